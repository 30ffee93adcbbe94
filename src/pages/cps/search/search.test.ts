/*
 * Drives the mounted search page against mocked service answers and checks how word, marketplace
 * and sort combine into the requests it sends and the cards it draws. `open` assigns the shared
 * `app`, the helpers act on it and read its top page, and the page is unmounted after each test.
 * The request log accumulates while a test runs, so tests that care about one action take the last
 * entry or slice from a length noted earlier.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { operations } from '@/service/apiCatalogue'
import { marketplaceLogos } from '@/components/brindo-cps/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { taobaoSearchPages } from '@mock/handlers/affiliate-search'

const path = pagePaths.cpsSearch
/**
 * Submitted words are stored here as a JSON array of `{ keyword }` objects. The tests that expect
 * null would also pass under a wrong key; the one that reads an entry back ties this to the key
 * really written.
 */
const historyKey = 'ambrel-gox-keyword'
/**
 * Compares the shape alone, at least eight letters, digits, underscores or hyphens, so no test
 * depends on a particular device value.
 */
const device = expect.stringMatching(/^[\w-]{8,}$/)

let app: MountedApp
beforeEach(() => {
  // Stored before `open` mounts the page. The keys are deliberately out of numeric order:
  // Pinduoduo (1) stands first, and the first search is expected to go there.
  localStorage.setItem('unionList', JSON.stringify([{ key: 1, name: '拼多多' }, { key: 0, name: '淘宝' }, { key: 2, name: '京东' }]))
})
afterEach(unmountCurrent)

/**
 * The default word applies when the query is undefined: `open(undefined, true)` still searches
 * USB3.0, while `open({})` has no word at all. The fake clock is for tests that wait for a toast
 * to vanish.
 */
async function open(query: Record<string, string> = { keywords: 'USB3.0' }, fakeClock = false): Promise<MountedApp> {
  app = await mountPage(path, query, { fakeClock })
  await app.waitForTop(path)
  return app
}

const pdd = () => app.sent('getPddDdkGoodsSearch') as Array<Record<string, unknown>>
const taobao = () => app.sent('tbkDgMaterialOptional') as Array<Record<string, unknown>>
/**
 * These are functions so that each call queries the page again; wrappers kept from before a redraw
 * could show old cards or tabs.
 */
const cards = () => app.top().findAll('.lq-goods-card')
const sortLabels = () => app.top().findAll('.lq-scroll-tabs__tab').map((t) => t.text())
const markedSort = () => app.top().findAll('.lq-scroll-tabs__tab--active').map((t) => t.text())
const history = () => JSON.parse(localStorage.getItem(historyKey) ?? '[]')
const bar = () => app.top().find('.lq-load-more')

