/*
 * Checks the favourites page: loading page by page as the bottom is reached, cancelling entries,
 * and what a row draws and opens. Most cancelling and paging cases run against a small in-memory
 * server whose list shrinks with each cancel, so entries move between pages as they would for a
 * real list. Requests are read back from the app's record, which shows both what was asked and
 * what was held back. Cases about removal switch to a fake clock, because a row leaves only when
 * its toast ends.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { SwipeCell } from 'vant'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, useFakeClock, type MountedApp } from '@/framework/testing'
import { removalToastMs } from '@/components/saved-goods'
import type { SavedGoodsEntry } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { favouriteEntries } from '@mock/fixtures/member-records/saved'

const page = pagePaths.memberCollectionIndex

let app: MountedApp
// Loads the page's module once, with a generous limit, so that the first case does not spend its
// own time on it.
beforeAll(() => import('./index.vue'), 60_000)
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-member')))
afterEach(unmountCurrent)

async function open(options: { fakeClock?: boolean } = {}): Promise<MountedApp> {
  app = await mountPage(page)
  await app.waitForTop(page)
  // The fake clock starts only after the page is on top, so mounting runs on real timers.
  if (options.fakeClock) useFakeClock()
  return app
}

const rows = () => app.top().findAll('.saved-goods__row')
const names = () => app.top().findAll('.saved-goods__name').map((n) => n.text())
const bar = () => app.top().find('.lq-load-more').text()
const pagesAsked = () => app.sent('goodsCollectionList').map((b) => (b as { page: number }).page)
/**
 * Plays the scroll event by firing it on the top page; nothing is really scrolled.
 */
function bottom(): void {
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
}
/**
 * The index counts the rows drawn at this moment, so it means another entry once a row has left.
 */
async function cancel(index: number): Promise<void> {
  await rows()[index].find('.saved-goods__cancel').trigger('click')
}

/**
 * goodsId differs from id on purpose (entry 1 has goodsId 101), so a request that sends the wrong
 * one of the two is noticed.
 */
const entry = (id: number, over: Partial<SavedGoodsEntry> = {}): SavedGoodsEntry => ({
  id,
  goodsId: 100 + id,
  goodsName: `收藏商品${id}`,
  goodsImage: '',
  goodsData: '',
  type: 0,
  createTime: '2026-12-20 14:32:05',
  ...over,
})

/** A server of `total` favourites whose cancels remove them, as the real one does. */
function serverOf(total: number): SavedGoodsEntry[] {
  const all = Array.from({ length: total }, (_, i) => entry(i + 1))
  server.use(
    handle('goodsCollectionList', ({ body }) => {
      // Pages count from 1 and hold ten: with 11 favourites, page 2 is slice(10, 20), a single
      // entry.
      const p = Number(body.page)
      return ok({ list: all.slice((p - 1) * 10, p * 10), count: all.length })
    }),
    handle('goodsCollection', ({ body }) => {
      // Taking an entry out moves the later ones up, so after one cancel of 11 the last favourite
      // belongs to page 1.
      all.splice(
        all.findIndex((e) => e.goodsId === body.id),
        1,
      )
      return ok(null, { msg: '已取消收藏' })
    }),
  )
  return all
}

