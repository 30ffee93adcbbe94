// The distributor 13900139000's earnings: "分销订单" with the team's sums and the buyers' orders
// paged to the end, three quick tab taps sending one request; "佣金明细" with the eye, a range
// chosen in the calendar that the lines and the income follow, and "提现" to the withdrawal page.
import { imagesLoaded, openByHash, painted, reachEnd, top, topSelector, topText, waitForTop } from '../lib/frame.mjs'
import { recordCalls, signInToMemberTab } from '../lib/shop.mjs'

export const name = 'distribution-orders'

const panel = 'pages/member/distribution/panel/panel'
const orders = 'pages/member/distribution/order/order'
const details = 'pages/member/distribution/commissionDetails/commissionDetails'
const withdraw = 'pages/member/balance/withdrawCash/withdrawCash'

/**
 * The parts share one page and one record of calls, so the exact request lists checked further
 * down depend on each tap made before them.
 */
export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const calls = recordCalls(page)
  // Reads the record afresh on each call, so the check after paging and the check after the taps
  // see the list as it stands then.
  const orderPages = () => calls.bodies('distribution_center-api-myorder')
  const count = (selector) => page.locator(`${top} ${selector}`).count()
  const menu = (label) => page.locator(`${top} .distribution-menu__row`, { hasText: label }).click()

  await signInToMemberTab(page, baseURL, '13900139000')
  await openByHash(page, panel)

  // 1. The sums and the lines, then the bottom twice to the end.
  await menu('分销订单')
  await waitForTop(page, orders)
  await waitFor(() => topText(page, '.order-sum-card--count .order-sum-card__value'), { check: (t) => t === '128', message: 'the team count' })
  expect(await topText(page, '.order-sum-card--money .order-sum-card__value'), 'the team amount').toBe('25630.50')
  await waitFor(() => count('.promotion-line'), { check: (n) => n === 10, message: 'the first lines' })
  await imagesLoaded(page, `${top} .promotion-line__avatar`)
  await painted(page)
  await screenshot('orders')
  // With a limit of 10 the lines grow from 10 to 20, then the last page adds 5. Each reach waits
  // for its lines before the next one scrolls.
  for (const reach of [20, 25]) {
    await reachEnd(page, `${topSelector(orders)} .lq-page__scroll`)
    await waitFor(() => count('.promotion-line'), { check: (n) => n === reach, message: `${reach} lines` })
  }
  await waitFor(() => topText(page, '.lq-load-more'), { check: (t) => t === '实在没有了', message: 'the end of the lines' })
  // The list has to match exactly, so a page asked twice fails here. These three entries are also
  // what the slice(3) below skips.
  expect(orderPages().map((b) => b.page), 'three pages of tab 0').toEqual([1, 2, 3])

  // 2. Three quick taps: one request, for "3".
  await page.evaluate((sel) => document.querySelector(sel).scrollTo(0, 0), `${topSelector(orders)} .lq-page__scroll`)
  // Nothing is awaited between the clicks but the clicks themselves, which keeps them close
  // together; the last label is the one whose id, 3, may be sent.
  for (const label of ['已结算', '未结算', '已失效']) await page.locator(`${top} .promotion-orders__tab`, { hasText: label }).click()
  await waitFor(() => count('.promotion-line'), { check: (n) => n === 4, message: 'the void lines' })
  // A late request from one of the earlier taps needs time to reach the record; without this pause
  // the check below could pass before it was sent.
  await page.waitForTimeout(700)
  expect(orderPages().slice(3), 'one request after the taps').toEqual([{ page: 1, limit: 10, id: '3' }])
  await painted(page)
  await screenshot('orders-void')

  // 3. The commission details: the eye, then a range.
  await page.evaluate(() => window.__lumaqFrame.navigateBack())
  await waitForTop(page, panel)
  await menu('佣金明细')
  await waitForTop(page, details)
  await waitFor(() => count('.commission-line'), { check: (n) => n === 8, message: "this month's lines" })
  expect(await topText(page, '.commission-wallet__total'), 'masked').toBe('***')
  await page.locator(`${top} .commission-wallet__eye`).click()
  await waitFor(() => topText(page, '.commission-wallet__total'), { check: (t) => t === '2568.80', message: 'the total income' })
  expect(await topText(page, '.commission-wallet__value--balance'), 'the balance').toBe('12890.4')
  await painted(page)
  await screenshot('commissions')

  const now = new Date()
  // A month index of -1 rolls over, so in January this is 1 December of the year before. Day 0 on
  // the next line is the day before the 1st: on 15 March 2025 the two give 1 February and 28.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  const lastDay = new Date(now.getFullYear(), now.getMonth(), 0).getDate()
  await page.locator(`${top} .commission-filter__dates`).click()
  // The year and month signs around the number keep January from also matching November, as the
  // text match is by substring.
  const month = page.locator('.van-calendar__month', { has: page.locator('.van-calendar__month-title', { hasText: `${last.getFullYear()}年${last.getMonth() + 1}月` }) })
  // The pattern matches a prefix, so 1 also finds 10 to 19; first() then takes the earliest cell,
  // which is the 1st.
  const day = (n) => month.locator('.van-calendar__day').filter({ hasText: new RegExp(`^${n}`) }).first()
  await day(1).scrollIntoViewIfNeeded()
  await day(1).click()
  await day(lastDay).click()
  await painted(page)
  await screenshot('calendar')
  await page.locator('.van-calendar__confirm').click()
  const two = (n) => String(n).padStart(2, '0')
  await waitFor(() => topText(page, '.commission-filter__dates'), {
    // For February 2025 the expected text is 02.01-02.28.
    check: (t) => t === `${two(last.getMonth() + 1)}.01-${two(last.getMonth() + 1)}.${two(lastDay)}`,
    message: 'the chosen range',
  })
  await waitFor(() => topText(page, '.commission-filter__income'), { check: (t) => t === '收入￥85.70', message: "last month's income" })
  // The dates are read once, without a retry, so the wait for last month's income has to come
  // before this.
  const dates = await page.$$eval(`${top} .commission-line__date`, (els) => els.map((el) => el.textContent.trim()))
  expect(dates.length, "last month's lines").toBe(8)
  expect(dates.every((d) => d.startsWith(`${last.getFullYear()}.${two(last.getMonth() + 1)}.`)), 'all of last month').toBe(true)
  // The record covers the first view and the chosen range together, so asking page 1 again for the
  // new range would fail here.
  expect(calls.bodies('user.balancelist').map((b) => b.page), 'each page once').toEqual([1, 2])
  // The calendar has to be gone before the picture is taken and the withdraw button is tapped.
  await page.locator('.van-popup', { has: page.locator('.van-calendar') }).waitFor({ state: 'hidden' })
  await painted(page)
  await screenshot('commissions-range')

  // 4. "提现".
  await page.locator(`${top} .commission-wallet__withdraw`).click()
  await waitForTop(page, withdraw)
}
