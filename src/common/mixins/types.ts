export type { AdvertEntry, WidgetLink } from '@/service/catalogue/types'

/** What a page shares when it has no share handler of its own. */
export interface ShareRecord {
  title: string
  path: string
  imageUrl: string
}

/** What the link resolver calls back into: the page or widget that uses it provides these. */
export interface SliderHost {
  /** Receives the coupon behind a coupon-centre link. */
  receiveCoupon?: (couponId: string) => void
}

/** A value the back end sends as a number or a text. */
export type IdValue = string | number
