// What the back-end operations send and answer. Field names are the back end's, spelled as it
// spells them (lower case affiliate fields, "otherProduts", "maxRecevieNums", ...).
// Ids arrive as numbers or as text depending on the endpoint, so readers accept both.
import type {
  ApiAnswer,
  AreaNode,
  InvoiceInfo,
  PageCountData,
  RecordId,
  ShipAddress,
  ShopConfig,
  UnionEntry,
  UserInfo,
} from '../records'

export type { ApiAnswer, AreaNode, InvoiceInfo, PageCountData, ShipAddress, ShopConfig, UnionEntry, UserInfo }

export type Id = RecordId
/** A money amount as the back end sends it: a number or the text of one. */
export type Money = number | string
/** Booleans that some endpoints send as 0/1. */
export type Flag = boolean | 0 | 1

/** An operation that sends no keys. */
export type NoRequest = Record<string, never>
/** An operation no screen calls: only its verb, path, tag and token flag are fixed. */
export type OpenRequest = Record<string, unknown>
/** The few operations whose callers pass an explicit null. */
export type NullRequest = NoRequest | null

export interface IdRequest {
  id: Id
}
export interface PageRequest {
  page: number
  limit: number
}

/* ---------- common, sign-in and account ---------- */

export interface DescriptionEntry {
  title: string
  description: string
}
export interface ServiceDescription {
  commonQuestion: DescriptionEntry[]
  delivery: DescriptionEntry[]
  service: DescriptionEntry[]
}

/** The slider captcha's challenge: the whole answer body, no envelope. */
export interface CaptchaChallenge {
  id: Id
  backgroundImage: string
  sliderImage: string
}
export interface CaptchaTrackPoint {
  x: number
  y: number
  t: number
}
export interface CaptchaTrack {
  backgroundImageWidth: number
  backgroundImageHeight: number
  sliderImageWidth: number
  sliderImageHeight: number
  startTime: string
  endTime: string
  tracks: CaptchaTrackPoint[]
}
export interface CaptchaValidateRequest {
  track: CaptchaTrack
  id: Id
}
/** The captcha's verdict: the whole answer body; `result` 0 is a pass. */
export interface CaptchaVerdict {
  result: number
}
/**
 * What a bare-bodied operation resolves with: its own record, or the failed envelope that the
 * request layer settles a transport failure with. Tell them apart with `isEnvelope`.
 */
export type BareAnswer<T> = T | ApiAnswer<null>

export function isEnvelope<T extends object>(answer: BareAnswer<T>): answer is ApiAnswer<null> {
  return typeof answer === 'object' && answer !== null && 'status' in answer && 'msg' in answer
}

export interface AppVersionRequest {
  platform: string
  versionCode: number
}
export interface AppVersion {
  versionCode: number
  note: string
  appUrl: string
}

export type SmsPurpose = 'login' | 'veri' | 'delacc'
export interface SmsRequest {
  mobile: string
  code: SmsPurpose
}

interface WithInviteCode {
  invitecode?: string
}
/** SMS sign-in, binding of an outside account, password sign-in and registration share one operation. */
export type SmsLoginRequest = WithInviteCode &
  (
    | { mobile: string; code: string; sessionAuthId?: string }
    | { mobile: string; code: string; platform: 4; sessionAuthId: string }
    | { logintype: '1'; mobile: string; password: string }
    | { logintype: '1'; mobile: string; password: string; confirmpass: string; captcha: Id }
  )
export interface TokenAnswer {
  token: string
}
/** Sign-ins that either finish at once or hand over a pending outside-account session. */
export interface TokenOrSessionAnswer {
  token?: string
  sessionAuthId?: string
}

export interface EditInfoRequest {
  sex: 1 | 2 | 3
  birthday: string
  nickname: string
}
export interface EditPwdRequest {
  pwd?: string
  newpwd: string
  repwd: string
}
export interface ForgetPwdRequest {
  mobile: string
  code: string
  newpwd: string
  repwd: string
}

/** The outside-account record of the WeChat and Apple sign-ins and bindings. */
export type ThirdPartyAuth =
  | { accessToken: string; openid: string; unionid: string; nickName: string; avatarUrl: string; type: 4 }
  | { accessToken: string; openid: string; unionid: string; type: 7 }
export type OnLoginAppRequest = ThirdPartyAuth & WithInviteCode
export interface OnLoginAppAnswer {
  auth: TokenAnswer
  user: UserInfo
}

