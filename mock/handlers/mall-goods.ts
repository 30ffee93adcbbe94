// The mall goods: the category tree with its class-page banner, the search page's recommended
// keywords, the goods list with its filters and sorts, the detail (goods and products,
// service notes, parameters, comments, category path, the two recommendation lists), and a
// signed-in user's favourites and footprints of mall goods.
import type { HttpHandler } from 'msw'
import type { CommentRecord, GoodsCard, Id } from '@/service/catalogue/types'
import {
  categoriesOf,
  categoryTree,
  classBannerAdvert,
  recommendKeys,
  categoryChips,
  categoryName,
  categoryPathById,
  categoryPathOf,
  cupComments,
  goodsBrands,
  goodsLabels,
  listedGoods,
  type ListedGoods,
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

/** The list's `where` as the app sent it (JSON text); anything else reads as no filter. */
function parseWhere(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string') return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && value !== false
const bound = (value: unknown): number | null => (filled(value) && Number.isFinite(Number(value)) ? Number(value) : null)

/** The goods of the category and keyword, before the panel's brand, label and price filters. */
function inScope(goods: ListedGoods, where: Record<string, unknown>): boolean {
  if (filled(where.catId) && !categoriesOf(goods).map(String).includes(idText(where.catId))) return false
  if (filled(where.searchName) && !goods.name.includes(String(where.searchName))) return false
  if (filled(where.hot) && !goods.isHot) return false
  if (filled(where.recommend) && !goods.isRecommend) return false
  return true
}

function matches(goods: ListedGoods, where: Record<string, unknown>): boolean {
  if (!inScope(goods, where)) return false
  if (filled(where.brandId) && !String(where.brandId).split(',').includes(String(goods.brandId))) return false
  if (filled(where.labelId) && !goods.labelIds.map(String).includes(idText(where.labelId))) return false
  const price = Number(goods.price) || 0
  const from = bound(where.priceFrom)
  const to = bound(where.priceTo)
  return (from === null || price >= from) && (to === null || price <= to)
}

const sortFields: Record<string, (goods: ListedGoods) => number> = {
  sort: (goods) => goods.sort,
  price: (goods) => Number(goods.price) || 0,
  buyCount: (goods) => goods.buyCount,
}

/** "price desc,sort asc" as one comparison; an unknown key is left out. */
function comparator(order: unknown): (a: ListedGoods, b: ListedGoods) => number {
  const keys = String(order ?? '')
    .split(',')
    .map((part) => part.trim().split(/\s+/))
    .filter(([field]) => field in sortFields)
    .map(([field, direction]) => ({ field: sortFields[field], sign: direction === 'desc' ? -1 : 1 }))
  return (a, b) => {
    for (const { field, sign } of keys) {
      const d = field(a) - field(b)
      if (d) return d * sign
    }
    return a.sort - b.sort
  }
}

function card({ id, name, image, price, mktprice, isRecommend, isHot, isClearance, commentsCount }: ListedGoods): GoodsCard {
  const shown: GoodsCard = { id, name, image, price, mktprice, commentsCount }
  if (isRecommend !== undefined) shown.isRecommend = isRecommend
  if (isHot !== undefined) shown.isHot = isHot
  if (isClearance !== undefined) shown.isClearance = isClearance
  return shown
}

export const handlers: HttpHandler[] = [
  handle('categories', () => ok(categoryTree())),

  // Only the class-page banner is configured; any other position answers empty.
  handle('advert', ({ body }) => {
    const codes = String(body.codes ?? '').split(',')
    return ok(Object.fromEntries(codes.filter((code) => code in classBannerAdvert).map((code) => [code, structuredClone(classBannerAdvert[code as keyof typeof classBannerAdvert])])))
  }),

  handle('getRecommendKeys', () => ok([...recommendKeys])),

  handle('goodsList', ({ body }) => {
    const where = parseWhere(body.where)
    const limit = Math.max(1, Number(body.limit) || 10)
    const page = Math.max(1, Number(body.page) || 1)
    const found = listedGoods.filter((goods) => matches(goods, where)).sort(comparator(body.order))
    const scope = listedGoods.filter((goods) => inScope(goods, where))
    const brandIds = new Set(scope.map((goods) => goods.brandId))
    return ok({
      list: found.slice((page - 1) * limit, page * limit).map(card),
      className: filled(where.catId) ? categoryName(where.catId) : '',
      where,
      brands: goodsBrands.filter((brand) => brandIds.has(Number(brand.id))).map((brand) => ({ ...brand })),
      filter: { goodsCat: categoryChips(), labelIds: goodsLabels.map((label) => ({ ...label })) },
      totalPages: Math.ceil(found.length / limit),
    })
  }),

  handle('categoriesPathByCatId', ({ body }) => ok(categoryPathOf(body.id))),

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
    // this operation's back end says 1 for success
    return { ...ok({ list: structuredClone(list), totalPages: Math.ceil(all.length / limit) }, { code: all.length }), status: 1 }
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
