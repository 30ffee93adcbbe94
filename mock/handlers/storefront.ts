import { HttpResponse, type HttpHandler } from 'msw'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'
import { pageConfigs, storefrontCoupons } from '../fixtures/storefront/pages'

/** The coupons a storefront coupon link can take, by id. */
export const linkCoupons = new Set(['12'])

// Who took which coupon: "token:id" (links) and "token#id" (the coupon widget's cards).
const taken = new Set<string>()
onFixtureReset(() => taken.clear())

// The coupon widget's cards ask by `id`, as the coupon centre does: their ids are answered here
// and every other id goes on to the coupon centre's fixture.
export const firstHandlers: HttpHandler[] = [
  handle('getCoupon', ({ body, token }) => {
    if (!('id' in body)) return undefined
    const id = String(body.id)
    if (!storefrontCoupons.some((coupon) => String(coupon.id) === id)) return undefined
    if (!token) return fail('请先登录', 14007)
    const key = `${token}#${id}`
    if (taken.has(key)) return fail('已领取')
    taken.add(key)
    return ok(null, { msg: '领取成功' })
  }),
]

// The storefront pages' configurations by page code; a code the shop has no page for answers
// status 0, as the back end does. A coupon link's coupon is taken once per member.
export const handlers: HttpHandler[] = [
  handle('getPageConfig', ({ body }) => {
    const code = typeof body.code === 'string' ? body.code : ''
    const config = Object.prototype.hasOwnProperty.call(pageConfigs, code) ? pageConfigs[code] : undefined
    // A fresh copy each time: widgets change their own items, and the next load starts clean.
    if (config) return ok(structuredClone(config))
    return HttpResponse.json({ status: 0, msg: '页面不存在', data: null })
  }),
  handle('getCoupon', ({ body, token }) => {
    if (!('promotion_id' in body)) return undefined
    const id = String(body.promotion_id)
    if (!linkCoupons.has(id)) return fail('优惠券不存在')
    const key = `${token}:${id}`
    if (taken.has(key)) return fail('您已领取过该优惠券')
    taken.add(key)
    return ok(null, { msg: '领取成功' })
  }),
]
