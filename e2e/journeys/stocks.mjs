// The enterprise back office's warehouse: the buyer, without the issue right, finds the barcode
// page shut; the warehouse keeper opens "货品库存" from the member tab, pages to the end, copies a
// code, adds goods to the issue basket by hand and by scan, and books the issue for a picker.
import { painted, topSelector, topText, waitForTop } from '../lib/frame.mjs'
import { signInWithSms, watchApiBase } from '../lib/shop.mjs'

export const name = 'stocks'

const memberTab = 'pages/index/member/member'
const stock = 'pages/member/stocks/index/index'
const byCode = 'pages/member/stocks/outUserStock/outUserStock'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const sent = []
  const apiBase = watchApiBase(page)
  page.on('request', (request) => {
    const method = request.headers()['method']
    if (!method) return
    sent.push(method)
  })
  const stockCalls = () => sent.filter((m) => m.startsWith('stocks.'))
  const count = (route, selector) => page.$$eval(`${topSelector(route)} ${selector}`, (els) => els.length)

  const signIn = async (mobile) => signInWithSms(page, await apiBase(), mobile)

  async function toBottom(route) {
    const scroller = `${topSelector(route)} .lq-page__scroll`
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      el.scrollTop = el.scrollHeight - el.clientHeight - 300
    }, scroller)
    await painted(page)
    await page.evaluate((sel) => {
      const el = document.querySelector(sel)
      el.scrollTop = el.scrollHeight
    }, scroller)
  }

  await page.goto(`${baseURL}/`)
  await apiBase()

  // 1. The buyer (HPKC without HPCK) opens the barcode page by its address: the refusal only.
  await signIn('13900139000')
  await page.goto(`${baseURL}/#/${byCode}`)
  await waitForTop(page, byCode)
  await waitFor(() => topText(page, '.lq-empty__text'), { check: (t) => t === '您没有此功能的权限', message: 'the refusal' })
  expect(await count(byCode, '.issue-page__scan, .issue-page__code'), 'controls behind the refusal').toBe(0)
  expect(stockCalls(), 'stock and basket requests of the buyer').toEqual([])
  await painted(page)
  await screenshot('refusal')

  // 2. The keeper: "货品库存" from the member tab, to the end in two reaches of the bottom.
  await signIn('13700137000')
  await page.goto(`${baseURL}/#/${memberTab}`)
  await waitForTop(page, memberTab)
  await page.locator(`${topSelector(memberTab)} .member-grid__tile[data-tile="stocks"]`).click()
  await waitForTop(page, stock)
  await waitFor(() => count(stock, '.stock-row'), { check: (n) => n === 10, message: 'ten stock rows' })
  await page.locator(`${topSelector(stock)} .stock-page__by-code`).waitFor()
  await painted(page)
  await screenshot('stock')
  await toBottom(stock)
  await waitFor(() => count(stock, '.stock-row'), { check: (n) => n === 20, message: 'twenty stock rows' })
  await toBottom(stock)
  await waitFor(() => count(stock, '.stock-row'), { check: (n) => n === 23, message: 'all 23 rows' })
  await waitFor(() => topText(page, '.lq-load-more'), { check: (t) => t === '实在没有了', message: 'the end of the stock' })
  await page.locator(`${topSelector(stock)} .stock-row__copy`).first().click()
  const clipboard = await page.evaluate(() => window.__lumaqPlatform.getClipboardData())
  expect(clipboard, 'the copied code').toBe('DL-7401')

  // 3. "按条码出库": DL-7401 by hand, then the scan double's bottle of water.
  await page.locator(`${topSelector(stock)} .stock-page__by-code`).click()
  await waitForTop(page, byCode)
  await waitFor(() => topText(page, '.lq-empty__text'), { check: (t) => t === '暂无记录', message: 'the empty basket' })
  await page.locator(`${topSelector(byCode)} .issue-page__code input`).fill('DL-7401')
  await page.locator(`${topSelector(byCode)} .issue-page__add-button`).click()
  await waitFor(() => count(byCode, '.issue-line'), { check: (n) => n === 1, message: 'the paper in the basket' })
  await page.locator(`${topSelector(byCode)} .issue-page__scan`).click()
  await waitFor(() => count(byCode, '.issue-line'), { check: (n) => n === 2, message: 'the scanned water in the basket' })
  await page.locator(`${topSelector(byCode)} .issue-line .lq-number-box__plus`).first().click()
  await waitFor(() => page.locator(`${topSelector(byCode)} .issue-line .lq-number-box__field`).first().inputValue(), {
    check: (v) => v === '2',
    message: 'two packs of paper',
  })
  await page.locator('.van-toast').last().waitFor({ state: 'hidden', timeout: 5000 })
  await painted(page)
  await screenshot('basket')

  // 4. "立即出库": an empty code is refused; "007" books the issue and empties the basket.
  await page.locator(`${topSelector(byCode)} .issue-page__checkout`).click()
  const dialog = page.locator('.stock-issue-dialog')
  await dialog.waitFor()
  await page.waitForTimeout(400)
  await screenshot('dialog')
  await dialog.locator('.van-dialog__confirm').click()
  await waitFor(() => page.locator('.van-toast__text').last().textContent(), { check: (t) => t?.trim() === '请输入领料员编号', message: 'the empty code refused' })
  expect(sent.filter((m) => m === 'stocks.doUserStock'), 'issues sent with an empty code').toEqual([])
  await dialog.locator('input').fill('007')
  await dialog.locator('.van-dialog__confirm').click()
  await waitFor(() => topText(page, '.lq-empty__text'), { check: (t) => t === '暂无记录', message: 'the basket emptied' })
  expect(sent.filter((m) => m === 'stocks.doUserStock').length, 'issues sent').toBe(1)
  expect(await count(byCode, '.issue-page__checkout'), 'the issue bar after the issue').toBe(0)
  await dialog.waitFor({ state: 'hidden' })
  await page.locator('.van-toast').last().waitFor({ state: 'hidden', timeout: 5000 })
  await painted(page)
  await screenshot('issued')
}
