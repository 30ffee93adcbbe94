/*
 * Mounts the payment page with different queries and checks what it shows, which requests it sends
 * and which page ends on top. Back-end answers come from mock handlers that a test can replace
 * with server.use, while the platform's payment call is recorded and can be made to fail or to
 * wait. The tests share one mounted app that the row, card and tap helpers read, so a page has to
 * be mounted before they are used. Override handlers and changed orders are put in place before
 * the mount, since the page loads its data as it opens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, navigateTo, pagePaths, type QueryRecord } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { recordingPlatform } from '@/platform'
import type { PaymentMethod } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { fixtureOrders, type FixtureOrder } from '@mock/handlers/checkout'
import { fixturePayments } from '@mock/handlers/payment'
import { enterpriseOrderFixture, paymentMethodFixtures } from '@mock/fixtures/payment'

const payPage = pagePaths.paymentPay
const resultPage = pagePaths.paymentResult
const token = 'fixture-token-0024'

let app: MountedApp
// Loads the page module once with up to 60 s to do it, so the first test does not spend its own
// time limit on the import.
beforeAll(() => import('./pay.vue'), 60_000)
// The value is stored as JSON text, so the stored string includes its quotes. Orders made by
// placed() carry the same token.
beforeEach(() => localStorage.setItem('userToken', JSON.stringify(token)))
afterEach(() => {
  // Vant keeps its toasts outside the mounted page, so unmounting alone would leave them open for
  // the next test.
  closeToast(true)
  unmountCurrent()
})

/** An unpaid order of `amount` yuan, as order placement leaves it. */
function placed(orderId: string, amount: string): string {
  // A second call with the same id replaces the entry: the "balance refused" case turns the 88.00
  // order of its beforeEach into one of 9999.00 this way.
  fixtureOrders.set(orderId, { orderId, token, amount, payStatus: 1, lines: [] } as unknown as FixtureOrder)
  return orderId
}

/**
 * Sets the shared app as well as returning it. Tests that move time with app.advance need the fake
 * clock; the others run on real time.
 */
async function open(query: QueryRecord, fakeClock = false): Promise<MountedApp> {
  app = await mountPage(payPage, query, { fakeClock })
  await app.waitForTop(payPage)
  return app
}

/**
 * Labels are compared whole. A row that is not there gives undefined, so rowText returns undefined
 * for a missing row and '' for a row with an empty value, and an expected '' also proves that the
 * row exists.
 */
const row = (label: string) =>
  app
    .top()
    .findAll('.lq-pay-row')
    .find((r) => r.find('.lq-pay-row__label').text() === label)
const rowText = (label: string) => row(label)?.find('.lq-pay-row__value').text()
const cards = () => app.top().findAll('.lq-payments__card')
const codes = () => cards().map((card) => card.attributes('data-code'))
/**
 * A pop-up that was never rendered and one hidden by display: none both count as not shown.
 */
const popShown = () => {
  const pop = document.querySelector<HTMLElement>('.lq-payments__pop')
  return !!pop && pop.style.display !== 'none'
}
const tapMethod = (code: string) => app.tap(`.lq-payments__card[data-code="${code}"]`)
// The newest toast of the document, shown or gone.
const toast = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''
/**
 * The id in the query of the top page, which on the result page is the payment's id and not the
 * order's.
 */
const resultId = () => getCurrentPages().at(-1)?.options.id

