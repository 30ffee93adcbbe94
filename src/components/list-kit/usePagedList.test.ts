import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { usePagedList, type PagedAnswer } from './usePagedList'
import LoadMoreBar from './LoadMoreBar.vue'
import MarketplaceTabs from './MarketplaceTabs.vue'

interface Pending {
  pageNo: number
  answer: (status: boolean, data?: string[]) => Promise<void>
}

/** A list whose requests stay open until the test answers them. */
function controlledList() {
  const asked: Pending[] = []
  const list = usePagedList<string, string>({
    map: (entry) => entry.toUpperCase(),
    fetch: (pageNo) =>
      new Promise<PagedAnswer<string>>((resolve) => {
        asked.push({
          pageNo,
          answer: async (status, data = []) => {
            resolve({ status, data })
            // let the list apply the answer
            await Promise.resolve()
            await Promise.resolve()
          },
        })
      }),
  })
  return { list, asked }
}

describe('paged list', () => {
  it('asks PageNo from 1, replaces on the first page and appends later pages', async () => {
    const { list, asked } = controlledList()
    const first = list.refresh()
    expect(list.status.value).toBe('loading')
    await asked[0].answer(true, ['a', 'b'])
    expect(await first).toBe('ok')
    void list.loadMore()
    await asked[1].answer(true, ['c'])
    expect(asked.map((a) => a.pageNo)).toEqual([1, 2])
    expect(list.items.value).toEqual(['A', 'B', 'C'])
    expect(list.status.value).toBe('loadmore')
    expect(list.loadingType.value).toBe(0)

    void list.refresh()
    await asked[2].answer(true, ['z'])
    expect(list.items.value).toEqual(['Z'])
  })

  it('turns the bar to "实在没有了" on a false status, keeps the items, and still asks again', async () => {
    const { list, asked } = controlledList()
    void list.refresh()
    await asked[0].answer(true, ['a'])
    const next = list.loadMore()
    await asked[1].answer(false)
    expect(await next).toBe('failed')
    expect(list.status.value).toBe('nomore')
    expect(list.loadingType.value).toBe(2)
    expect(list.items.value).toEqual(['A'])
    // The page that failed is asked again, not skipped.
    void list.loadMore()
    expect(asked[2].pageNo).toBe(2)
  })

  it('drops an answer asked before a newer first page (pull-down, new tab, keyword)', async () => {
    const { list, asked } = controlledList()
    void list.refresh()
    await asked[0].answer(true, ['a'])
    const stalePage = list.loadMore()
    const staleFirst = list.refresh()
    void list.refresh()
    await asked[3].answer(true, ['fresh'])
    await asked[1].answer(true, ['old page 2'])
    await asked[2].answer(false)
    expect(await stalePage).toBe('stale')
    expect(await staleFirst).toBe('stale')
    expect(list.items.value).toEqual(['FRESH'])
    expect(list.status.value).toBe('loadmore')
  })

  it('drops what is out when the list is reset to new conditions, and empties it at once', async () => {
    const { list, asked } = controlledList()
    void list.refresh()
    await asked[0].answer(true, ['a'])
    const out = list.loadMore()
    list.reset()
    expect(list.items.value).toEqual([])
    await asked[1].answer(true, ['b'])
    expect(await out).toBe('stale')
    expect(list.items.value).toEqual([])
  })

  it('sets the bar back to ready when a first page is asked after "实在没有了"', async () => {
    const { list, asked } = controlledList()
    void list.refresh()
    await asked[0].answer(false)
    expect(list.status.value).toBe('nomore')
    void list.refresh()
    expect(list.status.value).not.toBe('nomore')
    await asked[1].answer(true, ['a'])
    expect(list.status.value).toBe('loadmore')
  })

  it('keeps a page counter per list', async () => {
    const one = controlledList()
    const two = controlledList()
    void one.list.refresh()
    await one.asked[0].answer(true, ['a'])
    void one.list.loadMore()
    await one.asked[1].answer(true, ['b'])
    void two.list.refresh()
    void one.list.loadMore()
    expect(two.asked[0].pageNo).toBe(1)
    expect(one.asked[2].pageNo).toBe(3)
  })

  it('treats a request that throws as a failed answer', async () => {
    const list = usePagedList<number>({ fetch: () => Promise.reject(new Error('offline')) })
    expect(await list.refresh()).toBe('failed')
    expect(list.status.value).toBe('nomore')
  })
})

describe('load-more bar', () => {
  it.each([
    ['loadmore', '轻轻上拉'],
    ['loading', '努力加载中'],
    ['nomore', '实在没有了'],
  ] as const)('%s reads %s', (status, text) => {
    const bar = mount(LoadMoreBar, { props: { status } })
    expect(bar.text()).toBe(text)
    expect(bar.find('.van-loading').exists()).toBe(status === 'loading')
  })
})

describe('marketplace tab bar', () => {
  it('lists the stored marketplaces and marks the tab whose key equals the index exactly', async () => {
    localStorage.setItem('unionList', JSON.stringify([{ key: 1, name: '拼多多' }, { key: 0, name: '淘宝' }, { key: '2', name: '京东' }]))
    const bar = mount(MarketplaceTabs, { props: { modelValue: 1 } })
    expect(bar.findAll('.lq-market-tabs__tab').map((t) => t.text())).toEqual(['拼多多', '淘宝', '京东'])
    expect(bar.find('.lq-market-tabs__tab--active').text()).toBe('拼多多')
    await bar.setProps({ modelValue: 2 })
    // A key stored as text is no match for the number.
    expect(bar.find('.lq-market-tabs__tab--active').exists()).toBe(false)
    await bar.findAll('.lq-market-tabs__tab')[1].trigger('click')
    expect(bar.emitted('change')).toEqual([[0]])
  })

  it('draws no tabs when nothing is stored', () => {
    expect(mount(MarketplaceTabs, { props: { modelValue: 1 } }).findAll('.lq-market-tabs__tab')).toHaveLength(0)
  })
})
