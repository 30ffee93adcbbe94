/*
 * Holds the fixed table of pages and turns each row into an entry with its defaults filled in and
 * a lazy loader for its component. The first row is special: its path is the entry path and its
 * component is imported directly, while the other rows go through one shared loaders chunk.
 * Lookups by path return the same entry objects the table holds, so swapping a loader for the
 * placeholder is seen by everyone who holds the entry. Preloading uses those lookups too, and
 * remembers which pages it has asked for. The tab bar settings and the app record are plain
 * constants beside the table.
 */
import type { Component } from 'vue'
import { whenIdle } from './app'
import { pagePaths } from './paths'

export type Subsystem = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

/**
 * The shape a row is checked against as written. The optional fields may be left out because
 * pageTable fills them in, so a row states just what differs from the defaults.
 */
interface PageRow {
  /** Without the leading "/". */
  path: string
  /** The page table's title; also the window title while the page is on top. */
  title: string
  subsystem: Subsystem
  /**
   * Set by hand on the row; it is not derived from tabBar.list, so adding or removing a tab means
   * changing both places.
   */
  tab?: boolean
  pullDown?: boolean
  /** 'light' is white status-bar text; every other page has black text. */
  statusBar?: 'light' | 'dark'
}

/**
 * A row after the defaults are applied: Required makes tab, pullDown and statusBar present, so
 * readers need no fallback. The load field is deliberately not readonly, since showPlaceholders
 * assigns to it.
 */
export interface PageEntry extends Required<PageRow> {
  /**
   * Narrows the row's plain string to the union of paths in the table, so an entry's path can be
   * passed on where a PagePath is required.
   */
  path: PagePath
  /** Lazy import of the page component; its own chunk. */
  load: () => Promise<Component>
}

