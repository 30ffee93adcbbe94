// Fixtures of the three affiliate detail pages: the Taobao item detail, similar items and share
// password; the Pinduoduo detail and promotion links by goods sign; the JD click links; the goods
// snapshots behind short share links; and the signed-in user's favourites and server footprints.
import { http, HttpResponse, type HttpHandler } from 'msw'
import type { AffiliateItem, GoodsSnapshot } from '@/service/catalogue/types'
import { apiHandler, fail, fixturePicture, handle, ok, pathPattern, type FixtureAnswer, type FixtureRequest } from '../util'
import { onFixtureReset } from '../state'
import { curatedTaobaoDetail } from './affiliate-discovery'
import { searchedTaobaoDetail } from './affiliate-search'
import { channelTaobaoDetail } from './affiliate-lists'
import { pddItemBySign } from '../fixtures/affiliate/pddItems'

const picture = (n: number) => fixturePicture(`taobao/tb-${String(n).padStart(2, '0')}.png`)

interface TaobaoFixture {
  /** the item as a Taobao list hands it to the detail page (sales already as text) */
  item: AffiliateItem
  /** what the marketplace's detail adds */
  shopname: string
  sold: number
  pictures: number[]
}

const fixtures: TaobaoFixture[] = [
  {
    item: {
      itemid: '652281437905',
      itemtitle: '维达抽纸超韧3层100抽*24包 100%原生木浆 家用实惠装整箱',
      itempic: picture(1),
      itemprice: '59.9',
      itemendprice: '39.9',
      couponmoney: '20',
      couponurl: '//uland.taobao.com/coupon/edetail?e=Qm9ZxK%2B3tLQGQASttHIRqQ%3D%3D&pid=mm_lumaq_01&itemId=652281437905',
      tkmoney: 0,
      tkmoneys: '4.35',
      itemsale: '已售 1.2万',
      itemdesc: '整箱24包囤货装，100%原生木浆，湿水不易破，满100减20叠加券更划算',
      starttime: '2026.01.01',
      endtime: '2026.01.31',
      shoptype: 1,
      shopname: '维达官方旗舰店',
    },
    shopname: '维达官方旗舰店',
    sold: 12345,
    pictures: [1, 2, 3],
  },
  {
    item: {
      itemid: '681945501232',
      itemtitle: '三只松鼠每日坚果750g/30袋 混合果仁孕妇儿童零食大礼包',
      itempic: picture(4),
      itemprice: '129',
      itemendprice: '99',
      couponmoney: '30',
      couponurl: '//uland.taobao.com/coupon/edetail?e=aW5kZXhfMg%3D%3D&pid=mm_lumaq_01&itemId=681945501232',
      tkmoney: '6.2',
      tkmoneys: '6.2',
      itemsale: '已售 8450',
      itemdesc: '30天不重样，每袋25g独立小包装，坚果果干科学配比',
      starttime: '2026.01.05',
      endtime: '2026.02.05',
      shoptype: 0,
      shopname: '松鼠零食小铺',
    },
    shopname: '松鼠零食小铺',
    sold: 10000,
    pictures: [4, 5],
  },
  {
    item: {
      itemid: '703318276544',
      itemtitle: '加厚304不锈钢保温杯男女学生大容量便携水杯 500ml',
      itempic: picture(6),
      itemprice: '45.8',
      itemendprice: '45.8',
      couponmoney: '0',
      couponurl: '',
      tkmoney: 0,
      tkmoneys: '1.2',
      itemsale: '已售 356',
      itemdesc: '双层真空，12小时长效保温，一杯四季都能用',
      starttime: '',
      endtime: '',
      shoptype: '0',
      shopname: '品质生活馆',
    },
    shopname: '品质生活馆',
    sold: 356,
    pictures: [],
  },
]

/** The Taobao items the fixtures know, as a list hands them over. */
export const taobaoItems: readonly AffiliateItem[] = fixtures.map((entry) => entry.item)

