import type { Id, Money, PageRequest } from './shared.types'

// Request and answer records: content, pages, forms, sharing.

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
export interface SliderRequest extends PageRequest {
  /** The advert position id. */
  otherData: Id
}
export type AdvertPositions = Partial<Record<`pId${number}`, AdvertEntry[]>>
export interface NoticeEntry {
  id: Id
  title: string
}
export interface ArticleRecord {
  id: Id
  title: string
  coverImage: string
  contentBody: string
  createTime: string
}
export type ArticleListEntry = Pick<ArticleRecord, 'id' | 'title' | 'coverImage'>
export interface ArticleListRequest extends PageRequest {
  /** The article type id. */
  id: Id
}
export interface ArticleListAnswer {
  articleType: Array<{ id: Id; name: string }>
  typeName: string
  list: ArticleListEntry[]
  count: number
}
export interface ArticleTypeWithArticles {
  name: string
  articles: ArticleListEntry[]
}

/** Page codes that the share operation and the share landing page agree on. */
export type SharePageCode = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 999
export interface ShareRequest {
  /** 2 in-app link, 1 web link, 5 poster leading to the web pages. */
  client: 1 | 2 | 5
  url: string
  /** 1 link, 3 poster. */
  type: 1 | 3
  page: SharePageCode
  params?: Partial<Record<'goodsId' | 'teamId' | 'groupId' | 'store' | 'articleId' | 'articleType', Id>>
  token?: string
}
export interface ShareTarget {
  userShareCode: string
  /** The page code as text. */
  page: string
  params: Partial<Record<'goodsId' | 'teamId' | 'groupId' | 'store' | 'articleId' | 'articleType' | 'pageCode' | 'id', string>>
}

/** The kinds of an intelligent form's field; the check-box kind is spelt "checbox" by the back end. */
export type FormFieldKind =
  | 'goods'
  | 'text'
  | 'money'
  | 'password'
  | 'textarea'
  | 'date'
  | 'time'
  | 'checbox'
  | 'radio'
  | 'area'
  | 'image'
  | 'coordinate'

/** The goods a goods field offers. */
export interface FormGoods {
  id: Id
  name: string
  image: string
  price: Money
  buyCount: number
}
export interface FormCheckboxEntry {
  value: string
  checked: boolean
}
/** One field of an intelligent form; its value is submitted as "objName" + id. */
export interface FormField {
  id: Id
  type: FormFieldKind
  name: string
  required: boolean
  /** The value of text, money, password, text-area, date, time, radio and coordinate fields. */
  defaultValue?: string
  good?: FormGoods
  /** Goods fields: how many pieces are chosen. */
  cartCount?: number
  checkboxValue?: FormCheckboxEntry[]
  radioValue?: string[]
  pics?: string[]
}
/** An intelligent form as `getFormDetial` gives it. */
export interface FormRecord {
  id: Id
  name: string
  /** 1 one picture, 2 a carousel, 3 a video, anything else no head. */
  headType: number
  headTypeVideo: string
  /** Head types 1 and 2: the picture addresses joined by ","; type 3: the video's poster. */
  headTypeValue: string
  description: string
  items: FormField[]
  /** 1: a goods form, which shows the total. */
  type: number
  buttonColor: string
  /** The submit button's text; "提交" when absent. */
  buttonName?: string
}
/** What a goods field submits. */
export interface FormGoodsValue {
  goodsId: Id
  productId: Id
  nums: number
}
export type FormSubmitValue = string | FormGoodsValue
export interface FormSubmitRequest {
  id: number
  data: Record<`objName${string}`, FormSubmitValue>
}
