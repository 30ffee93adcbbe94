// The store clerk 13900139000 signs in and opens "商家管理": the newest card, a pick-up order,
// previews "提货信息" with "提货码：TH20240305001"; back in the centre, "待收货" brings the shipped
// express order, whose "物流信息" lists two parcels, and a parcel opens its tracking; the
// order number's "复制" puts it on the clipboard.
import { painted, topSelector, topText, waitForTop } from '../lib/frame.mjs'
import { recordCalls, signInToMemberTab, toast, toastGone } from '../lib/shop.mjs'

export const name = 'merchant-order'

const memberTab = 'pages/index/member/member'
const centre = 'pages/member/merchant/index/index'
const preview = 'pages/member/merchant/detail/detail'
const tracking = 'pages/member/order/expressDelivery/expressDelivery'

/**
 * The steps lean on one another: step 2 goes back from the preview that step 1 opened, and step 3
 * checks the clipboard against the order number that step 2 read. The requests are recorded from
 * before the sign-in, so the last count of order.details covers both previews.
 */
export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const calls = recordCalls(page)
  const inTop = (route, selector) => page.locator(`${topSelector(route)} ${selector}`)
  // A broken picture is complete but has a natural width of 0, so it keeps the wait going. An img
  // without src passes, and so does a page with no img at all.
  const pictures = (route) =>
    waitFor(() => page.locator(`${topSelector(route)} img`).evaluateAll((imgs) => imgs.every((img) => !img.src || (img.complete && img.naturalWidth > 0))), {
      message: 'the pictures',
    })
  // Gives [label, value] pairs in page order. It reads at once, without waiting, and gives [] when
  // no row is there, so wait for the block first. A row lacking its label or value throws.
  const rows = (selector) =>
    inTop(preview, `${selector} .lq-order-row`).evaluateAll((els) =>
      els.map((el) => [el.querySelector('.lq-order-row__label').textContent.trim(), el.querySelector('.lq-order-row__value').textContent.trim()]),
    )
  // Reads whichever page is last on the stack, so call it only after waitForTop has seen the
  // wanted page.
  const topOptions = () => page.evaluate(() => window.__lumaqFrame.getCurrentPages().at(-1).options)

  await signInToMemberTab(page, baseURL, '13900139000')
  await toastGone(page)
  await inTop(memberTab, '.member-grid__tile[data-tile="merchant"]').click()
  await waitForTop(page, centre)
  await waitFor(() => inTop(centre, '.merchant-order').count(), { check: (n) => n === 10, message: 'the first ten cards' })

  // 1. The newest card, a pick-up order.
  const first = inTop(centre, '.merchant-order').first()
  expect((await first.locator('.merchant-order__mode').textContent()).trim(), 'the newest card').toBe('门店自提')
  // getAttribute gives a string, so the id in the request below has to be a string as well.
  const pickUpId = await first.getAttribute('data-order')
  await first.click()
  await waitForTop(page, preview)
  await waitFor(() => topText(page, '.lq-order-pickup .lq-order-section__title'), { check: (t) => t === '提货信息', message: 'the pick-up block' })
  expect(calls.bodies('order.details').at(-1), 'the merchant view').toEqual({ id: pickUpId, data: 'merchant' })
  // The two titles differ: the bar drawn in the page says "订单详情", the document title "订单预览".
  expect(await topText(page, '.van-nav-bar__title'), 'the drawn bar').toBe('订单详情')
  expect(await page.title(), 'the window title').toBe('订单预览')
  // The code has to be the last row of the block; a row added after it would fail this.
  expect((await rows('.lq-order-pickup')).at(-1), 'the pick-up code').toEqual(['提货码：', 'TH20240305001'])
  // A count of 0 would also pass on a page still empty; the wait for the pick-up title above gives
  // it meaning.
  expect(await inTop(preview, '.lq-order-delivery').count(), 'no delivery block').toBe(0)
  await pictures(preview)
  await painted(page)
  await screenshot('pick-up')
  // The browser limits scrollTop to the end of the content, so a large number stands for the
  // bottom.
  await page.evaluate((s) => (document.querySelector(`${s} .lq-page__scroll`).scrollTop = 10_000), topSelector(preview))
  await painted(page)
  await screenshot('pick-up-foot')

  // 2. Back, "待收货", the first card: a shipped express order.
  await page.goBack()
  await waitForTop(page, centre)
  await inTop(centre, '.merchant__tab[data-kind="status"]').click()
  await inTop(centre, '.merchant__option').filter({ hasText: '待收货' }).click()
  // The count falls from 10 to 4 once the filter has worked. Taking the first card sooner could
  // open one from the unfiltered list.
  await waitFor(() => inTop(centre, '.merchant-order').count(), { check: (n) => n === 4, message: 'the four orders to receive' })
  const shipped = inTop(centre, '.merchant-order').first()
  const shippedId = await shipped.getAttribute('data-order')
  await shipped.click()
  await waitForTop(page, preview)
  await waitFor(() => topText(page, '.lq-order-delivery .lq-order-section__title'), { check: (t) => t === '物流信息', message: 'the delivery block' })
  const parcels = inTop(preview, '.lq-order-delivery__shipment')
  expect(await parcels.count(), 'two parcels').toBe(2)
  expect(await inTop(preview, '.lq-order-pickup').count(), 'no pick-up block').toBe(0)
  expect(await inTop(preview, '.lq-merchant-invoice').count(), 'the invoice').toBe(1)
  await pictures(preview)
  await painted(page)
  await screenshot('delivery')

  // Address and mobile are read while the preview is still on top, to compare with what the
  // tracking page is given.
  const address = await topText(page, '.lq-order-delivery__address')
  const mobile = await topText(page, '.lq-order-delivery__mobile')
  // nth counts from 0, so this is the second parcel, the same one clicked next. Its text has the
  // number after " : ", so "a : b" split there gives "b".
  const waybill = (await parcels.nth(1).locator('.lq-order-delivery__waybill').textContent()).trim()
  await parcels.nth(1).click()
  await waitForTop(page, tracking)
  const query = await topOptions()
  expect(query.no, 'the parcel number').toBe(waybill.split(' : ')[1])
  expect(query.code, 'the carrier').toBe('zhongtong')
  // Plain spaces are dropped on both sides, so "A B C" equals "ABC"; only the other characters and
  // their order count.
  expect(query.add.replace(/ /g, ''), 'the address').toBe(address.replace(/ /g, ''))
  expect(query.mobile, 'the mobile').toBe(mobile)
  await page.goBack()
  await waitForTop(page, preview)

  // 3. "复制" of the order number.
  await page.evaluate((s) => (document.querySelector(`${s} .lq-page__scroll`).scrollTop = 10_000), topSelector(preview))
  await inTop(preview, '.lq-merchant-info__copy').click()
  await toast(page, '复制成功')
  expect(await page.evaluate(() => window.__lumaqPlatform.getClipboardData()), 'the copied number').toBe(shippedId)
  // One request for the pick-up order and one for the shipped one. Coming back from the tracking
  // page must not ask again, or this would be 3.
  expect(calls.bodies('order.details').length, 'each preview asked once').toBe(2)
  await painted(page)
  await screenshot('delivery-foot')
}