export interface PhoneNumberLoginRequest extends WithInviteCode {
  sessionAuthId: string
  iv: string
  encryptedData: string
}
export interface OfficialLoginRequest {
  scope: 1
  code: string
  state: string
  invitecode: string
}

export interface TrustLoginEntry {
  /** "weixin" or "apple"; other codes draw nothing. */
  code: string
}
export interface TrustBindEntry {
  code: string
  isBind: boolean
  nickname: string
  userWeChatInfoId: Id
}

/* ---------- goods, categories, promotions, coupons ---------- */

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
  /** Activity products: the map of option choices to products (the page may replace it by its JSON text). */
  defaultSpecificationDescription?: Record<string, Record<string, { productId: Id | ''; isDefault: boolean; cla?: string }>> | string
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
  id: Id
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
  peopleNumber: number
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
  startTime: string
  endTime: string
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

/* ---------- cart, checkout, payment, orders, after-sales ---------- */

export type AddCartRequest =
  | { productId: Id; nums: number; type?: 2 }
  | { ProductId: Id; Nums: number; cartType: number; groupId?: Id; teamId?: Id }

export interface CartItem {
  id: Id
  productId: Id
  nums: number
  isSelect: boolean
  products: ProductRecord
  stockNo?: boolean
  stockTension?: boolean
}
export interface CartDetail {
  list: CartItem[]
  goodsAmount: Money
  goodsPromotionMoney: Money
  orderPromotionMoney: Money
  couponPromotionMoney: Money
  pointExchangeMoney: Money
  costFreight: Money
  amount: Money
  coupon: unknown[]
}
/** 1 express, 2 same-city delivery, 3 store pick-up. */
export type ReceiptType = 1 | 2 | 3
export type CartListRequest =
  | { ids: string; display: 'all' }
  | {
      ids: Id
      areaId: Id
      couponCode: string
      point: number
      type: number
      groupId: Id
      memo: string
      receiptType: ReceiptType
      orderType?: Id
    }
export interface SetCartNumRequest {
  /** The product id, not the cart line id. */
  id: Id
  nums: number
}
export interface CartCouponRequest {
  display: 'no_used'
  ids: string
}
export interface UsablePointAnswer {
  point: number
  availablePoint: number
  pointExchangeMoney: Money
}
export interface TaxTitleSuggestion extends Omit<InvoiceInfo, 'type'> {
  frequency: number
}
export interface StoreRecord {
  id: Id
  storeName: string
  mobile: string
  address: string
  logoImage?: string
  latitude?: Money
  longitude?: Money
  distanceStr?: string
}
export interface StoreListRequest extends PageRequest {
  key: string
  longitude: Money
  latitude: Money
}
export interface CreateOrderRequest {
  cartIds: Id
  memo: string
  couponCode: string
  point: number
  receiptType: ReceiptType
  teamId: Id
  groupId: Id
  orderType: Id
  scene: number
  taxType: number
  taxName: string
  taxCode: string
  taxBank: string
  taxAccount: string
  taxAddress: string
  taxTel: string
  source: 5
  ushipId?: Id
  areaId?: Id
  storeId?: Id
  ladingName?: string
  ladingMobile?: string
}
export interface CreateOrderAnswer {
  orderId: Id
  /** "2": already paid. */
  payStatus: Id
}

export type PaymentCode = 'balancepay' | 'alipay' | 'wechatpay' | 'offline' | 'corporatepay'
export interface PaymentMethod {
  code: PaymentCode
  name: string
  memo: string
  isOnline: boolean
  icon?: string
}
export interface PaymentRecord {
  paymentCode: PaymentCode
  sourceId: Id
  money: Money
  /** 1 failed, 2 paid, 3 awaiting review. */
  status: 1 | 2 | 3
  type: number
  paymentCodeName?: string
}
export interface CheckPayRequest {
  ids: Id
  paymentType: number
}
export interface PayCheckInfo {
  rel: Array<{ sourceId: Id }>
  money: Money
  status: number
  customerCompanyId: number
}
export interface PayRequest {
  payment_code: PaymentCode
  payment_type: number
  ids: Id
  params?: { trade_type: 'APP' | 'NATIVE'; money?: Money; return_url?: string }
}
/** Alipay's order text, or the QR payment's code address. */
export type PayOtherData = string | { codeUrl: string }
export interface PayAnswer {
  paymentId: Id
  appid?: string
  noncestr?: string
  package?: string
  partnerid?: string
  prepayid?: string
  timestamp?: string
  sign?: string
}
export interface CheckOrderRequest {
  id: Id
  /** 1 pass, 2 reject. */
  checkStatus: 1 | 2
  checkMark: string
}

