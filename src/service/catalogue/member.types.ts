import type { Flag, Id, Money, PageRequest } from './shared.types'

// Request and answer records: member and wallet.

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
  /** 0 all, 1 spending, 2 refund, 3 recharge, 4 withdrawal, 5 commission, 6 adjustment, 7 reward; left out, no kind is chosen. */
  id?: number
}
export interface BalanceLogEntry {
  id: Id
  typeName: string
  balance: Money
  money: Money
  createTime: string
  /** The order a commission or refund movement comes from. */
  sourceId?: string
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
/** One user this member invited. */
export interface InviteeEntry {
  id: Id
  avatarImage: string
  nickName: string
  mobile: string
  /** A time stamp. */
  createTime: number | string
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
