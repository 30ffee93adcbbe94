/*
 * Drives the help centre list through its tabs and its paging and checks the requests against the
 * rows, the titles and the bar at the bottom. A test opens the page with `open`, then acts through
 * `chooseTab` and `bottom`, which both wait for the page to settle before anything is read.
 * Handlers set before `open` shape the first page too; those set after it touch later requests
 * only.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { articleTypes, articlesByType, listEntry } from '@mock/fixtures/articles'

const listPage = pagePaths.articleList

let app: MountedApp
// The page's first import (the tabs with it) takes a while on a busy machine: not the test's time.
beforeAll(() => import('./list.vue'), 60_000)
afterEach(unmountCurrent)

async function open(query?: Record<string, string>): Promise<MountedApp> {
  app = await mountPage(listPage, query)
  await app.waitForTop(listPage)
  return app
}

const rows = () => app.top().findAll('.article-row__title').map((row) => row.text())
const bar = () => app.top().find('.lq-load-more').text()
const activeTab = () => app.top().find('.van-tab--active').text()
/**
 * The default range is the first page, as long as the limit of 10 that the page asks with.
 */
const titles = (type: number, from = 0, to = 10) => articlesByType[type].slice(from, to).map((entry) => entry.title)
async function chooseTab(label: string): Promise<void> {
  await app.top().findAll('.van-tab').find((tab) => tab.text() === label)!.trigger('click')
  await app.settle()
}
/**
 * Fires the hook that `onReachBottom` listens to, so no real scrolling or layout is needed.
 */
async function bottom(): Promise<void> {
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

describe('help centre', () => {
  it('opened without a type asks for type 0 and shows the answer with the first tab current', async () => {
    await open()
    // Without `cid`, `numberOf` turns NaN into 0. If no tab has the asked id, `current` keeps its
    // value, here 0, which marks the first tab.
    expect(app.sent('articleList')).toEqual([{ page: 1, limit: 10, id: 0 }])
    expect(app.top().find('.article-list__heading').text()).toBe('帮助中心')
    expect(app.top().findAll('.van-tab').map((tab) => tab.text())).toEqual(articleTypes.map((type) => type.name))
    expect(activeTab()).toBe('新手指南')
    expect(app.top().find('.article-list__type').text()).toBe('新手指南')
    expect(app.top().find('.van-nav-bar__title').text()).toBe('新手指南')
    expect(document.title).toBe('新手指南-Lumaq优选')
    expect(rows()).toEqual(titles(1))
    // A row without a cover and one whose cover is "null" both show the stand-in.
    const covers = app.top().findAll('.article-row__cover').map((img) => img.attributes('src'))
    expect(covers[5]).toBe('/static/images/common/empty-banner.png')
    expect(covers[6]).toBe('/static/images/common/empty-banner.png')
    expect(covers[0]).toMatch(/\/static\/fixtures\/articles\/guide\.png$/)
  })

  // 23 rows come as 10, 10 and 3. With exactly 10 the first page is full, yet the count shows
  // nothing is left, so no empty second page is asked for.
  it.each([
    { count: 23, pages: [1, 2, 3] },
    { count: 10, pages: [1] },
  ])('with $count articles it asks pages $pages and then ends', async ({ count, pages }) => {
    const all = articlesByType[1].slice(0, count).map(listEntry)
    server.use(
      handle('articleList', ({ body }) =>
        ok({ articleType: articleTypes, typeName: '新手指南', list: all.slice((Number(body.page) - 1) * 10, Number(body.page) * 10), count }),
      ),
    )
    await open({ cid: '1' })
    // Four times is more than either case needs, so the surplus shows that a finished list asks
    // nothing.
    for (let i = 0; i < 4; i++) await bottom()
    expect(app.sent('articleList').map((body) => (body as { page: number }).page)).toEqual(pages)
    expect(rows()).toHaveLength(count)
    expect(bar()).toBe('实在没有了')
  })

  it('a tab change starts the new type at page 1 with only its rows', async () => {
    await open({ cid: '1' })
    await bottom()
    // Two pages stand before the change, so rows left over from either would show in the
    // comparison below.
    expect(rows()).toHaveLength(20)
    await chooseTab('配送与售后')
    expect(app.sent('articleList').slice(-1)).toEqual([{ page: 1, limit: 10, id: 2 }])
    expect(rows()).toEqual(titles(2))
    expect(activeTab()).toBe('配送与售后')
    expect(app.top().find('.article-list__type').text()).toBe('配送与售后')
    expect(document.title).toBe('配送与售后-Lumaq优选')
    expect(bar()).toBe('实在没有了')
  })

  it('opened with a type marks its tab', async () => {
    await open({ cid: '3' })
    expect(app.sent('articleList')).toEqual([{ page: 1, limit: 10, id: 3 }])
    expect(activeTab()).toBe('关于我们')
    expect(rows()).toEqual(titles(3))
  })

  it('drops a page of the earlier type that answers after the tab changed', async () => {
    let release: () => void = () => {}
    server.use(
      handle('articleList', async ({ body }) => {
        // Only page 2 of type 1 waits; page 1 and the other types are answered at once.
        if (Number(body.id) === 1 && body.page === 2) await new Promise<void>((resolve) => (release = resolve))
        return undefined
      }),
    )
    await open({ cid: '1' })
    await bottom()
    await chooseTab('关于我们')
    // Let go only after the new type has been chosen; an answer that came sooner would be an
    // ordinary second page.
    release()
    await app.settle()
    await app.settle()
    expect(rows()).toEqual(titles(3))
    expect(activeTab()).toBe('关于我们')
  })

  it('a refused page shows its message and the bottom asks no more', async () => {
    await open({ cid: '1' })
    // Set after the opening, so page 1 stands and the refusal meets page 2.
    server.use(handle('articleList', () => fail('服务繁忙，请稍后再试')))
    await bottom()
    expect(app.toastText()).toBe('服务繁忙，请稍后再试')
    // The refusal set `refused` and moved the status away from "loadmore", so this second bottom
    // sends nothing: the two requests are page 1 and the refused page 2.
    await bottom()
    expect(app.sent('articleList')).toHaveLength(2)
    expect(rows()).toHaveLength(10)
    expect(bar()).toBe('加载失败，点击重试')
  })

  it('a row opens its article', async () => {
    await open()
    await app.tap('.article-row')
    await app.waitForTop(pagePaths.articleDetails)
    // Route options are text, so the numeric id of the first row arrives as "31".
    expect(getCurrentPages().at(-1)!.$page.query).toEqual({ idType: '1', id: '31' })
  })
})
