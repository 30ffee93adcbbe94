// After-sales as a shopper meets it: the received order's "申请售后" opens the application; a line
// ticked, its quantity set and a photo picked (the phone double), it is filed with "提交成功" and
// the order detail opens; its "查看售后" lists the order's bills, the new one "审核中"; the
// approved bill shows the return address and form, refuses an empty tracking number and reports
// a filled one with "提交成功" and back.
import { painted, topText, waitForTop } from '../lib/frame.mjs'
import { recordCalls, toast, toastGone } from '../lib/shop.mjs'

export const name = 'after-sales'

const orderDetail = 'pages/member/order/detail/detail'
const submitPage = 'pages/member/afterSales/submit/submit'
const listPage = 'pages/member/afterSales/list/list'
const billPage = 'pages/member/afterSales/detail/detail'
/**
 * Prefixed to the locators below, so a match can only come from inside the element carrying this
 * class.
 */
const top = '.lq-page--top'
const token = 'fixture-token-0024'
const received = '202406180000000103'
/**
 * The list is searched for this number rather than by position, because the bill filed during the
 * run takes the first place.
 */
const approvedBill = 'AS2024061300001'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  // Recording starts before the first navigation, so the bodies read later cover requests from the
  // whole run.
  const calls = recordCalls(page)
  // An image without a src passes, while a broken one (complete, but zero width) keeps the wait
  // going. With no images at all it passes at once, so wait for the page's content before calling
  // it.
  const picturesLoaded = () =>
    waitFor(() => page.locator(`${top} img`).evaluateAll((imgs) => imgs.every((img) => !img.src || (img.complete && img.naturalWidth > 0))), { message: 'the pictures' })
  const badges = () => page.locator(`${top} .lq-as-badge`).allTextContents().then((t) => t.map((s) => s.trim()))

  await page.goto(`${baseURL}/`)
  // Local storage belongs to an origin, hence the visit to the root first. The token is stored as
  // JSON, quotes included.
  await page.evaluate((t) => localStorage.setItem('userToken', JSON.stringify(t)), token)
  await page.goto(`${baseURL}/#/${orderDetail}?orderId=${received}`)
  await waitForTop(page, orderDetail)
  await page.locator(`${top} .lq-order-bar__apply`).click()

  // The application.
  await waitForTop(page, submitPage)
  // The refund below is read once, without retrying, so the lines have to be there first.
  await page.locator(`${top} .lq-as-line`).first().waitFor()
  expect(await page.locator(`${top} .lq-as-submit__refund-input`).inputValue(), 'the refund starts at what is left').toBe('97.00')
  await page.locator(`${top} .lq-as-line .van-checkbox`).first().click()
  const quantity = page.locator(`${top} .lq-as-line__input`).first()
  await quantity.click()
  await quantity.fill('1')
  // Filling raises only input events; leaving the field also fires change and blur before the form
  // is filed.
  await quantity.blur()
  await page.locator(`${top} .lq-as-photo__add`).click()
  await page.locator(`${top} .lq-as-photo__picture`).first().waitFor()
  await page.locator(`${top} .lq-as-submit__type-2`).click()
  await page.locator(`${top} .lq-as-submit__reason-input`).fill('杯盖密封不严，倒放会漏水')
  await toastGone(page)
  await picturesLoaded()
  await painted(page)
  await screenshot('application')
  await page.locator(`${top} .lq-as-submit__button`).click()
  await toast(page, '提交成功')
  // Read after the success toast, when the request has already been recorded.
  const [filed] = calls.bodies('order.addaftersales')
  expect(filed.orderId, 'the order filed').toBe(received)
  expect(filed.type, 'received').toBe(2)
  // A one-element list also proves that the unticked lines stayed out of the request.
  expect(filed.items.map((i) => i.nums), 'one piece').toEqual([1])
  expect(filed.images.length, 'one photo').toBe(1)
  await waitForTop(page, orderDetail)

  // The order's bills: the new one first, under review.
  await page.locator(`${top} .lq-order-bar__view`).click()
  await waitForTop(page, listPage)
  await page.locator(`${top} .lq-as-bill`).first().waitFor()
  // The list words this state as 待审核, while the bill's own page, checked below, shows 审核中.
  expect((await page.locator(`${top} .lq-as-bill__review`).first().textContent()).trim(), 'the new bill').toBe('待审核')
  await picturesLoaded()
  await painted(page)
  await screenshot('list')
  await page.locator(`${top} .lq-as-bill__detail`).first().click()
  await waitForTop(page, billPage)
  await waitFor(badges, { check: (b) => b.join() === '审核中', message: 'the new bill under review' })
  await picturesLoaded()
  await painted(page)
  await screenshot('bill-review')
  await page.goBack()
  await waitForTop(page, listPage)

  // The approved bill: the return address and form.
  await page.locator(`${top} .lq-as-bill`, { hasText: approvedBill }).locator('.lq-as-bill__detail').click()
  await waitForTop(page, billPage)
  // The commas come from join(): three separate badges, in this order.
  await waitFor(badges, { check: (b) => b.join() === '申请通过,待发退货,未退款', message: 'the approved bill' })
  expect(await topText(page, '.lq-as-detail__receiver'), 'the return address').toContain('售后服务中心')
  await picturesLoaded()
  await painted(page)
  await screenshot('bill-approved')
  // The callback runs in the browser and can't see this module's constants, so the selector goes
  // in as an argument. The browser clamps scrollTop to the lowest position.
  await page.evaluate((t) => {
    const scroller = document.querySelector(`${t} .lq-page__scroll`)
    scroller.scrollTop = scroller.scrollHeight
  }, top)
  await painted(page)
  await screenshot('bill-form')
  // Only the carrier is filled, so the first submit meets an empty number.
  await page.locator(`${top} .lq-as-detail__carrier`).fill('顺丰速运')
  await page.locator(`${top} .lq-as-detail__submit`).click()
  await toast(page, '请输入退货快递信息')
  expect(calls.bodies('order.sendreship'), 'nothing sent without a number').toEqual([])
  await page.locator(`${top} .lq-as-detail__number`).fill('SF1400000052')
  await page.locator(`${top} .lq-as-detail__submit`).click()
  await toast(page, '提交成功')
  // The list covers both submits: exactly one body means the refused one sent nothing. The carrier
  // travels as typed, in logiCode.
  expect(calls.bodies('order.sendreship'), 'the parcel').toEqual([{ logiNo: 'SF1400000052', logiCode: '顺丰速运', reshipId: 'RS2024061300001' }])
  await waitForTop(page, listPage)
}
