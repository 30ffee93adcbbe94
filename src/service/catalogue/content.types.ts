import type { Id, PageRequest } from './shared.types'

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
