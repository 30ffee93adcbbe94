// The mall's categories, goods search and coupon centre as a shopper meets them: on the
// categories page the second menu entry shows its tiles and opens nothing, a tile opens its goods
// list, and the search box searches "保温杯". The search page searches "双肩包", which is under
// "历史搜索" on coming back; its tag searches again and "删除" clears it. The coupon centre pages
// to "实在没有了", and a coupon is received signed in.
import { painted, topSelector, topText, waitForTop } from '../lib/frame.mjs'

export const name = 'mall-catalogue'

const categories = 'pages/category/index/index'
const list = 'pages/category/list/list'
const search = 'pages/search/search'
const coupon = 'pages/coupon/coupon'
const token = 'T-catalogue-journey'

const at = (route, selector) => `${topSelector(route)} ${selector}`
const texts = (page, selector) => page.$$eval(selector, (els) => els.map((el) => el.textContent.trim()))
const count = (page, selector) => page.$$eval(selector, (els) => els.length)
const pictures = (page, selector) => page.$$eval(selector, (imgs) => imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0))
const toast = (page) => page.locator('.van-toast:visible .van-toast__text').last().textContent({ timeout: 1000 }).catch(() => '')

async function open(page, baseURL, route) {
  await page.goto(`${baseURL}/#/${route}`)
  await page.reload()
  await waitForTop(page, route)
}

async function back(page, route) {
  await page.goBack()
  await waitForTop(page, route)
}

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const searched = []
  page.on('request', (request) => {
    if (request.headers()['method'] === 'goods.goodsList') searched.push(JSON.parse(request.postData()).where)
  })

  // 1. The side menu: six categories, the first one's tiles.
  await open(page, baseURL, categories)
  await waitFor(() => count(page, at(categories, '.mall-cate__entry')), { check: (n) => n === 6, message: 'six categories' })
  expect(await topText(page, '.mall-cate__heading'), 'the first category').toBe('杯壶水具')
  await waitFor(() => pictures(page, at(categories, '.mall-cate__tile img')), { message: 'the tile pictures' })

  // 2. The second entry: its tiles, and no list opens.
  await page.locator(at(categories, '.mall-cate__entry')).nth(1).click()
  await waitFor(() => topText(page, '.mall-cate__heading'), { check: (t) => t === '箱包', message: 'the bags panel' })
  expect(await texts(page, at(categories, '.mall-cate__tile-name')), 'bag tiles').toEqual(['双肩包', '托特包', '旅行收纳', '斜挎包'])
  await page.waitForTimeout(300)
  expect(await topText(page, '.mall-cate__entry--on'), 'highlighted').toBe('箱包')
  await waitFor(() => pictures(page, at(categories, '.mall-cate__tile img')), { message: 'the bag pictures' })
  await painted(page)
  await screenshot('categories')

  // 3. A tile into its goods list.
  await page.locator(at(categories, '.mall-cate__tile'), { hasText: '双肩包' }).click()
  await waitForTop(page, list)
  await waitFor(() => texts(page, at(list, '.lq-mall-card__name')), {
    check: (names) => names.join() === '轻便双肩包 防泼水,儿童双肩书包 护脊款',
    message: 'the two backpacks',
  })
  expect(await topText(page, '.van-nav-bar__title'), 'the list title').toBe('双肩包')
  expect(searched.at(-1), 'by category').toBe('{"catId":"2101"}')
  await back(page, categories)

  // 4. The search box of the categories page.
  await page.locator(at(categories, '.mall-cate__search input')).fill('保温杯')
  await page.locator(at(categories, '.mall-cate__submit')).click()
  await waitForTop(page, list)
  await waitFor(() => count(page, at(list, '.lq-mall-card')), { check: (n) => n > 0, message: 'vacuum cups' })
  expect(searched.at(-1), 'by keyword').toBe('{"searchName":"保温杯"}')
  expect(await topText(page, '.van-nav-bar__title'), 'the search title').toBe('商品搜索')

  // 5. The search page: "双肩包", back, under "历史搜索".
  await open(page, baseURL, search)
  await waitFor(() => texts(page, at(search, '.goods-search__recommend .van-tag')), { check: (t) => t.join() === '保温杯,双肩包,玻璃杯', message: 'recommended keywords' })
  await page.locator(at(search, '.goods-search__box input')).fill('双肩包')
  await page.locator(at(search, '.goods-search__submit')).click()
  await waitForTop(page, list)
  expect(searched.at(-1) ?? '', 'the search').toBe('{"searchName":"双肩包"}')
  await back(page, search)
  await waitFor(() => texts(page, at(search, '.goods-search__history .van-tag')), { check: (t) => t.join() === '双肩包', message: 'the history' })
  await painted(page)
  await screenshot('search')
  const before = searched.length
  await page.locator(at(search, '.goods-search__history .van-tag'), { hasText: '双肩包' }).click()
  await waitForTop(page, list)
  await waitFor(() => searched.length, { check: (n) => n === before + 1, message: 'searched again' })
  await back(page, search)
  await page.locator(at(search, '.goods-search__delete')).click()
  await waitFor(() => count(page, at(search, '.goods-search__history')), { check: (n) => n === 0, message: 'the history cleared' })

  // 6. The coupon centre, signed in: to the end of the list, then a coupon received.
  await page.evaluate((t) => localStorage.setItem('userToken', JSON.stringify(t)), token)
  await open(page, baseURL, coupon)
  await waitFor(() => count(page, at(coupon, '.coupon-offer')), { check: (n) => n === 10, message: 'ten coupons' })
  await waitFor(() => pictures(page, at(coupon, '.coupon-offer__element')), { message: 'the coupon pictures' })
  await painted(page)
  await screenshot('coupons')
  const scroller = at(coupon, '.lq-page__scroll')
  for (const held of [20, 25]) {
    // as a finger would: from short of the end, then the rest of the way
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      el.scrollTop = el.scrollHeight - el.clientHeight - 300
    }, scroller)
    await painted(page)
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      el.scrollTop = el.scrollHeight
    }, scroller)
    await waitFor(() => count(page, at(coupon, '.coupon-offer')), { check: (n) => n === held, message: `${held} coupons` })
  }
  await waitFor(() => topText(page, '.lq-load-more'), { check: (t) => t === '实在没有了', message: 'the end of the offers' })
  await page.evaluate((sel) => {
    const el = document.querySelector(sel)
    el.scrollTop = el.scrollHeight
  }, scroller)
  await page.waitForTimeout(300)
  expect(await count(page, at(coupon, '.coupon-offer')), 'nothing after the end').toBe(25)
  await painted(page)
  await screenshot('coupons-end')
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), scroller)
  await page.locator(at(coupon, '.coupon-offer[data-coupon-id="301"] .coupon-offer__receive')).click()
  await waitFor(() => toast(page), { check: (t) => t === '领取成功', message: 'the coupon received' })
  await page.waitForTimeout(400)
  await screenshot('received')
}
