import type { NavLinkType } from '@/service/constants'

/** An advert as the advert operations give it. */
export interface AdvertEntry {
  /** caption */
  name: string
  /** picture address */
  imageUrl: string
  /** the link: a web address, an in-app page address, or a menu key of `toNavList` */
  val: string
  /** an outside mini-program id; only written to the console */
  appId: string
  /** a page inside that mini-program; only written to the console */
  path: string
  /** an address or scheme that opens another app; '' when there is none */
  appLink: string
}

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
