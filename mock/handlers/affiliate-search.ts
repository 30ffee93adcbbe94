// Fixtures of the affiliate search: the Taobao keyword search (three pages of 20 items titled
// after the keyword, then "no more") and the keyword suggestion service that the dev and journey
// builds point at. The Pinduoduo keyword search is the home's handler, which puts the keyword
// into its titles; only the word `pddAuthorizationWord` is refused here, as the back end refuses
// a member who has not authorised Pinduoduo yet, and its authorisation link answers.
import { http, HttpResponse, type HttpHandler } from 'msw'
import type { AffiliateItem, PddRpLinks } from '@/service/catalogue/types'
import { fail, fixturePicture, handle, ok, pathPattern } from '../util'
import { searchShops, searchShopTypes, searchSold, searchTitles, suggestWords } from '../fixtures/affiliate/search'

export const taobaoSearchPages = 3
export const taobaoSearchPageSize = 20

/** The Pinduoduo search of this word asks for the Pinduoduo authorisation (code 50001). */
export const pddAuthorizationWord = '无人机'
export const pddAuthorizationRefusal = fail('请先完成拼多多授权', null, { code: 50001 })
export const pddAuthorizationLinks: PddRpLinks = {
  url_list: [
    {
      url: 'https://p.pinduoduo.com/rp/lumaq',
      schema_url: 'pinduoduo://com.xunmeng.pinduoduo/duo_rp_auth.html?pid=lumaq',
      we_app_info: { app_id: 'wx00fixture', page_path: 'pages/auth/index' },
    },
  ],
}

/** Where the dev and journey builds' `VITE_SUGGEST_URL` points. */
export const suggestFixturePath = '/fixture/suggest'

const picture = (n: number) => fixturePicture(`taobao/tb-${String(n).padStart(2, '0')}.png`)
const yuan = (cents: number) => (cents / 100).toFixed(2).replace(/\.?0+$/, '')

function seedOf(text: string): number {
  return [...text].reduce((n, c) => (n * 31 + (c.codePointAt(0) ?? 0)) >>> 0, 17)
}

/** The items the search handed out, by id, so their detail answers the item a card opened. */
const handedOut = new Map<string, AffiliateItem>()

function searchItem(keyword: string, pageNo: number, index: number, signedIn: boolean): AffiliateItem {
  const n = (pageNo - 1) * taobaoSearchPageSize + index
  const seed = seedOf(keyword)
  const price = 1990 + ((seed + n * 733) % 20000)
  const coupon = [300, 500, 1000, 2000][n % 4]
  const highest = 50 + ((seed + n * 97) % 1200)
  const itemid = String(760000000000 + (seed % 100000) * 1000 + pageNo * 100 + index)
  const title = searchTitles[n % searchTitles.length]
  const shoptype = searchShopTypes[n % searchShopTypes.length]
  const item: AffiliateItem = {
    itemid,
    itemtitle: keyword ? `${keyword} ${title}` : title,
    itempic: picture((n % 12) + 1),
    itemprice: yuan(price),
    itemendprice: yuan(Math.max(100, price - coupon)),
    couponmoney: yuan(coupon),
    couponurl: `//uland.taobao.com/coupon/edetail?e=c2VhcmNo${n}&pid=mm_lumaq_01&itemId=${itemid}`,
    tkmoney: signedIn ? yuan(Math.round(highest * 0.6)) : 0,
    tkmoneys: yuan(highest),
    itemsale: searchSold[n % searchSold.length],
    itemdesc: `${title}，领券下单更划算`,
    starttime: '2026.01.01',
    endtime: '2026.01.31',
    shoptype,
    shopname: searchShops[n % searchShops.length],
  }
  handedOut.set(itemid, item)
  return item
}

/** The marketplace's detail of an item the search handed out, or null. */
export function searchedTaobaoDetail(id: string | null): AffiliateItem | null {
  const item = id ? handedOut.get(id) : undefined
  if (!item) return null
  const first = Number(/tb-(\d+)\.png$/.exec(item.itempic)?.[1] ?? 1)
  return {
    ...item,
    smallimages: [0, 1, 2].map((k) => ({ smallpic: picture(((first - 1 + k) % 12) + 1) })),
    tkmoney: 0,
    tkmoneys: 0,
  }
}

function suggestAnswer(text: string): { result: Array<[string, string]> } {
  // A text with markup in it answers words with markup: they must be drawn as text.
  if (text.includes('<')) return { result: [[`${text}<img src="x" onerror="window.__suggestMarkup=1">`, '1'], ['<b>加粗</b>', '2']] }
  const words = text ? suggestWords.filter((word) => word.includes(text)).slice(0, 10) : []
  return { result: words.map((word, i): [string, string] => [word, String(i + 1)]) }
}

// Tried before the home's Pinduoduo search, which answers every other word.
export const firstHandlers: HttpHandler[] = [
  handle('getPddDdkGoodsSearch', ({ body }) =>
    typeof body.KeyWords === 'string' && body.KeyWords.trim() === pddAuthorizationWord ? { ...pddAuthorizationRefusal } : undefined,
  ),
]

export const handlers: HttpHandler[] = [
  handle('getPddDdkRpPromUrlGenerate', () => ok(structuredClone(pddAuthorizationLinks))),
  handle('tbkDgMaterialOptional', ({ body, token }) => {
    const pageNo = Number(body.PageNo)
    if (!Number.isInteger(pageNo) || pageNo < 1 || pageNo > taobaoSearchPages) return fail('没有更多数据了', [])
    const keyword = typeof body.KeyWords === 'string' ? body.KeyWords.trim() : ''
    return ok(Array.from({ length: taobaoSearchPageSize }, (_, i) => searchItem(keyword, pageNo, i, token !== '')))
  }),
  http.get(pathPattern(suggestFixturePath), ({ request }) => {
    const text = new URL(request.url).searchParams.get('KeyWords') ?? ''
    return HttpResponse.json(suggestAnswer(text))
  }),
]
