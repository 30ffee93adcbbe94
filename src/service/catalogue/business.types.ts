import type { ReceiptType, ServiceSummary, ServiceTicket } from './order.types'
import type { GoodsCard } from './goods.types'
import type { Flag, Id, Money, NoRequest, PageRequest } from './shared.types'

// Request and answer records: distribution, enterprise customers, merchants.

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
/** A distributor store as its page shows it. */
export interface DistributorStoreInfo {
  storeName?: string
  storeLogo?: string
  /** Image addresses joined by ",". */
  storeBanner?: string
  goodsCount?: number
  goodsList?: GoodsCard[]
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
  /** A time stamp or a date text. */
  createTime: string | number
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
/** A commission movement of the distributor's wallet: the log's commission kind. */
export interface CommissionLine {
  id: Id
  typeName: string
  /** The order the commission comes from; some movements (an adjustment) have none. */
  sourceId?: string
  money: Money
  createTime: string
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
/** The distributor's team sizes, as `getDistributionTeamSum` answers them. */
export interface TeamSummary {
  count?: number
  first?: number
  second?: number
  monthCount?: number
  monthFirst?: number
  monthSecond?: number
}
/** Who invited the distributor. */
export interface TeamReferrer {
  avatarImage?: string
  nickName?: string
}
export interface TeamSumAnswer extends TeamSummary {
  referrer?: TeamReferrer | null
}
/** One member the distributor invited. */
export interface TeamMember {
  id: Id
  avatarImage: string
  nickName: string
  mobile: string
  /** A time stamp. */
  createTime: number | string
  /** The member's own invitees; missing counts as 0. */
  childNum?: number
}
/** One visit that came through the distributor's shares. */
export interface ShareLogEntry {
  id: Id
  user: { avatar?: string; nickname?: string }
  /** The share channel. */
  type: Id
  /** The shared goods, when there is one. */
  type_data?: { image?: string; title?: string } | null
  createtime: number | string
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
  /** The page's mark: '' when the option can be chosen, 'dis-selected' when it cannot. */
  cla?: string
}
export interface PropertyGroup {
  category: string
  required: boolean
  propertyList: PropertyOption[]
}
/** One option combination of a catalogue goods; `spesDescValue` is its key ("颜色:黑色,尺码:38"). */
export interface CategoryGoodsProduct {
  id: Id
  spesDescValue: string
  stock: number
  defaultPrice: number
  realPrice: number
  sn: string
  customerProductSn: string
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
  goodsPropertyVos?: PropertyGroup[] | null
  productsList?: CategoryGoodsProduct[] | null
  parentGoodsCategoryName?: string
  goodsCategoryName?: string
  displayOrder?: number
}
export interface CategoryGoodsSub {
  id: Id
  goodsCategoryName: string
  goodsCategoryShow: boolean
  displayOrder: number
  goodsList: CategoryGoodsEntry[]
  /** Measured by the page, px: the block's offsets in the goods list, the item's in the bar. */
  top?: number
  bottom?: number
  left?: number
  width?: number
}
export interface CategoryGoodsTop {
  id: Id
  goodsCategoryName: string
  goodsCategoryShow: boolean
  displayOrder: number
  goodsSubCategoryList: CategoryGoodsSub[]
  /** Measured by the page, px: the block's offsets in the goods list. */
  top?: number
  bottom?: number
}
/** The company's catalogue: top categories, their sub-categories and goods, in the server's order. */
export type CategoryGoodsTree = CategoryGoodsTop[]
/** A node of the company's category cascade; the value may come as a text of digits. */
export interface CategoryOption {
  label: string
  value: Id
  /** The second level; a first-level category may have none. */
  children?: CategoryOption[]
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
  /** A stamp in seconds or milliseconds, or text. */
  createTime: string | number
}
export interface SavePersonnelRequest {
  name: string
  code: string
  userDepartmentId: Id
  id?: Id
}
/** One row of the company's goods stock. */
export interface StockRow {
  id: Id
  /** May be empty or the text "null". */
  image: string
  name: string
  spesDesc: string
  sn: string
  stock: number
  unit: string
  /** A stamp in seconds or milliseconds, or a date text. */
  createTime: string | number
}
export type GoodsStockRow = StockRow
/** One line of the server-side issue basket. */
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
/** One line of an issue: the basket line, its number and product. */
export interface StockIssueItem {
  id: Id
  nums: number
  productId: Id
}
export interface DoUserStockRequest {
  type: 2
  memo: string
  userPersonnelCode: string
  items: StockIssueItem[]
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
/** The chart record of the order statistics: kept by the reports page, never drawn. */
export interface OrderChartData {
  categories: string[]
  series: Array<{
    name: string
    type: string
    color: string
    unit: string
    data: Array<{ value: number | string; color: string }>
  }>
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
export interface StockIssueStatisticsRow {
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
