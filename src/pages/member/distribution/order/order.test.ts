/*
 * Drives the promotion orders page through paging, tab changes, line texts and the team's sums.
 * Each case starts signed in and mounts the page into the shared `app`, which the small readers
 * below look up afresh on each call. Answers are overridden with `server.use` before the request
 * they are meant for, and `deferred` holds one back where a case needs it to arrive late. Cases
 * about the pause after a tab tap mount with a fake clock and move it by hand; the others run in
 * real time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { api } from '@/service/apiCatalogue'
import { apiFilesUrl } from '@/service/constants'
import type { PromotionOrderLine } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'

const orders = pagePaths.memberDistributionOrder
let app: MountedApp

// The list is set up with `needsToken`, so the token has to be in storage before the page mounts.
// It is stored as JSON text.
beforeEach(async () => {
  const answer = await api.smsLogin({ mobile: '13900139000', code: '123456' })
  localStorage.setItem('userToken', JSON.stringify(answer.data.token))
})
afterEach(unmountCurrent)

async function open(fakeClock = false): Promise<MountedApp> {
  app = await mountPage(orders, undefined, { fakeClock })
  await app.settle()
  return app
}
const rows = () => app.top().findAll('.promotion-line')
const bar = () => app.top().find('.lq-load-more').text()
/**
 * Fires the event on the top page and waits for the answer. A case that needs the page request
 * still pending must fire the event itself.
 */
const bottom = async () => {
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}
const tabs = () => app.top().findAll('.promotion-orders__tab')
/**
 * Builds a settled line whose order number carries `i`; `over` is spread last, so its fields win
 * over the defaults.
 */
const line = (i: number, over: Partial<PromotionOrderLine> = {}): PromotionOrderLine => ({
  orderId: `O${i}`,
  statusName: '已完成',
  buyer: '/a.png',
  buyUserNickName: `买家${i}`,
  createTime: '2026-12-08 09:05:00',
  amount: '1.00',
  isSettlement: 1,
  ...over,
})
/**
 * Numbering starts at `from`: `lines(101, 2)` gives O101 and O102, so lines of different answers
 * can be told apart.
 */
const lines = (from: number, n: number) => Array.from({ length: n }, (_, i) => line(from + i))
/**
 * The promise runs its executor at once, so `release` is already set when it is returned, which is
 * what the `!` relies on.
 */
function deferred<T>() {
  let release!: (value: T) => void
  const promise = new Promise<T>((resolve) => (release = resolve))
  return { promise, release }
}

describe('promotion orders: paging', () => {
  it('the fixture tab "0" holds 25: pages of 10, 10 and 5, then "实在没有了" and nothing more', async () => {
    await open()
    expect(rows()).toHaveLength(10)
    expect(bar()).toBe('轻轻上拉')
    await bottom()
    expect(rows()).toHaveLength(20)
    await bottom()
    expect(rows()).toHaveLength(25)
    expect(bar()).toBe('实在没有了')
    await bottom()
    // Another page is asked while the total in `code` exceeds the lines held: 25 > 10 and 25 > 20
    // go on, 25 > 25 stops. The fourth pull therefore sends nothing.
    expect(app.sent('getDistributionOrder')).toEqual([1, 2, 3].map((page) => ({ page, limit: 10, id: '0' })))
    expect(app.sent('getDistributionOrderSum')).toEqual([null])
  })

  it.each<[string, number | undefined]>([
    ['0', 0],
    ['missing', undefined],
  ])('a code %s ends paging after the first page', async (_case, code) => {
    // Ten lines are held after the first page. 0 > 10 is false, and a missing code becomes NaN,
    // which also compares false, so both end the paging.
    server.use(handle('getDistributionOrder', () => ({ status: true, msg: '', data: lines(1, 10), ...(code === undefined ? {} : { code }) })))
    await open()
    expect(rows()).toHaveLength(10)
    expect(bar()).toBe('实在没有了')
    await bottom()
    expect(app.sent('getDistributionOrder')).toHaveLength(1)
  })

  it('a failed page shows its message, keeps the lines and asks nothing more until a tab tap', async () => {
    server.use(handle('getDistributionOrder', ({ body }) => (body.page === 2 ? fail('服务繁忙') : ok(lines(1, 10), { code: 25 }))))
    await open()
    await bottom()
    expect(app.toastText()).toBe('服务繁忙')
    expect(rows()).toHaveLength(10)
    // The total of 25 still promises more than the ten lines held, so the bar does not say the
    // list has ended, yet `holdOnFail` blocks the next pull.
    expect(bar()).toBe('努力加载中')
    await bottom()
    expect(app.sent('getDistributionOrder')).toHaveLength(2)
    server.use(handle('getDistributionOrder', () => ok(lines(1, 3), { code: 3 })))
    await tabs()[2].trigger('click')
    // The clock is real here, so the debounce has to run out before the new tab's request exists
    // to be settled. The wait is a little over the 500 ms that the fake-clock cases allow after
    // their last tap.
    await new Promise((r) => setTimeout(r, 550))
    await app.settle()
    expect(app.sent('getDistributionOrder').at(-1)).toEqual({ page: 1, limit: 10, id: '2' })
    expect(rows()).toHaveLength(3)
  })

  it('no lines: the empty state as written, without a bar', async () => {
    server.use(handle('getDistributionOrder', () => ok([], { code: 0 })))
    await open()
    expect(app.top().find('.lq-empty__text').text()).toBe('当前日明细')
    expect(app.top().find('.lq-empty__image').attributes('src')).toBe(`${apiFilesUrl}/static/images/empty/data.png`)
    expect(app.top().find('.lq-load-more').exists()).toBe(false)
  })
})

