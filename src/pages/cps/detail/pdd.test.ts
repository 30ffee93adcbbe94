/*
 * Runs the Pinduoduo detail page against mocked requests and a recording platform. The tests
 * follow an item from its goods sign to the marketplace's detail, then to the promotion links and
 * the snapshots, and finally to the link a button opens. The item is handed over under one id and
 * answered under another, so a request using the wrong id fails. Answers, token and platform
 * double have to be in place before `open`, which fills the `app` that the helpers read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { pagePaths } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { recordingPlatform, type RuntimePlatform } from '@/platform'
import type { AffiliateItem, PddPromotionLink } from '@/service/catalogue/types'
import type { OperationName } from '@/service/apiCatalogue'
import { marketplaceLogos } from '@/components/brindo-cps/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { favouriteKey, fixtureFavourites } from '@mock/handlers/affiliate-detail'
import { pddItems } from '@mock/fixtures/affiliate/pddItems'

const path = pagePaths.cpsDetailPdd
const login = pagePaths.loginLoginBySMS
const footprintKey = 'ambrel-jrt-footprint-pdd'
// The list hands the item over under another id than the one the marketplace's detail gives.
const opened: AffiliateItem = { ...pddItems[0], itemid: '777' }
/**
 * Must differ from the handed-over '777', or the tests could not tell which of the two ids the
 * page used.
 */
const detailId = '778'
const appLink = 'pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_sign=gs1'
/**
 * Expected as the openURL options for the app link on android only; ios and the web link get none.
 */
const pddPackage = { androidPackage: 'com.xunmeng.pinduoduo' }

let app: MountedApp | undefined

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  // A toast outliving its test would break the later check that a failed promotion answer shows
  // none.
  closeToast()
  app?.unmount()
  app = undefined
})

const text = (selector: string) => app!.top().find(selector).text()
const storeToken = () => localStorage.setItem('userToken', JSON.stringify('fixture-token-0001'))
/**
 * The last eight characters of the web link are matched by shape only, so the expectation holds
 * whatever word characters the mock puts there.
 */
const webLink = expect.stringMatching(/^https:\/\/p\.pinduoduo\.com\/\w{8}$/)

async function open(item: object | string = opened) {
  app = await mountPage(path, { data: typeof item === 'string' ? item : JSON.stringify(item) })
  await app.waitForTop(path)
  return app
}
/** Makes the phone `where`, whose Pinduoduo app takes its links unless `installed` is false. */
function phone(where: RuntimePlatform, installed = true) {
  const double = recordingPlatform()
  // Requested before the answer is replaced, so that the double's other system fields are kept and
  // only the platform changes.
  const info = double.getSystemInfo()
  double.answer('getSystemInfo', async () => ({ ...(await info), platform: where }))
  double.answer('openURL', (url) => {
    // Throwing stands for a phone on which nothing handles the app link; https links still go
    // through, which makes the fallback visible.
    if (!installed && url.startsWith('pinduoduo:')) throw new Error('no app takes it')
  })
  return double
}

