/*
 * Mounts the commission details page as a distributor and checks the log requests, the masked
 * wallet figures, the date filter and the income total. Dates are worked out from the day the
 * tests run, because the page opens on the range from the 1st of this month to today and fixed
 * dates would drop out of it. The page filters by date on its own side, so picking a range changes
 * the rows without a new request. Helpers read the shared `app`, which `open` sets.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { unmountCurrent, type MountedApp } from '@/framework/testing'
import { formatDate } from '@/common/utils/kit'
import { apiFilesUrl } from '@/service/constants'
import type { BalanceLogEntry } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { openSettled, signInAsDistributor } from '../distributorTesting'

const details = pagePaths.memberDistributionCommissionDetails
let app: MountedApp

signInAsDistributor()

async function open(): Promise<MountedApp> {
  app = await openSettled(details)
  return app
}
const text = (selector: string) => app.top().find(selector).text()
const rows = () => app.top().findAll('.commission-line')
/**
 * The order is total, frozen, balance; the expected arrays below depend on it.
 */
const figures = () => ['.commission-wallet__total', '.commission-wallet__value--freeze', '.commission-wallet__value--balance'].map(text)

const now = new Date()
/**
 * In January the month index becomes -1, which `Date` rolls back to December of the year before.
 */
const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1)
/**
 * Day 0 of a month is the last day of the one before: with March 2026 as the current month, this
 * gives 28 February.
 */
const lastMonthEnd = new Date(now.getFullYear(), now.getMonth(), 0)
const stamp = (at: Date) => formatDate(at, 'yyyy-mm-dd hh:MM:ss')
const entry = (id: number, money: string, at: Date, sourceId?: string): BalanceLogEntry => ({
  id,
  typeName: '佣金',
  balance: 100,
  money,
  createTime: stamp(at),
  ...(sourceId ? { sourceId } : {}),
})

/** Picks the days `from` and `to` of one month in the open calendar, then confirms. */
async function pickRange(month: Date, from: number, to: number): Promise<void> {
  // The calendar is drawn outside the page's own tree, so its parts are looked up in `app.body()`
  // from here on.
  await app.tap('.commission-filter__dates')
  // `getMonth` counts from 0, hence the 1 added to match the title shown.
  const title = `${month.getFullYear()}年${month.getMonth() + 1}月`
  // The first month's title stands in the header, not in its block.
  const block = app.body().findAll('.van-calendar__month').find((m) => m.find('.van-calendar__month-title').exists() && m.find('.van-calendar__month-title').text() === title)!
  // Matches by the start of the text, so a cell may carry more than its number. Cells run in date
  // order and `find` takes the first hit: 1 gives the 1st and not the 10th, 2 gives the 2nd and
  // not the 20th.
  const day = (n: number) => block.findAll('.van-calendar__day').find((d) => d.text().startsWith(String(n)))!
  await day(from).trigger('click')
  await day(to).trigger('click')
  await app.body().find('.van-calendar__confirm').trigger('click')
  await app.settle()
}