async function tapText(selector: string, text: string): Promise<void> {
  // The whole trimmed text must match. Throwing on a miss keeps a renamed tab from turning into a
  // click that silently did nothing.
  const target = app.top().findAll(selector).find((t) => t.text() === text)
  if (!target) throw new Error(`no ${selector} "${text}"`)
  await target.trigger('click')
  await app.settle()
}
const market = (name: string) => tapText('.lq-market-tabs__tab', name)
const sort = (name: string) => tapText('.lq-scroll-tabs__tab', name)
async function submit(word: string): Promise<void> {
  await app.type('.van-search input', word)
  await app.tap('.lq-keyword-results__submit')
}
async function bottom(): Promise<void> {
  // Fires the page hook directly, with no real scrolling, on the last page of the stack.
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

describe('the keyword results', () => {
  it('first asks Pinduoduo for the query word with 热销 marked, and draws its cards', async () => {
    await open()
    expect(pdd()).toEqual([{ KeyWords: 'USB3.0', HasCoupon: false, PageNo: 1, Position: 6, DeviceValue: device }])
    // `toEqual` ignores keys whose value is undefined, so the absence of a page size needs its own
    // check.
    expect(pdd()[0]).not.toHaveProperty('PageSize')
    expect(taobao()).toEqual([])
    expect(app.top().find('.van-nav-bar__title').text()).toBe('Lumaq优选')
    expect((app.top().find('.van-search input').element as HTMLInputElement).value).toBe('USB3.0')
    expect(sortLabels()).toEqual(['热销', '综合', '最新', '高佣', '低价'])
    expect(markedSort()).toEqual(['热销'])
    expect(cards().length).toBeGreaterThan(0)
    expect(cards()[0].find('.lq-goods-card__title').text()).toContain('USB3.0')
    expect(cards()[0].find('.lq-goods-card__logo').attributes('src')).toBe(marketplaceLogos.pinduoduo)
    expect(cards()[0].find('.lq-goods-card__sale').text()).toMatch(/^已售 /)
  })

  // The query's word goes straight from `onLoad` into the search; the forbidden-word test and the
  // history belong to `submit`. The second word is made of characters with a meaning in URLs and
  // must arrive unchanged.
  it.each([
    ['a forbidden word', '赌博机'],
    ['a word with "&", "#", "%", "+" and "="', 'T恤 & 裙#1 100%+a=b'],
  ])('searches %s of the query untested, and keeps nothing', async (_name, word) => {
    await open({ keywords: word })
    expect(pdd().map((body) => body.KeyWords)).toEqual([word])
    expect(app.visibleToast()).not.toBe('输入内容带有非法关键字请重新输入')
    expect(localStorage.getItem(historyKey)).toBeNull()
  })

  it('opened without a word asks with an empty one', async () => {
    await open({})
    expect(pdd().map((body) => body.KeyWords)).toEqual([''])
  })

  it('asks Taobao with its page size, column and 热销 code, and gives every card the Tmall logo', async () => {
    await open()
    await market('淘宝')
    // The page size and column come from the `taobao` options of `useKeywordResults`; the sort is
    // carried over from Pinduoduo but sent under Taobao's own code.
    expect(taobao()).toEqual([{ KeyWords: 'USB3.0', HasCoupon: false, PageNo: 1, PageSize: 20, ColumnId: -1, Position: 2, DeviceValue: device }])
    const shown = cards()
    expect(shown).toHaveLength(20)
    expect(new Set(shown.map((c) => c.find('.lq-goods-card__logo').attributes('src')))).toEqual(new Set([marketplaceLogos.tmall]))
    expect(shown[0].find('.lq-goods-card__pic').attributes('src')).toMatch(/tb-01\.png_310x310\.jpg$/)
    expect(shown[0].find('.lq-goods-card__title').text()).toBe('USB3.0 绿联四口扩展坞 笔记本分线器')
    expect(shown.map((c) => c.find('.lq-goods-card__sale').text()).slice(0, 10)).toContain('已售 12.3万')
  })

  // The same sort has a different code in each marketplace: 低价 is 4 for Taobao and 9 for
  // Pinduoduo. What survives a change of marketplace is therefore the chosen sort, not its number.
  it.each([
    ['热销', 2, 6],
    ['综合', 0, 0],
    ['最新', 1, 12],
    ['高佣', 6, 14],
    ['低价', 4, 9],
  ])('%s sends Taobao %i and Pinduoduo %i, and stays marked across the marketplaces', async (label, taobaoCode, pddCode) => {
    await open()
    await sort(label)
    expect(pdd().at(-1)).toMatchObject({ PageNo: 1, Position: pddCode })
    expect(markedSort()).toEqual([label])
    await market('淘宝')
    expect(taobao().at(-1)).toMatchObject({ PageNo: 1, Position: taobaoCode })
    expect(markedSort()).toEqual([label])
  })

  it('JD sends nothing: its notice on every load, two sorts, the empty text; Pinduoduo again has five', async () => {
    await open(undefined, true)
    // Noted after opening, so the Pinduoduo search made on arrival is not held against JD.
    const asked = app.requests().length
    await market('京东')
    expect(app.visibleToast()).toBe('京东查询待开发...')
    expect(cards()).toHaveLength(0)
    expect(app.top().find('.lq-empty__text').text()).toBe('没有搜索到数据 换个搜索条件试试')
    expect(sortLabels()).toEqual(['热销', '高佣'])
    expect(markedSort()).toEqual(['热销'])
    // The notice has to be gone first, or the next check would be met by the old toast instead of
    // a new one.
    await app.advance(2000)
    expect(app.visibleToast()).toBeNull()
    await sort('高佣')
    expect(app.visibleToast()).toBe('京东查询待开发...')
    expect(markedSort()).toEqual(['高佣'])
    await app.advance(2000)
    // Nothing is requested under JD, yet the word becomes the searched one, which is why Pinduoduo
    // later asks for it.
    await submit('鼠标')
    expect(app.visibleToast()).toBe('京东查询待开发...')
    expect(app.requests().slice(asked).map((r) => r.method)).not.toContain(operations.getPddDdkGoodsSearch.method)
    expect(taobao()).toEqual([])

    await market('拼多多')
    expect(sortLabels()).toHaveLength(5)
    // The sort chosen under JD is the one marked and sent.
    expect(markedSort()).toEqual(['高佣'])
    expect(pdd().at(-1)).toEqual({ KeyWords: '鼠标', HasCoupon: false, PageNo: 1, Position: 14, DeviceValue: device })
  })

  // 低价 is missing from JD's tabs but stays chosen underneath, so Taobao marks it again and sends
  // its code 4.
  it('under JD marks no sort while the one in force is not one of its two', async () => {
    await open()
    await sort('低价')
    await market('京东')
    expect(sortLabels()).toEqual(['热销', '高佣'])
    expect(markedSort()).toEqual([])
    await market('淘宝')
    expect(markedSort()).toEqual(['低价'])
    expect(taobao().at(-1)).toMatchObject({ Position: 4 })
  })

  it('refuses a forbidden word before keeping it: toast, box emptied, list kept, nothing sent', async () => {
    await open()
    const shown = cards().length
    const asked = app.requests().length
    await submit('便宜赌博机')
    expect(app.visibleToast()).toBe('输入内容带有非法关键字请重新输入')
    expect((app.top().find('.van-search input').element as HTMLInputElement).value).toBe('')
    expect(cards()).toHaveLength(shown)
    // No search left (the app's own idle-time calls may still come and go meanwhile).
    expect(app.requests().slice(asked).filter((r) => /search/i.test(r.method))).toEqual([])
    expect(localStorage.getItem(historyKey)).toBeNull()
    // The next page is still the word searched before.
    await bottom()
    // `submit` returned before changing `searched`, so paging goes on with USB3.0 although the box
    // is now empty.
    expect(pdd().at(-1)).toMatchObject({ KeyWords: 'USB3.0', PageNo: 2 })
  })

  it('a submitted word is kept and searched; typing alone changes neither the next page nor a sort', async () => {
    await open()
    await submit('机械键盘')
    expect(history()).toEqual([{ keyword: '机械键盘' }])
    expect(pdd().at(-1)).toMatchObject({ KeyWords: '机械键盘', PageNo: 1 })
    expect(cards()[0].find('.lq-goods-card__title').text()).toContain('机械键盘')
    await app.type('.van-search input', '没有提交')
    await bottom()
    await sort('最新')
    // The scroll asks for page 2 and the sort starts again at page 1, both with the submitted word
    // and not the typed one.
    expect(pdd().slice(-2).map((b) => [b.KeyWords, b.PageNo])).toEqual([['机械键盘', 2], ['机械键盘', 1]])
  })

  it('pages Taobao at the bottom until it answers no more', async () => {
    await open()
    await market('淘宝')
    // With three pages this scrolls twice and reaches 60 cards. The end is learnt from a fourth
    // request, which adds no card.
    for (let n = 2; n <= taobaoSearchPages; n++) await bottom()
    expect(cards()).toHaveLength(taobaoSearchPages * 20)
    expect(bar().text()).toBe('轻轻上拉')
    await bottom()
    expect(taobao().map((b) => b.PageNo)).toEqual([1, 2, 3, 4])
    expect(bar().text()).toBe('实在没有了')
    expect(cards()).toHaveLength(taobaoSearchPages * 20)
  })

  it('drops a late answer of a marketplace no longer chosen', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await open()
    // Installed after `open`, so the first search is answered normally and the one started by the
    // next tap is held back.
    server.use(
      handle('getPddDdkGoodsSearch', async () => {
        await held
        return ok([{ itemid: 'late', itemtitle: '迟到的拼多多商品', itempic: '', itemprice: 1, itemendprice: 1, couponmoney: 0, couponurl: '', tkmoney: 0, tkmoneys: 0, itemsale: 1, itemdesc: '', starttime: '', endtime: '' }])
      }),
    )
    // Tab 1 is 综合. The tap is not awaited, so the marketplace changes while its Pinduoduo answer
    // is still out.
    void app.top().findAll('.lq-scroll-tabs__tab')[1].trigger('click')
    await market('淘宝')
    // Released after Taobao's cards are drawn: the old answer comes last and would replace them if
    // it were not dropped.
    release()
    await app.settle()
    const titles = cards().map((c) => c.find('.lq-goods-card__title').text())
    expect(titles).toHaveLength(20)
    expect(titles).not.toContain('迟到的拼多多商品')
    expect(new Set(cards().map((c) => c.find('.lq-goods-card__logo').attributes('src')))).toEqual(new Set([marketplaceLogos.tmall]))
  })

  it('a search that fails keeps the list and says 实在没有了; the next one that answers is ready for more', async () => {
    await open()
    const shown = cards().length
    server.use(handle('getPddDdkGoodsSearch', () => fail('服务繁忙', [])))
    await submit('耳机')
    expect(cards()).toHaveLength(shown)
    expect(bar().text()).toBe('实在没有了')
    expect(app.visibleToast()).not.toBe('服务繁忙')
    // Removes the failing override, so the same word now gets the standard mock answer.
    server.resetHandlers()
    await submit('耳机')
    expect(cards()[0].find('.lq-goods-card__title').text()).toContain('耳机')
    expect(bar().text()).toBe('轻轻上拉')
  })

  it('a transport failure ends the load like a refused one', async () => {
    await open()
    // A network error gives the page no response body to read. Unlike a refused search within one
    // marketplace, the list here ends up empty, because the marketplace has changed.
    server.use(handle('tbkDgMaterialOptional', () => HttpResponse.error()))
    await market('淘宝')
    expect(cards()).toHaveLength(0)
    expect(app.top().find('.lq-empty__text').text()).toBe('没有搜索到数据 换个搜索条件试试')
  })
})
