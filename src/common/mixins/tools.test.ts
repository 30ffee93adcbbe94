/*
 * Runs the link resolvers and the phone actions in a mounted app whose platform is swapped for a
 * recorder, so a phone call, a clipboard write or an opened link is read back as data. The link
 * table gives each value to two resolvers in turn and compares page stack, top query and coupon
 * callback, which is where their differences show. The phone tests look at recorded calls and the
 * visible toast. Navigations and toasts finish later than the call that starts them, so `settle()`
 * comes before those checks.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, router } from '@/framework'
import { mountApp, visibleToast, type MountedApp } from '@/framework/testing'
import { createRecordingPlatform, usePlatform, type RecordingPlatform } from '@/platform'
import { useAppState } from '@/service/appState'
import type { ShopConfig } from '@/service/records'
import { clickImg, doCopyData, doPhoneCall, showChat, showSliderInfo, showSliderInfoGrid } from './tools'

let app: MountedApp
let phone: RecordingPlatform
/**
 * Puts back the platform that `usePlatform` replaced.
 */
let restore: () => void

beforeEach(async () => {
  // The recorder goes in before the app is mounted, so platform calls made while mounting are
  // caught too.
  phone = createRecordingPlatform()
  restore = usePlatform(phone)
  app = await mountApp()
})
afterEach(async () => {
  // `true` closes every open toast, so none is left to be found by the next test's
  // `visibleToast()`. The platform is restored last, after the app that uses it is gone.
  closeToast(true)
  await app.settle()
  app.unmount()
  restore()
})

/**
 * The page the mounted app starts on, and so the bottom of every stack that grows by a push.
 */
const entry = 'pages/index/cps/index'
const top = () => {
  const page = getCurrentPages().at(-1)
  return { route: page?.route, query: page?.options }
}
const withConfig = (config: ShopConfig) => useAppState().setConfig(config)

describe('the link resolvers', () => {
  // The stack runs from bottom to top and `query` belongs to the top page. Leaving out `query`
  // means an empty one is expected; leaving out `coupon` means the callback must not run.
  type Outcome = { stack: string[]; query?: Record<string, string>; coupon?: string }
  const stays: Outcome = { stack: [entry] }
  const opens = (route: string, query: Record<string, string> = {}): Outcome => ({ stack: [entry, route], query })
  // A tab switch leaves only the tab, so the entry page is missing from this stack, unlike after
  // `opens`.
  const tab = (route: string): Outcome => ({ stack: [route] })
  // A received coupon is handed to the host and opens no page.
  const coupon = (id: string): Outcome => ({ stack: [entry], coupon: id })
  const couponCentre = opens('pages/coupon/coupon')
  const cartFromHome: Outcome = { stack: ['pages/index/cart/cart'], query: { from: 'home' } }

  // [case, type, value, the standard resolver, the icon grid]
  const cases: Array<[string, number | string, string | number | undefined, Outcome, Outcome]> = [
    ['a page address', 1, '/pages/search/search', opens('pages/search/search'), opens('pages/search/search')],
    ['a type given as text', '1', '/pages/search/search', opens('pages/search/search'), opens('pages/search/search')],
    ['a page address with its query', 1, '/pages/category/list/list?id=3&catName=%E6%89%8B%E6%9C%BA', opens('pages/category/list/list', { id: '3', catName: '手机' }), opens('pages/category/list/list', { id: '3', catName: '手机' })],
    ['the cart', 1, '/pages/index/cart/cart', tab('pages/index/cart/cart'), tab('pages/index/cart/cart')],
    ['the cart under another type', 2, '/pages/index/cart/cart', opens('pages/goods/goodDetails/goodDetails', { id: '/pages/index/cart/cart' }), tab('pages/index/cart/cart')],
    // not the cart's own value: an ordinary address, which the router takes to the tab with its query
    ['the cart with a query', 1, '/pages/index/cart/cart?from=home', cartFromHome, cartFromHome],
    ['the member centre', 1, '/pages/index/member/member', tab('pages/index/member/member'), tab('pages/index/member/member')],
    ['the mall home', 1, '/pages/index/default/default', opens('pages/index/default/default'), opens('pages/index/default/default')],
    ['the category index', 1, '/pages/category/index/index', opens('pages/category/index/index'), opens('pages/category/index/index')],
    ['a coupon path with an id', 1, '/pages/coupon/coupon?id=12', coupon('12'), opens('pages/coupon/coupon', { id: '12' })],
    ['a coupon path without an id', 1, '/pages/coupon/coupon', coupon('/pages/coupon/coupon'), couponCentre],
    ['a page address whose query holds "http"', 1, '/pages/search/search?from=https%3A%2F%2Fm.example.com', stays, opens('pages/search/search', { from: 'https://m.example.com' })],
    ['a web address', 1, 'https://m.example.com/promo?id=1', stays, stays],
    ['a web address under another type', 9, 'http://m.example.com', stays, stays],
    ['a host without a scheme', 1, '//m.example.com/x', stays, stays],
    ['a script address', 1, 'javascript:alert(document.cookie)', stays, stays],
    ['an address outside the page table', 1, '/pages/nope/nope', stays, stays],
    ['a goods link', 2, '88', opens('pages/goods/goodDetails/goodDetails', { id: '88' }), opens('pages/goods/goodDetails/goodDetails', { id: '88' })],
    ['a goods id that would add a key', 2, '5&idType=3', opens('pages/goods/goodDetails/goodDetails', { id: '5&idType=3' }), opens('pages/goods/goodDetails/goodDetails', { id: '5&idType=3' })],
    ['an article link', 3, '21', opens('pages/article/details/details', { id: '21', idType: '1' }), opens('pages/article/details/details', { id: '21', idType: '1' })],
    ['an article category', 4, '5', opens('pages/article/list/list', { cid: '5' }), opens('pages/article/list/list')],
    ['an article category given as text', '4', '5', opens('pages/article/list/list', { cid: '5' }), opens('pages/article/list/list')],
    ['a form link', 5, '6', opens('pages/form/details/details', { id: '6' }), opens('pages/form/details/details', { id: '6' })],
    ['an unknown type', 9, '/pages/search/search', stays, opens('pages/search/search')],
    ['an empty value', 1, '', stays, stays],
    ['the value 0', 2, 0, stays, stays],
    ['a missing value', 3, undefined, stays, stays],
  ]

  // Rows with two different outcomes mark where the resolvers part. The cart path under type 2 is
  // a goods id to the standard resolver, which looks at the type first, but a tab to the grid,
  // which tries the fixed pages first. A search address with "http" in its query is stopped by the
  // standard resolver's plain text search, while the grid refuses only complete web addresses. A
  // coupon path without "?id=" has nothing to strip, so the host receives the whole path.
  it.each(cases)('%s', async (_name, type, value, standard, grid) => {
    for (const [resolve, expected] of [
      [(t: typeof type, v: typeof value) => showSliderInfo(t, v, { receiveCoupon }), standard],
      [showSliderInfoGrid, grid],
    ] as const) {
      // Lets the previous round's return to the entry page finish before the next resolver starts.
      await app.settle()
      resolve(type, value)
      await app.settle()
      expect(app.routes()).toEqual(expected.stack)
      expect(top().query).toEqual(expected.query ?? {})
      // `splice(0)` reads the list and empties it in one step, so the second resolver is not
      // blamed for the first one's coupon.
      expect(received.splice(0)).toEqual(expected.coupon === undefined ? [] : [expected.coupon])
      expect(phone.calls('openURL')).toEqual([])
      // Both resolvers share one mounted app. Without this reset the grid's page would land on top
      // of the standard resolver's, and its stack would hold one page too many.
      await router.replaceAll(entry)
    }
  })

  // Declared below the table that uses it, which works because test bodies run only after the
  // whole `describe` body has.
  const received: string[] = []
  const receiveCoupon = (id: string) => void received.push(id)
  // Covers a test that fails before its own `splice`, which would otherwise leave a coupon behind
  // for the next row.
  afterEach(() => void received.splice(0))
})

