/*
 * Drives the reports page through its tabs, filters and pickers and compares the requests it sends
 * and the rows it draws with fixture data. `open` mounts the page for a user and fills the shared
 * `app`, on which the other helpers rely. Tests about the delayed second order request run on a
 * fake clock; the one about late answers uses real delays. Request counts are mostly compared with
 * a count taken earlier in the same test, because opening the page already sends requests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { navigateBack, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { termDate } from '@/components/term-picker'
import type { OrderStatisticsRow } from '@/service/catalogue/types'
import type { UserInfo } from '@/service/records'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { fixtureKeeper } from '@mock/fixtures/back-office'

const reports = pagePaths.memberReportsIndex
const statistics = ['getOrderStatistics', 'getGoodsStatistics', 'getOutStockStatistics'] as const

let app: MountedApp
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-keeper')))
afterEach(unmountCurrent)

/**
 * The user's answer is registered before mounting because the page holds back its opening requests
 * until the right is granted.
 */
async function open(options: { user?: UserInfo; fakeClock?: boolean } = {}) {
  server.use(handle('userInfo', () => ok(options.user ?? fixtureKeeper)))
  app = await mountPage(reports, {}, { fakeClock: options.fakeClock })
  await app.waitForTop(reports)
  await app.settle()
  return app
}

const today = () => termDate(new Date())
const rows = () => app.top().findAll('.report-row')
const cells = (row = 0) => rows()[row].findAll('td').map((td) => td.text())
async function toTab(index: number): Promise<void> {
  await app.top().findAll('.reports__tabs .van-tab')[index].trigger('click')
  await app.settle()
}
const query = () => app.tap('.reports__query')
/**
 * Takes one label per picker column, from left to right. The items are looked up again for each
 * label, after settling, because the choice in the first column decides what the second one lists.
 */
async function pickIn(picker: string, field: string, labels: string[]): Promise<void> {
  await app.tap(`${field} input`)
  for (const [column, label] of labels.entries()) {
    const items = app.body().findAll(`${picker} .van-picker-column`)[column].findAll('.van-picker-column__item')
    await items.find((i) => i.text() === label)!.trigger('click')
    await app.settle()
  }
  await app.body().find(`${picker} .van-picker__confirm`).trigger('click')
  await app.settle()
}
const lastSent = (name: (typeof statistics)[number]) => app.sent(name).at(-1) as Record<string, unknown>

describe('opening the reports', () => {
  // The last value is the total of order requests expected: the opening one, plus the delayed one
  // if the user is still on the page.
  it.each([
    ['staying', false, 2],
    ['leaving at 500 ms', true, 1],
  ])('asks for today\'s orders by day at once and, %s, again at 1500 ms', async (_, leave, asks) => {
    await open({ fakeClock: true })
    const first = { searchKey: '', goodsCategoryId: 0, date: `${today()} 到 ${today()}`, section: '2' }
    // Exactly one request: the first show asks nothing while the right is not yet granted, and the
    // grant then sends the opening request.
    expect(app.sent('getOrderStatistics')).toEqual([first])
    expect(app.sent('getGoodsCategoryByCustomerCompanyId')).toEqual([{}])
    expect(app.sent('userDepartment')).toEqual([{}])
    expect(app.top().find('.reports__date-text').text()).toBe(`${today()} 到 ${today()}`)
    await app.advance(500)
    if (leave) {
      await navigateBack()
      await app.settle()
    }
    // 500 + 999 = 1499 ms, one short of the delay, so the count must still be 1. The next
    // millisecond reaches 1500 and fires the timer, unless leaving has cleared it.
    await app.advance(999)
    expect(app.sent('getOrderStatistics')).toHaveLength(1)
    await app.advance(1)
    expect(app.sent('getOrderStatistics')).toEqual(Array(asks).fill(first))
    // Shows that the second request is a single one and not the start of a repeating poll.
    await app.advance(3000)
    expect(app.sent('getOrderStatistics')).toHaveLength(asks)
  })

  it('without BBZX in group 0 shows the refusal and asks for nothing', async () => {
    // BBZX is present, but in the second menu group. The right counts in group 0 alone, so this
    // user has to be refused.
    const company = { ...fixtureKeeper.customerCompany!, customerUiMenu: [{ list: [{ name: 'HPKC' }] }, { list: [{ name: 'BBZX' }] }] }
    await open({ user: { ...fixtureKeeper, customerCompany: company }, fakeClock: true })
    // Runs past the 1500 ms delay, so a late request would be recorded as well.
    await app.advance(2000)
    expect(app.top().text()).toContain('您没有此功能的权限')
    expect(app.top().find('.reports__query').exists()).toBe(false)
    const asked = [...statistics, 'getGoodsCategoryByCustomerCompanyId', 'userDepartment'] as const
    expect(asked.flatMap((name) => app.sent(name))).toEqual([])
  })
})

