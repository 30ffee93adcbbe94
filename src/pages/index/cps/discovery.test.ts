/*
 * Drives the discovery tab in a mounted app against a mock server and checks which lists it asks
 * for, with which body, and what it then shows. Each test sets its mock answers, opens the page,
 * and acts through tab clicks or page events fired directly. Requests are read through `newLists`,
 * which reports only those sent since its last call, so calling it also discards what came before.
 * The later tests hold answers back or make them fail, to pin how each marketplace and sub-tab
 * keeps its own goods, page number and state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { marketplaceLogos } from '@/components/brindo-cps/types'

const discovery = pagePaths.indexCpsDiscovery
/**
 * Only these three operations count as list requests; `newLists` reports each by the part after
 * the dot.
 */
const listOps = ['taobaoke.TbkDgOptimusMaterial', 'pinduoduoke.GetPddDdkGoodsRecommend', 'jingdongke.GetJdUnionOpenGoodsJingfenQuery']

let app: MountedApp
beforeEach(() => {
  // Stored before every mount, with 拼多多 first. 唯品会, with key 7, is the entry outside 0, 1 and 2
  // that the test of a marketplace without lists chooses.
  localStorage.setItem('unionList', JSON.stringify([{ key: 1, name: '拼多多' }, { key: 0, name: '淘宝' }, { key: 2, name: '京东' }, { key: 7, name: '唯品会' }]))
})
afterEach(unmountCurrent)

async function open(): Promise<MountedApp> {
  app = await mountPage(discovery)
  await app.waitForTop(discovery)
  return app
}

/** The list requests sent since the last look, as [operation, body]. */
let seen = 0
// A mark left by the test before would cut off the first requests of the next one.
beforeEach(() => (seen = 0))
/**
 * Every call moves the mark: with three lists sent and `seen` at 1 it returns the last two and
 * sets `seen` to 3, and a second call at once returns an empty array. Tests call it without using
 * the result to skip the requests of their preparation.
 */
function newLists(): Array<[string, unknown]> {
  const lists = app.requests().filter((r) => listOps.includes(r.method)).map((r): [string, unknown] => [r.method.split('.')[1], r.body])
  const fresh = lists.slice(seen)
  seen = lists.length
  return fresh
}

const page = () => getCurrentPages().at(-1)!.$page
const cards = (a: MountedApp) => a.top().findAll('.lq-handpick')
const bar = (a: MountedApp) => a.top().find('.lq-load-more')

/**
 * Doesn't settle, so a test can make several changes before any answer is handled; the caller
 * settles when it wants the result. `chooseSubTab` works the same way.
 */
async function chooseMarketplace(a: MountedApp, name: string): Promise<void> {
  await a.top().findAll('.lq-market-tabs__tab').find((t) => t.text() === name)!.trigger('click')
}
async function chooseSubTab(a: MountedApp, name: string): Promise<void> {
  await a.top().findAll('.lq-discovery__subtab').find((t) => t.text() === name)!.trigger('click')
}
async function bottom(a: MountedApp): Promise<void> {
  // Fires the page's event directly, so no real scrolling or layout is needed.
  page().fire('reachBottom')
  await a.settle()
}

// The launch stores the device number before the page loads; the requests carry it.
const device = expect.stringMatching(/^[\w-]{8,}$/)
/**
 * The two sub-tabs of 淘宝 differ only in FavoritesId, as do those of 京东 below, while those of 拼多多
 * differ in ChannelType. The tests compare whole bodies, so an extra field with a value fails
 * them.
 */
const taobaoHandpick = { MaterialId: 31539, FavoritesId: 2017811062, PageNo: 1, DeviceValue: device }
const taobaoNews = { MaterialId: 31539, FavoritesId: 2011817499, PageNo: 1, DeviceValue: device }
const pddHandpick = { ChannelType: 1, PageNo: 1, PageSize: 20 }
const pddNews = { ChannelType: 5, PageNo: 1, PageSize: 20 }
const jdHandpick = { EliteId: 1001, FavoritesId: 1045149409, PageNo: 1, DeviceValue: device }
const jdNews = { EliteId: 1001, FavoritesId: 1100472666, PageNo: 1, DeviceValue: device }