export interface OrderListRequest extends PageRequest {
  name: string
  date: string
  /** 0 all, 1 unpaid or awaiting approval, 2 to ship, 3 to receive, 4 to review. */
  status: number
}
export interface OrderItem {
  id: Id
  goodsId: Id
  productId: Id
  goodsData?: string
  name: string
  addon: string
  sn: string
  customerProductSn: string | null
  imageUrl: string
  price: Money
  nums: number
  unit: string
  amount: Money
  isCustomerVipPrice: boolean
  /** JSON text as sent; the pages replace it by the parsed list. */
  promotionList: string | NamedEntry[]
  createTime: string
  sendNums: number
  reshipNums: number
  image_url?: string
  brief?: string
}
export interface OrderDelivery {
  logiName: string
  logiCode: string
  logiNo: string
  createTime: string
}
export interface OrderRecord {
  orderId: string
  orderType: number
  typeText: string
  customerCompanyId: number
  status: number
  payStatus: number
  shipStatus: number
  confirmStatus: number
  isComment: boolean
  globalStatus: number
  globalStatusText: string
  checkStatus: number
  checkTime: string
  goodsAmount: Money
  costFreight: Money
  goodsDiscountAmount: Money
  pointMoney: Money
  orderDiscountAmount: Money
  couponDiscountAmount: Money
  orderAmount: Money
  orderAmountToUpper: string
  payedAmount: Money
  refunded: Money
  promotionObj: Array<{ type: number; name: string }>
  settleAmount: Money
  isSettlement: number
  paymentName: string
  paymentCode: PaymentCode | string
  paymentTime: string
  shipAreaId: number
  shipAreaName: string
  shipAddress: string
  shipName: string
  shipMobile: string
  store: { storeName: string; mobile: string; address: string } | null
  ladingItem: Array<{ id: Id }>
  delivery: OrderDelivery[]
  estDeliveryDate: string
  taxType: number
  taxTitle: string
  taxCode: string
  taxBank: string
  taxAccount: string
  taxAddress: string
  taxTel: string
  invoice?: {
    type: number
    title: string
    taxNumber: string
    taxBank: string
    taxAccount: string
    taxAddress: string
    taxTel: string
  }
  memo: string
  mark: string
  images: string | null
  createTime: string
  confirmTime: string
  updateTime: string
  addAftersalesStatus: boolean
  billAftersalesId?: Id
  aftersalesItem: AfterSalesBill[]
  items: OrderItem[]
}
export interface OrderListAnswer {
  list: OrderRecord[]
  count: number
}
export interface OrderStatusSumRequest {
  ids: string
  isAfterSale: boolean
}
/** Counts of the states 0 to 4 (all, unpaid, to ship, to receive, to review) and of after-sales. */
export interface OrderStatusCounts {
  [state: number]: number
  isAfterSale: number
}
export interface OrderDetailRequest {
  id: Id
  data?: 'merchant'
}
export interface ExportOrderRequest extends OrderListRequest {
  /** Start and end dates joined by " 到 ". */
  date: string
}
export interface LogisticsRequest {
  code: string
  no: string
  mobile: string
}
export interface LogisticsAnswer {
  data: Array<{ context: string; time: string }>
}
export interface EvaluateItem {
  orderItemId: Id
  images: string[]
  score: number
  expressScore: number
  textarea: string
}
export interface OrderEvaluateRequest {
  orderId: Id
  items: EvaluateItem[]
}
export type PinTuanTeamRequest = { orderId: Id } | { teamId: Id }
export interface PinTuanTeam {
  id: Id
  teamId: Id
  ruleId: Id
  teams: Array<{ recordId: Id; teamId: Id; userAvatar: string }>
  userAvatar: string
  peopleNumber: number
  teamNums: number
  closeTime: string
  lastTime: number
}

