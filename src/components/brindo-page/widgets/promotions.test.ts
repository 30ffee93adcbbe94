/*
 * Checks the promotion widgets in two ways. Most cases mount one widget alone with made-up
 * parameters and read its cards, texts and classes, with the router's push replaced so that a tap
 * shows up as a recorded target. The count-down and coupon-taking cases open the whole mall home
 * instead and drive it through the test app: time is advanced, pages are opened and left, and
 * requests and toasts are read back. Cases about time must install the fake clock before the home
 * opens, because an entry's end is fixed when it is first seen.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { closeToast } from 'vant'
import type { Component } from 'vue'
import { navigateBack, pagePaths, router } from '@/framework'
import { mountPage, unmountCurrent, useFakeClock, type MountedApp } from '@/framework/testing'
import { shortFlashSale } from '@mock/fixtures/storefront/pages'
import type { WidgetItem } from '../types'
import BrindoCoupon from './coupon/BrindoCoupon.vue'
import BrindoGroupPurchase from './groupPurchase/BrindoGroupPurchase.vue'
import BrindoPinTuan from './pinTuan/BrindoPinTuan.vue'
import BrindoService from './service/BrindoService.vue'

const home = pagePaths.indexDefault
// The page and its lazily loaded widgets, so a fake clock finds them in.
beforeAll(
  () =>
    Promise.all([
      import('@/pages/index/default/default.vue'),
      import('./coupon/BrindoCoupon.vue'),
      import('./pinTuan/BrindoPinTuan.vue'),
      import('./groupPurchase/BrindoGroupPurchase.vue'),
      import('./service/BrindoService.vue'),
    ]),
  60_000,
)
// The mounted app, the spies and the toast outlive a test unless they are taken away here. A toast
// left open, for one, would reach the signed-out case, which expects none.
afterEach(() => {
  unmountCurrent()
  vi.restoreAllMocks()
  closeToast(true)
})

/**
 * The cast through `unknown` lets a case pass parameters that the item type would refuse, such as
 * a coupon period in seconds.
 */
const item = (widgetCode: string, parameters: unknown) => ({ widgetCode, parameters }) as unknown as WidgetItem
const draw = (widget: Component, widgetCode: string, parameters: unknown) => mount(widget, { props: { brindodata: item(widgetCode, parameters) } })
/**
 * Answers as a navigation that worked without leaving the widget, so one case can tap several
 * things in a row. Set it up before the first tap.
 */
const spyPush = () => vi.spyOn(router, 'push').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
/**
 * The first argument of each push, in tap order: a bare path for a list page, a path with its
 * query for a detail page.
 */
const pushed = (push: ReturnType<typeof spyPush>) => push.mock.calls.map(([target]) => target)

/**
 * Returns once the home is the top page and has settled, so a case can look for its cards straight
 * away. It leaves the clock alone: a case that needs a fake one installs it first.
 */
async function openHome(): Promise<MountedApp> {
  const app = await mountPage(home)
  await app.waitForTop(home)
  await app.settle()
  return app
}
/**
 * Card ids in drawn order, with "slot" for a card that has no `data-id`. The selector names the
 * flash-sale widget because the service packages use the same card class.
 */
const flashIds = (app: MountedApp) => app.top().findAll('.brindo-group-purchase .brindo-promo-card').map((card) => card.attributes('data-id') ?? 'slot')
const flashStatus = (app: MountedApp, id: number) => app.top().find(`.brindo-group-purchase [data-id="${id}"] .brindo-promo-card__status`).text()

/**
 * The goods ids are set off from the entry's own by 100 and 200, so a query tells which id was
 * used: entry 2 has goods 102 and group 202.
 */
const sale = (id: number, startStatus: number, lastTime: number) => ({
  id,
  name: `秒杀${id}`,
  startStatus,
  lastTime,
  goods: { id: id + 100, groupId: id + 200, image: `/g-${id}.png`, name: `商品${id}`, product: { price: '59.00', mktprice: '129.00' } },
})
/**
 * Status numbers differ from those of a flash sale: here 0 is on sale, 1 ended and 2 sold out,
 * while a sale has 1 running, 2 not started and 3 ended.
 */
const pack = (id: number, status: number, lastTime: number) => ({ id, title: `套餐${id}`, description: '上门服务', thumbnail: `/s-${id}.png`, money: '99.00', status, lastTime })
/**
 * Without an id, `hasId` counts this as a placeholder. Its image is the mark that
 * `placeholderImage` swaps for the app's own banner.
 */
const slot = { image: '/images/empty-banner.png', name: '即将上线', price: '0.00' }
const statuses = (widget: ReturnType<typeof draw>) => widget.findAll('.brindo-promo-card__status').map((s) => s.text())
const ids = (widget: ReturnType<typeof draw>) => widget.findAll('.brindo-promo-card').map((card) => card.attributes('data-id') ?? 'slot')

