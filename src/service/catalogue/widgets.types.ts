import type { NavLinkType } from '../constants'
import type { CouponOffer, GoodsCard } from './goods.types'
import type { Flag, Id, Money } from './shared.types'

// The page configuration of the storefront pages: an ordered list of widgets, each a widget code
// with the parameters of that code. The back end may send codes the app does not draw.

/** Where a configured entry leads: a link type and a value whose meaning depends on the type. */
export interface WidgetLink {
  /** compared by value: "1" and 1 are the same type */
  linkType: NavLinkType | number | string
  linkValue: string
}

/** A picture that leads somewhere (carousel slides, image windows, full-width images, adverts). */
export interface WidgetImageEntry extends WidgetLink {
  image: string
}

/** A full-width image, optionally with a button over its lower left. */
export interface WidgetImageSingleEntry extends WidgetImageEntry {
  id?: Id
  /** '' means no button */
  buttonText?: string
  buttonColor?: string
  textColor?: string
}

/** An icon of the navigation grid. */
export interface WidgetNavEntry extends WidgetLink {
  image: string
  text: string
}

/** A text link of the strip. */
export interface WidgetTextLink extends WidgetLink {
  text: string
}

export interface WidgetNoticeEntry {
  id: Id
  title: string
}

export interface WidgetArticleEntry {
  id: Id
  title: string
  brief?: string
  coverImage?: string
}

export interface WidgetVideoEntry {
  url: string
  image?: string
}

/** A slot the back end fills when it has too few entries: shown as given, leads nowhere. */
export interface WidgetPlaceholderEntry {
  id?: undefined
  image: string
  name: string
  price: Money
}

/** A flash-sale activity of the flash-sale widget. */
export interface WidgetFlashSaleEntry {
  id: Id
  name: string
  /** 1 running, 2 not started, 3 ended */
  startStatus: 1 | 2 | 3
  /** seconds left while running */
  lastTime: number
  goods: {
    id: Id
    groupId: Id
    image: string
    name: string
    product: { price: Money; mktprice: Money }
  }
}

/**
 * A service package of the service widget: its own record, since the widget's entries carry a
 * sale status and the seconds left, which the service list's packages do not.
 */
export interface ServiceWidgetEntry {
  id: Id
  title: string
  description: string
  thumbnail: string
  money: Money
  /** 0 on sale, 1 ended, 2 sold out */
  status: 0 | 1 | 2
  /** seconds left while on sale */
  lastTime: number
}

/** A team-buying goods of the team-buying carousel. */
export interface WidgetPinTuanEntry {
  id: Id
  /** the mall goods id the detail opens with */
  goodsId: Id
  goodsImage: string
  /** team size */
  peopleNumber: number
  pinTuanPrice: Money
  discountAmount: Money
}

/** A tab of the goods tabs. The widget marks the current tab with `isShow`. */
export interface WidgetGoodsTab {
  title: string
  column?: '1' | '2' | '3' | string
  /** may be absent: the tab then shows placeholders unless `listAjax` */
  list?: GoodsCard[]
  listAjax?: Flag
  isShow?: boolean
}

/** The parameters of each widget code. */
export interface WidgetParameters {
  search: { keywords?: string; style?: string }
  tabBar: { list: WidgetTextLink[] }
  notice: { list: WidgetNoticeEntry[] }
  imgSlide: { list: WidgetImageEntry[] }
  /** Sent by some configurations; nothing draws it. */
  topImgSlide: { list?: WidgetImageEntry[] }
  coupon: { list: CouponOffer[] }
  /** `height` in half layout units; the gap is twice as high */
  blank: { height: number | string; backgroundColor?: string }
  /** rich text as written in the back end's editor */
  textarea: { value?: string }
  /** only the first entry plays; `autoplay` "true", true, 1 or "1" starts it by itself */
  video: { list: WidgetVideoEntry[]; autoplay?: string | number | boolean }
  /** `style` "0" one big and three small, "2" to "4" columns; `margin` in layout units */
  imgWindow: { style: '0' | '2' | '3' | '4' | string | number; margin?: number | string; list: WidgetImageEntry[] }
  imgSingle: { list: WidgetImageSingleEntry[] }
  goods: {
    title?: string
    /** "true" shows "更多" and opens the goods list */
    lookMore?: string
    classifyId?: Id
    brandId?: Id
    column?: '1' | '2' | '3' | string
    display?: 'list' | 'slide' | string
    listAjax?: Flag
    list: GoodsCard[]
  }
  goodTabBar: { list: WidgetGoodsTab[] }
  article: { list?: WidgetArticleEntry[] }
  articleClassify: { list?: WidgetArticleEntry[] }
  /** `limit` columns */
  navBar: { limit: number | string; list: WidgetNavEntry[] }
  groupPurchase: { title?: string; list: Array<WidgetFlashSaleEntry | WidgetPlaceholderEntry> }
  record: Record<string, unknown>
  pinTuan: { title?: string; list: WidgetPinTuanEntry[] }
  service: { title?: string; list: Array<ServiceWidgetEntry | WidgetPlaceholderEntry> }
  adpop: { list: WidgetImageEntry[] }
  /** the rich text, when the back end puts it where `textarea` does */
  content: { value?: unknown }
}

export type WidgetCode = keyof WidgetParameters

/** One widget of a page configuration. */
export type WidgetItemOf<C extends WidgetCode> = { widgetCode: C; parameters: WidgetParameters[C] }
export type WidgetItem = { [C in WidgetCode]: WidgetItemOf<C> }[WidgetCode]

/** The `data` of the page configuration answer: the page's widgets, top to bottom. */
export interface PageConfig {
  items: WidgetItem[]
}
