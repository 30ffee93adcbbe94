/*
 * Mounts the results page of a leaf category and checks the searches it sends to each marketplace,
 * its sorting and paging, and the way to the Pinduoduo authorisation when a search is refused for
 * lack of it. `open` mounts into the shared `app`; the readers below it look at the requests and
 * at the top page. `phone`, `refusePdd` and `hold` change the platform or the back end and act
 * only on calls made after them, so their place before or after `open` is part of each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { operations } from '@/service/apiCatalogue'
import { recordingPlatform, type RuntimePlatform } from '@/platform'
import { marketplaceLogos } from '@/components/brindo-cps/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { pddAuthorizationLinks, pddAuthorizationRefusal } from '@mock/handlers/affiliate-search'

const path = pagePaths.cpsCategraySearch
/**
 * The device value is not fixed, so the bodies are compared by its form: at least eight letters,
 * digits, underscores or hyphens.
 */
const device = expect.stringMatching(/^[\w-]{8,}$/)
const appLink = 'pinduoduo://com.xunmeng.pinduoduo/duo_rp_auth.html?pid=lumaq'
const webLink = pddAuthorizationLinks.url_list[0].url
/**
 * Expected as the second argument of `openURL` on Android only; on iOS the app link goes out
 * without options.
 */
const pddPackage = { androidPackage: 'com.xunmeng.pinduoduo' }