describe('the payment page', () => {
  it('an order: its kind, number, amount and the methods in the back end\'s order', async () => {
    const id = placed('2024000000000101', '296.00')
    await open({ orderId: id, type: 1 })
    expect(app.sent('paymentsCheckpay')).toEqual([{ ids: id, paymentType: 1 }])
    expect(app.top().find('.van-nav-bar__title').text()).toBe('支付...')
    expect(rowText('订单类型')).toBe('商品订单')
    expect(app.top().findAll('.lq-pay-order__number').map((n) => n.text())).toEqual([id])
    expect(rowText('订单金额')).toBe('￥296.00')
    expect(app.top().text()).not.toContain('查看合同')
    // Compares the order as well as the content, so sorting or dropping a method on the page would
    // fail here.
    expect(codes()).toEqual(paymentMethodFixtures.map((method) => method.code))
    const first = cards()[0]
    expect(first.find('.lq-payments__name').text()).toBe('余额支付')
    expect(first.find('.lq-payments__memo').text()).toBe(paymentMethodFixtures[0].memo)
    expect(first.find('img').attributes('src')).toBe('/static/images/payments/balancepay.png')
    expect(first.text()).toContain('选择此支付方式')
    expect(app.top().text()).toContain('注：如果您在支付中选择的支付方式不适合或异常，请再次选择其他支付方式。')
  })

  it('a refused check leaves the numbers empty and "???", and still pays the order of the query', async () => {
    server.use(handle('paymentsCheckpay', () => fail('订单不存在')))
    await open({ orderId: 'A1', type: 1 })
    expect(app.top().findAll('.lq-pay-order__number')).toHaveLength(0)
    expect(rowText('订单金额')).toBe('???')
    // getOrderInfo of the page drops a refused answer without a toast, and the payment below takes
    // its order id from the query, so it does not depend on the check.
    expect(app.visibleToast()).toBeNull()
    await tapMethod('offline')
    expect(app.sent('pay')).toEqual([{ payment_code: 'offline', payment_type: 1, ids: 'A1' }])
  })

  it('several orders: each number opens its own detail', async () => {
    // One query text holds both ids, but the numbers shown come from the two rel entries of the
    // answer. The amount 0 is shown as "???", the same as no amount.
    server.use(handle('paymentsCheckpay', () => ok({ rel: [{ sourceId: 'A1' }, { sourceId: 'A2' }], money: 0, status: 1, customerCompanyId: 0 })))
    await open({ orderId: 'A1,A2', type: 1 })
    expect(rowText('订单金额')).toBe('???')
    await app.top().findAll('.lq-pay-order__number')[1].trigger('click')
    await app.waitForTop(pagePaths.memberOrderDetail)
    // The payment page stays underneath, so going back from the detail returns to it.
    expect(app.routes()).toEqual([payPage, pagePaths.memberOrderDetail])
  })

  it('an enterprise order shows "查看合同", which opens the contract of the page\'s order', async () => {
    await open({ orderId: enterpriseOrderFixture.orderId, type: 1 })
    expect(rowText('订单金额')).toBe('￥12800.00')
    await app.top().find('.lq-pay-order__contract button').trigger('click')
    await app.waitForTop(pagePaths.memberOrderSalesContract)
  })

  // Each of the first six queries lacks what its type needs: type 2 is not helped by an order
  // number, nor type 5 by a service id alone. Type 6 is refused even with an order number.
  it.each([
    ['type 1 without an order', { type: 1 }],
    ['type 2 without an amount', { type: 2 }],
    ['type 2 with 0', { type: 2, recharge: 0 }],
    ['type 2 with an order number', { type: 2, orderId: 'A1' }],
    ['type 3 without a form', { type: 3 }],
    ['type 5 without its service order', { type: 5, serviceId: 3 }],
    ['type 6', { type: 6, orderId: 'A1' }],
  ])('%s: "订单支付参数错误", then back', async (_case, query) => {
    // The member page is mounted first so that there is a page to go back to, and the clock is
    // faked because the message stays up for a while before the page leaves.
    app = await mountPage(pagePaths.indexMember, {}, { fakeClock: true })
    await navigateTo({ path: payPage, query })
    await app.waitForTop(payPage)
    expect(app.visibleToast()).toBe('订单支付参数错误')
    expect(app.top().find('.lq-payments').exists()).toBe(true)
    // Steps past the pause between the message and going back; the check after it would otherwise
    // still find the payment page on top.
    await app.advance(1600)
    expect(app.routes()).toEqual([pagePaths.indexMember])
    expect(app.sent('paymentsCheckpay')).toEqual([])
  })

  it('a form payment sends nothing on load and pays by the form id', async () => {
    await open({ formId: 7, type: 3 })
    expect(rowText('订单类型')).toBe('表单订单')
    expect(rowText('支付金额')).toBe('')
    // A form has no record to fetch, so none of the three loading requests may go out.
    for (const name of ['paymentsCheckpay', 'userInfo', 'getServiceDetail'] as const) expect(app.sent(name)).toEqual([])
    await tapMethod('wechatpay')
    // The form id takes the place of the order id and goes out as the text '7', though the query
    // was given the number 7.
    expect(app.sent('pay')).toEqual([{ payment_code: 'wechatpay', payment_type: 3, ids: '7' }])
  })

  it('a service order shows the package, and pays its number without params', async () => {
    server.use(handle('getServiceDetail', () => ok({ id: 3, title: '家电深度清洗', money: '199.00' } as never)))
    await open({ orderId: 'S88', type: 5, serviceId: 3 })
    expect(app.sent('getServiceDetail')).toEqual([{ id: 3 }])
    expect(rowText('订单类型')).toBe('服务订单')
    expect(rowText('购买服务')).toBe('家电深度清洗')
    expect(rowText('服务金额')).toBe('199.00')
    await tapMethod('alipay')
    // The service id 3 only fetches the package to show; what is paid is the order number S88.
    expect(app.sent('pay')).toEqual([{ payment_code: 'alipay', payment_type: 5, ids: 'S88' }])
  })

  it('a refused service package is told', async () => {
    server.use(handle('getServiceDetail', () => fail('服务不存在')))
    await open({ orderId: 'S88', type: 5, serviceId: 3 })
    expect(toast()).toBe('服务不存在')
    expect(rowText('购买服务')).toBe('')
  })
})

