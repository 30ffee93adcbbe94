import type { HttpHandler } from 'msw'
import type { CouponDisplay } from '@/service/catalogue/types'
import { fail, handle, ok } from '../util'
import { couponsByTab, invoices, pointLogEntries } from '../fixtures/member-records/records'

// The member's coupons, points log and invoices, paged by `page` and `limit`.

function paging(body: { page?: unknown; limit?: unknown }): { page: number; limit: number } {
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  const limit = Math.max(1, Math.floor(Number(body.limit)) || 10)
  return { page, limit }
}

function slice<T>(all: readonly T[], { page, limit }: { page: number; limit: number }): T[] {
  return all.slice((page - 1) * limit, page * limit)
}

const signInFirst = () => fail('请先登录', 14007)

export const handlers: HttpHandler[] = [
  handle('userCoupon', ({ body, token }) => {
    if (!token) return signInFirst()
    const display = body.display as CouponDisplay
    const all = couponsByTab[display] ?? []
    const at = paging(body)
    return ok({ display, page: at.page, list: slice(all, at), count: all.length })
  }),
  handle('pointLog', ({ body, token }) => {
    if (!token) return signInFirst()
    const at = paging(body)
    return ok(slice(pointLogEntries, at), { otherData: { totalPages: Math.ceil(pointLogEntries.length / at.limit) } })
  }),
  handle('myInvoiceList', ({ body, token }) => {
    if (!token) return signInFirst()
    const id = Number(body.id ?? 0)
    const chosen = (id ? invoices.filter((i) => i.id === id) : invoices).map((i) => i.entry)
    const at = paging(body)
    return ok(slice(chosen, at), { otherData: { totalPages: Math.ceil(chosen.length / at.limit) } })
  }),
]
