// What the after-sales pages derive from an order and from a bill. The back end may send numbers
// as texts, so they go through Number(); money is reckoned in whole cents.
import { formatMoney, moneySub, toUnits } from '@/common/utils/common'
import { resizedPicture } from '@/common/utils/pictures'
import type { AfterSalesBill, Id, OrderItem, OrderRecord } from '@/service/catalogue/types'

/** Orders awaiting payment, completed or cancelled take no request. */
export const closedOrderStates: readonly number[] = [1, 6, 7]

export function canApplyAfterSales(globalStatus: unknown): boolean {
  return !closedOrderStates.includes(Number(globalStatus))
}

/** "已收货" cannot be chosen before the order is shipped. */
export function receivedChoiceOpen(globalStatus: unknown): boolean {
  return Number(globalStatus) !== 2
}

/** What is left to return of a line: bought less already returned. */
export function returnableNums(item: Pick<OrderItem, 'nums' | 'reshipNums'>): number {
  const left = (Number(item.nums) || 0) - (Number(item.reshipNums) || 0)
  return Math.max(0, left)
}

export interface ApplyLine {
  id: Id
  imageUrl: string
  name: string
  addon: string
  nums: number
  sendNums: number
  reshipNums: number
  returnable: number
  /** The quantity field as it stands: a number, or '' while the member types anew. */
  returnNums: number | string
  checked: boolean
  disabled: boolean
}

export function toApplyLine(item: OrderItem): ApplyLine {
  const returnable = returnableNums(item)
  return {
    id: item.id,
    imageUrl: item.imageUrl,
    name: item.name,
    addon: item.addon ?? '',
    nums: Number(item.nums) || 0,
    sendNums: Number(item.sendNums) || 0,
    reshipNums: Number(item.reshipNums) || 0,
    returnable,
    returnNums: returnable,
    checked: false,
    disabled: returnable <= 0,
  }
}

/**
 * A quantity as the member left it. Empty gives the returnable quantity back; anything but a
 * whole number from 1 to the returnable one counts as too many: the returnable quantity, with
 * the complaint.
 */
export function quantityEntry(entry: unknown, returnable: number): { nums: number; wrong: boolean } {
  const text = String(entry ?? '').trim()
  if (text === '') return { nums: returnable, wrong: false }
  const nums = /^\d+$/.test(text) ? Number(text) : NaN
  if (nums >= 1 && nums <= returnable) return { nums, wrong: false }
  return { nums: returnable, wrong: true }
}

/** The selection sent: every ticked line, in the order's order, with its quantity. */
export function selectionOf(lines: readonly ApplyLine[]): Array<{ id: Id; nums: number }> {
  return lines.filter((line) => line.checked && !line.disabled).map((line) => ({ id: line.id, nums: quantityEntry(line.returnNums, line.returnable).nums }))
}

type MoneyFields = Pick<OrderRecord, 'orderAmount' | 'payedAmount' | 'refunded' | 'costFreight' | 'paymentCode'>

export interface RefundLimits {
  /** What the refund field starts with. */
  start: string
  /** The maximum the tip shows. */
  maxRefund: string
  /** The maximum a refund may have, in cents. */
  limitUnits: number
  costFreight: string
}

/** The tip and the start value read the order amount; the check reads what was paid. */
export function refundLimits(order: Partial<MoneyFields>): RefundLimits {
  const maxRefund = moneySub(order.orderAmount, order.refunded)
  const paid = toUnits(order.payedAmount)
  const refunded = toUnits(order.refunded)
  return {
    start: order.paymentCode === 'offline' ? '0' : maxRefund,
    maxRefund,
    limitUnits: (Number.isNaN(paid) ? 0 : paid) - (Number.isNaN(refunded) ? 0 : refunded),
    costFreight: formatMoney(order.costFreight),
  }
}

export const refundPattern = /^\d+(\.\d{1,2})?$/

/** Why the application cannot go, in the order the checks run; null when it can. */
export function applicationFault(refund: string, limitUnits: number, selected: number): string | null {
  if (!refundPattern.test(refund)) return '请输入正确金额'
  if (toUnits(refund) > limitUnits) return '退款金额过大'
  if (selected < 1) return '请选择要售后的商品'
  return null
}

