// Fixtures of the marketplaces' channel and ranking lists: the Taobao channels and rankings by
// material id and the JD channels by elite id, three pages of 20 items each, then "no more". JD
// answers each sort (`Position`) in its own order. The Pinduoduo channels are the home's
// recommendation fixture. The Pinduoduo themed lists and channel selections answer by material id,
// their goods titled by the keyword and priced inside the band sent; the free-order centre's
// Taobao goods are those the coupon brings under 5 yuan; the advert lists of the two food-delivery
// positions. Each handler takes only its own ids and passes the rest on.
import type { HttpHandler } from 'msw'
import type { AdvertEntry, AffiliateItem } from '@/service/catalogue/types'
import { fail, fixturePicture, handle, ok } from '../util'
import {
  freeOrderGoods,
  jdChannels,
  keywordThemes,
  taobaoChannels,
  themes,
  type ChannelGood,
  type Shape,
  type Theme,
} from '../fixtures/affiliate/channelGoods'
import { keepPddItems } from '../fixtures/affiliate/pddItems'

export const channelPages = 3
export const channelPageSize = 20

const cents = (yuan: number) => Math.round(yuan * 100)
const yuan = (c: number) => (c / 100).toFixed(2).replace(/\.?0+$/, '')
// Around the 万 boundary, so the sales text shows both forms.
const saleCounts = [9999, 10000, 10001, 12345, 8650, 15800, 9200, 23000, 10500, 7600, 31200, 10080]
const variants = ['', ' 升级款', ' 囤货装', ' 新款', ' 礼盒装', ' 两件装', ' 加量版']
// 2026-03-01 08:00 Beijing time, in Unix seconds.
const firstStart = 1772323200

/** The Taobao picture server's pictures by shape (each has its 310 by 310 thumbnail beside it). */
const taobaoPictures: Record<Shape, number[]> = {
  bag: [1, 9],
  bottle: [2],
  box: [3],
  cup: [4, 10],
  device: [5, 12],
  fruit: [6, 11],
  shirt: [7],
  shoe: [8],
}
const taobaoPicture = (shape: Shape, n: number) => {
  const list = taobaoPictures[shape]
  return fixturePicture(`taobao/tb-${String(list[n % list.length]).padStart(2, '0')}.png`)
}
const goodsPicture = (shape: Shape, n: number) => fixturePicture(`goods/${shape}-${(n % 5) + 1}.png`)

/** The good at place `at` of a channel, and how often its theme has come round before it. */
function goodAt(theme: Theme, offset: number, at: number): { good: ChannelGood; round: number } {
  const k = offset + at
  return { good: theme.goods[k % theme.goods.length], round: Math.floor(k / theme.goods.length) }
}

/** What every list item shares: prices, coupon, rebate (the user's own only when signed in), sales. */
function priced(good: ChannelGood, round: number, at: number, seed: number, signedIn: boolean) {
  const [, price, title] = good
  // The same good comes round again as a dearer edition.
  const before = Math.round((cents(price) * (4 + round)) / 4 / 10) * 10
  const coupon = [300, 500, 1000, 1500, 2000].filter((c) => c <= before / 2).at((seed + at) % 3) ?? 100
  const end = Math.max(100, before - coupon)
  const highest = Math.max(10, Math.round(end * (0.04 + ((seed + at) % 5) * 0.01)))
  const own = signedIn ? (at % 4 === 0 ? highest : Math.round(highest * 0.6)) : 0
  const start = firstStart + at * 3600
  return {
    itemtitle: `${title}${variants[round % variants.length]}`,
    itemprice: yuan(before),
    itemendprice: yuan(end),
    couponmoney: yuan(coupon),
    tkmoney: at % 6 === 5 ? 0 : yuan(own),
    tkmoneys: yuan(highest),
    itemsale: saleCounts[(seed + at) % saleCounts.length] + round * 1370,
    starttime: String(start),
    endtime: String(start + 7 * 86400),
  }
}

function pageOf(value: unknown): number {
  const n = Number(value)
  return Number.isInteger(n) && n >= 1 && n <= channelPages ? n : 0
}

// Taobao: item ids carry their material, page and place, so the detail finds the item again.
const taobaoIdBase = 770000000000

