// What the result pages read: a recorded payment by its number, and the approval state of the
// orders an approver decides on. The seeded order waits (0) until `checkOrder` passes (1) or
// refuses (2) it; orders placed by a member whose company approves its orders wait as well. Only
// a member holding the right "DDSH" may decide.
import type { HttpHandler } from 'msw'
import type { PaymentRecord } from '@/service/catalogue/types'
import { customerRightCodes, type UserInfo } from '@/service/records'
import { approvalOrderFixture, approverToken, fixtureApprover } from '../fixtures/payment/approval'
import { paymentMethodFixtures } from '../fixtures/payment'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'
import { fixtureOrders } from './checkout'
import { memberRecord } from './member'
import { fixturePayments } from './payment'

export interface ApprovalState {
  /** 0 waiting, 1 passed, 2 refused */
  checkStatus: 0 | 1 | 2
  checkMark: string
}

/** Decisions taken since the reset, by order id; an approval order without one is waiting. */
export const fixtureApprovals = new Map<string, ApprovalState>()
onFixtureReset(() => fixtureApprovals.clear())

const signedOut = () => fail('请先登录', 14007)

const userOf = (token: string): UserInfo => (token === approverToken ? fixtureApprover : memberRecord(token))

/** The orders awaiting a decision: the seeded one and those of companies that approve orders. */
function approvalOrder(orderId: string): { orderId: string; goodsAmount: string; customerCompanyId: number } | undefined {
  if (orderId === approvalOrderFixture.orderId) return approvalOrderFixture
  const placed = fixtureOrders.get(orderId)
  if (!placed || !memberRecord(placed.token).customerCompany?.isCheckOrder) return undefined
  return { orderId, goodsAmount: placed.goodsAmount, customerCompanyId: 0 }
}

const stateOf = (orderId: string): ApprovalState => fixtureApprovals.get(orderId) ?? { checkStatus: 0, checkMark: '' }

export const firstHandlers: HttpHandler[] = [
  handle('userInfo', ({ token }) => (token === approverToken ? ok({ ...fixtureApprover }) : undefined)),
  // The seeded order pays as one with its sibling; every other order is the payments fixture's.
  handle('paymentsCheckpay', ({ body, token }) => {
    if (String(body.ids ?? '') !== approvalOrderFixture.orderId) return undefined
    if (!token) return signedOut()
    const { rel, money, customerCompanyId } = approvalOrderFixture
    return ok({ rel: rel.map((sourceId) => ({ sourceId })), money, status: 1, customerCompanyId })
  }),
  // Only what the approval pages read, ahead of the orders' own fixture, which knows no approvals.
  handle('orderDetail', ({ body, token }) => {
    const order = approvalOrder(String(body.id ?? ''))
    if (!order) return undefined
    if (!token) return signedOut()
    const { checkStatus, checkMark } = stateOf(order.orderId)
    return ok({ orderId: order.orderId, customerCompanyId: order.customerCompanyId, goodsAmount: order.goodsAmount, checkStatus, checkMark } as never)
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
    if (stateOf(order.orderId).checkStatus !== 0) return fail('该订单已审核')
    const decision = String(body.checkStatus ?? '')
    if (decision !== '1' && decision !== '2') return fail('请选择审核类型')
    const checkMark = String(body.checkMark ?? '')
    if (decision === '2' && !checkMark.trim()) return fail('请输入备注')
    fixtureApprovals.set(order.orderId, { checkStatus: decision === '1' ? 1 : 2, checkMark: decision === '2' ? checkMark : '' })
    return ok(null, { msg: '审核成功' })
  }),
]