describe('promotion orders: tabs', () => {
  it('three quick taps empty the list at once and send one request, for "3", once the taps pause', async () => {
    await open(true)
    expect(rows()).toHaveLength(10)
    // The taps fall at 0, 200 and 400 ms and each restarts the wait. At 600 ms nothing new has
    // gone out; the 300 ms added below bring it to 500 ms after the last tap, and the request for
    // "3" is sent.
    for (const i of [1, 2, 3]) {
      await tabs()[i].trigger('click')
      await app.advance(200)
      expect(app.visibleToast()).toBe('加载中')
    }
    expect(rows()).toHaveLength(0)
    // `pick` sets the status to loading right after the reset; otherwise the emptied list could
    // pass for a tab without orders.
    expect(app.top().find('.lq-empty').exists()).toBe(false)
    expect(app.sent('getDistributionOrder')).toHaveLength(1)
    await app.advance(300)
    expect(app.visibleToast()).toBeNull()
    expect(app.sent('getDistributionOrder')).toEqual([
      { page: 1, limit: 10, id: '0' },
      { page: 1, limit: 10, id: '3' },
    ])
    expect(rows()).toHaveLength(4)
    expect(rows().map((r) => r.find('.promotion-line__state').text())).toEqual(['已失效', '已失效', '已失效', '已失效'])
    expect(app.top().find('.promotion-orders__tab--current').text()).toBe('已失效')
  })

  it('a late page of the old tab is dropped', async () => {
    const held = deferred<ReturnType<typeof ok>>()
    server.use(
      handle('getDistributionOrder', ({ body }) => {
        if (body.id === '0' && body.page === 2) return held.promise as never
        return body.id === '0' ? ok(lines(1, 10), { code: 25 }) : ok(lines(101, 2), { code: 2 })
      }),
    )
    await open(true)
    // The event is fired without `bottom`, so page 2 of tab "0" is still out when the other tab is
    // tapped.
    getCurrentPages().at(-1)!.$page.fire('reachBottom')
    await tabs()[1].trigger('click')
    await app.advance(500)
    expect(rows().map((r) => r.find('.promotion-line__number').text())).toEqual(['订单编号：O101', '订单编号：O102'])
    // The old answer arrives after the new tab has drawn its two lines. If it were accepted, ten
    // lines of the wrong tab would be added and its total of 25 would reopen the paging.
    held.release(ok(lines(11, 10), { code: 25 }))
    await app.settle()
    expect(rows()).toHaveLength(2)
    expect(bar()).toBe('实在没有了')
  })
})