describe('the discovery tab', () => {
  it('first shows the Pinduoduo "精选单品" material under the bar "超级精选"', async () => {
    const a = await open()
    expect(newLists()).toEqual([['GetPddDdkGoodsRecommend', pddHandpick]])
    expect(a.top().find('.van-nav-bar__title').text()).toBe('超级精选')
    expect(a.top().find('.van-nav-bar__left').exists()).toBe(false)
    expect(a.top().find('.lq-market-tabs__tab--active').text()).toBe('拼多多')
    expect(a.top().find('.lq-discovery__subtab--active').text()).toBe('精选单品')
    // One full page, matching the PageSize of 20 in the request.
    expect(cards(a)).toHaveLength(20)
    const first = cards(a)[0]
    expect(first.find('.lq-handpick__logo').attributes('src')).toBe(marketplaceLogos.pinduoduo)
    expect(first.find('.lq-handpick__total').text()).toMatch(/^已售 /)
    expect(first.findAll('.lq-handpick__pic').length).toBeGreaterThanOrEqual(3)
    expect(bar(a).text()).toBe('轻轻上拉')
  })

  const marketplaces = ['淘宝', '拼多多', '京东']
  // Each row gives the clicks and then the requests they must cause. The chosen sub-tab outlives a
  // marketplace change: after 好货专场, choosing 淘宝 asks for `taobaoNews` and not `taobaoHandpick`.
  it.each([
    [['淘宝'], [['TbkDgOptimusMaterial', taobaoHandpick]]],
    [['好货专场', '淘宝'], [['GetPddDdkGoodsRecommend', pddNews], ['TbkDgOptimusMaterial', taobaoNews]]],
    [['淘宝', '好货专场'], [['TbkDgOptimusMaterial', taobaoHandpick], ['TbkDgOptimusMaterial', taobaoNews]]],
    [['好货专场'], [['GetPddDdkGoodsRecommend', pddNews]]],
    [['京东'], [['GetJdUnionOpenGoodsJingfenQuery', jdHandpick]]],
    [['京东', '好货专场'], [['GetJdUnionOpenGoodsJingfenQuery', jdHandpick], ['GetJdUnionOpenGoodsJingfenQuery', jdNews]]],
    // A marketplace chosen again starts its lists over.
    [['好货专场', '拼多多'], [['GetPddDdkGoodsRecommend', pddNews], ['GetPddDdkGoodsRecommend', pddNews]]],
  ])('%j asks its list from page 1', async (steps, requests) => {
    const a = await open()
    // Drops the request made on opening, so the rows list only what their own clicks send.
    newLists()
    for (const step of steps) {
      if (marketplaces.includes(step)) await chooseMarketplace(a, step)
      else await chooseSubTab(a, step)
      // Settling after each step lets its answer arrive before the next click, which keeps
      // overlapping loads out of this test.
      await a.settle()
    }
    expect(newLists()).toEqual(requests)
    expect(cards(a).length).toBeGreaterThan(0)
  })
})

/**
 * One item as the server sends it, with numbers partly as text. `extra` is spread last, so it can
 * add a field such as `shoptype` or replace a default.
 */
function material(title: string, extra: Record<string, unknown> = {}) {
  return {
    itemid: `id-${title}`,
    itemtitle: title,
    itempic: '/p.png',
    itemprice: '29.9',
    itemendprice: '19.9',
    couponmoney: '10',
    couponurl: '',
    tkmoney: 0,
    tkmoneys: '1.2',
    itemsale: 10001,
    itemdesc: '',
    starttime: '1772323200',
    endtime: '',
    smallimages: [{ smallpic: '/a.png' }, { smallpic: '/b.png' }, { smallpic: '/c.png' }],
    ...extra,
  }
}

/** A Taobao list whose answers wait until the test lets each one go, numbered by call. */
function heldTaobao() {
  // Gates are numbered from 0 but titles from 1: `release(0)` lets go the answer titled 第1次. A
  // gate exists only once its request has reached the handler, so a test must settle before
  // releasing it, or the call hits undefined.
  const gates: Array<() => void> = []
  let calls = 0
  server.use(
    handle('tbkDgOptimusMaterial', async () => {
      // Taken before the wait, so a title keeps the number of its request even when answers are
      // released in another order.
      const n = ++calls
      await new Promise<void>((resolve) => gates.push(resolve))
      return ok([material(`第${n}次`)])
    }),
  )
  return { release: (i: number) => gates[i]() }
}

const titles = (a: MountedApp) => cards(a).map((c) => c.find('.lq-handpick__content').text())

