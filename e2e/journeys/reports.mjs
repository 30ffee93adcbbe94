// The enterprise reports: the warehouse keeper opens "统计报表" from the member tab, reads the
// orders by day, the goods he ordered, and the stock issued to one department over a range.
import { painted, topSelector, waitForTop } from '../lib/frame.mjs'
import { recordCalls, signInWithSms, watchApiBase } from '../lib/shop.mjs'

/**
 * Walks the three tabs of one report page in a single run, taking the number of report rows as the
 * sign that each answer has arrived. The expected counts run 1, 12, 7, 2, so rows left from the
 * step before can't satisfy the next wait. Request bodies recorded from the start are read only
 * after such a wait.
 */
export const name = 'reports'

const memberTab = 'pages/index/member/member'
const reports = 'pages/member/reports/index/index'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  // Both recorders start before the first goto, because a request sent earlier would go unseen.
  const calls = recordCalls(page)
  const apiBase = watchApiBase(page)
  const inPage = (selector) => page.locator(`${topSelector(reports)} ${selector}`)
  // Counts afresh on each poll and gives 0 while no row is drawn.
  const rows = () => page.$$eval(`${topSelector(reports)} .report-row`, (els) => els.length)

  await page.goto(`${baseURL}/`)
  await signInWithSms(page, await apiBase(), '13700137000')
  await page.goto(`${baseURL}/#/${memberTab}`)
  await waitForTop(page, memberTab)
  await page.locator(`${topSelector(memberTab)} .member-grid__tile[data-tile="reports"]`).click()
  await waitForTop(page, reports)

  // 1. Today's orders by day.
  await waitFor(rows, { check: (n) => n === 1, message: "today's order row" })
  // Entry [0] is the request the page sent by itself, before any tab was touched.
  expect(calls.bodies('reports.getOrderStatistics')[0].section, 'the opening granularity').toBe('2')
  await painted(page)
  await screenshot('orders')

  // 2. The goods, all twelve.
  await inPage('.reports__tabs .van-tab:nth-child(2)').click()
  await waitFor(rows, { check: (n) => n === 12, message: 'twelve goods rows' })
  await painted(page)
  await screenshot('goods')

  // 3. The stock issued to 仓储部 from the first of the month to today.
  await inPage('.reports__tabs .van-tab:nth-child(3)').click()
  await waitFor(rows, { check: (n) => n === 7, message: 'every stock issue' })
  await inPage('.reports__department').click()
  await page.locator('.reports__department-picker .van-picker-column__item', { hasText: '仓储部' }).click()
  await page.locator('.reports__department-picker .van-picker__confirm').click()
  await inPage('.reports__date').click()
  // The date comes from the browser, whose clock and time zone may differ from Node's. getMonth
  // counts from 0, hence the + 1.
  const today = await page.evaluate(() => {
    const d = new Date()
    return { y: d.getFullYear(), m: d.getMonth() + 1, d: d.getDate() }
  })
  // The anchors keep day 1 from matching 10 or 21.
  const day = (n) => page.locator('.term-picker .van-calendar__day:not(.van-calendar__day--disabled)').filter({ hasText: new RegExp(`^${n}$`) })
  await day(1).click()
  await day(today.d).click()
  await painted(page)
  await screenshot('term')
  await page.locator('.term-picker .van-calendar__confirm').click()
  // Month and day carry no leading zero: 18 June 2024 gives "2024-6-1 到 2024-6-18". The same
  // string must appear on the page and in the request.
  const range = `${today.y}-${today.m}-1 到 ${today.y}-${today.m}-${today.d}`
  await waitFor(() => inPage('.reports__date-text').textContent(), { check: (t) => t === range, message: 'the chosen range' })
  await inPage('.reports__query').click()
  await waitFor(rows, { check: (n) => n === 2, message: "仓储部's two issues" })
  // The last body is taken because opening the tab had already loaded unfiltered issues.
  expect(calls.bodies('reports.getOutStockStatistics').at(-1), 'the stock-issue filters').toEqual({
    searchKey: '',
    goodsCategoryId: 0,
    userDepartmentId: 303,
    page: 1,
    limit: 10,
    date: range,
  })
  await painted(page)
  await screenshot('issues')
}
