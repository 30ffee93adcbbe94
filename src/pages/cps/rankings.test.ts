/*
 * Checks the Taobao, Pinduoduo and JD ranking pages together, with one JD case on the hot-sales
 * page, because they share the same card list behaviour. Tables of cases open a page, tap tabs by
 * their label and compare the last body sent and the marked tabs. Later tests replace a handler to
 * control items, failures or the timing of an answer. A handler replaced before `open` affects the
 * first page; one replaced afterwards affects only what is asked from then on.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { getCurrentPages, pagePaths, type PagePath } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { marketplaceLogos } from '@/components/brindo-cps/types'
import type { AffiliateItem } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { channelPageSize } from '@mock/handlers/affiliate-lists'

let app: MountedApp
afterEach(unmountCurrent)

async function open(path: PagePath): Promise<MountedApp> {
  app = await mountPage(path)
  await app.waitForTop(path)
  return app
}

type Body = Record<string, unknown>
const cards = () => app.top().findAll('.lq-goods-card')
const titles = () => cards().map((c) => c.find('.lq-goods-card__title').text())
/**
 * Item ids tell apart the answers of two tabs, where titles might repeat.
 */
const ids = () => cards().map((c) => c.attributes('data-itemid'))
const logos = () => cards().map((c) => c.find('.lq-goods-card__logo').attributes('src'))
const pictures = () => cards().map((c) => c.find('.lq-goods-card__pic').attributes('src'))
/**
 * Matches both kinds of tab row. The texts come in document order, so on the JD page the channel
 * precedes the sort.
 */
const marked = () => app.top().findAll('.lq-scroll-tabs__tab--active, .lq-market-tabs__tab--active').map((t) => t.text())
const bar = () => app.top().find('.lq-load-more')

/**
 * Returns the tab without clicking it, so a test can click several tabs without settling in
 * between.
 */
