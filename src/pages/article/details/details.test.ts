/*
 * Opens the details page by `idType` and `id` and checks the request it sends, the title before
 * and after the answer, the drawn record, the toasts and the share data. The page asks while it
 * mounts, so mock handlers and the stored token have to be in place before `open` or `mountPage`
 * is called. `open` leaves the result in the shared `app`, which the readers below use.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest'
import { getShareContent, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import type { OperationName } from '@/service/apiCatalogue'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { articles, messages, notices } from '@mock/fixtures/articles'

const detailsPage = pagePaths.articleDetails
/**
 * The three operations the page can choose between; `asked` reports on all of them, so a request
 * to the wrong one shows up too.
 */
const asks: OperationName[] = ['articleInfo', 'noticeInfo', 'messageDetail']

let app: MountedApp
beforeAll(() => import('./details.vue'), 60_000)
afterEach(unmountCurrent)

async function open(query: Record<string, string>, options?: { fakeClock: boolean }): Promise<MountedApp> {
  app = await mountPage(detailsPage, query, options)
  await app.waitForTop(detailsPage)
  return app
}

const barTitle = () => app.top().find('.van-nav-bar__title').text()
/**
 * Gives each operation its list of request bodies, empty when it was not called, so one comparison
 * covers both what was asked and what was not.
 */
const asked = () => Object.fromEntries(asks.map((name) => [name, app.sent(name)]))
/**
 * Keeps the share requests with code 5, the value of `articleSharePageCode`, so share requests
 * with another code do not count.
 */
const articleShares = () => app.sent('share').filter((body) => (body as { page: number }).page === 5)

