/*
 * Tests the payment rules as plain functions, without mounting anything. They follow the way of a
 * payment: the page query is read into a target or refused, the target and a chosen method become
 * the request body, and the methods on offer are filtered by payment type. The type number steers
 * all three steps: 1 is an order, 2 a recharge, 3 and 4 forms, 5 a service order.
 */
import { describe, expect, it } from 'vitest'
import type { PaymentCode, PaymentMethod } from '@/service/catalogue/types'
import { formatPayments, payRequest, readPayQuery } from './payRules'

describe('reading the payment query', () => {
  it.each([
    ['an order', { orderId: '2024001', type: '1' }, 'order', '2024001'],
    ['a recharge', { recharge: '50', type: '2' }, 'user', ''],
    ['a form payment', { formId: '7', type: '3' }, 'form', '7'],
    ['a form order by pay code', { formId: '7', type: '4', recharge: '20' }, 'form', '7'],
    ['a service order', { orderId: 'S88', type: '5', serviceId: '3' }, 'service', 'S88'],
    ['a service order without its package', { orderId: 'S88', type: '5' }, 'service', 'S88'],
  ])('%s', (_case, query, load, orderId) => {
    // The type picks what to load, and types 3 and 4 both load a form. `orderId` then holds the
    // form's id, and for a recharge it stays empty. A service order is accepted without its
    // `serviceId`.
    const read = readPayQuery(query)
    expect(read.load).toBe(load)
    expect(read.orderId).toBe(orderId)
  })

  it.each([
    ['type 1 without an order', { type: '1' }],
    ['type 2 without an amount', { type: '2' }],
    ['type 2 with 0', { type: '2', recharge: '0' }],
    ['type 2 with a negative amount', { type: '2', recharge: '-5' }],
    ['type 2 with less than a cent', { type: '2', recharge: '0.001' }],
    ['type 2 with an order number instead of an amount', { type: '2', orderId: '2024001' }],
    ['type 3 without a form', { type: '3' }],
    ['type 4 with form 0', { type: '4', formId: '0' }],
    ['type 5 without its service order', { type: '5', serviceId: '3' }],
    ['type 6', { type: '6', orderId: '2024001' }],
    ['no type', { orderId: '2024001' }],
    ['a type that is no number', { orderId: '2024001', type: 'x' }],
  ])('refuses %s', (_case, query) => {
    // Each type must bring its own key: an order number does not stand in for a recharge amount.
    // An amount must also come to at least a cent, so 0.001 is refused although it is above zero,
    // and form 0 counts as no form.
    expect(readPayQuery(query).load).toBe('refuse')
  })
})

describe('the pay request', () => {
  // Starts from a target with nothing filled in, where NaN stands for no amount, and lays the
  // given fields over it.
  const target = (type: number, more: { orderId?: string; recharge?: number; uid?: number } = {}) => ({
    orderId: '',
    recharge: NaN,
    uid: 0,
    type,
    ...more,
  })
  const order = target(1, { orderId: '2024001' })
  const recharge = target(2, { recharge: 50, uid: 10086 })
  const app = { trade_type: 'APP' }

  it.each<[string, PaymentCode, ReturnType<typeof target>, string | number, object | undefined]>([
    ['an order by Alipay', 'alipay', order, '2024001', app],
    ['an order by WeChat Pay', 'wechatpay', order, '2024001', app],
    ['an order by balance', 'balancepay', order, '2024001', undefined],
    ['an order offline', 'offline', order, '2024001', undefined],
    ['an order by WeChat Pay without its number', 'wechatpay', target(1), '', undefined],
    ['a recharge by Alipay', 'alipay', recharge, 10086, { trade_type: 'APP', money: 50 }],
    ['a recharge by WeChat Pay in yuan and cents', 'wechatpay', target(2, { recharge: 0.1, uid: 10086 }), 10086, { trade_type: 'APP', money: 0.1 }],
    ['a recharge offline', 'offline', recharge, 10086, undefined],
    ['a recharge by corporate transfer', 'corporatepay', recharge, 10086, undefined],
    ['a form payment by WeChat Pay', 'wechatpay', target(3, { orderId: '7', recharge: 20 }), '7', undefined],
    ['a form order by balance', 'balancepay', target(4, { orderId: '7' }), '7', undefined],
    ['a service order by Alipay', 'alipay', target(5, { orderId: 'S88' }), 'S88', undefined],
    ['a service order with an amount', 'balancepay', target(5, { orderId: 'S88', recharge: 9 }), 'S88', app],
    ['type 6 with an amount', 'wechatpay', target(6, { orderId: 'X1', recharge: 9 }), 'X1', app],
  ])('%s', (_case, code, payTarget, ids, params) => {
    // `ids` is the order id except for a recharge, which sends the user's id, 10086. On an order
    // with a number, Alipay and WeChat Pay add the APP trade type, and on a recharge the amount as
    // well. Forms send no params. For types 5 and 6 the amount decides, not the method: balance
    // with an amount of 9 gets the trade type, Alipay without one does not.
    const body = payRequest(code, payTarget)
    // `toEqual` treats an undefined property like an absent one, so a body with `params:
    // undefined` would match as well.
    expect(body).toEqual({ payment_code: code, payment_type: payTarget.type, ids, ...(params ? { params } : {}) })
  })
})

describe('the listed methods', () => {
  const method = (code: string, isOnline: boolean) => ({ code, name: code, memo: '', isOnline }) as PaymentMethod
  // Balance stands in the middle, so taking it out also shows that the others keep their order.
  const list = [method('wechatpay', true), method('balancepay', false), method('alipay', true), method('offline', false)]

  it.each([
    ['an order lists every method, in order', 1, false, ['wechatpay', 'balancepay', 'alipay', 'offline']],
    ['a recharge never lists balance (offline balance)', 2, false, ['wechatpay', 'alipay', 'offline']],
    ['a recharge never lists balance (online balance)', 2, true, ['wechatpay', 'alipay', 'offline']],
  ])('%s', (_case, type, balanceOnline, codes) => {
    // Copies the balance entry instead of changing it, since the cases share this list.
    const shown = formatPayments(
      list.map((entry) => (entry.code === 'balancepay' ? { ...entry, isOnline: balanceOnline } : entry)),
      type,
    )
    // On a recharge balance is dropped by its code, whether it is online or not. The `offline`
    // method is not online either and stays.
    expect(shown.map((entry) => entry.code)).toEqual(codes)
    // The icon's file name comes from the method's code; WeChat Pay is first in each case.
    expect(shown[0].icon).toBe('/static/images/payments/wechatpay.png')
  })
})
