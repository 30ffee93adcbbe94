import type { NavLinkType } from '@/service/constants'

export type { AdvertEntry } from '@/service/catalogue/types'

/** A configured link of the page builder's image, navigation, tab and advert entries. */
export interface WidgetLink {
  /** compared by value: "1" and 1 are the same type */
  linkType: NavLinkType | number | string
  linkValue: string
}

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