describe('commission details', () => {
  it('asks every page of the commission log once, one after another, and the bottom asks no more', async () => {
    await open()
    // The order matters as well as the count: page 2 is asked only after page 1 has answered, and
    // the walk ends at the last page the answer counts.
    expect(app.sent('getBalanceList')).toEqual([
      { id: 5, page: 1, limit: 10 },
      { id: 5, page: 2, limit: 10 },
    ])
    // The fixture's eight of this month, in the opening range from the 1st to today.
    expect(text('.commission-filter__dates')).toBe(`${formatDate(now, 'mm')}.01-${formatDate(now, 'mm.dd')}`)
    expect(rows()).toHaveLength(8)
    expect(text('.commission-filter__income')).toBe('收入￥85.70')
    expect(text('.lq-load-more')).toBe('实在没有了')
    getCurrentPages().at(-1)!.$page.fire('reachBottom')
    await app.settle()
    expect(app.sent('getBalanceList')).toHaveLength(2)
  })

  it('starts masked; the eye shows the record, the balance and their fallbacks', async () => {
    await open()
    expect(figures()).toEqual(['***', '***', '***'])
    expect(app.top().find('.commission-wallet__eye').classes()).toContain('van-icon-closed-eye')
    await app.tap('.commission-wallet__eye')
    // Non-zero amounts are shown as the server wrote them, so 12890.4 gets no second decimal.
    expect(figures()).toEqual(['2568.80', '312.00', '12890.4'])
    expect(app.top().find('.commission-wallet__eye').classes()).toContain('van-icon-eye-o')
    unmountCurrent()
    // Set between the two mounts, since the page asks for both records as it loads. A zero total,
    // a missing frozen amount and a missing balance are the three ways to reach the 0.00 fallback.
    server.use(
      handle('getDistributionInfo', () => ok({ verifyStatus: 1, totalSettlementAmount: 0 })),
      handle('userInfo', () => ok({ nickName: '周一鸣' })),
    )
    await open()
    await app.tap('.commission-wallet__eye')
    expect(figures()).toEqual(['0.00', '0.00', '0.00'])
  })

  it('a range chosen in the calendar filters the lines and their income', async () => {
    await open()
    // Takes the whole of last month, so a line on its first or last day counts too.
    await pickRange(lastMonth, 1, lastMonthEnd.getDate())
    expect(text('.commission-filter__dates')).toBe(`${formatDate(lastMonth, 'mm')}.01-${formatDate(lastMonthEnd, 'mm.dd')}`)
    expect(rows()).toHaveLength(8)
    expect(rows().every((r) => r.find('.commission-line__date').text().startsWith(formatDate(lastMonth, 'yyyy.mm.')))).toBe(true)
    expect(text('.commission-filter__income')).toBe('收入￥85.70')
    // Two days of last month that hold no line.
    await pickRange(lastMonth, 1, 2)
    expect(rows()).toHaveLength(0)
    expect(text('.lq-empty__text')).toBe('当前日期暂无佣金明细')
    expect(app.top().find('.lq-empty__image').attributes('src')).toBe(`${apiFilesUrl}/static/images/empty/history.png`)
    expect(text('.commission-filter__income')).toBe('收入￥0.00')
  })

  it('adds the income in whole cents and names the order only when the line has one', async () => {
    // Plain floating-point addition of 0.1 and 0.2 gives 0.30000000000000004; in cents it is 10 +
    // 20 = 30, shown as 0.30. The 9.99 line is dated last month, outside the opening range, so it
    // must appear neither in the rows nor in the sum.
    server.use(handle('getBalanceList', () => ok([entry(1, '0.10', now, '202612260001'), entry(2, '0.20', now), entry(3, '9.99', lastMonth)], { otherData: { totalPages: 1 } })))
    await open()
    expect(text('.commission-filter__income')).toBe('收入￥0.30')
    expect(rows().map((r) => r.text())).toEqual([
      `佣金订单号：202612260001+0.10${formatDate(now, 'yyyy.mm.dd')}`,
      `佣金+0.20${formatDate(now, 'yyyy.mm.dd')}`,
    ])
  })

  it('a refused page shows its message, keeps what came, and a tap on the bar asks it again', async () => {
    // The handler reads this flag at each request, so the test can let page 2 through later
    // without setting a new handler.
    let refused = true
    server.use(
      handle('getBalanceList', ({ body }) => {
        if (body.page === 2 && refused) return fail('明细服务繁忙')
        // Each page holds one line of 1.00 with the page number as its id, so rows and income show
        // directly which pages have arrived.
        return ok([entry(Number(body.page), '1.00', now)], { otherData: { totalPages: 2 } })
      }),
    )
    await open()
    expect(app.toastText()).toBe('明细服务繁忙')
    expect(rows()).toHaveLength(1)
    refused = false
    await app.tap('.lq-load-more')
    // The page counter does not move on a failure: the tap resumes at page 2, and page 1 is not
    // asked again, which would have doubled its line.
    expect(app.sent('getBalanceList').map((b) => (b as { page: number }).page)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(2)
    expect(text('.commission-filter__income')).toBe('收入￥2.00')
  })

  it('"提现" opens the withdrawal page', async () => {
    await open()
    await app.tap('.commission-wallet__withdraw')
    await app.waitForTop(pagePaths.memberBalanceWithdrawCash)
    // The withdrawal page is pushed on top, so going back returns to the details.
    expect(app.routes()).toEqual([details, pagePaths.memberBalanceWithdrawCash])
  })
})