export interface AfterSalesBill {
  aftersalesId: string
  orderId: string
  /** 1 goods not received, 2 received. */
  type: 1 | 2
  /** 1 awaiting review, 2 approved, 3 rejected. */
  status: number
  refundAmount: Money
  items: Array<{ imageUrl: string; name: string; addon: string; nums: number; aftersalesId: string }>
  images: Array<{ imageUrl: string }>
  reason: string
  mark: string
  order?: { status: number }
  billRefund?: { status: number } | null
  billReship?: { reshipId: Id; status: number; logiNo: string; logiCode: string } | null
}
export interface AfterSalesListRequest extends PageRequest {
  id?: Id
}
export interface AfterSalesListAnswer {
  list: AfterSalesBill[]
  page: number
  totalPage: number
}
export interface ReshipAddress {
  reshipName: string
  reshipMobile: string
  reshipArea: string
  reshipAddress: string
}
export interface AfterSalesInfoAnswer {
  info: AfterSalesBill
  reship: ReshipAddress
}
export interface AddAfterSalesRequest {
  orderId: Id
  type: 1 | 2
  items: Array<{ id: Id; nums: number }>
  images: string[]
  refund: Money
  reason: string
}
export interface SendReshipRequest {
  logiNo: string
  logiCode: string
  reshipId: Id
}
export interface ServiceSummary {
  thumbnail: string
  title: string
  description: string
}
export interface ServiceCard {
  serviceOrderId: Id
  statusStr: string
  service: ServiceSummary
  payTime: string
}
export interface ServiceCardsAnswer {
  list: ServiceCard[]
  count: number
}
export interface ServiceTicket {
  redeemCode: string
  serviceOrderId: Id
  status: number
  statusStr: string
  isVerification: boolean
  validityType: number
  validityStartTime: string
  validityEndTime: string
  createTime: string
  verificationTime: string
}
export interface ServiceTicketsRequest extends PageRequest {
  id: Id
}
export interface ServiceTicketsAnswer {
  model: Pick<ServicePackage, 'id' | 'title' | 'thumbnail' | 'description' | 'allowedMemberships' | 'consumableStores'>
  list: ServiceTicket[]
  count: number
}

/* ---------- member and wallet ---------- */

export interface SaveShipRequest {
  name: string
  address: string
  mobile: string
  /** 1 default, 2 not. */
  isDefault: 1 | 2
  areaId: Id
}
export interface EditShipRequest extends SaveShipRequest {
  id: Id
}
export interface AreaIdRequest {
  provinceName: string
  cityName: string
  countyName: string
}

/** 1 Pinduoduo, 2 JD, 3 Taobao and Tmall. */
export type AffiliateGoodsType = 1 | 2 | 3
export interface AffiliateItem {
  itemid: Id
  itemtitle: string
  itempic: string
  itemprice: Money
  itemendprice: Money
  couponmoney: Money
  couponurl: string
  tkmoney: Money
  tkmoneys: Money
  /** A number as sent; lists replace it by the sales text. */
  itemsale: number | string
  itemdesc: string
  starttime: string
  endtime: string
  shoptype?: Id
  shoptitle?: string
  shopname?: string
  smallimages?: Array<{ smallpic: string }>
  goodssign?: string
  materialurl?: string
}
/** How an affiliate detail page describes its item to the back end. */
export interface GoodsSnapshot {
  id: Id
  name: string
  image: string
  data: AffiliateItem
  type: AffiliateGoodsType
}
export interface SavedGoodsEntry {
  id: Id
  goodsId: Id
  goodsName: string
  goodsImage: string
  /** JSON text of the saved affiliate item. */
  goodsData: string
  type: number
  createTime: string
  isCollection?: Flag
}
export interface SavedGoodsAnswer {
  list: SavedGoodsEntry[]
  count: number
}
export type AddBrowsingRequest = { id: Id } | GoodsSnapshot
export type CollectionRequest = { id: Id } | { id: Id; type: number } | GoodsSnapshot
export interface CollectionExistsRequest {
  id: Id
  name: string
  type: AffiliateGoodsType
}