// The 128 pages, in the page table's order. The first is the entry page.
const rows = [
  { path: 'pages/index/cps/index', title: '首页 - 一站Lumaq', subsystem: 2, tab: true, pullDown: true, statusBar: 'light' },
  { path: 'pages/index/cps/categray', title: '联盟分类', subsystem: 2, tab: true, pullDown: true, statusBar: 'light' },
  { path: 'pages/index/cps/discovery', title: '超值精选', subsystem: 2, tab: true, pullDown: true, statusBar: 'light' },
  { path: 'pages/index/default/default', title: '首页 - Tarvex', subsystem: 7, pullDown: true, statusBar: 'light' },
  { path: 'pages/index/custom/custom', title: '页面', subsystem: 7, pullDown: true, statusBar: 'light' },
  { path: 'pages/index/cart/cart', title: '购物车', subsystem: 5, tab: true, statusBar: 'light' },
  { path: 'pages/index/member/member', title: '会员中心', subsystem: 3, tab: true },
  { path: 'pages/search/search', title: '搜索', subsystem: 4 },
  { path: 'pages/category/index/index', title: '分类', subsystem: 4 },
  { path: 'pages/category/list/list', title: '商品列表', subsystem: 4 },
  { path: 'pages/goods/goodDetails/goodDetails', title: '商品详情', subsystem: 4 },
  { path: 'pages/placeOrder/index/index', title: '提交订单', subsystem: 5 },
  { path: 'pages/placeOrder/invoice/invoice', title: '发票', subsystem: 5 },
  { path: 'pages/placeOrder/storeList/storeList', title: '门店列表', subsystem: 5 },
  { path: 'pages/article/details/details', title: '文章详情', subsystem: 7 },
  { path: 'pages/article/list/list', title: '文章列表', subsystem: 7 },
  { path: 'pages/share/sharePoster/sharePoster', title: '分享', subsystem: 7 },
  { path: 'pages/form/details/details', title: '万能表单', subsystem: 7 },
  { path: 'pages/share/jump/jump', title: '加载中...', subsystem: 7 },
  { path: 'pages/storeMap/storeMap', title: '门店列表', subsystem: 7 },
  { path: 'pages/serviceGoods/index/index', title: '服务商品列表', subsystem: 4 },
  { path: 'pages/serviceGoods/details/details', title: '服务商品详情', subsystem: 4 },
  { path: 'pages/coupon/coupon', title: '优惠券列表', subsystem: 4 },
  { path: 'pages/map/map', title: '地图展示', subsystem: 7 },
  { path: 'pages/goods/goodComments/goodComments', title: '商品评论', subsystem: 4 },
  { path: 'pages/reward/reward', title: '打赏', subsystem: 7 },
  { path: 'pages/activity/pinTuan/list/list', title: '拼团列表', subsystem: 4 },
  { path: 'pages/activity/pinTuan/details/details', title: '拼团详情', subsystem: 4 },
  { path: 'pages/activity/seckill/list/list', title: '秒杀列表', subsystem: 4 },
  { path: 'pages/activity/seckill/details/details', title: '秒杀详情', subsystem: 4 },
  { path: 'pages/activity/groupBuying/list/list', title: '团购列表', subsystem: 4 },
  { path: 'pages/activity/groupBuying/details/details', title: '团购详情', subsystem: 4 },
  { path: 'pages/payment/onlinepay/onlinepay', title: '在线支付', subsystem: 5 },
  { path: 'pages/payment/pay/pay', title: '支付', subsystem: 5 },
  { path: 'pages/payment/payCheck/payCheck', title: '审核', subsystem: 5 },
  { path: 'pages/payment/waiting/waiting', title: '等待支付', subsystem: 5 },
  { path: 'pages/payment/result/result', title: '支付结果', subsystem: 5 },
  { path: 'pages/payment/resultCheck/resultCheck', title: '审核结果', subsystem: 5 },
  { path: 'pages/login/loginBySMS/loginBySMS', title: '授权登录', subsystem: 1 },
  { path: 'pages/login/loginByGetPhoneNumber/loginByGetPhoneNumber', title: '手机授权', subsystem: 1 },
  { path: 'pages/login/loginBindByThird/loginBindByThird', title: '绑定第三方账户', subsystem: 1 },
  { path: 'pages/login/loginByAccount/loginByAccount', title: '账户登录', subsystem: 1 },
  { path: 'pages/login/forget/forget', title: '忘记密码', subsystem: 1 },
  { path: 'pages/login/author/author', title: '获取授权中', subsystem: 1 },
  { path: 'pages/login/register/register', title: '立即注册', subsystem: 1 },
  { path: 'pages/member/coupon/index', title: '我的优惠券', subsystem: 3 },
  { path: 'pages/member/balance/index/index', title: '我的余额', subsystem: 3 },
  { path: 'pages/member/balance/recharge/recharge', title: '储值', subsystem: 3 },
  { path: 'pages/member/balance/withdrawCash/withdrawCash', title: '提现', subsystem: 3 },
  { path: 'pages/member/balance/details/details', title: '余额明细', subsystem: 3 },
  { path: 'pages/member/balance/cashlist/cashlist', title: '提现记录', subsystem: 3 },
  { path: 'pages/member/balance/bankcard/bankcard', title: '我的银行卡', subsystem: 3 },
  { path: 'pages/member/balance/addBankCard/addBankCard', title: '添加银行卡', subsystem: 3 },
  { path: 'pages/member/collection/index', title: '我的收藏', subsystem: 3 },
  { path: 'pages/member/history/index', title: '我的足迹', subsystem: 3 },
  { path: 'pages/member/address/list/list', title: '地址管理', subsystem: 3 },
  { path: 'pages/member/address/index/index', title: '修改地址', subsystem: 3 },
  { path: 'pages/member/department/list/list', title: '部门管理', subsystem: 8 },
  { path: 'pages/member/department/index/index', title: '修改部门', subsystem: 8 },
  { path: 'pages/member/personnel/list/list', title: '员工管理', subsystem: 8 },
  { path: 'pages/member/personnel/index/index', title: '修改员工', subsystem: 8 },
  { path: 'pages/member/setting/index/index', title: '设置', subsystem: 3 },
  { path: 'pages/member/setting/userInfo/index', title: '个人信息', subsystem: 3 },
  { path: 'pages/member/setting/userInfo/password', title: '修改密码', subsystem: 3 },
  { path: 'pages/member/setting/userInfo/deleteAccount', title: '注销账号', subsystem: 3 },
  { path: 'pages/member/setting/userBind/userBind', title: '第三方账号绑定', subsystem: 3 },
  { path: 'pages/member/integral/index', title: '我的积分', subsystem: 3 },
  { path: 'pages/member/invite/index', title: '邀请好友', subsystem: 3 },
  { path: 'pages/member/invite/list', title: '邀请列表', subsystem: 3 },
  { path: 'pages/member/invoice/index', title: '我的发票', subsystem: 3 },
  { path: 'pages/member/order/index/index', title: '订单列表', subsystem: 6 },
  { path: 'pages/member/order/indexCheck/indexCheck', title: '订单列表', subsystem: 6 },
  { path: 'pages/member/order/detail/detail', title: '订单详情', subsystem: 6 },
  { path: 'pages/member/order/detailCheck/detailCheck', title: '订单详情', subsystem: 6 },
  { path: 'pages/member/order/invitationGroup/invitationGroup', title: '邀请拼单', subsystem: 6 },
  { path: 'pages/member/order/salesContract/salesContract', title: '销售合同', subsystem: 6 },
  { path: 'pages/member/afterSales/submit/submit', title: '申请售后', subsystem: 6 },
  { path: 'pages/member/afterSales/list/list', title: '售后列表', subsystem: 6 },
  { path: 'pages/member/afterSales/detail/detail', title: '售后详情', subsystem: 6 },
  { path: 'pages/member/order/evaluate/evaluate', title: '订单评价', subsystem: 6 },
  { path: 'pages/member/order/expressDelivery/expressDelivery', title: '物流信息', subsystem: 6 },
  { path: 'pages/member/distribution/index/index', title: '分销中心', subsystem: 8 },
  { path: 'pages/member/distribution/apply/apply', title: '申请成为分销', subsystem: 8 },
  { path: 'pages/member/distribution/applyState/applyState', title: '审核状态', subsystem: 8 },
  { path: 'pages/member/distribution/panel/panel', title: '分销中心', subsystem: 8 },
  { path: 'pages/member/distribution/agreement/agreement', title: '分销协议', subsystem: 8 },
  { path: 'pages/member/distribution/order/order', title: '推广订单', subsystem: 8 },
  { path: 'pages/member/distribution/myStore/myStore', title: '我的店铺', subsystem: 8 },
  { path: 'pages/member/distribution/storeSetting/storeSetting', title: '店铺设置', subsystem: 8 },
  { path: 'pages/member/distribution/team/team', title: '我的团队', subsystem: 8 },
  { path: 'pages/member/distribution/commissionDetails/commissionDetails', title: '佣金明细', subsystem: 8 },
  { path: 'pages/member/distribution/rankings/rankings', title: '分销排行', subsystem: 8 },
  { path: 'pages/member/distribution/shareLog/shareLog', title: '分享记录', subsystem: 8 },
  { path: 'pages/member/stocks/index/index', title: '货品库存', subsystem: 8 },
  { path: 'pages/member/stocks/outUserStock/outUserStock', title: '货品按条码出库', subsystem: 8 },
  { path: 'pages/member/stocks/outCategoryStock/outCategoryStock', title: '货品按类目出库', subsystem: 8 },
  { path: 'pages/member/reports/index/index', title: '我的报表', subsystem: 8 },
  { path: 'pages/member/customer/index/index', title: '客户中心', subsystem: 8 },
  { path: 'pages/member/customer/apply/apply', title: '申请成为客户', subsystem: 8 },
  { path: 'pages/member/customer/applyState/applyState', title: '审核状态', subsystem: 8 },
  { path: 'pages/member/customer/panel/panel', title: '客户中心', subsystem: 8 },
  { path: 'pages/member/customer/agreement/agreement', title: '客户协议', subsystem: 8 },
  { path: 'pages/member/setting/subscription/index', title: '消息订阅', subsystem: 3 },
  { path: 'pages/member/serviceOrder/index/index', title: '我的服务卡', subsystem: 6 },
  { path: 'pages/member/serviceOrder/details/details', title: '服务卡详情', subsystem: 6 },
  { path: 'pages/member/merchant/index/index', title: '商家管理', subsystem: 8 },
  { path: 'pages/member/merchant/detail/detail', title: '订单预览', subsystem: 8 },
  { path: 'pages/member/merchant/storeList/storeList', title: '门店选择', subsystem: 8 },
  { path: 'pages/member/merchant/serviceVerification/index', title: '核验服务券', subsystem: 8 },
  { path: 'pages/member/merchant/serviceVerification/list', title: '服务券列表', subsystem: 8 },
  { path: 'pages/member/merchant/takeDelivery/index', title: '提货单核销', subsystem: 8 },
  { path: 'pages/member/merchant/takeDelivery/list', title: '提货单列表', subsystem: 8 },
  { path: 'pages/cps/index/list', title: '联盟列表', subsystem: 2 },
  { path: 'pages/cps/adverts/index', title: '广告列表', subsystem: 2 },
  { path: 'pages/cps/index/mian', title: '联盟免单中心', subsystem: 2 },
  { path: 'pages/cps/index/tuiguang', title: '联盟精选', subsystem: 2 },
  { path: 'pages/cps/homeSearch/index', title: '联盟搜索', subsystem: 2 },
  { path: 'pages/cps/cate/index', title: '联盟网红抖货', subsystem: 2 },
  { path: 'pages/cps/footer/index', title: '联盟足迹', subsystem: 2 },
  { path: 'pages/cps/hot/index', title: '热销榜', subsystem: 2 },
  { path: 'pages/cps/taobao/index', title: '淘宝天猫', subsystem: 2 },
  { path: 'pages/cps/pdd/index', title: '拼多多', subsystem: 2 },
  { path: 'pages/cps/jd/jds', title: '京东', subsystem: 2 },
  { path: 'pages/cps/detail/goodsinfo', title: '联盟淘宝详细', subsystem: 2, statusBar: 'light' },
  { path: 'pages/cps/detail/jd', title: '联盟京东详细', subsystem: 2 },
  { path: 'pages/cps/detail/pdd', title: '联盟拼多多详细', subsystem: 2 },
  { path: 'pages/cps/search/search', title: '联盟详细', subsystem: 2 },
  { path: 'pages/cps/categray/search', title: '联盟查询', subsystem: 2 },
] as const satisfies readonly PageRow[]

