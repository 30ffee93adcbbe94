/*
 * Checks the team-buying list in two layers: the price rule as a plain function over a table of
 * awkward inputs, then the mounted page against the mock server. The page tests read the drawn
 * cards for what the buyer sees and `app.sent` for the request bodies. A handler given to
 * `server.use` answers the requests that follow it, so its place before or after mounting decides
 * which load it reaches. The helpers read the shared `app`, which a page test has to assign first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, navigateBack } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import type { PinTuanListEntry } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { pinTuanList } from '@mock/fixtures/promotions'
import { listTeamPrice } from '../teamPrice'

const path = 'pages/activity/pinTuan/list/list'
let app: MountedApp
// Runs after the price table too, where no page was mounted, so the clean-up has to work with
// nothing to unmount.
afterEach(() => {
  closeToast(true)
  unmountCurrent()
})

const cards = () => app.top().findAll('.pintuan-card')
const texts = (selector: string) => app.top().findAll(selector).map((el) => el.text())

/**
 * The cast lets the table pass null, a missing value or a negative number. Only the two prices and
 * the discount reach the result; the other fields are filler.
 */
const entry = (pinTuanPrice: unknown, price: unknown, discountAmount: unknown): PinTuanListEntry =>
  ({ id: 1, name: '', brief: '', image: '', price, pinTuanPrice, pinTuanRule: { discountAmount, peopleNumber: 2 }, buyPinTuanCount: 0 }) as PinTuanListEntry

describe('the team price of a list entry', () => {
  // The discount is rounded before subtracting: 12.345 becomes 12.35, and 59.00 less 12.35 is
  // 46.65, while rounding 46.655 at the end would give 46.66. Null and undefined differ on
  // purpose: null gives "0.00", undefined goes on to the subtraction.
  it.each([
    ['a team price of 0', 0, '59.00', '12.00', '0.00'],
    ['a team price of "0.00"', '0.00', '59.00', '12.00', '0.00'],
    ['a negative team price', -3, '59.00', '12.00', '0.00'],
    ['a null team price', null, '59.00', '12.00', '0.00'],
    ['a positive team price: the price less the discount, not the answer', '1.00', '59.00', '12.345', '46.65'],
    ['a missing team price, which still subtracts', undefined, '25.00', '5.10', '19.90'],
    ['a discount equal to the price', '9.00', '30.00', '30.00', '0.00'],
    ['a discount above the price', '9.00', '30.00', '45.50', '0.00'],
    ['floats that would drift', '1', 0.3, 0.1, '0.20'],
  ])('%s', (_, pinTuanPrice, price, discount, shown) => {
    expect(listTeamPrice(entry(pinTuanPrice, price, discount))).toBe(shown)
  })
})

describe('the team-buying list', () => {
  it('asks the list with an empty body and draws each card with its tags, figures and prices', async () => {
    app = await mountPage(path)
    expect(app.sent('pinTuanList')).toEqual([{}])
    expect(app.top().find('.member-page__bar').text()).toContain('拼团')
    expect(app.top().find('.pintuan-list__head').text()).toBe('爆款精选省钱省心限时拼')
    expect(cards()).toHaveLength(pinTuanList.length)
    expect(texts('.pintuan-card__name')).toEqual(['双层玻璃茶杯', '密封玻璃储物罐 3只装', '竹纤维儿童餐具套装', '冷泡茶包 30袋'])
    // only the first three carry a place
    expect(cards().map((card) => (card.find('.pintuan-card__top').exists() ? card.find('.pintuan-card__top').text() : ''))).toEqual(['TOP1', 'TOP2', 'TOP3', ''])
    expect(texts('.pintuan-card__sold')).toEqual(['已拼128件', '已拼0件', '已拼36件', '已拼2045件'])
    // the third rule has no team size
    expect(texts('.pintuan-card__size')).toEqual(['3人团', '2人团', '0人团', '5人团'])
    expect(texts('.pintuan-card__price')).toEqual(['￥46.65', '￥0.00', '￥70.00', '￥19.90'])
    expect(texts('.pintuan-card__single')).toEqual(['￥59.00', '￥39.90', '￥88.00', '￥25.00'])
  })

  it('"马上拼" opens the detail with the goods id and no team, and coming back asks the list again', async () => {
    app = await mountPage(path)
    await cards()[0].find('.pintuan-card__go').trigger('click')
    await app.waitForTop('pages/activity/pinTuan/details/details')
    expect(app.top().attributes('data-route')).toBe('pages/activity/pinTuan/details/details')
    // With no `teamId` in the query the detail asks for no team and keeps its starting 0, which
    // opens a new one.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '21' })

    // Set while the detail is on top, so the first load keeps the full fixture and only the load
    // on return gets one card.
    server.use(handle('pinTuanList', () => ok(structuredClone(pinTuanList.slice(0, 1)))))
    await navigateBack()
    await app.waitForTop(path)
    expect(app.sent('pinTuanList')).toEqual([{}, {}])
    expect(cards()).toHaveLength(1)
  })

  it('shows the empty state with the history picture for an empty list', async () => {
    server.use(handle('pinTuanList', () => ok([])))
    app = await mountPage(path)
    expect(cards()).toHaveLength(0)
    expect(app.top().find('.lq-empty__image').attributes('src')).toMatch(/\/static\/images\/empty\/history\.png$/)
  })

  it('keeps the cards it shows when a later answer is refused, and says nothing', async () => {
    app = await mountPage(path)
    server.use(handle('pinTuanList', () => fail('活动维护中')))
    await cards()[1].find('.pintuan-card__go').trigger('click')
    await app.waitForTop('pages/activity/pinTuan/details/details')
    // Clears whatever the detail page may have shown, so the last check speaks for the list alone.
    closeToast(true)
    await navigateBack()
    await app.waitForTop(path)
    expect(app.sent('pinTuanList')).toHaveLength(2)
    expect(cards()).toHaveLength(4)
    expect(app.visibleToast()).toBeNull()
  })
})