describe('the item by its goods sign', () => {
  it('asks the marketplace by the goods sign and names the item by the detail\'s own id everywhere else', async () => {
    storeToken()
    await open()
    await app!.tap('.lq-detail-fab__btn')
    // The marketplace's record, as its detail answered it.
    const data = expect.objectContaining({ itemid: detailId, goodssign: 'gs1', shopname: '型男衣社', images: expect.any(Array) })
    // The snapshot mixes two sources: its id comes from the detail, while name and image equal
    // those of the item handed over.
    const snapshot = { id: detailId, name: opened.itemtitle, image: opened.itempic, data, type: 1 }
    const expected: Array<[OperationName, unknown]> = [
      ['getPddDdkGoodsDetail', { NumIids: 'gs1' }],
      ['getPddDdkGoodsPromotionUrlGenerate', { NumIids: 'gs1' }],
      ['isExistGoodsCollection', { id: detailId, name: opened.itemtitle, type: 1 }],
      ['addGoodsBrowsing', snapshot],
      ['addGoodsBillBrowsing', snapshot],
    ]
    // Each request must have gone out exactly once with this body; the name is passed as the
    // message, so a failure tells which request differed.
    for (const [name, body] of expected) expect(app!.sent(name), name).toEqual([body])
    expect(app!.sent('share')).toContainEqual(expect.objectContaining({ page: 12, params: { goodsId: detailId, groupId: 1 } }))
    // The share panel is looked up in the body, not within the top page as the other elements are.
    expect(app!.body().find('.share-by-app').exists()).toBe(true)

    // The footprint is a merge: id and shop name are the detail's, while coupon link, prices and
    // the two money fields still equal the handed-over item's. A detail that overwrote those would
    // fail here.
    const [footprint] = JSON.parse(localStorage.getItem(footprintKey) ?? '[]') as Array<AffiliateItem & { images: string[] }>
    expect(footprint).toMatchObject({
      itemid: detailId,
      goodssign: 'gs1',
      couponurl: opened.couponurl,
      itemprice: opened.itemprice,
      itemendprice: opened.itemendprice,
      itemsale: '1.2万',
      shopname: '型男衣社',
      tkmoney: opened.tkmoney,
      tkmoneys: opened.tkmoneys,
    })
    expect(footprint.images).toHaveLength(4)
  })

  it('shows the detail with the Pinduoduo logo, the join strip, the share button alone and the shop\'s copyright', async () => {
    // No token is stored, so this is the page as a signed-out visitor sees it, with the strip
    // inviting them to join.
    await open()
    expect(text('.lq-detail__title')).toBe(`【型男衣社】${opened.itemtitle}`)
    expect(app!.top().find('.lq-detail__logo').attributes('src')).toBe(marketplaceLogos.pinduoduo)
    expect(text('.lq-detail__strip')).toBe('成为会员最高可返现金￥2.35立即加入')
    expect([text('.lq-detail__end'), text('.lq-detail__sold'), text('.lq-detail__take')]).toEqual(['券后价￥29.9', '1.2万人付款', '领券￥10 购买'])
    // Either of two neighbouring days is accepted at both ends, so a date that shifts with the
    // machine's time zone still passes.
    expect(text('.lq-detail__coupon-time')).toMatch(/^使用期限: 2026\.01\.0[12] - 2026\.01\.0[89]$/)
    expect(app!.top().findAll('.lq-detail-fab__btn').map((b) => b.text())).toEqual(['分享'])
    expect(app!.top().find('.qz-copyright').exists()).toBe(true)
    expect(app!.sent('articleTypeIds')).toHaveLength(2)
  })

  it('an unknown goods sign says "商品不存在或已下架", offers no button and asks for no promotion links', async () => {
    // Only the goods sign is changed and the item id stays '777', so the missing item shows that
    // the lookup goes by the sign.
    await open({ ...opened, goodssign: 'gone' })
    expect(app!.sent('getPddDdkGoodsDetail')).toEqual([{ NumIids: 'gone' }])
    // The promotion links are requested only for an item the marketplace knows; here the page
    // stops after the detail answer.
    expect(app!.sent('getPddDdkGoodsPromotionUrlGenerate')).toEqual([])
    expect(text('.lq-detail__missing')).toBe('商品不存在或已下架')
    for (const control of ['.lq-detail__strip', '.lq-detail__take', '.lq-detail__buy', '.lq-detail-fab__btn']) expect(app!.top().find(control).exists()).toBe(false)
    // A missing item must not enter the browsing footprint either.
    expect(localStorage.getItem(footprintKey)).toBeNull()
  })

  it("a promotion link off Pinduoduo's own hosts opens nothing", async () => {
    // Both links point to a foreign host, one of them under the app's own scheme. A matching
    // scheme is therefore not enough: neither link may reach openURL, and the tap ends in the
    // message for a missing coupon.
    server.use(handle('getPddDdkGoodsPromotionUrlGenerate', () => ok([{ mobile_short_url: 'https://evil.example/x', schema_url: 'pinduoduo://evil.example/x' }] as PddPromotionLink[])))
    storeToken()
    const double = phone('ios')
    await open()
    await app!.tap('.lq-detail__take')
    expect(double.calls('openURL')).toEqual([])
    expect(app!.visibleToast()).toBe('该商品暂无可领取的优惠券')
  })

  it('the star shows a stored favourite once the detail is in', async () => {
    storeToken()
    // The favourite is stored under the detail's id, so the star lights up only if the page asks
    // with '778' and not with the '777' it was opened with.
    fixtureFavourites.add(favouriteKey(1, detailId))
    await open()
    expect(text('.lq-detail__fav')).toBe('已收藏')
  })
})

