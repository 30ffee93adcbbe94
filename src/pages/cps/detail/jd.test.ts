/*
 * Mounts the JD detail page against mocked requests and a recording platform, then checks the
 * parameter text for the JD app, the requests and records made from an item, and the links opened
 * by the footer buttons. The tests of the mounted page share `app`: `open` fills it, the helpers
 * read it, and the teardown clears it. Token, favourites, replaced answers and the platform double
 * are set up before `open`, because mounting the page already starts its requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { pagePaths } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { recordingPlatform, type RuntimePlatform } from '@/platform'
import { marketplaceLogos } from '@/components/brindo-cps/types'
import { jdParams } from '@/components/brindo-cps/detail'
import { server } from '@mock/node'
import { fail, handle } from '@mock/util'
import { favouriteKey, fixtureFavourites } from '@mock/handlers/affiliate-detail'
import { jdItems } from '@mock/fixtures/affiliate/jd'

const path = pagePaths.cpsDetailJd
const login = pagePaths.loginLoginBySMS
const footprintKey = 'ambrel-jrt-footprint-jd'
const [charger] = jdItems
const clickLink = 'https://u.jd.com/Ab3%2FcD'

let app: MountedApp | undefined

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // The toast is closed separately from the page, since one left open would be seen by the next
  // test's `visibleToast` check.
  closeToast()
  // The parameter text tests mount nothing, so `app` can still be undefined here.
  app?.unmount()
  app = undefined
})

/**
 * Usable only after `open`, because the non-null assertion hides an unset `app` from the type
 * checker.
 */
const text = (selector: string) => app!.top().find(selector).text()
/**
 * The token is stored as JSON, so the saved value includes the quotes.
 */
const storeToken = () => localStorage.setItem('userToken', JSON.stringify('fixture-token-0001'))
const failedPromotion = () => server.use(handle('getJdUnionOpenPromotionCommon', () => fail('转链失败', '')))

async function open(item: object | string = charger) {
  // A string goes to the page unchanged, which is how a short id is passed; an object is
  // serialised first.
  app = await mountPage(path, { data: typeof item === 'string' ? item : JSON.stringify(item) })
  await app.waitForTop(path)
  return app
}
function phone(where: RuntimePlatform, installed = true) {
  const double = recordingPlatform()
  // The default system information is requested before its answer is replaced, so the new answer
  // can spread it and change only `platform`.
  const info = double.getSystemInfo()
  double.answer('getSystemInfo', async () => ({ ...(await info), platform: where }))
  double.answer('openURL', (url) => {
    // Only the app's own scheme throws, so a following attempt with the https link still succeeds
    // and is recorded.
    if (!installed && url.startsWith('openapp.jdmobile:')) throw new Error('no app takes it')
  })
  return double
}