describe('the flash-sale list', () => {
  it.each([
    ['running with seconds left', 1, 90061, '剩余：01天01时01分01秒'],
    ['running with lastTime 0', 1, 0, ''],
    ['not started', 2, 0, '即将开始'],
    ['ended', 3, 0, '已结束'],
  ])('an entry %s (status %s, lastTime %s) reads %j', (_, startStatus, lastTime, line) => {
    // 90061 seconds are 86400 + 3600 + 60 + 1, one of each unit, so units in the wrong order or a
    // lost carry would show. A running entry with no time given keeps its status element but
    // leaves it empty, hence one empty text and not an empty list.
    expect(statuses(draw(BrindoGroupPurchase, 'groupPurchase', { title: '秒杀', list: [sale(1, startStatus, lastTime)] }))).toEqual([line])
  })

  it('draws every real entry first, then the placeholders, which lead nowhere', async () => {
    const push = spyPush()
    // Placeholders and real entries alternate on purpose: the real ones must come out first and
    // both groups must keep their own order. One placeholder carries the banner mark and the other
    // a picture of its own, which must stay as it is.
    const widget = draw(BrindoGroupPurchase, 'groupPurchase', { title: '限时秒杀', list: [slot, sale(1, 2, 0), { ...slot, image: '/p.png' }, sale(2, 3, 0)] })
    expect(ids(widget)).toEqual(['1', '2', 'slot', 'slot'])
    expect(widget.findAll('.brindo-promo-card--slot img').map((img) => img.attributes('src'))).toEqual(['/static/images/common/empty-banner.png', '/p.png'])
    // This tap must leave no trace in the pushes compared below.
    await widget.find('.brindo-promo-card--slot').trigger('click')
    await widget.find('[data-id="2"]').trigger('click')
    await widget.find('.brindo-widget-header').trigger('click')
    // Exactly two pushes, so the placeholder made none. The detail page gets the goods id 102 and
    // group id 202, not the entry's id 2, and an ended sale still opens.
    expect(pushed(push)).toEqual([{ path: pagePaths.activitySeckillDetails, query: { id: 102, groupId: 202 } }, pagePaths.activitySeckillList])
  })

  it('draws nothing without entries', () => {
    // With no entries the title goes too, unlike the service widget, which keeps its header.
    expect(draw(BrindoGroupPurchase, 'groupPurchase', { title: '限时秒杀', list: [] }).find('.brindo-group-purchase').exists()).toBe(false)
  })
})

describe('the service packages', () => {
  it.each([
    ['on sale with seconds left', 0, 61, '剩余：00天00时01分01秒'],
    ['on sale with lastTime 0', 0, 0, ''],
    ['ended', 1, 0, '已结束'],
    ['sold out', 2, 0, '售罄'],
  ])('a package %s (status %s, lastTime %s) reads %j', (_, status, lastTime, line) => {
    // 61 seconds carry into one minute and one second. The days and hours stay on show as 00.
    expect(statuses(draw(BrindoService, 'service', { title: '服务', list: [pack(1, status, lastTime)] }))).toEqual([line])
  })

  it('shows only its header with an empty list, and opens the list or a package', async () => {
    const push = spyPush()
    const empty = draw(BrindoService, 'service', { title: '服务套餐', list: [] })
    expect(empty.find('.brindo-widget-header').text()).toContain('服务套餐')
    expect(empty.find('.brindo-widget-header__more').text()).toBe('查看更多')
    expect(empty.find('.brindo-promo-card').exists()).toBe(false)
    await empty.find('.brindo-widget-header').trigger('click')
    // The package is sold out and listed after a placeholder, yet it is drawn first and can still
    // be opened.
    const full = draw(BrindoService, 'service', { title: '服务套餐', list: [slot, pack(4, 2, 0)] })
    expect(ids(full)).toEqual(['4', 'slot'])
    await full.find('[data-id="4"]').trigger('click')
    // Both widgets push through the one spy, so the header tap of the empty widget comes first. A
    // package is opened by its own id, 4.
    expect(pushed(push)).toEqual([pagePaths.serviceGoodsIndex, { path: pagePaths.serviceGoodsDetails, query: { id: 4 } }])
  })
})

