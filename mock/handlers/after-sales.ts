// After-sales bills beside the orders: the seeded bills of 13800138000 and every bill filed
// through `addAfterSales`, which checks the request against the order as it stands and marks the
// order with its bills. A bill answers with its order's status as it stands now; the return parcel
// reported with `sendShip` moves the return to "sent". Everything stays until the reset.
import type { HttpHandler } from 'msw'
import type { AfterSalesBill, OrderRecord } from '@/service/catalogue/types'
import { toUnits, unitsToText } from '@/common/utils/common'
import { orderOwnerMobile } from '../fixtures/orders'
import { reshipAddressFixture, seededBills } from '../fixtures/after-sales'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'
import { tokenOwner } from './login'
import { change, findOrderRecord } from './orders'

/**
 * The filing token is kept beside the bill and not in it, so `answered` can copy the bill out
 * without the token going along.
 */
interface KeptBill {
  bill: AfterSalesBill
  /** The token that filed it; null for a seeded bill. */
  filedBy: string | null
}

/** Every bill, newest first. */
let bills: KeptBill[] = []
/**
 * Counts the bills filed since the last reset and numbers their ids. The first one ends in 00101,
 * from 100 + 1 padded to five digits.
 */
let filed = 0

onFixtureReset(() => {
  bills = seededBills().map((bill) => ({ bill, filedBy: null }))
  filed = 0
})

const signedOut = () => fail('请先登录', 14007)
/**
 * A token without a known owner falls back to the seeds' member and so sees the seeded bills,
 * while a token of any other member does not.
 */
const ownsSeeds = (token: string) => (tokenOwner(token) ?? orderOwnerMobile) === orderOwnerMobile
/**
 * A seeded bill is shown by member. A filed bill is shown to whichever token can find its order,
 * so `filedBy` is only tested for null and not compared with the token.
 */
const visibleTo = (token: string) => (kept: KeptBill) => (kept.filedBy === null ? ownsSeeds(token) : findOrderRecord(token, kept.bill.orderId) !== undefined)

export const reasonLimit = 200
export const photoLimit = 5
/**
 * Values of the order's `globalStatus` that refuse every new bill.
 */
const closedStates = [1, 6, 7]

/** A bill as it is answered: a copy, with its order's status as the order stands now. */
function answered(token: string, bill: AfterSalesBill): AfterSalesBill {
  // When the token finds no such order, the status stored in the bill stands.
  const order = findOrderRecord(token, bill.orderId)
  return structuredClone({ ...bill, order: order ? { status: Number(order.status) } : bill.order })
}

/**
 * Uses local time, and months count from zero, hence the + 1: 5 March 2026 gives 20260305.
 */
