import { pagePaths, type PagePath } from '@/framework'
import type { CustomerRightCode } from '@/service/records'

// The member tab's fixed tables: order tiles, counters, the member pages of "我的服务", and the
// drawn icon of each icon name the tables use.

export const memberTitle = '会员中心'
/** The tab's side-menu entry. */
export const memberMenuIndex = '99-1'

/** The five order tiles; a tile's place is the order list's tab. */
export const orderTileNames = ['全部', '待付款', '待发货', '待收货', '待评价'] as const
/** Tile 1 when the company's orders are approved first. */
export const checkOrderTileName = '待审核'

export interface OrderTile {
  name: string
  icon: string
  nums: number
}

export function orderTiles(): OrderTile[] {
  return orderTileNames.map((name) => ({ name, icon: 'order', nums: 0 }))
}

export type CounterKey = 'footPrintCount' | 'userCouponCount' | 'collectionCount' | 'afterSaleNums'

export const counters: ReadonlyArray<{ key: CounterKey; label: string; router: PagePath }> = [
  { key: 'footPrintCount', label: '足迹', router: pagePaths.memberHistoryIndex },
  { key: 'userCouponCount', label: '优惠券', router: pagePaths.memberCouponIndex },
  { key: 'collectionCount', label: '收藏', router: pagePaths.memberCollectionIndex },
  { key: 'afterSaleNums', label: '售后', router: pagePaths.memberAfterSalesList },
]

export type UtilityMenuKey =
  | 'myCoupon'
  | 'myBalance'
  | 'myInvoice'
  | 'myServices'
  | 'myIntegral'
  | 'myAddress'
  | 'myCollection'
  | 'myHistory'
  | 'setting'

export interface MenuEntry {
  name: string
  icon: string
  router: PagePath
  showItem: boolean
}

/** The member pages of "我的服务", in drawing order. */
export function utilityMenus(): Record<UtilityMenuKey, MenuEntry> {
  return {
    myCoupon: { name: '我的优惠券', icon: 'coupon', router: pagePaths.memberCouponIndex, showItem: true },
    myBalance: { name: '我的余额', icon: 'rmb-circle', router: pagePaths.memberBalanceIndex, showItem: true },
    myInvoice: { name: '我的发票', icon: 'calendar', router: pagePaths.memberInvoiceIndex, showItem: true },
    myServices: { name: '我的服务卡', icon: 'bell', router: pagePaths.memberServiceOrderIndex, showItem: true },
    myIntegral: { name: '我的积分', icon: 'integral', router: pagePaths.memberIntegralIndex, showItem: true },
    myAddress: { name: '地址管理', icon: 'map', router: pagePaths.memberAddressList, showItem: true },
    myCollection: { name: '我的收藏', icon: 'bookmark', router: pagePaths.memberCollectionIndex, showItem: true },
    myHistory: { name: '我的足迹', icon: 'bag', router: pagePaths.memberHistoryIndex, showItem: true },
    setting: { name: '我的设置', icon: 'setting', router: pagePaths.memberSettingIndex, showItem: true },
  }
}

/** The invitation entry of "其他"; shown by the shop's `showInviter`. */
export function otherMenus(): { invite: MenuEntry } {
  return { invite: { name: '邀请好友', icon: 'man-add', router: pagePaths.memberInviteIndex, showItem: false } }
}

/** The back-office tiles a right code of the company's first menu group switches on. */
export const rightCodeFlags = {
  BBZX: 'isReports',
  HPKC: 'isStocks',
  BMGL: 'isDepartment',
  YGGL: 'isPersonnel',
} as const satisfies Partial<Record<CustomerRightCode, string>>

export type BackOfficeFlag = (typeof rightCodeFlags)[keyof typeof rightCodeFlags]

// The tables name their icons as the shop's designers did; these are the kit's drawings of them.
const drawnIcons: Record<string, string> = {
  order: 'orders-o',
  calendar: 'calendar-o',
  zhuanfa: 'share-o',
  wifi: 'cluster-o',
  coupon: 'coupon-o',
  'rmb-circle': 'balance-o',
  bell: 'vip-card-o',
  integral: 'points',
  map: 'location-o',
  bookmark: 'star-o',
  bag: 'bag-o',
  setting: 'setting-o',
  'question-circle': 'question-o',
  'man-add': 'friends-o',
  'server-man': 'service-o',
  home: 'shop-o',
}

export function drawnIcon(name: string): string {
  return drawnIcons[name] ?? name
}
