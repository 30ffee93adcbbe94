/*
 * Drives the member's coupon page in a mounted app against the mock server and compares what is
 * drawn with the 'userCoupon' bodies that were sent. The token is stored before each test; open
 * then mounts the page, and the helpers read it through the shared app variable. A handler
 * override has to be installed before the request it should answer, so most tests set it ahead of
 * open. The paging tests rest on a limit of 10 and on a fixture of 12 unused coupons.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import type { UserCoupon } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { couponsByTab } from '@mock/fixtures/member-records/records'

const couponPage = pagePaths.memberCouponIndex

/**
 * Set by open and read by the helpers below when they are called, so open has to run first in a
 * test.
 */
let app: MountedApp
// The page's first import (the tabs with it) takes a while on a busy machine: not the test's time.
beforeAll(() => import('./index.vue'), 60_000)
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-member')))
afterEach(unmountCurrent)

async function open(): Promise<MountedApp> {
  app = await mountPage(couponPage)
  await app.waitForTop(couponPage)
  return app
}

/**
 * These helpers are functions so that a call looks the elements up afresh; a stored result could
 * be stale after a tab change or a new page of coupons.
 */
const cards = () => app.top().findAll('.coupon-card')
const codes = () => app.top().findAll('.coupon-card__code').map((c) => c.text())
const bar = () => app.top().find('.lq-load-more').text()
const sent = () => app.sent('userCoupon')
const tabAt = (label: string) => app.top().findAll('.van-tab').find((t) => t.text() === label)!
async function chooseTab(label: string): Promise<void> {
  await tabAt(label).trigger('click')
  await app.settle()
}
/**
 * Fires the page's own reachBottom event instead of scrolling, then waits for the answer to be
 * drawn.
 */