/** The review state on a list card. */
export function reviewText(status: unknown): string {
  return ({ 1: '待审核', 2: '审核通过', 3: '审核拒绝' } as Record<number, string>)[Number(status)] ?? ''
}

export const emptyBanner = `${import.meta.env.BASE_URL}static/images/common/empty-banner.png`

/** A line's picture at list size, or the empty banner when there is none. */
export function linePicture(url: string | null | undefined): string {
  const address = (url ?? '').trim()
  return address === '' || address === 'null' ? emptyBanner : resizedPicture(address)
}

/** Whether more bills remain after an answer: the next page is the answered one plus 1. */
export function listHasMore(data: { page?: unknown; totalPage?: unknown } | null | undefined): boolean {
  const next = Number(data?.page) + 1
  const total = Number(data?.totalPage)
  // An answer without its counts ends the list rather than asking on without end.
  return Number.isFinite(next) && Number.isFinite(total) && total >= next
}

export interface BillView {
  /** 1 awaiting review, 2 approved, 3 rejected (any other value counts as rejected). */
  status: 1 | 2 | 3
  statusName: string
  refundStatus: 0 | 1 | 2
  refundName: string
  reshipStatus: 0 | 1 | 2 | 3
  reshipName: string
  typeName: string
  logiNo: string
  logiCode: string
  reshipId: Id | ''
  /** The blocks of the detail that depend on the states. */
  show: {
    refundBanner: boolean
    rejectBanner: boolean
    returnAddress: boolean
    returnForm: boolean
    shipment: boolean
    submit: boolean
    reapply: boolean
  }
}

/** The detail before (or without) an answer. */
export const defaultBillView: BillView = {
  status: 1,
  statusName: '审核中',
  refundStatus: 0,
  refundName: '',
  reshipStatus: 0,
  reshipName: '',
  typeName: '',
  logiNo: '',
  logiCode: '',
  reshipId: '',
  show: { refundBanner: false, rejectBanner: false, returnAddress: false, returnForm: false, shipment: false, submit: false, reapply: false },
}

/** Everything the detail shows of a bill's states; refund and return count only once approved. */
export function billView(bill: Partial<AfterSalesBill>): BillView {
  const raw = Number(bill.status)
  const status: BillView['status'] = raw === 1 ? 1 : raw === 2 ? 2 : 3
  const approved = status === 2
  const refund = approved && bill.billRefund ? Number(bill.billRefund.status) : 0
  const refundStatus: BillView['refundStatus'] = refund === 1 ? 1 : refund === 2 ? 2 : 0
  const reship = approved && bill.billReship ? bill.billReship : null
  const reshipRaw = reship ? Number(reship.status) : 0
  const reshipStatus: BillView['reshipStatus'] = !reship ? 0 : reshipRaw === 1 ? 1 : reshipRaw === 2 ? 2 : 3
  const shipped = reshipStatus === 2 || reshipStatus === 3
  const orderOpen = Number(bill.order?.status) === 1
  return {
    status,
    statusName: status === 1 ? '审核中' : status === 2 ? '申请通过' : '申请驳回',
    refundStatus,
    refundName: ['', '未退款', '退款成功'][refundStatus],
    reshipStatus,
    reshipName: ['', '待发退货', '待收退货', '已收退货'][reshipStatus],
    typeName: Number(bill.type) === 1 ? '未收货' : '已收货',
    logiNo: shipped ? String(reship?.logiNo ?? '') : '',
    logiCode: shipped ? String(reship?.logiCode ?? '') : '',
    reshipId: reship ? (reship.reshipId ?? '') : '',
    show: {
      refundBanner: approved && refundStatus === 2,
      rejectBanner: status === 3,
      returnAddress: approved && reshipStatus === 1 && refundStatus !== 2,
      returnForm: approved && reshipStatus === 1,
      shipment: approved && shipped,
      submit: approved && reshipStatus === 1,
      reapply: orderOpen && approved && (refundStatus === 2 || reshipStatus === 3),
    },
  }
}
