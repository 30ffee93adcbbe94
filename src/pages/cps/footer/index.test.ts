/*
 * These tests mount the real footprints page over localStorage and read back what it draws. A test
 * seeds the marketplace list and the footprint queues first, then opens the page, because the page
 * keeps the list it read until a tab is tapped. Seeding after `open` would therefore show nothing
 * without a tap. The helpers query the top page afresh on every call, so they stay right after a
 * tab switch or a trip to a detail page.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, pagePaths } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { marketplaceLogos } from '@/components/brindo-cps/types'
import { jdItems } from '@mock/fixtures/affiliate/jd'
import { taobaoItems } from '@mock/fixtures/affiliate/taobao'
import { pddItems } from '@mock/fixtures/affiliate/pddItems'

const path = pagePaths.cpsFooterIndex
/**
 * Indexed by marketplace number (0 Taobao, 1 Pinduoduo, 2 JD). The keys are written out here
 * instead of imported, so a changed storage key, which would lose sight of lists already stored,
 * fails these tests.
 */
const keys = { 0: 'ambrel-jrt-footprint', 1: 'ambrel-jrt-footprint-pdd', 2: 'ambrel-jrt-footprint-jd' } as const
const empty = '你还没有足迹，快去逛逛吧'

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

const store = (key: string, value: unknown) => localStorage.setItem(key, JSON.stringify(value))
/**
 * The order here is the order of the tabs, not of the marketplace numbers; that is why tests tap
 * tabs by name and not by index.
 */
const unionList = (list = [{ key: 1, name: '拼多多' }, { key: 0, name: '淘宝' }, { key: 2, name: '京东' }]) => store('unionList', list)
const cards = () => app!.top().findAll('.lq-goods-card')
const titles = () => cards().map((card) => card.find('.lq-goods-card__title').text())
const activeTab = () => app!.top().find('.lq-market-tabs__tab--active')
async function open() {
  app = await mountPage(path)
  await app.waitForTop(path)
}
/**
 * The label must match exactly. A name that is on no tab leaves `tab` undefined, and the trigger
 * then throws.
 */
async function tapTab(name: string) {
  const tab = app!.top().findAll('.lq-market-tabs__tab').find((t) => t.text() === name)
  await tab!.trigger('click')
  await app!.settle()
}

