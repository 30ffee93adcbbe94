// The mall goods detail: goods and products, service notes, parameters, comments, category path,
// the two recommendation lists, and a signed-in user's favourites and footprints of mall goods.
import type { HttpHandler } from 'msw'
import type { CommentRecord, Id } from '@/service/catalogue/types'
import {
  beddingComments,
  categoryPathById,
  cupComments,
  findGoods,
  findProduct,
  goodsParamsById,
  mallGoodsIds,
  randomPicks,
  serviceDescription,
  shopPicks,
} from '../fixtures/mall-goods'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'

const commentsById: Record<number, CommentRecord[]> = {
  [mallGoodsIds.cup]: cupComments,
  [mallGoodsIds.bedding]: beddingComments,
}

/** The mall goods each token holds as favourites, by goods id. */
export const mallFavourites = new Map<string, Set<string>>()
/** Goods ids the app recorded as seen, in order, with the token that sent them. */
export const mallFootprints: Array<{ id: string; token: string }> = []

onFixtureReset(() => {
  mallFavourites.clear()
  mallFootprints.length = 0
})

function favouritesOf(token: string): Set<string> {
  let set = mallFavourites.get(token)
  if (!set) mallFavourites.set(token, (set = new Set()))
  return set
}

const idText = (id: unknown): string => (typeof id === 'number' || typeof id === 'string' ? String(id) : '')

export const handlers: HttpHandler[] = [
  handle('goodsDetail', ({ body, token }) => {
    const goods = findGoods(idText(body.id))
    if (!goods) return fail('商品不存在或已删除')
    goods.isFav = token ? favouritesOf(token).has(String(goods.id)) : false
    return ok(goods)
  }),

  handle('getProductInfo', ({ body }) => {
    const product = findProduct(idText(body.id))
    return product ? ok(product) : fail('货品不存在')
  }),

  handle('getServiceDescription', () => ok(structuredClone(serviceDescription))),

  handle('goodsParams', ({ body }) => ok(structuredClone(goodsParamsById[Number(body.id)] ?? []))),

  handle('categoriesPathByGoodsId', ({ body }) => ok(structuredClone(categoryPathById[Number(body.id)] ?? []))),

  handle('goodsComment', ({ body }) => {
    const all = commentsById[Number(body.id)] ?? []
    const limit = Math.max(1, Number(body.limit) || 10)
    const page = Math.max(1, Number(body.page) || 1)
    const list = all.slice((page - 1) * limit, page * limit)
    return ok({ list: structuredClone(list), totalPages: Math.ceil(all.length / limit) }, { code: all.length })
  }),

  handle('getGoodsRecommendList', ({ body }) => ok(structuredClone(body.data === true ? shopPicks : randomPicks))),

  // Affiliate goods come as snapshots to the same operations (see affiliate-detail.ts); these are the mall's.
  handle('goodsCollection', ({ body, token }) => {
    if (!token) return fail('请先登录', 14007)
    const id = idText(body.id)
    if (!findGoods(id)) return fail('商品不存在或已删除')
    const set = favouritesOf(token)
    if (set.delete(id)) return ok(null, { msg: '已取消收藏' })
    set.add(id)
    return ok(null, { msg: '收藏成功' })
  }),

  handle('addGoodsBrowsing', ({ body, token }) => {
    if (!token) return fail('请先登录', 14007)
    mallFootprints.push({ id: idText(body.id), token })
    return ok(null)
  }),
]

/** Marks a goods as a favourite of a token, as an earlier visit would have. */
export function addFavourite(token: string, id: Id): void {
  favouritesOf(token).add(String(id))
}
