/*
 * Mounts the comments page against a mocked server and checks its paging, the drawing of its rows,
 * and pages that are refused or slow. Each test starts with `open`, which fills the shared `app`
 * that the row, bar and request helpers read, and then moves on by firing the bottom event. The
 * recorded requests are compared as whole lists, so a page asked once too often fails a test just
 * as a missing one does.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import type { QueryRecord } from '@/framework'
import { createRecordingPlatform, usePlatform, type RecordingPlatform } from '@/platform'
import { server } from '@mock/node'
import { fail, handle } from '@mock/util'
import { cupComments } from '@mock/fixtures/mall-goods'

const commentsPage = pagePaths.goodsGoodComments

let app: MountedApp
let phone: RecordingPlatform
let restore: () => void
// Loads the page's module ahead, with a limit of its own of 60 seconds, so that this time does not
// count against the first test.
beforeAll(() => import('./goodComments.vue'), 60_000)
beforeEach(() => {
  phone = createRecordingPlatform()
  // `usePlatform` hands back the function that undoes the swap; `afterEach` must call it, or the
  // recording platform would outlive the test.
  restore = usePlatform(phone)
})
afterEach(() => {
  closeToast(true)
  unmountCurrent()
  restore()
})

async function open(query: QueryRecord = { id: '7' }): Promise<MountedApp> {
  app = await mountPage(commentsPage, query)
  await app.waitForTop(commentsPage)
  return app
}

const rows = () => app.top().findAll('.lq-comments__item')
const barText = () => app.top().find('.lq-load-more').text()
/**
 * Page numbers in the order they were asked; a page asked twice stands here twice.
 */
const pages = () => app.sent('goodsComment').map((body) => (body as { page: number }).page)
function bottom(): void {
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
}

describe('goods comments', () => {
  it('shows 25 comments in pages of 10, 10 and 5, then "没有更多了" and asks no more', async () => {
    await open()
    expect(app.top().find('.van-nav-bar__title').text()).toBe('评论列表')
    expect(app.sent('goodsComment')).toEqual([{ page: 1, limit: 10, id: '7' }])
    expect(app.sent('categoriesPathByGoodsId')).toEqual([{ id: '7' }])
    expect(rows()).toHaveLength(10)
    expect(barText()).toBe('点击或上拉加载更多')
    // Ten rows are there after opening; the next page makes 20 and the last, with 5, makes 25.
    for (const held of [20, 25]) {
      bottom()
      await app.settle()
      expect(rows()).toHaveLength(held)
    }
    expect(barText()).toBe('没有更多了')
    bottom()
    await app.settle()
    expect(pages()).toEqual([1, 2, 3])
    expect(rows().map((r) => r.find('.lq-comments__text').text())).toEqual(cupComments.map((c) => c.contentBody))
  })

  it('shows the masked mobile for a comment without a nickname, no shop reply, and previews a picture alone', async () => {
    await open()
    const names = rows().map((r) => r.find('.lq-comments__name').text())
    expect(names.slice(0, 2)).toEqual(['清风徐来', '138****5678'])
    expect(app.top().find('.lq-comments__reply').exists()).toBe(false)
    expect(rows()[1].find('.lq-comments__pictures').exists()).toBe(false)
    const pictures = rows()[0].findAll('.lq-comments__picture')
    expect(pictures).toHaveLength(2)
    await pictures[1].trigger('click')
    const second = cupComments[0].imagesArr[1]
    // The comment has two pictures, yet `urls` holds just the tapped one.
    expect(phone.calls('previewImage')).toEqual([[{ urls: [second], current: second }]])
  })

  it('for a goods without comments shows no rows and "没有更多了" after the first answer', async () => {
    await open({ id: '8' })
    expect(rows()).toHaveLength(0)
    expect(barText()).toBe('没有更多了')
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无评论')
  })

  it('without an id asks the first page without a goods and no category path', async () => {
    await open({})
    expect(app.sent('goodsComment')).toEqual([{ page: 1, limit: 10 }])
    expect(app.sent('categoriesPathByGoodsId')).toEqual([])
  })

  it('says why a page was refused, as an error, and asks it again at the next bottom', async () => {
    await open()
    let refuse = true
    server.use(
      handle('goodsComment', ({ body }) => {
        // Only the first request for page 2 is refused; returning undefined leaves the others to
        // the usual answer.
        if (body.page !== 2 || !refuse) return undefined
        refuse = false
        return fail('评论加载失败')
      }),
    )
    bottom()
    await app.settle()
    expect(app.visibleToast()).toBe('评论加载失败')
    expect(app.body().find('.van-toast--fail').exists()).toBe(true)
    expect(rows()).toHaveLength(10)
    bottom()
    await app.settle()
    // The refusal did not advance the page: 2 is asked again, not 3.
    expect(pages()).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(20)
  })

  it('asks nothing more for a bottom reached while a page is on its way', async () => {
    await open()
    let release = () => {}
    server.use(
      handle('goodsComment', async () => {
        // `release` does nothing until this handler has run, so the test must settle after the
        // first bottom before calling it.
        await new Promise<void>((resolve) => (release = resolve))
        return undefined
      }),
    )
    bottom()
    await app.settle()
    expect(barText()).toBe('正在加载中')
    bottom()
    bottom()
    release()
    await app.settle()
    expect(pages()).toEqual([1, 2])
    expect(rows()).toHaveLength(20)
  })
})
