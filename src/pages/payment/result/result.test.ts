/*
 * Mounts the payment result page against mocked back-end answers and checks what it draws and
 * where its button leads. A test first registers its answer on the mock server, then `open` mounts
 * the page with a query and stores it in the shared `app`, which the helpers below read. So
 * answers must be in place before `open`, and the helpers work only after it. The expected texts
 * and routes mirror the tables and branches of `usePaymentResult`. After a test the toasts and the
 * mounted page are removed, so the next one starts without them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { closeToast } from 'vant'
import { getCurrentPages, pagePaths, type PagePath, type QueryRecord } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import type { PaymentRecord } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { fixturePayments } from '@mock/handlers/payment'

const resultPage = pagePaths.paymentResult
const token = 'fixture-token-0024'

let app: MountedApp
// Loads the page module ahead with a minute's allowance, so that the first test does not spend its
// own time limit on it.
beforeAll(() => import('./result.vue'), 60_000)
beforeEach(() => localStorage.setItem('userToken', JSON.stringify(token)))
afterEach(() => {
  // `true` closes all open toasts, not just the latest; one left over could be read by a later
  // test that checks the toast text.
  closeToast(true)
  unmountCurrent()
})

/**
 * A paid order of 97.00 by default. `more` is spread last, so a key given as undefined still
 * replaces the default, which the "nothing" amount below relies on.
 */
const payment = (more: Partial<PaymentRecord> = {}): PaymentRecord => ({
  paymentCode: 'balancepay',
  sourceId: '2024000000000101',
  money: '97.00',
  status: 2,
  type: 1,
  ...more,
})

function answering(record: PaymentRecord): void {
  server.use(handle('paymentInfo', () => ok(record)))
}

/**
 * Waits until the result page is on top before handing over. The tap tests that need an answer
 * rely on this, as the button does nothing until a record is in.
 */
async function open(query: QueryRecord): Promise<MountedApp> {
  app = await mountPage(resultPage, query)
  await app.waitForTop(resultPage)
  return app
}

/**
 * Null means the element is not drawn at all, while an empty text means it is drawn without
 * content.
 */
const part = (selector: string) => {
  const found = app.top().find(selector)
  return found.exists() ? found.text() : null
}
/**
 * A badge drawn without its `data-badge` gives '', so it cannot pass for a missing badge, which
 * gives null.
 */
const badge = () => {
  const found = app.top().find('.lq-result__badge')
  return found.exists() ? (found.attributes('data-badge') ?? '') : null
}
const screen = () => ({ badge: badge(), title: part('.lq-result__title'), explain: part('.lq-result__explain') })

describe('the payment result by its state', () => {
  it.each([
    [2, 'check', '支付成功', '平台已收到您的钱款，已通知发货。平台会及时通知您的交易状态，请您关注。'],
    [1, 'close', '支付失败', '因为某些问题导致支付失败，请查看详情了解具体问题'],
    [3, 'check', '等待后台审核发货', '因为您选择的支付类型，请查看详情了解具体问题'],
    [4, null, null, null],
  ])('status %s: badge %s, %s', async (status, mark, title, explain) => {
    answering(payment({ status: status as PaymentRecord['status'] }))
    await open({ id: 'P1' })
    // One request, although the record's `sourceId` becomes the order number afterwards: whether
    // to ask for the check-pay record is decided once, on load, when `orderId` is still empty.
    expect(app.sent('paymentInfo')).toEqual([{ id: 'P1' }])
    expect(app.top().find('.van-nav-bar__title').text()).toBe('支付结果')
    expect(app.top().find('.lq-result__image').attributes('src')).toBe('/static/images/payments/pay.png')
    // Status 4 has no entry in `outcomes`, so the badge and both texts are missing while the
    // amount and the button still show.
    expect(screen()).toEqual({ badge: mark, title, explain })
    expect(part('.lq-result__amount')).toBe('￥97.00')
    expect(part('.lq-result__detail')).toBe('查看详情')
  })

  it.each([
    ['0', 0],
    ['"0.00"', '0.00'],
    ['nothing', undefined],
  ])('an amount of %s shows "???"', async (_case, money) => {
    // The number 0, the text "0.00" and no amount at all end alike: none is drawn as a price.
    answering(payment({ money: money as PaymentRecord['money'] }))
    await open({ id: 'P1' })
    expect(part('.lq-result__amount')).toBe('???')
  })

  it('a refused payment record is told and leaves the picture, "???" and an idle button', async () => {
    // A refusal leaves `state.status` false and `paymentInfo` empty. Hence there is no outcome,
    // the amount has nothing to format, and `orderDetail` returns before it looks at the type.
    server.use(handle('paymentInfo', () => fail('支付单不存在')))
    await open({ id: 'P1' })
    expect(app.toastText()).toBe('支付单不存在')
    expect(screen()).toEqual({ badge: null, title: null, explain: null })
    expect(part('.lq-result__amount')).toBe('???')
    await app.tap('.lq-result__detail')
    expect(app.routes()).toEqual([resultPage])
  })
})

