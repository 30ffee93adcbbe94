import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { recordRequests, type SentRequest } from '@mock/recorder'
import { apiHandler, fail, ok } from '@mock/util'
import { marketplaceLogos } from '@/components/brindo-cps/types'

const discovery = 'pages/index/cps/discovery'
const listOps = ['taobaoke.TbkDgOptimusMaterial', 'pinduoduoke.GetPddDdkGoodsRecommend', 'jingdongke.GetJdUnionOpenGoodsJingfenQuery']

let app: MountedApp | undefined
let sent: SentRequest[] = []
let stopRecording = () => {}
beforeEach(() => {
  localStorage.setItem('unionList', JSON.stringify([{ key: 1, name: '拼多多' }, { key: 0, name: '淘宝' }, { key: 2, name: '京东' }, { key: 7, name: '唯品会' }]))
})
afterEach(() => {
  stopRecording()
  app?.unmount()
  app = undefined
})

async function open(): Promise<MountedApp> {
  const recording = recordRequests(server)
  sent = recording.sent
  stopRecording = recording.stop
  app = await mountPage(discovery)
  await vi.waitFor(() => expect(app!.top().find('.lq-discovery').exists()).toBe(true), { timeout: 10000 })
  await app.settle()
  return app
}

/** The list requests sent since the last look, as [operation, body]. */
let seen = 0
beforeEach(() => (seen = 0))
function newLists(): Array<[string, unknown]> {
  const lists = sent.filter((r) => listOps.includes(r.method)).map((r): [string, unknown] => [r.method.split('.')[1], r.body])
  const fresh = lists.slice(seen)
  seen = lists.length
  return fresh
}

const page = () => getCurrentPages().at(-1)!.$page
const cards = (a: MountedApp) => a.top().findAll('.lq-handpick')
const bar = (a: MountedApp) => a.top().find('.lq-load-more')

async function chooseMarketplace(a: MountedApp, name: string): Promise<void> {
  await a.top().findAll('.lq-market-tabs__tab').find((t) => t.text() === name)!.trigger('click')
}
async function chooseSubTab(a: MountedApp, name: string): Promise<void> {
  await a.top().findAll('.lq-discovery__subtab').find((t) => t.text() === name)!.trigger('click')
}
async function bottom(a: MountedApp): Promise<void> {
  page().fire('reachBottom')
  await a.settle()
}

// The launch stores the device number before the page loads; the requests carry it.
const device = expect.stringMatching(/^[\w-]{8,}$/)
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
    expect(cards(a)).toHaveLength(20)
    const first = cards(a)[0]
    expect(first.find('.lq-handpick__logo').attributes('src')).toBe(marketplaceLogos.pinduoduo)
    expect(first.find('.lq-handpick__total').text()).toMatch(/^已售 /)
    expect(first.findAll('.lq-handpick__pic').length).toBeGreaterThanOrEqual(3)
    expect(bar(a).text()).toBe('轻轻上拉')
  })

  const marketplaces = ['淘宝', '拼多多', '京东']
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
    newLists()
    for (const step of steps) {
      if (marketplaces.includes(step)) await chooseMarketplace(a, step)
      else await chooseSubTab(a, step)
      await a.settle()
    }
    expect(newLists()).toEqual(requests)
    expect(cards(a).length).toBeGreaterThan(0)
  })
})
