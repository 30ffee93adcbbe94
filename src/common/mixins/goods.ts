import { showToast } from 'vant'
import { dynamicAddress, pagePaths, router, type NavResult, type PageAddress, type PagePath, type QueryRecord } from '@/framework'
import { apiFilesUrl } from '@/service/constants'
import type { IdValue } from './types'

const detailPages = {
  pdd: pagePaths.cpsDetailPdd,
  jd: pagePaths.cpsDetailJd,
  taobao: pagePaths.cpsDetailGoodsinfo,
} as const

// The type is compared exactly: a type given as text opens the mall goods page.
const detailByType = new Map<unknown, PagePath>([
  [1, detailPages.pdd],
  [51, detailPages.pdd],
  [2, detailPages.jd],
  [52, detailPages.jd],
  [3, detailPages.taobao],
  [53, detailPages.taobao],
])

export function goGoodsSearch(): Promise<NavResult> {
  return router.push(pagePaths.search)
}

export const emptyKeywordText = '请输入查询关键字'

/**
 * Opens the goods list for a typed keyword, which it reads as `key` (passed as a value, so
 * "a&catId=5" is searched as it stands). A blank keyword is refused with a toast. Answers the
 * keyword searched, or null.
 */
export function searchGoods(keyword: string): string | null {
  const key = keyword.trim()
  if (!key) {
    showToast(emptyKeywordText)
    return null
  }
  void router.push({ path: pagePaths.categoryList, query: { key } })
  return key
}

/**
 * Opens a goods detail by type: the affiliate types of saved goods (1, 2, 3) and of affiliate
 * orders (51, 52, 53) open the marketplace's page with `data`, anything else the mall goods page.
 */
export function goGoodsDetail(id?: IdValue, type?: unknown, data?: string): Promise<NavResult> {
  const page = detailByType.get(type)
  if (page) return router.push({ path: page, query: { data: data ?? '' } })
  return router.push({ path: pagePaths.goodsGoodDetails, query: { id } })
}

/** The affiliate detail page of a goods card's marketplace logo: Pinduoduo, JD, else Taobao. */
export function detailPageOfLogo(logo: unknown): PagePath {
  if (logo === `${apiFilesUrl}/static/images/cps/common/pinduoduo.png`) return detailPages.pdd
  if (logo === `${apiFilesUrl}/static/images/cps/common/jd.png`) return detailPages.jd
  return detailPages.taobao
}

/** Opens the affiliate detail page that matches a goods card's marketplace logo. */
export function openGoods(logo: string, item: unknown): Promise<NavResult> {
  return router.push({ path: detailPageOfLogo(logo), query: { data: JSON.stringify(item) } })
}

export function goGoodComments(id: IdValue): Promise<NavResult> {
  return router.push({ path: pagePaths.goodsGoodComments, query: { id } })
}

export function goGoodsList(query: QueryRecord = {}): Promise<NavResult> {
  return router.push({ path: pagePaths.categoryList, query })
}

export function goSeckillDetail(id: IdValue, groupId: IdValue): Promise<NavResult> {
  return router.push({ path: pagePaths.activitySeckillDetails, query: { id, groupId } })
}

export function goGroupBuyingDetail(id: IdValue, groupId: IdValue): Promise<NavResult> {
  return router.push({ path: pagePaths.activityGroupBuyingDetails, query: { id, groupId } })
}

export function goPinTuanDetail(id: IdValue, teamId?: IdValue | null): Promise<NavResult> {
  const query: QueryRecord = { id }
  if (teamId !== undefined && teamId !== null && teamId !== '') query.teamId = teamId
  return router.push({ path: pagePaths.activityPinTuanDetails, query })
}

export function goSeckillList(): Promise<NavResult> {
  return router.push(pagePaths.activitySeckillList)
}

export function goPinTuanList(): Promise<NavResult> {
  return router.push(pagePaths.activityPinTuanList)
}

/** The affiliate menu keys, tried in this order. */
export const navListKeys: ReadonlyArray<readonly [string, PageAddress]> = [
  ['meishi', `${pagePaths.cpsIndexTuiguang}?cid=8`],
  ['meirishangxin', `${pagePaths.cpsIndexTuiguang}?cid=0`],
  ['jinxuanmeizhuan', `${pagePaths.cpsIndexTuiguang}?cid=4`],
  ['jujiabibei', `${pagePaths.cpsIndexTuiguang}?cid=7`],
  ['jinxuannvzhuang', `${pagePaths.cpsIndexTuiguang}?cid=1`],
  ['gaoyongjingxuan', `${pagePaths.cpsIndexTuiguang}?cid=6`],
  ['juhuasuan', `${pagePaths.cpsIndexTuiguang}?cid=11`],
  ['xinxianshuiguo', `${pagePaths.cpsIndexTuiguang}?cid=12`],
  ['remen', pagePaths.cpsHotIndex],
  ['taobao', pagePaths.cpsTaobaoIndex],
  ['pinduoduo', pagePaths.cpsPddIndex],
  ['jingdong', pagePaths.cpsJdJds],
  ['selfsupport', pagePaths.indexDefault],
  ['daequan', pagePaths.cpsIndexMian],
  ['meituanwaimai', `${pagePaths.cpsAdvertsIndex}?pid=6`],
  ['eleme', `${pagePaths.cpsAdvertsIndex}?pid=7`],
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
  return router.push({ path: pagePaths.cpsIndexList, query: { title, type: key } })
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
