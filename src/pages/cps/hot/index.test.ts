/*
 * These tests cover the hot-sales page and its twin: which list request each tab tap sends, and
 * what happens to the cards while an answer is pending, late or failed. The page opens on
 * Pinduoduo and loads at once, so request checks look at the last body sent or count from a mark.
 * Default answers come from the mock server. A test that needs others installs its own handler
 * after `open` and before the tap that triggers the request.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { getCurrentPages, navigateBack, pagePaths, type PagePath } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { marketplaceLogos } from '@/components/brindo-cps/types'
import type { AffiliateItem } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { channelPageSize } from '@mock/handlers/affiliate-lists'

const unionList = [{ key: 1, name: '拼多多' }, { key: 0, name: '淘宝' }, { key: 2, name: '京东' }]

let app: MountedApp
// Runs before `open` in every test, since the marketplace tabs are drawn from this stored list.
beforeEach(() => localStorage.setItem('unionList', JSON.stringify(unionList)))
afterEach(unmountCurrent)

/**
 * The default is the hot-sales page; the twin test passes the other path and uses the same
 * helpers.
 */
async function open(path: PagePath = pagePaths.cpsHotIndex): Promise<MountedApp> {
  app = await mountPage(path)
  await app.waitForTop(path)
  return app
}

type Body = Record<string, unknown>
/**
 * Bodies come in the order sent, so `.at(-1)` is the latest request and a comparison with the
 * whole array also proves that nothing else was asked.
 */
const taobao = () => app.sent('tbkDgOptimusMaterial') as Body[]
const pdd = () => app.sent('getPddDdkGoodsRecommend') as Body[]
const jd = () => app.sent('getJdUnionOpenGoodsJingfenQuery') as Body[]
const cards = () => app.top().findAll('.lq-goods-card')
const titles = () => cards().map((c) => c.find('.lq-goods-card__title').text())
const logos = () => cards().map((c) => c.find('.lq-goods-card__logo').attributes('src'))
const pictures = () => cards().map((c) => c.find('.lq-goods-card__pic').attributes('src'))
/**
 * Returns a list, so "no tab marked" is simply `[]`. That is a valid state here: a position beyond
 * the end of a row marks nothing.
 */
const marked = (selector: string) => app.top().findAll(`${selector}--active`).map((t) => t.text())
const bar = () => app.top().find('.lq-load-more')

