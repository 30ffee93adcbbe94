// Fixtures of the discovery tab: the curated Taobao and JD lists, written as sharing material.
// Each list has three pages of ten items, then answers "no more". The Pinduoduo lists of the tab
// are the recommendation channels the home's fixtures answer already.
import type { HttpHandler } from 'msw'
import type { AffiliateItem } from '@/service/catalogue/types'
import { fail, handle, ok } from '../util'
import { discoveryPageSize, discoveryPages, jdLists, materialItem, taobaoLists, type CuratedList } from '../fixtures/affiliate/discovery'

function listPage(list: CuratedList, marketplace: 'taobao' | 'jd', pageNo: unknown, signedIn: boolean) {
  const n = Number(pageNo)
  if (!Number.isInteger(n) || n < 1 || n > discoveryPages) return fail('没有更多数据了', [])
  return ok(Array.from({ length: discoveryPageSize }, (_, i) => materialItem(list, marketplace, n, i, signedIn)))
}

const lookup: Array<{ list: CuratedList; marketplace: 'taobao' | 'jd' }> = [
  ...Object.values(taobaoLists).map((list) => ({ list, marketplace: 'taobao' as const })),
  ...Object.values(jdLists).map((list) => ({ list, marketplace: 'jd' as const })),
]

/** A Taobao item of the curated lists by its id, as the marketplace's detail describes it. */
export function curatedTaobaoDetail(id: string | null): AffiliateItem | null {
  const n = Number(id)
  for (const { list, marketplace } of lookup) {
    const at = n - list.idBase - 1
    if (marketplace !== 'taobao' || !Number.isInteger(at) || at < 0 || at >= discoveryPages * discoveryPageSize) continue
    const item = materialItem(list, marketplace, Math.floor(at / discoveryPageSize) + 1, at % discoveryPageSize, false)
    // The back end's rebates for a signed-out user: the highest, none of their own.
    return { ...item, tkmoney: 0 }
  }
  return null
}

// The same operations carry other pages' lists too: a request whose ids are not these lists'
// passes on to the next handler.
export const handlers: HttpHandler[] = [
  handle('tbkDgOptimusMaterial', ({ body, token }) => {
    const list = Number(body.MaterialId) === 31539 ? taobaoLists[Number(body.FavoritesId)] : undefined
    return list ? listPage(list, 'taobao', body.PageNo, token !== '') : undefined
  }),
  handle('getJdUnionOpenGoodsJingfenQuery', ({ body, token }) => {
    const list = Number(body.EliteId) === 1001 ? jdLists[Number(body.FavoritesId)] : undefined
    return list ? listPage(list, 'jd', body.PageNo, token !== '') : undefined
  }),
]
