/*
 * Covers two Pinduoduo pages that search through the same operation: the themed list with its
 * category and sort rows, and the channel selection with its share link. Each test mounts a page
 * with a query, taps or fires the bottom event, then compares the bodies sent with the tabs,
 * titles and cards drawn. The helpers read the shared `app`, which has to be assigned by mounting
 * first. Whole bodies are mostly compared, so an extra or missing key fails as well as a wrong
 * value.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { entryPagePath, getCurrentPages, getShareContent, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import type { QueryRecord } from '@/framework/query'
import { marketplaceLogos } from '@/components/brindo-cps/types'
import { server } from '@mock/node'
import { fail, handle } from '@mock/util'
import { channelPageSize } from '@mock/handlers/affiliate-lists'

let app: MountedApp
afterEach(unmountCurrent)

type Body = Record<string, unknown>
const searches = () => app.sent('getPddDdkGoodsSearch') as Body[]
const cards = () => app.top().findAll('.lq-goods-card')
const titles = () => cards().map((c) => c.find('.lq-goods-card__title').text())
const barTitle = () => app.top().find('.van-nav-bar__title').text()
const marked = () => app.top().findAll('.lq-scroll-tabs__tab--active').map((t) => t.text())
/**
 * Gives an empty text when no number is stored, so a test that relies on the number has to check
 * separately that it is not empty.
 */
const device = () => JSON.parse(localStorage.getItem('DeviceNo') ?? '""') as string
/**
 * Keeps digits and the dot only, so "¥5.9" becomes 5.9.
 */
const endPrices = () => cards().map((c) => Number(c.find('.lq-goods-card__price b').text().replace(/[^\d.]/g, '')))

/**
 * Waits until the page itself is on top, so it does not suit a query that makes the page go back
 * at once.
 */