function taobaoItem(materialId: number, pageNo: number, index: number, signedIn: boolean): AffiliateItem {
  const { theme, offset } = taobaoChannels[materialId]
  const at = (pageNo - 1) * channelPageSize + index
  const { good, round } = goodAt(themes[theme], offset, at)
  const shops = themes[theme].shops
  const itemid = String(taobaoIdBase + materialId * 10000 + pageNo * 100 + index)
  const shoptype = at % 3 === 0 ? 1 : 0
  const shop = shoptype === 1 ? `${shops[at % shops.length]}天猫店` : shops[at % shops.length]
  return {
    itemid,
    itempic: taobaoPicture(good[0], at),
    couponurl: `//uland.taobao.com/coupon/edetail?e=Y2hhbm5lbF8${materialId}&pid=mm_lumaq_01&itemId=${itemid}`,
    itemdesc: `${good[2]}，领券立减更划算`,
    ...priced(good, round, at, materialId, signedIn),
    shoptype,
    shoptitle: shop,
    shopname: shop,
  }
}

/** The marketplace's detail of a Taobao channel or free-order item by its id, or null for another id. */
export function channelTaobaoDetail(id: string | null): AffiliateItem | null {
  const free = freeOrderDetail(id)
  if (free) return free
  const rest = Number(id) - taobaoIdBase
  if (!Number.isInteger(rest) || rest < 0) return null
  const materialId = Math.floor(rest / 10000)
  const pageNo = Math.floor((rest % 10000) / 100)
  const index = rest % 100
  if (!(materialId in taobaoChannels) || !pageOf(pageNo) || index >= channelPageSize) return null
  const item = taobaoItem(materialId, pageNo, index, false)
  const at = (pageNo - 1) * channelPageSize + index
  const { theme, offset } = taobaoChannels[materialId]
  const shape = goodAt(themes[theme], offset, at).good[0]
  // The marketplace's own figures: the sales count as a number, its pictures, no rebate.
  return { ...item, smallimages: [0, 1, 2].map((k) => ({ smallpic: taobaoPicture(shape, at + k) })), tkmoney: 0, tkmoneys: 0 }
}

// JD: every channel has 60 goods; a sort orders all of them before the page is cut.
const jdIdBase = 100050000000

function jdItem(eliteId: number, at: number, signedIn: boolean): AffiliateItem {
  const { theme, offset } = jdChannels[eliteId]
  const { good, round } = goodAt(themes[theme], offset, at)
  const shape = good[0]
  const shops = themes[theme].shops
  const itemid = String(jdIdBase + eliteId * 1000 + at)
  return {
    itemid,
    // The main picture; most items also have further pictures, the list shows the first of them.
    itempic: goodsPicture(shape, at),
    couponurl: `https://coupon.m.jd.com/coupons/show.action?key=lumaq${itemid}&roleId=${eliteId}${at}`,
    materialurl: `https://item.jd.com/${itemid}.html`,
    itemdesc: `${good[2]}，京东配送，领券下单更优惠`,
    ...priced(good, round, at, eliteId, signedIn),
    shopname: shops[at % shops.length],
    shoptitle: shops[at % shops.length],
    smallimages: at % 3 === 2 ? [] : [1, 2].map((k) => ({ smallpic: goodsPicture(shape, at + k) })),
  }
}

const num = (value: unknown) => Number(value)
const jdSorts: Record<number, (a: AffiliateItem, b: AffiliateItem) => number> = {
  1: (a, b) => num(b.itemsale) - num(a.itemsale), // 热销
  2: () => 0, // 综合
  3: (a, b) => num(b.starttime) - num(a.starttime), // 最新
  4: (a, b) => cents(num(b.tkmoneys)) - cents(num(a.tkmoneys)), // 高佣
  5: (a, b) => cents(num(a.itemendprice)) - cents(num(b.itemendprice)), // 低价
}

/** Page `pageNo` of a channel's goods in the order of `position`. */
function sortedPage(all: AffiliateItem[], position: unknown, pageNo: number): AffiliateItem[] {
  // Without a sort (the hot-sales page sends none) the channel's own order.
  const sort = jdSorts[Number(position)] ?? jdSorts[2]
  // Array.prototype.sort is stable, so equal goods keep the channel's own order.
  return all.sort(sort).slice((pageNo - 1) * channelPageSize, pageNo * channelPageSize)
}

function jdPage(eliteId: number, position: unknown, pageNo: number, signedIn: boolean): AffiliateItem[] {
  return sortedPage(
    Array.from({ length: channelPages * channelPageSize }, (_, at) => jdItem(eliteId, at, signedIn)),
    position,
    pageNo,
  )
}

