// The rules of order placement that need no page: what the query hands over, the coupon codes,
// the figures as shown and the order's body by delivery mode.
import { toUnits, unitsToText } from '@/common/utils/common'
import type { CreateOrderRequest, Id, ReceiptType, UserCoupon } from '@/service/catalogue/types'
import type { InvoiceInfo } from '@/service/records'
import type { PageQuery } from '@/framework'

/** The line ids as the opener handed them: joined text, or a buy-now line's number. */
export type CartIds = string | number

/** What the query sets, or null when the line ids are missing or unusable. */
export interface OrderQuery {
  ids: CartIds
  orderType?: string
  teamId?: string
  groupId?: string
  memo?: string
}

const present = (value: unknown): value is string => typeof value === 'string'

const isLineId = (id: unknown): id is string | number =>
  (typeof id === 'number' && Number.isFinite(id) && id !== 0) || (typeof id === 'string' && id.trim() !== '')

/**
 * `cartIds` is JSON (the cart's `"12,15"`, buy-now's `123`); what it parses to is sent on as it
 * is. The spreadsheet import hands a list (`[12,13]`), sent on in the cart's joined form.
 * Missing, unparsable or empty ids leave nothing to order.
 */
export function parseCartIds(raw: unknown): CartIds | null {
  if (typeof raw !== 'string') return null
  let parsed: unknown
  try {
    parsed = JSON.parse(raw)
  } catch {
    return null
  }
  if (typeof parsed === 'string') return parsed.trim() ? parsed : null
  if (typeof parsed === 'number') return Number.isFinite(parsed) && parsed !== 0 ? parsed : null
  if (Array.isArray(parsed) && parsed.length > 0 && parsed.every(isLineId)) return parsed.join(',')
  return null
}

export function readOrderQuery(query: PageQuery): OrderQuery | null {
  const ids = parseCartIds(query.cartIds)
  if (ids === null) return null
  const result: OrderQuery = { ids }
  for (const key of ['orderType', 'teamId', 'groupId', 'memo'] as const) {
    const value = query[key]
    if (present(value)) result[key] = value
  }
  return result
}

/** A coupon as checkout offers it: `checked` chosen, `disabled` not started yet. */
export interface OfferedCoupon extends Partial<UserCoupon> {
  couponCode: string
  checked: boolean
  disabled: boolean
}

export function offeredCoupons(list: readonly Partial<UserCoupon>[], nowSeconds: number): OfferedCoupon[] {
  return list.map((coupon) => ({
    ...coupon,
    couponCode: String(coupon.couponCode ?? ''),
    checked: false,
    disabled: Number(coupon.startTime) > nowSeconds,
  }))
}

const splitCodes = (codes: string): string[] => codes.split(',').filter((code) => code !== '')

/** The codes of every chosen coupon, in list order. */
export function chosenCodes(coupons: readonly OfferedCoupon[]): string {
  return coupons
    .filter((coupon) => coupon.checked)
    .map((coupon) => coupon.couponCode)
    .join(',')
}

/** `codes` without `code`; the others keep their order. */
export function withoutCode(codes: string, code: string): string {
  return splitCodes(codes)
    .filter((entry) => entry !== code)
    .join(',')
}

/** Pricing refusals that mean the coupon tapped last cannot be used on this order. */
export const couponFailureCodes: readonly number[] = [15009, 15010, 15011, 15013, 15014, 15015]

export function isCouponFailure(data: unknown): boolean {
  const code = typeof data === 'number' ? data : typeof data === 'string' && data.trim() ? Number(data) : NaN
  return couponFailureCodes.includes(code)
}

const centsOf = (value: unknown): number => toUnits(typeof value === 'number' || typeof value === 'string' ? value : undefined)

/** An amount above 0 as the back end gave it, to the cent; anything else "???". */
export function amountText(value: unknown): string {
  const cents = centsOf(value)
  return Number.isNaN(cents) || cents <= 0 ? '???' : unitsToText(cents)
}

/** A discount or the freight: its amount, or "0" when there is none. */
export function figureText(value: unknown): string {
  const cents = centsOf(value)
  return Number.isNaN(cents) ? '0' : unitsToText(cents)
}

/** Pieces of the lines that go into the order; a number that is not whole counts nothing. */
export function pieceCount(lines: ReadonlyArray<{ isSelect?: unknown; nums?: unknown }>): number {
  return lines.reduce((sum, line) => {
    if (line.isSelect !== true) return sum
    const nums = Number(line.nums)
    return Number.isInteger(nums) && nums > 0 ? sum + nums : sum
  }, 0)
}

export interface OrderDraft {
  ids: CartIds
  memo: string
  couponCode: string
  point: number
  receiptType: ReceiptType
  teamId?: string
  groupId?: string
  orderType?: string
  scene: number
  invoice: InvoiceInfo
  ushipId?: Id
  areaId: Id
  storeId: Id
  ladingName: string
  ladingMobile: string
}

/** The `createOrder` body: the address in modes 1 and 2, the store and its collector in mode 3. */
export function createOrderBody(draft: OrderDraft): CreateOrderRequest {
  const { invoice } = draft
  const body: CreateOrderRequest = {
    cartIds: draft.ids,
    memo: draft.memo,
    couponCode: draft.couponCode,
    point: draft.point,
    receiptType: draft.receiptType,
    teamId: draft.teamId ?? 0,
    groupId: draft.groupId ?? 0,
    ...(draft.orderType !== undefined ? { orderType: draft.orderType } : {}),
    scene: draft.scene,
    // Sent also while the invoice row is hidden: the back end reads them on every order.
    taxType: invoice.type ?? 1,
    taxName: invoice.name ?? '',
    taxCode: invoice.code ?? '',
    taxBank: invoice.bank ?? '',
    taxAccount: invoice.account ?? '',
    taxAddress: invoice.address ?? '',
    taxTel: invoice.tel ?? '',
    source: 5,
  }
  if (draft.receiptType === 3) return { ...body, storeId: draft.storeId, ladingName: draft.ladingName, ladingMobile: draft.ladingMobile }
  return { ...body, ushipId: draft.ushipId, areaId: draft.areaId }
}
