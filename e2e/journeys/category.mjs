// The category tab as a shopper meets it: 女装 and its groups without a request of the tab's own;
// the picture of 连衣裙 under 儿童 opens its Pinduoduo results, 高佣 and then 淘宝 keep the sort;
// 无人机 under 数码 is refused until Pinduoduo is authorised, and the app (or, when the app fails,
// the web page) opens the authorisation link. A typed "A&B 100%" reaches the keyword results
// intact, and a pull-down on the tab ends at once.
import { currentPages, painted, topSelector, waitForTop } from '../lib/frame.mjs'

export const name = 'category'

const home = 'pages/index/cps/index'
const tab = 'pages/index/cps/categray'
const results = 'pages/cps/categray/search'
const keywordResults = 'pages/cps/search/search'
const authAppLink = 'pinduoduo://com.xunmeng.pinduoduo/duo_rp_auth.html?pid=lumaq'
const authWebLink = 'https://p.pinduoduo.com/rp/lumaq'
const typed = 'A&B 100%'

const at = (route, selector) => `${topSelector(route)} ${selector}`
const texts = (page, selector) => page.$$eval(selector, (els) => els.map((el) => el.textContent.replace(/\s+/g, '')))
const loadingGone = (page) => page.locator('.van-toast--loading').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
const picturesLoaded = (page, selector, count = 4) =>
  page.$$eval(selector, (imgs, n) => imgs.slice(0, n).every((img) => img.complete && img.naturalWidth > 0), count)
const openCalls = (page) =>
  page.evaluate(() =>
    (window.__lumaqPlatform?.log ?? []).filter((call) => call.capability === 'openURL').map((call) => call.args.filter((arg) => arg !== undefined)),
  )
const clearCalls = (page) => page.evaluate(() => (window.__lumaqPlatform.log.length = 0))

/** A finger drawn down from near the top of the tab's right column, as a pull-down. */
async function pullDown(page) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 230, y }] })
  await touch('touchStart', 180)
  for (let y = 190; y <= 440; y += 25) {
    await touch('touchMove', y)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', 440)
  await cdp.detach()
}

