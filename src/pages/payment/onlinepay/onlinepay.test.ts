/*
 * Checks the QR payment page: the request that draws the code, its 45-second life and the polling
 * that leads to the result page. Most cases run on a fake clock, so seconds are advanced by hand
 * and checks can be counted exactly. Two timings run side by side and must not be confused: the
 * countdown of the drawn code and the state check every 5 seconds, which continues after the code
 * has expired. Mocked answers decide when an order counts as paid.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { closeToast } from 'vant'
import { getCurrentPages, navigateBack, navigateTo, onNavigate, pagePaths, type QueryRecord } from '@/framework'
import { mountPage, unmountCurrent, useFakeClock, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { scanCodePrefix, scanOrderFixture } from '@mock/fixtures/payment/scan'
import { returnUrl } from './useOnlinePay'

const qrPage = pagePaths.paymentOnlinepay
const resultPage = pagePaths.paymentResult
const token = 'fixture-token-0024'
const orderId = scanOrderFixture.orderId

let app: MountedApp
// Loads the page module ahead of the cases with up to 60 seconds allowed, so that a slow first
// import does not use up a case's own time limit.
beforeAll(() => import('./onlinepay.vue'), 60_000)
beforeEach(() => localStorage.setItem('userToken', JSON.stringify(token)))
afterEach(() => {
  // Toasts are looked up in the whole document, so one left open could be read by the next case.
  closeToast(true)
  unmountCurrent()
})

/** Opens the page on a fake clock that moves the date too, so the code's life can be counted. */
async function open(query: QueryRecord = { code: 'wechatpay', type: 1, order_id: orderId }): Promise<MountedApp> {
  // The clock is replaced before mounting, because timers started by the page during its mount
  // must already be the fake ones.
  useFakeClock({ date: true })
  app = await mountPage(qrPage, query, { fakeClock: true })
  await app.waitForTop(qrPage)
  return app
}

/** Answers the state checks unpaid until the `paidFrom`th. */
function paidFromCheck(paidFrom: number): void {
  let checks = 0
  // The counter rises before it is compared, so with `paidFrom` 3 the first two answers have
  // status 1 and the third has status 2. Each call of the helper starts a new count.
  server.use(handle('paymentsCheckpay', () => ok({ rel: [{ sourceId: orderId }], money: '268.00', status: ++checks >= paidFrom ? 2 : 1, customerCompanyId: 0 })))
}

/**
 * No count reaches Infinity, so the status stays 1.
 */
const neverPaid = () => paidFromCheck(Infinity)
// The newest toast of the document, shown or gone.
const toast = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''
const text = (selector: string) => app.top().find(selector).text()
const countText = () => text('.lq-online-pay__count')
const drawn = () => app.top().find('canvas#qrcode').attributes('data-code') ?? ''
const checks = () => app.sent('paymentsCheckpay').length

describe('the scan payment request', () => {
  const native = { trade_type: 'NATIVE', return_url: returnUrl }
  // Query values reach the request as text, so type 1 is sent as '1' and an amount of 50 as '50',
  // while a missing type falls back to the number 1. Without an order number `ids` is 0. Types 5
  // and 6 with an amount send empty `params`, and without one, as type 5 shows, the key is left
  // out. A null body means that no pay request is expected.
  it.each<[string, QueryRecord, object | null]>([
    ['an order', { code: 'wechatpay', type: 1, order_id: orderId }, { payment_code: 'wechatpay', payment_type: '1', ids: orderId, params: native }],
    ['an order without a type', { code: 'wechatpay', order_id: orderId }, { payment_code: 'wechatpay', payment_type: 1, ids: orderId, params: native }],
    ['a recharge', { code: 'wechatpay', type: 2, recharge: 50 }, { payment_code: 'wechatpay', payment_type: '2', ids: 0, params: { ...native, money: '50' } }],
    ['a recharge with an order number', { code: 'wechatpay', type: 2, recharge: 50, order_id: 'R7' }, { payment_code: 'wechatpay', payment_type: '2', ids: 'R7', params: { ...native, money: '50' } }],
    ['a recharge without its amount', { code: 'wechatpay', type: 2 }, { payment_code: 'wechatpay', payment_type: '2', ids: 0 }],
    ['a service order with an amount', { code: 'wechatpay', type: 5, order_id: 'S88', recharge: 9 }, { payment_code: 'wechatpay', payment_type: '5', ids: 'S88', params: {} }],
    ['type 6 with an amount', { code: 'wechatpay', type: 6, order_id: 'X1', recharge: 9 }, { payment_code: 'wechatpay', payment_type: '6', ids: 'X1', params: {} }],
    ['a service order without an amount', { code: 'wechatpay', type: 5, order_id: 'S88' }, { payment_code: 'wechatpay', payment_type: '5', ids: 'S88' }],
    ['a form payment', { code: 'wechatpay', type: 3, order_id: '7' }, { payment_code: 'wechatpay', payment_type: '3', ids: '7' }],
    ['Alipay', { code: 'alipay', type: 1, order_id: orderId }, null],
    ['no code', { type: 1, order_id: orderId }, null],
  ])('%s', async (_case, query, body) => {
    await open(query)
    expect(app.sent('pay')).toEqual(body ? [body] : [])
  })

  // An order checks its state at once, which also brings the amount to show. A recharge has its
  // amount in the query and waits for the first timed check.
  it.each<[string, QueryRecord, unknown[]]>([
    ['an order asks its amount once on load', { code: 'wechatpay', type: 1, order_id: orderId }, [{ ids: orderId, paymentType: '1' }]],
    ['a recharge asks nothing on load', { code: 'wechatpay', type: 2, recharge: 50 }, []],
  ])('%s', async (_case, query, sent) => {
    await open(query)
    expect(app.sent('paymentsCheckpay')).toEqual(sent)
  })
})

