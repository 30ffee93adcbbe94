import type { NamedEntry, ProductRecord, ServicePackage } from './goods.types'
import type { Id, InvoiceInfo, Money, PageRequest } from './shared.types'

// Request and answer records: cart, checkout, payment, orders, after-sales.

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
      /** The order type as the opener passed it; 1 for an ordinary order. */
      type: Id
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
  /** The line ids as order placement was handed them: joined text, or a buy-now line's number. */
  ids: Id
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
  /** 0 or empty when the store has no phone */
  mobile: string | number
  address: string
  logoImage?: string
  latitude?: Money
  longitude?: Money
  distanceStr?: string
}
export interface StoreListRequest extends PageRequest {
  /** a part of the store name; without it every store matches */
  key?: string
  longitude: Money
  latitude: Money
}
/** The phone's position alone: the stores around it, as the back end orders them. */
export interface StorePositionRequest {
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
  /** Only for an order of an activity; an ordinary order leaves it out. */
  orderType?: Id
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
  /** The scan payment page sends its query's type as text. */
  paymentType: number | string
}
export interface PayCheckInfo {
  rel: Array<{ sourceId: Id }>
  money: Money
  status: number
  customerCompanyId: number
}
export interface PayRequest {
  payment_code: PaymentCode
  /** The scan payment page sends its query's type as it stands, as text. */
  payment_type: number | string
  ids: Id
  /** Empty for a scan payment of a service order with an amount. */
  params?: { trade_type: 'APP' | 'NATIVE'; money?: Money; return_url?: string } | Record<string, never>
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
  /** 1 pass, 2 reject; the approval page sends it as text. */
  checkStatus: 1 | 2 | '1' | '2'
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
  /** The approver's remark on the decision. */
  checkMark?: string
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
  /** 1 waiting for members, 2 complete, 3 failed. */
  status?: number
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
