/*
 * Serves a signed-in member's lists page by page out of fixtures, and answers a list request
 * without a token with a sign-in failure. Favourites, footprints and the referrer flag sit in one
 * mutable record that the handlers change and the fixture reset rebuilds. The favourite toggle
 * updates both lists together, so a footprint's collected mark follows the favourites. It stands
 * in a separate handler group that declines requests it does not recognise.
 */
import type { HttpHandler } from 'msw'
import type { CouponDisplay, SavedGoodsEntry } from '@/service/catalogue/types'
import { fail, handle, ok, type OkAnswer } from '../util'
import { onFixtureReset } from '../state'
import { couponsByTab, invoices, pointLogEntries } from '../fixtures/member-records/records'
import { favouriteEntries, footprintEntries } from '../fixtures/member-records/saved'
import { inviteSummary, invitees, knownReferrerCode } from '../fixtures/member-records/invite'

// The member's coupons, points log, invoices, favourites, footprints and invitations, paged by
// `page` and `limit`.

/** The favourites and footprints as the member's actions leave them; each test starts afresh. */
export const saved = { favourites: [...favouriteEntries], footprints: [...footprintEntries], hasReferrer: false }
let nextFavouriteId = 4001
// Spreading gives new arrays, so later splices and unshifts leave the fixture lists whole. The
// entries are still shared with the fixtures, so replace an entry rather than change it in place.
onFixtureReset(() => {
  saved.favourites = [...favouriteEntries]
  saved.footprints = [...footprintEntries]
  saved.hasReferrer = false
  nextFavouriteId = 4001
})

const affiliateTypes = [1, 2, 3]
const sameGoods = (a: SavedGoodsEntry, id: unknown) => String(a.goodsId) === String(id)

function paging(body: { page?: unknown; limit?: unknown }): { page: number; limit: number } {
  // Zero, a missing value or non-numeric text falls back to the default, and negatives rise to 1:
  // limit 0 reads as 10, limit -5 as 1.
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  const limit = Math.max(1, Math.floor(Number(body.limit)) || 10)
  return { page, limit }
}

function slice<T>(all: readonly T[], { page, limit }: { page: number; limit: number }): T[] {
  return all.slice((page - 1) * limit, page * limit)
}

const signInFirst = () => fail('请先登录', 14007)

/** Takes a goods out of the favourites, or puts it first; the message says which. */
function toggleFavourite(goods: SavedGoodsEntry): OkAnswer<null> {
  // Goods id and type together identify a favourite; the same id under another type is a separate
  // entry.
  const at = saved.favourites.findIndex((f) => sameGoods(f, goods.goodsId) && f.type === goods.type)
  const now = at < 0
  // A new favourite takes the next id instead of the source entry's, and drops the collected flag
  // a footprint may carry.
  if (at >= 0) saved.favourites.splice(at, 1)
  else saved.favourites.unshift({ ...goods, id: nextFavouriteId++, isCollection: undefined })
  // Matching footprints become new objects, because the old ones may belong to the fixtures and
  // would keep the mark after a reset.
  saved.footprints = saved.footprints.map((f) => (sameGoods(f, goods.goodsId) && f.type === goods.type ? { ...f, isCollection: now } : f))
  return ok(null, { msg: now ? '收藏成功' : '已取消收藏' })
}

function savedPage(all: readonly SavedGoodsEntry[], body: { page?: unknown; limit?: unknown }) {
  // The count is that of the whole list, not of the page returned.
  return ok({ list: slice(all, paging(body)).map((e) => ({ ...e })), count: all.length })
}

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
    // A missing, zero or non-numeric id selects all invoices.
    const id = Number(body.id ?? 0)
    const chosen = (id ? invoices.filter((i) => i.id === id) : invoices).map((i) => i.entry)
    const at = paging(body)
    return ok(slice(chosen, at), { otherData: { totalPages: Math.ceil(chosen.length / at.limit) } })
  }),
  handle('goodsCollectionList', ({ body, token }) => (token ? savedPage(saved.favourites, body) : signInFirst())),
  handle('goodsBrowsing', ({ body, token }) => (token ? savedPage(saved.footprints, body) : signInFirst())),
  handle('delGoodsBrowsing', ({ body, token }) => {
    if (!token) return signInFirst()
    // The type is not compared here: the first footprint with this goods id goes.
    const at = saved.footprints.findIndex((f) => sameGoods(f, body.id))
    if (at < 0) return fail('足迹不存在')
    saved.footprints.splice(at, 1)
    return ok(null, { msg: '删除成功' })
  }),
  handle('myInvite', ({ token }) => (token ? ok({ ...inviteSummary, isSuperior: saved.hasReferrer }) : signInFirst())),
  handle('setMyInvite', ({ body, token }) => {
    if (!token) return signInFirst()
    if (saved.hasReferrer) return fail('您已填写过邀请码')
    if (String(body.id ?? '').trim() !== knownReferrerCode) return fail('邀请码不存在')
    saved.hasReferrer = true
    return ok(true, { msg: '设置成功' })
  }),
  // Also read by the distribution team's panel.
  handle('recommendUserList', ({ body, token }) => {
    if (!token) return signInFirst()
    const at = paging(body)
    return ok(slice(invitees, at).map((e) => ({ ...e })), { otherData: { totalPages: Math.ceil(invitees.length / at.limit) } })
  }),
]

/**
 * The favourite toggles of these lists: from the favourites an entry's goods with its type, from
 * the footprints a marketplace footprint's goods alone. A mall goods sent alone is the goods
 * detail's own toggle (mall-goods.ts) and passes on.
 */
export const firstHandlers: HttpHandler[] = [
  handle('goodsCollection', ({ body, token }) => {
    if (typeof body.name === 'string' || body.data !== undefined) return undefined
    const typed = body.type !== undefined
    const known = typed
      ? [...saved.favourites, ...saved.footprints].find((e) => sameGoods(e, body.id) && e.type === Number(body.type))
      : saved.footprints.find((e) => sameGoods(e, body.id) && affiliateTypes.includes(e.type))
    // This comes before the token check, so goods unknown to both lists are passed on even when
    // nobody is signed in.
    if (!known) return undefined
    if (!token) return signInFirst()
    return toggleFavourite(known)
  }),
]
