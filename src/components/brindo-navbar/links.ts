import { pagePaths, type PagePath } from '@/framework'

/** An entry of the quick-link grids. */
export interface NavMenuItem {
  name: string
  /** Icon name; `iconPicture` gives the control kit's picture for it. */
  icon: string
  router: PagePath
  showItem: boolean
}

/** "常用业务": the tab pages are switched to, the others opened on top. */
export const commonLinks: readonly NavMenuItem[] = [
  { name: '返回首页', icon: 'home', router: pagePaths.indexCpsIndex, showItem: true },
  { name: '超级搜索', icon: 'search', router: pagePaths.cpsSearch, showItem: true },
  { name: '我的足迹', icon: 'clock', router: pagePaths.cpsFooterIndex, showItem: true },
  { name: '购物车', icon: 'shopping-cart', router: pagePaths.indexCart, showItem: true },
  { name: '个人中心', icon: 'account', router: pagePaths.indexMember, showItem: true },
]

/** "增值业务": opened on top; hidden entries are not drawn. */
export const valueAddedLinks: readonly NavMenuItem[] = [
  { name: '门店列表', icon: 'home', router: pagePaths.storeMap, showItem: false },
  { name: '服务商品', icon: 'list-dot', router: pagePaths.serviceGoodsIndex, showItem: true },
  { name: '优惠券', icon: 'red-packet', router: pagePaths.coupon, showItem: true },
  { name: '拼团', icon: 'grid', router: pagePaths.activityPinTuanList, showItem: true },
  { name: '秒杀', icon: 'clock', router: pagePaths.activitySeckillList, showItem: true },
  { name: '团购', icon: 'trash', router: pagePaths.activityGroupBuyingList, showItem: true },
]

/** "我的服务": each needs sign-in. */
export const myServiceLinks: readonly NavMenuItem[] = [
  { name: '我的优惠券', icon: 'coupon', router: pagePaths.memberCouponIndex, showItem: true },
  { name: '我的余额', icon: 'rmb-circle', router: pagePaths.memberBalanceIndex, showItem: true },
  { name: '我的发票', icon: 'calendar', router: pagePaths.memberInvoiceIndex, showItem: true },
  { name: '我的服务卡', icon: 'bell', router: pagePaths.memberServiceOrderIndex, showItem: true },
  { name: '我的积分', icon: 'integral', router: pagePaths.memberIntegralIndex, showItem: true },
  { name: '地址管理', icon: 'map', router: pagePaths.memberAddressList, showItem: true },
  { name: '我的收藏', icon: 'bookmark', router: pagePaths.memberCollectionIndex, showItem: true },
  { name: '我的足迹', icon: 'bag', router: pagePaths.memberHistoryIndex, showItem: true },
]

/** Tab pages among the common links: reached by a tab switch. */
export const tabLinkPaths: readonly PagePath[] = [pagePaths.indexCpsIndex, pagePaths.indexMember, pagePaths.indexCart]

export const affiliateHomePath = pagePaths.indexCpsIndex

const pictures: Record<string, string> = {
  home: 'home-o',
  'home-fill': 'wap-home',
  'arrow-left-double': 'arrow-double-left',
  'list-dot': 'bars',
  search: 'search',
  clock: 'clock-o',
  'shopping-cart': 'shopping-cart-o',
  account: 'user-o',
  'red-packet': 'gift-o',
  grid: 'apps-o',
  trash: 'delete-o',
  coupon: 'coupon-o',
  'rmb-circle': 'balance-o',
  calendar: 'calendar-o',
  bell: 'bell',
  integral: 'points',
  map: 'location-o',
  bookmark: 'bookmark-o',
  bag: 'bag-o',
}

/** The control kit's picture for an icon name. */
export function iconPicture(name: string): string {
  return pictures[name] ?? name
}

/** A length in the layout unit that scales with the screen width (750 to the screen). */
export function layoutUnit(value: string | number): string {
  const n = typeof value === 'number' ? value : parseFloat(value)
  return Number.isFinite(n) ? `calc(${n}vw / 7.5)` : String(value)
}