export interface PointLogEntry {
  id: Id
  typeName: string
  remarks: string
  num: number
  balance: number
  createTime: string
}
export interface BankCardRecord {
  id: Id
  isdefault: boolean
  bankLogo: string
  bankName: string
  cardTypeName: string
  cardNumber: string
}
export interface DefaultBankCard {
  id: Id
  bankLogo: string
  cardNumber: string
}
export interface AddBankCardRequest {
  bankName: string
  bankCode: string
  bankAreaId: Id
  accountBank: string
  accountName: string
  cardNumber: string
  cardType: Id
  isDefault: 0 | 1
}
export interface BankOrganization {
  name: string
  type: Id
  bankCode: string
  typeName: string
}
export interface BalanceListRequest extends PageRequest {
  /** 0 all, 1 spending, 2 refund, 3 recharge, 4 withdrawal, 5 commission, 6 adjustment, 7 reward. */
  id: number
}
export interface BalanceLogEntry {
  id: Id
  typeName: string
  balance: Money
  money: Money
  createTime: string
}
export interface ToCashRequest {
  /** The amount, cut down to whole cents. */
  data: Money
  /** The bank card id. */
  id: Id
}
export interface CashListRequest extends PageRequest {
  /** 0 all, 1 under review, 2 paid out, 3 failed. */
  id: number
}
export interface CashRecord {
  id: Id
  statusName: string
  cardNumber: string
  money: Money
  createTime: string
}
export interface InviteSummary {
  code: string
  money: Money
  number: number
  isSuperior: boolean
}
export interface InvoiceListRequest extends PageRequest {
  id?: Id
}
export interface InvoiceEntry {
  amount: Money
  status: number
  statusName: string
  title: string
  taxNumber: string
  remarks: string
  createTime: string
  typeName: string
}