describe('my favourites: paging', () => {
  // With 10 favourites the first page already holds the full count, so two more reaches ask
  // nothing. With 11 the first reach brings page 2 and the second asks nothing.
  it.each([
    { total: 10, first: '实在没有了', asked: [1], held: 10 },
    { total: 11, first: '轻轻上拉', asked: [1, 2], held: 11 },
  ])('$total favourites: the bar reads "$first", then pages $asked', async ({ total, first, asked, held }) => {
    serverOf(total)
    await open()
    expect(rows()).toHaveLength(10)
    expect(bar()).toBe(first)
    bottom()
    await app.settle()
    bottom()
    await app.settle()
    expect(rows()).toHaveLength(held)
    expect(bar()).toBe('实在没有了')
    expect(pagesAsked()).toEqual(asked)
    expect(app.sent('goodsCollectionList')[0]).toEqual({ page: 1, limit: 10 })
  })

  it('a double reach of the bottom sends page 2 once', async () => {
    serverOf(11)
    await open()
    // Both events fire before page 2 is answered, so the second must be ignored while a request is
    // under way.
    bottom()
    bottom()
    await app.settle()
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('a count above what comes ends on an empty page', async () => {
    // The count promises 30 but only two entries ever come. The empty page 2 has to end the list,
    // or each reach of the bottom would ask again.
    server.use(handle('goodsCollectionList', ({ body }) => ok({ list: body.page === 1 ? [entry(1), entry(2)] : [], count: 30 })))
    await open()
    bottom()
    await app.settle()
    expect(bar()).toBe('实在没有了')
    bottom()
    await app.settle()
    expect(pagesAsked()).toEqual([1, 2])
  })

  it('a failed page toasts, keeps the bar ready and is asked again', async () => {
    serverOf(11)
    await open()
    server.use(handle('goodsCollectionList', () => fail('收藏服务繁忙')))
    bottom()
    await app.settle()
    expect(app.toastText()).toBe('收藏服务繁忙')
    expect(bar()).toBe('轻轻上拉')
    server.resetHandlers()
    // The reset also removed the first in-memory server, so a new one is needed. The second 2 in
    // the list of pages shows that a failure does not move the page number on.
    serverOf(11)
    bottom()
    await app.settle()
    expect(pagesAsked()).toEqual([1, 2, 2])
  })

  it('signed out: asks nothing and shows the empty state', async () => {
    // The token was set before the case, so it has to be removed before the page opens.
    localStorage.removeItem('userToken')
    await open()
    expect(app.sent('goodsCollectionList')).toEqual([])
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无收藏')
    expect(app.top().find('.lq-empty__image').attributes('src')).toMatch(/\/static\/images\/empty\/collect\.png$/)
  })
})

describe('my favourites: cancelling', () => {
  it('cancel 1 of 11: the row leaves when the toast ends, and the bottom brings the moved entry, then the end', async () => {
    serverOf(11)
    await open({ fakeClock: true })
    await cancel(0)
    await app.settle()
    expect(app.sent('goodsCollection')).toEqual([{ id: 101, type: 0 }])
    expect(app.toastText()).toBe('已取消收藏')
    // The cancel is already granted, but the row stays until the toast has run its time.
    expect(rows()).toHaveLength(10)
    await app.advance(removalToastMs)
    expect(names()[0]).toBe('收藏商品2')
    expect(rows()).toHaveLength(9)
    bottom()
    await app.settle()
    // Ten entries are left on the server, so they all fit page 1, and favourite 11 now sits there.
    // Asking page 2 would miss it, so page 1 is asked again and only the entry not yet held is
    // added: 9 rows become 10, without duplicates.
    expect(pagesAsked()).toEqual([1, 1])
    expect(names()).toEqual(Array.from({ length: 10 }, (_, i) => `收藏商品${i + 2}`))
    expect(bar()).toBe('实在没有了')
  })

  it('two quick cancels remove the two tapped entries, not the rows at their places', async () => {
    serverOf(11)
    await open({ fakeClock: true })
    await cancel(0)
    await app.settle()
    // Row 1 is still drawn, so index 3 is favourite 4. Once row 1 leaves, that place belongs to
    // favourite 5, so removing by index would take the wrong one. The repeated tap on the same row
    // must send nothing more.
    await cancel(3)
    await cancel(3)
    await app.settle()
    await app.advance(removalToastMs)
    expect(app.sent('goodsCollection')).toEqual([
      { id: 101, type: 0 },
      { id: 104, type: 0 },
    ])
    expect(names()).not.toContain('收藏商品1')
    expect(names()).not.toContain('收藏商品4')
    expect(names().slice(0, 3)).toEqual(['收藏商品2', '收藏商品3', '收藏商品5'])
  })

  it('a refused cancel toasts and keeps the row', async () => {
    await open({ fakeClock: true })
    server.use(handle('goodsCollection', () => fail('操作太频繁')))
    await cancel(0)
    // Waits as long as a granted cancel would need, so a row wrongly set to leave would be gone by
    // now.
    await app.advance(removalToastMs)
    expect(app.toastText()).toBe('操作太频繁')
    expect(rows()).toHaveLength(10)
  })
})

describe('my favourites: rows', () => {
  const item = JSON.stringify({ itemid: '9', itemtitle: '好物' })
  // Types come in pairs fifty apart, such as 1 and 51, and both of a pair open the same page. The
  // saved text is passed on unchanged as the data parameter.
  it.each([
    { type: 1, route: 'pages/cps/detail/pdd' },
    { type: 51, route: 'pages/cps/detail/pdd' },
    { type: 2, route: 'pages/cps/detail/jd' },
    { type: 52, route: 'pages/cps/detail/jd' },
    { type: 3, route: 'pages/cps/detail/goodsinfo' },
    { type: 53, route: 'pages/cps/detail/goodsinfo' },
  ])('type $type opens $route with the saved item', async ({ type, route }) => {
    server.use(handle('goodsCollectionList', () => ok({ list: [entry(1, { type, goodsData: item, goodsId: '9' })], count: 1 })))
    await open()
    await rows()[0].find('.saved-goods__body').trigger('click')
    await app.settle()
    expect(app.route()).toBe(route)
    expect(getCurrentPages().at(-1)!.$page.query).toEqual({ data: item })
  })

  // A missing type is treated like 0. The mall page gets the goodsId, 7, and not the entry's own
  // id, 1; it arrives as text.
  it.each([
    { case: 'type 0', type: 0 as number | undefined },
    { case: 'no type', type: undefined },
  ])('$case opens the mall goods page', async ({ type }) => {
    server.use(handle('goodsCollectionList', () => ok({ list: [{ ...entry(1, { goodsId: 7 }), type: type as number }], count: 1 })))
    await open()
    await rows()[0].find('.saved-goods__body').trigger('click')
    await app.settle()
    expect(app.route()).toBe(pagePaths.goodsGoodDetails)
    expect(getCurrentPages().at(-1)!.$page.query).toEqual({ id: '7' })
  })

  it('draws the picture, name and time; one row is open at a time, and a tap on it only closes it', async () => {
    await open()
    const first = favouriteEntries[0]
    expect(rows()[0].find('.saved-goods__image').attributes('src')).toBe(first.goodsImage)
    expect(names()[0]).toBe(first.goodsName)
    expect(rows()[0].find('.saved-goods__time').text()).toBe('2026-12-20 14:32:05')
    const cells = app.top().findAllComponents(SwipeCell)
    const offset = (i: number) => cells[i].find('.van-swipe-cell__wrapper').attributes('style')
    // Opens the cell through the component's own method, so no touch gesture has to be played.
    cells[0].vm.open('right')
    await app.settle()
    expect(offset(0)).toContain('translate3d(-64px')
    cells[1].vm.open('right')
    await app.settle()
    // Opening the second row must close the first: its offset returns to 0.
    expect(offset(0)).toContain('translate3d(0px')
    expect(offset(1)).toContain('translate3d(-64px')
    await rows()[1].find('.saved-goods__body').trigger('click')
    await app.settle()
    // The tap closed the open row and was used up by that, so no goods page was opened.
    expect(app.route()).toBe(page)
    expect(offset(1)).toContain('translate3d(0px')
  })
})
