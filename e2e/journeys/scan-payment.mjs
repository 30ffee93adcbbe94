// Paying by scanning, on the browser's driven clock: the QR page of an unpaid order shows
// "应付金额" with its amount, "微信支付" and the seconds left, and draws exactly the code of the
// answer's address; the third state check finds the order paid and the payment result opens with
// the order number. The waiting page shows its animation and "信息加载中.....".
import QRCode from 'qrcode'
import { currentPages, frameCall, painted, topText, waitForTop } from '../lib/frame.mjs'
import { recordCalls, startSignedIn } from '../lib/shop.mjs'

export const name = 'scan-payment'

const qrPage = 'pages/payment/onlinepay/onlinepay'
const result = 'pages/payment/result/result'
const waiting = 'pages/payment/waiting/waiting'
const top = '.lq-page--top'
const token = 'fixture-token-0024'
const orderId = '202406189900000005'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const calls = recordCalls(page)
  await page.clock.install()
  await startSignedIn(page, baseURL, token)

  expect((await frameCall(page, 'navigateTo', `/${qrPage}?code=wechatpay&type=1&order_id=${orderId}`)).ok, 'the QR page opened').toBe(true)
  await waitForTop(page, qrPage)
  await waitFor(() => topText(page, '.lq-online-pay__due'), { check: (t) => t === '应付金额268.00元', message: 'the amount due' })
  expect(await topText(page, '.lq-online-pay__head'), 'the method').toBe('微信支付')
  const codeUrl = await waitFor(() => page.locator(`${top} canvas#qrcode`).getAttribute('data-code'), { message: 'the drawn code' })
  expect(codeUrl.startsWith('weixin://wxpay/bizpayurl?pr='), 'a WeChat Pay code address').toBe(true)
  expect(await topText(page, '.lq-online-pay__count'), 'the seconds left').toBe('距离二维码过期还剩45秒，过期后请刷新页面重新获取二维码')
  expect(calls.bodies('user.pay').length, 'one code asked').toBe(1)

  // The canvas against the code qrcode makes of the address: every module's centre, and the quiet zone.
  const { modules } = QRCode.create(codeUrl, { errorCorrectionLevel: 'H' })
  const expected = Array.from({ length: modules.size * modules.size }, (_, i) => modules.data[i] === 1)
  const seen = await page.locator(`${top} canvas#qrcode`).evaluate((canvas, n) => {
    const pixels = canvas.getContext('2d').getImageData(0, 0, 280, 280).data
    const darkAt = (x, y) => pixels[(Math.floor(y) * 280 + Math.floor(x)) * 4] < 128
    const cell = 220 / n
    const cells = []
    for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) cells.push(darkAt(30 + (c + 0.5) * cell, 30 + (r + 0.5) * cell))
    const quiet = [[5, 5], [140, 15], [275, 140], [140, 270], [28, 28], [252, 252]].every(([x, y]) => !darkAt(x, y))
    return { size: [canvas.width, canvas.height], shown: canvas.getBoundingClientRect().width, cells, quiet }
  }, modules.size)
  expect(seen.size, 'drawn at 280 by 280').toEqual([280, 280])
  expect(seen.shown, 'shown as 268 px').toBe(268)
  expect(seen.quiet, 'a white quiet zone').toBe(true)
  expect(seen.cells.every((dark, i) => dark === expected[i]), 'the modules of the answer\'s code').toBe(true)
  await painted(page)
  await screenshot('code')

  // The clock moves on: checks at 5 s and 10 s; the third check in all finds the order paid.
  await page.clock.runFor(5000)
  await waitFor(() => calls.bodies('payments.checkpay').length, { check: (n) => n === 2, message: 'the second check' })
  expect(await topText(page, '.lq-online-pay__seconds'), 'the seconds after 5 s').toBe('40')
  expect((await currentPages(page)).at(-1).route, 'still paying').toBe(qrPage)
  await page.clock.runFor(5000)
  await waitForTop(page, result)
  const stack = await currentPages(page)
  expect(stack.at(-1).options, 'the result by order number').toEqual({ order_id: orderId })
  expect(stack.map((entry) => entry.route).includes(qrPage), 'the QR page was replaced').toBe(false)
  expect(calls.bodies('payments.checkpay').slice(0, 3), 'three checks of the order').toEqual(Array(3).fill({ ids: orderId, paymentType: '1' }))
  await waitFor(() => topText(page, '.lq-result__title'), { check: (t) => t === '支付成功', message: '"支付成功"' })
  expect(await topText(page, '.lq-result__amount'), 'the amount paid').toBe('￥268.00')

  // The waiting page.
  expect((await frameCall(page, 'navigateTo', `/${waiting}`)).ok, 'the waiting page opened').toBe(true)
  await waitForTop(page, waiting)
  await waitFor(() => page.locator(`${top} .lq-pay-waiting__spinner`).evaluate((img) => img.complete && img.naturalWidth === 64), { message: 'the loading animation' })
  expect(await topText(page, '.lq-pay-waiting__text'), 'the waiting text').toBe('信息加载中.....')
  await painted(page)
  await screenshot('waiting')
}
