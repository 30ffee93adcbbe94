// The mall goods detail as a shopper meets it: goods 7 opened by its address with a stored
// fixture token shows its album, prices, the shop's picks, parameters and introduction; in
// "加购物车" the shopper picks 500ml (the product is asked, price and "已选:" follow) and confirms
// (the cart badge goes up); "立即购买" two pieces reaches order placement with the new cart line.
// Signed out, the star leads to the SMS sign-in, which brings the shopper back to goods 7.
import { currentPages, painted, topText, waitForTop } from '../lib/frame.mjs'
import { recordCalls, signInOnScreen } from '../lib/shop.mjs'

export const name = 'goods-detail'

const detail = 'pages/goods/goodDetails/goodDetails'
const placeOrder = 'pages/placeOrder/index/index'
const login = 'pages/login/loginBySMS/loginBySMS'
const top = '.lq-page--top'
const token = 'fixture-token-0001'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const { bodies } = recordCalls(page)
  const popupText = (selector) => page.locator(`.lq-detail-popup ${selector}`).first().textContent()

  // A stored fixture token, then the goods by its web address.
  await page.goto(`${baseURL}/`)
  await page.evaluate((t) => localStorage.setItem('userToken', JSON.stringify(t)), token)
  await page.goto(`${baseURL}/#/${detail}?id=7`)
  await page.reload()
  await waitForTop(page, detail)
  await waitFor(() => topText(page, '.lq-summary__price'), { check: (t) => t === '￥89.00', message: 'the price' })
  expect(await topText(page, '.lq-album__counter'), 'album counter').toBe('1 / 3')
  expect(await topText(page, '.lq-summary__mktprice'), 'market price').toBe('原价￥129.00')
  await waitFor(() => topText(page, '.lq-shop__picks .lq-detail-heading'), { check: (t) => t === '本店好货', message: 'the shop picks' })
  await waitFor(() => page.locator(`${top} .lq-intro__param`).count(), { check: (n) => n === 6, message: 'six parameters' })
  await waitFor(() => page.locator(`${top} .lq-intro__body img`).count(), { check: (n) => n === 2, message: 'the introduction pictures' })
  const badge = () => page.locator(`${top} .lq-detail-footer__cart .van-badge`).textContent({ timeout: 1000 }).catch(() => '')
  expect(await badge(), 'empty cart badge').toBe('')
  await waitFor(() => page.locator(`${top} .lq-album__slide img`).first().evaluate((img) => img.complete && img.naturalWidth > 0), {
    message: 'the first picture loaded',
  })
  await painted(page)
  await screenshot('page')

  // Further down: comments, the shop with its picks, the introduction and the random picks.
  for (const [section, label] of [['.lq-comments__item:nth-of-type(2)', 'comments'], ['.lq-shop', 'shop'], ['.lq-intro', 'introduction'], ['.lq-questions', 'recommend']]) {
    // to the top of the screen, below the fixed bar
    await page.locator(`${top} ${section}`).evaluate((el) => {
      el.scrollIntoView({ block: 'start' })
      const scroller = el.closest('.lq-page__scroll')
      if (scroller) scroller.scrollTop -= 52
    })
    await page.waitForTimeout(300)
    await screenshot(label)
  }

  await page.locator(`${top} .lq-page__scroll`).evaluate((el) => (el.scrollTop = el.scrollHeight))
  await page.waitForTimeout(300)
  await screenshot('bottom')

  // "加购物车": choose 500ml; the product is asked and the pop-up follows it.
  await page.locator(`${top} .lq-goods__add`).click()
  await page.locator('.lq-spec-sheet').waitFor()
  await page.waitForTimeout(350)
  await screenshot('popup')
  await page.locator('.lq-spec__value', { hasText: '500ml' }).click()
  await waitFor(() => bodies('goods.getproductinfo'), { check: (list) => list.length === 1, message: 'the product request' })
  expect(bodies('goods.getproductinfo'), 'product asked').toEqual([{ id: 702 }])
  await waitFor(() => popupText('.lq-spec-sheet__price'), { check: (t) => t === '￥99.00', message: 'the 500ml price' })
  expect(await popupText('.lq-spec-sheet__chosen'), 'chosen').toBe('已选:颜色:白,容量:500ml  库存:86个')
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 3000 })
  await screenshot('popup-500ml')

  await page.locator('.lq-spec-sheet__confirm').click()
  await waitFor(() => page.locator('.van-toast:visible .van-toast__text').textContent(), { check: (t) => t === '加入成功', message: 'the success toast' })
  expect(bodies('cart.add'), 'add to cart').toEqual([{ productId: 702, nums: 1 }])
  await waitFor(badge, { check: (t) => t === '1', message: 'the badge up' })

  // "立即购买" two pieces: order placement gets the new cart line.
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await page.locator(`${top} .lq-goods__buy`).click()
  await page.locator('.lq-detail-popup .lq-number-box__plus').click()
  await page.locator('.lq-spec-sheet__confirm').click()
  await waitForTop(page, placeOrder)
  expect(bodies('cart.add')[1], 'buy now').toEqual({ productId: 702, nums: 2, type: 2 })
  const cartIds = (await currentPages(page)).at(-1).options.cartIds
  expect(JSON.parse(cartIds), 'the new line').toBe(2)
  expect(bodies('cart.getnumber').length, 'badge asked on load and after the add only').toBe(2)

  // Signed out: the star leads to the sign-in, which returns to goods 7.
  await page.evaluate(() => localStorage.clear())
  await page.goto(`${baseURL}/#/${detail}?id=7`)
  await page.reload()
  await waitForTop(page, detail)
  await waitFor(() => topText(page, '.lq-summary__price'), { check: (t) => t === '￥89.00', message: 'goods 7 again' })
  await page.locator(`${top} .lq-detail-footer__fav`).click()
  await waitForTop(page, login)
  expect(bodies('user.goodscollection'), 'nothing sent signed out').toEqual([])
  await signInOnScreen(page, '13912345678')
  await waitFor(() => currentPages(page), { check: (pages) => pages.at(-1)?.route === detail && pages.length > 1, timeout: 15_000, message: 'goods 7 on top again' })
  const stack = await currentPages(page)
  expect(stack.at(-1).options, 'the same goods').toEqual({ id: '7' })
  await waitForTop(page, detail)
  await page.locator(`${top} .lq-detail-footer__fav`).click()
  await waitFor(() => topText(page, '.lq-detail-footer__fav'), { check: (t) => t === '已收藏', message: 'the star filled' })
  expect(bodies('user.goodscollection'), 'favourite sent once signed in').toEqual([{ id: 7 }])
}