/* ---------- content, pages, forms, sharing ---------- */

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
export interface WidgetItem {
  widgetCode: string
  parameters: Record<string, unknown>
}
export interface PageConfig {
  items: WidgetItem[]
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

/* ---------- affiliate marketplaces ---------- */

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

/* ---------- distribution, enterprise customers, merchants ---------- */

export interface RoleCondition {
  /** 1 approved, 2 awaiting review, 3 rejected; anything else: no application. May be numeric text. */
  verifyStatus?: Id
  needApply?: boolean
  conditionStatus?: Flag
  conditionProgress?: number
  conditionMsg?: string
  name?: string
  mobile?: string
  createTime?: string
  gradeName?: string
  settlementAmount?: Money
  freezeAmount?: Money
  totalSettlementAmount?: Money
  currentMonthOrder?: number
  store?: Id
  storeName?: string
  storeDesc?: string
  storeLogo?: string
  /** Image addresses joined by ",". */
  storeBanner?: string
}
export type RoleConditionRequest = NoRequest | { check_condition: boolean }
export interface ApplyDistributionRequest {
  name: string
  weixin: string
  qq: string
  mobile: string
  agreement: 'on'
}
export interface SetStoreRequest {
  storeName: string
  storeLogo: string
  storeBanner: string
  storeDesc: string
}
export interface DistributionOrderRequest extends PageRequest {
  /** "0" all, "1" settled, "2" unsettled, "3" void. */
  id: '0' | '1' | '2' | '3'
}
export interface PromotionOrderLine {
  orderId: string
  statusName: string
  buyer: string
  buyUserNickName: string
  createTime: string
  amount: Money
  isSettlement: number
}
export interface PromotionOrderSum {
  allOrder: number
  firstOrder: number
  secondOrder: number
  monthOrder: number
  allOrderMoney: Money
  firstOrderMoney: Money
  secondOrderMoney: Money
  monthOrderMoney: Money
}
export interface RankingEntry {
  user: { avatar: string }
  nickname: string
  createtime: string
  totalInCome: Money
}
export interface RankingAnswer {
  data: RankingEntry[]
  hasNextPage: boolean
}
export interface ApplyCustomerRequest {
  name: string
  /** The company. */
  storeName: string
  mobile: string
  agreement: 'on'
}
export interface SearchNameRequest {
  searchName: string
}
export interface PropertyOption {
  id: Id
  goodsId: Id
  category: string
  propertyOption: string
  isDefault: boolean
  rebasePrice: number
  extraPrice: number
  cla?: string
}
export interface CategoryGoodsEntry {
  id: Id
  name: string
  image: string
  description: string
  sn: string
  customerProductSn: string
  unit: string
  defaultPrice: number
  realPrice: number
  stock: number
  isSell: boolean
  number: number
  productsId: Id
  propertyStr: string | null
  goodsPropertyVos: Array<{ category: string; required: boolean; propertyList: PropertyOption[] }> | null
  productsList: ProductRecord[]
}
export interface CategoryGoodsSub {
  id: Id
  goodsCategoryName: string
  goodsCategoryShow: boolean
  displayOrder: number
  goodsList: CategoryGoodsEntry[]
}
export interface CategoryGoodsTop {
  id: Id
  goodsCategoryName: string
  goodsCategoryShow: boolean
  displayOrder: number
  goodsSubCategoryList: CategoryGoodsSub[]
}
/** The company's catalogue: top categories, their sub-categories and goods, in the server's order. */
export type CategoryGoodsTree = CategoryGoodsTop[]
export interface CascadeOption {
  label: string
  value: Id
  children?: CascadeOption[]
}
export interface CustomerCompanyInfo {
  customerCompanyName: string
  linkMan: string
  mobile: string
  agentCustCompany: {
    storeName: string
    linkMan: string
    mobile: string
    storeAddress: string
    /** The terms, rich text. */
    contentBody: string
    storeLogo: string
  }
}
export interface DepartmentRecord {
  id: Id
  name: string
}
export interface SaveDepartmentRequest {
  name: string
  id?: Id
}
export interface PersonnelRecord {
  id: Id
  name: string
  code: string
  userDepartmentId: Id
  departmentName: string
  createTime: string
}
export interface SavePersonnelRequest {
  name: string
  code: string
  userDepartmentId: Id
  id?: Id
}
export interface StockRow {
  image: string
  name: string
  spesDesc: string
  sn: string
  stock: number
  unit: string
  createTime: string
}
export interface StockOutItem {
  id: Id
  productId: Id
  goodsId: Id
  goodsCategoryId: Id
  name: string
  spesDesc?: string
  sn: string
  nums: number
  stock: number
  unit: string
}
export interface NumsRequest {
  id: Id
  nums: number
}
export interface DoUserStockRequest {
  type: 2
  memo: string
  userPersonnelCode: string
  items: Array<{ id: Id; nums: number; productId: Id }>
}
export interface ReportFilter {
  searchKey: string
  goodsCategoryId: Id
  /** Start and end joined by " 到 ". */
  date: string
}
export interface OrderStatisticsRequest extends ReportFilter {
  /** "2" by day, "4" by month. */
  section: '2' | '4'
}
export interface OrderStatisticsRow {
  x: string
  order_all_val: Money
  order_all_num: number
  order_nopay_val: Money
  order_nopay_num: number
  order_payed_val: Money
  order_payed_num: number
  order_checked_val: Money
  order_checked_num: number
  order_confirm_val: Money
  order_confirm_num: number
}
export interface GoodsStatisticsRow {
  sn: string
  name: string
  addon: string
  nums: number
  unit: string
  amount: Money
}
export interface OutStockStatisticsRequest extends ReportFilter, PageRequest {
  userDepartmentId: Id
}
export interface OutStockStatisticsRow {
  sn: string
  goodsName: string
  spesDesc: string
  nums: number
  unit: string
  /** The department. */
  name: string
  userPersonnelCode: string
}
export interface MerchantOrderRequest extends PageRequest {
  dateType: 'all' | 'today' | 'yesterday' | 'week' | 'month' | 'custom'
  date: string | string[]
  status: string
  receiptType: string
  storeId: Id
}
export interface MerchantOrder {
  orderId: string
  status: number
  shipStatusText: string
  receiptType: ReceiptType
  payStatusText: string
  paymentCodeText: string
  payedAmount: Money
  createTime: string
  shipName: string
  shipMobile: string
  items: Array<{ id: Id; imageUrl: string; name: string; nums: number; addon: string; amount: Money }>
  activity_type?: Id
  orderType?: Id
}
export interface MerchantOrderAnswer {
  pages: MerchantOrder[]
  totalCount: number
  totalMoney: Money
  totalPages: number
}
export interface PickUpNote {
  id: Id
  orderId: string
  /** 0 to be collected, 1 collected. */
  status: number
  statusName: string
  createTime: string
  pickUpTime: string
  orderItems: Array<{
    imageUrl: string
    name: string
    addon: string
    orderId: string
    price: Money
    nums: number
    sn: string
    bn: string
  }>
  checked?: boolean
  disabled?: boolean
}
export interface VerificationLogEntry {
  id: Id
  ticket: Pick<ServiceTicket, 'serviceOrderId' | 'redeemCode' | 'verificationTime' | 'createTime'>
  service?: ServiceSummary
}
export interface TicketInfoAnswer {
  ticket: ServiceTicket
  service: ServiceSummary
  serviceOrder: Record<string, unknown>
}