const similarTitles = [
  '得力中性笔0.5mm黑色签字笔学生考试用12支装',
  '南极人纯棉四件套床单被套宿舍单人床上用品',
  '欧舒丹樱花身体乳保湿滋润香体持久留香250ml',
  '小米米家电动牙刷T300声波软毛成人款',
  '蓝月亮深层洁净洗衣液3kg*2瓶 薰衣草香',
  '良品铺子手撕面包1kg整箱早餐蛋糕点心',
  '安踏运动袜男女中筒袜吸汗透气5双装',
  '苏泊尔不粘锅炒锅家用燃气电磁炉通用',
  '百草味芒果干120g*3袋蜜饯果脯休闲零食',
  '舒肤佳香皂纯白清香型108g*6块装',
]
const similarSold = [356, 1288, 4620, 9999, 10000, 10001, 12345, 36800, 56780, 123456]

function similarItems(signedIn: boolean): AffiliateItem[] {
  return similarTitles.map((title, i) => {
    const price = 19.9 + i * 7
    const coupon = [3, 5, 10][i % 3]
    const highest = (1 + i * 0.45).toFixed(2)
    const itemid = String(720000000100 + i)
    return {
      itemid,
      itemtitle: title,
      itempic: picture((i % 12) + 1),
      itemprice: price.toFixed(1),
      itemendprice: (price - coupon).toFixed(1),
      couponmoney: String(coupon),
      couponurl: `//uland.taobao.com/coupon/edetail?e=c2ltaWxhcl8${i}&pid=mm_lumaq_01&itemId=${itemid}`,
      // The back end knows the user by the token.
      tkmoney: signedIn ? (i % 4 === 0 ? highest : (Number(highest) * 0.6).toFixed(2)) : 0,
      tkmoneys: highest,
      itemsale: similarSold[i],
      itemdesc: `${title.slice(0, 8)}，券后更优惠`,
      starttime: '2026.01.01',
      endtime: '2026.01.31',
      shoptype: i % 3 === 0 ? 1 : 0,
      shopname: '',
    }
  })
}

function similarFixture(index: number): TaobaoFixture {
  const item = similarItems(false)[index]
  return { item, shopname: item.shoptype === 1 ? '天猫超市' : '淘宝好店', sold: Number(item.itemsale), pictures: [(index % 12) + 1, ((index + 5) % 12) + 1] }
}

/**
 * The marketplace's own detail of an item: its pictures, shop and sales count, its price and
 * coupon, and the rebates the back end works out (the same the item's lists give).
 */
