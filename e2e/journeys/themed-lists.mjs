// The themed lists, a channel selection, the free-order centre and an advert list as a shopper
// meets them from the home: the "3.9包邮" tile opens its priced list, sorted by 低价 and narrowed to
// 宠物, whose card opens the Pinduoduo detail; "爆款美食" opens 美食精选 with its own share link;
// "大额券" opens the free-order centre, whose "注册会员" leads to the SMS sign-in; "美团外卖" lists
// its adverts, and a card tries the Meituan app, then (no app on the phone) its web link.
import { currentPages, painted, topSelector, waitForTop } from '../lib/frame.mjs'

export const name = 'themed-lists'

const home = 'pages/index/cps/index'
const themed = 'pages/cps/index/list'
const selection = 'pages/cps/index/tuiguang'
const freeOrders = 'pages/cps/index/mian'
const adverts = 'pages/cps/adverts/index'
const pddDetail = 'pages/cps/detail/pdd'
const login = 'pages/login/loginBySMS/loginBySMS'
/**
 * The request listener records just the operations listed here; a check on another one needs its
 * entry first, or its bodies stay empty.
 */
const ops = {
  pdd: 'pinduoduoke.GetPddDdkGoodsSearch',
  taobao: 'taobaoke.TbkDgMaterialOptional',
  share: 'user.share',
  slider: 'advert.getAdvertList',
}

/**
 * Several of these pages use the same classes, such as lq-goods-card, so the route says whose
 * elements are meant.
 */
const at = (route, selector) => `${topSelector(route)} ${selector}`
/**
 * Does not wait: with no match it gives an empty list, so callers poll it or run it after the
 * elements are known to be there.
 */
const texts = (page, selector) => page.$$eval(selector, (els) => els.map((el) => el.textContent.trim()))
/**
 * Best effort: it resolves at once when no loading toast is there, and a toast still showing after
 * 5 seconds does not fail the journey.
 */
const loadingGone = (page) => page.locator('.van-toast--loading').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
/**
 * Needs at least one picture, so a list not yet drawn counts as not loaded. Just the first four
 * are judged, so pictures further down cannot hold up a screenshot.
 */
const picturesLoaded = (page, selector) =>
  page.$$eval(selector, (imgs) => imgs.length > 0 && imgs.slice(0, 4).every((img) => img.complete && img.naturalWidth > 0))
