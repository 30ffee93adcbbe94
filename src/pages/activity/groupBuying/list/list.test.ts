/*
 * Mounts the group-buying list on the fixture back end and checks what it asks for, the cards it
 * draws and the text of its load-more bar. Scrolling is played by firing the page's bottom hook,
 * and `pages` replaces the `getGroup` answer with lists of a chosen length, total and refusals. A
 * replaced answer has to be set before the mount, because the first page is already asked for
 * while mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import type { GroupGoods } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { groupBuyingList } from '@mock/fixtures/promotions'

const path = 'pages/activity/groupBuying/list/list'
let app: MountedApp
afterEach(() => {
  // The harness closes toasts itself only after a fake-clock test; these run on real time.
  closeToast(true)
  unmountCurrent()
})

const names = () => app.top().findAll('.lq-group-card__name').map((el) => el.text())
const bar = () => app.top().find('.lq-load-more').text()
const pagesSent = () => app.sent('getGroup').map((body) => (body as { page: number }).page)
async function bottom(): Promise<void> {
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

/**
 * Ids start at page * 100, so page 2 gives 200, 201 and so on, and no id repeats across pages of
 * ten.
 */
const goods = (page: number, count: number): Partial<GroupGoods>[] =>
  Array.from({ length: count }, (_, i) => ({ id: page * 100 + i, groupId: 5, name: `p${page}-${i}`, price: '1.00', mktprice: '2.00', buyPromotionCount: 1, stock: 1 }))

/** Answers page n with `count(n)` entries and the given total, or refuses the pages listed. */
function pages(totalPages: number, count: (page: number) => number, refused: number[] = []) {
  // Each listed page is refused once: with [2], the first request for page 2 fails and takes 2 out
  // of the set, so the next one is answered.
  let refusedOnce = new Set(refused)
  server.use(
    handle('getGroup', ({ body }) => {
      const page = Number(body.page)
      if (refusedOnce.has(page)) {
        refusedOnce = new Set([...refusedOnce].filter((p) => p !== page))
        return fail('活动太火爆了')
      }
      return ok({ goods: goods(page, count(page)) as GroupGoods[], totalPages })
    }),
  )
}

describe('the group-buying list', () => {
  it('asks running group buying ten a page and draws each card', async () => {
    app = await mountPage(path)
    expect(app.sent('getGroup')).toEqual([{ page: 1, limit: 10, type: 3, status: 1 }])
    expect(app.top().find('.member-page__bar').text()).toContain('团购')
    expect(names()).toEqual(groupBuyingList.slice(0, 10).map((e) => e.name))
    const card = app.top().find('.lq-group-card')
    // 420 bought, 580 left
    expect(card.find('.lq-group-card__sold').text()).toBe('已抢42.00%')
    expect(card.find('.lq-group-card__fill').attributes('style')).toContain('width: 42%')
    expect(card.find('.lq-group-card__price').text()).toBe('￥68.00')
    expect(card.find('.lq-group-card__mktprice').text()).toBe('￥128.00')
    expect(card.find('.lq-group-card__btn').text()).toBe('立即抢购')
    await bottom()
    // Ten entries from the first page and three from the second, which is also the last.
    expect(names()).toHaveLength(13)
    expect(bar()).toBe('实在没有了')
  })

  it.each([
    ['one page', 1, () => 4, [], [1], 4],
    ['a total of 0', 0, () => 2, [], [1], 2],
    ['three pages', 3, () => 10, [], [1, 2, 3], 30],
    // the refused second page is asked again at the next bottom, and the list goes on from there
    ['a refused page', 3, () => 10, [2], [1, 2, 2, 3], 30],
  ])('%s: pages asked %j', async (_, totalPages, count, refused, asked, held) => {
    pages(totalPages, count, refused)
    app = await mountPage(path)
    // One bottom more than the longest row needs: the refused page uses three (2 refused, 2, 3),
    // so the fourth shows that nothing is asked past the last page.
    for (let i = 0; i < 4; i++) await bottom()
    expect(pagesSent()).toEqual(asked)
    expect(names()).toHaveLength(held)
    expect(names().slice(0, 2)).toEqual(['p1-0', 'p1-1'])
    expect(bar()).toBe('实在没有了')
    if (refused.length) expect(app.toastText()).toBe('活动太火爆了')
  })

  it('a refused page leaves the bar ready for the next bottom', async () => {
    pages(2, () => 10, [2])
    app = await mountPage(path)
    await bottom()
    expect(app.toastText()).toBe('活动太火爆了')
    // Neither loading nor finished: the bar must leave both states after a refusal, or the next
    // bottom would ask nothing.
    expect(bar()).toBe('轻轻上拉')
    expect(names()).toHaveLength(10)
  })

  it('an empty first page says "暂无团购信息"', async () => {
    server.use(handle('getGroup', () => ok({ goods: [], totalPages: 0 })))
    app = await mountPage(path)
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无团购信息')
  })

  it('"立即抢购" opens the group-buying detail with the goods and its group', async () => {
    app = await mountPage(path)
    await app.tap('.lq-group-card__btn')
    await app.waitForTop('pages/activity/groupBuying/details/details')
    // Options are strings, as they went through the query record.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '32', groupId: '5' })
  })
})