function marketplaceDetail(entry: TaobaoFixture): AffiliateItem {
  return {
    ...entry.item,
    itemsale: entry.sold,
    shopname: entry.shopname,
    smallimages: entry.pictures.map((n) => ({ smallpic: picture(n) })),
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

/** Two JD items as a JD list hands them over. */
export const jdItems: readonly AffiliateItem[] = [
  {
    itemid: '100012043978',
    itemtitle: '京东京造 65W氮化镓充电器 三口快充 适用苹果华为小米笔记本',
    itempic: fixturePicture('goods/device-1.png'),
    itemprice: '89',
    itemendprice: '69',
    couponmoney: '20',
    couponurl: 'https://coupon.m.jd.com/coupons/show.action?key=c5a1e0d2f7b84d2e&roleId=118820311',
    materialurl: 'https://item.jd.com/100012043978.html',
    tkmoney: '2.07',
    tkmoneys: '3.45',
    itemsale: 12345,
    itemdesc: '氮化镓小体积大功率，一个头充手机平板笔记本',
    starttime: '2026.01.01',
    endtime: '2026.01.31',
    shopname: '京东京造官方旗舰店',
    smallimages: [1, 2].map((n) => ({ smallpic: fixturePicture(`goods/device-${n}.png`) })),
  },
  {
    itemid: '100035246702',
    itemtitle: '京东京造 记忆棉护颈枕 慢回弹人体工学睡眠枕芯',
    itempic: fixturePicture('goods/box-2.png'),
    itemprice: '129',
    itemendprice: '99',
    couponmoney: '30',
    couponurl: 'https://coupon.m.jd.com/coupons/show.action?key=9b3f6c1a2e7d4f08&roleId=118820599',
    materialurl: 'https://item.jd.com/100035246702.html',
    tkmoney: '3.96',
    tkmoneys: '3.96',
    itemsale: 8450,
    itemdesc: '慢回弹记忆棉贴合颈椎曲线，透气枕套可拆洗',
    starttime: '2026.01.05',
    endtime: '2026.02.05',
    shopname: '京东京造官方旗舰店',
    smallimages: [2, 3].map((n) => ({ smallpic: fixturePicture(`goods/box-${n}.png`) })),
  },
]

/** The click links of the JD items above; other items.jd.com materials get one made from the id. */
const jdClickLinks: Record<string, string> = {
  '100012043978': 'https://u.jd.com/Ab3%2FcD',
  '100035246702': 'https://u.jd.com/Xy7%2FkQ',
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
  storedSnapshots.set(snapshotKey(3, fixtures[0].item.itemid), JSON.stringify(fixtures[0].item))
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

async function readBody(request: Request): Promise<Record<string, unknown>> {
  const raw = await request.clone().text()
  if (!raw) return {}
  try {
    const parsed: unknown = JSON.parse(raw)
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * A handler for the affiliate share of an operation that other subsystems send too: requests it
 * does not accept pass on to the next handler.
 */
function affiliateHandler(
  path: string,
  method: string,
  accepts: (body: Record<string, unknown>) => boolean,
  resolve: (req: FixtureRequest) => FixtureAnswer,
): HttpHandler {
  return http.all(pathPattern(path), async ({ request }) => {
    const tag = request.headers.get('method') ?? ''
    if (tag !== method) return undefined
    const body = await readBody(request)
    if (!accepts(body)) return undefined
    const token = (request.headers.get('authorization') ?? '').replace(/^Bearer\s?/, '')
    return HttpResponse.json(resolve({ request, body, query: new URL(request.url).searchParams, token, method: tag }))
  })
}

export const handlers: HttpHandler[] = [
  apiHandler('/api/TaoBaoKe/TbkItemInfoGet', 'taobaoke.TbkItemInfoGet', ({ query }) => {
    const id = query.get('NumIids')
    const entry = fixtures.find((f) => f.item.itemid === id)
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

  affiliateHandler(
    '/api/TaoBaoKe/TbkDgOptimusMaterial',
    'taobaoke.TbkDgOptimusMaterial',
    (body) => text(body.MaterialId) === '13256',
    ({ body, token }) => (text(body.ItemId) ? ok(similarItems(token !== '')) : fail('缺少商品ID', [])),
  ),

  apiHandler('/api/TaoBaoKe/TbkTpwdCreate', 'taobaoke.TbkTpwdCreate', ({ body }) => {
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

  apiHandler('/Api/User/AddGoodsBillBrowsing', 'user.addgoodsbillbrowsing', ({ body }) => {
    if (!isSnapshot(body)) return fail('参数错误')
    storedSnapshots.set(snapshotKey(body.type, body.id), JSON.stringify(body.data))
    return ok(null)
  }),

  apiHandler('/Api/User/GoodsBillBrowsingInfo', 'user.goodsBillbrowsinginfo', ({ query }) => {
    const goodsData = storedSnapshots.get(snapshotKey(query.get('type'), query.get('goodsId')))
    return goodsData ? ok({ goodsData }) : fail('未找到该商品')
  }),

  affiliateHandler('/Api/User/AddGoodsBrowsing', 'user.addgoodsbrowsing', isSnapshot, ({ body, token }) => {
    if (!token) return fail('请先登录', null, { code: 14007 })
    receivedFootprints.push(body as unknown as GoodsSnapshot)
    return ok(null)
  }),

  affiliateHandler('/Api/User/IsExistGoodsCollection', 'user.isexistgoodscollection', (body) => [1, 2, 3].includes(Number(body.type)), ({ body, token }) => {
    if (!token) return fail('请先登录', null, { code: 14007 })
    return fixtureFavourites.has(snapshotKey(body.type, body.id)) ? ok(null, { msg: '已收藏' }) : fail('未收藏')
  }),

  affiliateHandler('/Api/User/GoodsCollectionCreateOrDelete', 'user.goodscollection', isSnapshot, ({ body, token }) => {
    if (!token) return fail('请先登录', null, { code: 14007 })
    const key = snapshotKey(body.type, body.id)
    if (fixtureFavourites.delete(key)) return ok(null, { msg: '已取消收藏' })
    fixtureFavourites.add(key)
    return ok(null, { msg: '收藏成功' })
  }),
]
