// The member's own lists, signed in, from the member tab: the coupons by tab with paging to the
// end, greyed spent coupons and "去使用" to the mall home; the points log with its balance, paged
// to the end; the invoices.
import {
  countOn,
  painted,
  scrollToBottom,
  textsOn,
  topSelector,
  topText,
  waitForTop,
} from '../lib/frame.mjs'

export const name = 'member-records'

const memberTab = 'pages/index/member/member'
const coupons = 'pages/member/coupon/index'
const points = 'pages/member/integral/index'
const invoices = 'pages/member/invoice/index'
const mallHome = 'pages/index/default/default'

/** Opens a member page from the tab's "我的服务" grid. */
async function openTile(page, key, route) {
  await waitForTop(page, memberTab)
  await page.locator(`${topSelector(memberTab)} .member-grid__tile[data-tile="${key}"]`).click()
  await waitForTop(page, route)
}

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  await page.goto(`${baseURL}/`)
  await page.evaluate(() => localStorage.setItem('userToken', JSON.stringify('T-journey')))
  await page.goto(`${baseURL}/#/${memberTab}`)

  // 1. Ten unused coupons and a ready bar.
  await openTile(page, 'myCoupon', coupons)
  await waitFor(() => countOn(page, coupons, '.coupon-card'), { check: (n) => n === 10, message: 'ten coupons' })
  expect(await topText(page, '.lq-load-more'), 'the bar after page 1').toBe('轻轻上拉')
  expect(await topText(page, '.coupon-card__name'), 'the first coupon').toBe('满199减30')
  await painted(page)
  await screenshot('coupons')

  // 2. The bottom brings the last two and the end.
  await scrollToBottom(page, coupons)
  await waitFor(() => countOn(page, coupons, '.coupon-card'), { check: (n) => n === 12, message: 'twelve coupons' })
  await waitFor(() => topText(page, '.lq-load-more'), { check: (t) => t === '实在没有了', message: 'the end of the coupons' })
  await scrollToBottom(page, coupons)
  await painted(page)
  await screenshot('coupons-end')

  // 3. "已使用": two used coupons without "去使用"; "已失效": one greyed.
  const tab = (label) => page.locator(`${topSelector(coupons)} .van-tab`, { hasText: label }).click()
  await tab('已使用')
  await waitFor(() => countOn(page, coupons, '.coupon-card'), { check: (n) => n === 2, message: 'two used coupons' })
  expect(await textsOn(page, coupons, '.coupon-card .van-button'), 'used buttons').toEqual(['已使用', '已使用'])
  await tab('已失效')
  await waitFor(() => countOn(page, coupons, '.coupon-card'), { check: (n) => n === 1, message: 'one expired coupon' })
  expect(await textsOn(page, coupons, '.coupon-card .van-button'), 'expired button').toEqual(['已失效'])
  const filter = await page.$eval(`${topSelector(coupons)} .coupon-card`, (el) => getComputedStyle(el).filter)
  expect(filter, 'the expired card greyed').toContain('grayscale')
  await painted(page)
  await screenshot('coupons-expired')

  // 4. "未使用" → "去使用": the mall home, opened on top.
  await tab('未使用')
  await waitFor(() => countOn(page, coupons, '.coupon-card__use'), { check: (n) => n === 10, message: '"去使用" on the unused coupons' })
  await page.locator(`${topSelector(coupons)} .coupon-card__use`).first().click()
  await waitForTop(page, mallHome)
  await page.goBack()
  await waitForTop(page, coupons)
  await page.goBack()

  // 5. The points log: 1280 available, and the end after page 3.
  await openTile(page, 'myIntegral', points)
  await waitFor(() => topText(page, '.points-page__available'), { check: (t) => t === '1280', message: 'the available points' })
  await waitFor(() => countOn(page, points, '.points-row'), { check: (n) => n === 10, message: 'the first ten changes' })
  expect(await textsOn(page, points, '.points-row__num').then((n) => n.slice(0, 3)), 'the first changes').toEqual(['+5', '-200', '+20'])
  await painted(page)
  await screenshot('points')
  for (const held of [20, 23]) {
    await scrollToBottom(page, points)
    await waitFor(() => countOn(page, points, '.points-row'), { check: (n) => n === held, message: `${held} changes` })
  }
  await waitFor(() => topText(page, '.lq-load-more'), { check: (t) => t === '实在没有了', message: 'the end of the log' })
  await scrollToBottom(page, points)
  await painted(page)
  await screenshot('points-end')
  await page.goBack()

  // 6. The invoices.
  await openTile(page, 'myInvoice', invoices)
  await waitFor(() => countOn(page, invoices, '.invoice-card'), { check: (n) => n === 3, message: 'three invoices' })
  expect(await textsOn(page, invoices, '.invoice-card__status'), 'statuses').toEqual(['待开票', '已开票', '已开票'])
  await waitFor(() => page.$$eval(`${topSelector(invoices)} .invoice-card__icon`, (imgs) => imgs.every((img) => img.complete && img.naturalWidth > 0)), {
    message: 'the invoice icons',
  })
  await painted(page)
  await screenshot('invoices')
}