/** A path of the page table, without the leading "/": a misspelt path does not compile. */
export type PagePath = (typeof rows)[number]['path']

// The entry page (the first row; index.html preloads its chunk) comes with the start-up; every
// other page through the loaders' chunk, asked once the first screen is up (or at the first
// navigation away from it).
const loadEntryPage = (): Promise<Component> => import('../pages/index/cps/index.vue').then((m) => m.default)
/**
 * Keeps the promise rather than the module, so callers that arrive while the chunk is still
 * loading share the same import. The typeof import is a type and loads nothing by itself.
 */
let loaders: Promise<typeof import('./pageLoaders')> | undefined
/**
 * The import starts at the first call, not when this module is evaluated; that keeps the loaders
 * chunk out of the start-up.
 */
const pageLoaders = () => (loaders ??= import('./pageLoaders'))
/**
 * A single shared function, so every page put on the placeholder gets the same loader. It reaches
 * the placeholder through the loaders chunk as well, which leaves that component out of this
 * module's own imports.
 */
const placeholder = (): Promise<Component> => pageLoaders().then((m) => m.loadPlaceholder())

/**
 * Chooses by position, not by path: index 0 gets the direct import, which is fixed to one
 * component file, so moving another row to the top also means changing loadEntryPage. For the
 * others it returns a closure and fetches nothing yet. For example, index 7, pages/search/search,
 * loads the chunk when called and then asks loadPage for that path.
 */