async function open(path: typeof pagePaths.cpsIndexList | typeof pagePaths.cpsIndexTuiguang, query: QueryRecord): Promise<MountedApp> {
  app = await mountPage(path, query)
  await app.waitForTop(path)
  return app
}
async function tapText(text: string): Promise<void> {
  // Category and sort tabs share one class, so the exact label tells them apart, whichever row
  // they are in.
  const target = app.top().findAll('.lq-scroll-tabs__tab').find((t) => t.text() === text)
  if (!target) throw new Error(`no tab "${text}"`)
  await target.trigger('click')
  await app.settle()
}
async function bottom(): Promise<void> {
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

describe('the themed list', () => {
  it('shows its title over 18 categories and 5 sorts, "全部" and "热销" marked, and asks page 1 with the empty keyword', async () => {
    // The type is passed as the number 3, while the price band compares with the text "3". The 11
    // to 30 band in the body therefore also shows that the query reaches the page as text.
    await open(pagePaths.cpsIndexList, { title: '3.9包邮', type: 3 })
    expect(barTitle()).toBe('3.9包邮')
    expect(document.title).toBe('3.9包邮')
    // 18 categories and 5 sorts, 23 tabs in all.
    expect(app.top().findAll('.lq-scroll-tabs__tab')).toHaveLength(23)
    expect(marked()).toEqual(['全部', '热销'])
    // The keyword stays empty until a category is tapped, although "全部" is already marked; tapping
    // "全部" later sends the word itself.
    expect(searches()).toEqual([
      { KeyWords: '', ColumnId: 0, MaterialId: '2836', HasCoupon: true, PageNo: 1, Position: 1, DeviceValue: device(), StartPrice: 11, EndPrice: 30 },
    ])
    // Without this the body comparison would also pass with an empty device number on both sides.
    expect(device()).not.toBe('')
    expect(cards()).toHaveLength(channelPageSize)
    expect(new Set(cards().map((c) => c.find('.lq-goods-card__logo').attributes('src')))).toEqual(new Set([marketplaceLogos.pinduoduo]))
  })

  it.each([
    ['2', { EndPrice: 10 }, [1, 10]],
    ['3', { StartPrice: 11, EndPrice: 30 }, [11, 30]],
    ['22', {}, null],
    ['9', {}, null],
  ] as const)('type "%s" adds %j', async (type, band, range) => {
    await open(pagePaths.cpsIndexList, { title: '主题', type })
    const [first] = searches()
    // Narrows the body to its price keys, so `{}` means that neither key is sent at all. Type "2"
    // sends only the upper limit; the 1 in its range belongs to the check of the drawn prices.
    expect(Object.fromEntries(Object.entries(first).filter(([key]) => key.endsWith('Price')))).toEqual(band)
    if (range) for (const price of endPrices()) expect(price >= range[0] && price <= range[1], `${price} inside ${range}`).toBe(true)
  })

  // Category and sort are kept apart, so both tap orders end in the same body: "宠物" has index 17
  // and so column 17, "低价" is the fifth sort and so position 5.
  it.each([
    ['"低价" then "宠物": the sort stays under the new category', ['低价', '宠物'], { KeyWords: '宠物', ColumnId: 17, Position: 5 }, ['宠物', '低价']],
    ['"宠物" then "低价": the category stays under the new sort', ['宠物', '低价'], { KeyWords: '宠物', ColumnId: 17, Position: 5 }, ['宠物', '低价']],
    ['"全部" sends its word', ['女装', '全部'], { KeyWords: '全部', ColumnId: 0, Position: 1 }, ['全部', '热销']],
  ] as const)('%s', async (_name, taps, body, shown) => {
    await open(pagePaths.cpsIndexList, { title: '热销榜', type: 22 })
    for (const tap of taps) await tapText(tap)
    // Type 22 has no price band, so the expected body carries no price keys.
    expect(searches().at(-1)).toEqual({ ...body, MaterialId: '2836', HasCoupon: true, PageNo: 1, DeviceValue: device() })
    expect(marked()).toEqual(shown)
    expect(cards()).toHaveLength(channelPageSize)
    if (body.KeyWords === '宠物') expect(titles()).toContain('猫砂豆腐砂6L 除臭无尘')
  })

  it('pages on at the bottom without the loading text, keeps the cards when page 1 of a tab fails, and a card opens the Pinduoduo detail', async () => {
    await open(pagePaths.cpsIndexList, { title: '热销榜', type: 22 })
    // Fired without the `bottom` helper, which would settle the request first. After one tick the
    // page is still being asked for, the moment at which a loading text would be visible.
    getCurrentPages().at(-1)!.$page.fire('reachBottom')
    await nextTick()
    expect(app.visibleToast()).toBeNull()
    await app.settle()
    expect(cards()).toHaveLength(2 * channelPageSize)
    // Taken after two pages, so the failed tab has to leave both of them standing, not just the
    // first.
    const before = titles()
    server.use(handle('getPddDdkGoodsSearch', () => fail('系统繁忙', [])))
    await tapText('美食')
    expect(titles()).toEqual(before)
    expect(app.top().find('.lq-load-more').text()).toBe('实在没有了')
    await cards()[3].trigger('click')
    await app.waitForTop(pagePaths.cpsDetailPdd)
    expect(JSON.parse(getCurrentPages().at(-1)!.options.data)).toMatchObject({ itemtitle: before[3], itemsale: expect.stringMatching(/^已售 /) })
  })

  it.each([
    ['without a title', { type: 3 }],
    ['without a type', { title: '3.9包邮' }],
    ['with an empty title', { title: '', type: 3 }],
  ])('%s goes back at once and asks nothing', async (_name, query) => {
    // Mounted directly, because `open` would wait for a page that leaves the stack during its own
    // load.
    app = await mountPage(pagePaths.cpsIndexList, query)
    await app.waitForTop(entryPagePath)
    expect(app.routes()).toEqual([entryPagePath])
    // Filtered by the themed material, so a search sent by the entry page would not count against
    // the themed list.
    expect(searches().filter((b) => b.MaterialId === '2836')).toEqual([])
  })
})

describe('the channel selection', () => {
  // "0" is a real selection and must not be taken for a missing one. Its material is the default
  // one too, so only the keyword and the title tell it from the case without a cid.
  it.each([
    ['"11"', { cid: 11 }, '聚划算精选', { KeyWords: '聚划算', MaterialId: '31371' }],
    ['"0"', { cid: 0 }, '每日上新精选', { KeyWords: '每日上新', MaterialId: '3786' }],
    ['none', {}, '精选列表', { KeyWords: '', MaterialId: '3786' }],
    ['"99", which the table lacks', { cid: 99 }, '精选列表', { KeyWords: '', MaterialId: '3786' }],
  ])('with cid %s: its title, keyword and material', async (_name, query, title, body) => {
    await open(pagePaths.cpsIndexTuiguang, query)
    expect(barTitle()).toBe(title)
    // Exactly one request: this page loads its list on load only.
    expect(searches()).toEqual([{ ...body, HasCoupon: true, PageNo: 1, DeviceValue: device() }])
    expect(cards()).toHaveLength(channelPageSize)
    await bottom()
    expect(searches().map((b) => b.PageNo)).toEqual([1, 2])
  })

  it('asks a link back to itself beside the list, and shares the shop\'s title with it', async () => {
    await open(pagePaths.cpsIndexTuiguang, { cid: 11 })
    // The page's address is encoded as a whole, so its own "?" and "=" become %3F and %3D and
    // `cid` stays inside `gourl` instead of ending up as a parameter of the jump page.
    const url = `/pages/share/jump/jump?gourl=${encodeURIComponent('pages/cps/index/tuiguang?cid=11')}`
    expect(app.sent('share')).toContainEqual({ client: 2, url, type: 1, page: 999 })
    // `[^&]+` demands that `gourl` is still one unbroken parameter, with the scene following it.
    const shared = { title: 'Lumaq优选：领券下单，购物还能返现', path: expect.stringMatching(/#\/pages\/share\/jump\/jump\?gourl=[^&]+&scene=LQ\d+$/) }
    expect(getShareContent('message')).toEqual(shared)
    expect(getShareContent('timeline')).toEqual(shared)
  })

  it('shares the landing page while no link came back', async () => {
    // Has to be in place before opening, since the link is asked during load. The share path
    // starts as the landing page and changes only when a link comes back.
    server.use(handle('share', () => fail('分享失败', '')))
    await open(pagePaths.cpsIndexTuiguang, { cid: 8 })
    expect(barTitle()).toBe('美食精选')
    expect(getShareContent('message')?.path).toBe('/pages/share/jump/jump')
  })
})
