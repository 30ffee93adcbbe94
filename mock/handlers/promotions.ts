// The coupon centre: the shop's offers page by page, with the number on offer in `code`, and
// receiving one, once per user. Team buying: the list, a goods with its open teams, a product of
// another option, and a team by its id (asked by order, the order pages' own fixture answers).
// Flash sales and group buying: the lists by type and state, a goods in its group, and a product
// of another option (asked with type "group"; the mall goods answer the rest).
import type { HttpHandler } from 'msw'
import type { Id } from '@/service/catalogue/types'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'
import {
  findGroupGoods,
  findGroupProduct,
  findPinTuanGoods,
  findPinTuanProduct,
  findPinTuanTeam,
  groupBuyingList,
  groupPage,
  pinTuanList,
  seckillByStatus,
  shopCoupons,
} from '../fixtures/promotions'

/** The coupon ids each token has received. */
export const receivedCoupons = new Map<string, Set<string>>()
onFixtureReset(() => receivedCoupons.clear())

export const firstHandlers: HttpHandler[] = [
  handle('getProductInfo', ({ body }) => {
    if (!('type' in body) || body.type !== 'group') return undefined
    const product = findGroupProduct(body.id)
    return product ? ok(product) : fail('货品不存在')
  }),
]

export const handlers: HttpHandler[] = [
  handle('couponList', ({ body }) => {
    const limit = Math.max(1, Number(body.limit) || 10)
    const page = Math.max(1, Number(body.page) || 1)
    return ok(structuredClone(shopCoupons.slice((page - 1) * limit, page * limit)), { code: shopCoupons.length })
  }),

  handle('getCoupon', ({ body, token }) => {
    // A storefront coupon link asks by promotion_id: its own fixture answers.
    if (!('id' in body)) return undefined
    if (!token) return fail('请先登录', 14007)
    const id = 'id' in body ? String(body.id) : ''
    const offer = shopCoupons.find((coupon) => String(coupon.id) === id)
    if (!offer) return fail('优惠券不存在')
    let mine = receivedCoupons.get(token)
    if (!mine) receivedCoupons.set(token, (mine = new Set()))
    if (mine.has(id)) return fail('您已领取过该优惠券')
    if (offer.maxRecevieNums > 0 && offer.getNumber >= offer.maxRecevieNums) return fail('该优惠券已领完')
    mine.add(id)
    return ok(null, { msg: '领取成功' })
  }),

  handle('pinTuanList', () => ok(structuredClone(pinTuanList))),

  // A goods the activity does not hold answers an empty text, as the back end does.
  handle('pinTuanGoodsInfo', ({ body }) => ok(findPinTuanGoods(body.id) ?? ('' as const))),

  handle('pinTuanProductInfo', ({ body }) => {
    const product = findPinTuanProduct(body.id)
    return product ? ok(product) : fail('货品不存在')
  }),

  handle('getOrderPinTuanTeamInfo', ({ body, token }) => {
    if (!('teamId' in body)) return undefined
    if (!token) return fail('请先登录', 14007)
    const team = findPinTuanTeam(body.teamId as Id)
    return team ? ok(team) : fail('拼团不存在')
  }),

  handle('getGroup', ({ body }) => {
    const limit = Math.max(1, Number(body.limit) || 10)
    const page = Math.max(1, Number(body.page) || 1)
    const status = Number(body.status) || 1
    const entries = Number(body.type) === 3 ? (status === 1 ? groupBuyingList : []) : (seckillByStatus[status] ?? [])
    return ok(groupPage(entries, page, limit))
  }),

  // A goods the group does not hold answers an empty text, as the back end does.
  handle('groupInfo', ({ body }) => ok(findGroupGoods(body.id, body.groupId) ?? ('' as const))),
]
