/*
 * Tests the footprints page: deleting a row, toggling a favourite, refused actions, and paging up
 * to the empty state. Rows are addressed by their position, which matches the order of
 * `footprintEntries`, so expected ids and names are read from the fixture. `tapIn` settles after
 * each tap, so assertions see the answer already applied.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { fail, handle } from '@mock/util'
import { footprintEntries } from '@mock/fixtures/member-records/saved'
import { saved } from '@mock/handlers/member-records'

const page = pagePaths.memberHistoryIndex

let app: MountedApp
// Importing the page component once up front, with 60 seconds allowed, keeps its slow first load
// out of the first test's own time limit.
beforeAll(() => import('./index.vue'), 60_000)
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-member')))
afterEach(unmountCurrent)

async function open(): Promise<MountedApp> {
  app = await mountPage(page)
  await app.waitForTop(page)
  return app
}

const rows = () => app.top().findAll('.saved-goods__row')
const names = () => app.top().findAll('.saved-goods__name').map((n) => n.text())
const tapIn = async (index: number, button: string) => {
  await rows()[index].find(button).trigger('click')
  await app.settle()
}

describe('my footprints', () => {
  it('"删除" removes the row at once and sends the goods id', async () => {
    await open()
    expect(app.top().find('.van-nav-bar__title').text()).toBe('我的足迹')
    expect(rows()).toHaveLength(10)
    await tapIn(1, '.saved-goods__delete')
    // The id sent is the goods id, not an id of the footprint record.
    expect(app.sent('delGoodsBrowsing')).toEqual([{ id: footprintEntries[1].goodsId }])
    expect(app.toastText()).toBe('删除成功')
    // The list goes from 10 to 9 with no refill, although 14 footprints exist in all.
    expect(names()).toHaveLength(9)
    expect(names()).not.toContain(footprintEntries[1].goodsName)
    expect(app.route()).toBe(page)
  })

  it('"收藏" sends the goods id alone, toggles on the server and keeps the row', async () => {
    await open()
    const nuts = footprintEntries[0]
    await tapIn(0, '.saved-goods__collect')
    expect(app.sent('goodsCollection')).toEqual([{ id: nuts.goodsId }])
    // This item starts out as a favourite in the fixture, so the first tap removes it and the
    // second adds it back. The request is the same both times; the server decides the direction.
    expect(app.toastText()).toBe('已取消收藏')
    await tapIn(0, '.saved-goods__collect')
    expect(app.toastText()).toBe('收藏成功')
    // Adding it again puts it at the front of the mock's saved favourites.
    expect(saved.favourites[0].goodsId).toBe(nuts.goodsId)
    expect(rows()).toHaveLength(10)
  })

  it.each([
    { op: 'delGoodsBrowsing' as const, button: '.saved-goods__delete' },
    { op: 'goodsCollection' as const, button: '.saved-goods__collect' },
  ])('a refused $op toasts and keeps the list', async ({ op, button }) => {
    await open()
    // The refusal is set after `open`, and only for the tapped action, so the list has its 10 rows
    // before the tap.
    server.use(handle(op, () => fail('请稍后再试')))
    await tapIn(2, button)
    expect(app.toastText()).toBe('请稍后再试')
    expect(rows()).toHaveLength(10)
  })

  it('pages 14 footprints to the end; empty signed out', async () => {
    await open()
    getCurrentPages().at(-1)!.$page.fire('reachBottom')
    await app.settle()
    // 14 footprints arrive as 10 and then 4.
    expect(rows()).toHaveLength(14)
    expect(app.top().find('.lq-load-more').text()).toBe('实在没有了')
    // The token is removed before the page is mounted anew, so the second visit starts signed out
    // and shows no rows from the first.
    localStorage.removeItem('userToken')
    await open()
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无足迹')
  })
})
