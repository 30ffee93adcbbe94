import type { Flag, Id, Money, PageRequest } from './shared.types'

// Request and answer records: goods, categories, promotions, coupons.

export interface CategoryNode {
  id: Id
  name: string
  imageUrl: string
  child?: CategoryNode[]
}

export interface GoodsCard {
  id: Id
  name: string
  image: string
  price: Money
  mktprice: Money
  isRecommend?: Flag
  isHot?: Flag
  isClearance?: Flag
  commentsCount?: number
}

export interface GoodsListRequest extends PageRequest {
  /** JSON text of the filter record (`catId`, `brandId`, `labelId`, `priceFrom`, `priceTo`, `searchName`, `hot`, `recommend`). */
  where: string
  /** A sort key, a blank and asc or desc, e.g. "price asc,sort asc". */
  order: string
}
export interface FilterOption {
  id: Id
  name: string
}
export interface GoodsListAnswer {
  list: GoodsCard[]
  className: string
  where: { searchName?: string; [key: string]: unknown }
  brands?: FilterOption[]
  filter?: {
    goodsCat?: Array<{ goodsCatId: Id; name: string }>
    labelIds?: FilterOption[]
  }
  totalPages: number
}

export interface NamedEntry {
  name: string
}
export interface SpecValue {
  specName: string
  value: string
  image: string
  isDefault: boolean
  cla?: string
}
export interface SpecGroup {
  name: string
  specValues: SpecValue[]
}
export interface ActivityOptionValue {
  productId?: Id | '' | null
  isDefault?: boolean
  cla?: string
}
export interface ProductRecord {
  id: Id
  goodsId?: Id
  name: string
  sn?: string
  price: Money
  mktprice: Money
  stock: number
  images: string
  unit?: string
  spesDesc?: string
  goodsTypeSpecList?: SpecGroup[]
  otherProduts?: Array<{ id: Id; spesDesc: string }>
  /**
   * Activity products: group -> value -> the product that value leads to (the page may hold it as
   * its JSON text). A product without options may bring an empty list.
   */
  defaultSpecificationDescription?: Record<string, Record<string, ActivityOptionValue>> | string | []
  promotionList?: NamedEntry[] | Record<string, NamedEntry>
  isCustomerVipPrice?: boolean
  customerProductSn?: string | null
  goodsCategoryId?: Id
}
export interface GoodsRecord {
  id: Id
  name: string
  image: string
  album: string[]
  brand?: { name: string } | null
  sn: string
  brief: string
  buyCount?: number
  unit: string
  intro: string
  isFav: Flag
  isMarketable: Flag
  goodsCategoryId?: Id
  product: ProductRecord
}
export interface RecommendRequest {
  id: number
  /** true: the shop's own picks; left out: random picks. */
  data?: boolean
}
export interface GoodsParam {
  name: string
  value: string
}
export type ProductInfoRequest = { id: Id } | { id: Id; type: 'group'; groupId: Id; token?: string }
export interface GoodsCommentRequest extends PageRequest {
  /** Left out when the page was opened without a goods. */
  id?: Id
}
export interface CommentRecord {
  avatarImage: string
  nickName: string
  mobile: string
  contentBody: string
  imagesArr: string[]
  score: number
  addon: string
  createTime: string
  sellerContent?: string
}
export interface GoodsCommentAnswer {
  list: CommentRecord[]
  totalPages: number
}
/** Whose category path: sent without an id by a list that has no category. */
export interface CategoryPathRequest {
  id?: Id
}
export interface CategoryPathEntry {
  id: Id
  name: string
}

export interface GroupListRequest extends PageRequest {
  type: number
  status: number
}
export interface GroupGoods {
  id: Id
  name: string
  image: string
  album: string[]
  brief: string
  brand?: { name: string } | null
  buyCount: number
  intro: string
  isFav: Flag
  isMarketable: Flag
  /** 3 group buying; any other value a flash sale. */
  groupType: number
  /** Seconds left until the activity ends. */
  groupTimestamp: number
  product: ProductRecord
  groupId?: Id
  price?: Money
  mktprice?: Money
  buyPromotionCount?: number
  stock?: number
}
export interface GroupListAnswer {
  goods: GroupGoods[]
  totalPages: number
}
export interface GroupInfoRequest {
  id: Id
  groupId: Id
  token?: string
}
/** A goods that does not exist comes back as an empty text or list. */
export type EmptyData = '' | []

export interface PinTuanRule {
  discountAmount: Money
  /** Team size; some answers leave it out. */
  peopleNumber?: number
  pinTuanStartStatus?: 1 | 2 | 3
  lastTime?: number
}
export interface PinTuanListEntry {
  id: Id
  name: string
  brief: string
  image: string
  price: Money
  pinTuanPrice: Money
  pinTuanRule: PinTuanRule
  buyPinTuanCount: number
}
export interface PinTuanOpenTeam {
  teamId: Id
  userAvatar: string
  nickName: string
  teamNums: number
  lastTime: number
  isOverdue?: boolean
}
export interface PinTuanGoods extends GoodsRecord {
  buyPinTuanCount: number
  pinTuanRule: PinTuanRule
  pinTuanRecord: PinTuanOpenTeam[]
  pinTuanRecordNums: number
}
export interface PinTuanGoodsRequest {
  id: Id
  data: 1
  token?: string
}
export interface PinTuanProductRequest {
  id: Id
  type: 'pinTuan'
  token?: string
}

export interface CouponOffer {
  id: Id
  name: string
  results: string[]
  conditions: string[]
  /** a date text, or a time stamp in seconds (10 digits) or milliseconds (13) */
  startTime: string | number
  endTime: string | number
  maxRecevieNums: number
  getNumber: number
}
export type GetCouponRequest = { id: Id } | { promotion_id: Id }
export interface UserCoupon {
  couponCode: string
  couponName: string
  results: string[]
  conditions: string[]
  stime: string
  etime: string
  isUsed: Flag
  isExpire: Flag
  startTime: number
  expression2: string
}
export type CouponDisplay = 'noUsed' | 'yesUsed' | 'invalid'
export interface UserCouponRequest extends PageRequest {
  display: CouponDisplay
}
export interface UserCouponAnswer {
  display: CouponDisplay
  page: number
  list: UserCoupon[]
  count: number
}
export interface ServicePackage {
  id: Id
  title: string
  description: string
  thumbnail: string
  money: Money
  amount: number
  ticketNumber: number
  maxBuyNumber: number
  allowedMemberships?: string[]
  consumableStores: string[]
  validityStartTime: string
  validityEndTime: string
  endTime: string
  timestamp: number
  contentBody: string
}
export interface ServiceListAnswer {
  list: ServicePackage[]
  count: number
}
