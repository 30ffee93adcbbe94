// Paying as a shopper meets it: an order placed from the cart opens the payment page with
// "商品订单", its number, its amount and the method cards; WeChat Pay cancelled on the phone says
// "调用微信支付失败：用户取消" and stays; paid on the second try it says "支付成功", then the
// result page opens with the payment id; a second order paid by balance opens the result at
// once; a recharge shows "充值订单" and "充值金额" and offers no balance card.
import { currentPages, frameCall, painted, topText, waitForTop } from '../lib/frame.mjs'
import { addToCart, payRow, recordCalls, startSignedIn, toast, toastGone } from '../lib/shop.mjs'

export const name = 'payment'

const detail = 'pages/goods/goodDetails/goodDetails'
const cart = 'pages/index/cart/cart'
const placeOrder = 'pages/placeOrder/index/index'
const pay = 'pages/payment/pay/pay'
const result = 'pages/payment/result/result'
const top = '.lq-page--top'
const token = 'fixture-token-0024'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const { bodies } = recordCalls(page)
  const row = (label) => payRow(page, label)
  const codes = () => page.locator(`${top} .lq-payments__card`).evaluateAll((cards) => cards.map((card) => card.getAttribute('data-code')))
  const iconsLoaded = () =>
    waitFor(() => page.locator(`${top} .lq-payments__icon`).evaluateAll((imgs) => imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0)), {
      message: 'the method icons',
    })

  // One cup into the cart, then "立即结算" and "确认下单": the payment page of the new order.
  async function orderCup() {
    expect((await frameCall(page, 'navigateTo', `/${detail}?id=7`)).ok, 'the cup opened').toBe(true)
    await waitForTop(page, detail)
    await addToCart(page, '￥89.00')
    await page.locator(`${top} .lq-detail-footer__cart`).click()
    await waitForTop(page, cart)
    await page.locator(`${top} .lq-cart__checkout`).click()
    await waitForTop(page, placeOrder)
    await waitFor(() => page.locator(`${top} .lq-order-goods__name`).count(), { check: (n) => n === 1, message: 'the priced cup' })
    await waitFor(() => topText(page, '.lq-order__total'), { check: (t) => t === '合计￥97.00', message: 'the total' })
    await page.locator(`${top} .lq-order__submit`).click()
    await waitForTop(page, pay)
    return (await currentPages(page)).at(-1).options.orderId
  }

  await startSignedIn(page, baseURL, token)

  const first = await orderCup()
  await waitFor(() => row('订单金额'), { check: (t) => t === '￥97.00', message: 'the amount due' })
  expect(await row('订单类型'), 'the kind').toBe('商品订单')
  expect(await row('订单编号'), 'the order number').toBe(first)
  await waitFor(codes, { check: (list) => list.length === 5, message: 'the method cards' })
  expect(await codes(), 'the methods in order').toEqual(['balancepay', 'alipay', 'wechatpay', 'offline', 'corporatepay'])
  await iconsLoaded()
  await painted(page)
  await screenshot('order')

  // WeChat Pay cancelled on the phone: told, and the page stays with its pop-up.
  await page.evaluate(() => window.__lumaqPlatform.fail('requestPayment', 'cancelled', '用户取消'))
  await page.locator(`${top} .lq-payments__card[data-code="wechatpay"]`).click()
  await toast(page, '调用微信支付失败：用户取消')
  await page.locator('.lq-payments__pop').waitFor()
  expect(await page.locator('.van-overlay:visible').count(), 'no mask over the cards').toBe(0)
  await page.waitForFunction(() => document.querySelector('.lq-payments__pop')?.getAnimations().length === 0, undefined, { timeout: 5000 })
  await painted(page)
  await screenshot('wechat-cancelled')
  const wx = await page.evaluate(() => window.__lumaqPlatform.calls('requestPayment'))
  expect(wx.length, 'one provider call').toBe(1)
  expect(wx[0][0].provider, 'to WeChat Pay').toBe('wxpay')
  expect(Object.keys(wx[0][0].orderInfo).sort(), 'the seven fields').toEqual(['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'sign', 'timestamp'])
  await toastGone(page)

  // The box stands over the middle cards: "支付失败" puts it away. The second try goes through:
  // "支付成功", then the result with the payment id.
  await page.locator('.lq-payments__failed').click()
  await page.locator('.lq-payments__pop').waitFor({ state: 'hidden' })
  await page.evaluate(() => window.__lumaqPlatform.answer('requestPayment', undefined))
  await page.locator(`${top} .lq-payments__card[data-code="wechatpay"]`).click()
  await toast(page, '支付成功')
  expect(await currentPages(page).then((s) => s.at(-1).route), 'still paying while the toast shows').toBe(pay)
  await waitForTop(page, result)
  const paid = bodies('user.pay')
  expect(paid.map((body) => body.payment_code), 'two WeChat payments').toEqual(['wechatpay', 'wechatpay'])
  expect(paid[1], 'the order paid by app').toEqual({ payment_code: 'wechatpay', payment_type: 1, ids: first, params: { trade_type: 'APP' } })
  const stack = await currentPages(page)
  expect(stack.map((entry) => entry.route).includes(pay), 'the payment page was replaced').toBe(false)
  expect(stack.at(-1).options.id, 'the payment id').toMatch(/^8\d{11}$/)

  // A second order, paid from the balance: the result at once.
  const second = await orderCup()
  expect(second !== first, 'a new order').toBe(true)
  await waitFor(codes, { check: (list) => list.includes('balancepay'), message: 'the balance card' })
  await page.locator(`${top} .lq-payments__card[data-code="balancepay"]`).click()
  await waitForTop(page, result)
  expect(bodies('user.pay').at(-1), 'paid by balance').toEqual({ payment_code: 'balancepay', payment_type: 1, ids: second })

  // A recharge: its kind and amount, no balance card.
  expect((await frameCall(page, 'navigateTo', `/${pay}?recharge=50&type=2`)).ok, 'the recharge opened').toBe(true)
  await waitForTop(page, pay)
  await waitFor(() => row('订单类型'), { check: (t) => t === '充值订单', message: 'the recharge kind' })
  expect(await row('充值金额'), 'the amount').toBe('50.00')
  await waitFor(codes, { check: (list) => list.length === 4, message: 'the recharge methods' })
  expect(await codes(), 'no balance for a recharge').toEqual(['alipay', 'wechatpay', 'offline', 'corporatepay'])
  await iconsLoaded()
  await painted(page)
  await screenshot('recharge')
}