describe('the tables', () => {
  it('draws the order rows with paid and approved figures as a/b', async () => {
    // The figures all differ, so a value drawn in the wrong column fails the comparison. Eleven
    // fields make nine cells, as paid and approved share a cell for the amount and another for the
    // number.
    const row: OrderStatisticsRow = {
      x: '2026-03-05',
      order_all_val: '2400.00',
      order_all_num: 12,
      order_nopay_val: '400.00',
      order_nopay_num: 2,
      order_payed_val: '2000.00',
      order_payed_num: 10,
      order_checked_val: '1600.00',
      order_checked_num: 8,
      order_confirm_val: '800.00',
      order_confirm_num: 4,
    }
    // The table rows travel in `otherData`; the main data is the chart's.
    server.use(handle('getOrderStatistics', () => ok({ categories: [], series: [] }, { otherData: [row] })))
    await open()
    expect(cells()).toEqual(['2026-03-05', '2400.00', '12', '400.00', '2', '2000.00/1600.00', '10/8', '800.00', '4'])
  })

  it('switches tabs: goods shows all twelve, back to orders asks again, the current tab asks nothing', async () => {
    await open()
    const orderAsks = app.sent('getOrderStatistics').length
    // Tapping the tab that is already open is no change, so it sends nothing; the same holds for
    // the goods tab further down.
    await toTab(0)
    expect(app.sent('getOrderStatistics')).toHaveLength(orderAsks)
    await toTab(1)
    expect(rows()).toHaveLength(12)
    expect(cells(0)).toEqual(['DL-7401', '得力A4复印纸 70g 500张/包', '规格:70g,包装:5包/箱', '40', '包', '1036.00'])
    // The request names a limit of 10, yet the page draws the twelve rows it is given without
    // cutting them.
    expect(app.sent('getGoodsStatistics')).toEqual([{ searchKey: '', goodsCategoryId: 0, page: 1, limit: 10, date: `${today()} 到 ${today()}` }])
    expect(app.top().find('.reports__granularity').exists()).toBe(false)
    await toTab(1)
    expect(app.sent('getGoodsStatistics')).toHaveLength(1)
    await toTab(0)
    expect(app.sent('getOrderStatistics')).toHaveLength(orderAsks + 1)
  })

  it('an empty answer shows the empty state; a refusal toasts and keeps the rows', async () => {
    await open()
    await toTab(1)
    server.use(handle('getGoodsStatistics', () => fail('统计服务繁忙')))
    // The twelve rows come from the request made on entering the tab. The refused answer must
    // leave them in place, whereas the good but empty one below replaces them.
    await query()
    expect(app.toastText()).toBe('统计服务繁忙')
    expect(rows()).toHaveLength(12)
    // MSW tries the handler added last first, so this one takes over from the refusal above.
    server.use(handle('getGoodsStatistics', () => ok([])))
    await query()
    expect(rows()).toHaveLength(0)
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无此类数据')
    expect(app.top().find('.lq-empty__image').attributes('src')).toMatch(/\/static\/images\/empty\/coupon\.png$/)
  })

  it('draws only the latest ask\'s answer when an older one comes late', async () => {
    let asks = 0
    server.use(
      handle('getGoodsStatistics', async () => {
        // Numbers the requests as they arrive: the first is held for 60 ms and so answers after
        // the second.
        const mine = ++asks
        if (mine === 1) await delay(60)
        return ok([{ sn: mine === 1 ? 'OLD-1' : 'NEW-2', name: '纸', addon: '', nums: 1, unit: '包', amount: '1.00' }])
      }),
    )
    await open()
    // Clicks directly instead of using `toTab`, whose settling could let the first answer in
    // before the second request is sent.
    await app.top().findAll('.reports__tabs .van-tab')[1].trigger('click')
    await query()
    // Longer than the 60 ms hold, so the old answer has arrived by the time the rows are read.
    await delay(80)
    await app.settle()
    expect(asks).toBe(2)
    expect(rows().map((r) => r.find('td').text())).toEqual(['NEW-2'])
  })
})

