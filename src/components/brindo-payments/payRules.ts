// The rules of paying that need no screen: which methods a payment lists, what a pay request
// carries by payment type and method, and what the payment page makes of its query.
import { toUnits, unitsToText } from '@/common/utils/common'
import type { PageQuery } from '@/framework'
import type { PayCheckInfo, PaymentCode, PaymentMethod, PayRequest } from '@/service/catalogue/types'

/** The codes the chooser knows what to do with after the pay request. */
export const paymentCodes: readonly PaymentCode[] = ['balancepay', 'alipay', 'wechatpay', 'offline', 'corporatepay']
export const isPaymentCode = (code: unknown): code is PaymentCode => paymentCodes.includes(code as PaymentCode)

/** App payments go on to the phone's provider; the others are done once the back end says so. */
export const isAppPayment = (code: PaymentCode): boolean => code === 'alipay' || code === 'wechatpay'

export const paymentIcon = (code: string): string => `/static/images/payments/${code}.png`

/** The methods as listed: the back end's order, each with its icon; a recharge never by balance. */
export function formatPayments(list: readonly PaymentMethod[], type: number): PaymentMethod[] {
  return list
    .filter((method) => !(type === 2 && method.code === 'balancepay'))
    .map((method) => ({ ...method, icon: paymentIcon(String(method.code)) }))
}

/** A yuan amount as a number of whole cents; 0 for what is not a number. */
export function centsOf(value: unknown): number {
  const units = toUnits(typeof value === 'number' || typeof value === 'string' ? value : undefined)
  return Number.isNaN(units) ? 0 : units
}

export interface PayTarget {
  orderId: string
  /** yuan */
  recharge: number
  uid: number
  type: number
}

/**
 * The body of `pay`. A recharge is paid for the user; forms by their own id; everything else by
 * its order number. Only app payments of orders and recharges, and service payments with an
 * amount, name the trade type.
 */
export function payRequest(code: PaymentCode, target: PayTarget): PayRequest {
  const { orderId, type, uid } = target
  const recharge = centsOf(target.recharge)
  const body: PayRequest = { payment_code: code, payment_type: type, ids: type === 2 ? uid : orderId }
  if ((type === 5 || type === 6) && recharge !== 0) body.params = { trade_type: 'APP' }
  if (isAppPayment(code)) {
    if (type === 1 && orderId !== '') body.params = { trade_type: 'APP' }
    if (type === 2 && recharge !== 0) body.params = { trade_type: 'APP', money: Number(unitsToText(recharge)) }
  }
  return body
}

/** The text under "订单类型" by payment type. */
export const payTypeTexts: Readonly<Record<number, string>> = {
  1: '商品订单',
  2: '充值订单',
  3: '表单订单',
  4: '付款码',
  5: '服务订单',
}

/** What the payment page asks for once its query is read; 'refuse' when the query fits no payment. */
export type PayLoad = 'order' | 'user' | 'form' | 'service' | 'refuse'

export interface PayQuery {
  orderId: string
  /** yuan; NaN when absent */
  recharge: number
  serviceId: number
  formId: number
  type: number
  load: PayLoad
}

const numberOf = (value: string | undefined): number => (value === undefined || value.trim() === '' ? NaN : Number(value))
const present = (value: number): boolean => !Number.isNaN(value) && value !== 0

/** The query's rules in their order: the first that holds decides. */
export function readPayQuery(query: PageQuery): PayQuery {
  const read = {
    orderId: query.orderId ?? '',
    recharge: numberOf(query.recharge),
    serviceId: numberOf(query.serviceId),
    formId: numberOf(query.formId),
    type: numberOf(query.type),
  }
  const { orderId, recharge, formId, type } = read
  let load: PayLoad = 'refuse'
  if (orderId !== '' && type === 1) load = 'order'
  // A recharge is known by its amount, never by an order number; and it has to be money.
  else if (type === 2 && present(recharge) && centsOf(recharge) > 0) load = 'user'
  else if ((type === 3 || type === 4) && present(formId)) load = 'form'
  else if (type === 5 && orderId !== '') load = 'service'
  const result: PayQuery = { ...read, load }
  if (load === 'form') result.orderId = String(formId)
  return result
}

/** An amount as shown: above 0 with two decimals, else "???". */
export function dueText(value: unknown): string {
  const cents = centsOf(value)
  return cents > 0 ? `￥${unitsToText(cents)}` : '???'
}

/** A query amount as shown, with two decimals as money is ("198.00"): empty when absent or 0. */
export const amountOrEmpty = (value: number): string => (present(value) ? unitsToText(centsOf(value)) : '')

export type PayCheck = Partial<PayCheckInfo>
