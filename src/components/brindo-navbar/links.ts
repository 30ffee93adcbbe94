import type { PageAddress } from '@/framework'
/** An entry of the quick-link grids. */
export interface NavMenuItem {
  name: string
  /** Icon name; `iconPicture` gives the control kit's picture for it. */
  icon: string
  /** Page address. */
  router: PageAddress
  showItem: boolean
}

/** "常用业务": the tab pages are switched to, the others opened on top. */
export const commonLinks: readonly NavMenuItem[] = [
  { name: '返回首页', icon: 'home', router: '/pages/index/cps/index', showItem: true },
  { name: '超级搜索', icon: 'search', router: '/pages/cps/search/search', showItem: true },
  { name: '我的足迹', icon: 'clock', router: '/pages/cps/footer/index', showItem: true },
  { name: '购物车', icon: 'shopping-cart', router: '/pages/index/cart/cart', showItem: true },
  { name: '个人中心', icon: 'account', router: '/pages/index/member/member', showItem: true },
]

/** "增值业务": opened on top; hidden entries are not drawn. */
export const valueAddedLinks: readonly NavMenuItem[] = [
  { name: '门店列表', icon: 'home', router: '/pages/storeMap/storeMap', showItem: false },
  { name: '服务商品', icon: 'list-dot', router: '/pages/serviceGoods/index/index', showItem: true },
  { name: '优惠券', icon: 'red-packet', router: '/pages/coupon/coupon', showItem: true },
  { name: '拼团', icon: 'grid', router: '/pages/activity/pinTuan/list/list', showItem: true },
  { name: '秒杀', icon: 'clock', router: '/pages/activity/seckill/list/list', showItem: true },
  { name: '团购', icon: 'trash', router: '/pages/activity/groupBuying/list/list', showItem: true },
]

/** "我的服务": each needs sign-in. */
export const myServiceLinks: readonly NavMenuItem[] = [
  { name: '我的优惠券', icon: 'coupon', router: '/pages/member/coupon/index', showItem: true },
  { name: '我的余额', icon: 'rmb-circle', router: '/pages/member/balance/index/index', showItem: true },
  { name: '我的发票', icon: 'calendar', router: '/pages/member/invoice/index', showItem: true },
  { name: '我的服务卡', icon: 'bell', router: '/pages/member/serviceOrder/index/index', showItem: true },
  { name: '我的积分', icon: 'integral', router: '/pages/member/integral/index', showItem: true },
  { name: '地址管理', icon: 'map', router: '/pages/member/address/list/list', showItem: true },
  { name: '我的收藏', icon: 'bookmark', router: '/pages/member/collection/index', showItem: true },
  { name: '我的足迹', icon: 'bag', router: '/pages/member/history/index', showItem: true },
]

/** Tab pages among the common links: reached by a tab switch. */
export const tabLinkPaths: readonly PageAddress[] = ['/pages/index/cps/index', '/pages/index/member/member', '/pages/index/cart/cart']

export const affiliateHomePath = '/pages/index/cps/index'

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