describe('the filters', () => {
  it.each([0, 1, 2])('with the granularity cleared, tab %i: orders toast "请选择粒度。", the others still ask', async (tab) => {
    await open()
    await app.tap('.reports__granularity-clear')
    expect(app.inputValue('.reports__granularity input')).toBe('')
    // Counted after clearing, so the differences cover just the tab switch and the query. Tab 1
    // asks once for each and gives [0, 2, 0]; tab 0 is not switched to, and its query stops at the
    // toast, giving [0, 0, 0].
    const before = statistics.map((name) => app.sent(name).length)
    if (tab) await toTab(tab)
    await query()
    const added = statistics.map((name, i) => app.sent(name).length - before[i])
    if (tab === 0) {
      expect(app.toastText()).toBe('请选择粒度。')
      expect(added).toEqual([0, 0, 0])
    } else expect(added).toEqual(statistics.map((_, i) => (i === tab ? 2 : 0)))
  })

  it('chooses month granularity from the drop-down', async () => {
    await open()
    await app.tap('.reports__granularity-clear')
    await app.tap('.reports__granularity')
    await app.body().findAll('.van-popover__action').find((a) => a.text() === '月')!.trigger('click')
    await app.settle()
    expect(app.inputValue('.reports__granularity input')).toBe('月')
    // Choosing a granularity only sets the filter; the request goes out with the query.
    await query()
    expect(lastSent('getOrderStatistics').section).toBe('4')
  })

  // The ids are compared with `toBe`, so the number 602 and the text '621' must be sent in the
  // type they came in. A first level without children has an empty second column, and its own id,
  // 61, is used.
  it.each([
    ['a first level without children', ['劳保用品'], 61, '劳保用品'],
    ['a second level', ['办公用品', '书写工具'], 602, '办公用品 书写工具'],
    ['a second level with a text id', ['清洁用品', '洗手液'], '621', '清洁用品 洗手液'],
  ])('the category: %s', async (_, labels, id, shown) => {
    await open()
    await pickIn('.reports__category-picker', '.reports__category', labels)
    expect(app.inputValue('.reports__category input')).toBe(shown)
    await query()
    expect(lastSent('getOrderStatistics').goodsCategoryId).toBe(id)
  })

  it('the department: 采购部 filters, "无父级" sends 0 and the picker reopens on it', async () => {
    await open()
    await toTab(2)
    expect(rows()).toHaveLength(7)
    await pickIn('.reports__department-picker', '.reports__department', ['采购部'])
    await query()
    expect(lastSent('getOutStockStatistics')).toEqual({ searchKey: '', goodsCategoryId: 0, userDepartmentId: 302, page: 1, limit: 10, date: `${today()} 到 ${today()}` })
    // Cell 5 is the department column of the stock issue table. The filter brings the seven rows
    // down to two.
    expect(rows().map((r) => r.findAll('td')[5].text())).toEqual(['采购部', '采购部'])
    await pickIn('.reports__department-picker', '.reports__department', ['无父级'])
    expect(app.inputValue('.reports__department input')).toBe('无父级')
    await query()
    expect(lastSent('getOutStockStatistics').userDepartmentId).toBe(0)
    // Opens the picker again and confirms without touching it: the label can only stay "无父级" if
    // the picker opened on that entry.
    await app.tap('.reports__department input')
    await app.body().find('.reports__department-picker .van-picker__confirm').trigger('click')
    await app.settle()
    expect(app.inputValue('.reports__department input')).toBe('无父级')
  })

  it('sends the typed search text', async () => {
    await open()
    await app.type('.reports__search input', '复印纸')
    await query()
    expect(lastSent('getOrderStatistics').searchKey).toBe('复印纸')
  })
})