describe('the lists of the discovery tab', () => {
  it('empties every list at a marketplace change and shows the empty state until the answer comes', async () => {
    const a = await open()
    expect(cards(a)).toHaveLength(20)
    await chooseMarketplace(a, '淘宝')
    await a.settle()
    // Holding starts only now, after 淘宝 has loaded once with the ordinary answer. Its list
    // therefore held goods, and the empty page below shows that the change cleared them.
    const held = heldTaobao()
    await chooseMarketplace(a, '拼多多')
    await chooseMarketplace(a, '淘宝')
    await a.settle()
    expect(cards(a)).toHaveLength(0)
    expect(a.top().find('.lq-empty').text()).toBe('暂无数据')
    expect(a.visibleToast()).toBe('加载中...')
    held.release(0)
    await a.settle()
    expect(titles(a)).toEqual(['第1次'])
    expect(a.top().find('.lq-empty').exists()).toBe(false)
  })

  it('drops the answer of a list that a marketplace change has emptied since', async () => {
    const held = heldTaobao()
    const a = await open()
    await chooseMarketplace(a, '淘宝')
    await chooseSubTab(a, '好货专场')
    await a.settle()
    // Call 1 is 精选单品 and call 2 is 好货专场. Only the second is let go here, so the first is still
    // open when the marketplace changes.
    held.release(1)
    await chooseMarketplace(a, '京东')
    await chooseMarketplace(a, '淘宝')
    await a.settle()
    // The first "精选单品" answer comes after the change; the list stays empty and loads anew.
    held.release(0)
    // Call 3 is 好货专场 asked anew, as that sub-tab stayed chosen through both changes.
    held.release(2)
    await a.settle()
    expect(titles(a)).toEqual(['第3次'])
    await chooseSubTab(a, '精选单品')
    await a.settle()
    // Call 4 exists only because 精选单品 was still empty when chosen. Had the late answer 第1次 filled
    // it, the sub-tab would have asked nothing and there would be no gate 3 to release.
    held.release(3)
    await a.settle()
    expect(titles(a)).toEqual(['第4次'])
  })

  it('shows a sub-tab that holds goods again without asking, and keeps each list its own pages', async () => {
    const a = await open()
    await chooseMarketplace(a, '京东')
    await a.settle()
    await bottom(a)
    await bottom(a)
    // Three pages of 10: the first load and two bottoms.
    expect(cards(a)).toHaveLength(30)
    await chooseSubTab(a, '好货专场')
    await a.settle()
    await chooseSubTab(a, '精选单品')
    await a.settle()
    newLists()
    await chooseSubTab(a, '好货专场')
    await a.settle()
    await chooseSubTab(a, '精选单品')
    await a.settle()
    expect(newLists()).toEqual([])
    expect(cards(a)).toHaveLength(30)
    // The fixtures hold three pages: the fourth says there is no more.
    await bottom(a)
    expect(newLists()).toEqual([['GetJdUnionOpenGoodsJingfenQuery', { ...jdHandpick, PageNo: 4 }]])
    expect(cards(a)).toHaveLength(30)
    expect(bar(a).text()).toBe('实在没有了')
    // Nothing more at the bottom until a pull-down starts the list again.
    await bottom(a)
    expect(newLists()).toEqual([])
    page().fire('pullDownRefresh')
    await a.settle()
    await bottom(a)
    // The pull-down resets the page count as well as the end mark: the next bottom asks for page
    // 2, not 5.
    expect(newLists()).toEqual([
      ['GetJdUnionOpenGoodsJingfenQuery', jdHandpick],
      ['GetJdUnionOpenGoodsJingfenQuery', { ...jdHandpick, PageNo: 2 }],
    ])
    expect(bar(a).text()).toBe('轻轻上拉')
  })

  it('keeps a failed list to itself: the other lists read ready, a pull-down makes it ready again', async () => {
    let failing = true
    // The handler reads `failing` at every request, so flipping it later is enough to let the list
    // succeed. It is installed before `open`, because the page asks for its first list while
    // opening.
    server.use(handle('getPddDdkGoodsRecommend', () => (failing ? fail('渠道繁忙', []) : ok([material('拼多多好物')]))))
    const a = await open()
    const stop = vi.spyOn(page(), 'stopRefresh')
    expect(cards(a)).toHaveLength(0)
    expect(a.top().find('.lq-empty').exists()).toBe(true)
    // No message for a failed list.
    expect(a.visibleToast()).toBeNull()
    await chooseMarketplace(a, '京东')
    await a.settle()
    expect(bar(a).text()).toBe('轻轻上拉')
    await chooseMarketplace(a, '拼多多')
    await a.settle()
    await chooseSubTab(a, '好货专场')
    await a.settle()
    failing = false
    newLists()
    page().fire('pullDownRefresh')
    await a.settle()
    // Only the sub-tab on screen is asked again; 精选单品, which failed as well, isn't reloaded by
    // this pull-down.
    expect(newLists()).toEqual([['GetPddDdkGoodsRecommend', pddNews]])
    expect(titles(a)).toEqual(['拼多多好物'])
    expect(bar(a).text()).toBe('轻轻上拉')
    expect(stop).toHaveBeenCalled()
  })

  it('asks page 1 of the list on screen at a pull-down and ends the indicator after the answer', async () => {
    const a = await open()
    await bottom(a)
    expect(cards(a)).toHaveLength(40)
    newLists()
    const stop = vi.spyOn(page(), 'stopRefresh')
    page().fire('pullDownRefresh')
    // Checked before settling, while the answer is still on its way: ending the indicator right
    // after sending the request would fail here.
    expect(stop).not.toHaveBeenCalled()
    await a.settle()
    expect(newLists()).toEqual([['GetPddDdkGoodsRecommend', pddHandpick]])
    // 40 cards become 20, so page 1 replaces the goods and isn't added to them.
    expect(cards(a)).toHaveLength(20)
    expect(stop).toHaveBeenCalledTimes(1)
  })

  it('has no lists for a marketplace other than 0, 1 and 2: empty, and the bottom and pull-down ask nothing', async () => {
    const a = await open()
    await chooseMarketplace(a, '唯品会')
    await a.settle()
    expect(a.top().find('.lq-market-tabs__tab--active').text()).toBe('唯品会')
    expect(cards(a)).toHaveLength(0)
    expect(a.top().find('.lq-empty').text()).toBe('暂无数据')
    newLists()
    const stop = vi.spyOn(page(), 'stopRefresh')
    await bottom(a)
    await chooseSubTab(a, '好货专场')
    page().fire('pullDownRefresh')
    await a.settle()
    expect(newLists()).toEqual([])
    // Although nothing is asked, the indicator must still be ended, or it would keep turning with
    // no answer to stop it.
    expect(stop).toHaveBeenCalled()
    expect(a.top().find('.lq-empty').exists()).toBe(true)
  })

  // The mark counts as Tmall both as the number 1 and as the text '1'; the number 0 gives the
  // Taobao logo.
  it.each([
    [1, marketplaceLogos.tmall],
    ['1', marketplaceLogos.tmall],
    [0, marketplaceLogos.taobao],
  ])('gives a Taobao item with shoptype %j the logo %s', async (shoptype, logo) => {
    server.use(handle('tbkDgOptimusMaterial', () => ok([material('好物', { shoptype })])))
    const a = await open()
    await chooseMarketplace(a, '淘宝')
    await a.settle()
    expect(cards(a)[0].find('.lq-handpick__logo').attributes('src')).toBe(logo)
  })

  it('draws each card as sent: the title, sales text, pictures, start time and prices', async () => {
    server.use(handle('tbkDgOptimusMaterial', () => ok([material('【券后19.9】云南小粒咖啡三合一100条 提神不困', { shoptype: 0 })])))
    const a = await open()
    await chooseMarketplace(a, '淘宝')
    await a.settle()
    const card = cards(a)[0]
    expect(card.find('.lq-handpick__content').text()).toBe('【券后19.9】云南小粒咖啡三合一100条 提神不困')
    // 10001 sold is 1.0001 times 万 (10,000), shown with one decimal as 1.0万.
    expect(card.find('.lq-handpick__total').text()).toBe('已售 1.0万')
    expect(card.findAll('.lq-handpick__pic').map((p) => p.attributes('src'))).toEqual(['/a.png', '/b.png', '/c.png'])
    // 1772323200 seconds is 2026-03-01 00:00 in UTC. The pattern leaves the hour open because
    // local time shifts it, to 08:00 at UTC+8 for example.
    expect(card.find('.lq-handpick__time').text()).toMatch(/^2026-03-01 \d\d:00:00$/)
    expect(card.find('.lq-handpick__price').text()).toBe('券后¥19.9')
    expect(card.find('.lq-handpick__old').text()).toBe('¥29.9')
    expect(card.find('.lq-handpick__coupon').text()).toBe('10元券')
    // The rebate comes from `tkmoneys`, '1.2' in the item, and not from `tkmoney`, which is 0.
    expect(card.find('.lq-rebate').text()).toBe('最高返￥1.2')
  })
})