function loaderFor(path: string, index: number): () => Promise<Component> {
  return index === 0 ? loadEntryPage : () => pageLoaders().then((m) => m.loadPage(path))
}

/**
 * The order of the spread matters: defaults come first so that the row overrides them, and load
 * comes last. The cart row, with tab true and statusBar light, keeps both and gains pullDown
 * false; the search row gets false, false and dark. The readonly type protects the array, not its
 * entries, whose load can still be replaced.
 */
export const pageTable: readonly PageEntry[] = rows.map((row: PageRow & { path: PagePath }, index) => ({
  tab: false,
  pullDown: false,
  statusBar: 'dark' as const,
  ...row,
  load: loaderFor(row.path, index),
}))

/**
 * Maps to the very objects in pageTable, not copies, so a changed load is visible through both.
 * Keys have no leading slash, and callers must strip it before looking up. Paths have to be
 * unique: with a duplicate, the later row would win here while both stayed in pageTable.
 */
const byPath = new Map<string, PageEntry>(pageTable.map((entry) => [entry.path, entry]))

/**
 * For the frame's own tests and journeys, which stand on pages that are nobody's: these pages show
 * the placeholder until the returned undo runs.
 */
export function showPlaceholders(paths: readonly string[]): () => void {
  // The loaders to put back, keyed by entry so that the same page written with and without a slash
  // counts as one.
  const standIns = new Map<PageEntry, PageEntry['load']>()
  for (const path of paths) {
    const entry = byPath.get(path.replace(/^\/+/, ''))
    // Unknown paths are skipped silently. The has check guards the saved loader: given
    // pages/map/map and then /pages/map/map, a second pass would save the placeholder as the
    // original, and the undo would leave the page on it.
    if (!entry || standIns.has(entry)) continue
    standIns.set(entry, entry.load)
    entry.load = placeholder
  }
  // Restores exactly the loaders this call replaced, and running it twice does no harm. When two
  // calls overlap on a page, undo them last first: the later call saved the placeholder as that
  // page's loader, so its undo puts the placeholder back.
  return () => {
    for (const [entry, load] of standIns) entry.load = load
  }
}

