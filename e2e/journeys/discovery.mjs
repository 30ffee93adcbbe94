// The discovery tab as a shopper meets it: the Pinduoduo material first, then "好货专场" of Taobao
// with its Tmall logo; the next page at the bottom and a pull-down; "一键复制" puts the material
// with its coupon link on the clipboard, and that link opens the item's Taobao detail.
import { activeTabs, painted, topSelector, waitForTop } from '../lib/frame.mjs'

export const name = 'discovery'

const home = 'pages/index/cps/index'
const discovery = 'pages/index/cps/discovery'
const detail = 'pages/cps/detail/goodsinfo'
const at = (selector) => `${topSelector(discovery)} ${selector}`
const listMethods = ['pinduoduoke.GetPddDdkGoodsRecommend', 'taobaoke.TbkDgOptimusMaterial', 'jingdongke.GetJdUnionOpenGoodsJingfenQuery']

const cardCount = (page) => page.$$eval(at('.lq-handpick'), (cards) => cards.length)
const tapByText = (page, selector, text) => page.locator(at(selector), { hasText: text }).first().tap()

/** The loading text "加载中..." has gone. */
const loadingGone = (page) => page.locator('.van-toast--loading').first().waitFor({ state: 'hidden', timeout: 5000 })

/** A finger drawn down from near the top of the page, as a pull-down. */
async function pullDown(page) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 190, y }] })
  await touch('touchStart', 260)
  for (let y = 270; y <= 520; y += 25) {
    await touch('touchMove', y)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', 520)
  await cdp.detach()
}

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const lists = []
  page.on('request', (request) => {
    const method = request.headers()['method']
    if (listMethods.includes(method)) lists.push(JSON.parse(request.postData() ?? '{}'))
  })

  // The launch caches the marketplace list; the tab bar leads to "超级精选".
  await page.goto(`${baseURL}/`)
  await waitForTop(page, home)
  await page.waitForFunction(() => localStorage.getItem('unionList') !== null, undefined, { timeout: 10_000 })
  // The home asks the same recommendation list for its own strip.
  await waitFor(() => lists.length, { check: (n) => n > 0, message: "the home's strip" })
  lists.length = 0
  await page.tap(`.lq-tabbar__item[data-path="${discovery}"]`)
  await waitForTop(page, discovery)
  expect(await activeTabs(page), 'selected tab bar item').toEqual([discovery])

  // 1. The Pinduoduo "精选单品" cards.
  await waitFor(() => cardCount(page), { check: (n) => n === 20, message: 'the Pinduoduo material' })
  expect(lists, 'the first request').toEqual([{ ChannelType: 1, PageNo: 1, PageSize: 20 }])
  expect(await page.$eval(at('.van-nav-bar__title'), (el) => el.textContent.trim()), 'bar title').toBe('超级精选')
  expect(await page.$$eval(at('.lq-market-tabs__tab'), (tabs) => tabs.map((t) => t.textContent.trim())), 'marketplaces').toEqual(['拼多多', '淘宝', '京东'])
  await waitFor(() => page.$$eval(at('.lq-handpick__pic'), (imgs) => imgs.slice(0, 6).every((img) => img.complete && img.naturalWidth > 0)), {
    message: 'the first pictures',
  })
  await loadingGone(page)
  await painted(page)
  await screenshot('pinduoduo')

  // 2. "好货专场", then "淘宝": the Taobao list of that sub-tab from page 1.
  await tapByText(page, '.lq-discovery__subtab', '好货专场')
  await waitFor(() => lists.length, { check: (n) => n === 2, message: 'the Pinduoduo 好货专场 request' })
  await tapByText(page, '.lq-market-tabs__tab', '淘宝')
  await waitFor(() => lists.length, { check: (n) => n === 3, message: 'the Taobao request' })
  const device = await page.evaluate(() => JSON.parse(localStorage.getItem('DeviceNo') ?? '""'))
  expect(device, 'device number').toBeTruthy()
  expect(lists[2], 'the Taobao 好货专场 request').toEqual({ MaterialId: 31539, FavoritesId: 2011817499, PageNo: 1, DeviceValue: device })
  await waitFor(() => cardCount(page), { check: (n) => n === 10, message: 'the Taobao material' })
  const logos = await page.$$eval(at('.lq-handpick__logo'), (imgs) => imgs.map((img) => img.getAttribute('src').replace(/^.*\//, '')))
  expect(logos.slice(0, 3), 'Tmall for a Tmall shop, Taobao for the others').toEqual(['mao.png', 'taobao.png', 'taobao.png'])
  await waitFor(() => page.$$eval(at('.lq-handpick__pic'), (imgs) => imgs.slice(0, 6).every((img) => img.complete && img.naturalWidth > 0)), {
    message: 'the Taobao pictures',
  })
  await loadingGone(page)
  await painted(page)
  await screenshot('taobao')

  // 4. The bottom asks page 2; a pull-down asks page 1 again and its indicator ends.
  const scroller = at('.lq-page__scroll')
  await page.evaluate((sel) => {
    const el = document.querySelector(sel)
    el.scrollTop = el.scrollHeight
  }, scroller)
  await waitFor(() => cardCount(page), { check: (n) => n === 20, message: 'page 2 appended' })
  expect(lists.at(-1), 'the bottom request').toEqual({ MaterialId: 31539, FavoritesId: 2011817499, PageNo: 2, DeviceValue: device })
  await loadingGone(page)
  await painted(page)
  await screenshot('bottom')
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), scroller)
  await painted(page)
  const asked = lists.length
  await pullDown(page)
  await waitFor(() => lists.length, { check: (n) => n === asked + 1, message: 'the pull-down request' })
  expect(lists.at(-1), 'the pull-down request').toEqual({ MaterialId: 31539, FavoritesId: 2011817499, PageNo: 1, DeviceValue: device })
  await waitFor(() => cardCount(page), { check: (n) => n === 10, message: 'page 1 again' })
  await waitFor(() => page.$(at('.van-pull-refresh__head .van-loading')).then((el) => el === null), { message: 'the pull-down indicator to end' })

  // 3. "一键复制": the material and its coupon link on the clipboard; the link opens the item.
  const card = page.locator(at('.lq-handpick')).first()
  const title = (await card.locator('.lq-handpick__content').textContent()).trim()
  await card.locator('.lq-handpick__copy').tap()
  const copied = await waitFor(
    () => page.evaluate(() => (window.__lumaqPlatform?.log ?? []).filter((c) => c.capability === 'setClipboardData').map((c) => c.args[0])),
    { check: (texts) => texts.length === 1, message: 'the copied material' },
  )
  const [text, heading, link] = copied[0].split('\n')
  expect(text, 'copied text').toBe(title)
  expect(heading, 'copied heading').toBe('领券链接')
  expect(link, 'copied link').toMatch(new RegExp(`^${baseURL.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}/#/${detail}\\?data=\\d+$`))
  await waitFor(() => page.locator('.van-toast:visible .van-toast__text').textContent(), {
    check: (t) => t === '素材复制成功，长按下方图片保存图片素材',
    message: 'the copy toast',
  })
  await painted(page)
  await screenshot('copied')

  await page.goto(link)
  await waitForTop(page, detail)
  await waitFor(() => page.locator(`${topSelector(detail)} .lq-detail__title`).first().textContent(), {
    check: (t) => t?.includes(title),
    message: "the item's Taobao detail",
  })
  await waitFor(() => page.locator(`${topSelector(detail)} .lq-detail__price, ${topSelector(detail)} .lq-detail__title`).count(), { check: (n) => n > 0 })
  await page.waitForTimeout(300)
  await painted(page)
  await screenshot('detail')
}