describe('the QR page', () => {
  it('shows the order, its amount and a code that lives 45 seconds', async () => {
    neverPaid()
    await open()
    expect(app.top().find('.van-nav-bar__title').text()).toBe('支付...')
    expect(text('.lq-online-pay__serial')).toBe(`订单提交成功，请尽快付款！支付流水号：${orderId}`)
    expect(text('.lq-online-pay__due')).toBe('应付金额268.00元')
    expect(text('.lq-online-pay__head')).toBe('微信支付')
    // The replacement puts a backslash before each ?, / and dot of the prefix, so the pattern
    // matches them literally.
    expect(drawn()).toMatch(new RegExp(`^${scanCodePrefix.replace(/[?/.]/g, '\\$&')}LQ`))
    expect(countText()).toBe('距离二维码过期还剩45秒，过期后请刷新页面重新获取二维码')
    expect(text('.lq-online-pay__hint')).toBe('请使用微信扫一扫扫描二维码支付')
    await app.advance(1000)
    expect(text('.lq-online-pay__seconds')).toBe('44')
    // One second has passed already, so 43 more make 44 and leave 1. The next second reaches 45
    // and the expiry text.
    await app.advance(43_000)
    expect(text('.lq-online-pay__seconds')).toBe('1')
    await app.advance(1000)
    expect(countText()).toBe('二维码已过期，刷新页面重新获取二维码')
  })

  it('an amount of 0 shows "???"', async () => {
    // This amount is the number 0, unlike the text '268.00' of the other answers.
    server.use(handle('paymentsCheckpay', () => ok({ rel: [], money: 0, status: 1, customerCompanyId: 0 })))
    await open()
    expect(text('.lq-online-pay__money')).toBe('???')
  })

  it('"刷新" gives a new code and 45 seconds again', async () => {
    neverPaid()
    await open()
    const first = drawn()
    // The whole life is used up first, so the 45 seconds shown after the tap can only come from a
    // restarted countdown.
    await app.advance(45_000)
    await app.tap('.lq-online-pay__refresh')
    expect(app.sent('pay')).toHaveLength(2)
    expect(drawn()).not.toBe(first)
    expect(text('.lq-online-pay__seconds')).toBe('45')
    await app.advance(1000)
    expect(text('.lq-online-pay__seconds')).toBe('44')
  })

  it('a refused code request is told, and "刷新" asks again', async () => {
    server.use(handle('pay', () => fail('订单已关闭')))
    await open()
    expect(toast()).toBe('订单已关闭')
    expect(drawn()).toBe('')
    expect(countText()).toBe('二维码已过期，刷新页面重新获取二维码')
    // Drops the refusing handler, so the mock server's ordinary answer serves the next request.
    server.resetHandlers()
    await app.tap('.lq-online-pay__refresh')
    expect(drawn()).not.toBe('')
  })
})

