import type { CouponOffer } from '@/service/catalogue/types'

/** Used up: a receive limit above 0 that the coupons taken have reached. A limit of 0 is no limit. */
export function couponExhausted(coupon: Pick<CouponOffer, 'maxRecevieNums' | 'getNumber'>): boolean {
  const limit = Number(coupon.maxRecevieNums)
  return limit > 0 && Number(coupon.getNumber) >= limit
}