describe('article details', () => {
  // `before` is the fixed title of the kind, which `onLoad` sets before it calls `load`; the
  // record's own title replaces it once the answer is in.
  it.each([
    { idType: '1', id: '31', op: 'articleInfo', record: articles.get(31)!, before: '文章详情' },
    { idType: '2', id: '41', op: 'noticeInfo', record: notices.get(41)!, before: '公告详情' },
    { idType: '3', id: '1', op: 'messageDetail', record: messages.get(1)!, before: '图文消息' },
  ])('idType $idType asks $op and shows the record under its own title', async ({ idType, id, op, record, before }) => {
    let titleWhileOut = ''
    server.use(
      handle(op as 'articleInfo', async () => {
        // The app is still mounting: read the page as it stands.
        titleWhileOut = document.querySelector('.lq-page--top .van-nav-bar__title')?.textContent ?? ''
        return undefined
      }),
    )
    await open({ idType, id })
    expect(titleWhileOut).toBe(before)
    // The spread starts with three empty lists and the computed key then overwrites one. For
    // idType 2 only `noticeInfo` holds a body, with id 41.
    expect(asked()).toEqual({ ...Object.fromEntries(asks.map((name) => [name, []])), [op]: [{ id }] })
    expect(barTitle()).toBe(record.title)
    // The window title carries the shop's name through `useShopTitle`, while the bar shows the
    // bare title.
    expect(document.title).toBe(`${record.title}-Lumaq优选`)
    expect(app.top().find('.article-details__title').text()).toBe(record.title)
    expect(app.top().find('.article-details__time').text()).toBe(record.createTime)
    expect(app.top().find('.article-details__rule').exists()).toBe(true)
    expect(app.top().find('.lq-rich-text--selectable').exists()).toBe(true)
  })

  it('draws the body sanitised: headings, list, picture and links kept, the onerror gone', async () => {
    await open({ idType: '1', id: '31' })
    const body = app.top().find('.article-details__body')
    expect(body.find('h2').text()).toBe('五步学会在Lumaq优选购物')
    expect(body.findAll('ol li')).toHaveLength(5)
    expect(body.findAll('a').map((a) => a.attributes('href'))).toEqual(['/pages/coupon/coupon', 'https://help.lumaq.example/guide'])
    expect(body.html()).not.toContain('onerror')
    // Goes with the check above: dropping a whole picture to get rid of its handler would lower
    // this count.
    expect(body.findAll('img')).toHaveLength(2)
  })

  it.each<{ case: string; query: Record<string, string> }>([
    { case: 'idType 4', query: { idType: '4', id: '31' } },
    { case: 'no idType', query: { id: '31' } },
  ])('$case with an id asks for nothing and shows an empty card', async ({ query }) => {
    await open(query)
    expect(asked()).toEqual({ articleInfo: [], noticeInfo: [], messageDetail: [] })
    // `kindOf` gives undefined for 4 and for a missing value (`Number(undefined)` is NaN), so
    // `onLoad` returns before it sets a title.
    expect(barTitle()).toBe('')
    expect(app.top().find('.article-details__card').text()).toBe('')
  })

  it.each<{ case: string; query: Record<string, string> }>([
    { case: 'neither key', query: {} },
    { case: 'an idType without an id', query: { idType: '1' } },
  ])('$case: "获取失败", then the mall home', async ({ query }) => {
    // The clock is faked from the mount on, because `onLoad` itself starts the timer that leaves
    // the page.
    app = await mountPage(detailsPage, query, { fakeClock: true })
    await app.settle()
    expect(app.toastText()).toBe('获取失败')
    // The id is checked before the kind is used, so a valid idType alone still asks nothing.
    expect(asked()).toEqual({ articleInfo: [], noticeInfo: [], messageDetail: [] })
    // The same length as `missingLeaveDelay`; a longer delay there needs a longer advance here.
    await app.advance(1500)
    await app.waitForTop(pagePaths.indexDefault)
    // The page is replaced, not covered, so going back cannot return to it.
    expect(app.routes()).toEqual([pagePaths.indexDefault])
  })

  // An empty cover draws no picture. An address that already has a query gets the resize part
  // after "&", one without gets it after "?".
  it.each([
    { cover: '', src: undefined },
    { cover: 'null', src: '/static/images/common/empty-banner.png' },
    { cover: 'https://img.lumaq.example/c/9.png?v=2', src: 'https://img.lumaq.example/c/9.png?v=2&x-oss-process=image/resize,m_lfit,h_320,w_240' },
    { cover: 'https://img.lumaq.example/c/9.png', src: 'https://img.lumaq.example/c/9.png?x-oss-process=image/resize,m_lfit,h_320,w_240' },
  ])('coverImage "$cover"', async ({ cover, src }) => {
    server.use(handle('articleInfo', () => ok({ ...articles.get(32)!, coverImage: cover })))
    await open({ idType: '1', id: '32' })
    const img = app.top().find('.article-details__cover')
    expect(img.exists() ? img.attributes('src') : undefined).toBe(src)
  })

  it.each([
    { idType: '1', op: 'articleInfo', fails: true },
    { idType: '2', op: 'noticeInfo', fails: false },
  ])('a refused $op shows its message (an error toast: $fails)', async ({ idType, op, fails }) => {
    server.use(handle(op as 'articleInfo', () => fail('内容已下架')))
    await open({ idType, id: '99' })
    expect(app.toastText()).toBe('内容已下架')
    // Both toasts show the text, but only `showFailToast`, used for articles, adds the fail class;
    // notices use the plain `showToast`.
    expect(app.body().find('.van-toast--fail').exists()).toBe(fails)
    expect(app.top().find('.article-details__title').exists()).toBe(false)
  })

  it.each([
    { signedIn: true, token: { token: 'T-member' } },
    { signedIn: false, token: {} },
  ])('asks the share link of code 5 (signed in: $signedIn) and shares the title with it', async ({ signedIn, token }) => {
    // Stored before the mount, so the token is there when the page asks for its share link during
    // load.
    if (signedIn) localStorage.setItem('userToken', JSON.stringify('T-member'))
    await open({ idType: '2', id: '42' })
    // `articleId` and `articleType` are read when the request is made, so `onLoad` has to fill
    // `id` and `idType` before it calls `share.request`.
    expect(articleShares()).toEqual([{ client: 2, url: '/pages/share/jump/jump', type: 1, page: 5, params: { articleId: '42', articleType: '2' }, ...token }])
    expect(getShareContent('message')).toMatchObject({ title: notices.get(42)!.title, path: expect.stringMatching(/scene=LQ\d+$/) })
    expect(getShareContent('timeline')).toMatchObject({ title: notices.get(42)!.title, path: expect.stringMatching(/scene=LQ\d+$/) })
  })
})
