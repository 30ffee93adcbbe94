/*
 * Tests the wallet log through its two pages, balance details and withdrawal records, which filter
 * and page alike but ask different endpoints. `open` sets the shared `app`, and the helpers read
 * the rows, the chosen filter, the bar under the list and the empty view from the page on top.
 * Further pages are asked for by firing the page's bottom event, and some answers are held back to
 * control the order in which they arrive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import type { BalanceLogEntry } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { balanceLog } from '@mock/fixtures/wallet'

const detailsPage = pagePaths.memberBalanceDetails
const recordsPage = pagePaths.memberBalanceCashlist

let app: MountedApp
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-member')))
afterEach(unmountCurrent)

async function open(path: typeof detailsPage | typeof recordsPage, query: Record<string, string> = {}): Promise<MountedApp> {
  app = await mountPage(path, query)
  await app.waitForTop(path)
  return app
}

const rows = () => app.top().findAll('.wallet-row')
const names = () => rows().map((row) => row.find('.wallet-row__name').text())
const chosen = () => app.top().find('.wallet-log__filter .van-cell__value').text()
const bar = () => app.top().find('.lq-load-more').text()
/**
 * Gives null when the view is not drawn, which keeps that apart from a view with an empty text.
 */
const empty = () => {
  const view = app.top().find('.wallet-log__empty')
  return view.exists() ? view.find('.lq-empty__text').text() : null
}
type Sent = { id?: number; page: number; limit: number }
/**
 * The endpoint follows the page now open, so the same helper serves both groups; the bodies come
 * in the order they were sent.
 */
const sent = (): Sent[] => app.sent(app.route() === recordsPage ? 'cashList' : 'getBalanceList') as Sent[]

