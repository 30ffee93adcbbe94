// The affiliate search as a shopper meets it: the home's search bar opens the entry with its two
// tabs and the hot words; typing "鼠" lists three suggestions as text, and one opens its results.
// A word typed with "&", "#", "%" reaches the Pinduoduo search intact; "淘宝" searches Taobao by
// 热销 and a card opens the Taobao detail with its item. Back on the entry, the history holds the
// typed word only (a suggestion searched is not kept).
import { currentPages, painted, topSelector, waitForTop } from '../lib/frame.mjs'

export const name = 'search'

const home = 'pages/index/cps/index'
const entry = 'pages/cps/homeSearch/index'
const results = 'pages/cps/search/search'
const detail = 'pages/cps/detail/goodsinfo'
const hotWords = ['键盘', '鼠标', '显示器', '电脑主机', '蓝牙音箱', '笔记本电脑', '鼠标垫', 'USB', 'USB3.0']
const typed = 'T恤 & 裙#1 100%'

const at = (route, selector) => `${topSelector(route)} ${selector}`
const texts = (page, selector) => page.$$eval(selector, (els) => els.map((el) => el.textContent.trim()))
const loadingGone = (page) => page.locator('.van-toast--loading').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
const picturesLoaded = (page, selector) =>
  page.$$eval(selector, (imgs) => imgs.slice(0, 4).every((img) => img.complete && img.naturalWidth > 0))

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const searches = []
  page.on('request', (request) => {
    const method = request.headers()['method']
    if (method !== 'pinduoduoke.GetPddDdkGoodsSearch' && method !== 'taobaoke.TbkDgMaterialOptional') return
    const body = JSON.parse(request.postData() ?? '{}')
    if ('KeyWords' in body) searches.push({ method, body })
  })

  // 1. The home's search bar opens the entry.
  await page.goto(`${baseURL}/`)
  await waitForTop(page, home)
  await page.tap(at(home, '.lq-home-head__search'))
  await waitForTop(page, entry)
  expect(await texts(page, at(entry, '.van-tab')), 'tabs').toEqual(['搜券', '搜全网'])
  expect(await texts(page, at(entry, '.lq-search-entry__word')), 'hot words').toEqual(hotWords)
  expect(await page.locator(topSelector(entry), { hasText: '搜索历史' }).count(), 'no history yet').toBe(0)
  await painted(page)
  await screenshot('entry')

  // 2. "鼠": three suggestions, drawn as text; "鼠标" opens its results.
  const box = page.locator(at(entry, '.van-search input'))
  await box.click()
  await box.pressSequentially('鼠')
  await waitFor(() => texts(page, at(entry, '.lq-suggest__word')), {
    check: (list) => list.join() === '鼠标,鼠标垫,无线鼠标',
    message: 'the three suggestions',
  })
  expect(await texts(page, at(entry, '.lq-suggest__match')), 'the typed part').toEqual(['鼠', '鼠', '鼠'])
  await painted(page)
  await screenshot('suggestions')
  await page.locator(at(entry, '.lq-suggest__word'), { hasText: /^鼠标$/ }).tap()
  await waitForTop(page, results)
  await waitFor(() => page.locator(at(results, '.lq-goods-card')).count(), { check: (n) => n > 0, message: 'the 鼠标 results' })
  expect(searches.at(-1)?.body.KeyWords, 'the suggestion searched').toBe('鼠标')
  await waitFor(() => picturesLoaded(page, at(results, '.lq-goods-card__pic')), { message: 'the result pictures' })
  await loadingGone(page)
  await painted(page)
  await screenshot('results')

  // 3. Back; a word with "&", "#" and "%" typed and submitted reaches the search intact.
  await page.goBack()
  await waitForTop(page, entry)
  await box.fill(typed)
  await page.tap(at(entry, '.lq-search-entry__submit'))
  await waitForTop(page, results)
  await waitFor(() => searches.at(-1)?.body.KeyWords, { check: (k) => k === typed, message: 'the typed word sent' })
  expect(searches.at(-1).method, 'Pinduoduo first').toBe('pinduoduoke.GetPddDdkGoodsSearch')
  expect(await page.locator(at(results, '.van-search input')).inputValue(), 'the box').toBe(typed)

  // 4. "淘宝": sorted by 热销's Taobao code; a card opens the Taobao detail with its item.
  await page.locator(at(results, '.lq-market-tabs__tab'), { hasText: '淘宝' }).tap()
  await waitFor(() => searches.at(-1), { check: (s) => s?.method === 'taobaoke.TbkDgMaterialOptional', message: 'the Taobao search' })
  expect(searches.at(-1).body.Position, 'Taobao 热销').toBe(2)
  expect(searches.at(-1).body.KeyWords, 'the same word').toBe(typed)
  const card = page.locator(at(results, '.lq-goods-card')).first()
  await card.waitFor({ timeout: 10_000 })
  await waitFor(() => picturesLoaded(page, at(results, '.lq-goods-card__pic')), { message: 'the Taobao pictures' })
  await loadingGone(page)
  await painted(page)
  await screenshot('taobao')
  const itemid = await card.getAttribute('data-itemid')
  const title = (await card.locator('.lq-goods-card__title').textContent()).trim()
  await card.tap()
  await waitForTop(page, detail)
  const opened = JSON.parse((await currentPages(page)).at(-1).options.data)
  expect(String(opened.itemid), 'the item opened').toBe(itemid)
  await waitFor(() => page.locator(at(detail, '.lq-detail__title')).first().textContent(), {
    check: (t) => t?.includes(title),
    message: 'the item on its detail',
  })

  // 5. Back twice: the history holds the typed word only.
  await page.goBack()
  await waitForTop(page, results)
  await page.goBack()
  await waitForTop(page, entry)
  await waitFor(() => page.locator(topSelector(entry), { hasText: '搜索历史' }).count(), { check: (n) => n === 1, message: 'the history' })
  const words = await texts(page, at(entry, '.lq-search-entry__group:first-child .lq-search-entry__word'))
  expect(words, 'the history').toEqual([typed])
  // The detail's own loading text may still be closing.
  await loadingGone(page)
  await painted(page)
  await screenshot('history')
}