function today(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}`
}

/** Why the request cannot be filed against the order, or the lines it returns. */
function checkRequest(order: OrderRecord, body: Record<string, unknown>): string | AfterSalesBill['items'] {
  if (closedStates.includes(Number(order.globalStatus))) return '订单不可以进行售后'
  const type = Number(body.type)
  if (type !== 1 && type !== 2) return '请选择是否收货'
  if (type === 2 && Number(order.globalStatus) === 2) return '订单未发货，请选择未收货'
  const asked = Array.isArray(body.items) ? (body.items as unknown[]) : []
  if (!asked.length) return '请选择要售后的商品'
  const lines: AfterSalesBill['items'] = []
  // Each entry is checked against the full returnable number, so a line named twice could pass
  // twice: with 3 returnable, two entries of 2 would ask for 4. Repeats are therefore refused.
  const seen = new Set<string>()
  for (const entry of asked) {
    // A null entry becomes an empty object, finds no order line and is refused instead of
    // throwing.
    const { id, nums } = (entry ?? {}) as { id?: unknown; nums?: unknown }
    const item = order.items.find((line) => String(line.id) === String(id))
    if (!item || seen.has(String(id))) return '售后商品不正确'
    seen.add(String(id))
    // Pieces already returned are taken off: 3 bought with 1 returned leaves 2. The quantity must
    // be a real whole number, so the text "2" is refused.
    const returnable = Number(item.nums) - Number(item.reshipNums || 0)
    if (typeof nums !== 'number' || !Number.isInteger(nums) || nums < 1 || nums > returnable) return '您填写的数量不对！'
    // No id exists until the whole request has passed; `addAfterSales` fills it in on each line.
    lines.push({ imageUrl: item.imageUrl, name: item.name, addon: item.addon ?? '', nums, aftersalesId: '' })
  }
  const refund = String(body.refund ?? '')
  // Tested before `toUnits` reads it: 12, 12.5 and 12.50 pass, while an empty text, -1 and 1.234
  // do not.
  if (!/^\d+(\.\d{1,2})?$/.test(refund)) return '请输入正确金额'
  // With 100.00 paid and 30.00 refunded, 70.00 still passes and 70.01 is refused.
  if (toUnits(refund) > toUnits(order.payedAmount) - toUnits(order.refunded)) return '退款金额过大'
  const images = body.images
  // An empty list passes but a missing one does not, which lets `addAfterSales` map over the
  // images without another check.
  if (!Array.isArray(images) || images.length > photoLimit || images.some((url) => typeof url !== 'string')) return `最多上传${photoLimit}张凭证`
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one character.
  if ([...String(body.reason ?? '')].length > reasonLimit) return `问题描述不能超过${reasonLimit}个字`
  return lines
}

export const handlers: HttpHandler[] = [
  handle('afterSalesList', ({ body, token }) => {
    if (!token) return signedOut()
    const limit = Math.max(1, Number(body.limit) || 10)
    const page = Math.max(1, Number(body.page) || 1)
    const orderId = body.id === undefined || body.id === null || body.id === '' ? null : String(body.id)
    // Filtered before paging, so `totalPage` counts only the bills this token may see.
    const mine = bills.filter(visibleTo(token)).filter((kept) => orderId === null || kept.bill.orderId === orderId)
    const list = mine.slice((page - 1) * limit, page * limit).map((kept) => answered(token, kept.bill))
    return ok({ list, page, totalPage: Math.ceil(mine.length / limit) })
  }),

  handle('afterSalesInfo', ({ body, token }) => {
    if (!token) return signedOut()
    const kept = bills.filter(visibleTo(token)).find((entry) => entry.bill.aftersalesId === String(body.id ?? ''))
    if (!kept) return fail('售后单不存在')
    return ok({ info: answered(token, kept.bill), reship: { ...reshipAddressFixture } })
  }),

  handle('addAfterSales', ({ body, token }) => {
    if (!token) return signedOut()
    const order = findOrderRecord(token, body.orderId)
    if (!order) return fail('没有找到此订单')
    const checked = checkRequest(order, body)
    // A string is the refusal text; an array holds the lines to file.
    if (typeof checked === 'string') return fail(checked)
    // Raised only after the checks, so a refused request uses up no number.
    filed += 1
    const aftersalesId = `AS${today()}${String(100 + filed).padStart(5, '0')}`
    const bill: AfterSalesBill = {
      aftersalesId,
      orderId: order.orderId,
      type: Number(body.type) === 2 ? 2 : 1,
      status: 1,
      refundAmount: unitsToText(toUnits(String(body.refund))),
      items: checked.map((line) => ({ ...line, aftersalesId })),
      images: (body.images as string[]).map((imageUrl) => ({ imageUrl })),
      reason: String(body.reason ?? ''),
      mark: '',
      order: { status: Number(order.status) },
      billRefund: null,
      billReship: null,
    }
    bills.unshift({ bill, filedBy: token })
    // Read after the new bill went in at the front, so the order is marked with it as well.
    const ofOrder = bills.filter(visibleTo(token)).filter((kept) => kept.bill.orderId === order.orderId)
    change(order.orderId, { billAftersalesId: aftersalesId, aftersalesItem: ofOrder.map((kept) => structuredClone(kept.bill)) })
    return ok({ aftersalesId }, { msg: '提交成功' })
  }),

  handle('sendShip', ({ body, token }) => {
    if (!token) return signedOut()
    const reshipId = String(body.reshipId ?? '')
    // A bill without a return parcel reads as an empty id here, so an empty `reshipId` must be
    // kept from matching it.
    const kept = bills.filter(visibleTo(token)).find((entry) => reshipId !== '' && String(entry.bill.billReship?.reshipId ?? '') === reshipId)
    const reship = kept?.bill.billReship
    if (!kept || !reship) return fail('退货单不存在')
    // Setting the parcel to status 2 below makes a second report of it fail this test.
    if (Number(kept.bill.status) !== 2 || Number(reship.status) !== 1) return fail('退货信息已提交，请勿重复提交')
    const logiNo = String(body.logiNo ?? '').trim()
    if (!logiNo) return fail('请输入退货快递信息')
    kept.bill.billReship = { ...reship, status: 2, logiNo, logiCode: String(body.logiCode ?? '').trim() }
    return ok(null, { msg: '提交成功' })
  }),
]