async function tapLeaf(page, name) {
  await page.locator(at(tab, '.lq-category__leaf'), { has: page.locator('.lq-category__name', { hasText: new RegExp(`^${name}$`) }) }).locator('.lq-category__pic').tap()
}

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const sent = []
  page.on('request', (request) => {
    const method = request.headers()['method']
    if (!method) return
    const url = new URL(request.url())
    const body = request.method() === 'GET' ? Object.fromEntries(url.searchParams) : JSON.parse(request.postData() || '{}')
    sent.push({ method, verb: request.method(), body })
  })
  const last = (method) => sent.filter((r) => r.method === method).at(-1)

  // 1. The tab "分类": 女装 with its six groups; nothing asked but the page's share link.
  await page.goto(`${baseURL}/`)
  await waitForTop(page, home)
  await page.waitForFunction(() => localStorage.getItem('unionList') !== null, undefined, { timeout: 10_000 })
  await page.waitForTimeout(500)
  const before = sent.length
  await page.tap(`.lq-tabbar__item[data-path="${tab}"]`)
  await waitForTop(page, tab)
  await waitFor(() => texts(page, at(tab, '.lq-category__top--active')), { check: (t) => t.join() === '女装', message: '女装 chosen' })
  expect(await texts(page, at(tab, '.lq-category__heading')), 'groups').toEqual(['—裙装—', '—套装—', '—T恤—', '—内搭—', '—外套—', '—裤子—'])
  await waitFor(() => sent.slice(before).map((r) => r.method), { check: (list) => list.includes('user.share'), message: 'the page share' })
  await page.waitForTimeout(300)
  expect([...new Set(sent.slice(before).map((r) => r.method))], 'requests of the tab').toEqual(['user.share'])
  await waitFor(() => picturesLoaded(page, at(tab, '.lq-category__pic'), 9), { message: 'the leaf pictures' })
  await painted(page)
  await screenshot('tab')

  // 2. 儿童, the picture of 连衣裙: its results, by address and title, from Pinduoduo.
  await page.locator(at(tab, '.lq-category__top'), { hasText: '儿童' }).tap()
  await tapLeaf(page, '连衣裙')
  await waitForTop(page, results)
  expect((await currentPages(page)).at(-1).options, 'the query').toEqual({ cid: '8', name: '连衣裙' })
  const address = decodeURIComponent(await page.evaluate(() => location.hash))
  expect(address, 'the address').toBe(`#/${results}?cid=8&name=连衣裙`)
  expect(await page.locator(at(results, '.van-nav-bar__title')).textContent(), 'title').toBe('连衣裙')
  const device = await page.evaluate(() => JSON.parse(localStorage.getItem('DeviceNo') ?? '""'))
  await waitFor(() => last('pinduoduoke.GetPddDdkGoodsSearch'), { message: 'the Pinduoduo search' })
  expect(last('pinduoduoke.GetPddDdkGoodsSearch').body, 'the Pinduoduo search').toEqual({
    KeyWords: '连衣裙',
    HasCoupon: true,
    PageNo: 1,
    PageSize: 20,
    Position: 6,
    DeviceValue: device,
  })
  await waitFor(() => page.locator(at(results, '.lq-goods-card')).count(), { check: (n) => n === 20, message: 'the Pinduoduo cards' })
  await waitFor(() => picturesLoaded(page, at(results, '.lq-goods-card__pic')), { message: 'the card pictures' })
  await loadingGone(page)
  await painted(page)
  await screenshot('results')

  // 3. 高佣, then 淘宝: Taobao is asked with 高佣's code.
  await page.locator(at(results, '.lq-scroll-tabs__tab'), { hasText: '高佣' }).tap()
  await waitFor(() => last('pinduoduoke.GetPddDdkGoodsSearch').body.Position, { check: (p) => p === 14, message: '高佣 on Pinduoduo' })
  await page.locator(at(results, '.lq-market-tabs__tab'), { hasText: '淘宝' }).tap()
  await waitFor(() => last('taobaoke.TbkDgMaterialOptional'), { message: 'the Taobao search' })
  expect(last('taobaoke.TbkDgMaterialOptional').body, 'the Taobao search').toEqual({
    KeyWords: '连衣裙',
    HasCoupon: true,
    PageNo: 1,
    PageSize: 20,
    ColumnId: -1,
    Position: 6,
    DeviceValue: device,
  })
  await waitFor(() => page.locator(at(results, '.lq-goods-card__logo[src$="mao.png"]')).count(), { check: (n) => n > 0, message: 'the Taobao cards' })
  await waitFor(() => picturesLoaded(page, at(results, '.lq-goods-card__pic')), { message: 'the Taobao pictures' })
  await loadingGone(page)
  await painted(page)
  await screenshot('taobao')

  // 4. Back; 数码, 无人机: refused until Pinduoduo is authorised, which the app is asked to do.
  await clearCalls(page)
  await page.goBack()
  await waitForTop(page, tab)
  expect(await texts(page, at(tab, '.lq-category__top--active')), 'still 儿童').toEqual(['儿童'])
  await page.locator(at(tab, '.lq-category__top'), { hasText: '数码' }).tap()
  await tapLeaf(page, '无人机')
  await waitForTop(page, results)
  await waitFor(() => page.locator(at(results, '.lq-empty__text')).textContent().catch(() => null), { check: (t) => t === '未搜索到哦', message: 'the empty text' })
  await waitFor(() => last('pinduoduoke.GetPddDdkRpPromUrlGenerate'), { message: 'the authorisation link' })
  expect(last('pinduoduoke.GetPddDdkRpPromUrlGenerate'), 'the link by GET, no keys').toEqual({ method: 'pinduoduoke.GetPddDdkRpPromUrlGenerate', verb: 'GET', body: {} })
  const appCalls = await waitFor(() => openCalls(page), { check: (list) => list.length > 0, message: 'the hand-over' })
  expect(appCalls, 'the app by its package').toEqual([[authAppLink, { androidPackage: 'com.xunmeng.pinduoduo' }]])
  await loadingGone(page)
  await painted(page)
  await screenshot('authorisation')

  // Without the Pinduoduo app the web page opens; choosing 拼多多 again searches again.
  await page.evaluate(() =>
    window.__lumaqPlatform.answer('openURL', (url, options) => {
      if (options?.androidPackage) throw new Error('no app takes it')
    }),
  )
  await clearCalls(page)
  await page.locator(at(results, '.lq-market-tabs__tab'), { hasText: '拼多多' }).tap()
  const webCalls = await waitFor(() => openCalls(page), { check: (list) => list.length === 2, message: 'the web fallback' })
  expect(webCalls, 'app, then the web page').toEqual([[authAppLink, { androidPackage: 'com.xunmeng.pinduoduo' }], [authWebLink]])

  // 5. Back; "A&B 100%" and "搜索": the keyword results with the text intact.
  await page.goBack()
  await waitForTop(page, tab)
  await page.locator(at(tab, '.van-search input')).fill(typed)
  await page.locator(at(tab, '.lq-category__submit')).tap()
  await waitForTop(page, keywordResults)
  expect((await currentPages(page)).at(-1).options, 'the query').toEqual({ keywords: typed })
  expect(await page.locator(at(keywordResults, '.van-search input')).inputValue(), 'the box').toBe(typed)
  await waitFor(() => last('pinduoduoke.GetPddDdkGoodsSearch').body.KeyWords, { check: (k) => k === typed, message: 'the typed text searched' })

  // A pull-down on the tab ends its indicator and asks nothing.
  await page.goBack()
  await waitForTop(page, tab)
  await loadingGone(page)
  await page.locator(at(tab, '.lq-category__top'), { hasText: '女装' }).tap()
  await painted(page)
  const asked = sent.length
  await pullDown(page)
  await waitFor(() => page.$(at(tab, '.van-pull-refresh__head .van-loading')).then((el) => el === null), { message: 'the pull-down indicator to end' })
  await page.waitForTimeout(500)
  expect(sent.slice(asked).map((r) => r.method), 'nothing asked').toEqual([])
  await painted(page)
  await screenshot('tab-again')
}
