// The warehouse keeper issues stock by category: a line added on the barcode page counts in the
// 办公用品 badge; the shoe's pop-up adds the white 38; the basket layer lowers a line and "清空"
// empties it after "提示"; a new line is then booked for the picker "012".
import { painted, topSelector, topText, waitForTop } from '../lib/frame.mjs'
import { recordCalls, signInWithSms, toast, toastGone, watchApiBase } from '../lib/shop.mjs'

export const name = 'out-category-stock'

const stock = 'pages/member/stocks/index/index'
const byCode = 'pages/member/stocks/outUserStock/outUserStock'
const byCategory = 'pages/member/stocks/outCategoryStock/outCategoryStock'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const calls = recordCalls(page)
  // Scoped to the category page and resolved when used, so it can be defined before that page
  // exists. The pop-up, the basket layer and the dialogs are looked up from the whole document
  // instead.
  const $ = (selector) => page.locator(`${topSelector(byCategory)} ${selector}`)
  // Matches any row containing the text, so the text must single out one row: a click on a locator
  // with several matches throws.
  const row = (text) => $('.category-goods-row').filter({ hasText: text })

  // Set up before the page opens, while its answer is awaited at the sign-in, after the first
  // load.
  const apiBase = watchApiBase(page)

  await page.goto(`${baseURL}/`)
  await signInWithSms(page, await apiBase(), '13700137000')

  // 1. The barcode page adds DL-7401.
  await page.goto(`${baseURL}/#/${stock}`)
  await waitForTop(page, stock)
  await page.locator(`${topSelector(stock)} .stock-page__by-code`).click()
  await waitForTop(page, byCode)
  await page.locator(`${topSelector(byCode)} .issue-page__code input`).fill('DL-7401')
  await page.locator(`${topSelector(byCode)} .issue-page__add-button`).click()
  // Leaving before the line has landed could let the category page count a basket without it.
  await waitFor(() => page.locator(`${topSelector(byCode)} .issue-line`).count(), { check: (n) => n === 1, message: 'the paper in the basket' })

  // 2. Back on the stock page, "按类目出库": the 办公用品 badge counts that line.
  await page.locator(`${topSelector(byCode)} .van-nav-bar__left`).click()
  await waitForTop(page, stock)
  await page.locator(`${topSelector(stock)} .stock-page__by-category`).click()
  await waitForTop(page, byCategory)
  await row('防砸工作鞋').waitFor()
  const office = $('.category-menu-column__item').filter({ hasText: '办公用品' })
  // A badge that can't be read counts as null, so the wait goes on instead of failing on the
  // missing element.
  await waitFor(() => office.locator('.van-badge').textContent().catch(() => null), { check: (t) => t === '1', message: 'the 办公用品 badge' })
  expect(await $('.out-category__total').textContent(), 'the bar').toBe('数量:1')
  await toastGone(page)
  await painted(page)
  await screenshot('out-category')

  // 3. 防砸工作鞋 › "选规格" › 白色 / 38, two of them › "确认".
  await row('防砸工作鞋').locator('.category-goods-row__choose').click()
  await page.locator('.category-spec__chip', { hasText: '白色' }).click()
  await page.locator('.category-spec__chip', { hasText: '38' }).click()
  // The stock of the chosen pair appears once both colour and size are picked, so the plus is
  // tapped for that variant and not before.
  await waitFor(() => page.locator('.category-spec__stock').textContent(), { check: (t) => t === '库存:25 双', message: 'the white 38 in stock' })
  await page.locator('.category-spec__plus').click()
  await page.waitForTimeout(400)
  await painted(page)
  await screenshot('out-category-options')
  await page.locator('.category-spec__confirm').click()
  await toast(page, '添加成功')
  // One tap on the plus raises the number from 1 to 2. The list has a single entry, so the paper
  // from the barcode page was not added through this method.
  expect(calls.bodies('stocks.addOutCategoryProductsStock'), 'the add').toEqual([{ productId: 91302, nums: 2 }])
  // One paper plus two shoes makes three.
  await waitFor(() => $('.out-category__total').textContent(), { check: (t) => t === '数量:3', message: 'three pieces' })
  await toastGone(page)

  // 4. The basket layer lowers the shoes; "清空", "提示", confirm.
  await $('.category-cart-bar__sum').click()
  const lines = page.locator('.category-basket__line')
  await waitFor(() => lines.count(), { check: (n) => n === 2, message: 'two basket lines' })
  // The second line is the shoes, added after the paper. The request confirms it: 2 - 1 leaves 1,
  // whereas lowering the single paper could not.
  await lines.nth(1).locator('.lq-number-box__minus').click()
  await waitFor(() => calls.bodies('stocks.setOutUserProductsStockNum').length, { check: (n) => n === 1, message: 'the lowered number' })
  expect(calls.bodies('stocks.setOutUserProductsStockNum')[0].nums, 'one pair left').toBe(1)
  // One paper and one pair of shoes remain, so the total follows the lowered number.
  await waitFor(() => $('.out-category__total').textContent(), { check: (t) => t === '数量:2', message: 'two pieces' })
  await page.waitForTimeout(400)
  await painted(page)
  await screenshot('out-category-basket')
  await page.locator('.category-basket__clear').click()
  const dialog = page.locator('.van-dialog:visible')
  await waitFor(() => dialog.locator('.van-dialog__header').textContent(), { check: (t) => t?.trim() === '提示', message: 'the "提示" dialog' })
  await dialog.locator('.van-dialog__confirm').click()
  await waitFor(() => $('.out-category__cart-bar').count(), { check: (n) => n === 0, message: 'the emptied basket' })
  // Emptying the basket sends one removal per line, here the paper and the shoes, however many
  // pieces each line holds.
  expect(calls.bodies('stocks.doDelete').length, 'removals').toBe(2)
  await toastGone(page)

  // 5. Add again, then "立即出库" for "012".
  await row('防割劳保手套').locator('.category-goods-row__plus').click()
  // The cart bar disappeared with the emptied basket, so the total may be absent until the gloves
  // land; null keeps the wait going.
  await waitFor(() => $('.out-category__total').textContent().catch(() => null), { check: (t) => t === '数量:1', message: 'the gloves in the basket' })
  // Lets the toast of the add go first, so the wait for "领料出库成功" below meets a fresh one.
  await toastGone(page)
  await $('.category-cart-bar__checkout').click()
  const issue = page.locator('.stock-issue-dialog')
  await issue.waitFor()
  await issue.locator('input').fill('012')
  await issue.locator('.van-dialog__confirm').click()
  await toast(page, '领料出库成功')
  await waitFor(() => $('.out-category__cart-bar').count(), { check: (n) => n === 0, message: 'the booked basket' })
  expect(calls.bodies('stocks.doUserStock').length, 'issues').toBe(1)
  // The comparison is strict, so the code must arrive as text with its leading zero; 12 or "12"
  // would fail.
  expect(calls.bodies('stocks.doUserStock')[0].userPersonnelCode, 'the picker').toBe('012')
  expect(await topText(page, '.out-category__title'), 'the title').toBe('按类目出库')
}