async function tapText(text: string): Promise<void> {
  // Searches both tab rows, so a path through the page can be written as plain labels. 实时热销榜
  // exists for Pinduoduo and for JD, but only the chosen marketplace's row is on the page.
  const target = app.top().findAll('.lq-market-tabs__tab, .lq-scroll-tabs__tab').find((t) => t.text() === text)
  if (!target) throw new Error(`no tab "${text}"`)
  await target.trigger('click')
  await app.settle()
}
async function bottom(): Promise<void> {
  // Fires the page's own event on the top page in place of a real scroll.
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

/**
 * A complete record with neither `shoptype` nor `smallimages`, so a test about logos or pictures
 * has to state them itself.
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

/** Holds the next answers of an operation until `release` is called. */
function hold<N extends 'tbkDgOptimusMaterial' | 'getPddDdkGoodsRecommend' | 'getJdUnionOpenGoodsJingfenQuery'>(name: N, data: AffiliateItem[]) {
  let release: () => void = () => {}
  // A promise runs its executor at once, so `release` is already the resolver when `hold` returns.
  // Each request made before the release waits on this same promise.
  const held = new Promise<void>((resolve) => (release = resolve))
  server.use(
    handle(name, async () => {
      await held
      return ok(data)
    }),
  )
  return () => release()
}

describe('the hot-sales page', () => {
  it('loads Pinduoduo 今日爆款 when ready, with an empty device value, and draws its cards', async () => {
    await open()
    // Comparing the whole array shows that opening sends exactly one request.
    expect(pdd()).toEqual([{ ChannelType: '1', PageNo: 1, DeviceValue: '' }])
    expect(app.top().find('.van-nav-bar__title').text()).toBe('热销榜')
    expect(marked('.lq-market-tabs__tab')).toEqual(['拼多多'])
    expect(app.top().findAll('.lq-scroll-tabs__tab').map((t) => t.text())).toEqual(['今日爆款', '品牌好货', '实时热销榜', '实时收益榜', '今日热销榜'])
    expect(marked('.lq-scroll-tabs__tab')).toEqual(['今日爆款'])
    expect(cards().length).toBeGreaterThan(0)
    expect(new Set(logos())).toEqual(new Set([marketplaceLogos.pinduoduo]))
    expect(bar().text()).toBe('轻轻上拉')
  })

  it('its twin is the same page under its own title', async () => {
    await open(pagePaths.cpsCateIndex)
    expect(app.top().find('.van-nav-bar__title').text()).toBe('网红抖货列表')
    expect(pdd()).toEqual([{ ChannelType: '1', PageNo: 1, DeviceValue: '' }])
    await tapText('淘宝')
    expect(taobao().at(-1)).toEqual({ MaterialId: '3756', HasCoupon: true, PageNo: 1, DeviceValue: '' })
  })

  // The sub-tab position survives a marketplace switch, and the new marketplace looks it up in its
  // own row. 吃货专区 is position 9 and JD has 8 tabs, so the fallback '1' is sent and no tab is
  // marked. 实时收益榜 is position 4, which on JD is 精选卖场 with id '2'. JD requests carry no device
  // value.
  it.each([
    ['淘宝 asks 热门抖货', ['淘宝'], 'tbkDgOptimusMaterial', { MaterialId: '3756', HasCoupon: true, PageNo: 1, DeviceValue: '' }, '热门抖货'],
    ['淘宝 吃货专区', ['淘宝', '吃货专区'], 'tbkDgOptimusMaterial', { MaterialId: '3761', HasCoupon: true, PageNo: 1, DeviceValue: '' }, '吃货专区'],
    ['吃货专区 carried to JD asks the fallback', ['淘宝', '吃货专区', '京东'], 'getJdUnionOpenGoodsJingfenQuery', { EliteId: '1', PageNo: 1 }, null],
    ['Taobao position 6 carried to Pinduoduo', ['淘宝', '步履不停', '拼多多'], 'getPddDdkGoodsRecommend', { ChannelType: '1', PageNo: 1, DeviceValue: '' }, null],
    ['and back on Taobao the same position', ['淘宝', '步履不停', '拼多多', '淘宝'], 'tbkDgOptimusMaterial', { MaterialId: '3766', HasCoupon: true, PageNo: 1, DeviceValue: '' }, '步履不停'],
    ['实时收益榜 of Pinduoduo', ['实时收益榜'], 'getPddDdkGoodsRecommend', { ChannelType: '6', PageNo: 1, DeviceValue: '' }, '实时收益榜'],
    ['实时收益榜 carried to JD', ['实时收益榜', '京东'], 'getJdUnionOpenGoodsJingfenQuery', { EliteId: '2', PageNo: 1 }, '精选卖场'],
    ['京东 自营热卖榜', ['京东', '自营热卖榜'], 'getJdUnionOpenGoodsJingfenQuery', { EliteId: '41', PageNo: 1 }, '自营热卖榜'],
  ] as const)('%s', async (_name, taps, op, body, highlighted) => {
    await open()
    for (const tap of taps) await tapText(tap)
    expect(app.sent(op).at(-1)).toEqual(body)
    expect(marked('.lq-scroll-tabs__tab')).toEqual(highlighted ? [highlighted] : [])
    expect(cards().length).toBeGreaterThan(0)
  })

  it('draws Taobao cards by shop type with thumbnails, and both Taobao logos open the Taobao detail', async () => {
    await open()
    // Installed after opening, which asks only Pinduoduo; the tap on 淘宝 is the first request to
    // meet it.
    server.use(
      handle('tbkDgOptimusMaterial', () =>
        ok([
          item({ itemid: 't1', shoptype: 1, itemsale: 10000 }),
          item({ itemid: 't2', shoptype: '1', itemsale: 10001 }),
          item({ itemid: 't3', shoptype: 0, itemsale: 12345 }),
        ]),
      ),
    )
    await tapText('淘宝')
    expect(logos()).toEqual([marketplaceLogos.tmall, marketplaceLogos.tmall, marketplaceLogos.taobao])
    expect(pictures()).toEqual(Array(3).fill('https://img.fixture.test/main.png_310x310.jpg'))
    // 10000 is still written in full; 10001 is the first to be shortened and rounds to 1.0万.
    expect(cards().map((c) => c.find('.lq-goods-card__sale').text())).toEqual(['已售 10000', '已售 1.0万', '已售 1.2万'])
    // Cards 0 and 2 carry the Tmall and the Taobao logo. Going back has to finish before the next
    // round, because `cards()` reads whichever page is on top.
    for (const at of [0, 2]) {
      await cards()[at].trigger('click')
      await app.waitForTop(pagePaths.cpsDetailGoodsinfo)
      expect(JSON.parse(getCurrentPages().at(-1)!.options.data as string)).toMatchObject({ itemid: at ? 't3' : 't1' })
      await navigateBack()
      await app.waitForTop(pagePaths.cpsHotIndex)
    }
  })

  it('JD cards take the first further picture; an item without one keeps its own', async () => {
    await open()
    server.use(
      handle('getJdUnionOpenGoodsJingfenQuery', () =>
        ok([
          item({ itemid: 'j1', smallimages: [{ smallpic: 'https://img.fixture.test/side-1.png' }, { smallpic: 'https://img.fixture.test/side-2.png' }] }),
          item({ itemid: 'j2', smallimages: [] }),
          item({ itemid: 'j3' }),
        ]),
      ),
    )
    await tapText('京东')
    expect(pictures()).toEqual(['https://img.fixture.test/side-1.png', 'https://img.fixture.test/main.png', 'https://img.fixture.test/main.png'])
    expect(new Set(logos())).toEqual(new Set([marketplaceLogos.jd]))
    await cards()[0].trigger('click')
    await app.waitForTop(pagePaths.cpsDetailJd)
    // The detail gets the record as drawn, with the replaced picture and the finished sales text,
    // not the raw answer.
    expect(JSON.parse(getCurrentPages().at(-1)!.options.data as string)).toMatchObject({ itemid: 'j1', itempic: 'https://img.fixture.test/side-1.png', itemsale: '已售 100' })
  })

  it('a marketplace tap empties the list at once; a sub-tab tap keeps the cards until its page 1 comes', async () => {
    await open()
    const release = hold('getJdUnionOpenGoodsJingfenQuery', [item({ itemid: 'j1', itemtitle: '京东的商品' })])
    // Not awaited to the end: one tick is enough for the page to redraw, while the held answer
    // keeps the request pending. `tapText` would settle the page first and miss this state.
    void app.top().findAll('.lq-market-tabs__tab').find((t) => t.text() === '京东')!.trigger('click')
    await nextTick()
    expect(cards()).toHaveLength(0)
    release()
    await app.settle()
    expect(titles()).toEqual(['京东的商品'])

    // Takes away the first held answer before the next one is set up for the same operation.
    server.resetHandlers()
    const next = hold('getJdUnionOpenGoodsJingfenQuery', [item({ itemid: 'j2', itemtitle: '京东爆品的商品' })])
    void app.top().findAll('.lq-scroll-tabs__tab')[1].trigger('click')
    await nextTick()
    // Unlike the marketplace tap above, the old cards stay until the new page 1 replaces them.
    expect(titles()).toEqual(['京东的商品'])
    next()
    await app.settle()
    expect(titles()).toEqual(['京东爆品的商品'])
    expect(jd().at(-1)).toEqual({ EliteId: '112', PageNo: 1 })
  })

  it('drops a late Pinduoduo answer after a switch to Taobao', async () => {
    await open()
    const release = hold('getPddDdkGoodsRecommend', [item({ itemid: 'late', itemtitle: '迟到的拼多多商品' })])
    // Two taps without a wait between them: the Pinduoduo request is still held when Taobao is
    // chosen, so its answer arrives for a marketplace no longer shown.
    void app.top().findAll('.lq-scroll-tabs__tab')[1].trigger('click')
    void app.top().findAll('.lq-market-tabs__tab').find((t) => t.text() === '淘宝')!.trigger('click')
    await nextTick()
    release()
    await app.settle()
    // Exactly one page of Taobao cards: the late item was neither added to the list nor put in its
    // place.
    expect(titles()).toHaveLength(channelPageSize)
    expect(titles()).not.toContain('迟到的拼多多商品')
    expect(logos().every((logo) => logo === marketplaceLogos.tmall || logo === marketplaceLogos.taobao)).toBe(true)
  })

  it('pages at the bottom; a failed page 2 ends the list and keeps the cards, a sub-tab starts ready again', async () => {
    await open()
    await tapText('淘宝')
    await bottom()
    expect(taobao().map((b) => b.PageNo)).toEqual([1, 2])
    expect(cards()).toHaveLength(2 * channelPageSize)
    // Two pages are loaded by now, so this failure answers the third request. It ends the list,
    // and the back end's message is not shown as a toast.
    server.use(handle('tbkDgOptimusMaterial', () => fail('没有更多数据了', [])))
    await bottom()
    expect(cards()).toHaveLength(2 * channelPageSize)
    expect(bar().text()).toBe('实在没有了')
    expect(app.visibleToast()).not.toBe('没有更多数据了')
    // Brings back the default answers; otherwise the next sub-tab would fail as well.
    server.resetHandlers()
    await tapText('美妆达人')
    expect(taobao().at(-1)).toEqual({ MaterialId: '3763', HasCoupon: true, PageNo: 1, DeviceValue: '' })
    // One page, not three: the new channel starts over at page 1 and replaces the old cards.
    expect(cards()).toHaveLength(channelPageSize)
    expect(bar().text()).toBe('轻轻上拉')
  })

  it('a failed page 1 of a newly chosen sub-tab keeps the previous cards', async () => {
    await open()
    await tapText('淘宝')
    await tapText('吃货专区')
    const before = titles()
    // Pins the list to 吃货专区, so the comparison after the failure is with that channel's cards and
    // not with those of the first tab.
    expect(before[0]).toBe('三只松鼠坚果礼盒1.5kg 混合果仁')
    server.use(handle('tbkDgOptimusMaterial', () => fail('服务繁忙', [])))
    await tapText('数码达人')
    expect(titles()).toEqual(before)
    expect(bar().text()).toBe('实在没有了')
    // The mark follows the tap even though the cards still belong to the previous sub-tab.
    expect(marked('.lq-scroll-tabs__tab')).toEqual(['数码达人'])
  })

  it('a marketplace these pages have no lists of loads nothing, on a tap or at the bottom', async () => {
    // Key 3 has no case in `hotSalesPage`, which then resolves to a failed answer without sending
    // anything.
    localStorage.setItem('unionList', JSON.stringify([...unionList, { key: 3, name: '唯品会' }]))
    await open()
    // Marks the place after the opening Pinduoduo request, so the check below sees only what the
    // tap and the scroll caused.
    const asked = app.requests().length
    await tapText('唯品会')
    await bottom()
    // The names as they appear in the recorded requests, with their service in front, unlike the
    // short ones `app.sent` takes.
    const lists = ['taobaoke.TbkDgOptimusMaterial', 'pinduoduoke.GetPddDdkGoodsRecommend', 'jingdongke.GetJdUnionOpenGoodsJingfenQuery']
    expect(app.requests().slice(asked).filter((r) => lists.includes(r.method))).toEqual([])
    expect(cards()).toHaveLength(0)
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无数据')
    expect(marked('.lq-market-tabs__tab')).toEqual(['唯品会'])
  })
})