/**
 * Follows the order of the rows: whichever row stands first is the entry page.
 */
export const entryPagePath = pageTable[0].path

/** Looks a page up by path, with or without the leading "/". */
export function findPage(path: string): PageEntry | undefined {
  // Strips any number of leading slashes, so /pages/map/map and pages/map/map find the same entry.
  // Nothing else is normalised: a path that still carries a query, such as pages/map/map?id=1,
  // gives undefined, as does an empty string. Split the query off before calling.
  return byPath.get(path.replace(/^\/+/, ''))
}

/**
 * Paths already asked for, in the table's form without a slash. It lives as long as the module, so
 * the record spans all callers of preloadPages.
 */
const preloaded = new Set<string>()

/**
 * Loads the chunks of the pages that shown links lead to, once the page is idle, so that their
 * first open does not wait on the network. Each page is asked once; one that failed may be asked
 * again.
 */
export function preloadPages(paths: readonly string[]): void {
  // Drops paths the table lacks and pages asked for by an earlier call. The check uses the entry's
  // own path, so a link written with a leading slash still matches its record.
  const pages = paths.map(findPage).filter((page): page is PageEntry => !!page && !preloaded.has(page.path))
  // With nothing left to load, no idle work is scheduled.
  if (!pages.length) return
  // Marked before the idle callback runs, not after loading: a second call made in the meantime
  // would otherwise queue the same pages again.
  for (const page of pages) preloaded.add(page.path)
  whenIdle(() => {
    // The loaded component is dropped here; the gain is that import() keeps the module for the
    // page's first real open. The catch removes the mark, so a later call lets the page through
    // the filter again, and it also keeps a failed preload from becoming an unhandled rejection.
    // The loader is read at this point, so a placeholder set in the meantime is what gets loaded.
    for (const page of pages) page.load().catch(() => preloaded.delete(page.path))
  })
}

export interface TabItem {
  /**
   * The tab's own label, independent of the page's title: the last tab reads 我的 while the member
   * page is titled 会员中心.
   */
  text: string
  /**
   * Typed as PagePath, so a tab that points at a path outside the table does not compile.
   */
  pagePath: PagePath
  iconPath: string
  selectedIconPath: string
}

/**
 * The colours and height are CSS strings, so height carries its unit and cannot be used in
 * arithmetic as it stands. The cast on list checks the items against TabItem and widens them to
 * it, so code reading them sees ordinary strings instead of literals. The icon numbers do not
 * follow the tab order: the fourth tab uses index05 and the fifth index04, so do not compute an
 * icon path from a position.
 */
export const tabBar = {
  color: '#707070',
  selectedColor: '#333',
  backgroundColor: '#fff',
  borderColor: 'rgba(0,0,0,0.4)',
  height: '50px',
  list: [
    { text: '首页', pagePath: pagePaths.indexCpsIndex, iconPath: 'static/images/indexMenus/index01.png', selectedIconPath: 'static/images/indexMenus/index01_1.png' },
    { text: '分类', pagePath: pagePaths.indexCpsCategray, iconPath: 'static/images/indexMenus/index02.png', selectedIconPath: 'static/images/indexMenus/index02_1.png' },
    { text: '超级精选', pagePath: pagePaths.indexCpsDiscovery, iconPath: 'static/images/indexMenus/index03.png', selectedIconPath: 'static/images/indexMenus/index03_1.png' },
    { text: '购物车', pagePath: pagePaths.indexCart, iconPath: 'static/images/indexMenus/index05.png', selectedIconPath: 'static/images/indexMenus/index05_1.png' },
    { text: '我的', pagePath: pagePaths.indexMember, iconPath: 'static/images/indexMenus/index04.png', selectedIconPath: 'static/images/indexMenus/index04_1.png' },
  ] as readonly TabItem[],
} as const

/**
 * versionName and versionCode are separate literals and neither is computed from the other, so a
 * new version means editing both.
 */
export const appRecord = {
  name: 'Lumaq',
  versionName: '1.0.0',
  versionCode: 100,
} as const