describe('the state checks', () => {
  it('check every 5 s, past the code\'s expiry, and the result replaces the page once paid', async () => {
    // The load check and ten timed ones (50 s) answer unpaid; the eleventh timed one paid.
    paidFromCheck(12)
    await open()
    await app.advance(45_000)
    expect(countText()).toContain('二维码已过期')
    // One check on load and nine timed ones, at 5 to 45 seconds, make 10. The eleventh, at 50
    // seconds, is still unpaid, and the twelfth, at 55, is paid.
    expect(checks()).toBe(10)
    await app.advance(5000)
    expect(app.route()).toBe(qrPage)
    await app.advance(5000)
    await app.waitForTop(resultPage)
    // The QR page is gone from the page stack, so going back from the result cannot return to it.
    expect(app.routes()).toEqual([resultPage])
    expect(getCurrentPages().at(-1)?.options).toEqual({ order_id: orderId })
  })

  it('a code other than WeChat Pay sends no pay request while the checks go on', async () => {
    neverPaid()
    await open({ code: 'alipay', type: 1, order_id: orderId })
    await app.advance(10_000)
    expect(app.sent('pay')).toEqual([])
    // One check on load, then those at 5 and 10 seconds.
    expect(checks()).toBe(3)
  })

  it('stops at 60 checks after a show', async () => {
    server.use(handle('paymentsCheckpay', () => fail('订单不存在')))
    await open()
    // Sixty intervals of 5 seconds add 60 timed checks to the one made on load, giving 61. Refused
    // answers count towards the limit and do not stop the polling early.
    await app.advance(60 * 5000)
    expect(checks()).toBe(61)
    await app.advance(20_000)
    expect(checks()).toBe(61)
  })

  it('a hidden page runs no timer; a show starts one polling timer and the code counts from its drawing', async () => {
    neverPaid()
    // A recharge makes no check on load, so every check counted here comes from the timer.
    await open({ code: 'wechatpay', type: 2, recharge: 50 })
    await app.advance(5000)
    expect(checks()).toBe(1)
    await navigateTo({ path: pagePaths.memberOrderDetail, query: { orderId: 'A1' } })
    await app.waitForTop(pagePaths.memberOrderDetail)
    await app.advance(20_000)
    expect(checks()).toBe(1)
    await navigateBack()
    await app.waitForTop(qrPage)
    // 5 seconds before leaving and 20 while hidden are taken from 45, so 20 remain: the countdown
    // follows the time of drawing even with no timer running.
    expect(text('.lq-online-pay__seconds')).toBe('20')
    // Hidden and shown once more: still one polling timer.
    await navigateTo({ path: pagePaths.memberOrderDetail, query: { orderId: 'A1' } })
    await app.waitForTop(pagePaths.memberOrderDetail)
    await navigateBack()
    await app.waitForTop(qrPage)
    await app.advance(5000)
    // A leftover second timer would have made this 3. The next 15 seconds add three checks, giving
    // 5, and also use up the last of the code's 20 seconds.
    expect(checks()).toBe(2)
    await app.advance(15_000)
    expect(checks()).toBe(5)
    expect(countText()).toContain('二维码已过期')
  })

  it('a paid answer after the page was left changes nothing', async () => {
    let answered = 0
    server.use(
      handle('paymentsCheckpay', async () => {
        // This case runs on the real clock. The answer takes 150 ms, long enough for the user to
        // have moved on, and the 300 ms wait below outlasts it.
        await delay(150)
        answered += 1
        return ok({ rel: [{ sourceId: orderId }], money: '268.00', status: 2, customerCompanyId: 0 })
      }),
    )
    app = await mountPage(pagePaths.indexMember)
    await navigateTo({ path: qrPage, query: { code: 'wechatpay', type: 1, order_id: orderId } })
    // The load check is on its way; the user opens another page before it comes.
    await navigateTo({ path: pagePaths.memberOrderDetail, query: { orderId: 'A1' } })
    await app.waitForTop(pagePaths.memberOrderDetail)
    await new Promise((resolve) => setTimeout(resolve, 300))
    await app.settle()
    // Proves that the paid answer really arrived, as otherwise the unchanged page stack would show
    // nothing.
    expect(answered).toBe(1)
    expect(app.routes()).toEqual([pagePaths.indexMember, qrPage, pagePaths.memberOrderDetail])
  })

  it('a paid order replaces the page once, however many answers say so', async () => {
    server.use(handle('paymentsCheckpay', async () => (await delay(10), ok({ rel: [{ sourceId: orderId }], money: '268.00', status: 2, customerCompanyId: 0 }))))
    const replaced: string[] = []
    const stop = onNavigate((change) => {
      // Notes the route on top at each replacement, so that a second move to the result page would
      // be seen even though the final stack looks the same.
      if (change.kind === 'replace') replaced.push(String(getCurrentPages().at(-1)?.route))
    })
    try {
      useFakeClock({ date: true })
      app = await mountPage(qrPage, { code: 'wechatpay', type: 1, order_id: orderId }, { fakeClock: true })
      // The load check and a timed one are both out when the first paid answer comes.
      await app.advance(5000)
      await app.advance(5000)
      await app.waitForTop(resultPage)
    } finally {
      // Runs on failure too, so the listener does not go on recording during later cases.
      stop()
    }
    expect(app.routes()).toEqual([resultPage])
    expect(replaced.filter((route) => route === resultPage)).toHaveLength(1)
  })
})
