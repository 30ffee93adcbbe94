/*
 * Checks the after-sales list page against the mock server: how a card is drawn, how paging
 * proceeds and stops, how an order filter is passed on, and what an empty list shows. Each test
 * opens the page anew, and scrolling is imitated by firing the page's own event. The request log
 * is the main evidence for paging, since an unneeded request would not show on the cards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, navigateBack, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { recordingPlatform } from '@/platform'
import type { AfterSalesBill } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { orderFixtureIds } from '@mock/fixtures/orders'
import { afterSalesFixtureIds as ids, seededBills } from '@mock/fixtures/after-sales'

const listPage = pagePaths.memberAfterSalesList
const token = 'fixture-token-0024'

let app: MountedApp
beforeAll(() => import('./list.vue'), 60_000)
beforeEach(() => localStorage.setItem('userToken', JSON.stringify(token)))
afterEach(() => {
  closeToast(true)
  unmountCurrent()
})

async function open(query?: Record<string, string>): Promise<MountedApp> {
  app = await mountPage(listPage, query)
  await app.waitForTop(listPage)
  await app.settle()
  return app
}

const cards = () => app.top().findAll('.lq-as-bill')
/**
 * The load-more bar exposes its state as an attribute, so tests can tell "more to come" from
 * "finished" without relying on its wording.
 */
const bar = () => app.top().find('.lq-load-more').attributes('data-status')
const lastToast = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''
/**
 * Fires the reach-bottom event on the current page directly, then waits for whatever request it
 * caused.
 */
async function bottom(): Promise<void> {
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

describe('the list', () => {
  it('draws each bill as a card', async () => {
    await open()
    const bill = seededBills().find((b) => b.aftersalesId === ids.returnSent)!
    // Found by its number rather than its position, so the order of the fixtures does not matter
    // here.
    const card = cards().find((c) => c.text().includes(ids.returnSent))!
    expect(card.find('.lq-as-bill__number').text()).toBe(`售后单号：${ids.returnSent}`)
    expect(card.find('.lq-as-bill__review').text()).toBe('审核通过')
    expect(card.find('.lq-as-bill__name').text()).toBe(bill.items[0].name)
    expect(card.find('.lq-as-bill__addon').text()).toBe('颜色:黑')
    expect(card.find('.lq-as-bill__nums').text()).toBe('x1')
    // The picture's address carries a resize instruction, so the list asks for a small version and
    // not the stored original.
    expect(card.find('.lq-as-bill__picture').attributes('src')).toBe(`${bill.items[0].imageUrl}?x-oss-process=image/resize,m_lfit,h_320,w_240`)
    expect(card.find('.lq-as-bill__refund').text()).toBe('退款金额：￥299.00')
    expect(cards().map((c) => c.find('.lq-as-bill__review').text()).slice(0, 2)).toEqual(['待审核', '审核拒绝'])
    // A line without a picture shows the empty banner.
    expect(app.top().findAll('.lq-as-bill__picture').some((img) => img.attributes('src') === '/static/images/common/empty-banner.png')).toBe(true)

    await card.find('.lq-as-bill__number').trigger('click')
    await app.settle()
    // The label "售后单号：" is part of the tapped element but not of the copied text.
    expect(recordingPlatform().calls('setClipboardData')).toEqual([[ids.returnSent]])
    expect(lastToast()).toBe('复制成功')
  })

  it('pages by page and totalPage, and a later show asks nothing', async () => {
    await open()
    // The fixtures hold twelve bills and a page takes ten, so the first request gives 10 cards and
    // the second adds 2.
    expect(cards()).toHaveLength(10)
    expect(bar()).toBe('loadmore')
    await bottom()
    expect(cards()).toHaveLength(12)
    expect(bar()).toBe('nomore')
    expect(app.top().find('.lq-load-more').text()).toBe('实在没有了')
    // Page 2 of 2 is already in, so this third arrival at the bottom must not add a request to the
    // log.
    await bottom()
    expect(app.sent('afterSalesList')).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])

    await cards()[0].find('.lq-as-bill__detail').trigger('click')
    await app.waitForTop(pagePaths.memberAfterSalesDetail)
    expect(getCurrentPages().at(-1)?.options).toEqual({ aftersalesId: ids.awaitingReview })
    await navigateBack()
    await app.waitForTop(listPage)
    // Coming back shows the page again without loading it, so both the count of requests and the
    // twelve cards stay as they were.
    expect(app.sent('afterSalesList')).toHaveLength(2)
    expect(cards()).toHaveLength(12)
  })

  // The last column is what the request must carry besides the paging fields; the query's
  // `orderId` is sent as `id`.
  it.each<[string, Record<string, string> | undefined, Record<string, string>]>([
    ['one order', { orderId: '88' }, { id: '88' }],
    ['all orders', undefined, {}],
  ])('opened for %s', async (_, query, extra) => {
    // Always reports two pages and echoes the one asked for, so a second request follows in both
    // cases and shows whether the filter survives paging.
    server.use(handle('afterSalesList', ({ body }) => ok({ list: seededBills().slice(0, 10), page: Number(body.page), totalPage: 2 })))
    await open(query)
    await bottom()
    expect(app.sent('afterSalesList')).toEqual([
      { page: 1, limit: 10, ...extra },
      { page: 2, limit: 10, ...extra },
    ])
  })

  it("an order's bills only, from the fixtures", async () => {
    await open({ orderId: orderFixtureIds.completed })
    expect(cards().map((c) => c.find('.lq-as-bill__number').text())).toEqual([`售后单号：${ids.rejected}`, `售后单号：${ids.refunded}`])
    expect(bar()).toBe('nomore')
  })

  it('a refused page tells and stops paging', async () => {
    let asked = 0
    server.use(
      handle('afterSalesList', ({ body }) => {
        // Counts the requests that reach the server; page 1 promises a second page, which is then
        // refused.
        asked++
        return Number(body.page) === 1 ? ok({ list: seededBills().slice(0, 10) as AfterSalesBill[], page: 1, totalPage: 2 }) : fail('服务繁忙，请稍后再试')
      }),
    )
    await open()
    await bottom()
    expect(lastToast()).toBe('服务繁忙，请稍后再试')
    // The ten bills from the first page stay on screen after the refusal.
    expect(cards()).toHaveLength(10)
    await bottom()
    // One good and one refused request make 2; a further arrival at the bottom does not retry.
    expect(asked).toBe(2)
    expect(bar()).toBe('nomore')
  })

  it('without bills shows the empty state', async () => {
    // Zero pages in total, so the empty state has to appear from a successful answer, not from a
    // failure.
    server.use(handle('afterSalesList', () => ok({ list: [], page: 1, totalPage: 0 })))
    await open()
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无售后记录')
    // Only the end of the path is compared, so whatever stands before `/static` does not matter.
    expect(app.top().find('.lq-empty__image').attributes('src')).toMatch(/\/static\/images\/empty\/order\.png$/)
  })
})