// Pinduoduo themed lists and selections: the themed lists search one material, the selections
// one material each.
export const themedMaterialIds: readonly string[] = ['2836', '3786', '3787', '3788', '3789', '3790', '3791', '3792', '3793', '3794', '3795', '3796', '31371', '27160']

/** Whether a Pinduoduo search names a material of the themed lists (the home's feeds name others). */
export function isThemedMaterial(materialId: unknown): boolean {
  return themedMaterialIds.includes(String(materialId ?? ''))
}

/** A price band sent as yuan, in cents; null for a key not sent or not a price. */
function bandCents(value: unknown): number | null {
  if (value === undefined || value === null || value === '') return null
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? cents(n) : null
}

const pddIdBase = 430000000000
// Enough editions that a good does not come round twice under one title in a list.
const themedVariants = [...variants, ' 家庭装', ' 超值装', ' 尝鲜装', ' 经典款', ' 旗舰款']

function themedItem(keyword: string, materialId: string, band: { low: number | null; high: number | null }, at: number, signedIn: boolean): AffiliateItem {
  const known = keywordThemes.findIndex(([word]) => word === keyword)
  const [, theme, offset] = keywordThemes[known === -1 ? 0 : known]
  const { good, round } = goodAt(themes[theme], offset, at)
  const seed = Number(materialId) + Math.max(known, 0)
  const base = priced(good, round, at, seed, signedIn)
  const shops = themes[theme].shops
  // Inside the band: the price after the coupon falls in it, whatever the good's own price.
  let end = cents(Number(base.itemendprice))
  let coupon = cents(Number(base.couponmoney))
  if (band.low !== null || band.high !== null) {
    const low = Math.max(band.low ?? 100, 10)
    const high = Math.max(band.high ?? low + 3000, low)
    end = low + Math.floor(((at * 7919 + seed * 131) % Math.max(1, high - low + 1)) / 10) * 10
    coupon = [100, 200, 300, 500][(at + seed) % 4]
  }
  const highest = Math.max(10, Math.round(end * 0.08))
  const own = signedIn ? (at % 4 === 0 ? highest : Math.round(highest * 0.6)) : 0
  const itemid = String(pddIdBase + (Math.max(known, 0) * 100 + (seed % 97)) * 1000 + at)
  const bandMark = band.low !== null || band.high !== null ? `b${band.low ?? 0}-${band.high ?? 0}` : 'all'
  const picture = (n: number) => goodsPicture(good[0], at + n)
  return {
    itemid,
    itempic: picture(0),
    couponurl: `https://mobile.yangkeduo.com/goods.html?goods_id=${itemid}`,
    itemdesc: `${good[2]}，拼多多券后价更低`,
    ...base,
    itemtitle: `${good[2]}${themedVariants[round % themedVariants.length]}`,
    itemprice: yuan(end + coupon),
    itemendprice: yuan(end),
    couponmoney: yuan(coupon),
    tkmoney: at % 6 === 5 ? 0 : yuan(own),
    tkmoneys: yuan(highest),
    shoptype: 0,
    shopname: shops[at % shops.length],
    shoptitle: shops[at % shops.length],
    smallimages: [0, 1, 2].map((n) => ({ smallpic: picture(n) })),
    goodssign: `tm${itemid}${bandMark}`,
  }
}

function themedPage(body: Record<string, unknown>, pageNo: number, signedIn: boolean): AffiliateItem[] {
  const keyword = typeof body.KeyWords === 'string' ? body.KeyWords.trim() : ''
  const band = { low: bandCents(body.StartPrice), high: bandCents(body.EndPrice) }
  const all = Array.from({ length: channelPages * channelPageSize }, (_, at) => themedItem(keyword, String(body.MaterialId), band, at, signedIn))
  return keepPddItems(sortedPage(all, body.Position, pageNo))
}

// The free-order centre's Taobao goods.
const freeOrderIdBase = 779900000000

