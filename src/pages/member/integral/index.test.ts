/*
 * Drives the points page in a mounted app against the mock server, checking the drawn rows, the
 * header figure, the load-more bar and the requests sent. A token goes into localStorage before
 * each test, open mounts the page and waits until it is on top, and the small readers then query
 * the top page anew on each call. Further pages are loaded by firing reachBottom. The readers
 * depend on the shared app variable, so open has to run first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { formatDate } from '@/common/utils/kit'
import type { PointLogEntry } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'

const pointsPage = pagePaths.memberIntegralIndex

let app: MountedApp
// The token is written as JSON, so the stored text includes the quotes.
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-member')))
afterEach(unmountCurrent)

async function open(): Promise<MountedApp> {
  app = await mountPage(pointsPage)
  await app.waitForTop(pointsPage)
  return app
}

const rows = () => app.top().findAll('.points-row')
const available = () => app.top().find('.points-page__available').text()
const bar = () => app.top().find('.lq-load-more').text()
/**
 * Keeps the sending order and any repeats, so a page asked twice appears twice in the list.
 */
const pagesAsked = () => app.sent('pointLog').map((b) => (b as { page: number }).page)
async function bottom(): Promise<void> {
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

const entry = (id: number, num: number, balance: number): PointLogEntry => ({
  id,
  typeName: '积分变动',
  remarks: `记录${id}`,
  num,
  balance,
  createTime: '2026-12-03 08:15:00',
})

describe('my points', () => {
  it('shows the points of the newest change, then pages 2 and 3, then nothing more', async () => {
    await open()
    expect(app.top().find('.van-nav-bar__title').text()).toBe('我的积分')
    expect(available()).toBe('1280')
    expect(app.top().find('.points-page__asof').text()).toBe(`截止${formatDate()}可用积分`)
    expect(rows()).toHaveLength(10)
    const first = rows()[0]
    expect(first.find('.points-row__type').text()).toBe('每日签到')
    expect(first.find('.points-row__remarks').text()).toBe('签到获得积分')
    expect(first.find('.points-row__time').text()).toBe('2026.12.20')
    expect(bar()).toBe('轻轻上拉')
    await bottom()
    expect(rows()).toHaveLength(20)
    expect(bar()).toBe('轻轻上拉')
    await bottom()
    expect(rows()).toHaveLength(23)
    expect(bar()).toBe('实在没有了')
    // This third pull comes after the last page (10 + 10 + 3 = 23 rows). The list of asked pages
    // still ends at 3, so the final bar text also stops requests.
    await bottom()
    expect(pagesAsked()).toEqual([1, 2, 3])
    expect(app.sent('pointLog')[0]).toEqual({ page: 1, limit: 10 })
  })

  it('keeps the header on the first record and signs each change', async () => {
    // Page 2 carries a balance of 999 on purpose: if the header followed the latest loaded record,
    // it would change from 120 after the pull below.
    server.use(
      handle('pointLog', ({ body }) =>
        body.page === 1
          ? ok([entry(1, 5, 120), entry(2, -5, 115), entry(3, 0, 120)], { otherData: { totalPages: 2 } })
          : ok([entry(4, 50, 999)], { otherData: { totalPages: 2 } }),
      ),
    )
    await open()
    expect(available()).toBe('120')
    expect(rows().map((r) => r.find('.points-row__num').text())).toEqual(['+5', '-5', '0'])
    // A change of 0 gets neither a plus sign nor the gain class; only the +5 row has both.
    expect(rows().map((r) => r.find('.points-row__num').classes('points-row__num--gain'))).toEqual([true, false, false])
    expect(rows()[0].find('.points-row__time').text()).toBe('2026.12.03')
    await bottom()
    expect(rows()).toHaveLength(4)
    expect(available()).toBe('120')
  })

  it('a failed page shows its message and is asked again at the next bottom', async () => {
    await open()
    // Installed after open, so page 1 has already come from the default handler and only the next
    // page fails.
    server.use(handle('pointLog', () => fail('积分服务繁忙')))
    await bottom()
    expect(app.toastText()).toBe('积分服务繁忙')
    expect(bar()).toBe('轻轻上拉')
    expect(rows()).toHaveLength(10)
    // With the refusal gone, the next pull asks page 2 again rather than page 3, which gives 1, 2,
    // 2 and 20 rows.
    server.resetHandlers()
    await bottom()
    expect(rows()).toHaveLength(20)
    expect(pagesAsked()).toEqual([1, 2, 2])
  })

  it('signed out: asks nothing, shows 0 and the empty log', async () => {
    // Undoes the sign-in of beforeEach, and must come before open because the page decides while
    // loading whether to ask.
    localStorage.removeItem('userToken')
    await open()
    expect(app.sent('pointLog')).toEqual([])
    expect(available()).toBe('0')
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无积分记录')
    expect(app.top().find('.lq-empty__image').attributes('src')).toMatch(/\/static\/images\/empty\/history\.png$/)
  })
})
