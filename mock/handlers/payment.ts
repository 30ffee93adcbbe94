// Payments: the methods, what an order payment is due and the pay request itself. Balance pays
// at once when the member's balance covers it; offline and corporate payments wait for the
// shop's review (status 3); the app payments hand the phone what its provider needs and stay
// unpaid (status 1) until the provider's notice, which no fixture sends.
import type { HttpHandler } from 'msw'
import type { Id, PaymentCode, PaymentRecord } from '@/service/catalogue/types'
import { toUnits, unitsToText } from '@/common/utils/common'
import { enterpriseOrderFixture, paymentMethodFixtures } from '../fixtures/payment'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'
import { fixtureOrders } from './checkout'
import { memberRecord } from './member'
import { serviceOrderDue } from './service-goods'

/**
 * The token stays with the record because `paymentInfo` answers a payment only to the token that
 * made it.
 */
export interface FixturePayment extends PaymentRecord {
  paymentId: string
  token: string
}

/** Every payment recorded since the reset, by payment id. */
export const fixturePayments = new Map<string, FixturePayment>()
/** Cents each token has paid from its balance since the reset. */
const spent = new Map<string, number>()
/**
 * Kept apart because `dueOf` answers the enterprise order from its fixture before it looks in
 * `fixtureOrders`.
 */
let enterprisePaid = false
let nextPayment = 1

// The counter and the map have to go back together: ids start over from 1, so an old entry left
// behind would be overwritten by a new payment.
onFixtureReset(() => {
  fixturePayments.clear()
  spent.clear()
  enterprisePaid = false
  nextPayment = 1
})

const signedOut = () => fail('请先登录', 14007)

/**
 * The ids come as one comma-separated text: "12, 34," gives ["12", "34"], and null or a blank text
 * gives an empty list.
 */
const idsOf = (value: unknown): string[] =>
  String(value ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)

/**
 * What cannot be read as an amount counts as 0, so a NaN never gets into the sums and comparisons
 * below.
 */
const cents = (value: unknown): number => {
  const units = toUnits(typeof value === 'number' || typeof value === 'string' ? value : undefined)
  return Number.isNaN(units) ? 0 : units
}

/**
 * `paid` is a snapshot from when `dueOf` ran; `markPaid` changes the order behind it, not this
 * field.
 */
interface Due {
  orderId: string
  cents: number
  paid: boolean
  customerCompanyId: number
  markPaid: () => void
}

function dueOf(orderId: string): Due | undefined {
  if (orderId === enterpriseOrderFixture.orderId) {
    return {
      orderId,
      cents: cents(enterpriseOrderFixture.amount),
      paid: enterprisePaid,
      customerCompanyId: enterpriseOrderFixture.customerCompanyId,
      markPaid: () => (enterprisePaid = true),
    }
  }
  const order = fixtureOrders.get(orderId)
  if (!order) return undefined
  // Writes to the order that checkout holds, so the order pages show it as paid on their next
  // read.
  return { orderId, cents: cents(order.amount), paid: order.payStatus === 2, customerCompanyId: 0, markPaid: () => (order.payStatus = 2) }
}

/**
 * The member's own balance is not lowered here: with 10000 cents on record and 2500 spent, 7500
 * are left.
 */
const balanceLeft = (token: string): number => cents(memberRecord(token).balance) - (spent.get(token) ?? 0)

/**
 * Stores a payment and returns its id. `money` comes in cents and is kept as text; the first id
 * after a reset is 800240618001.
 */
function record(token: string, code: PaymentCode, type: number, sourceId: Id, money: number, status: 1 | 2 | 3): string {
  const paymentId = `8${String(240_618_000 + nextPayment++).padStart(11, '0')}`
  const name = paymentMethodFixtures.find((method) => method.code === code)?.name ?? ''
  fixturePayments.set(paymentId, { paymentId, token, paymentCode: code, paymentCodeName: name, sourceId, money: unitsToText(money), status, type })
  return paymentId
}

