/*
 * Drives the navigation functions that `./index` exports against a really mounted app and checks
 * the page stack they leave. The cases are rows in tables: `run` mounts a fresh app, stores a shop
 * config, opens the pages a case needs first and then performs the act, after which the test
 * compares `routes()` and often the query of the page on top. Plain openings must add one page
 * above the entry page, while tab switches, backs and relaunches are judged by the whole stack.
 * The later tables cover the functions that choose a page from a type, a logo or a menu key.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dynamicAddress, getCurrentPages, navigateTo } from '@/framework'
import { mountApp, type MountedApp } from '@/framework/testing'
import { apiFilesUrl } from '@/service/constants'
import { useAppState } from '@/service/appState'
import type { ShopConfig } from '@/service/records'
import {
  goAboutUs,
  goArticleDetail,
  goArticleList,
  goBack,
  goClass,
  goGoodComments,
  goGoodsDetail,
  goGoodsList,
  goGoodsSearch,
  goGroupBuyingDetail,
  goMapDetails,
  goNoticeDetail,
  goOrderDetail,
  goOrderDetailCheck,
  goPinTuanDetail,
  goPinTuanList,
  goRoute,
  goSalesContract,
  goSeckillDetail,
  goSeckillList,
  goServicesDetail,
  goServicesList,
  goServicesUserDetail,
  goShopMap,
  goShowExpress,
  goToPay,
  goToPayCheck,
  goUserAgreementPage,
  goUserCenter,
  goUserDelAcc,
  goUserPrivacyPolicy,
  navigateToHandle,
  openGoods,
  redirectCart,
  toBackBtn,
  toEvaluate,
  toNavList,
} from './index'

/**
 * Shared by `run`, which fills it, and the tests, which read it; it is undefined until the first
 * mount succeeds, hence the optional call in the clean-up.
 */
let app: MountedApp | undefined
afterEach(() => app?.unmount())

/**
 * The page a fresh mount starts on, so it stays at the bottom of the stack unless a tab switch or
 * a relaunch closes it.
 */
const entry = 'pages/index/cps/index'
/**
 * The last page of the stack is the one on show; its `options` are the query as that page received
 * it, already decoded.
 */
const top = () => {
  const pages = getCurrentPages()
  const page = pages[pages.length - 1]
  // Renamed to `query` so the result can be compared with a table row as one object.
  return { route: page.route, query: page.options }
}

// A value that breaks an address built by hand: each navigation must carry it intact.
const awkward = 'a&b=c%d#e+f 中'
/**
 * `goGoodsDetail` takes its data as finished text, so this string must arrive character for
 * character; `openGoods` is given an object and serialises it itself.
 */
const itemJson = JSON.stringify({ itemid: '77', title: awkward })

/**
 * Each article id is different, so a function that read the wrong field would show it: 11 must
 * reach the agreement page and 14 the about page. The coordinate is one text, expected to arrive
 * as latitude 31.2304 and longitude 121.4737.
 */
const config: ShopConfig = {
  reshipCoordinate: '31.2304,121.4737',
  userAgreementId: 11,
  privacyPolicyId: 12,
  userDelAccId: 13,
  aboutArticleId: 14,
}

/**
 * The query holds text only, because numbers pass through the address: `goSeckillDetail(5, 6)` is
 * expected as id '5' and groupId '6'.
 */
type Case = [name: string, act: () => unknown, route: string, query: Record<string, string>]

/**
 * `before` lists addresses to open ahead of the act. They are awaited one at a time, so the stack
 * has the order of the list: search then coupon gives entry, search, coupon.
 */
async function run(act: () => unknown, before: string[] = []): Promise<void> {
  app = await mountApp()
  useAppState().setConfig(config)
  for (const url of before) await navigateTo(dynamicAddress(url))
  // The preparation must come to rest before the act, or a late page change could be mistaken for
  // its effect.
  await app.settle()
  // Awaits the promise of acts that return one; the `settle` after it covers those that return
  // nothing to wait for.
  await act()
  await app.settle()
}