describe('promotion orders: what shows', () => {
  // `isSettlement` alone picks the wording: 1 gives the settled commission and state, 2 the
  // estimated commission and awaiting state, and 0 the estimated commission with the void state.
  // The awaiting case passes its time as seconds since the epoch, the other two as text.
  it.each<[string, Partial<PromotionOrderLine>, string, string, string]>([
    // The stamp is taken in local time, as the page draws it.
    ['settled', { isSettlement: 1, amount: '12.80', createTime: '2026-12-08 09:05:33' }, ' 2026.12.08 09:05 ', '结算佣金：￥12.80', '已结算'],
    ['awaiting', { isSettlement: 2, amount: '6.50', createTime: new Date(2026, 11, 18, 20, 35).getTime() / 1000 }, ' 2026.12.18 20:35 ', '预估佣金：￥6.50', '未结算'],
    ['void', { isSettlement: 0, amount: '3.20', createTime: '2026-01-02 23:59:00' }, ' 2026.01.02 23:59 ', '预估佣金：￥3.20', '已失效'],
  ])('a line %s', async (_case, over, time, commission, state) => {
    server.use(handle('getDistributionOrder', () => ok([line(1, { ...over, statusName: '待收货' })], { code: 1 })))
    await open()
    const row = rows()[0]
    expect(row.find('.promotion-line__number').text()).toBe('订单编号：O1')
    // The order's own status is drawn as it was sent, independent of the settlement state checked
    // at the end.
    expect(row.find('.promotion-line__status').text()).toBe('待收货')
    expect(row.find('.promotion-line__buyer').text()).toContain('下单人：')
    expect(row.find('.promotion-line__avatar').attributes('src')).toBe('/a.png')
    // The time carries a space on both sides, and `text()` would trim them, so the raw
    // `textContent` is compared.
    expect(row.find('.promotion-line__time').element.textContent).toBe(time)
    expect(row.find('.promotion-line__commission').text()).toBe(commission)
    expect(row.find('.promotion-line__state').text()).toBe(state)
  })

  const figures = () => [
    app.top().find('.order-sum-card--count').text(),
    app.top().find('.order-sum-card--money').text(),
    app.top().find('.order-sum-month').text(),
  ]
  it('the sums show their fallbacks until the answer, then its figures', async () => {
    const held = deferred<ReturnType<typeof ok>>()
    server.use(handle('getDistributionOrderSum', () => held.promise as never))
    // The sum is held back, so the page is mounted directly and given a short real wait instead of
    // being settled through `open`.
    app = await mountPage(orders)
    await new Promise((r) => setTimeout(r, 20))
    // Before the answer `sum` is an empty object. Counts fall back to "0" and the team's amounts
    // to "0.00", while the month's amount falls back to a plain "0".
    expect(figures()).toEqual([
      '0团队订单数量（单）0一级订单0二级订单',
      '0.00团队订单金额（元）0.00一级订单0.00二级订单',
      '0本月分销订单数量（单）0本月分销订单金额（元）',
    ])
    held.release(ok({ allOrder: 128, firstOrder: 96, secondOrder: 32, allOrderMoney: '25630.50', firstOrderMoney: '19880.00', secondOrderMoney: '5750.50', monthOrder: 18, monthOrderMoney: '3560.00' }))
    await app.settle()
    // Amounts that are not zero pass through as the text received, so "19880.00" keeps its
    // decimals.
    expect(figures()).toEqual([
      '128团队订单数量（单）96一级订单32二级订单',
      '25630.50团队订单金额（元）19880.00一级订单5750.50二级订单',
      '18本月分销订单数量（单）3560.00本月分销订单金额（元）',
    ])
  })

  it('a refused sum shows its message and keeps the fallbacks', async () => {
    server.use(handle('getDistributionOrderSum', () => fail('统计服务繁忙')))
    await open()
    expect(app.toastText()).toBe('统计服务繁忙')
    expect(app.top().find('.order-sum-card--money').text()).toBe('0.00团队订单金额（元）0.00一级订单0.00二级订单')
    // The sums and the list are asked separately, so a refused sum leaves the first page of orders
    // in place.
    expect(rows()).toHaveLength(10)
  })
})