describe('the method line', () => {
  // For the first three codes the page's own name wins over whatever was sent, even markup or
  // nothing. `offline` is not in `methodNames`, so its sent HTML is drawn and the text inside it
  // is what shows.
  it.each([
    ['alipay', '<i>whatever</i>', '支付宝支付'],
    ['wechatpay', undefined, '微信支付'],
    ['balancepay', '', '余额支付'],
    ['offline', '<b>线下支付</b>', '线下支付'],
  ])('%s is named "%s"', async (code, sent, shown) => {
    answering(payment({ paymentCode: code as PaymentRecord['paymentCode'], paymentCodeName: sent }))
    await open({ id: 'P1' })
    expect(part('.lq-pay-result__method')).toBe(shown)
  })

  it('another code without a name shows no method line', async () => {
    // The code has no entry in `methodNames` and the record brings no `paymentCodeName`, so
    // `methodName` is '' and the line is left out.
    answering(payment({ paymentCode: 'corporatepay' }))
    await open({ id: 'P1' })
    expect(part('.lq-pay-result__method')).toBeNull()
  })

  it('the back end\'s HTML is drawn sanitised: no script, no event attribute runs', async () => {
    const hits = window as unknown as { hit?: number }
    // The flag lives on the window, which outlasts a mounted page, so a leftover value is removed
    // before the markup is drawn.
    delete hits.hit
    answering(
      payment({
        paymentCode: 'corporatepay',
        paymentCodeName: '<b>对公转账</b><img src="x" onerror="window.hit=1"><script>window.hit=2</script><a href="javascript:window.hit=3">查看</a>',
      }),
    )
    await open({ id: 'P1' })
    const line = app.top().find('.lq-pay-result__method')
    expect(line.find('b').text()).toBe('对公转账')
    expect(line.find('script').exists()).toBe(false)
    // The picture itself stays and just loses its handler; were the whole element dropped,
    // `attributes` would fail here.
    expect(line.find('img').attributes('onerror')).toBeUndefined()
    // A `javascript:` address would run when the link is followed, not when it is drawn, so the
    // click and the settling come before the flag is read.
    await line.find('a').trigger('click')
    await app.settle()
    expect(hits.hit).toBeUndefined()
  })
})