describe('each navigation opens its address with its query', () => {
  // Optional arguments have their own rows because they differ in what is sent: an express page
  // without address and mobile still gets both as empty text, whereas a group without a team has
  // no `teamId` key at all. The member order rows store the token inside the act, so it is there
  // just before the guarded page opens.
  const cases: Case[] = [
    // commonUse
    ['goRoute', () => goRoute('/pages/search/search', { kw: awkward }), 'pages/search/search', { kw: awkward }],
    ['goShopMap', () => goShopMap(), 'pages/map/map', { id: '1', latitude: '31.2304', longitude: '121.4737' }],
    ['goMapDetails', () => goMapDetails(3, '30.1', '120.2'), 'pages/map/map', { id: '3', latitude: '30.1', longitude: '120.2' }],
    // orders
    // The order pages ask a signed-in member: without a token their guard would open the sign-in page.
    ['goSalesContract', () => (localStorage.setItem('userToken', '"T1"'), goSalesContract(9)), 'pages/member/order/salesContract/salesContract', { orderId: '9' }],
    ['goOrderDetail', () => (localStorage.setItem('userToken', '"T1"'), goOrderDetail('O&1')), 'pages/member/order/detail/detail', { orderId: 'O&1' }],
    ['goOrderDetailCheck', () => (localStorage.setItem('userToken', '"T1"'), goOrderDetailCheck(9)), 'pages/member/order/detailCheck/detailCheck', { orderId: '9' }],
    ['goToPay', () => goToPay(9), 'pages/payment/pay/pay', { orderId: '9', type: '1' }],
    ['goToPayCheck', () => goToPayCheck(9), 'pages/payment/payCheck/payCheck', { orderId: '9', type: '1' }],
    ['toEvaluate', () => toEvaluate(9), 'pages/member/order/evaluate/evaluate', { orderId: '9' }],
    [
      'goShowExpress',
      () => goShowExpress('SF', '12345', '北京市 朝阳区 A座&B座 门牌=8号 100%', '13800000000'),
      'pages/member/order/expressDelivery/expressDelivery',
      { code: 'SF', no: '12345', add: '北京市 朝阳区 A座&B座 门牌=8号 100%', mobile: '13800000000' },
    ],
    ['goShowExpress without address and mobile', () => goShowExpress('YTO', '8'), 'pages/member/order/expressDelivery/expressDelivery', { code: 'YTO', no: '8', add: '', mobile: '' }],
    // goods
    ['goGoodsSearch', () => goGoodsSearch(), 'pages/search/search', {}],
    ['goGoodComments', () => goGoodComments(5), 'pages/goods/goodComments/goodComments', { id: '5' }],
    ['goGoodsList without a record', () => goGoodsList(), 'pages/category/list/list', {}],
    ['goGoodsList with a record', () => goGoodsList({ catId: 3, key: awkward }), 'pages/category/list/list', { catId: '3', key: awkward }],
    ['goSeckillDetail', () => goSeckillDetail(5, 6), 'pages/activity/seckill/details/details', { id: '5', groupId: '6' }],
    ['goGroupBuyingDetail', () => goGroupBuyingDetail(5, 6), 'pages/activity/groupBuying/details/details', { id: '5', groupId: '6' }],
    ['goPinTuanDetail with a team', () => goPinTuanDetail(5, 8), 'pages/activity/pinTuan/details/details', { id: '5', teamId: '8' }],
    ['goPinTuanDetail without a team', () => goPinTuanDetail(5), 'pages/activity/pinTuan/details/details', { id: '5' }],
    ['goSeckillList', () => goSeckillList(), 'pages/activity/seckill/list/list', {}],
    ['goPinTuanList', () => goPinTuanList(), 'pages/activity/pinTuan/list/list', {}],
    // articles
    ['goArticleList', () => goArticleList(), 'pages/article/list/list', {}],
    ['goArticleDetail', () => goArticleDetail(21), 'pages/article/details/details', { idType: '1', id: '21' }],
    ['goNoticeDetail', () => goNoticeDetail(22), 'pages/article/details/details', { idType: '2', id: '22' }],
    ['goUserAgreementPage', () => goUserAgreementPage(), 'pages/article/details/details', { idType: '1', id: '11' }],
    ['goUserPrivacyPolicy', () => goUserPrivacyPolicy(), 'pages/article/details/details', { idType: '1', id: '12' }],
    ['goUserDelAcc', () => goUserDelAcc(), 'pages/article/details/details', { idType: '1', id: '13' }],
    ['goAboutUs', () => goAboutUs(), 'pages/article/details/details', { idType: '1', id: '14' }],
    // services
    ['goServicesDetail', () => goServicesDetail(4), 'pages/serviceGoods/details/details', { id: '4' }],
    ['goServicesList', () => goServicesList(), 'pages/serviceGoods/index/index', {}],
    ['goServicesUserDetail', () => goServicesUserDetail(4), 'pages/member/serviceOrder/details/details', { id: '4' }],
    // tools
    ['goClass keeps the name intact', () => goClass(7, '手机&平板=新'), 'pages/category/list/list', { id: '7', catName: '手机&平板=新' }],
  ]

  // The first column is only the label. Comparing the full stack as well as the top page shows
  // that the entry page is still underneath, so the page was added and did not replace anything.
  it.each(cases)('%s', async (_name, act, route, query) => {
    await run(act)
    expect(app!.routes()).toEqual([entry, route])
    expect(top()).toEqual({ route, query })
  })
})

