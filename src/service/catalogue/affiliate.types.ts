import type { AffiliateGoodsType } from './member.types'
import type { Id } from './shared.types'

// Request and answer records: affiliate marketplaces.

/** Request keys of the affiliate operations, upper camel case as the back end takes them. */
export interface AffiliateListRequest {
  PageNo: number
  PageSize?: number
  DeviceValue?: string
  HasCoupon?: boolean
  KeyWords?: string
  Position?: Id
  MaterialId?: Id
  ColumnId?: Id
  FavoritesId?: Id
  EliteId?: Id
  ChannelType?: Id
  ItemId?: Id
  StartPrice?: number
  EndPrice?: number
}
export interface NumIidsRequest {
  NumIids: Id
}
export interface GoodsBillInfoRequest {
  type: AffiliateGoodsType
  goodsId: string
}
export interface GoodsBillInfo {
  /** JSON text of the kept item. */
  goodsData: string
}
export interface TpwdRequest {
  /** "https:" and the coupon link, or the empty text without one. */
  Url: string
  Text: string
  Logo: string
}
export interface WeAppInfo {
  app_id: string
  page_path: string
}
export interface PddPromotionLink {
  mobile_short_url: string
  schema_url: string
  we_app_info: WeAppInfo
}
export interface PddRpLinks {
  url_list: Array<{ url: string; schema_url: string; we_app_info?: WeAppInfo }>
}
export interface JdPromotionRequest {
  MaterialId: string
  CouponUrl: string
}