function tabNamed(text: string) {
  const target = app.top().findAll('.lq-market-tabs__tab, .lq-scroll-tabs__tab').find((t) => t.text() === text)
  if (!target) throw new Error(`no tab "${text}"`)
  return target
}
async function tapText(text: string): Promise<void> {
  await tabNamed(text).trigger('click')
  await app.settle()
}
async function bottom(): Promise<void> {
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

/**
 * A complete item whose fields a test overrides one by one. It has no `shoptype` and no
 * `smallimages` unless they are given, so the cases about logos and pictures have to set them.
 */
function item(extra: Partial<AffiliateItem>): AffiliateItem {
  return {
    itemid: '1',
    itemtitle: '测试商品',
    itempic: 'https://img.fixture.test/main.png',
    itemprice: '59.9',
    itemendprice: '39.9',
    couponmoney: '20',
    couponurl: '',
    tkmoney: 0,
    tkmoneys: '2.5',
    itemsale: 100,
    itemdesc: '',
    starttime: '',
    endtime: '',
    ...extra,
  }
}

const taobaoPage = pagePaths.cpsTaobaoIndex
const pddPage = pagePaths.cpsPddIndex
const jdPage = pagePaths.cpsJdJds
const device = () => JSON.parse(localStorage.getItem('DeviceNo') ?? '""')

describe('the ranking pages', () => {
  // The JD page marks two tabs at the start, one in each row; the other two pages have a single
  // row and mark one.
  it.each([
    [taobaoPage, '热销榜列表', ['实时销量榜', '今日爆单榜', '昨日爆单榜', '出单指数榜'], ['实时销量榜']],
    [pddPage, '拼多多实时榜', ['实时热销榜', '实时收益榜'], ['实时热销榜']],
    [jdPage, '京东实时榜', ['实时热销榜', '热销爆品', '9.9专区', '数码家电', '母婴玩具', '家具日用', '美妆穿搭', '医药保健', '图书文具', '今日必推', '品牌好货', '热销', '综合', '最新', '高佣', '低价'], ['实时热销榜', '热销']],
  ] as const)('%s shows %s, its tabs and its first tab marked, with a page of cards', async (path, title, tabs, first) => {
    await open(path)
    expect(app.top().find('.van-nav-bar__title').text()).toBe(title)
    expect(app.top().findAll('.lq-market-tabs__tab, .lq-scroll-tabs__tab').map((t) => t.text())).toEqual(tabs)
    expect(marked()).toEqual(first)
    expect(cards()).toHaveLength(channelPageSize)
    expect(bar().text()).toBe('轻轻上拉')
  })

  // The JD channel starts as the text "22" and becomes the number 22 once its tab is tapped.
  // `toEqual` tells the two apart, so changing the initial type breaks a case here. The last two
  // JD cases show that a channel tap keeps the sort and a sort tap keeps the channel.
  it.each([
    ['Taobao first', taobaoPage, [], 'tbkDgOptimusMaterial', { MaterialId: '28026', HasCoupon: true, PageNo: 1, DeviceValue: 'device' }],
    ['Taobao 出单指数榜', taobaoPage, ['出单指数榜'], 'tbkDgOptimusMaterial', { MaterialId: '13366', HasCoupon: true, PageNo: 1, DeviceValue: 'device' }],
    ['Pinduoduo first', pddPage, [], 'getPddDdkGoodsRecommend', { ChannelType: 5, PageNo: 1, PageSize: 20 }],
    ['Pinduoduo 实时收益榜', pddPage, ['实时收益榜'], 'getPddDdkGoodsRecommend', { ChannelType: 6, PageNo: 1, PageSize: 20 }],
    ['JD first, the channel as text', jdPage, [], 'getJdUnionOpenGoodsJingfenQuery', { EliteId: '22', Position: 1, PageNo: 1, PageSize: 20 }],
    ['JD 实时热销榜 tapped, as a number', jdPage, ['实时热销榜'], 'getJdUnionOpenGoodsJingfenQuery', { EliteId: 22, Position: 1, PageNo: 1, PageSize: 20 }],
    ['JD 低价 then 图书文具', jdPage, ['低价', '图书文具'], 'getJdUnionOpenGoodsJingfenQuery', { EliteId: 30, Position: 5, PageNo: 1, PageSize: 20 }],
    ['JD 图书文具 then 高佣', jdPage, ['图书文具', '高佣'], 'getJdUnionOpenGoodsJingfenQuery', { EliteId: 30, Position: 4, PageNo: 1, PageSize: 20 }],
  ] as const)('%s', async (_name, path, taps, op, body) => {
    await open(path)
    for (const tap of taps) await tapText(tap)
    const sent = app.sent(op)
    // The table is built before any app is mounted, so "device" only holds the place of the
    // number, which is read from storage once the page has run. Bodies without that key are
    // compared as they are.
    expect(sent.at(-1)).toEqual('DeviceValue' in body ? { ...body, DeviceValue: device() } : body)
    // Checks only that the tapped tabs are among the marked ones: on the JD page a tap in one row
    // leaves the other row's tab marked too, as "热销" is beside a tapped "实时热销榜".
    expect(marked()).toEqual(expect.arrayContaining([...taps]))
  })

  it('Taobao sends the stored device number with every page', async () => {
    await open(taobaoPage)
    expect(device()).toMatch(/^[\w-]{8,}$/)
    await bottom()
    await tapText('今日爆单榜')
    // The new tab starts again at page 1 although the previous one had reached page 2, and the
    // device number goes along each time.
    expect((app.sent('tbkDgOptimusMaterial') as Body[]).map((b) => [b.MaterialId, b.PageNo, b.DeviceValue])).toEqual([
      ['28026', 1, device()],
      ['28026', 2, device()],
      ['30443', 1, device()],
    ])
  })

  it('Taobao cards carry the Tmall logo for a Tmall shop and the Taobao logo otherwise, both opening the Taobao detail', async () => {
    // The two sales figures sit on either side of the limit: 10000 is still written out, while
    // 10001 is shortened to "1.0万".
    server.use(handle('tbkDgOptimusMaterial', () => ok([item({ itemid: 't1', shoptype: 1, itemsale: 10000 }), item({ itemid: 't2', shoptype: 0, itemsale: 10001 })])))
    await open(taobaoPage)
    expect(logos()).toEqual([marketplaceLogos.tmall, marketplaceLogos.taobao])
    // Taobao pictures are asked for in a reduced size through the suffix added to their address.
    expect(pictures()).toEqual(Array(2).fill('https://img.fixture.test/main.png_310x310.jpg'))
    expect(cards().map((c) => c.find('.lq-goods-card__sale').text())).toEqual(['已售 10000', '已售 1.0万'])
    await cards()[1].trigger('click')
    await app.waitForTop(pagePaths.cpsDetailGoodsinfo)
    expect(JSON.parse(getCurrentPages().at(-1)!.options.data as string)).toMatchObject({ itemid: 't2', itemsale: '已售 1.0万' })
  })

  it.each([
    ['the JD page', jdPage, []],
    ['the hot-sales page', pagePaths.cpsHotIndex, ['京东']],
  ])('JD items on %s take their first further picture, or keep their own', async (_name, path, taps) => {
    // Stored before mounting, to give the hot-sales page a "京东" tab to tap; its key 2 is the one
    // that page takes for JD.
    localStorage.setItem('unionList', JSON.stringify([{ key: 1, name: '拼多多' }, { key: 0, name: '淘宝' }, { key: 2, name: '京东' }]))
    server.use(
      handle('getJdUnionOpenGoodsJingfenQuery', () =>
        ok([item({ itemid: 'j1', smallimages: [{ smallpic: 'https://img.fixture.test/side.png' }] }), item({ itemid: 'j2', smallimages: [] })]),
      ),
    )
    await open(path)
    for (const tap of taps) await tapText(tap)
    expect(pictures()).toEqual(['https://img.fixture.test/side.png', 'https://img.fixture.test/main.png'])
    expect(new Set(logos())).toEqual(new Set([marketplaceLogos.jd]))
  })

  it('Pinduoduo: after three pages 实时收益榜 asks its page 1 and its answer replaces the list; a tap on it again asks page 1 again', async () => {
    await open(pddPage)
    await bottom()
    await bottom()
    expect(cards()).toHaveLength(3 * channelPageSize)
    // Remembered while the first ranking's three pages are shown, to prove below that none of its
    // cards survives the change of tab.
    const hot = ids()
    await tapText('实时收益榜')
    expect(cards()).toHaveLength(channelPageSize)
    expect(ids().filter((id) => hot.includes(id))).toEqual([])
    expect(marked()).toEqual(['实时收益榜'])
    // The tab is already chosen, yet the tap has to send another request, which is the second `[6,
    // 1]` below.
    await tapText('实时收益榜')
    expect((app.sent('getPddDdkGoodsRecommend') as Body[]).map((b) => [b.ChannelType, b.PageNo])).toEqual([
      [5, 1],
      [5, 2],
      [5, 3],
      [6, 1],
      [6, 1],
    ])
  })

  it('drops a late answer of a tab no longer chosen', async () => {
    // Opened before the handler is replaced, so the page's own first request is answered normally
    // and only the tap below is held back.
    await open(pddPage)
    let release: () => void = () => {}
    // The promise's executor runs at once, so `release` already holds the real resolver when it is
    // called further down.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      handle('getPddDdkGoodsRecommend', async ({ body }) => {
        // Only channel type 5 is held. For the other one nothing is returned, which leaves the
        // request to the regular handler.
        if (body.ChannelType !== 5) return undefined
        await held
        return ok([item({ itemid: 'late', itemtitle: '迟到的实时热销商品' })])
      }),
    )
    // Neither click is awaited, so the second tab is chosen while the first one's answer is still
    // held.
    void tabNamed('实时热销榜').trigger('click')
    void tabNamed('实时收益榜').trigger('click')
    await nextTick()
    // Let go only after the second choice, so the answer for type 5 comes back for a tab that is
    // no longer current and must be dropped.
    release()
    await app.settle()
    expect(titles()).toHaveLength(channelPageSize)
    expect(titles()).not.toContain('迟到的实时热销商品')
  })

  it('a failed page 1 of a newly chosen tab keeps the previous cards; a failed next page ends the list', async () => {
    await open(jdPage)
    const first = titles()
    server.use(handle('getJdUnionOpenGoodsJingfenQuery', () => fail('服务繁忙', [])))
    await tapText('数码家电')
    expect(titles()).toEqual(first)
    expect(bar().text()).toBe('实在没有了')
    // Removing the failure and tapping another tab shows that an ended list is not final: a
    // successful page 1 brings the bar back to "轻轻上拉".
    server.resetHandlers()
    await tapText('医药保健')
    expect(bar().text()).toBe('轻轻上拉')
    // Now page 1 is already on screen, so the failure hits page 2: the cards stay and the bar
    // ends.
    server.use(handle('getJdUnionOpenGoodsJingfenQuery', () => fail('没有更多数据了', [])))
    await bottom()
    expect(cards()).toHaveLength(channelPageSize)
    expect(bar().text()).toBe('实在没有了')
    // The back end's message for a failed later page must not pop up; the bar's text is what tells
    // the user.
    expect(app.visibleToast()).not.toBe('没有更多数据了')
  })
})
