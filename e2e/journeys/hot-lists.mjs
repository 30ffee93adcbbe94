// The hot-sales and ranking lists as a shopper meets them from the home's icon menu: "热门推荐"
// opens Pinduoduo 今日爆款; Taobao, its 吃货专区, then JD, which loads the fallback channel with no
// sub-tab marked, and a JD card opens the JD detail with its item. "京东" sorts by 低价 and then
// picks 图书文具; "拼多多" pages twice down, and 实时收益榜 replaces the list with its own page 1.
import { currentPages, painted, topSelector, waitForTop } from '../lib/frame.mjs'

/**
 * Registers a request listener before the first navigation, so that `sent` holds the listed goods
 * calls from the start, then alternates between tapping and checking: the body sent, the cards
 * drawn, the tabs marked. The helpers built inside `run` share `sent` and `page`. The page stack
 * is shared state as well: a detail or list opened in one step has to be left with `goBack` before
 * the next menu tap, so the steps cannot be reordered freely.
 */
export const name = 'hot-lists'

const home = 'pages/index/cps/index'
const hot = 'pages/cps/hot/index'
const jdRanking = 'pages/cps/jd/jds'
const pddRanking = 'pages/cps/pdd/index'
const jdDetail = 'pages/cps/detail/jd'
const lists = {
  taobao: 'taobaoke.TbkDgOptimusMaterial',
  pdd: 'pinduoduoke.GetPddDdkGoodsRecommend',
  jd: 'jingdongke.GetJdUnionOpenGoodsJingfenQuery',
}

const at = (route, selector) => `${topSelector(route)} ${selector}`
const texts = (page, selector) => page.$$eval(selector, (els) => els.map((el) => el.textContent.trim()))
const ids = (page, route) => page.$$eval(at(route, '.lq-goods-card'), (cards) => cards.map((c) => c.getAttribute('data-itemid')))
/**
 * Also passes when there is no loading toast at all. The catch swallows the timeout, so a toast
 * that outlasts 5 seconds does not fail the journey here.
 */
const loadingGone = (page) => page.locator('.van-toast--loading').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
/**
 * Checks the first four pictures at most. The length test is needed because `every` is true for an
 * empty array, and `naturalWidth` because a broken picture also reports `complete`.
 */
