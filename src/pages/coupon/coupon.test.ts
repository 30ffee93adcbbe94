/*
 * Mounts the coupon centre page against the mock back end and checks when an offer counts as
 * exhausted, how the list pages to its end, and what a tap on an offer sends. Each test mounts
 * through `open`, which fills the shared `app`; the small helpers read the top page from it, so
 * they work only after `open`. What went to the back end is read back with `app.sent`, in order. A
 * `server.use` placed before `open` shapes the first page too, one placed after it only the later
 * calls.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { couponIds, shopCoupons } from '@mock/fixtures/promotions'
import { couponExhausted } from '@/components/coupon-offer'
import { useAppState } from '@/service/appState'

const page = pagePaths.coupon
let app: MountedApp

// Imports the page once up front with a minute allowed, so the first test does not spend its own
// time limit on loading it.
beforeAll(() => import('./coupon.vue'), 60_000)
afterEach(() => {
  // The toast belongs to vant and not to the page, so it is closed on its own; `true` closes all
  // open toasts. One left over could be read by the next test's `visibleToast`.
  closeToast(true)
  unmountCurrent()
})

async function open(): Promise<MountedApp> {
  app = await mountPage(page)
  await app.waitForTop(page)
  return app
}
const cards = () => app.top().findAll('.coupon-offer')
const card = (id: number) => app.top().find(`.coupon-offer[data-coupon-id="${id}"]`)
const barText = () => app.top().find('.lq-load-more').text()
async function bottom(): Promise<void> {
  // Fires the page event directly instead of scrolling, then settles so that the answer is already
  // in the list when the caller looks.
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

describe('an exhausted coupon', () => {
  // A limit of 0 means no limit: 9999 taken is still not exhausted. Otherwise the offer is
  // exhausted from the limit upwards, so 6 taken of 5 counts as well as 5 of 5.
  it.each([
    [5, 5, true],
    [5, 6, true],
    [5, 4, false],
    [0, 0, false],
    [0, 9999, false],
  ])('limit %i with %i taken: exhausted %s', (maxRecevieNums, getNumber, exhausted) => {
    expect(couponExhausted({ maxRecevieNums, getNumber })).toBe(exhausted)
  })

  it('fades with the badge "已领完" and still sends when tapped', async () => {
    localStorage.setItem('userToken', JSON.stringify('T-coupon'))
    await open()
    expect(card(couponIds.usedUp).classes()).toContain('coupon-offer--exhausted')
    expect(card(couponIds.usedUp).find('.coupon-offer__badge').text()).toBe('已领完')
    expect(card(couponIds.unlimited).find('.coupon-offer__badge').exists()).toBe(false)
    // The fading is only a look: `receive` does not check for exhaustion, so the request goes out
    // and the back end decides.
    await card(couponIds.usedUp).find('.coupon-offer__receive').trigger('click')
    await app.settle()
    expect(app.sent('getCoupon')).toEqual([{ id: couponIds.usedUp }])
  })
})

describe('the offers, page by page', () => {
  it('shows a card as the shopper reads it', async () => {
    await open()
    const first = card(couponIds.first)
    expect(first.find('.coupon-offer__name').text()).toBe('新人专享券')
    expect(first.find('.coupon-offer__results').text()).toBe('优惠方式：订单减10元')
    expect(first.find('.coupon-offer__period').text()).toBe('领取时间：2025-01-01 - 2026-12-31')
    expect(first.find('.coupon-offer__conditions').text()).toBe('【订单满59元】')
    expect(first.find('.coupon-offer__element').attributes('src')).toBe('/static/images/coupon/coupon-element.png')
  })

  it('asks pages while the count is above the offers held: 25 in 10, 10 and 5', async () => {
    await open()
    expect(cards()).toHaveLength(10)
    expect(barText()).toBe('轻轻上拉')
    // With a count of 25, 10 held asks page 2 and 20 held asks page 3. Then 25 > 25 is false and
    // the list ends, which is why the further reach below sends nothing.
    await bottom()
    await bottom()
    expect(cards()).toHaveLength(25)
    expect(barText()).toBe('实在没有了')
    await bottom()
    expect(app.sent('couponList')).toEqual([1, 2, 3].map((page) => ({ page, limit: 10 })))
  })

  it('with nothing on offer shows the empty state, whose "随便逛逛" opens the categories', async () => {
    // `code` carries the number on offer. With 0 on offer and 0 held, `moreOffers` is false, so
    // the reach of the bottom below asks no second page.
    server.use(handle('couponList', () => ok([], { code: 0 })))
    await open()
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无优惠券可领取')
    expect(app.top().find('.lq-empty__image').attributes('src')).toMatch(/\/static\/images\/empty\/coupon\.png$/)
    expect(app.top().find('.lq-load-more').exists()).toBe(false)
    await bottom()
    expect(app.sent('couponList')).toHaveLength(1)
    await app.tap('.coupon-centre__browse')
    await app.waitForTop(pagePaths.categoryIndex)
    expect(app.routes()).toEqual([page, pagePaths.categoryIndex])
  })

  it('a refused page shows its message, the bar is ready again and the next bottom asks it again', async () => {
    await open()
    // The override stays installed, so the flag limits it to one refusal. Returning undefined
    // leaves the retry to the ordinary mock answer, which brings the second ten cards.
    let refused = true
    server.use(
      handle('couponList', () => {
        if (!refused) return undefined
        refused = false
        return fail('优惠券加载失败')
      }),
    )
    await bottom()
    expect(app.visibleToast()).toBe('优惠券加载失败')
    expect(barText()).not.toBe('努力加载中')
    expect(cards()).toHaveLength(10)
    await bottom()
    expect(cards()).toHaveLength(20)
    // Page 2 appears twice because a refused page does not move the page number on; moving on
    // would lose ten offers.
    expect(app.sent('couponList')).toEqual([1, 2, 2].map((page) => ({ page, limit: 10 })))
  })
})

describe('receiving a coupon', () => {
  it('signed out sends nothing and opens sign-in, which will come back here', async () => {
    await open()
    await card(couponIds.first).find('.coupon-offer__receive').trigger('click')
    await app.waitForTop(pagePaths.loginLoginBySMS)
    expect(app.sent('getCoupon')).toEqual([])
    // The stored address is encoded and then written as JSON, hence the two steps back. With no
    // entry the fallback parses to an empty text, so the comparison fails instead of the parsing.
    expect(decodeURIComponent(JSON.parse(localStorage.getItem('href') ?? '""'))).toBe(page)
  })

  it('signed in by the flag alone, keeps a stored token and sends only with one', async () => {
    await open()
    // The flag gets the tap past `isNeedLogin`, and the missing token stops it one line later: no
    // sign-in page and no request.
    useAppState().setHasLogin(true)
    await card(couponIds.first).find('.coupon-offer__receive').trigger('click')
    await app.settle()
    expect(app.route()).toBe(page)
    expect(app.sent('getCoupon')).toEqual([])
    // the action is not left waiting for an answer that never comes
    localStorage.setItem('userToken', JSON.stringify('T-coupon'))
    // The token was stored without a new mount, so this tap passes only if the session notices it
    // on the living page.
    await card(couponIds.first).find('.coupon-offer__receive').trigger('click')
    await app.settle()
    expect(app.sent('getCoupon')).toEqual([{ id: couponIds.first }])
  })

  it('signed in: "领取成功" the first time, the back end\'s refusal the second', async () => {
    localStorage.setItem('userToken', JSON.stringify('T-coupon'))
    await open()
    const button = () => card(couponIds.first).find('.coupon-offer__receive')
    await button().trigger('click')
    await app.settle()
    expect(app.visibleToast()).toBe('领取成功')
    // The page does not remember what was received: the same request goes out again and the
    // refusal text comes from the answer. The last check shows that such a refusal does not cost
    // the shopper the stored token.
    await button().trigger('click')
    await app.settle()
    expect(app.visibleToast()).toBe('您已领取过该优惠券')
    expect(app.sent('getCoupon')).toEqual([{ id: couponIds.first }, { id: couponIds.first }])
    expect(JSON.parse(localStorage.getItem('userToken') ?? '""')).toBe('T-coupon')
  })

  it('ignores a second tap while the first is out', async () => {
    localStorage.setItem('userToken', JSON.stringify('T-coupon'))
    await open()
    const button = card(couponIds.first).find('.coupon-offer__receive')
    await button.trigger('click')
    // Tapped on another card, with no settling in between, because `receive` is one action for the
    // whole page: while one coupon is being asked for, a different one is ignored too.
    await card(shopCoupons[1].id as number).find('.coupon-offer__receive').trigger('click')
    await app.settle()
    expect(app.sent('getCoupon')).toEqual([{ id: couponIds.first }])
  })
})
