// Fixtures of the three affiliate detail pages: the Taobao item detail, similar items and share
// password; the Pinduoduo detail and promotion links by goods sign; the JD click links; the goods
// snapshots behind short share links; and the signed-in user's favourites and server footprints.
import type { HttpHandler } from 'msw'
import type { AffiliateItem, GoodsSnapshot } from '@/service/catalogue/types'
import { fail, fixturePicture, handle, ok } from '../util'
import { onFixtureReset } from '../state'
import { curatedTaobaoDetail } from './affiliate-discovery'
import { searchedTaobaoDetail } from './affiliate-search'
import { channelTaobaoDetail } from './affiliate-lists'
import { pddItemBySign } from '../fixtures/affiliate/pddItems'
import { similarFixture, similarItems, taobaoFixtures, taobaoPicture, type TaobaoFixture } from '../fixtures/affiliate/taobao'
import { jdClickLinks, jdItems } from '../fixtures/affiliate/jd'

/**
 * The marketplace's own detail of an item: its pictures, shop and sales count, its price and
 * coupon, and the rebates the back end works out (the same the item's lists give).
 */
function marketplaceDetail(entry: TaobaoFixture): AffiliateItem {
  return {
    ...entry.item,
    itemsale: entry.sold,
    shopname: entry.shopname,
    smallimages: entry.pictures.map((n) => ({ smallpic: taobaoPicture(n) })),
    tkmoney: entry.item.tkmoney,
    tkmoneys: entry.item.tkmoneys,
  }
}

/** A fixed code of `length` letters and digits for a seed text. */
function shortCode(text: string, length: number): string {
  const chars = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'
  let seed = [...text].reduce((n, c) => (n * 31 + c.charCodeAt(0)) >>> 0, 7)
  let code = ''
  for (let i = 0; i < length; i++) {
    seed = (seed * 1664525 + 1013904223) >>> 0
    code += chars[seed % chars.length]
  }
  return code
}

function passwordOf(itemid: string): string {
  return `￥${shortCode(itemid, 11)}￥`
}

function jdClickLink(materialurl: string): string {
  const id = /^https:\/\/item\.jd\.com\/(\d+)\.html$/.exec(materialurl)?.[1]
  if (!id) return ''
  return jdClickLinks[id] ?? `https://u.jd.com/${shortCode(id, 6)}`
}

/**
 * The Pinduoduo detail of an item as the marketplace gives it: four pictures, its sales, and the
 * rebates the back end works out (the same the item's lists give).
 */
function pddDetail(item: AffiliateItem): AffiliateItem {
  const [, shape, first] = /\/goods\/(\w+)-(\d)\.png$/.exec(item.itempic) ?? []
  const pictures = shape
    ? [0, 1, 2, 3].map((n) => fixturePicture(`goods/${shape}-${((Number(first) - 1 + n) % 5) + 1}.png`))
    : Array.from({ length: 4 }, () => item.itempic)
  return {
    ...item,
    itemsale: 12345,
    shopname: item.shopname || item.shoptitle || '拼多多好店',
    smallimages: pictures.map((smallpic) => ({ smallpic })),
    tkmoney: item.tkmoney,
    tkmoneys: item.tkmoneys,
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))
const snapshotKey = (type: unknown, id: unknown) => `${text(type)}:${text(id)}`

/** Snapshots behind short links, by "type:goodsId", as JSON text of the kept item. */
export const storedSnapshots = new Map<string, string>()
/** Favourites of the fixture user, by "type:id". */
export const fixtureFavourites = new Set<string>()
/** Server footprints the app sent, in order. */
export const receivedFootprints: GoodsSnapshot[] = []

onFixtureReset(() => {
  storedSnapshots.clear()
  // A link shared earlier, so a short id resolves from the start.
  storedSnapshots.set(snapshotKey(3, taobaoFixtures[0].item.itemid), JSON.stringify(taobaoFixtures[0].item))
  storedSnapshots.set(snapshotKey(2, jdItems[0].itemid), JSON.stringify(jdItems[0]))
  fixtureFavourites.clear()
  receivedFootprints.length = 0
})

export function favouriteKey(type: number, id: string | number): string {
  return snapshotKey(type, id)
}