describe('the hand-over', () => {
  // Android passes the package name with the app link and ios passes no options. Without the app,
  // the first call throws and the web link follows without options, giving two calls in that
  // order. A browser gets the web link alone.
  it.each([
    ['android with the app', 'android', true, [[appLink, pddPackage]]],
    ['android without it', 'android', false, [[appLink, pddPackage], [webLink, undefined]]],
    ['ios with the app', 'ios', true, [[appLink, undefined]]],
    ['ios without it', 'ios', false, [[appLink, undefined], [webLink, undefined]]],
    ['a browser', 'web', true, [[webLink, undefined]]],
  ] as const)('signed in, on %s, both footer buttons and the strip\'s open the same way', async (_name, where, installed, expected) => {
    storeToken()
    const double = phone(where, installed)
    await open()
    for (const button of ['.lq-detail__take', '.lq-detail__buy', '.lq-detail__coupon-btn']) {
      // Starts the count afresh for each of the three buttons, so every one is compared with the
      // full expected list.
      double.log.length = 0
      await app!.tap(button)
      expect(app!.visibleToast()).toBe('正在获取优惠券请稍后...')
      expect(double.calls('openURL').map(([url, options]) => [url, options])).toEqual(expected)
    }
  })

  // The first answer never settles and the second fails with an empty list; to the buttons both
  // mean that there is no link to open.
  it.each([
    ['before the links arrive', () => new Promise<never>(() => undefined)],
    ['after their answer failed', () => fail('推广链接生成失败', [])],
  ])('a tap %s opens nothing and says so', async (_name, answer) => {
    server.use(handle('getPddDdkGoodsPromotionUrlGenerate', answer))
    // Signed in, so that the tap gets as far as looking for a link instead of stopping at the
    // sign-in guard.
    storeToken()
    const double = phone('android')
    await open()
    await app!.tap('.lq-detail__take')
    expect(double.calls('openURL')).toEqual([])
    expect(app!.visibleToast()).toBe('该商品暂无可领取的优惠券')
  })

  it('a failed promotion answer shows no message of its own', async () => {
    server.use(handle('getPddDdkGoodsPromotionUrlGenerate', () => fail('推广链接生成失败', [])))
    await open()
    // Shows that the failing request really went out; without this, the missing toast could simply
    // mean that nothing was asked.
    expect(app!.sent('getPddDdkGoodsPromotionUrlGenerate')).toHaveLength(1)
    expect(app!.visibleToast()).toBeNull()
  })

  // No token is stored in these cases. The star is guarded like the two purchase buttons, although
  // it opens no link.
  it.each([
    ['"领券…购买"', '.lq-detail__take'],
    ['"口令购买"', '.lq-detail__buy'],
    ['the star', '.lq-detail__fav'],
  ])('signed out, %s leads through the sign-in guard', async (_name, button) => {
    const double = phone('android')
    await open()
    await app!.tap(button)
    expect(app!.routes()).toEqual([path, login])
    expect(double.calls('openURL')).toEqual([])
    // Only the presence of the `href` entry is checked, not its content.
    expect(localStorage.getItem('href')).not.toBeNull()
  })
})
