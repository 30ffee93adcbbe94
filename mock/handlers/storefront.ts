import { HttpResponse, type HttpHandler } from 'msw'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'
import { pageConfigs } from '../fixtures/storefront/pages'

/** The coupons a storefront coupon link can take, by id. */
export const linkCoupons = new Set(['12'])

// Who took which coupon: "token:id".
const taken = new Set<string>()
onFixtureReset(() => taken.clear())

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
