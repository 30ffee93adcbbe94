// Order placement as a shopper meets it: the cup and the bedding set go into the cart from their
// detail pages; "立即结算" opens order placement with the default address, the goods, the price
// lines and "合计"; a coupon prices the cart with its code and "优惠券抵扣" changes; points go on;
// "门店自提" shows the default store and the collector's fields, an emptied name stops the order
// with "请输入提货人姓名"; back to "快递物流", two fast taps on "确认下单" place one order; the
// payment page opens with the order id and type 1, and back lands on the cart.
import { currentPages, frameCall, painted, topText, waitForTop } from '../lib/frame.mjs'
import { addToCart, recordCalls, toast, toastGone } from '../lib/shop.mjs'

export const name = 'place-order'

const detail = 'pages/goods/goodDetails/goodDetails'
const cart = 'pages/index/cart/cart'
const placeOrder = 'pages/placeOrder/index/index'
const pay = 'pages/payment/pay/pay'
const top = '.lq-page--top'
const token = 'fixture-token-0001'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const { bodies } = recordCalls(page)
  const pricings = () => bodies('cart.getlist').filter((body) => body.receiptType !== undefined)

  await page.goto(`${baseURL}/`)
  await page.evaluate((t) => localStorage.setItem('userToken', JSON.stringify(t)), token)
  await page.goto(`${baseURL}/#/${detail}?id=7`)
  await page.reload()
  await waitForTop(page, detail)
  await addToCart(page, '￥89.00')
  expect((await frameCall(page, 'redirectTo', `/${detail}?id=8`)).ok, 'the bedding set opened').toBe(true)
  await waitForTop(page, detail)
  await addToCart(page, '￥199.00')
  await page.locator(`${top} .lq-detail-footer__cart`).click()
  await waitForTop(page, cart)
  await waitFor(() => page.locator(`${top} .lq-cart-line`).count(), { check: (n) => n === 2, message: 'two cart lines' })

  // "立即结算": the order as priced for the default address.
  await page.locator(`${top} .lq-cart__checkout`).click()
  await waitForTop(page, placeOrder)
  await waitFor(() => topText(page, '.lq-order__who'), { check: (t) => t === '收货人：张三13612345678', message: 'the default address' })
  expect(await topText(page, '.lq-order__ship-where'), 'where to').toBe('北京市 东城区 东直门南大街5号中青旅大厦12层')
  const goods = () => page.locator(`${top} .lq-order-goods__name`).allTextContents()
  await waitFor(goods, { check: (list) => list.length === 2, message: 'the priced goods' })
  expect(await goods(), 'the goods').toEqual(['不锈钢保温杯 350ml', '全棉磨毛四件套 1.8m床'])
  await waitFor(() => Promise.resolve(pricings().length), { check: (n) => n === 2, message: 'the second pricing' })
  await waitFor(() => topText(page, '.lq-order__total'), { check: (t) => t === '合计￥296.00', message: 'the total with freight' })
  const figure = (label) =>
    page.evaluate(
      ([t, l]) => [...document.querySelectorAll(`${t} .lq-order__figures .lq-order__line`)].find((row) => row.firstElementChild?.textContent?.trim() === l)?.lastElementChild?.textContent?.trim() ?? null,
      [top, label],
    )
  expect(await figure('商品总额'), 'goods total').toBe('￥288.00')
  expect(await figure('运费'), 'freight').toBe('8.00')
  const total = () => topText(page, '.lq-order__total')
  expect(await total(), 'the total').toBe('合计￥296.00')
  expect(await topText(page, '.lq-order__pieces'), 'pieces').toBe('共 2 件商品')
  expect(pricings().map((body) => body.areaId), 'priced on opening and for the default address').toEqual([0, 110101])
  await waitFor(() => page.locator(`${top} .lq-order-goods__picture`).evaluateAll((imgs) => imgs.every((img) => img.complete && img.naturalWidth > 0)), {
    message: 'the pictures loaded',
  })
  await painted(page)
  await screenshot('opened')

  // A coupon: priced with its code, the discount shown.
  await page.locator(`${top} .lq-order-coupon[data-code="LQ-C10"]`).click()
  await waitFor(() => figure('优惠券抵扣'), { check: (t) => t === '- 10.00', message: 'the coupon discount' })
  expect(pricings().at(-1).couponCode, 'the coupon code priced').toBe('LQ-C10')
  expect(await total(), 'the total less the coupon').toBe('合计￥286.00')

  // Points on.
  await waitFor(() => topText(page, '.lq-order__points-line'), { check: (t) => t?.startsWith('可用'), message: 'the points offer' })
  await page.locator(`${top} .lq-order__points`).click()
  await waitFor(() => figure('积分抵扣'), { check: (t) => t !== '- 0.00', message: 'the points discount' })
  expect(pricings().at(-1).point, 'points priced').toBeGreaterThan(0)
  await page.locator(`${top} .lq-order__coupon-money`).scrollIntoViewIfNeeded()
  await painted(page)
  await screenshot('coupon-points')

  // Pick-up: the default store and the collector; an emptied name stops the order.
  await page.locator(`${top} .lq-order__mode`, { hasText: '门店自提' }).click()
  await waitFor(() => topText(page, '.lq-order__store-name'), { check: (t) => t === '王府井旗舰店', message: 'the default store' })
  expect(await page.locator(`${top} .lq-order__pick-name input`).inputValue(), 'the collector').toBe('张三')
  await page.locator(`${top} .lq-order__pick-name input`).fill('')
  await page.locator(`${top} .lq-order__submit`).click()
  await toast(page, '请输入提货人姓名')
  expect(bodies('order.create'), 'nothing ordered').toEqual([])
  await page.evaluate(() => window.scrollTo(0, 0))
  await page.locator(`${top} .lq-order__modes`).scrollIntoViewIfNeeded()
  await painted(page)
  await screenshot('pick-up')
  await toastGone(page)

  // Back to express; two fast taps place one order.
  await page.locator(`${top} .lq-order__mode`, { hasText: '快递物流' }).click()
  await waitFor(() => topText(page, '.lq-order__who'), { check: (t) => t === '收货人：张三13612345678', message: 'the address again' })
  await waitFor(() => Promise.resolve(pricings().at(-1).receiptType), { check: (t) => t === 1, message: 'priced for express' })
  await waitFor(() => figure('运费'), { check: (t) => t === '8.00', message: 'the express freight' })
  await page.evaluate((sel) => {
    const button = document.querySelector(sel)
    button.click()
    button.click()
  }, `${top} .lq-order__submit`)
  await waitForTop(page, pay)
  const orders = bodies('order.create')
  expect(orders.length, 'one order').toBe(1)
  const { cartIds, couponCode, receiptType, ushipId, areaId, source } = orders[0]
  expect({ cartIds, couponCode, receiptType, ushipId, areaId, source }, 'the order').toEqual({ cartIds: '1,2', couponCode: 'LQ-C10', receiptType: 1, ushipId: 601, areaId: 110101, source: 5 })
  expect('storeId' in orders[0], 'no store keys for express').toBe(false)
  const stack = await currentPages(page)
  expect(stack.at(-1).options.type, 'payment type').toBe('1')
  expect(stack.at(-1).options.orderId, 'the order id').toMatch(/^2024\d{10}$/)
  await painted(page)
  await screenshot('payment')

  // The order page was replaced: back lands on the cart, now empty.
  await frameCall(page, 'navigateBack')
  await waitForTop(page, cart)
  await waitFor(() => topText(page, '.lq-cart__empty .lq-empty__text'), { check: (t) => t === '您的购物车空空如也', message: 'the ordered lines left the cart' })
}