const openCalls = (page) =>
  page.evaluate(() => (window.__lumaqPlatform?.log ?? []).filter((call) => call.capability === 'openURL').map((call) => call.args[0]))

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const sent = []
  page.on('request', (request) => {
    // The operation travels in a request header called `method`; it is not the HTTP verb.
    const method = request.headers()['method']
    if (Object.values(ops).includes(method)) sent.push({ method, body: JSON.parse(request.postData() ?? '{}') })
  })
  const bodies = (method) => sent.filter((r) => r.method === method).map((r) => r.body)
  // Looks at the latest body alone, so an earlier match that was followed by another request does
  // not count. Bodies are compared as JSON text, which makes the order of the keys matter as well.
  // Before the first request the left side is undefined, and the wait goes on.
  const sentAfter = (method, body) =>
    waitFor(() => bodies(method).at(-1), { check: (b) => JSON.stringify(b) === JSON.stringify(body), message: `${method} ${JSON.stringify(body)}` })
  const settled = async (selector) => {
    await waitFor(() => picturesLoaded(page, selector), { message: `the pictures of ${selector}` })
    await loadingGone(page)
    await painted(page)
  }
  // The anchors ask for the whole label, where a plain string would also match tabs that merely
  // contain it. The label goes into the pattern unescaped, so it must hold no special characters.
  const tapTab = (route, label) => page.locator(at(route, '.lq-scroll-tabs__tab'), { hasText: new RegExp(`^${label}$`) }).tap()
  const barTitle = (route) => page.locator(at(route, '.van-nav-bar__title')).textContent()
  // Expects the home at the bottom of the stack. From home, list and detail it goes back twice,
  // then waits for the home to be on top.
  const backHome = async () => {
    while ((await currentPages(page)).length > 1) await page.goBack()
    await waitForTop(page, home)
  }

  // 1. The "3.9包邮" tile: its band, then 低价 and 宠物; a card opens the Pinduoduo detail.
  await page.goto(`${baseURL}/`)
  await waitForTop(page, home)
  await page.locator(at(home, '.lq-showcase__tile'), { hasText: '3.9包邮' }).tap()
  await waitForTop(page, themed)
  // The number is read from storage because the expected request bodies below must carry it. With
  // nothing stored the fallback parses to an empty string, which the next check rejects.
  const device = await page.evaluate(() => JSON.parse(localStorage.getItem('DeviceNo') ?? '""'))
  expect(device, 'the stored device number').toBeTruthy()
  await sentAfter(ops.pdd, { KeyWords: '', ColumnId: 0, MaterialId: '2836', HasCoupon: true, PageNo: 1, Position: 1, DeviceValue: device, StartPrice: 11, EndPrice: 30 })
  expect(await barTitle(themed), 'the themed bar').toBe('3.9包邮')
  await tapTab(themed, '低价')
  // The sort changes Position from 1 to 5 and leaves the rest; 宠物 then sets KeyWords and ColumnId
  // and must keep Position 5, so the two choices add up.
  await sentAfter(ops.pdd, { KeyWords: '', ColumnId: 0, MaterialId: '2836', HasCoupon: true, PageNo: 1, Position: 5, DeviceValue: device, StartPrice: 11, EndPrice: 30 })
  await tapTab(themed, '宠物')
  await sentAfter(ops.pdd, { KeyWords: '宠物', ColumnId: 17, MaterialId: '2836', HasCoupon: true, PageNo: 1, Position: 5, DeviceValue: device, StartPrice: 11, EndPrice: 30 })
  // The count alone could be met by the list shown before the tap, so a known 宠物 title is asked
  // for too.
  await waitFor(() => texts(page, at(themed, '.lq-goods-card__title')), {
    check: (list) => list.length === 20 && list.some((t) => t.startsWith('猫砂豆腐砂6L 除臭无尘')),
    message: 'the 宠物 cards',
  })
  // Text that is not a number becomes NaN, which fails the band check below.
  const prices = (await texts(page, at(themed, '.lq-goods-card__price b'))).map(Number)
  expect(prices.every((p) => p >= 11 && p <= 30), `prices inside the band: ${prices}`).toBe(true)
  // Each price is compared with the one before it, and equal neighbours pass: 12, 15, 15 is in
  // order.
  expect(prices.every((p, i) => i === 0 || prices[i - 1] <= p), 'cheapest first').toBe(true)
  // Listed in page order, not tap order: 低价 was tapped first but stands second.
  expect(await texts(page, at(themed, '.lq-scroll-tabs__tab--active')), 'marked').toEqual(['宠物', '低价'])
  await settled(at(themed, '.lq-goods-card__pic'))
  await screenshot('themed')
  const card = page.locator(at(themed, '.lq-goods-card')).nth(2)
  const title = (await card.locator('.lq-goods-card__title').textContent()).trim()
  await card.tap()
  await waitForTop(page, pddDetail)
  expect(JSON.parse((await currentPages(page)).at(-1).options.data).itemtitle, 'the item opened').toBe(title)
  await waitFor(() => page.locator(at(pddDetail, '.lq-detail__title')).first().textContent(), {
    check: (t) => t?.includes(title),
    message: 'the item on its detail',
  })

  // 2. The "爆款美食" tile: 美食精选, its list and its own share link.
  await backHome()
  await page.locator(at(home, '.lq-showcase__tile'), { hasText: '爆款美食' }).tap()
  await waitForTop(page, selection)
  await sentAfter(ops.pdd, { KeyWords: '美食', MaterialId: '3791', HasCoupon: true, PageNo: 1, DeviceValue: device })
  // The inner address is encoded whole, so its own query becomes %3Fcid%3D8 and stays part of
  // gourl.
  const shareUrl = `/pages/share/jump/jump?gourl=${encodeURIComponent('pages/cps/index/tuiguang?cid=8')}`
  await waitFor(() => bodies(ops.share), { check: (list) => list.some((b) => b.url === shareUrl && b.page === 999), message: 'the share request' })
  expect(await barTitle(selection), 'the selection bar').toBe('美食精选')
  await waitFor(() => page.locator(at(selection, '.lq-goods-card')).count(), { check: (n) => n === 20, message: 'the 美食 cards' })
  await settled(at(selection, '.lq-goods-card__pic'))
  await screenshot('selection')

  // 3. The menu's "大额券": two page-1 requests, one page; the guide; "注册会员" to sign in.
  await backHome()
  // `sent` is never emptied, so this count lets the check below slice off whatever was asked
  // before the tap.
  const before = bodies(ops.taobao).length
  await page.locator(at(home, '.lq-menu-grid__item'), { hasText: '大额券' }).tap()
  await waitForTop(page, freeOrders)
  await waitFor(() => page.locator(at(freeOrders, '.lq-goods-card')).count(), { check: (n) => n === 20, message: 'one page of free-order goods' })
  // Leaves time for a late second answer to be drawn; if both page-1 answers were appended, the
  // count below would be 40 and not 20.
  await page.waitForTimeout(300)
  expect(bodies(ops.taobao).slice(before), 'the free-order requests').toEqual([
    { HasCoupon: true, PageNo: 1 },
    { HasCoupon: true, PageNo: 1 },
  ])
  expect(await page.locator(at(freeOrders, '.lq-goods-card')).count(), 'still one page').toBe(20)
  await settled(at(freeOrders, '.lq-goods-card__pic'))
  await screenshot('free-orders')
  await page.locator(at(freeOrders, '.lq-free-orders__tab'), { hasText: '省钱教程' }).tap()
  await waitFor(() => texts(page, at(freeOrders, '.lq-free-orders__step')), { check: (list) => list.length === 10, message: 'the saving guide' })
  await painted(page)
  await screenshot('saving-guide')
  await page.locator(at(freeOrders, '.lq-free-orders__tab'), { hasText: '新人免单' }).tap()
  await page.locator(at(freeOrders, '.lq-free-orders__register')).tap()
  await waitForTop(page, login)

  // 4. The menu's "美团外卖": its adverts; a card tries the app, then its web link.
  await backHome()
  await page.locator(at(home, '.lq-menu-grid__item'), { hasText: '美团外卖' }).tap()
  await waitForTop(page, adverts)
  await sentAfter(ops.slider, { page: 1, limit: 10, otherData: 6 })
  expect(await barTitle(adverts), 'the advert bar').toBe('美团外卖精选')
  await waitFor(() => texts(page, at(adverts, '.lq-advertscard__title')), {
    check: (list) => list[0] === '美团外卖 天天神券',
    message: 'the Meituan adverts',
  })
  await settled(at(adverts, '.lq-advertscard__image'))
  await screenshot('adverts')
  // Emptying the log first leaves just this card's links to count. The double then throws for
  // imeituan: links and accepts others, as a phone without the app; the refused link is still
  // expected in the log, hence two entries, app link first.
  await page.evaluate(() => {
    window.__lumaqPlatform.log.length = 0
    window.__lumaqPlatform.answer('openURL', (url) => {
      if (url.startsWith('imeituan:')) throw new Error('no app takes it')
    })
  })
  await page.locator(at(adverts, '.lq-advertscard')).first().tap()
  const calls = await waitFor(() => openCalls(page), { check: (list) => list.length === 2, message: 'the app link, then the web link' })
  expect(calls, 'opened links').toEqual(['imeituan://www.meituan.com/coupon', 'https://h5.fixture.test/meituan/coupon'])
}
