import { dynamicAddress, router, type NavResult, type PageAddress, type PagePath, type QueryRecord } from '@/framework'
import { apiFilesUrl } from '@/service/constants'
import type { IdValue } from './types'

const detailPages = {
  pdd: '/pages/cps/detail/pdd',
  jd: '/pages/cps/detail/jd',
  taobao: '/pages/cps/detail/goodsinfo',
} as const

// The type is compared exactly: a type given as text opens the mall goods page.
const detailByType = new Map<unknown, `/${PagePath}`>([
  [1, detailPages.pdd],
  [51, detailPages.pdd],
  [2, detailPages.jd],
  [52, detailPages.jd],
  [3, detailPages.taobao],
  [53, detailPages.taobao],
])

export function goGoodsSearch(): Promise<NavResult> {
  return router.push('/pages/search/search')
}

/**
 * Opens a goods detail by type: the affiliate types of saved goods (1, 2, 3) and of affiliate
 * orders (51, 52, 53) open the marketplace's page with `data`, anything else the mall goods page.
 */
export function goGoodsDetail(id?: IdValue, type?: unknown, data?: string): Promise<NavResult> {
  const page = detailByType.get(type)
  if (page) return router.push({ path: page, query: { data: data ?? '' } })
  return router.push({ path: '/pages/goods/goodDetails/goodDetails', query: { id } })
}

/** The affiliate detail page of a goods card's marketplace logo: Pinduoduo, JD, else Taobao. */
export function detailPageOfLogo(logo: unknown): `/${PagePath}` {
  if (logo === `${apiFilesUrl}/static/images/cps/common/pinduoduo.png`) return detailPages.pdd
  if (logo === `${apiFilesUrl}/static/images/cps/common/jd.png`) return detailPages.jd
  return detailPages.taobao
}

/** Opens the affiliate detail page that matches a goods card's marketplace logo. */
export function openGoods(logo: string, item: unknown): Promise<NavResult> {
  return router.push({ path: detailPageOfLogo(logo), query: { data: JSON.stringify(item) } })
}

export function goGoodComments(id: IdValue): Promise<NavResult> {
  return router.push({ path: '/pages/goods/goodComments/goodComments', query: { id } })
}

export function goGoodsList(query: QueryRecord = {}): Promise<NavResult> {
  return router.push({ path: '/pages/category/list/list', query })
}

export function goSeckillDetail(id: IdValue, groupId: IdValue): Promise<NavResult> {
  return router.push({ path: '/pages/activity/seckill/details/details', query: { id, groupId } })
}

export function goGroupBuyingDetail(id: IdValue, groupId: IdValue): Promise<NavResult> {
  return router.push({ path: '/pages/activity/groupBuying/details/details', query: { id, groupId } })
}

export function goPinTuanDetail(id: IdValue, teamId?: IdValue | null): Promise<NavResult> {
  const query: QueryRecord = { id }
  if (teamId !== undefined && teamId !== null && teamId !== '') query.teamId = teamId
  return router.push({ path: '/pages/activity/pinTuan/details/details', query })
}

export function goSeckillList(): Promise<NavResult> {
  return router.push('/pages/activity/seckill/list/list')
}

export function goPinTuanList(): Promise<NavResult> {
  return router.push('/pages/activity/pinTuan/list/list')
}

/** The affiliate menu keys, tried in this order. */
export const navListKeys: ReadonlyArray<readonly [string, PageAddress]> = [
  ['meishi', '/pages/cps/index/tuiguang?cid=8'],
  ['meirishangxin', '/pages/cps/index/tuiguang?cid=0'],
  ['jinxuanmeizhuan', '/pages/cps/index/tuiguang?cid=4'],
  ['jujiabibei', '/pages/cps/index/tuiguang?cid=7'],
  ['jinxuannvzhuang', '/pages/cps/index/tuiguang?cid=1'],
  ['gaoyongjingxuan', '/pages/cps/index/tuiguang?cid=6'],
  ['juhuasuan', '/pages/cps/index/tuiguang?cid=11'],
  ['xinxianshuiguo', '/pages/cps/index/tuiguang?cid=12'],
  ['remen', '/pages/cps/hot/index'],
  ['taobao', '/pages/cps/taobao/index'],
  ['pinduoduo', '/pages/cps/pdd/index'],
  ['jingdong', '/pages/cps/jd/jds'],
  ['selfsupport', '/pages/index/default/default'],
  ['daequan', '/pages/cps/index/mian'],
  ['meituanwaimai', '/pages/cps/adverts/index?pid=6'],
  ['eleme', '/pages/cps/adverts/index?pid=7'],
]

/**
 * Opens an affiliate menu entry: a known key, a key that is itself a page address, or else the
 * affiliate list of that key with its title. Every entry opens on top.
 */
export function toNavList(key: IdValue, title = ''): Promise<NavResult> {
  const known = navListKeys.find(([name]) => name === key)
  if (known) return router.push(known[1])
  if (String(key).toLowerCase().includes('/pages/')) return router.push(dynamicAddress(String(key)))
  console.log('url-', key, 'title-', title)
  return router.push({ path: '/pages/cps/index/list', query: { title, type: key } })
}

export const goods = {
  goGoodsSearch,
  goGoodsDetail,
  openGoods,
  goGoodComments,
  goGoodsList,
  goSeckillDetail,
  goGroupBuyingDetail,
  goPinTuanDetail,
  goSeckillList,
  goPinTuanList,
  toNavList,
}
