// Service records: the shapes the back end answers with, as the app reads them.
// Interfaces (not type aliases) so a later subsystem can add the fields it reads by declaration
// merging. Every field the back end may leave out is optional: readers fall back on their own.

/** An id as the back end sends it: some operations answer numbers, others texts. */
export type RecordId = number | string

/**
 * The answer of every back-end operation. `status` is true on success; a few operations answer 1
 * for true and 0 for false, so test it for truth, never with `=== true`.
 */
export interface ApiAnswer<T = unknown, O = unknown> {
  status: boolean | number
  /** Text for the user; shown in a toast on failure. */
  msg: string
  /** The payload; on some failures a failure code (see `FailureCode`). */
  data: T
  /** A second payload: `totalPages` of paged lists, report rows, a provider's order data. */
  otherData?: O
  /** A total count in some lists, or a failure code. */
  code?: number
  /**
   * Set by the request layer alone, on a call that got no answer record at all (no network, a
   * time-out, an HTTP error, a body that is not JSON): unlike a `status` false from the server,
   * trying again may help.
   */
  transportFailure?: TransportFailure
}

/** Why a call got no answer record. */
export type TransportFailure = 'network' | 'timeout' | 'http' | 'notJson'

/** The call got no answer at all (see `transportFailure`), not a refusal by the back end. */
export function isTransportFailure(answer: { transportFailure?: unknown } | null | undefined): boolean {
  return typeof answer?.transportFailure === 'string'
}

/** The paging record some lists carry in `otherData`. */
export interface PageCountData {
  totalPages?: number
  [key: string]: unknown
}

/** `data` codes that mean the sign-in is no longer valid: the stored token is dropped. */
export const signInExpiredCodes = [14006, 14007] as const

/** The cart codes after which checkout drops the coupon it had applied. */
export const cartCouponFailureCodes = [15009, 15010, 15011, 15013, 15014, 15015] as const

/**
 * Failure codes the app acts on: in `data` (sign-in expired, cart coupon no longer valid) or in
 * `code` (the Pinduoduo authorisation need, the phone-number sign-in refusal, the account-deletion
 * conditions).
 */
export type FailureCode =
  | (typeof signInExpiredCodes)[number]
  | (typeof cartCouponFailureCodes)[number]
  | 50001
  | 500
  | -1
  | -2
  | -4

/** Switches: 1 on, 2 off unless a field says otherwise. */
export type Switch = number

/** The shop configuration, the `data` of the configuration operation, held under `config`. */
export interface ShopConfig {
  shopName?: string
  shopLogo?: string
  /** The website filing number shown in the copyright line. */
  shopBeian?: string
  /** The shop's phone; missing or 0 means there is none to dial. */
  shopMobile?: string | number
  /** Customer-service web link; the empty text means none is set. */
  entId?: string
  corpId?: string
  shareTitle?: string
  shareImage?: string
  /** "latitude,longitude" of the shop. */
  reshipCoordinate?: string
  userAgreementId?: RecordId
  privacyPolicyId?: RecordId
  userDelAccId?: RecordId
  aboutArticleId?: RecordId
  /** 1: registration asks for the slider captcha first. */
  showCaptchaSwitch?: Switch
  /** Minutes after which an unpaid order is cancelled; 60 when missing. */
  orderCancelTime?: number
  /** 1: store pick-up is offered; missing reads as 2. */
  storeSwitch?: Switch
  /** 1: checkout offers an invoice; missing reads as 2. */
  invoiceSwitch?: Switch
  pointSwitch?: Switch
  goodsStocksWarn?: number
  imageMax?: number
  /** Category page layout 1, 2 or 3; missing or 0 reads as 3. */
  cateStyle?: number
  toCashMoneyLow?: number
  /** Withdrawal fee in percent. */
  toCashMoneyRate?: number
  /** Exactly the number 1 offers recharge; the text "1" does not. */
  showStoreBalanceRechargeSwitch?: Switch
  openDistribution?: Switch
  isOpenCustomer?: Switch
  isShowCustomerPortal?: Switch
  showInviter?: Switch
  showStoresSwitch?: Switch
  customerLinkMan?: string
  customerMobile?: string
  /** Rich text. */
  customerNotes?: string
  /** Rich text. */
  customerAgreement?: string
  /** Rich text: the distribution entry's notes. */
  distributionNotes?: string
  /** Rich text: the distribution agreement. */
  distributionAgreement?: string
  /** 1, compared loosely ("1" counts): distributors may keep their own store. */
  distributionStore?: number | string
}

/** The right codes found as `name` in the first menu group of an enterprise customer. */
export type CustomerRightCode = 'DDSH' | 'PAY' | 'BBZX' | 'HPKC' | 'BMGL' | 'YGGL' | 'HPCK'

export interface CustomerUiMenuEntry {
  /** A right code; unknown codes are kept as they come. */
  name: CustomerRightCode | (string & {})
  [key: string]: unknown
}

export interface CustomerUiMenuGroup {
  list?: CustomerUiMenuEntry[]
  [key: string]: unknown
}

/** The enterprise customer a user belongs to. */
export interface CustomerCompany {
  customerCompanyName?: string
  customerRoles?: string
  /** The company's orders need a superior's approval. */
  isCheckOrder?: boolean
  customerUiMenu?: CustomerUiMenuGroup[]
}

/** The signed-in user, the `data` of the user-information operation. */
export interface UserInfo {
  id?: number
  nickName?: string
  avatarImage?: string
  mobile?: string
  /** 1 male, 2 female, 3 undisclosed. */
  sex?: number
  /** Date and time; the first 10 characters are the date. */
  birthday?: string
  /** Truthy when the user has set a password; never shown. */
  passWord?: unknown
  gradeName?: string
  point?: number
  balance?: number
  footPrintCount?: number
  userCouponCount?: number
  collectionCount?: number
  /** Null or missing for an ordinary user. */
  customerCompany?: CustomerCompany | null
}

/** One delivery address as the server answers it. */
export interface ShipAddress {
  id?: number
  name?: string
  mobile?: string
  areaId?: number
  /** Province, city and county joined by single blanks. */
  areaName?: string
  address?: string
  isDefault?: boolean | number
}

/** The invoice choice of an order: type 1 none, 2 ordinary, 3 special VAT invoice. */
export interface InvoiceInfo {
  type?: number
  name?: string
  code?: string
  bank?: string
  account?: string
  address?: string
  tel?: string
}

/** A node of the region tree cached under `areaList`. */
export interface AreaNode {
  /** The region id. */
  value: RecordId
  label: string
  /** The next level; absent on the last level. */
  children?: AreaNode[]
}

/** One marketplace of the list cached under `unionList`: `key` 0 Taobao and Tmall, 1 Pinduoduo, 2 JD. */
export interface UnionEntry {
  key: number
  name: string
}

/** The device record stored at launch as the device number and name. */
export interface DeviceInfo {
  /** The device GUID. */
  id: string
  /** A family name and a version joined by one blank, such as "chrome 120.0". */
  name: string
}

/** The right codes the signed-in user holds (none without an enterprise company). */
export function customerRightCodes(user: UserInfo | null | undefined): string[] {
  const list = user?.customerCompany?.customerUiMenu?.[0]?.list
  return Array.isArray(list) ? list.map((entry) => String(entry?.name ?? '')) : []
}