async function bottom(): Promise<void> {
  // Fires the event that scrolling to the end would cause, so the test needs no real layout or
  // scroll position.
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

/** Picks a choice in the "类型筛选" picker and confirms it. */
async function pick(text: string): Promise<void> {
  await app.tap('.wallet-log__filter')
  const item = app.body().findAll('.wallet-log__popup .van-picker-column__item').find((el) => el.text() === text)
  await item!.trigger('click')
  await app.settle()
  await app.body().find('.wallet-log__popup .van-picker__confirm').trigger('click')
  await app.settle()
}

/** An answer held back until the test lets it go. */
function heldBack() {
  // The empty function only gives the variable a first value. The executor replaces it at once, so
  // the returned `release` is the one that opens the gate.
  let release: () => void = () => undefined
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { gate, release }
}

const entry = (id: number, typeName = '消费'): BalanceLogEntry => ({ id, typeName, balance: 100, money: '-1.00', createTime: '2026-12-18 09:21:44' })

describe('balance details', () => {
  it.each([
    ['5', { id: 5, page: 1, limit: 10 }, '佣金', ['佣金', '佣金', '佣金']],
    ['0', { id: 0, page: 1, limit: 10 }, '全部', null],
    [undefined, { id: 0, page: 1, limit: 10 }, '全部', null],
    ['9', { page: 1, limit: 10 }, '', null],
  ])('status %j sends %j and shows %j', async (status, body, text, shown) => {
    await open(detailsPage, status === undefined ? {} : { status })
    // '9' is outside the choices, so none is selected and no id is sent, while an absent status
    // counts as the first choice and sends id 0.
    expect(sent()).toEqual([body])
    expect(chosen()).toBe(text)
    if (shown) expect(names()).toEqual(shown)
    else expect(rows()).toHaveLength(10)
  })

  it('draws each movement with the balance after it, and pages the full log to its end', async () => {
    await open(detailsPage)
    expect(app.top().find('.van-nav-bar__title').text()).toBe('余额明细')
    const first = rows()[0]
    const newest = balanceLog(0)[0]
    expect(first.find('.wallet-row__name').text()).toBe(newest.typeName)
    expect(first.find('.wallet-row__note').text()).toBe('余额：356.5')
    expect(first.find('.wallet-row__money').text()).toBe(newest.money)
    expect(first.find('.wallet-row__time').text()).toBe('2026-12-18 09:21:44')
    expect(bar()).toBe('轻轻上拉')
    await bottom()
    await bottom()
    // Two bottoms after the first page give 10 + 10 + 6 rows, and the short third page is the
    // last.
    expect(rows()).toHaveLength(26)
    expect(bar()).toBe('实在没有了')
    // The log has ended, so this bottom must not send a request for page 4.
    await bottom()
    expect(sent().map((b) => b.page)).toEqual([1, 2, 3])
  })

  // Neither total is above the page just loaded, so nothing more is asked for, even where a total
  // of 0 comes with two rows.
  it.each([0, 1])('a totalPages of %s ends the list after the first page', async (totalPages) => {
    server.use(handle('getBalanceList', () => ok([entry(1), entry(2)], { otherData: { totalPages } })))
    await open(detailsPage)
    expect(rows()).toHaveLength(2)
    expect(bar()).toBe('实在没有了')
    await bottom()
    expect(sent()).toHaveLength(1)
  })

  it('another filter starts again at page 1, and an answer of the earlier one that comes late is dropped', async () => {
    await open(detailsPage)
    await bottom()
    expect(rows()).toHaveLength(20)
    const late = heldBack()
    server.use(
      handle('getBalanceList', async ({ body }) => {
        // Holds back only the unfiltered log; requests with another id get their usual answer.
        if (Number(body.id) !== 0) return undefined
        await late.gate
        return ok([entry(901), entry(902)], { otherData: { totalPages: 3 } })
      }),
    )
    // Not awaited, because the request for page 3 must still be out when the filter changes.
    void bottom()
    await pick('佣金')
    // The old filter's third page went out first, and the new filter starts from page 1 instead of
    // carrying the page count on.
    expect(sent().slice(-2)).toEqual([
      { id: 0, page: 3, limit: 10 },
      { id: 5, page: 1, limit: 10 },
    ])
    expect(chosen()).toBe('佣金')
    expect(names()).toEqual(['佣金', '佣金', '佣金'])
    // The late answer holds two entries named '消费'; if it were taken, they would show up among the
    // '佣金' rows.
    late.release()
    await app.settle()
    expect(names()).toEqual(['佣金', '佣金', '佣金'])
    expect(bar()).toBe('实在没有了')
    // The choice already held asks nothing.
    await pick('佣金')
    // Pages 1, 2 and 3 of the first filter and page 1 of the second make four; picking the same
    // choice again adds none.
    expect(sent()).toHaveLength(4)
  })

  it('shows the empty view while the first page is on its way, and after an empty answer', async () => {
    const slow = heldBack()
    server.use(
      handle('getBalanceList', async () => {
        await slow.gate
        return ok([], { otherData: { totalPages: 0 } })
      }),
    )
    app = await mountPage(detailsPage)
    // No answer has come yet, so the view appears because there are no rows, not because the
    // server said so.
    expect(empty()).toBe('暂无余额明细')
    expect(app.top().find('.wallet-log__empty img').attributes('src')).toMatch(/\/static\/images\/empty\/history\.png$/)
    slow.release()
    await app.settle()
    expect(rows()).toHaveLength(0)
    expect(empty()).toBe('暂无余额明细')
  })

  it('a refused page is told, leaves the bar ready and is asked again at the next bottom', async () => {
    await open(detailsPage)
    server.use(handle('getBalanceList', () => fail('明细查询失败')))
    await bottom()
    expect(app.toastText()).toBe('明细查询失败')
    expect(bar()).toBe('轻轻上拉')
    expect(rows()).toHaveLength(10)
    // Takes the refusal away, so the next bottom gets the usual answer again.
    server.resetHandlers()
    await bottom()
    expect(rows()).toHaveLength(20)
    // Page 2 appears twice: a refused page does not move the count on, so no rows are skipped.
    expect(sent().map((b) => b.page)).toEqual([1, 2, 2])
  })

  it('signed out: asks nothing and shows the empty view', async () => {
    // Undoes the sign-in made before each test. The list needs a token, so without one it sends
    // nothing and stays empty.
    localStorage.removeItem('userToken')
    await open(detailsPage)
    expect(app.sent('getBalanceList')).toEqual([])
    expect(empty()).toBe('暂无余额明细')
  })
})

describe('withdrawal records', () => {
  it('asks for every state with id 0 and shows the card paid to', async () => {
    await open(recordsPage)
    expect(app.top().find('.van-nav-bar__title').text()).toBe('提现明细')
    // "Every state" is sent as an id of 0 and not by leaving the id out.
    expect(sent()).toEqual([{ id: 0, page: 1, limit: 10 }])
    expect(chosen()).toBe('全部')
    expect(names()).toEqual(['待审核', '提现成功', '提现失败', '提现成功'])
    expect(rows()[0].find('.wallet-row__note').text()).toBe('提现卡号：6222 **** **** 3345')
    expect(rows()[0].find('.wallet-row__money').text()).toBe('100.00')
    // The four records fit into one page of 10, so the log is at its end straight away.
    expect(bar()).toBe('实在没有了')
  })

  it('filters by state, and shows its own empty text when none is left', async () => {
    await open(recordsPage)
    await pick('提现失败')
    expect(sent().at(-1)).toEqual({ id: 3, page: 1, limit: 10 })
    expect(names()).toEqual(['提现失败'])
    // Set only after the first pick, so that pick still finds its record and the next one finds
    // none. The text expected then is this page's own, not the one for the balance log.
    server.use(handle('cashList', () => ok([], { otherData: { totalPages: 0 } })))
    await pick('待审核')
    expect(rows()).toHaveLength(0)
    expect(empty()).toBe('暂无提现明细')
  })
})
