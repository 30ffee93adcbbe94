// The road past the payment: a cup from the goods detail into the cart, checked out and paid by
// balance shows "支付成功", the amount and "余额支付"; "查看详情" puts the order detail in the
// result's place and back lands on the cart. Then the approver decides on the company's waiting
// order: "审核" without a choice says "请选择审核类型"; "未通过" with "价格不符" sends the
// decision and the approval result shows "审核完成", "未通过" and the remark.
import { currentPages, frameCall, painted, topText, waitForTop } from '../lib/frame.mjs'
import { addToCart, recordCalls, startSignedIn } from '../lib/shop.mjs'

export const name = 'payment-result'

const detail = 'pages/goods/goodDetails/goodDetails'
const cart = 'pages/index/cart/cart'
const placeOrder = 'pages/placeOrder/index/index'
const pay = 'pages/payment/pay/pay'
const result = 'pages/payment/result/result'
const orderDetail = 'pages/member/order/detail/detail'
const payCheck = 'pages/payment/payCheck/payCheck'
const resultCheck = 'pages/payment/resultCheck/resultCheck'
const top = '.lq-page--top'
const token = 'fixture-token-0024'
const approverToken = 'fixture-approver-0001'
const approvalOrder = '202406189900000002'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const calls = recordCalls(page)
  const pictureLoaded = () =>
    waitFor(() => page.locator(`${top} .lq-result__image`).evaluate((img) => img.complete && img.naturalWidth > 0), { message: 'the result picture' })

  await startSignedIn(page, baseURL, token)

  // One cup, from its detail into the cart, checked out and paid by balance.
  expect((await frameCall(page, 'navigateTo', `/${detail}?id=7`)).ok, 'the cup opened').toBe(true)
  await waitForTop(page, detail)
  await addToCart(page, '￥89.00')
  await page.locator(`${top} .lq-detail-footer__cart`).click()
  await waitForTop(page, cart)
  await page.locator(`${top} .lq-cart__checkout`).click()
  await waitForTop(page, placeOrder)
  await waitFor(() => topText(page, '.lq-order__total'), { check: (t) => t === '合计￥97.00', message: 'the total' })
  await page.locator(`${top} .lq-order__submit`).click()
  await waitForTop(page, pay)
  const orderId = (await currentPages(page)).at(-1).options.orderId
  await page.locator(`${top} .lq-payments__card[data-code="balancepay"]`).click()
  await waitForTop(page, result)

  await waitFor(() => topText(page, '.lq-result__title'), { check: (t) => t === '支付成功', message: '"支付成功"' })
  expect(await topText(page, '.lq-result__amount'), 'the amount paid').toBe('￥97.00')
  expect(await topText(page, '.lq-pay-result__method'), 'the method').toBe('余额支付')
  expect(await page.locator(`${top} .lq-result__badge[data-badge="check"]`).count(), 'the check badge').toBe(1)
  expect(calls.bodies('payments.getinfo'), 'the payment asked by its number').toEqual([{ id: (await currentPages(page)).at(-1).options.id }])
  await pictureLoaded()
  await painted(page)
  await screenshot('paid')

  // "查看详情": the order detail in the result's place; back is the cart.
  await page.locator(`${top} .lq-result__detail`).click()
  await waitForTop(page, orderDetail)
  const stack = await currentPages(page)
  expect(stack.map((entry) => entry.route), 'the detail replaced the result').toEqual([cart, orderDetail])
  expect(stack.at(-1).options, 'the detail of that order').toEqual({ orderId })
  await page.goBack()
  await waitForTop(page, cart)

  // The approver on the company's waiting order.
  await page.evaluate((t) => localStorage.setItem('userToken', JSON.stringify(t)), approverToken)
  expect((await frameCall(page, 'navigateTo', `/${payCheck}?orderId=${approvalOrder}&type=1`)).ok, 'the decision opened').toBe(true)
  await waitForTop(page, payCheck)
  await waitFor(() => page.locator(`${top} .lq-pay-order__number`).count(), { check: (n) => n === 2, message: 'both order numbers' })
  expect(await topText(page, '.lq-pay-order__money'), 'the amount due').toBe('￥3580.00')
  expect(await page.locator(`${top} .lq-pay-order__contract`).count(), 'the contract row').toBe(1)
  await page.locator(`${top} .lq-pay-check__save`).click()
  await waitFor(() => topText(page, '.lq-pay-check__decision .van-field__error-message'), { check: (t) => t === '请选择审核类型', message: '"请选择审核类型"' })
  expect(calls.bodies('order.check'), 'nothing decided yet').toEqual([])
  await page.locator(`${top} .lq-pay-check__decision .van-radio`, { hasText: '未通过' }).click()
  await page.locator(`${top} .lq-pay-check__remark textarea`).fill('价格不符')
  await painted(page)
  await screenshot('decision')
  await page.locator(`${top} .lq-pay-check__save`).click()
  await waitForTop(page, resultCheck)
  expect(calls.bodies('order.check'), 'the refusal with its remark').toEqual([{ id: approvalOrder, checkStatus: '2', checkMark: '价格不符' }])
  expect((await currentPages(page)).map((entry) => entry.route).includes(payCheck), 'the decision page was replaced').toBe(false)

  await waitFor(() => topText(page, '.lq-result__title'), { check: (t) => t === '审核完成', message: '"审核完成"' })
  expect(await topText(page, '.lq-result-check__decision'), 'the decision').toBe('未通过')
  expect(await topText(page, '.lq-result-check__mark'), 'the remark').toBe('价格不符')
  expect(await topText(page, '.lq-result__amount'), 'the goods amount').toBe('￥3560.00')
  await pictureLoaded()
  await painted(page)
  await screenshot('approval')
}
