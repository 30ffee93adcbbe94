// The goods list as a shopper meets it: category 12 opened by its address takes its title from
// the answer; "价格" → "从大到小" asks page 1 again by price; in "其他" a wrong band is refused
// and sends nothing, then a brand and a good band reload page 1 with them; "显示" → "列表" shows
// the comment lines; the bottom brings page 2 and "实在没有了". A card opens its detail, whose
// "评价" arrow opens the comments, scrolled to "没有更多了".
import {
  countOn,
  painted,
  scrollToBottom,
  textsOn,
  topSelector,
  topText,
  waitForTop,
} from '../lib/frame.mjs'

export const name = 'goods-list'

const listPage = 'pages/category/list/list'
const detail = 'pages/goods/goodDetails/goodDetails'
const comments = 'pages/goods/goodComments/goodComments'

/** Waits until every picture inside the top page's `selector` has loaded. */
const pictures = (page, route, selector) =>
  page.$$eval(`${topSelector(route)} ${selector}`, (imgs) => imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0))

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const sent = []
  page.on('request', (request) => {
    if (request.headers()['method'] === 'goods.goodsList') sent.push(JSON.parse(request.postData()))
  })
  const menu = (title) => page.locator(`${topSelector(listPage)} .van-dropdown-menu__item`, { hasText: title }).click()
  const option = (text) => page.locator(`${topSelector(listPage)} .van-dropdown-item:visible .van-dropdown-item__option`, { hasText: text }).click()
  const panel = `${topSelector(listPage)} .goods-filter`

  // 1. The category by its address: the title from the answer, ten goods in the grid.
  await page.goto(`${baseURL}/#/${listPage}?id=12`)
  await waitForTop(page, listPage)
  await waitFor(() => topText(page, '.van-nav-bar__title'), { check: (t) => t === '家居日用', message: 'the title from className' })
  await waitFor(() => countOn(page, listPage, '.lq-mall-card'), { check: (n) => n === 10, message: 'ten goods' })
  expect(sent, 'page 1').toEqual([{ page: 1, limit: 10, where: '{"catId":"12"}', order: 'sort asc' }])
  expect(await page.title(), 'window title').toBe('家居日用-Lumaq优选')
  await waitFor(() => pictures(page, listPage, '.lq-mall-card img'), { message: 'the goods pictures' })
  await painted(page)
  await screenshot('grid')

  // 2. "价格" → "从大到小".
  await menu('价格')
  await option('从大到小')
  await waitFor(() => sent.length, { check: (n) => n === 2, message: 'page 1 by price' })
  expect(sent[1], 'by price').toEqual({ page: 1, limit: 10, where: '{"catId":"12"}', order: 'price desc,sort asc' })
  await waitFor(() => textsOn(page, listPage, '.lq-mall-card__price'), { check: (p) => p[0] === '259.00元', message: 'the dearest first' })

  // 3. "其他": a wrong band is refused and sends nothing.
  await menu('其他')
  await page.locator(panel).waitFor()
  await page.locator(`${panel} .goods-filter__price--from`).fill('50')
  await page.locator(`${panel} .goods-filter__price--to`).fill('10')
  await page.locator(`${panel} .goods-filter__ok`).click()
  await waitFor(() => page.locator('.van-toast:visible .van-toast__text').textContent({ timeout: 1000 }).catch(() => ''), {
    check: (t) => t === '价格区间有误',
    message: 'the band refused',
  })
  await page.waitForTimeout(300)
  expect(sent.length, 'nothing sent for a wrong band').toBe(2)
  await page.locator(`${panel} .goods-filter__chip`, { hasText: '暖途' }).click()
  await page.locator(`${panel} .goods-filter__price--from`).fill('20')
  await page.locator(`${panel} .goods-filter__price--to`).fill('150')
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5000 })
  await painted(page)
  await screenshot('filter')
  await page.locator(`${panel} .goods-filter__ok`).click()
  await waitFor(() => sent.length, { check: (n) => n === 3, message: 'page 1 with the filter' })
  expect(sent[2], 'filtered').toEqual({
    page: 1,
    limit: 10,
    where: '{"catId":"12","brandId":"1","labelId":"","priceFrom":"20","priceTo":"150"}',
    order: 'price desc,sort asc',
  })

  // 4. "显示" → "列表": rows with their comment lines.
  await menu('显示')
  await option('列表')
  await waitFor(() => countOn(page, listPage, '.lq-mall-card--list'), { check: (n) => n === 10, message: 'ten rows' })
  const lines = await textsOn(page, listPage, '.lq-mall-card__comments')
  expect(lines.every((l) => l === '暂无评论' || /^\d+条评论$/.test(l)), `comment lines ${lines}`).toBe(true)
  expect(lines.includes('暂无评论'), 'a goods without comments').toBe(true)
  expect(sent.length, 'the display asks nothing').toBe(3)
  await waitFor(() => pictures(page, listPage, '.lq-mall-card img'), { message: 'the row pictures' })
  await page.locator(`${topSelector(listPage)} .van-dropdown-item`).first().waitFor({ state: 'hidden' })
  await page.waitForFunction((sel) => [...document.querySelectorAll(sel)].every((el) => getComputedStyle(el).display === 'none'), `${topSelector(listPage)} .van-dropdown-item`)
  await painted(page)
  await screenshot('list')

  // 5. The bottom: page 2 and the end.
  await scrollToBottom(page, listPage)
  await waitFor(() => countOn(page, listPage, '.lq-mall-card--list'), { check: (n) => n === 13, message: 'page 2' })
  expect(sent[3], 'page 2').toEqual({ ...sent[2], page: 2 })
  await waitFor(() => topText(page, '.lq-load-more'), { check: (t) => t === '实在没有了', message: 'the end of the list' })
  await scrollToBottom(page, listPage)
  await page.waitForTimeout(300)
  expect(sent.length, 'nothing after the end').toBe(4)
  await painted(page)
  await screenshot('end')

  // 6. A card into its detail, then from "评价" to the comments, to their end.
  await page.locator(`${topSelector(listPage)} .lq-mall-card[data-goods-id="7"]`).click()
  await waitForTop(page, detail)
  await page.locator(`${topSelector(detail)} .lq-comments__head`).click()
  await waitForTop(page, comments)
  await waitFor(() => countOn(page, comments, '.lq-comments__item'), { check: (n) => n === 10, message: 'ten comments' })
  expect(await topText(page, '.van-nav-bar__title'), 'comments bar').toBe('评论列表')
  expect(await topText(page, '.lq-load-more'), 'the comments bar text').toBe('点击或上拉加载更多')
  await waitFor(() => pictures(page, comments, '.lq-comments__avatar'), { message: 'the avatars' })
  await painted(page)
  await screenshot('comments')
  for (const held of [20, 25]) {
    await scrollToBottom(page, comments)
    await waitFor(() => countOn(page, comments, '.lq-comments__item'), { check: (n) => n === held, message: `${held} comments` })
  }
  await waitFor(() => topText(page, '.lq-load-more'), { check: (t) => t === '没有更多了', message: 'the end of the comments' })
  await scrollToBottom(page, comments)
  await page.waitForTimeout(400)
  await screenshot('comments-end')
}