const picturesLoaded = (page, route) =>
  page.$$eval(at(route, '.lq-goods-card__pic'), (imgs) => imgs.length > 0 && imgs.slice(0, 4).every((img) => img.complete && img.naturalWidth > 0))

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const sent = []
  page.on('request', (request) => {
    // The API name travels in a request header called `method`; it is not the HTTP verb.
    const method = request.headers()['method']
    if (Object.values(lists).includes(method)) sent.push({ method, body: JSON.parse(request.postData() ?? '{}') })
  })
  const lastOf = (method) => sent.filter((r) => r.method === method).at(-1)?.body
  // Compares JSON text, so key order and types count: `EliteId: 30` does not match `'30'`. Only
  // the latest body of the method is looked at. Before the first call it is undefined, which
  // equals no JSON string, so the wait goes on.
  const sentAfter = (method, body) =>
    waitFor(() => lastOf(method), { check: (b) => JSON.stringify(b) === JSON.stringify(body), message: `${method} ${JSON.stringify(body)}` })
  const tapTab = async (route, label) => {
    // The anchors demand the whole label, where a plain string would match any part of the text.
    // The label goes into the pattern unescaped, so it must hold no regular expression characters.
    await page.locator(at(route, '.lq-market-tabs__tab, .lq-scroll-tabs__tab'), { hasText: new RegExp(`^${label}$`) }).tap()
  }
  // The texts come back in document order, not in the order of tapping; expected lists must follow
  // the layout.
  const marked = (route) => texts(page, at(route, '.lq-market-tabs__tab--active, .lq-scroll-tabs__tab--active'))
  const fromMenu = async (title, route) => {
    await page.locator(at(home, '.lq-menu-grid__item'), { hasText: title }).tap()
    await waitForTop(page, route)
  }
  const cardsShown = (route, check, message) => waitFor(() => page.locator(at(route, '.lq-goods-card')).count(), { check, message })
  // Run before a screenshot: pictures first, then the loading toast, then a painted frame.
  const settled = async (route) => {
    await waitFor(() => picturesLoaded(page, route), { message: `the pictures on ${route}` })
    await loadingGone(page)
    await painted(page)
  }

  // 1. Home menu "热门推荐": Pinduoduo 今日爆款, with an empty device value.
  await page.goto(`${baseURL}/`)
  await waitForTop(page, home)
  await waitFor(() => page.locator(at(home, '.lq-menu-grid__item')).count(), { check: (n) => n === 11, message: 'the icon menu' })
  await fromMenu('热门推荐', hot)
  await sentAfter(lists.pdd, { ChannelType: '1', PageNo: 1, DeviceValue: '' })
  await cardsShown(hot, (n) => n > 0, 'the 今日爆款 cards')
  expect(await marked(hot), 'marked at start').toEqual(['拼多多', '今日爆款'])
  expect(await texts(page, at(hot, '.van-nav-bar__title')), 'title').toEqual(['热销榜'])
  await settled(hot)
  await screenshot('hot')

  // 2. 淘宝, 吃货专区, then 京东: the fallback channel and nothing marked; a JD card opens its detail.
  await tapTab(hot, '淘宝')
  await sentAfter(lists.taobao, { MaterialId: '3756', HasCoupon: true, PageNo: 1, DeviceValue: '' })
  await tapTab(hot, '吃货专区')
  await sentAfter(lists.taobao, { MaterialId: '3761', HasCoupon: true, PageNo: 1, DeviceValue: '' })
  // `sentAfter` proves only that the request left; waiting for the first title proves that its
  // answer is drawn.
  await waitFor(() => texts(page, at(hot, '.lq-goods-card__title')), {
    check: (list) => list[0] === '三只松鼠坚果礼盒1.5kg 混合果仁',
    message: 'the 吃货专区 cards',
  })
  await settled(hot)
  await screenshot('taobao-food')
  await tapTab(hot, '京东')
  await sentAfter(lists.jd, { EliteId: '1', PageNo: 1 })
  await cardsShown(hot, (n) => n === 20, 'the JD cards')
  expect(await marked(hot), 'marked after 吃货专区 carried to JD').toEqual(['京东'])
  await settled(hot)
  await screenshot('hot-jd')
  // Takes the second card, so a page that opened the first item whatever was tapped would fail the
  // id check. Id and title are read before the tap, while the list is still on top.
  const card = page.locator(at(hot, '.lq-goods-card')).nth(1)
  const itemid = await card.getAttribute('data-itemid')
  const title = (await card.locator('.lq-goods-card__title').textContent()).trim()
  await card.tap()
  await waitForTop(page, jdDetail)
  const opened = JSON.parse((await currentPages(page)).at(-1).options.data)
  expect(String(opened.itemid), 'the JD item opened').toBe(itemid)
  await waitFor(() => page.locator(at(jdDetail, '.lq-detail__title')).first().textContent(), {
    check: (t) => t?.includes(title),
    message: 'the JD item on its detail',
  })

  // 3. Home menu "京东": 低价, then 图书文具.
  await page.goBack()
  // Two steps back, detail to hot list to home, each waited for so that the second starts from a
  // settled page.
  await waitForTop(page, hot)
  await page.goBack()
  await waitForTop(page, home)
  await fromMenu('京东', jdRanking)
  await sentAfter(lists.jd, { EliteId: '22', Position: 1, PageNo: 1, PageSize: 20 })
  await tapTab(jdRanking, '低价')
  await sentAfter(lists.jd, { EliteId: '22', Position: 5, PageNo: 1, PageSize: 20 })
  await tapTab(jdRanking, '图书文具')
  // Position stays 5 from 低价 while EliteId goes from '22' to the number 30: changing the category
  // must keep the sorting.
  await sentAfter(lists.jd, { EliteId: 30, Position: 5, PageNo: 1, PageSize: 20 })
  await waitFor(() => texts(page, at(jdRanking, '.lq-goods-card__title')), {
    check: (list) => list.length === 20 && list.some((t) => t.includes('中性笔')),
    message: 'the 图书文具 cards',
  })
  expect(await marked(jdRanking), 'marked on the JD page').toEqual(['图书文具', '低价'])
  await settled(jdRanking)
  await screenshot('jd-ranking')

  // 4. Home menu "拼多多": two pages down, then 实时收益榜 replaces the list with its page 1.
  await page.goBack()
  await waitForTop(page, home)
  await fromMenu('拼多多', pddRanking)
  await sentAfter(lists.pdd, { ChannelType: 5, PageNo: 1, PageSize: 20 })
  // `n` is the count expected after the scroll: the first pass goes from 20 to 40 cards (page 2),
  // the second from 40 to 60 (page 3).
  for (const n of [40, 60]) {
    await cardsShown(pddRanking, (count) => count === n - 20, `${n - 20} cards`)
    await loadingGone(page)
    // Through the new cards to the end, as a finger would.
    await page.evaluate(async (sel) => {
      const el = document.querySelector(sel)
      el.scrollTop = el.scrollHeight - el.clientHeight - 600
      // Scroll events fire at most once per frame, so without this wait the two positions would
      // merge into a single event at the end.
      await new Promise((r) => requestAnimationFrame(r))
      el.scrollTop = el.scrollHeight
    }, at(pddRanking, '.lq-page__scroll'))
    await cardsShown(pddRanking, (count) => count === n, `page ${n / 20} appended`)
  }
  const before = await ids(page, pddRanking)
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), at(pddRanking, '.lq-page__scroll'))
  await tapTab(pddRanking, '实时收益榜')
  await sentAfter(lists.pdd, { ChannelType: 6, PageNo: 1, PageSize: 20 })
  // Exactly 20 shows a replaced list, since appending to the 60 cards would give 80. The id
  // comparison below also rules out 20 old cards being kept.
  await cardsShown(pddRanking, (n) => n === 20, 'the 实时收益榜 page 1')
  const after = await ids(page, pddRanking)
  expect(after.filter((id) => before.includes(id)), 'no card of 实时热销榜 left').toEqual([])
  expect(await marked(pddRanking), 'marked on the Pinduoduo page').toEqual(['实时收益榜'])
  await settled(pddRanking)
  await screenshot('pdd-ranking')
}