describe('count-downs on the mall home', () => {
  it('an ended count-down takes its entry out; the entries after it move up', async () => {
    // The date has to be faked together with the timers: ends are instants taken from
    // `Date.now()`, and a real date would stand almost still while the timers run on.
    useFakeClock({ date: true })
    const app = await openHome()
    expect(flashIds(app)).toEqual([String(shortFlashSale.id), '501', '502', '504', 'slot'])
    // The literal 0 before the seconds holds as long as the fixture runs for fewer than ten.
    expect(flashStatus(app, shortFlashSale.id)).toBe(`剩余：00天00时00分0${shortFlashSale.seconds}秒`)
    // Stops 1.5 seconds before the end. The line then reads 02, as a part of a second counts as a
    // whole one.
    await app.advance(shortFlashSale.seconds * 1000 - 1500)
    expect(flashStatus(app, shortFlashSale.id)).toBe('剩余：00天00时00分02秒')
    // Passes the end by half a second. The entry leaves the list and the placeholder stays last.
    await app.advance(2000)
    expect(flashIds(app)).toEqual(['501', '502', '504', 'slot'])
  })

  it.each([
    ['shows the time truly left', 3000, true],
    ['drops the entry that ended meanwhile', 9000, false],
  ])('a page hidden and shown again %s', async (_, hiddenMs, kept) => {
    useFakeClock({ date: true })
    const app = await openHome()
    await app.advance(2000)
    // Here the router is the real one, so the home is hidden under the detail page and not merely
    // tapped.
    await app.top().find('.brindo-group-purchase [data-id="501"]').trigger('click')
    await app.waitForTop(pagePaths.activitySeckillDetails)
    expect(app.routes().at(-1)).toBe(pagePaths.activitySeckillDetails)
    // This time passes while the home is hidden, and the entry's end does not move with it.
    await app.advance(hiddenMs)
    // Coming back fires the page's show, where `useTimedEntries` takes the time anew, raises
    // `round` and drops the entries that ran out.
    await navigateBack()
    await app.waitForTop(home)
    await app.settle()
    expect(flashIds(app).includes(String(shortFlashSale.id))).toBe(kept)
    // Two seconds on the home and three hidden have passed, and 03 is left. A count-down that
    // merely went on from where it stopped would still read 06. With nine seconds hidden, eleven
    // have passed and the entry is gone.
    if (kept) expect(flashStatus(app, shortFlashSale.id)).toBe('剩余：00天00时00分03秒')
  })
})

describe('the coupon cards', () => {
  // Keep the spelling of `maxRecevieNums`: it is the field through which the limits below reach
  // the card.
  const coupon = (maxRecevieNums: number, getNumber: number, startTime: string | number = '2026-12-01 00:00:00', endTime: string | number = '2026-12-31 23:59:59') => ({
    id: 7,
    name: '满99减10',
    results: ['订单减10元'],
    conditions: ['订单满99元', '限家居'],
    startTime,
    endTime,
    maxRecevieNums,
    getNumber,
  })

  it.each([
    ['no limit, however many were taken', 0, 99999, false],
    ['5 of 5', 5, 5, true],
    ['6 of 5', 5, 6, true],
    ['4 of 5', 5, 4, false],
  ])('%s (limit %i, taken %i): used up %s', (_, max, taken, exhausted) => {
    // A limit of 0 means no limit, so 99999 taken is still open. With a limit, the coupon is used
    // up once the number taken reaches or passes it: 5 of 5 and 6 of 5 are, 4 of 5 is not.
    const card = draw(BrindoCoupon, 'coupon', { list: [coupon(max, taken)] }).find('.coupon-offer')
    expect(card.classes().includes('coupon-offer--exhausted')).toBe(exhausted)
    expect(card.find('.coupon-offer__badge').exists()).toBe(exhausted)
  })

  it.each([
    ['date texts', '2026-12-01 00:00:00', '2026-12-31 23:59:59'],
    ['seconds', 1796097600, 1798689600],
    ['milliseconds', 1796097600000, 1798689600000],
  ])('reads the period from %s', (_, start, end) => {
    // The numbers stand for 04:00 UTC on 1 and 31 December 2026, so they give the same two dates
    // in time zones from UTC-4 eastwards. The milliseconds are the same instants times 1000, and
    // the card must tell the two units apart.
    const card = draw(BrindoCoupon, 'coupon', { list: [coupon(0, 0, start, end)] })
    expect(card.find('.coupon-offer__period').text()).toBe('领取时间：2026-12-01 至 2026-12-31')
    expect(card.find('.coupon-offer__results').text()).toBe('优惠方式：订单减10元')
    expect(card.find('.coupon-offer__conditions').text()).toBe('【订单满99元】【限家居】')
  })

  it('draws nothing without entries', () => {
    expect(draw(BrindoCoupon, 'coupon', { list: [] }).find('.brindo-coupon').exists()).toBe(false)
  })

  // Taps the button, not the card. Awaiting it covers the tap and the redraw but not the request,
  // so `settle` has to follow before the outcome is read.
  const receiveOn = (app: MountedApp, id: number) => app.top().find(`.brindo-coupon [data-coupon-id="${id}"] .coupon-offer__receive`).trigger('click')

  it('takes even a used-up coupon by its id, once a member, and says how it went', async () => {
    // The token is stored as JSON, quotes included, and before the home opens. Without it the tap
    // does nothing, as the signed-out case shows.
    localStorage.setItem('userToken', JSON.stringify('T-coupon'))
    const app = await openHome()
    // This card is marked as used up and its tap still sends a request: the mark changes the look,
    // and the answer decides.
    await receiveOn(app, 903)
    await app.settle()
    expect(app.sent('getCoupon')).toEqual([{ id: 903 }])
    expect(app.toastText()).toBe('领取成功')
    // A second tap gets through because the first request has settled, and the toast now carries
    // the other answer.
    await receiveOn(app, 903)
    await app.settle()
    expect(app.toastText()).toBe('已领取')
    // the card keeps the counts it came with
    expect(app.top().find('[data-coupon-id="903"]').classes()).toContain('coupon-offer--exhausted')
  })

  it('ignores taps while its request is out', async () => {
    localStorage.setItem('userToken', JSON.stringify('T-coupon'))
    const app = await openHome()
    await receiveOn(app, 901)
    await receiveOn(app, 901)
    // A tap on another coupon is ignored as well, so the lock covers the whole widget and not just
    // the card whose request is out.
    await receiveOn(app, 902)
    await app.settle()
    expect(app.sent('getCoupon')).toEqual([{ id: 901 }])
  })

  it('signed out does nothing at all', async () => {
    const app = await openHome()
    await receiveOn(app, 901)
    await app.settle()
    // Neither a request, nor a toast, nor a move to another page.
    expect(app.sent('getCoupon')).toEqual([])
    expect(app.visibleToast()).toBeNull()
    expect(app.route()).toBe(home)
  })
})