describe('the parameter text of the JD app', () => {
  // The url is pasted in unescaped, so a caller must pass it already escaped for JSON. For the
  // link `a"b` the case therefore hands over `a\"b`.
  const members = (url: string) => `{"category":"jump","des":"m","sourceValue":"babel-act","sourceType":"babel","url":"${url}","M_sourceFrom":"h5auto","msf_type":"auto"}`

  // In the first case the `%2F` of the link becomes `%252F`, because encodeURI escapes the percent
  // sign itself. One decodeURI turns it back into `%2F`, so the link's own escape survives the
  // trip.
  it.each([
    ['escapes', clickLink, encodeURI(members(clickLink)), '%22url%22:%22https://u.jd.com/Ab3%252FcD%22'],
    ['a quote', 'https://u.jd.com/a"b', encodeURI(members('https://u.jd.com/a\\"b')), '%22https://u.jd.com/a%5C%22b%22'],
    ['a blank and Chinese', 'https://u.jd.com/x?q=充电 器', encodeURI(members('https://u.jd.com/x?q=充电 器')), 'q=%E5%85%85%E7%94%B5%20%E5%99%A8'],
  ])('a link with %s', (_name, link, whole, part) => {
    const params = jdParams(link)
    expect(params).toBe(whole)
    expect(params).toContain(part)
    // The link comes back as it went in, and adds no member.
    const back = JSON.parse(decodeURI(params)) as Record<string, string>
    // Comparing the whole key list in order also catches a quote in the link that ends the string
    // early and brings in another member.
    expect(Object.keys(back)).toEqual(['category', 'des', 'sourceValue', 'sourceType', 'url', 'M_sourceFrom', 'msf_type'])
    expect(back.url).toBe(link)
  })

  it('keeps the marks an address may hold and escapes braces, quotes and the percent sign', () => {
    // The address marks stay literal, as encodeURI leaves them; encodeURIComponent would turn `/`,
    // `?`, `&` and others into escapes and fail this comparison.
    expect(jdParams("https://u.jd.com/;,/?:@&=+$-_.!~*'()#")).toBe(
      `%7B%22category%22:%22jump%22,%22des%22:%22m%22,%22sourceValue%22:%22babel-act%22,%22sourceType%22:%22babel%22,%22url%22:%22https://u.jd.com/;,/?:@&=+$-_.!~*'()#%22,%22M_sourceFrom%22:%22h5auto%22,%22msf_type%22:%22auto%22%7D`,
    )
  })
})

describe('the item and its click link', () => {
  it('asks the click link from the material and coupon links and then shows the opened record', async () => {
    storeToken()
    await open()
    // Comparing with a list of one body also proves that the request went out exactly once.
    expect(app!.sent('getJdUnionOpenPromotionCommon')).toEqual([{ MaterialId: charger.materialurl, CouponUrl: charger.couponurl }])
    expect(app!.sent('isExistGoodsCollection')).toEqual([{ id: charger.itemid, name: charger.itemtitle, type: 2 }])
    expect(text('.lq-detail__title')).toBe(`【京东京造官方旗舰店】${charger.itemtitle}`)
    expect(app!.top().find('.lq-detail__logo').attributes('src')).toBe(marketplaceLogos.jd)
    expect([text('.lq-detail__end'), text('.lq-detail__sold'), text('.lq-detail__take')]).toEqual(['券后价￥69', '1.2万人付款', '领券￥20 购买'])
    expect(app!.top().findAll('.lq-detail__slide')).toHaveLength(2)
    expect(app!.top().findAll('.lq-detail-fab__btn').map((b) => b.text())).toEqual(['分享'])
    // One matching share body is enough here; further share requests and further fields are
    // ignored.
    expect(app!.sent('share')).toContainEqual(expect.objectContaining({ page: 12, params: { goodsId: charger.itemid, groupId: 2 } }))
  })

  it('every snapshot after the load carries the completed record', async () => {
    storeToken()
    await open()
    // Share and star are tapped before anything is read, so the requests they cause are among
    // those compared below.
    await app!.tap('.lq-detail-fab__btn')
    await app!.tap('.lq-detail__fav')
    // The completed record is the opened one plus an `images` list taken from each `smallpic`,
    // with the sales count in its short form. The snapshots and the stored footprint must all
    // carry it, not the record as it was opened.
    const completed = { ...charger, images: charger.smallimages!.map((p) => p.smallpic), itemsale: '1.2万' }
    const snapshot = { id: charger.itemid, name: charger.itemtitle, image: charger.itempic, data: completed, type: 2 }
    expect(app!.sent('addGoodsBrowsing')).toEqual([snapshot])
    expect(app!.sent('addGoodsBillBrowsing')).toEqual([snapshot])
    expect(app!.sent('goodsCollection')).toEqual([snapshot])
    expect(JSON.parse(localStorage.getItem(footprintKey) ?? '[]')).toEqual([completed])
  })

  it('with the promotion answer false keeps the empty frame, records no visit and its buttons open nothing', async () => {
    failedPromotion()
    // With a token stored, the taps below reach the coupon check instead of being led to the
    // sign-in page.
    storeToken()
    const double = phone('android')
    await open()
    expect(text('.lq-detail__title')).toBe('')
    // Only the fixed labels are left: both amounts and the sales count between them are blank.
    expect(text('.lq-detail__prices')).toBe('券后价￥￥人付款')
    expect(app!.top().find('.lq-detail__strip').exists()).toBe(false)
    expect(app!.top().find('.lq-detail__slide').exists()).toBe(false)
    // The failed answer is silent on load; the message comes only with a tap.
    expect(app!.visibleToast()).toBeNull()
    expect(localStorage.getItem(footprintKey)).toBeNull()
    expect(app!.sent('addGoodsBrowsing')).toEqual([])
    for (const button of ['.lq-detail__take', '.lq-detail__buy']) {
      await app!.tap(button)
      expect(app!.visibleToast()).toBe('该商品暂无可领取的优惠券')
    }
    expect(double.calls('openURL')).toEqual([])
  })

  it('opened by a short id, the star shows the stored favourite once the snapshot is in', async () => {
    storeToken()
    fixtureFavourites.add(favouriteKey(2, charger.itemid))
    await open(String(charger.itemid))
    // The lookup sends the type as the string '2', while the collection requests send the number
    // 2, and toEqual tells the two apart.
    expect(app!.sent('goodsBillBrowsingInfo')).toEqual([{ type: '2', goodsId: charger.itemid }])
    expect(text('.lq-detail__fav')).toBe('已收藏')
  })
})

