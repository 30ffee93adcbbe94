/*
 * Tests the invoice page in a mounted app: the cards it draws, the query it was opened with and
 * the requests that follow from it. open passes an optional query to the page, and the tests then
 * read the cards or fire reachBottom to load more. The card tests use the mock server's own
 * invoices, while the request tests replace the answer so that a second page exists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { handle, ok } from '@mock/util'
import { invoices } from '@mock/fixtures/member-records/records'

const invoicePage = pagePaths.memberInvoiceIndex

let app: MountedApp
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-member')))
afterEach(unmountCurrent)

async function open(query?: Record<string, string>): Promise<MountedApp> {
  app = await mountPage(invoicePage, query)
  await app.waitForTop(invoicePage)
  return app
}

const cards = () => app.top().findAll('.invoice-card')
async function bottom(): Promise<void> {
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

describe('my invoices', () => {
  it('shows each invoice with its status colour, and no tax line where there is no tax number', async () => {
    await open()
    expect(app.top().find('.van-nav-bar__title').text()).toBe('我的发票')
    expect(cards()).toHaveLength(3)
    // The names follow the order of the answer, so the checks below depend on the fixtures keeping
    // the waiting invoice first and the personal one last.
    const [pending, issued, personal] = cards()
    expect(pending.find('.invoice-card__icon').attributes('src')).toBe('/static/images/common/invoice.png')
    expect(pending.find('.invoice-card__amount').text()).toBe('¥356.00')
    expect(pending.find('.invoice-card__status').text()).toBe('待开票')
    expect(pending.find('.invoice-card__title').text()).toBe('发票抬头：星辰科技有限公司')
    expect(pending.find('.invoice-card__tax').text()).toBe('发票税号：91310115MA1K4C2X8R')
    expect(pending.find('.invoice-card__remarks').text()).toBe('开票备注：办公用品')
    expect(pending.find('.invoice-card__time').text()).toBe('2026-12-08 14:22:10')
    expect(pending.find('.invoice-card__type').text()).toBe('增值税普通发票')
    // Red while it waits (status 1), green for every other state.
    expect(cards().map((c) => c.find('.invoice-card__status').classes())).toEqual([
      ['invoice-card__status', 'invoice-card__status--pending'],
      ['invoice-card__status', 'invoice-card__status--done'],
      ['invoice-card__status', 'invoice-card__status--done'],
    ])
    expect(issued.find('.invoice-card__tax').exists()).toBe(true)
    expect(personal.find('.invoice-card__tax').exists()).toBe(false)
    expect(personal.find('.invoice-card__title').text()).toBe('发票抬头：个人')
    expect(app.top().find('.lq-load-more').text()).toBe('实在没有了')
  })

  // Two pages of invoices, so every page's request shows what it carried.
  it.each([
    ['an order\'s invoice id', { id: '9' }, { id: '9' }],
    ['id "0"', { id: '0' }, {}],
    ['no id', undefined, {}],
  ])('opened with %s', async (_, query, extra) => {
    // The same invoices are announced as two pages; with one page the pull below would send
    // nothing, and the filter on page 2 would go unchecked.
    server.use(handle('myInvoiceList', () => ok(invoices.map((i) => i.entry), { otherData: { totalPages: 2 } })))
    await open(query)
    await bottom()
    // The id has to travel with both pages, otherwise scrolling would mix in other invoices. The
    // text "0" counts as no filter: opened with it, the bodies hold only page and limit, just as
    // without a query.
    expect(app.sent('myInvoiceList')).toEqual([
      { page: 1, limit: 10, ...extra },
      { page: 2, limit: 10, ...extra },
    ])
  })

  it("an order's invoice is shown alone", async () => {
    await open({ id: '9' })
    // The full list has three cards, so a single card here shows that the id narrowed the answer.
    expect(cards()).toHaveLength(1)
    expect(cards()[0].find('.invoice-card__status').text()).toBe('待开票')
  })

  it('without invoices shows "暂无发票明细"', async () => {
    server.use(handle('myInvoiceList', () => ok([], { otherData: { totalPages: 0 } })))
    await open()
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无发票明细')
    // The pattern is tied to the end of the address only, so whatever stands before the static
    // path does not matter.
    expect(app.top().find('.lq-empty__image').attributes('src')).toMatch(/\/static\/images\/empty\/coupon\.png$/)
  })
})