describe('which record shows', () => {
  it('out_trade_no wins over id', async () => {
    // `onLoad` writes `id` first and `out_trade_no` over it, and asks after both: P1 is replaced
    // by P2 before any request leaves.
    await open({ id: 'P1', out_trade_no: 'P2' })
    expect(app.sent('paymentInfo')).toEqual([{ id: 'P2' }])
  })

  it('an order number: the check-pay record, type 1, no method unless it names one', async () => {
    // The answer carries neither a type nor a method name. The page adds type 1 itself, which is
    // why the tap below leads to an order, with the number taken from the query.
    server.use(handle('paymentsCheckpay', () => ok({ rel: [{ sourceId: 'A7' }], money: '128.00', status: 2, customerCompanyId: 0 })))
    await open({ order_id: 'A7' })
    expect(app.sent('paymentsCheckpay')).toEqual([{ ids: 'A7', paymentType: 1 }])
    expect(app.sent('paymentInfo')).toEqual([])
    expect(screen().title).toBe('支付成功')
    expect(part('.lq-result__amount')).toBe('￥128.00')
    expect(part('.lq-pay-result__method')).toBeNull()
    await app.tap('.lq-result__detail')
    await app.waitForTop(pagePaths.memberOrderDetail)
    expect(app.routes()).toEqual([pagePaths.memberOrderDetail])
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderId: 'A7' })
  })

  it('with both numbers both are asked, and the later answer decides', async () => {
    // The check-pay answer comes first and shows 128.00 as paid. The payment record follows 60 ms
    // later and overwrites it with status 1 and 5.00. Without the delay the order of the two would
    // not be fixed.
    server.use(
      handle('paymentInfo', async () => (await delay(60), ok(payment({ status: 1, money: '5.00' })))),
      handle('paymentsCheckpay', () => ok({ rel: [{ sourceId: 'A7' }], money: '128.00', status: 2, customerCompanyId: 0 })),
    )
    await open({ id: 'P1', order_id: 'A7' })
    // Gives the delayed record time to arrive; checked too early, the page could still show the
    // first answer.
    await app.settle()
    expect(app.sent('paymentInfo')).toHaveLength(1)
    expect(app.sent('paymentsCheckpay')).toHaveLength(1)
    expect(screen().title).toBe('支付失败')
    expect(part('.lq-result__amount')).toBe('￥5.00')
  })

  it('a refused check-pay record says nothing', async () => {
    // Unlike a refused payment record, this one returns without a toast, and the page stays as it
    // was before any answer.
    server.use(handle('paymentsCheckpay', () => fail('订单不存在')))
    await open({ order_id: 'A7' })
    expect(app.visibleToast()).toBeNull()
    expect(screen().title).toBeNull()
  })

  it('a recorded payment of the fixtures: "支付成功", the amount and "余额支付"', async () => {
    // No answer is overridden here, so the mock's standing handler serves the record from this
    // map. The record carries the same token that is stored as the user's.
    fixturePayments.set('P9', { paymentId: 'P9', token, ...payment({ money: '97.00' }), paymentCodeName: '余额支付' })
    await open({ id: 'P9' })
    expect(screen().title).toBe('支付成功')
    expect(part('.lq-pay-result__method')).toBe('余额支付')
  })
})

describe('"查看详情"', () => {
  // Types 1, 2 and 5 replace the result page, so a single route remains. Types 3 and 4 go to a tab
  // by `pushTab`, and the result page stays beneath it.
  it.each<[string, Partial<PaymentRecord>, PagePath, QueryRecord, string[]]>([
    ['an order', { type: 1, sourceId: 'A1' }, pagePaths.memberOrderDetail, { orderId: 'A1' }, [pagePaths.memberOrderDetail]],
    ['a recharge', { type: 2, sourceId: 10086 }, pagePaths.memberBalanceDetails, {}, [pagePaths.memberBalanceDetails]],
    ['a form payment', { type: 3, sourceId: 7 }, pagePaths.indexDefault, {}, [resultPage, pagePaths.indexDefault]],
    ['a form order', { type: 4, sourceId: 7 }, pagePaths.indexDefault, {}, [resultPage, pagePaths.indexDefault]],
    ['a service order', { type: 5, sourceId: 'S88' }, pagePaths.memberServiceOrderIndex, {}, [pagePaths.memberServiceOrderIndex]],
  ])('%s', async (_case, record, path, query, routes) => {
    answering(payment(record))
    await open({ id: 'P1' })
    await app.tap('.lq-result__detail')
    await app.waitForTop(path)
    expect(app.routes()).toEqual(routes)
    // The full options are compared, so an order number passed on to a page that takes none would
    // fail.
    expect(getCurrentPages().at(-1)?.options).toEqual(query)
  })

  // The empty `sourceId` is not taken as an order number, so type 1 has nowhere to go; type 9
  // matches no branch; and before an answer `status` is false.
  it.each<[string, Partial<PaymentRecord> | null]>([
    ['an order without its number', { type: 1, sourceId: '' }],
    ['an unknown type', { type: 9 }],
    ['a tap before the answer', null],
  ])('does nothing for %s', async (_case, record) => {
    // With null the handler waits for ever, which keeps the page in its state before the answer.
    server.use(handle('paymentInfo', async () => (record ? ok(payment(record)) : (await delay('infinite'), undefined))))
    app = await mountPage(resultPage, { id: 'P1' })
    if (record) await app.waitForTop(resultPage)
    await app.tap('.lq-result__detail')
    // Settling may reject while a request is still pending; that is expected here, so the
    // rejection is swallowed.
    await app.settle().catch(() => undefined)
    expect(app.routes()).toEqual([resultPage])
  })
})
