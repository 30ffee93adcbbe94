import type { HttpHandler } from 'msw'
import { fail, handle, ok } from '../util'
import { buyerMobile } from '../fixtures/member'
import {
  clerkStoreId,
  merchantMoneyText,
  merchantOrdersOf,
  merchantStores,
  refusedOrdersText,
  refusedStoreId,
  type FixtureMerchantOrder,
} from '../fixtures/merchant'
import { merchantOrderRecord, merchantPreviewIds, merchantTeam } from '../fixtures/merchant/detail'
import { tokenOwner } from './login'

// The store clerk's centre: 13900139000 is the clerk of store 8. Their own store is asked by
// id 0; any other id is looked up among the chain's stores.

const isClerk = (token: string) => tokenOwner(token) === buyerMobile

function storeOf(id: unknown) {
  return merchantStores.find((store) => store.id === Number(id))
}

function dayStart(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime()
}

/** "2026-03-01" (or "2026-3-1") as the start of that day; NaN when it is not a date. */
function parseDay(value: unknown): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(value ?? '').trim())
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime() : NaN
}

const dayMs = 24 * 3600 * 1000

function inDate(order: FixtureMerchantOrder, dateType: unknown, date: unknown, now: Date): boolean {
  const at = order.when.getTime()
  const today = dayStart(now)
  switch (dateType) {
    case 'today':
      return at >= today
    case 'yesterday':
      return at >= today - dayMs && at < today
    case 'week': {
      // The week starts on Monday.
      const back = (now.getDay() + 6) % 7
      return at >= today - back * dayMs
    }
    case 'month':
      return at >= new Date(now.getFullYear(), now.getMonth(), 1).getTime()
    case 'custom': {
      if (!Array.isArray(date) || date.length !== 2) return true
      const start = parseDay(date[0])
      const end = parseDay(date[1])
      if (Number.isNaN(start) || Number.isNaN(end)) return true
      return at >= start && at < end + dayMs
    }
    default:
      return true
  }
}

export const handlers: HttpHandler[] = [
  handle('getStoreByUserId', ({ token }) => {
    if (!token) return fail('请先登录', 14007)
    if (!isClerk(token)) return fail('您还不是门店店员')
    return ok({ ...storeOf(clerkStoreId)! })
  }),
  handle('getStoreById', ({ body }) => {
    const store = storeOf(body.id)
    return store ? ok({ ...store }) : fail('门店不存在')
  }),
  handle('getOrderPageByMerchant', ({ body, token }) => {
    if (!token) return fail('请先登录', 14007)
    if (!isClerk(token)) return fail('您还不是门店店员')
    const storeId = Number(body.storeId) > 0 ? Number(body.storeId) : clerkStoreId
    if (storeId === refusedStoreId) return fail(refusedOrdersText)
    if (!storeOf(storeId)) return fail('门店不存在')
    const now = new Date()
    const status = String(body.status ?? '0')
    const receiptType = String(body.receiptType ?? '0')
    const found = merchantOrdersOf(storeId, now).filter(
      (order) =>
        (status === '0' || String(order.state) === status) &&
        (receiptType === '0' || String(order.card.receiptType) === receiptType) &&
        inDate(order, body.dateType, body.date, now),
    )
    const limit = Math.max(1, Math.floor(Number(body.limit) || 10))
    const page = Math.max(1, Math.floor(Number(body.page) || 1))
    const cents = found.reduce((sum, order) => sum + order.paidCents, 0)
    return ok({
      pages: found.slice((page - 1) * limit, page * limit).map((order) => structuredClone(order.card)),
      totalCount: found.length,
      totalMoney: merchantMoneyText(cents),
      totalPages: Math.ceil(found.length / limit),
    })
  }),
]

// The pick-up store list of checkout pages by name; the clerk's store choice sends the position
// alone, or nothing, and gets the chain's stores.
export const firstHandlers: HttpHandler[] = [
  handle('storeList', ({ body }) => {
    if ('page' in body || 'key' in body || 'limit' in body) return undefined
    return ok(merchantStores.map((store) => ({ ...store })))
  }),
  // The clerk's order preview asks the order in the merchant's view; the team of its team card.
  handle('orderDetail', ({ body, token }) => {
    if (body.data !== 'merchant') return undefined
    if (!token) return fail('请先登录', 14007)
    if (!isClerk(token)) return fail('您还不是门店店员')
    const record = merchantOrderRecord(body.id)
    return record ? ok(record) : fail('订单不存在')
  }),
  handle('getOrderPinTuanTeamInfo', ({ body, token }) => {
    if (!('orderId' in body) || String(body.orderId) !== merchantPreviewIds().team) return undefined
    if (!token) return fail('请先登录', 14007)
    return ok(merchantTeam(String(body.orderId)))
  }),
]
