// What the order pages derive from an order's status fields. The back end may send the numbers as
// texts, so they are compared through Number(); `isComment` counts only as exactly true or false.
import type { NamedEntry, OrderItem as ServiceOrderItem, OrderRecord as ServiceOrderRecord } from '@/service/catalogue/types'

/** One line of an order, its promotions already parsed from the JSON text the back end sends. */
export interface OrderItem extends Omit<ServiceOrderItem, 'promotionList'> {
  promotionList: NamedEntry[]
}

/** An order as the pages hold it: lines parsed, the lists always lists. */
export interface OrderRecord extends Omit<ServiceOrderRecord, 'items'> {
  items: OrderItem[]
}

/** An order of a list, with the status text of its card. */
export type OrderListEntry = OrderRecord & { orderStatusName: string }

/** The order states shared by the list tabs, their filters and `globalStatus`. There is no 5. */
export const OrderStatusFilter = {
  all: 0,
  awaitingPayment: 1,
  awaitingShipment: 2,
  awaitingReceipt: 3,
  awaitingEvaluation: 4,
  completed: 6,
  cancelled: 7,
} as const
export type OrderStatusFilter = (typeof OrderStatusFilter)[keyof typeof OrderStatusFilter]

/** The status fields the rules read; the rest of the record does not matter to them. */
export type OrderStatusFields = Partial<Pick<ServiceOrderRecord, 'status' | 'payStatus' | 'shipStatus' | 'confirmStatus' | 'isComment' | 'globalStatus'>>

export interface StatusTextOptions {
  /** The approval lists say "待审核" where the plain ones say "待付款". */
  approval?: boolean
}

const num = (value: unknown): number => Number(value)

/**
 * Which stage an open order stands at: 1 unpaid, 2 awaiting shipment, 3 partly shipped, 4 shipped
 * and not confirmed, 5 awaiting evaluation, 6 evaluated; 0 for an open order matching none of
 * them, and for every order that is not open.
 */
export function openStage(order: OrderStatusFields): number {
  if (num(order.status) !== 1) return 0
  const pay = num(order.payStatus)
  if (pay === 1) return 1
  if (!(pay >= 2)) return 0
  const ship = num(order.shipStatus)
  if (ship === 1) return 2
  if (ship === 2) return 3
  if (!(ship >= 3)) return 0
  const confirm = num(order.confirmStatus)
  if (confirm === 1) return 4
  if (!(confirm >= 2)) return 0
  if (order.isComment === false) return 5
  if (order.isComment === true) return 6
  return 0
}

const stageTexts = ['', '待付款', '待发货', '部分发货', '已发货', '待评价', '已评价']

/** The status text of an order card; '' when the order matches no state. */
export function orderStatusName(order: OrderStatusFields, options: StatusTextOptions = {}): string {
  const stage = openStage(order)
  if (stage === 1 && options.approval) return '待审核'
  if (stage > 0) return stageTexts[stage]
  const status = num(order.status)
  if (status === 2) return '已完成'
  if (status === 3) return '已取消'
  return ''
}

const stageSteps = [1, 0, 1, 2, 2, 3, 4]

/**
 * The progress index of the detail pages: 0-4 the five steps, 6 completed, 7 cancelled (from
 * `globalStatus`). An open order matching no stage keeps 1; any other status is its own index.
 */
export function progressStep(order: OrderStatusFields): number {
  const status = num(order.status)
  if (status === 1) return stageSteps[openStage(order)]
  if (status === 2 || status === 3) return num(order.globalStatus)
  return status
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * A line's promotions from the JSON text the back end sends: null, empty, unreadable or not a
 * list gives no promotions; entries without a name are left out.
 */
export function parsePromotionList(value: unknown): NamedEntry[] {
  let list: unknown = value
  if (typeof value === 'string') {
    if (!value.trim()) return []
    try {
      list = JSON.parse(value)
    } catch {
      return []
    }
  }
  if (!Array.isArray(list)) return []
  return list.filter((entry): entry is NamedEntry => isRecord(entry) && (typeof entry.name === 'string' || typeof entry.name === 'number')).map((entry) => ({ name: String(entry.name) }))
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value.filter(isRecord) as T[]) : [])

/** An order answer as the pages hold it: every list a list, every line's promotions parsed. */
export function toOrderRecord(data: unknown): OrderRecord {
  const record = (isRecord(data) ? data : {}) as Partial<ServiceOrderRecord> & Record<string, unknown>
  const items = listOf<ServiceOrderItem>(record.items).map((item) => ({ ...item, promotionList: parsePromotionList(item.promotionList) }))
  return {
    ...(record as ServiceOrderRecord),
    items,
    delivery: listOf(record.delivery),
    ladingItem: listOf(record.ladingItem),
    aftersalesItem: listOf(record.aftersalesItem),
    promotionObj: listOf(record.promotionObj),
  }
}

/**
 * The lists' rule: gives every entry its status text and parses its lines' promotions, in place;
 * answers the same list.
 */
export function formatOrderStatus<T extends object>(list: T[], options: StatusTextOptions = {}): Array<T & { orderStatusName: string }> {
  for (const entry of list as Array<T & { orderStatusName: string; items?: unknown }>) {
    entry.orderStatusName = orderStatusName(entry as OrderStatusFields, options)
    if (Array.isArray(entry.items)) {
      for (const item of entry.items) if (isRecord(item)) item.promotionList = parsePromotionList(item.promotionList)
    }
  }
  return list as Array<T & { orderStatusName: string }>
}

/** The actions an order offers, by its status fields (the same on the lists and the details). */
export function orderActions(order: Partial<ServiceOrderRecord> | Partial<OrderRecord>) {
  const stage = openStage(order)
  const open = num(order.status) === 1
  const aftersalesId = order.billAftersalesId
  return {
    cancel: open && num(order.payStatus) === 1 && num(order.shipStatus) === 1,
    pay: stage === 1,
    confirm: stage === 4,
    evaluate: stage === 5,
    applyAfterSales: order.addAftersalesStatus === true,
    viewAfterSales: aftersalesId !== undefined && aftersalesId !== null && aftersalesId !== '' && Number(aftersalesId) !== 0,
  }
}
export type OrderActions = ReturnType<typeof orderActions>

/** The three affiliate order types, which hand their lines' goods data on and have no actions. */
export const affiliateOrderTypes: readonly number[] = [51, 52, 53]

export function isAffiliateOrder(orderType: unknown): boolean {
  return affiliateOrderTypes.includes(num(orderType))
}
