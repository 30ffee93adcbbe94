/*
 * Drives the rankings page against the mock server and checks its paging, its answer handling and
 * its row rendering. The cases share `app`: `open` mounts the page and settles the first request,
 * then `rows`, `bar` and `bottom` read or scroll whatever page is on top. Overrides of the answer
 * have to be registered before `open`, because the page asks for its first page on load.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { apiFilesUrl } from '@/service/constants'
import type { RankingEntry } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { handle, ok } from '@mock/util'

const rankings = pagePaths.memberDistributionRankings
let app: MountedApp
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-member')))
afterEach(unmountCurrent)

/**
 * The place is woven into each field so that a row can be traced back to its entry: `entry(4)` is
 * named 第4名 and earns 1000 - 4, so "996.00".
 */
const entry = (i: number): RankingEntry => ({ user: { avatar: `/a/${i}.png` }, nickname: `第${i}名`, createtime: '2026-12-01 10:30:00', totalInCome: `${1000 - i}.00` })
const entries = (from: number, n: number) => Array.from({ length: n }, (_, i) => entry(from + i))

async function open(): Promise<MountedApp> {
  app = await mountPage(rankings)
  await app.settle()
  return app
}
const rows = () => app.top().findAll('.ranking-row')
const bar = () => app.top().find('.lq-load-more').text()
const bottom = async () => {
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

describe('rankings', () => {
  it('pages of 20 by hasNextPage until the fixture holds 45, then "实在没有了"', async () => {
    await open()
    expect(rows()).toHaveLength(20)
    expect(bar()).toBe('轻轻上拉')
    await bottom()
    // 45 entries come as 20, 20 and 5, so the second scroll fetches the short last page.
    await bottom()
    expect(rows()).toHaveLength(45)
    expect(bar()).toBe('实在没有了')
    // A fourth request must not go out: once the status is `nomore`, `load` returns `skipped`.
    await bottom()
    expect(app.sent('getDistributionRanking')).toEqual([1, 2, 3].map((page) => ({ page, limit: 20 })))
  })

  it.each<[string, unknown, number, string]>([
    ['code 0', 0, 20, '轻轻上拉'],
    ['code 1', 1, 0, '努力加载中'],
    ['code "0"', '0', 0, '努力加载中'],
    ['no code', undefined, 0, '努力加载中'],
  ])('an answer with %s', async (_case, code, shown, barText) => {
    // The cast lets the string "0" and a missing code past the type. `useRankings` compares
    // strictly with the number 0, so both are refused although `status` is true and 20 entries
    // came along.
    server.use(handle('getDistributionRanking', () => ({ status: true, msg: '', code: code as number, data: { data: entries(1, 20), hasNextPage: true } })))
    await open()
    expect(rows()).toHaveLength(shown)
    if (shown) expect(bar()).toBe(barText)
    else {
      // No empty state, no toast; the bar stays loading and nothing more is asked.
      expect(app.top().find('.lq-empty').exists()).toBe(false)
      expect(app.toastText()).toBe('')
      // `load` sets the status to `loading` before it asks and leaves it there on a refused code,
      // so this scroll is skipped.
      await bottom()
      expect(app.sent('getDistributionRanking')).toHaveLength(1)
    }
  })

  it('hasNextPage false ends paging after the first page', async () => {
    // The page is full, 20 of 20, so only the flag can end the paging; a check on the page's
    // length would ask again.
    server.use(handle('getDistributionRanking', () => ok({ data: entries(1, 20), hasNextPage: false }, { code: 0 })))
    await open()
    expect(bar()).toBe('实在没有了')
    await bottom()
    expect(app.sent('getDistributionRanking')).toHaveLength(1)
  })

  it('medals for places 1 to 3, then the place numbers, in the order answered', async () => {
    server.use(handle('getDistributionRanking', () => ok({ data: entries(1, 12), hasNextPage: false }, { code: 0 })))
    await open()
    // Places count from 1, the found rows from 0.
    const row = (n: number) => rows()[n - 1]
    for (const n of [1, 2, 3]) {
      expect(row(n).find('.ranking-row__medal').attributes('src')).toBe(`${apiFilesUrl}/static/images/distribution/0${n}.png`)
      expect(row(n).find('.ranking-row__place').exists()).toBe(false)
    }
    expect(row(4).find('.ranking-row__place').text()).toBe('4')
    expect(row(11).find('.ranking-row__place').text()).toBe('11')
    expect(row(11).find('.ranking-row__name').text()).toBe('第11名')
    expect(row(4).find('.ranking-row__date').text()).toBe('2026年12月01日')
    expect(row(4).find('.ranking-row__income').text()).toBe('996.00累计收益')
  })
})