describe('the hand-over', () => {
  // The parameter text is already escaped by `jdParams` and goes into the link as it is; escaping
  // it again would double each percent sign.
  const appLink = `openapp.jdmobile://virtual?params=${jdParams(clickLink)}`

  // Each expected list gives the openURL calls in order. On a phone the app link is tried first,
  // and the click link follows only if that call throws; in a browser the click link is opened
  // directly.
  it.each([
    ['android with the app', 'android', true, [[appLink, undefined]]],
    ['android without it', 'android', false, [[appLink, undefined], [clickLink, undefined]]],
    ['ios without it', 'ios', false, [[appLink, undefined], [clickLink, undefined]]],
    ['a browser', 'web', true, [[clickLink, undefined]]],
  ] as const)('signed in, on %s, both footer buttons open the same way', async (_name, where, installed, expected) => {
    storeToken()
    const double = phone(where, installed)
    await open()
    for (const button of ['.lq-detail__take', '.lq-detail__buy']) {
      // The log is emptied for each button. Otherwise, on android without the app, the second
      // button would be compared against four calls instead of two.
      double.log.length = 0
      await app!.tap(button)
      expect(app!.visibleToast()).toBe('正在获取优惠券请稍后...')
      // Each call is mapped to a pair, so one made without options still compares equal to a link
      // followed by undefined.
      expect(double.calls('openURL').map(([url, options]) => [url, options])).toEqual(expected)
    }
  })

  it.each([
    ['"领券…购买"', '.lq-detail__take'],
    ['"口令购买"', '.lq-detail__buy'],
  ])('signed out, %s leads through the sign-in guard', async (_name, button) => {
    const double = phone('android')
    await open()
    await app!.tap(button)
    // The sign-in page is put on top of the detail page, which stays in the route stack beneath
    // it.
    expect(app!.routes()).toEqual([path, login])
    expect(double.calls('openURL')).toEqual([])
  })

  it('a tap before the click link has arrived opens nothing', async () => {
    // This promise never settles, so the click link stays pending for the whole test, while `open`
    // waits only for the page to be on top.
    server.use(handle('getJdUnionOpenPromotionCommon', () => new Promise(() => undefined)))
    storeToken()
    const double = phone('android')
    await open()
    await app!.tap('.lq-detail__take')
    expect(double.calls('openURL')).toEqual([])
    expect(app!.visibleToast()).toBe('该商品暂无可领取的优惠券')
  })
})

