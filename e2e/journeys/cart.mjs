// The cart tab as a shopper meets it: with a stored fixture token the vacuum cup (350ml) and the
// bedding set go into the cart from their detail pages, and the detail's cart button switches to
// the tab; both lines show with the bedding's "库存紧张", "合计 :" with the total; unticking the
// cup drops the total, ticking it back ticks select-all by itself; plus on the cup sends its
// product id with the new number; "立即结算" opens order placement with the quoted joined line
// ids; back on the tab the bedding goes through the removal dialog ("删除成功"), then the cup.
import { currentPages, frameCall, painted, topText, waitForTop } from '../lib/frame.mjs'
import { addToCart, recordCalls, toast, toastGone } from '../lib/shop.mjs'

export const name = 'cart'

const detail = 'pages/goods/goodDetails/goodDetails'
const cart = 'pages/index/cart/cart'
const placeOrder = 'pages/placeOrder/index/index'
const top = '.lq-page--top'
const token = 'fixture-token-0001'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const { bodies } = recordCalls(page)

  await page.goto(`${baseURL}/`)
  await page.evaluate((t) => localStorage.setItem('userToken', JSON.stringify(t)), token)
  await page.goto(`${baseURL}/#/${detail}?id=7`)
  await page.reload()
  await waitForTop(page, detail)
  await addToCart(page, '￥89.00')
  // The fixture cart lives in this page's memory: the second goods is opened inside the app.
  expect((await frameCall(page, 'redirectTo', `/${detail}?id=8`)).ok, 'the bedding set opened').toBe(true)
  await waitForTop(page, detail)
  await addToCart(page, '￥199.00')
  expect(bodies('cart.add'), 'both added').toEqual([
    { productId: 701, nums: 1 },
    { productId: 801, nums: 1 },
  ])

  // The detail's cart button switches to the cart tab.
  await page.locator(`${top} .lq-detail-footer__cart`).click()
  await waitForTop(page, cart)
  const names = () => page.locator(`${top} .lq-cart-line__name`).allTextContents()
  await waitFor(names, { check: (list) => list.length === 2, message: 'two cart lines' })
  expect(await names(), 'the lines').toEqual(['不锈钢保温杯 350ml', '全棉磨毛四件套 1.8m床'])
  expect(bodies('cart.getlist'), 'the cart asked').toEqual([{ ids: '', display: 'all' }])
  const flags = () => page.locator(`${top} .lq-cart-line__flag`).allTextContents()
  expect(await flags(), 'the bedding set at the low-stock mark').toEqual(['', '库存紧张'])
  const sum = () => topText(page, '.lq-cart__sum')
  expect(await sum(), 'the total').toBe('合计 :￥288.00')
  expect(await page.locator(`${top} .lq-cart__all .van-checkbox__icon--checked`).count(), 'select-all ticked').toBe(1)
  await waitFor(() => page.locator(`${top} .lq-cart-line__picture`).evaluateAll((imgs) => imgs.every((img) => img.complete && img.naturalWidth > 0)), {
    message: 'the pictures loaded',
  })
  await painted(page)
  await screenshot('lines')

  // Untick the cup: the total drops and select-all unticks; tick it: select-all ticks itself.
  const cupBox = page.locator(`${top} .lq-cart-line`).nth(0).locator('.lq-cart-line__check')
  const allTicked = () => page.locator(`${top} .lq-cart__all .van-checkbox__icon--checked`).count()
  await cupBox.click()
  await waitFor(sum, { check: (t) => t === '合计 :￥199.00', message: 'the total without the cup' })
  expect(await allTicked(), 'select-all unticked').toBe(0)
  // past the boxes' fade
  await page.waitForTimeout(350)
  await screenshot('one-unticked')
  await cupBox.click()
  await waitFor(allTicked, { check: (n) => n === 1, message: 'select-all ticked by itself' })
  expect(await sum(), 'the total back').toBe('合计 :￥288.00')

  // Plus on the cup.
  await page.locator(`${top} .lq-cart-line`).nth(0).locator('.lq-number-box__plus').click()
  await waitFor(() => bodies('cart.setnums'), { check: (list) => list.length === 1, message: 'the number sent' })
  expect(bodies('cart.setnums'), 'the cup product with two pieces').toEqual([{ id: 701, nums: 2 }])
  await waitFor(sum, { check: (t) => t === '合计 :￥377.00', message: 'the total with two cups' })

  // "立即结算": order placement gets the quoted joined ids; back to the tab.
  await page.locator(`${top} .lq-cart__checkout`).click()
  await waitForTop(page, placeOrder)
  expect((await currentPages(page)).at(-1).options.cartIds, 'the quoted line ids').toBe('"1,2"')
  await frameCall(page, 'navigateBack')
  await waitForTop(page, cart)
  // order placement prices the lines with the same operation; the tab's own asks are 'all'
  await waitFor(() => bodies('cart.getlist').filter((body) => body.display === 'all'), { check: (list) => list.length === 2, message: 'the cart asked again' })
  await waitFor(names, { check: (list) => list.length === 2, message: 'both lines again' })

  // Remove the bedding set through the dialog.
  await page.locator(`${top} .lq-cart-line`).nth(1).locator('.lq-cart-line__remove').click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  expect(await dialog.locator('.van-dialog__header').textContent(), 'dialog title').toBe('确认提醒')
  expect(await dialog.locator('.van-dialog__message').textContent(), 'dialog text').toBe('您确定要移除此商品吗？')
  await page.waitForTimeout(350)
  await screenshot('remove-dialog')
  await dialog.locator('.van-dialog__confirm').click()
  await toast(page, '删除成功')
  expect(bodies('cart.del'), 'the bedding line removed').toEqual([{ id: '2' }])
  await waitFor(names, { check: (list) => list.length === 1, message: 'one line left' })
  expect(await sum(), 'the total of the cups').toBe('合计 :￥178.00')
  await toastGone(page)

  // The last line too: the empty cart.
  await page.locator(`${top} .lq-cart-line__remove`).click()
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
  await waitFor(() => topText(page, '.lq-cart__empty .lq-empty__text'), { check: (t) => t === '您的购物车空空如也', message: 'the empty cart' })
  await toastGone(page)
  await waitFor(() => page.locator(`${top} .lq-cart__empty img`).evaluate((img) => img.complete && img.naturalWidth > 0), { message: 'the empty picture' })
  await painted(page)
  await screenshot('empty')
}