function freeOrderItem(pageNo: number, index: number, signedIn: boolean): AffiliateItem {
  const at = (pageNo - 1) * channelPageSize + index
  const [shape, price, coupon, title] = freeOrderGoods[at % freeOrderGoods.length]
  const round = Math.floor(at / freeOrderGoods.length)
  const itemid = String(freeOrderIdBase + pageNo * 100 + index)
  const end = cents(price) - cents(coupon)
  const highest = Math.max(10, Math.round(end * 0.3))
  const shop = ['洁净日用专营店', '家居好物旗舰店', '小物优选'][at % 3]
  return {
    itemid,
    itemtitle: round ? `${title}${variants[round % variants.length]}` : title,
    itempic: taobaoPicture(shape, at),
    itemprice: yuan(cents(price)),
    itemendprice: yuan(end),
    couponmoney: yuan(cents(coupon)),
    couponurl: `//uland.taobao.com/coupon/edetail?e=bWlhbmRhbg&pid=mm_lumaq_01&itemId=${itemid}`,
    tkmoney: signedIn ? yuan(Math.round(highest * 0.6)) : 0,
    tkmoneys: yuan(highest),
    itemsale: at === 0 ? 23456 : saleCounts[at % saleCounts.length] * 2 + at,
    itemdesc: `${title}，新人免单专享`,
    starttime: String(firstStart + at * 3600),
    endtime: String(firstStart + at * 3600 + 7 * 86400),
    shoptype: at % 2 === 0 ? 1 : 0,
    shoptitle: shop,
    shopname: shop,
  }
}

/** The marketplace's detail of a free-order item by its id, or null. */
function freeOrderDetail(id: string | null): AffiliateItem | null {
  const rest = Number(id) - freeOrderIdBase
  if (!Number.isInteger(rest) || rest < 100) return null
  const pageNo = Math.floor(rest / 100)
  const index = rest % 100
  if (!pageOf(pageNo) || index >= channelPageSize) return null
  const item = freeOrderItem(pageNo, index, false)
  const shape = freeOrderGoods[((pageNo - 1) * channelPageSize + index) % freeOrderGoods.length][0]
  const at = (pageNo - 1) * channelPageSize + index
  return { ...item, smallimages: [0, 1, 2].map((k) => ({ smallpic: taobaoPicture(shape, at + k) })), tkmoney: 0, tkmoneys: 0 }
}

// The adverts of the two food-delivery positions; each has one page.
const advert = (name: string, picture: string, val: string, appLink: string): AdvertEntry => ({
  name,
  imageUrl: fixturePicture(`adverts/${picture}.png`),
  val,
  appId: '',
  path: '',
  appLink,
})

export const advertLists: Readonly<Record<number, AdvertEntry[]>> = {
  6: [
    advert('美团外卖 天天神券', 'meituan-1', 'https://h5.fixture.test/meituan/coupon', 'imeituan://www.meituan.com/coupon'),
    advert('美团外卖 大额满减红包', 'meituan-2', 'https://h5.fixture.test/meituan/redpacket', 'imeituan://www.meituan.com/redpacket'),
  ],
  7: [
    advert('饿了么 红包天天领', 'eleme-1', 'https://h5.fixture.test/eleme/hongbao', 'eleme://hongbao'),
    advert('饿了么 超级吃货卡', 'eleme-2', 'https://h5.fixture.test/eleme/vip', 'eleme://vip'),
  ],
}

const noMore = () => fail('没有更多数据了', [])

export const handlers: HttpHandler[] = [
  handle('tbkDgOptimusMaterial', ({ body, token }) => {
    const materialId = Number(body.MaterialId)
    if (!(materialId in taobaoChannels)) return undefined
    const pageNo = pageOf(body.PageNo)
    if (!pageNo) return noMore()
    return ok(Array.from({ length: channelPageSize }, (_, i) => taobaoItem(materialId, pageNo, i, token !== '')))
  }),
  handle('getJdUnionOpenGoodsJingfenQuery', ({ body, token }) => {
    const eliteId = Number(body.EliteId)
    if (!(eliteId in jdChannels)) return undefined
    const pageNo = pageOf(body.PageNo)
    return pageNo ? ok(jdPage(eliteId, body.Position, pageNo, token !== '')) : noMore()
  }),
  handle('getPddDdkGoodsSearch', ({ body, token }) => {
    if (!isThemedMaterial(body.MaterialId)) return undefined
    const pageNo = pageOf(body.PageNo)
    return pageNo ? ok(themedPage(body, pageNo, token !== '')) : noMore()
  }),
  // The free-order centre asks without a keyword; the keyword search has its own fixture.
  handle('tbkDgMaterialOptional', ({ body, token }) => {
    if ('KeyWords' in body) return undefined
    const pageNo = pageOf(body.PageNo)
    return pageNo ? ok(Array.from({ length: channelPageSize }, (_, i) => freeOrderItem(pageNo, i, token !== ''))) : noMore()
  }),
  handle('slider', ({ body }) => {
    const adverts = advertLists[Number(body.otherData)]
    if (!adverts) return undefined
    return ok(Number(body.page) === 1 ? adverts.map((entry) => ({ ...entry })) : [])
  }),
]