let app: MountedApp
beforeEach(() => {
  // Stored before the mount. The tests pick marketplaces by these names, among them 京东 and 唯品会,
  // which lead to no goods search.
  localStorage.setItem('unionList', JSON.stringify([{ key: 1, name: '拼多多' }, { key: 0, name: '淘宝' }, { key: 2, name: '京东' }, { key: 3, name: '唯品会' }]))
  // Each failed try to open an app writes a diagnostic line.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(unmountCurrent)

/**
 * Passing undefined as the query keeps the default leaf, which is how a test asks for the fake
 * clock alone. Only with that clock do the tests move time by `app.advance`.
 */
async function open(query: Record<string, string> = { cid: '8', name: '连衣裙' }, fakeClock = false): Promise<MountedApp> {
  app = await mountPage(path, query, { fakeClock })
  await app.waitForTop(path)
  return app
}

const pdd = () => app.sent('getPddDdkGoodsSearch') as Array<Record<string, unknown>>
const taobao = () => app.sent('tbkDgMaterialOptional') as Array<Record<string, unknown>>
/**
 * Goes through `requests` and not `sent`, because the authorisation test checks the HTTP verb as
 * well as the body.
 */
const linkAsks = () => app.requests().filter((r) => r.method === operations.getPddDdkRpPromUrlGenerate.method)
const cards = () => app.top().findAll('.lq-goods-card')
/**
 * A set, so a check says which marketplaces the cards come from, whatever their number and order.
 */
const logos = () => new Set(cards().map((c) => c.find('.lq-goods-card__logo').attributes('src')))
const sortLabels = () => app.top().findAll('.lq-scroll-tabs__tab').map((t) => t.text())
const markedSort = () => app.top().findAll('.lq-scroll-tabs__tab--active').map((t) => t.text())
const bar = () => app.top().find('.lq-load-more')
const emptyText = () => app.top().find('.lq-empty__text')
const title = () => app.top().find('.van-nav-bar__title').text()

async function tapText(selector: string, text: string, settle = true): Promise<void> {
  const target = app.top().findAll(selector).find((t) => t.text() === text)
  // A label that is not there fails here with its name, instead of as a puzzling expectation later
  // on.
  if (!target) throw new Error(`no ${selector} "${text}"`)
  await target.trigger('click')
  // With `settle` false the caller gets control back right after the tap and can look at the page
  // while the answer is still held.
  if (settle) await app.settle()
}
const market = (name: string) => tapText('.lq-market-tabs__tab', name)
const sort = (name: string, settle = true) => tapText('.lq-scroll-tabs__tab', name, settle)
async function bottom(): Promise<void> {
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

/** Makes the phone `where`; an app that is not `installed` refuses its own links. */
function phone(where: RuntimePlatform, installed = true) {
  const double = recordingPlatform()
  // Asked before the answer is replaced: the new answer builds on the original information and
  // changes only the platform. Asking inside it would call the replacement itself.
  const info = double.getSystemInfo()
  double.answer('getSystemInfo', async () => ({ ...(await info), platform: where }))
  double.answer('openURL', (url) => {
    if (!installed && url.startsWith('pinduoduo:')) throw new Error('no app takes it')
  })
  // Returns a reader, not a list, so the test sees the calls made up to the moment it asks.
  // Refused tries are included.
  return () => double.calls('openURL')
}

/** The Pinduoduo search asks for the authorisation on the pages listed. */
function refusePdd(pages: number[]): void {
  // Pages not listed fall through to the ordinary answer. The refusal is copied for each request,
  // so no two answers share one object.
  server.use(handle('getPddDdkGoodsSearch', ({ body }) => (pages.includes(Number(body.PageNo)) ? { ...pddAuthorizationRefusal } : undefined)))
}

/** Holds the answers of `name` until the returned call lets them go. */
function hold(name: 'getPddDdkGoodsSearch' | 'tbkDgMaterialOptional', answer?: () => object): () => void {
  let release: () => void = () => {}
  // The promise runs its callback at once, so `release` is the real resolver before `hold`
  // returns. Once let go the gate stays open, and later requests pass without waiting.
  const gate = new Promise<void>((resolve) => (release = resolve))
  server.use(
    handle(name, async () => {
      await gate
      // Without an `answer` the held request gets the ordinary mock answer once it is let go.
      return answer ? (answer() as never) : undefined
    }),
  )
  return release
}

describe('the leaf results', () => {
  it('searches Pinduoduo for the leaf name with coupons, 20 a page, 热销; the name is the title', async () => {
    await open()
    expect(title()).toBe('连衣裙')
    // Compares the full body, so an additional key fails as well. 热销 is Position 6 here but 2 on
    // Taobao.
    expect(pdd()).toEqual([{ KeyWords: '连衣裙', HasCoupon: true, PageNo: 1, PageSize: 20, Position: 6, DeviceValue: device }])
    expect(taobao()).toEqual([])
    expect(markedSort()).toEqual(['热销'])
    expect(cards().length).toBeGreaterThan(0)
    expect(cards()[0].find('.lq-goods-card__title').text()).toContain('连衣裙')
    expect(logos()).toEqual(new Set([marketplaceLogos.pinduoduo]))
  })

  it('without a name is titled 列表 and searches with no keyword', async () => {
    await open({ cid: '3' })
    expect(title()).toBe('列表')
    expect(pdd().map((body) => body.KeyWords)).toEqual([''])
  })

  it('reads no cid: the same name searches the same under any category', async () => {
    await open({ cid: '1', name: '连衣裙' })
    // Read before the second mount, because `pdd` looks at the current `app`. The comparison
    // covers the device value too, so that must stay the same from one mount to the next.
    const first = pdd()
    unmountCurrent()
    await open({ cid: '8', name: '连衣裙' })
    expect(pdd()).toEqual(first)
  })

  it('asks Taobao with coupons, 20 a page, column -1 and 热销, each card with its shop\'s logo', async () => {
    await open()
    await market('淘宝')
    expect(taobao()).toEqual([{ KeyWords: '连衣裙', HasCoupon: true, PageNo: 1, PageSize: 20, ColumnId: -1, Position: 2, DeviceValue: device }])
    expect(logos()).toEqual(new Set([marketplaceLogos.tmall, marketplaceLogos.taobao]))
    const first = cards()[0]
    expect(first.find('.lq-goods-card__pic').attributes('src')).toMatch(/\.png_310x310\.jpg$/)
    const sales = cards().map((c) => c.find('.lq-goods-card__sale').text())
    for (const text of ['已售 12.3万', '已售 1.0万', '已售 10000']) expect(sales).toContain(text)
  })

  // The code of a sort depends on the marketplace: 高佣 is 14 on Pinduoduo and 6 on Taobao. A switch
  // must therefore carry the label over and look its code up again; sending the old number would
  // ask for another order.
  it.each([
    ['高佣 then Taobao', 6, '高佣', '淘宝', 'tbkDgMaterialOptional'],
    ['最新 then Taobao', 1, '最新', '淘宝', 'tbkDgMaterialOptional'],
    ['高佣 on Pinduoduo', 14, '高佣', null, 'getPddDdkGoodsSearch'],
    ['低价 on Pinduoduo', 9, '低价', null, 'getPddDdkGoodsSearch'],
  ] as const)('%s sends Position %i', async (_name, code, label, then, operation) => {
    await open()
    await sort(label)
    if (then) await market(then)
    expect(app.sent(operation).at(-1)).toMatchObject({ PageNo: 1, Position: code })
    expect(markedSort()).toEqual([label])
  })

  it('a sort tap keeps the list without a loading text until the new first page replaces it', async () => {
    await open()
    const before = cards().map((c) => c.find('.lq-goods-card__title').text())
    // The held answer is a single item with its own title, so old and new list cannot be mistaken
    // for each other.
    const release = hold('getPddDdkGoodsSearch', () =>
      ok([{ itemid: 'new', itemtitle: '高佣连衣裙', itempic: '', itemprice: '99', itemendprice: '89', couponmoney: '10', tkmoney: 0, tkmoneys: 0, itemsale: 5 }]),
    )
    await sort('高佣', false)
    // Real time passes while the answer is held, giving a loading text or an early clearing of the
    // list the chance to show up.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(app.visibleToast()).toBeNull()
    expect(cards().map((c) => c.find('.lq-goods-card__title').text())).toEqual(before)
    release()
    await app.settle()
    expect(cards().map((c) => c.find('.lq-goods-card__title').text())).toEqual(['高佣连衣裙'])
  })

  it('JD empties the list with its notice and two sorts; Taobao after it has the five again, the sort kept', async () => {
    // The fake clock lets the notice run out between the checks: after 2000 ms the same text can
    // only come from the new reach of the bottom.
    await open(undefined, true)
    await sort('高佣')
    // Marks how many requests were out before the switch, so the slice further down looks only at
    // what 京东 caused.
    const asked = app.requests().length
    await market('京东')
    expect(cards()).toHaveLength(0)
    expect(emptyText().text()).toBe('未搜索到哦')
    expect(app.visibleToast()).toBe('京东查询待开发...')
    expect(sortLabels()).toEqual(['热销', '高佣'])
    expect(markedSort()).toEqual(['高佣'])
    await app.advance(2000)
    await bottom()
    expect(app.visibleToast()).toBe('京东查询待开发...')
    expect(app.requests().slice(asked).map((r) => r.method)).not.toContain(operations.getPddDdkGoodsSearch.method)
    await app.advance(2000)

    await market('淘宝')
    // 高佣 exists in both the short and the full set of sorts, so the choice survives the way
    // through 京东 and reaches Taobao as Position 6.
    expect(sortLabels()).toEqual(['热销', '综合', '最新', '高佣', '低价'])
    expect(markedSort()).toEqual(['高佣'])
    expect(taobao().at(-1)).toMatchObject({ PageNo: 1, Position: 6 })
  })

  it('a marketplace it does not search loads nothing and leaves no loading text', async () => {
    await open()
    const asked = app.requests().length
    await market('唯品会')
    // No search left (the app's own idle-time calls may still come and go meanwhile).
    expect(app.requests().slice(asked).filter((r) => /search/i.test(r.method))).toEqual([])
    expect(app.visibleToast()).toBeNull()
    expect(cards()).toHaveLength(0)
    expect(emptyText().text()).toBe('未搜索到哦')
  })

  it('pages at the bottom; after a refused page the bar says 实在没有了, and the next first page is ready again', async () => {
    await open()
    await market('淘宝')
    await bottom()
    expect(taobao().map((b) => b.PageNo)).toEqual([1, 2])
    expect(cards()).toHaveLength(40)
    // Here a refusal ends the list, unlike in the advert list, but the 40 goods already shown
    // stay. A sort tap starts over at page 1: 20 cards and a bar that is ready again.
    server.use(handle('tbkDgMaterialOptional', () => fail('没有更多数据了', [])))
    await bottom()
    expect(bar().text()).toBe('实在没有了')
    expect(cards()).toHaveLength(40)
    server.resetHandlers()
    await sort('最新')
    expect(cards()).toHaveLength(20)
    expect(bar().text()).toBe('轻轻上拉')
  })
})

describe('the Pinduoduo authorisation', () => {
  it('a refused first page shows 未搜索到哦, asks the link by GET with no keys and opens it in the app', async () => {
    const opened = phone('android')
    // No override is set: the mock search itself refuses this name. The tests below use it
    // whenever the first page has to be refused.
    await open({ cid: '12', name: '无人机' })
    expect(cards()).toHaveLength(0)
    expect(emptyText().text()).toBe('未搜索到哦')
    expect(app.visibleToast()).not.toBe('请先完成拼多多授权')
    expect(linkAsks().map((r) => [r.verb, r.body])).toEqual([['GET', {}]])
    expect(opened()).toEqual([[appLink, pddPackage]])
  })

  it('a refused later page hands over too, each time, and keeps the list', async () => {
    const opened = phone('android')
    await open()
    // Set after `open`, so page 1 has come in and only the second page is refused.
    refusePdd([2])
    await bottom()
    expect(cards()).toHaveLength(20)
    expect(bar().text()).toBe('实在没有了')
    expect(linkAsks()).toHaveLength(1)
    // The bar said no more: the bottom asks nothing until a first page is asked again.
    await bottom()
    // A new first page makes the ended bar ready again. That gives the page numbers 1, 2, then 1,
    // 2, and one hand-over for each refused page 2, with nothing remembered from the first.
    await sort('综合')
    await bottom()
    expect(pdd().map((b) => b.PageNo)).toEqual([1, 2, 1, 2])
    expect(linkAsks()).toHaveLength(2)
    expect(opened()).toEqual([
      [appLink, pddPackage],
      [appLink, pddPackage],
    ])
  })

  // The app link is tried first on both phones and the web link follows only when that try throws.
  // A browser gets the web link straight away. The web link always goes without options.
  it.each([
    ['android with the app', 'android', true, [[appLink, pddPackage]]],
    ['android without it', 'android', false, [[appLink, pddPackage], [webLink, undefined]]],
    ['ios with the app', 'ios', true, [[appLink, undefined]]],
    ['ios without it', 'ios', false, [[appLink, undefined], [webLink, undefined]]],
    ['a browser', 'web', false, [[webLink, undefined]]],
  ] as const)('on %s opens what the phone takes', async (_name, where, installed, expected) => {
    const opened = phone(where, installed)
    await open({ name: '无人机' })
    expect(opened()).toEqual(expected)
  })

  // Without a usable link list even the app is not tried, and no message appears, since the
  // shopper did not ask for this step.
  it.each([
    ['a refused link answer', () => fail('授权链接生成失败')],
    ['an empty link list', () => ok({ url_list: [] })],
  ])('%s ends quietly', async (_name, answer) => {
    const opened = phone('android')
    server.use(handle('getPddDdkRpPromUrlGenerate', answer))
    await open({ name: '无人机' })
    expect(linkAsks()).toHaveLength(1)
    expect(opened()).toEqual([])
    expect(app.visibleToast()).toBeNull()
  })

  // The code is compared with its type: the text "50001" does not count as the authorisation
  // refusal, and neither does another number. Both end as an empty list without a request for the
  // link.
  it.each([
    ['another failure code', { status: false, code: 40001, msg: '服务繁忙', data: null }],
    ['the code as text', { ...pddAuthorizationRefusal, code: '50001' }],
  ])('%s is a plain failure', async (_name, answer) => {
    server.use(handle('getPddDdkGoodsSearch', () => answer as never))
    await open()
    expect(emptyText().text()).toBe('未搜索到哦')
    expect(linkAsks()).toEqual([])
  })

  it('a refusal that comes after another marketplace was chosen starts nothing', async () => {
    const opened = phone('android')
    await open()
    // Keeps the refusal of the 综合 search back until Taobao is shown. An answer that arrives for a
    // marketplace no longer chosen must neither open Pinduoduo nor touch the 20 Taobao cards.
    const release = hold('getPddDdkGoodsSearch', () => ({ ...pddAuthorizationRefusal }))
    await sort('综合', false)
    await market('淘宝')
    release()
    await app.settle()
    expect(linkAsks()).toEqual([])
    expect(opened()).toEqual([])
    expect(cards()).toHaveLength(20)
    expect(logos()).not.toContain(marketplaceLogos.pinduoduo)
  })
})
