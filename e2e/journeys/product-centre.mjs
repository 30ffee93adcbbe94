// The enterprise buyer orders from the company catalogue: signed in as 13900139000, the product
// centre opens by its address; a second tap on "劳保用品" scrolls to its block; the shoe's option
// pop-up greys "43" out once 白色 is chosen and "确认" adds the white 38; the paper's "+" adds one;
// the basket lowers a line; "立即结算" hands every line id to order placement.
import { hash, openByHash, painted, waitForTop } from '../lib/frame.mjs'
import { signInToMemberTab } from '../lib/shop.mjs'

export const name = 'product-centre'

const panel = 'pages/member/customer/panel/panel'
const placeOrder = 'pages/placeOrder/index/index'
const top = '.lq-page--top'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const sent = []
  page.on('request', (request) => {
    const method = request.headers()['method']
    if (method?.startsWith('cart.')) sent.push({ method, body: JSON.parse(request.postData() ?? '{}') })
  })
  const bodies = (method) => sent.filter((s) => s.method === method).map((s) => s.body)

  await signInToMemberTab(page, baseURL, '13900139000')

  await openByHash(page, panel)
  await page.locator(`${top} .category-goods-row`).first().waitFor()
  await painted(page)
  await screenshot('product-centre')

  // 1. The first tap measures, the second scrolls to the block.
  const menu = page.locator(`${top} .category-menu-column__item`, { hasText: '劳保用品' })
  await menu.click()
  await menu.click()
  await waitFor(() => page.locator(`${top} .category-goods-list__scroll`).evaluate((el) => el.scrollTop), { check: (t) => t > 50, message: 'the list scrolled' })

  // 2. The shoe's pop-up.
  const shoe = page.locator(`${top} .category-goods-row`, { hasText: '防砸工作鞋' })
  await shoe.locator('.category-goods-row__choose').click()
  await page.locator('.category-spec__chip', { hasText: '白色' }).click()
  expect(await page.locator('.category-spec__chip', { hasText: '43' }).getAttribute('class'), '43 greyed').toContain('category-spec__chip--off')
  await page.waitForTimeout(400)
  await painted(page)
  await screenshot('product-centre-options')
  await page.locator('.category-spec__confirm').click()
  await waitFor(() => bodies('cart.add').length, { check: (n) => n === 1, message: 'the shoe added' })
  expect(bodies('cart.add')[0].nums, 'one shoe').toBe(1)

  // 3. The paper's "+", then the basket lowers the paper.
  await page.locator(`${top} .category-menu-column__item`, { hasText: '办公用品' }).click()
  const paper = page.locator(`${top} .category-goods-row`, { hasText: '得力A4复印纸' })
  await paper.locator('.category-goods-row__plus').click()
  await waitFor(() => bodies('cart.add').length, { check: (n) => n === 2, message: 'the paper added' })
  await paper.locator('.category-goods-row__plus').click()
  await waitFor(() => paper.locator('.lq-number-box__field').inputValue(), { check: (v) => v === '2', message: 'two packs' })
  await page.locator(`${top} .category-cart-bar__sum`).click()
  const paperLine = page.locator('.category-basket__line', { hasText: '得力A4复印纸' })
  await paperLine.waitFor()
  await paperLine.locator('.lq-number-box__minus').click()
  await waitFor(() => paperLine.locator('.lq-number-box__field').inputValue(), { check: (v) => v === '1', message: 'the line lowered' })
  await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 })
  await painted(page)
  await screenshot('product-centre-basket')

  // 4. Checkout with every line.
  await page.locator('.category-cart-bar__checkout').click()
  await waitForTop(page, placeOrder)
  const ids = sent.filter((s) => s.method === 'cart.getlist').at(-1)?.body?.ids
  expect(decodeURIComponent(await hash(page)), 'every line id').toContain(`cartIds=${JSON.stringify(String(ids).replaceAll('"', ''))}`)
}