describe('a recharge', () => {
  it.each([false, true])('shows "充值订单" and the amount, and no balance card (balance online: %s)', async (isOnline) => {
    // Only the balance method's isOnline changes between the two runs, which shows that a recharge
    // leaves the card out whatever that flag says.
    server.use(handle('paymentList', () => ok(paymentMethodFixtures.map((m) => (m.code === 'balancepay' ? { ...m, isOnline } : m)))))
    await open({ recharge: 50, type: 2 })
    expect(rowText('订单类型')).toBe('充值订单')
    expect(rowText('充值金额')).toBe('50.00')
    expect(codes()).toEqual(['alipay', 'wechatpay', 'offline', 'corporatepay'])
  })

  it('pays for the user, with the amount only for app payments', async () => {
    // A cancelled provider call keeps the page open. A successful one would lead to the result
    // page before the second method could be tapped.
    recordingPlatform().fail('requestPayment', 'cancelled')
    await open({ recharge: 50, type: 2 })
    await tapMethod('wechatpay')
    await tapMethod('offline')
    // A recharge has no order, so ids is the id from the user record. The amount 50 travels in
    // params, which the offline payment does not have.
    expect(app.sent('pay')).toEqual([
      { payment_code: 'wechatpay', payment_type: 2, ids: 10086, params: { trade_type: 'APP', money: 50 } },
      { payment_code: 'offline', payment_type: 2, ids: 10086 },
    ])
  })

  it('the cards do nothing until the user answer has come', async () => {
    let answer: () => void = () => undefined
    const held = new Promise<void>((resolve) => (answer = resolve))
    // Waits for the test to call answer() and then gives no answer of its own, which leaves the
    // request to the default handler and its normal user.
    server.use(handle('userInfo', async () => (await held, undefined)))
    app = await mountPage(payPage, { recharge: 50, type: 2 })
    // A rejected wait must not end the test here, because the user request is deliberately left
    // open.
    await app.waitForTop(payPage).catch(() => undefined)
    await tapMethod('alipay')
    expect(popShown()).toBe(false)
    expect(app.sent('pay')).toEqual([])
    answer()
    await app.settle()
    await tapMethod('alipay')
    // A length of 1 also proves that the early tap was dropped and not queued until the user
    // arrived.
    expect(app.sent('pay')).toHaveLength(1)
  })

  it('a refused user record is told, and the cards stay idle', async () => {
    server.use(handle('userInfo', () => fail('用户不存在')))
    await open({ recharge: 50, type: 2 })
    expect(toast()).toBe('用户不存在')
    // Without a user record the page's uid() stays 0, so there is nobody to recharge.
    await tapMethod('alipay')
    expect(app.sent('pay')).toEqual([])
  })

  it('"充值订单" opens the balance page', async () => {
    await open({ recharge: 50, type: 2 })
    await app.tap('.lq-pay__type--link')
    await app.waitForTop(pagePaths.memberBalanceIndex)
  })
})

