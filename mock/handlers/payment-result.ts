// What the result pages read: a recorded payment by its number, and the approval state of the
// orders an approver decides on. The company's orders (mock/fixtures/orders/company.ts) stand as
// seeded, the waiting ones (0) until `checkOrder` passes (1) or refuses (2) them; orders placed by
// a member whose company approves its orders wait as well. Only a member holding the right "DDSH"
// may decide.
import type { HttpHandler } from 'msw'
import type { OrderRecord, PaymentRecord } from '@/service/catalogue/types'
import { formatDate } from '@/common/utils/kit'
import { customerRightCodes, type UserInfo } from '@/service/records'
import { approvalOrderFixture, approverToken, fixtureApprover } from '../fixtures/payment/approval'
import { paymentMethodFixtures } from '../fixtures/payment'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'
import { fixtureOrders } from './checkout'
import { memberRecord } from './member'
import { findOrderRecord } from './orders'
import { fixturePayments } from './payment'

export interface ApprovalState {
  /** 0 waiting, 1 passed, 2 refused */
  checkStatus: 0 | 1 | 2
  checkMark: string
}

/** Decisions taken since the reset, by order id; an approval order without one is waiting. */
export const fixtureApprovals = new Map<string, ApprovalState>()
/** When each of those decisions was taken. */
const decidedAt = new Map<string, string>()
onFixtureReset(() => {
  fixtureApprovals.clear()
  decidedAt.clear()
})

const signedOut = () => fail('请先登录', 14007)

const userOf = (token: string): UserInfo => (token === approverToken ? fixtureApprover : memberRecord(token))

/** The orders an approver decides on: the company's, and those placed for companies that approve orders. */
function approvalOrder(orderId: string): OrderRecord | undefined {
  const placed = fixtureOrders.get(orderId)
  if (placed) return memberRecord(placed.token).customerCompany?.isCheckOrder ? findOrderRecord(placed.token, orderId) : undefined
  const record = findOrderRecord(approverToken, orderId)
  return record && Number(record.customerCompanyId) > 0 ? record : undefined
}

/** The decision on an order: the one taken since the reset, else as the order was seeded. */
function stateOf(order: OrderRecord): ApprovalState & { checkTime: string } {
  const decided = fixtureApprovals.get(order.orderId)
  if (decided) return { ...decided, checkTime: decidedAt.get(order.orderId) ?? '' }
  const checkStatus = Number(order.checkStatus) === 1 ? 1 : Number(order.checkStatus) === 2 ? 2 : 0
  return { checkStatus, checkMark: order.checkMark ?? '', checkTime: order.checkTime ?? '' }
}

export const firstHandlers: HttpHandler[] = [
  handle('userInfo', ({ token }) => (token === approverToken ? ok({ ...fixtureApprover }) : undefined)),
  // The seeded order pays as one with its sibling; every other order is the payments fixture's.
  handle('paymentsCheckpay', ({ body, token }) => {
    if (String(body.ids ?? '') !== approvalOrderFixture.orderId) return undefined
    if (!token) return signedOut()
    const { rel, money, customerCompanyId } = approvalOrderFixture
    return ok({ rel: rel.map((sourceId) => ({ sourceId })), money, status: 1, customerCompanyId })
  }),
  // The whole order with its decision, ahead of the orders' own fixture, which knows no decisions.
  // The approver reads every order awaiting one; anyone else only their own.
  handle('orderDetail', ({ body, token }) => {
    const id = String(body.id ?? '')
    const order = approvalOrder(id)
    if (!order) return undefined
    if (!token) return signedOut()
    if (token !== approverToken && !findOrderRecord(token, id)) return fail('订单不存在')
    return ok({ ...structuredClone(order), ...stateOf(order) })
  }),
]

export const handlers: HttpHandler[] = [
  handle('paymentInfo', ({ body, token }) => {
    if (!token) return signedOut()
    const payment = fixturePayments.get(String(body.id ?? ''))
    if (!payment || payment.token !== token) return fail('支付单不存在')
    const { paymentCode, sourceId, money, status, type } = payment
    const name = paymentMethodFixtures.find((method) => method.code === paymentCode)?.name ?? ''
    // The back end names its methods in HTML.
    const record: PaymentRecord = { paymentCode, sourceId, money, status, type, paymentCodeName: name ? `<b>${name}</b>` : '' }
    return ok(record)
  }),

  handle('checkOrder', ({ body, token }) => {
    if (!token) return signedOut()
    if (!customerRightCodes(userOf(token)).includes('DDSH')) return fail('您没有此功能的权限')
    const order = approvalOrder(String(body.id ?? ''))
    if (!order) return fail('订单不存在')
    if (stateOf(order).checkStatus !== 0) return fail('该订单已审核')
    const decision = String(body.checkStatus ?? '')
    if (decision !== '1' && decision !== '2') return fail('请选择审核类型')
    const checkMark = String(body.checkMark ?? '')
    if (decision === '2' && !checkMark.trim()) return fail('请输入备注')
    fixtureApprovals.set(order.orderId, { checkStatus: decision === '1' ? 1 : 2, checkMark: decision === '2' ? checkMark : '' })
    decidedAt.set(order.orderId, formatDate(new Date(), 'yyyy-mm-dd hh:MM:ss'))
    return ok(null, { msg: '审核成功' })
  }),
]