describe('phone actions', () => {
  it('clickImg previews that one picture', () => {
    clickImg('https://img.example.com/a.png')
    // The recorder keeps one argument list per call, so the outer array says one call and the
    // inner one says one argument.
    expect(phone.calls('previewImage')).toEqual([[{ urls: ['https://img.example.com/a.png'], current: 'https://img.example.com/a.png' }]])
  })

  it('doCopyData puts the text on the clipboard and says so', async () => {
    await doCopyData('订单号 2024&01')
    expect(await phone.getClipboardData()).toBe('订单号 2024&01')
    await app.settle()
    expect(visibleToast()).toBe('复制成功')
  })

  it('doCopyData that fails says nothing', async () => {
    // The failure is caught inside `doCopyData`, so the await below still resolves; what tells it
    // from success is the missing toast.
    phone.fail('setClipboardData', 'denied')
    await doCopyData('x')
    await app.settle()
    expect(visibleToast()).toBe(null)
  })

  // The last column lists the expected dial calls. A numeric 4008208820 is dialled as text, while
  // 0 and "0" both become "0" and count as no number.
  it.each([
    ['a number', { shopMobile: '400-820-8820' }, [['400-820-8820']]],
    ['a numeric number', { shopMobile: 4008208820 }, [['4008208820']]],
    ['an empty number', { shopMobile: '' }, []],
    ['the number 0', { shopMobile: 0 }, []],
    ['the text "0"', { shopMobile: '0' }, []],
    ['no number', {}, []],
  ])('doPhoneCall with %s', (_name, config, calls) => {
    withConfig(config)
    doPhoneCall()
    // Permission is asked for before the configuration is read, so this call is expected even in
    // the rows that dial nothing.
    expect(phone.calls('requestPermission')).toEqual([['CALL_PHONE']])
    expect(phone.calls('makePhoneCall')).toEqual(calls)
  })

  // A missing link and an empty one take the same path: the toast, the answer false and no call to
  // the phone.
  it.each([[{}], [{ entId: '' }]])('showChat without a service link (%j) says so', async (config) => {
    withConfig(config)
    expect(showChat()).toBe(false)
    await app.settle()
    expect(visibleToast()).toBe('暂无设置微信客服')
    expect(phone.calls('openURL')).toEqual([])
  })

  it('showChat opens the service link through the phone, never in the app', async () => {
    withConfig({ entId: 'https://work.weixin.qq.com/kfid/kfc123' })
    // Success answers undefined, so only a comparison with false tells a caller that there was no
    // link.
    expect(showChat()).toBeUndefined()
    await app.settle()
    expect(phone.calls('openURL')).toEqual([['https://work.weixin.qq.com/kfid/kfc123']])
    // The unchanged stack shows that the link was handed to the phone and opened no page in the
    // app.
    expect(app.routes()).toEqual([entry])
  })
})