describe('tab switches, backs and relaunches', () => {
  // Each row gives the pages opened first and the full stack expected afterwards. A tab switch
  // leaves just the tab page, and a relaunch just its target. The two backs differ when the entry
  // page is alone: `toBackBtn` switches to the member tab and so drops the entry, while `goBack`
  // puts the mall home on top of it.
  const cases: Array<[name: string, act: () => unknown, before: string[], expected: string[]]> = [
    ['goUserCenter switches to the member tab', () => goUserCenter(), ['/pages/search/search'], ['pages/index/member/member']],
    ['toBackBtn goes back one page', () => toBackBtn(), ['/pages/search/search', '/pages/coupon/coupon'], [entry, 'pages/search/search']],
    ['toBackBtn alone switches to the member tab', () => toBackBtn(), [], ['pages/index/member/member']],
    ['redirectCart switches to the cart tab', () => redirectCart(), ['/pages/search/search'], ['pages/index/cart/cart']],
    ['goBack goes back one page', () => goBack(), ['/pages/search/search'], [entry]],
    ['goBack alone opens the mall home', () => goBack(), [], [entry, 'pages/index/default/default']],
    ['navigateToHandle closes every page', () => navigateToHandle('/pages/search/search'), ['/pages/coupon/coupon'], ['pages/search/search']],
  ]

  it.each(cases)('%s', async (_name, act, before, expected) => {
    await run(act, before)
    expect(app!.routes()).toEqual(expected)
  })

  // '31.2304' has no comma and therefore no longitude; with half a coordinate, an empty one or
  // none, the map must stay closed.
  it.each([['31.2304'], [''], [undefined]])('goShopMap with the coordinate %j does nothing', async (coordinate) => {
    await run(() => {
      // Set inside the act because `run` has already stored the complete coordinate, which would
      // otherwise open the map.
      useAppState().setConfig({ reshipCoordinate: coordinate })
      return goShopMap()
    })
    expect(app!.routes()).toEqual([entry])
  })
})

// Every row passes both the id 88 and the item text, and the expected query shows which one is
// used: affiliate pages get only `data`, the mall page only `id`. The lookup does not convert, so
// the number 52 opens the JD page but the text '52' falls through to the mall.
describe('goGoodsDetail by type', () => {
  const affiliate = { data: itemJson }
  const mall = { id: '88' }
  const cases: Array<[type: unknown, route: string, query: Record<string, string>]> = [
    [1, 'pages/cps/detail/pdd', affiliate],
    [51, 'pages/cps/detail/pdd', affiliate],
    [2, 'pages/cps/detail/jd', affiliate],
    [52, 'pages/cps/detail/jd', affiliate],
    [3, 'pages/cps/detail/goodsinfo', affiliate],
    [53, 'pages/cps/detail/goodsinfo', affiliate],
    ['52', 'pages/goods/goodDetails/goodDetails', mall],
    ['1', 'pages/goods/goodDetails/goodDetails', mall],
    [undefined, 'pages/goods/goodDetails/goodDetails', mall],
    [0, 'pages/goods/goodDetails/goodDetails', mall],
  ]

  it.each(cases)('type %j opens %s', async (type, route, query) => {
    await run(() => goGoodsDetail(88, type, itemJson))
    expect(top()).toEqual({ route, query })
  })
})