describe('the team-buying carousel', () => {
  // `id` counts from 1 and `goodsId` from 40, so that a query shows which of the two was taken.
  const goods = (n: number, price = '19.90', discount = '10.10') =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1, goodsId: 40 + i, goodsImage: `/t-${i}.png`, peopleNumber: 2 + i, pinTuanPrice: price, discountAmount: discount }))

  it.each([
    [4, 2, true],
    [3, 1, false],
  ])('puts %i goods on %i page(s) of three, with dots: %s', (count, pages, dots) => {
    // Three goods fill a page: four need a second page and get two dots, while three fit on one,
    // which has none. The team sizes run 2, 3, 4 and so on, and so prove the order across pages.
    const widget = draw(BrindoPinTuan, 'pinTuan', { title: '拼团', list: goods(count) })
    expect(widget.findAll('.van-swipe-item')).toHaveLength(pages)
    expect(widget.findAll('.brindo-pin-tuan__dot')).toHaveLength(dots ? pages : 0)
    expect(widget.findAll('.brindo-pin-tuan__people').map((p) => p.text())).toEqual(goods(count).map((g) => `${g.peopleNumber}人团`))
  })

  it.each([
    ['19.90', '10.10', '￥30.00'],
    ['0.1', '0.2', '￥0.30'],
    ['69', '', '￥69.00'],
  ])('shows %s with a discount of %j as %s before it, added in cents', (price, discount, before) => {
    // Adding 0.1 and 0.2 as floating-point numbers gives 0.30000000000000004; in cents it is 10 +
    // 20 = 30. An empty discount counts as 0. The price itself is shown as it was sent, without
    // padding to two decimals.
    const widget = draw(BrindoPinTuan, 'pinTuan', { title: '拼团', list: goods(1, price, discount) })
    expect(widget.find('.brindo-pin-tuan__price').text()).toBe(`￥${price}`)
    expect(widget.find('.brindo-pin-tuan__before').text()).toBe(before)
  })

  it('opens the team-buying list and the detail of the goods', async () => {
    const push = spyPush()
    const widget = draw(BrindoPinTuan, 'pinTuan', { title: '拼团', list: goods(2) })
    await widget.find('.brindo-widget-header').trigger('click')
    await widget.findAll('.brindo-pin-tuan__goods')[1].trigger('click')
    // The second goods has `id` 2 and `goodsId` 41, and the detail page is opened with 41.
    expect(pushed(push)).toEqual([pagePaths.activityPinTuanList, { path: pagePaths.activityPinTuanDetails, query: { id: 41 } }])
  })

  it('draws nothing without goods', () => {
    expect(draw(BrindoPinTuan, 'pinTuan', { title: '拼团', list: [] }).find('.brindo-pin-tuan').exists()).toBe(false)
  })
})