async function bottom(): Promise<void> {
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

const firstTen = couponsByTab.noUsed.slice(0, 10).map((c) => c.couponCode)

/** Keeps every coupon answer back until the test lets it go, in the order it chooses. */
function holdAnswers(): Array<() => void> {
  // Position i releases the i-th request that reached the handler, which lets a test choose the
  // order of the answers.
  const held: Array<() => void> = []
  server.use(
    handle('userCoupon', async () => {
      await new Promise<void>((resolve) => held.push(resolve))
      return undefined
    }),
  )
  return held
}

describe('my coupons', () => {
  it('shows ten unused coupons, then the last two at the bottom, then asks nothing more', async () => {
    await open()
    expect(app.top().find('.van-nav-bar__title').text()).toBe('我的优惠券')
    expect(cards()).toHaveLength(10)
    expect(bar()).toBe('轻轻上拉')
    const first = cards()[0]
    expect(first.find('.coupon-card__code').text()).toBe('CP20261201A')
    expect(first.find('.coupon-card__name').text()).toBe('满199减30')
    expect(first.find('.coupon-card__results').text()).toBe('减30元')
    expect(first.find('.coupon-card__valid').text()).toBe('有效期：2026-12-01 00:00:00 - 2027-01-31 23:59:59')
    expect(first.find('.coupon-card__conditions').text()).toBe('【订单满199元可用】')

    // Page 2 brings the 2 coupons left of 12. The list then holds as many as the count, so the
    // second bottom adds no third request.
    await bottom()
    expect(cards()).toHaveLength(12)
    expect(bar()).toBe('实在没有了')
    await bottom()
    expect(sent()).toEqual([
      { page: 1, limit: 10, display: 'noUsed' },
      { page: 2, limit: 10, display: 'noUsed' },
    ])
  })

  // Off to 已使用 and back before any answer: whichever order the three answers come in, only the
  // last run's first page counts, once, and the next bottom asks its page 2.
  it.each([
    ['in the order asked', [0, 1, 2]],
    ['newest first', [2, 1, 0]],
    ['the old tab last', [2, 0, 1]],
  ])('fast tab switches before any answer: answers %s', async (_, order) => {
    const held = holdAnswers()
    // This returns while the first request is still held, because open waits for the page to be on
    // top and not for its coupons.
    await open()
    // No settling between: nothing answers until released.
    await tabAt('已使用').trigger('click')
    await tabAt('未使用').trigger('click')
    // Lets the requests go out without waiting for answers, so that all three are recorded while
    // held.
    await flushPromises()
    expect(sent().map((b) => (b as { display: string }).display)).toEqual(['noUsed', 'yesUsed', 'noUsed'])
    expect(bar()).toBe('努力加载中')
    // Requests 0 and 2 have the same body, so the echoed tab cannot tell their answers apart. If
    // both counted, the list would hold the first ten coupons twice, and the comparison with
    // firstTen would fail.
    for (const i of order) {
      held[i]()
      await app.settle()
    }
    expect(codes()).toEqual(firstTen)
    expect(bar()).toBe('轻轻上拉')
    // Takes the holding handler away; otherwise the request for page 2 would wait for a release
    // that never comes.
    server.resetHandlers()
    await bottom()
    expect(sent().at(-1)).toEqual({ page: 2, limit: 10, display: 'noUsed' })
    expect(cards()).toHaveLength(12)
  })

  // Builds an answer with the two echo fields, display and page, that the list's accept check
  // compares with what was asked.
  const page = (display: string, at: number, list: UserCoupon[], count: number) => ok({ display, page: at, list, count }) as never
  it.each([
    ['another tab than the one shown', () => page('yesUsed', 1, couponsByTab.yesUsed, 2)],
    ['a page below the one asked', () => page('noUsed', 0, couponsByTab.noUsed.slice(0, 10), 12)],
  ])('leaves out a good answer for %s', async (_, answer) => {
    // The page asks for noUsed, page 1. The first case fails on the tab, the second on the page,
    // since 0 is below 1.
    server.use(handle('userCoupon', answer))
    await open()
    expect(cards()).toHaveLength(0)
    // A dropped answer is not an empty list: the empty state stays hidden and the bar goes back to
    // its idle text.
    expect(app.top().find('.lq-empty').exists()).toBe(false)
    expect(bar()).toBe('轻轻上拉')
  })

  it('ends when the count equals the coupons held, and the bottom then sends nothing', async () => {
    // Echoes the tab and page asked, so the answer is accepted. With count 10 and ten coupons
    // held, the list ends after one page.
    server.use(handle('userCoupon', ({ body }) => page(String(body.display), Number(body.page), couponsByTab.noUsed.slice(0, 10), 10)))
    await open()
    expect(cards()).toHaveLength(10)
    expect(bar()).toBe('实在没有了')
    await bottom()
    expect(sent()).toHaveLength(1)
  })

  // On each tab: the cards, which buttons each card shows, and whether it is greyed.
  it.each([
    ['未使用', 10, ['去使用'], false],
    ['已使用', 2, ['已使用'], true],
    ['已失效', 1, ['已失效'], true],
  ])('the %s tab', async (label, count, buttons, greyed) => {
    await open()
    if (label !== '未使用') await chooseTab(label)
    expect(cards()).toHaveLength(count)
    for (const card of cards()) {
      expect(card.findAll('.van-button').map((b) => b.text())).toEqual(buttons)
      expect(card.classes('coupon-card--off')).toBe(greyed)
    }
    expect(tabAt(label).classes('van-tab--active')).toBe(true)
  })

  it('a tap on the tab already shown sends nothing and keeps the list', async () => {
    await open()
    await chooseTab('未使用')
    // The one request is the opening one; onClickItem returns early when the index is already the
    // current tab.
    expect(sent()).toHaveLength(1)
    expect(cards()).toHaveLength(10)
  })

  it('"去使用" opens the mall home on top', async () => {
    await open()
    await cards()[0].find('.coupon-card__use').trigger('click')
    await app.waitForTop(pagePaths.indexDefault)
    expect(app.routes()).toEqual([couponPage, pagePaths.indexDefault])
  })

  it('an empty tab shows "暂无此类优惠券"', async () => {
    // Unlike the dropped answers above, this one echoes the right tab and page, so its empty list
    // counts and brings up the empty state.
    server.use(handle('userCoupon', ({ body }) => page(String(body.display), 1, [], 0)))
    await open()
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无此类优惠券')
    expect(app.top().find('.lq-empty__image').attributes('src')).toMatch(/\/static\/images\/empty\/coupon\.png$/)
  })

  it('a failed page shows its message and is asked again at the next bottom', async () => {
    await open()
    // Installed after open, so page 1 has already succeeded and the failure falls on page 2.
    server.use(handle('userCoupon', () => fail('优惠券服务繁忙')))
    await bottom()
    expect(app.toastText()).toBe('优惠券服务繁忙')
    expect(bar()).toBe('轻轻上拉')
    server.resetHandlers()
    await bottom()
    expect(cards()).toHaveLength(12)
    // The failure does not move the page number on: page 2 is asked twice and no coupons are
    // skipped.
    expect(sent().map((b) => (b as { page: number }).page)).toEqual([1, 2, 2])
  })

  it('signed out: asks nothing and shows the empty state', async () => {
    // The token has to go before mounting, because the page asks for its first coupons as it
    // opens.
    localStorage.removeItem('userToken')
    await open()
    expect(sent()).toEqual([])
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无此类优惠券')
  })
})