export const handlers: HttpHandler[] = [
  handle('paymentList', ({ token }) => (token ? ok(paymentMethodFixtures.map((method) => ({ ...method }))) : signedOut())),

  handle('paymentsCheckpay', ({ body, token }) => {
    if (!token) return signedOut()
    const dues = idsOf(body.ids).map(dueOf)
    // One unknown id fails the whole request, and so does an empty list, which `every` below would
    // otherwise report as paid.
    if (dues.length === 0 || dues.some((due) => !due)) return fail('订单不存在')
    const found = dues as Due[]
    // The sum takes in paid orders too, unlike the one `pay` charges: 3000 cents paid and 2000
    // unpaid give 5000 with status 1.
    return ok({
      rel: found.map((due) => ({ sourceId: due.orderId })),
      money: unitsToText(found.reduce((sum, due) => sum + due.cents, 0)),
      status: found.every((due) => due.paid) ? 2 : 1,
      customerCompanyId: Math.max(0, ...found.map((due) => due.customerCompanyId)),
    })
  }),

  handle('pay', ({ body, token }) => {
    if (!token) return signedOut()
    const code = body.payment_code as PaymentCode
    const known = paymentMethodFixtures.some((method) => method.code === code)
    if (!known) return fail('未知的支付方式')
    const type = Number(body.payment_type)

    let money: number
    // Stays empty for a recharge, so a payment without an order has nothing to mark paid.
    let dues: Due[] = []
    if (type === 2) {
      if (code === 'balancepay') return fail('充值不能使用余额支付')
      // Written as a negation so that NaN from a non-numeric id is refused too; `<= 0` would let
      // it pass.
      if (!(Number(body.ids) > 0)) return fail('用户信息有误')
      money = cents(body.params?.money)
      // Offline and corporate recharges pass with 0, which is also what an unreadable amount
      // becomes.
      if (money <= 0 && (code === 'alipay' || code === 'wechatpay')) return fail('请输入充值金额')
    } else if (type === 1) {
      const found = idsOf(body.ids).map(dueOf)
      if (found.length === 0 || found.some((due) => !due)) return fail('订单不存在')
      dues = found as Due[]
      if (dues.every((due) => due.paid)) return fail('订单已支付')
      // Orders already paid are left out: 3000 cents paid and 2000 unpaid charge 2000.
      money = dues.filter((due) => !due.paid).reduce((sum, due) => sum + due.cents, 0)
    } else if (type === 5) {
      const due = serviceOrderDue(String(body.ids ?? ''))
      if (!due) return fail('订单不存在')
      if (due.paid) return fail('订单已支付')
      money = due.cents
      // Put in the shape of a `Due` so that the balance branch marks it like an ordinary order.
      dues = [{ orderId: String(body.ids), cents: due.cents, paid: false, customerCompanyId: 0, markPaid: due.markPaid }]
    } else {
      if (!String(body.ids ?? '')) return fail('支付参数错误')
      // Other payment types are recorded with no amount, so a balance payment of one takes
      // nothing.
      money = 0
    }

    if (code === 'balancepay') {
      // Checked before anything is written, so a refusal leaves the balance, the orders and the
      // payments as they were. A balance equal to the amount is enough.
      if (balanceLeft(token) < money) return fail('余额不足')
      spent.set(token, (spent.get(token) ?? 0) + money)
      dues.forEach((due) => due.markPaid())
      return ok({ paymentId: record(token, code, type, body.ids ?? '', money, 2) }, { msg: '支付成功' })
    }
    // `markPaid` is not called here or below, so the orders stay unpaid and can be paid again.
    if (code === 'offline' || code === 'corporatepay') {
      return ok({ paymentId: record(token, code, type, body.ids ?? '', money, 3) }, { msg: '提交成功，等待审核' })
    }
    const paymentId = record(token, code, type, body.ids ?? '', money, 1)
    if (code === 'alipay') {
      // The JSON is encoded because a bare "&" or "=" in it would break the query text apart.
      const orderText = `app_id=2021000000000001&biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: paymentId, total_amount: unitsToText(money) }))}&sign=fixture-sign`
      return ok({ paymentId }, { otherData: orderText })
    }
    // Any other known method ends here, with the phone's fields in the data itself rather than in
    // `otherData`.
    return ok({
      paymentId,
      appid: 'wx0fixture0appid',
      noncestr: `nonce${paymentId}`,
      package: 'Sign=WXPay',
      partnerid: '1600000001',
      prepayid: `wx${paymentId}`,
      timestamp: '1718668800',
      sign: 'FIXTURESIGN0001',
    })
  }),
]
