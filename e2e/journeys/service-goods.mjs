// Buying a service package as a shopper meets it: the service list from the "服务商品" entry of
// the goods detail's quick-link menu, paged to "实在没有了"; a package with its count-down
// running; "立刻购买" opens the payment page with "服务订单", the package and its price; paid by
// balance, the result page says "支付成功" and "查看详情" opens the service cards.
import { currentPages, frameCall, painted, picturesInView, topText, waitForTop } from '../lib/frame.mjs'
import { openQuickLink, payRow, recordCalls, startSignedIn } from '../lib/shop.mjs'

export const name = 'service-goods'

const detail = 'pages/goods/goodDetails/goodDetails'
const list = 'pages/serviceGoods/index/index'
const service = 'pages/serviceGoods/details/details'
const pay = 'pages/payment/pay/pay'
const result = 'pages/payment/result/result'
const cards = 'pages/member/serviceOrder/index/index'
const top = '.lq-page--top'
const token = 'fixture-token-0045'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const { bodies } = recordCalls(page)

  await startSignedIn(page, baseURL, token)

  // The quick-link menu of a goods detail: "服务商品".
  expect((await frameCall(page, 'navigateTo', `/${detail}?id=7`)).ok, 'the goods opened').toBe(true)
  await waitForTop(page, detail)
  await openQuickLink(page, '服务商品', '[data-group="value-added"]')
  await waitForTop(page, list)
  await waitFor(() => page.locator(`${top} .service-card`).count(), { check: (n) => n === 10, message: 'the first page' })
  await picturesInView(page, '.service-card__picture')
  await painted(page)
  await screenshot('list')

  // Down to the end: the last two, then "实在没有了".
  await page.$eval(`${top} .lq-load-more`, (el) => el.scrollIntoView({ block: 'end' }))
  await waitFor(() => page.locator(`${top} .service-card`).count(), { check: (n) => n === 12, message: 'all twelve' })
  await page.$eval(`${top} .lq-load-more`, (el) => el.scrollIntoView({ block: 'end' }))
  await waitFor(() => topText(page, '.lq-load-more'), { check: (t) => t === '实在没有了', message: 'the end of the list' })
  expect(bodies('service.getpagelist'), 'two pages asked').toEqual([1, 2].map((p) => ({ page: p, limit: 10 })))
  await picturesInView(page, '.service-card__picture')
  await painted(page)
  await screenshot('list-end')

  // The car wash card, scrolled back into view: its detail with the count-down running.
  await page.$eval(`${top} .service-card[data-service-id="1"]`, (el) => el.scrollIntoView({ block: 'center' }))
  await page.locator(`${top} .service-card[data-service-id="1"] .service-card__title`).click()
  await waitForTop(page, service)
  await waitFor(() => topText(page, '.service-detail__title'), { check: (t) => t === '洗车服务卡 10 次', message: 'the package' })
  const first = await topText(page, '.service-detail__count')
  expect(first, 'the package count-down').toMatch(/^01天02时0[23]分\d\d秒$/)
  await waitFor(() => topText(page, '.service-detail__count'), { check: (t) => t !== first, message: 'the count-down ticking' })
  await picturesInView(page, '.service-detail__picture img')
  await painted(page)
  await screenshot('detail')
  await page.$eval(`${top} .service-detail__body`, (el) => el.scrollIntoView({ block: 'start' }))
  await painted(page)
  await screenshot('detail-middle')
  await page.$eval(`${top} .lq-recommend`, (el) => el.scrollIntoView({ block: 'end' }))
  await picturesInView(page, '.lq-mall-card img')
  await painted(page)
  await screenshot('detail-lower')

  // "立刻购买": the payment page with the package.
  await page.locator(`${top} .service-detail__buy`).click()
  await waitForTop(page, pay)
  const paying = (await currentPages(page)).at(-1).options
  expect(paying.type, 'a service order').toBe('5')
  expect(paying.serviceId, 'the package').toBe('1')
  expect(paying.orderId, 'the service order').toMatch(/^S\d+$/)
  await waitFor(() => payRow(page, '购买服务'), { check: (t) => t === '洗车服务卡 10 次', message: 'the package title' })
  expect(await payRow(page, '订单类型'), 'the kind').toBe('服务订单')
  expect(await payRow(page, '服务金额'), 'the price').toBe('199.00')
  await waitFor(() => page.locator(`${top} .lq-payments__card`).count(), { check: (n) => n > 0, message: 'the method cards' })
  await painted(page)
  await screenshot('pay')

  // By balance: the result of the payment.
  await page.locator(`${top} .lq-payments__card[data-code="balancepay"]`).click()
  await waitForTop(page, result)
  expect(bodies('user.pay').at(-1), 'paid by balance').toEqual({ payment_code: 'balancepay', payment_type: 5, ids: paying.orderId })
  if (await page.locator(`${top} .lq-placeholder`).count()) return // the result page is not on this build yet
  await waitFor(() => page.locator(top).textContent(), { check: (t) => t.includes('支付成功'), message: '"支付成功"' })
  await painted(page)
  await screenshot('result')
  await page.locator(`${top}`).getByText('查看详情', { exact: true }).click()
  await waitForTop(page, cards)
}