function isSnapshot(body: Record<string, unknown>): boolean {
  return body.data !== null && typeof body.data === 'object' && [1, 2, 3].includes(Number(body.type))
}

// The footprint and favourite operations serve other goods too: requests these fixtures do not
// accept pass on to the next fixture of the operation.
export const handlers: HttpHandler[] = [
  handle('tbkItemInfoGet', ({ query }) => {
    const id = query.get('NumIids')
    const entry = taobaoFixtures.find((f) => f.item.itemid === id)
    if (entry) return ok([marketplaceDetail(entry)])
    // The similar items open their own detail too.
    const index = similarItems(false).findIndex((item) => item.itemid === id)
    if (index >= 0) return ok([marketplaceDetail(similarFixture(index))])
    // So do the items of the discovery tab's material.
    const curated = curatedTaobaoDetail(id)
    if (curated) return ok([curated])
    // And those of the keyword search.
    const searched = searchedTaobaoDetail(id)
    if (searched) return ok([searched])
    // And those of the channel and ranking lists.
    const listed = channelTaobaoDetail(id)
    return listed ? ok([listed]) : fail('商品不存在', [])
  }),

  handle('tbkDgOptimusMaterial', ({ body, token }) => {
    if (text(body.MaterialId) !== '13256') return undefined
    return text(body.ItemId) ? ok(similarItems(token !== '')) : fail('缺少商品ID', [])
  }),

  handle('tbkTpwdCreate', ({ body }) => {
    const url = text(body.Url)
    if (!url.startsWith('https://')) return fail('推广链接不能为空', '')
    return ok(passwordOf(new URL(url).searchParams.get('itemId') ?? url))
  }),

  handle('getPddDdkGoodsDetail', ({ body }) => {
    const item = pddItemBySign(text(body.NumIids))
    return item ? ok([pddDetail(item)]) : fail('商品已下架', [])
  }),

  handle('getPddDdkGoodsPromotionUrlGenerate', ({ body }) => {
    const sign = text(body.NumIids)
    if (!pddItemBySign(sign)) return fail('商品已下架', [])
    return ok([
      {
        mobile_short_url: `https://p.pinduoduo.com/${shortCode(sign, 8)}`,
        schema_url: `pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_sign=${encodeURIComponent(sign)}`,
        we_app_info: { app_id: '', page_path: '' },
      },
    ])
  }),

  handle('getJdUnionOpenPromotionCommon', ({ body }) => {
    const material = text(body.MaterialId).trim()
    if (!material) return fail('物料链接不能为空', '')
    const link = jdClickLink(material)
    return link ? ok(link) : fail('不支持的物料链接', '')
  }),

  handle('addGoodsBillBrowsing', ({ body }) => {
    if (!isSnapshot(body)) return fail('参数错误')
    storedSnapshots.set(snapshotKey(body.type, body.id), JSON.stringify(body.data))
    return ok(null)
  }),

  handle('goodsBillBrowsingInfo', ({ query }) => {
    const goodsData = storedSnapshots.get(snapshotKey(query.get('type'), query.get('goodsId')))
    return goodsData ? ok({ goodsData }) : fail('未找到该商品')
  }),

  handle('addGoodsBrowsing', ({ body, token }) => {
    if (!isSnapshot(body)) return undefined
    if (!token) return fail('请先登录', null, { code: 14007 })
    receivedFootprints.push(body as unknown as GoodsSnapshot)
    return ok(null)
  }),

  handle('isExistGoodsCollection', ({ body, token }) => {
    if (![1, 2, 3].includes(Number(body.type))) return undefined
    if (!token) return fail('请先登录', null, { code: 14007 })
    return fixtureFavourites.has(snapshotKey(body.type, body.id)) ? ok(null, { msg: '已收藏' }) : fail('未收藏')
  }),

  handle('goodsCollection', ({ body, token }) => {
    if (!isSnapshot(body)) return undefined
    if (!token) return fail('请先登录', null, { code: 14007 })
    const key = snapshotKey(body.type, body.id)
    if (fixtureFavourites.delete(key)) return ok(null, { msg: '已取消收藏' })
    fixtureFavourites.add(key)
    return ok(null, { msg: '收藏成功' })
  }),
]