// The logo must equal the full address including `apiFilesUrl`. That is why the bare jd.png path
// opens the Taobao page, as do an unknown logo and an empty one.
describe('openGoods by the card logo', () => {
  const logo = (name: string) => `${apiFilesUrl}/static/images/cps/common/${name}`
  const item = { itemid: '77', title: awkward, price: 9.9 }
  const cases: Array<[logo: string, route: string]> = [
    [logo('pinduoduo.png'), 'pages/cps/detail/pdd'],
    [logo('jd.png'), 'pages/cps/detail/jd'],
    [logo('taobao.png'), 'pages/cps/detail/goodsinfo'],
    [logo('tmall.png'), 'pages/cps/detail/goodsinfo'],
    ['/static/images/cps/common/jd.png', 'pages/cps/detail/goodsinfo'],
    ['', 'pages/cps/detail/goodsinfo'],
  ]

  it.each(cases)('%s opens %s with the item', async (logoUrl, route) => {
    await run(() => openGoods(logoUrl, item))
    const opened = top()
    expect(opened.route).toBe(route)
    // Compared after parsing, so the price must come back as the number 9.9 and the awkward title
    // unchanged.
    expect(JSON.parse(opened.query.data)).toEqual(item)
  })
})

// The rows follow the three branches in their order: known keys, keys that are page addresses,
// then the rest. An address key keeps its own query, such as cid=3, and drops the title, so '热销'
// appears nowhere. Any other key becomes the `type` of the affiliate list: the number 3 matches no
// name, holds no "/pages/" and arrives as '3' beside its title.
describe('toNavList', () => {
  const cases: Array<[key: string | number, title: string, route: string, query: Record<string, string>]> = [
    ['meishi', '', 'pages/cps/index/tuiguang', { cid: '8' }],
    ['meirishangxin', '', 'pages/cps/index/tuiguang', { cid: '0' }],
    ['jinxuanmeizhuan', '', 'pages/cps/index/tuiguang', { cid: '4' }],
    ['jujiabibei', '', 'pages/cps/index/tuiguang', { cid: '7' }],
    ['jinxuannvzhuang', '', 'pages/cps/index/tuiguang', { cid: '1' }],
    ['gaoyongjingxuan', '', 'pages/cps/index/tuiguang', { cid: '6' }],
    ['juhuasuan', '', 'pages/cps/index/tuiguang', { cid: '11' }],
    ['xinxianshuiguo', '', 'pages/cps/index/tuiguang', { cid: '12' }],
    ['remen', '', 'pages/cps/hot/index', {}],
    ['taobao', '', 'pages/cps/taobao/index', {}],
    ['pinduoduo', '', 'pages/cps/pdd/index', {}],
    ['jingdong', '', 'pages/cps/jd/jds', {}],
    ['selfsupport', '', 'pages/index/default/default', {}],
    ['daequan', '', 'pages/cps/index/mian', {}],
    ['meituanwaimai', '', 'pages/cps/adverts/index', { pid: '6' }],
    ['eleme', '', 'pages/cps/adverts/index', { pid: '7' }],
    ['/pages/cps/hot/index', '热销', 'pages/cps/hot/index', {}],
    ['/pages/cps/index/tuiguang?cid=3', '', 'pages/cps/index/tuiguang', { cid: '3' }],
    [3, '3.9包邮', 'pages/cps/index/list', { title: '3.9包邮', type: '3' }],
    ['9.9', '9块9&包邮', 'pages/cps/index/list', { title: '9块9&包邮', type: '9.9' }],
  ]

  it.each(cases)('%j opens %s', async (key, title, route, query) => {
    await run(() => toNavList(key, title))
    expect(app!.routes()).toEqual([entry, route])
    expect(top()).toEqual({ route, query })
  })

  // The key is lower-cased only for the test on "/pages/". Without that, '/PAGES/nope/nope' would
  // open the affiliate list with the key as its type, and the stack would have two pages instead
  // of one.
  it('a key with "/pages/" in another letter case is taken as an address, and an unknown one opens nothing', async () => {
    await run(() => toNavList('/PAGES/nope/nope', ''))
    expect(app!.routes()).toEqual([entry])
  })
})