describe('paying', () => {
  const orderId = '2024000000000201'
  // Places the order afresh for each test, because a balance payment sets its payStatus to 2.
  beforeEach(() => placed(orderId, '88.00'))

  it('WeChat Pay hands over exactly the seven fields; "支付成功", then the result replaces the page', async () => {
    await open({ orderId, type: 1 }, true)
    await tapMethod('wechatpay')
    expect(app.sent('pay')).toEqual([{ payment_code: 'wechatpay', payment_type: 1, ids: orderId, params: { trade_type: 'APP' } }])
    const [[request]] = recordingPlatform().calls('requestPayment')
    expect(request.provider).toBe('wxpay')
    // The keys are sorted so that their order does not matter, but one missing or extra field
    // still fails.
    expect(Object.keys(request.orderInfo).sort()).toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
    expect(app.visibleToast()).toBe('支付成功')
    expect(app.route()).toBe(payPage)
    // The success message is shown on the payment page first. The result comes only after a pause,
    // which 2100 ms covers.
    await app.advance(2100)
    await app.waitForTop(resultPage)
    // The result stands alone in the stack because it replaced the payment page, so going back
    // cannot reopen a paid order.
    expect(app.routes()).toEqual([resultPage])
    // Takes the earliest key of the payment store, so this payment has to be the first one
    // recorded there.
    expect(resultId()).toBe([...fixturePayments.keys()][0])
  })

  it('Alipay hands over the order text of the answer', async () => {
    // The two parts of the answer go different ways: otherData reaches the provider unchanged,
    // while paymentId ends up in the query of the result page.
    server.use(handle('pay', () => ok({ paymentId: 'P9' }, { otherData: 'app_id=1&sign=abc' })))
    await open({ orderId, type: 1 }, true)
    await tapMethod('alipay')
    expect(recordingPlatform().calls('requestPayment')).toEqual([[{ provider: 'alipay', orderInfo: 'app_id=1&sign=abc' }]])
    await app.advance(2100)
    await app.waitForTop(resultPage)
    expect(resultId()).toBe('P9')
  })

  it.each(['balancepay', 'offline', 'corporatepay'])('%s replaces the page with the result at once', async (code) => {
    await open({ orderId, type: 1 })
    await tapMethod(code)
    await app.waitForTop(resultPage)
    expect(app.routes()).toEqual([resultPage])
    expect(app.visibleToast()).toBeNull()
    if (code === 'balancepay') expect(fixtureOrders.get(orderId)?.payStatus).toBe(2)
  })

  // Each case gives the method, what to arrange, the message and whether the pop-up stays. It
  // stays when the provider's call fails and is gone when the back end refuses the payment, since
  // then the provider is not reached.
  it.each<[string, string, () => void, string, boolean]>([
    ['WeChat Pay cancelled', 'wechatpay', () => recordingPlatform().fail('requestPayment', 'cancelled', '用户取消'), '调用微信支付失败：用户取消', true],
    ['Alipay failing', 'alipay', () => recordingPlatform().fail('requestPayment', 'failed', '支付未完成'), '调用支付宝支付失败：支付未完成', true],
    ['WeChat Pay in a browser', 'wechatpay', () => recordingPlatform().fail('requestPayment', 'not-supported'), '调用微信支付失败：当前设备不支持此功能', true],
    ['WeChat Pay refused', 'wechatpay', () => server.use(handle('pay', () => fail('订单已关闭'))), '微信app支付失败：订单已关闭', false],
    ['Alipay refused', 'alipay', () => server.use(handle('pay', () => fail('订单已关闭'))), '订单已关闭', false],
    ['balance refused', 'balancepay', () => placed(orderId, '9999.00'), '余额不足', false],
  ])('%s: its message, the pop-up %s, and another method still pays', async (_case, code, arrange, text, stays) => {
    // Has to run before the page opens, after beforeEach has placed the order.
    arrange()
    await open({ orderId, type: 1 })
    await tapMethod(code)
    expect(toast()).toBe(text)
    expect(popShown()).toBe(stays)
    expect(app.route()).toBe(payPage)
    // Removes the refusing handler of the case, so the second method gets the default answer. The
    // last request is then checked, as the first attempt sent one too.
    server.resetHandlers()
    await tapMethod('offline')
    expect(app.sent('pay').at(-1)).toMatchObject({ payment_code: 'offline' })
    await app.waitForTop(resultPage)
  })

  it('the pop-up has no mask, and either of its buttons closes it', async () => {
    recordingPlatform().fail('requestPayment', 'cancelled', '用户取消')
    await open({ orderId, type: 1 })
    await tapMethod('wechatpay')
    expect(popShown()).toBe(true)
    // An overlay would cover the cards, and another method must stay tappable while the pop-up is
    // open.
    expect(document.querySelector('.van-overlay:not([style*="display: none"])')).toBeNull()
    await app.body().find('.lq-payments__done').trigger('click')
    await app.settle()
    expect(popShown()).toBe(false)
  })

  it('a method the chooser does not know shows the pop-up and sends nothing', async () => {
    // The cast is needed because this code lies outside the PaymentMethod type.
    const unknown = { code: 'unionpay', name: '银联支付', memo: '', isOnline: true } as unknown as PaymentMethod
    server.use(handle('paymentList', () => ok([...paymentMethodFixtures, unknown])))
    await open({ orderId, type: 1 })
    await tapMethod('unionpay')
    expect(popShown()).toBe(true)
    expect(app.sent('pay')).toEqual([])
  })

  it('taps while a payment is under way are ignored, the provider\'s call included', async () => {
    let settleProvider: () => void = () => undefined
    // The provider's promise stays open until the test rejects it. settleProvider does nothing
    // before the provider is called, because only that call creates the promise.
    recordingPlatform().answer('requestPayment', () => new Promise<void>((_resolve, reject) => (settleProvider = () => reject(new Error('用户取消')))))
    await open({ orderId, type: 1 })
    const card = app.top().find('.lq-payments__card[data-code="wechatpay"]')
    // Both clicks are fired without waiting in between, so the second lands while the first
    // payment is still starting.
    await Promise.all([card.trigger('click'), card.trigger('click')])
    await app.settle()
    // By now the back end has answered and only the provider is pending, so this tap shows that
    // the block lasts through that call too.
    await tapMethod('balancepay')
    expect(app.sent('pay')).toHaveLength(1)
    expect(recordingPlatform().calls('requestPayment')).toHaveLength(1)
    settleProvider()
    await app.settle()
    expect(toast()).toBe('调用微信支付失败：用户取消')
    await tapMethod('balancepay')
    // The rejection ends the block: the second request is the balance payment that was ignored
    // before.
    expect(app.sent('pay')).toHaveLength(2)
  })
})
