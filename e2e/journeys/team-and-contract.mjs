// After the purchase, for teams and companies: the team order's "邀请拼单" opens the invitation,
// which counts down from the detail's team without asking anything again, and "邀请好友拼单"
// offers copying the link. The approver opens the company's waiting order: "立即支付" and
// "立即审核" side by side; "立即审核" leads to the decision, whose "查看合同" shows the sales
// contract with both parties and the seller's terms.
import { currentPages, frameCall, painted, topText, waitForTop } from '../lib/frame.mjs'
import { recordCalls } from '../lib/shop.mjs'

export const name = 'team-and-contract'

const detail = 'pages/member/order/detail/detail'
const invitation = 'pages/member/order/invitationGroup/invitationGroup'
const detailCheck = 'pages/member/order/detailCheck/detailCheck'
const payCheck = 'pages/payment/payCheck/payCheck'
const contract = 'pages/member/order/salesContract/salesContract'
const top = '.lq-page--top'
const token = 'fixture-token-0024'
const approverToken = 'fixture-approver-0001'
const teamOrder = '202406180000000106'
const companyOrder = '202406189900000002'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const calls = recordCalls(page)
  // A picture without a src counts as done, and a top page with no img at all passes at once. A
  // failed picture is `complete` too, so naturalWidth above 0 is what tells a loaded one from a
  // broken one.
  const picturesLoaded = () =>
    waitFor(() => page.locator(`${top} img`).evaluateAll((imgs) => imgs.every((img) => !img.src || (img.complete && img.naturalWidth > 0))), { message: 'the pictures' })

  await page.goto(`${baseURL}/`)
  // localStorage belongs to an origin, so the plain address is loaded first and the token stored,
  // as JSON text, before the order is opened.
  await page.evaluate((t) => localStorage.setItem('userToken', JSON.stringify(t)), token)
  await page.goto(`${baseURL}/#/${detail}?orderId=${teamOrder}`)
  await waitForTop(page, detail)
  await page.locator(`${top} .lq-order-team__invite`).waitFor()
  // Taken once the invite button shows. Requests made up to here are already in these counts, so
  // the checks on the invitation compare with them and not with zero.
  const asked = { order: calls.bodies('order.details').length, team: calls.bodies('pinTuan.pinTuanteam').length }

  await page.locator(`${top} .lq-order-team__invite`).click()
  await waitForTop(page, invitation)
  // Minutes and seconds may be any two digits, but days must be 00 and hours 00 or 01, so the team
  // must have less than two hours left when this is read.
  await waitFor(() => topText(page, '.lq-invitation__time'), { check: (t) => /^剩余：00天0[01]时\d\d分\d\d秒$/.test(t ?? ''), message: 'the count-down' })
  expect(await topText(page, '.lq-invitation__need'), 'the missing members').toBe('还差2人，赶快邀请好友来拼单吧')
  expect(await page.locator(`${top} .lq-invitation__missing`).count(), 'one "?" per missing member').toBe(2)
  expect(await topText(page, '.lq-invitation__leader'), 'the leader').toBe('拼主')
  expect(calls.bodies('order.details').length, 'no new order request').toBe(asked.order)
  expect(calls.bodies('pinTuan.pinTuanteam').length, 'no new team request').toBe(asked.team)
  // Share links are told apart by the page number in the body; the wait ends while exactly one
  // with page 3 has been sent.
  await waitFor(() => calls.bodies('user.share').filter((body) => body.page === 3).length, { check: (n) => n === 1, message: 'the team share link' })
  await picturesLoaded()
  await painted(page)
  await screenshot('invitation')

  await page.locator(`${top} .lq-invitation__invite`).click()
  const copy = page.locator('.lq-invitation__popup [data-provider="copy"]')
  await copy.waitFor()
  expect((await copy.textContent()).trim(), 'the copy tile').toBe('复制链接')
  // The pop-up slides in for 300 ms.
  await page.waitForTimeout(400)
  await painted(page)
  await screenshot('invitation-share')
  await page.locator('.lq-invitation__popup .share-by-app__close').click()
  await page.locator('.lq-invitation__popup').waitFor({ state: 'hidden' })

  // The approver on the company's waiting order.
  await page.evaluate((t) => localStorage.setItem('userToken', JSON.stringify(t)), approverToken)
  // The token was swapped without a reload, so the approval detail is opened by the frame inside
  // the app that is already running, and `calls` goes on recording.
  expect((await frameCall(page, 'navigateTo', `/${detailCheck}?orderId=${companyOrder}`)).ok, 'the approval detail opened').toBe(true)
  await waitForTop(page, detailCheck)
  // Joins the trimmed labels with commas, so one comparison covers the wording, the number and the
  // order of the buttons; an extra or missing one changes the string.
  const bar = () => page.locator(`${top} .lq-order-bar .van-button`).allTextContents().then((texts) => texts.map((t) => t.trim()).join())
  await waitFor(bar, { check: (b) => b === '取消订单,立即支付,立即审核,再次购买', message: 'both rights in the bar' })
  expect(await topText(page, '.lq-order-delivery__consignee'), 'the address before approval').toContain('收货人：周一鸣')
  await picturesLoaded()
  await painted(page)
  await screenshot('approval-detail')

  await page.locator(`${top} .lq-order-bar__approve`).click()
  await waitForTop(page, payCheck)
  expect((await currentPages(page)).at(-1).options, 'the decision of that order').toEqual({ orderId: companyOrder, type: '1' })
  await page.locator(`${top} .lq-pay-order__contract button`).click()
  await waitForTop(page, contract)
  await waitFor(() => topText(page, '.lq-contract__buyer'), { check: (t) => t === '星辰科技有限公司', message: 'the buyer' })
  await waitFor(() => topText(page, '.lq-contract__seller'), { check: (t) => t === '云帆办公用品直营店', message: 'the seller' })
  expect(await page.locator(`${top} .lq-contract__line`).count(), 'the goods').toBe(2)
  expect(await topText(page, '.lq-contract__terms-body p'), 'the first term').toMatch(/^1\. 质量标准/)
  // A count of 0 would also hold for an empty body, so this follows the check that found the first
  // term there.
  expect(await page.locator(`${top} .lq-contract__terms-body [onerror]`).count(), 'no handler in the terms').toBe(0)
  await picturesLoaded()
  await painted(page)
  await screenshot('contract')
  // The page scrolls inside its own element and not the window, so scrollTop is set on that
  // element of the top page.
  await page.evaluate((t) => (document.querySelector(`${t} .lq-page__scroll`).scrollTop = 520), top)
  await painted(page)
  await screenshot('contract-terms')
}