describe('the footprints page', () => {
  it('on a fresh phone every tab shows the empty text under the hint', async () => {
    unionList()
    await open()
    expect(app!.top().find('.van-nav-bar__title').text()).toBe('足迹')
    expect(app!.top().find('.lq-footprints__hint').text()).toContain('足迹最多保存100个宝贝')
    for (const name of ['拼多多', '淘宝', '京东']) {
      // Pinduoduo is already open, so it is checked untapped: the first pass covers the state
      // right after mounting.
      if (name !== '拼多多') await tapTab(name)
      expect(cards()).toHaveLength(0)
      expect(app!.top().find('.lq-empty__text').text()).toBe(empty)
      expect(app!.top().find('.lq-load-more').exists()).toBe(false)
    }
  })

  it('lists each marketplace as its cards; tapping the current tab again reads it afresh, not twice', async () => {
    unionList()
    store(keys[0], taobaoItems)
    store(keys[1], pddItems)
    store(keys[2], jdItems)
    await open()
    expect(activeTab().text()).toBe('拼多多')
    expect(titles()).toEqual(pddItems.map((item) => item.itemtitle))
    // A page that appended on every read would now show twice `pddItems.length` cards.
    await tapTab('拼多多')
    expect(cards()).toHaveLength(pddItems.length)

    await tapTab('淘宝')
    // Both records come from the one Taobao queue, so the logo has to follow the record and not
    // the tab.
    const [tmall, taobao] = cards()
    expect(tmall.find('.lq-goods-card__logo').attributes('src')).toBe(marketplaceLogos.tmall)
    expect(taobao.find('.lq-goods-card__logo').attributes('src')).toBe(marketplaceLogos.taobao)
    expect(tmall.find('.lq-goods-card__pic').attributes('src')).toBe(`${taobaoItems[0].itempic}_310x310.jpg`)
    expect(tmall.find('.lq-goods-card__old').text()).toBe('¥59.9')

    await tapTab('京东')
    expect(cards()[0].find('.lq-goods-card__logo').attributes('src')).toBe(marketplaceLogos.jd)
    // JD pictures keep their stored address, whereas the Taobao one above gains the `_310x310.jpg`
    // thumbnail suffix.
    expect(cards()[0].find('.lq-goods-card__pic').attributes('src')).toBe(jdItems[0].itempic)
  })

  // 10000 is still printed in full, while 12345 becomes 1.2万 (12345 / 10000, one decimal). A text
  // that is already shortened only gains the prefix, and JD sales come out exactly as stored.
  it.each([
    [1, 10000, '已售10000'],
    [1, 12345, '已售1.2万'],
    [1, '1.2万', '已售1.2万'],
    [0, '12345', '已售1.2万'],
    [2, 12345, '12345'],
    [2, '1.2万', '1.2万'],
  ] as const)('marketplace %i: stored sales %j show as %s', async (market, sold, shown) => {
    const name = ['淘宝', '拼多多', '京东'][market]
    unionList()
    store(keys[market], [{ ...pddItems[0], itemsale: sold }])
    await open()
    if (market !== 1) await tapTab(name)
    expect(cards()[0].find('.lq-goods-card__sale').text()).toBe(shown)
    // The stored record is not rewritten.
    expect(JSON.parse(localStorage.getItem(keys[market])!)[0].itemsale).toBe(sold)
  })

  it('with the keys stored as texts, starts on Pinduoduo unmarked and marks the tab tapped', async () => {
    // The default list fixes the keys as numbers in the type, hence the cast. `marketplaceOf`
    // turns '2' into 2, so tapping a tab with a text key still finds its queue.
    unionList([{ key: '1', name: '拼多多' }, { key: '0', name: '淘宝' }, { key: '2', name: '京东' }] as never)
    store(keys[1], pddItems)
    store(keys[2], jdItems)
    await open()
    expect(activeTab().exists()).toBe(false)
    expect(titles()).toEqual(pddItems.map((item) => item.itemtitle))
    await tapTab('京东')
    expect(activeTab().text()).toBe('京东')
    expect(titles()).toEqual(jdItems.map((item) => item.itemtitle))
  })

  it('keeps the list it read when the user comes back from a detail, until a tab is tapped', async () => {
    unionList()
    await open()
    await navigateTo({ path: '/pages/cps/detail/pdd', query: { data: JSON.stringify(pddItems[0]) } })
    await app!.waitForTop(pagePaths.cpsDetailPdd)
    // Proves the detail page did write its footprint, so the empty list after going back can only
    // mean that the page did not read again.
    expect(localStorage.getItem(keys[1])).not.toBeNull()
    await navigateBack()
    await app!.waitForTop(path)
    expect(cards()).toHaveLength(0)
    await tapTab('拼多多')
    expect(titles()).toEqual([pddItems[0].itemtitle])
  })

  it('the 101st Pinduoduo item drops the oldest Pinduoduo footprint and leaves the other queues alone', async () => {
    // Newest first: `old-0` is the newest and `old-99` the oldest. One more item makes 101,
    // `old-99` drops out, and 旧足迹98 becomes the last card.
    const older = Array.from({ length: 100 }, (_, i) => ({ ...pddItems[1], itemid: `old-${i}`, itemtitle: `旧足迹${i}` }))
    unionList()
    store(keys[1], older)
    store(keys[0], taobaoItems)
    await open()
    await navigateTo({ path: '/pages/cps/detail/pdd', query: { data: JSON.stringify(pddItems[0]) } })
    await app!.waitForTop(pagePaths.cpsDetailPdd)
    expect(JSON.parse(localStorage.getItem(keys[1])!)[0].itemid).toBe('778')
    await navigateBack()
    await app!.waitForTop(path)
    await tapTab('拼多多')
    expect(cards()).toHaveLength(100)
    expect(titles()[0]).toBe(pddItems[0].itemtitle)
    expect(titles().at(-1)).toBe('旧足迹98')
    expect(JSON.parse(localStorage.getItem(keys[0])!)).toEqual(taobaoItems)
  })

  it('a card reopens the detail of its marketplace with the stored record', async () => {
    unionList()
    store(keys[1], [{ ...pddItems[0], itemsale: '1.2万', images: [] }])
    await open()
    await app!.tap('.lq-goods-card')
    expect(app!.routes()).toEqual([path, pagePaths.cpsDetailPdd])
    const [, detail] = getCurrentPages()
    // The detail receives the record as the card shows it: `footprintsOf` has already put 已售
    // before the stored 1.2万.
    expect(JSON.parse(detail.options.data)).toMatchObject({ goodssign: 'gs1', itemsale: '已售1.2万' })
  })
})
