/*
 * Checks the paging rules of a list, then the load-more bar and the marketplace tabs. Most paging
 * tests use a list whose requests stay open in `asked`, so each test picks when and in what order
 * answers arrive. The outcome a load resolves with is compared with the items, the status and the
 * page numbers sent. The two bars are mounted on their own and checked by text, marked tab and
 * emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { usePagedList, type PagedAnswer } from './usePagedList'
import LoadMoreBar from './LoadMoreBar.vue'
import MarketplaceTabs from './MarketplaceTabs.vue'

interface Entry {
  name: string
}

interface Pending {
  pageNo: number
  /** Answers with `status` and these names as records (or the raw entries given). */
  answer: (status: boolean, data?: unknown[]) => Promise<void>
  /** Settles as the request layer settles a call that got no answer at all. */
  lose: () => Promise<void>
}

/**
 * An answer reaches the list through several chained promises, so a few microtask turns must pass
 * before its items and status can be read.
 */
const settleTurns = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve()
}

/** A list whose requests stay open until the test answers them. */
function controlledList(extra: { endsOnFailure?: boolean } = {}) {
  // Holds requests in the order they were sent, so an index here is not a page number: after a
  // refresh, `asked[2]` may well be page 1. An entry is pushed as soon as `refresh` or `loadMore`
  // is called, before anything is awaited.
  const asked: Pending[] = []
  const list = usePagedList<string, Entry>({
    ...extra,
    map: (entry) => entry.name.toUpperCase(),
    fetch: (pageNo) =>
      new Promise<PagedAnswer<Entry>>((resolve) => {
        asked.push({
          pageNo,
          answer: async (status, data = []) => {
            // Plain strings are wrapped as records here; other values go through raw, which lets a
            // test send malformed entries.
            resolve({ status, data: data.map((d) => (typeof d === 'string' ? { name: d } : d)) })
            await settleTurns()
          },
          lose: async () => {
            // The status is false here as well; only `transportFailure` sets a lost call apart
            // from an answered refusal.
            resolve({ status: false, data: null, transportFailure: 'network' })
            await settleTurns()
          },
        })
      }),
  })
  return { list, asked, pages: () => asked.map((a) => a.pageNo) }
}

describe('paged list', () => {
  it('asks PageNo from 1, replaces on the first page and appends later pages', async () => {
    const { list, asked, pages } = controlledList()
    const first = list.refresh()
    // The status changes before the request is awaited, so it can be read right after the call.
    expect(list.status.value).toBe('loading')
    await asked[0].answer(true, ['a', 'b'])
    expect(await first).toBe('ok')
    void list.loadMore()
    await asked[1].answer(true, ['c'])
    expect(pages()).toEqual([1, 2])
    expect(list.items.value).toEqual(['A', 'B', 'C'])
    expect(list.status.value).toBe('loadmore')
    expect(list.loadingType.value).toBe(0)

    void list.refresh()
    await asked[2].answer(true, ['z'])
    expect(list.items.value).toEqual(['Z'])
  })

  it('keeps only the entries that are records; a malformed one costs only itself', async () => {
    const { list, asked } = controlledList()
    void list.refresh()
    // The text 'b' is kept because the helper wraps it as a record; null, 7 and the array reach
    // the list raw and are dropped.
    await asked[0].answer(true, [{ name: 'a' }, null, 7, 'b', [1], { name: 'c' }])
    expect(list.items.value).toEqual(['A', 'B', 'C'])
    expect(list.status.value).toBe('loadmore')
  })

  it('asks one page at a time: reach-bottom while a page is out asks nothing, and pages append in order', async () => {
    const { list, asked, pages } = controlledList()
    void list.refresh()
    await asked[0].answer(true, ['a'])
    const second = list.loadMore()
    // These calls resolve without sending anything because page 2 is still in flight, so the next
    // page asked is 3 and no page is skipped or repeated.
    for (let i = 0; i < 8; i++) expect(await list.loadMore()).toBe('skipped')
    expect(pages()).toEqual([1, 2])
    await asked[1].answer(true, ['b'])
    expect(await second).toBe('ok')
    void list.loadMore()
    await asked[2].answer(true, ['c'])
    expect(pages()).toEqual([1, 2, 3])
    expect(list.items.value).toEqual(['A', 'B', 'C'])
  })

  it('a first page drops every page still out, a slow one included', async () => {
    const { list, asked } = controlledList()
    void list.refresh()
    await asked[0].answer(true, ['a'])
    const stalePage = list.loadMore()
    const staleFirst = list.refresh()
    void list.refresh()
    // Four requests are out by now: 0 the first page, 1 page 2, 2 the slow refresh and 3 the fresh
    // one. Each refresh starts a new run, so only request 3 belongs to the current run, and the
    // two late answers must change neither the items nor the status.
    await asked[3].answer(true, ['fresh'])
    await asked[1].answer(true, ['old page 2'])
    await asked[2].answer(true, ['slow first'])
    expect(await stalePage).toBe('stale')
    expect(await staleFirst).toBe('stale')
    expect(list.items.value).toEqual(['FRESH'])
    expect(list.status.value).toBe('loadmore')
    // The fresh run goes on from its own first page.
    void list.loadMore()
    expect(asked[4].pageNo).toBe(2)
  })

  it('a status false is the end of the list: "实在没有了", the items kept, nothing asked until a first page', async () => {
    const { list, asked, pages } = controlledList()
    void list.refresh()
    await asked[0].answer(true, ['a'])
    const next = list.loadMore()
    await asked[1].answer(false)
    expect(await next).toBe('failed')
    expect(list.status.value).toBe('nomore')
    expect(list.items.value).toEqual(['A'])
    // The ended status alone blocks these calls, as nothing is in flight any more; a refresh
    // clears it.
    for (let i = 0; i < 3; i++) expect(await list.loadMore()).toBe('skipped')
    expect(pages()).toEqual([1, 2])
    void list.refresh()
    expect(list.status.value).toBe('loading')
    await asked[2].answer(true, ['b'])
    expect(list.status.value).toBe('loadmore')
  })

  it('a list that does not end on a status false keeps its items and asks the page after the failed one', async () => {
    const { list, asked, pages } = controlledList({ endsOnFailure: false })
    void list.refresh()
    await asked[0].answer(true, ['a'])
    const next = list.loadMore()
    await asked[1].answer(false)
    expect(await next).toBe('failed')
    expect([list.status.value, list.items.value]).toEqual(['loadmore', ['A']])
    void list.loadMore()
    await asked[2].answer(true, ['c'])
    // The refused page 2 is passed over, not repeated, because the page counter stays at 2 after
    // the refusal.
    expect(pages()).toEqual([1, 2, 3])
    expect(list.items.value).toEqual(['A', 'C'])
  })

  it('a page that got no answer at all offers a retry and keeps its place: the retry asks that page', async () => {
    const { list, asked, pages } = controlledList()
    void list.refresh()
    await asked[0].answer(true, ['a'])
    const out = list.loadMore()
    await asked[1].lose()
    expect(await out).toBe('error')
    expect([list.status.value, list.items.value]).toEqual(['error', ['A']])
    void list.loadMore()
    await asked[2].answer(true, ['b'])
    // The lost page sets the counter back from 2 to 1, so the retry asks page 2 again and its
    // entries are appended once.
    expect(pages()).toEqual([1, 2, 2])
    expect([list.status.value, list.items.value]).toEqual(['loadmore', ['A', 'B']])
  })

  it('a request that throws counts as no answer: the first page is asked again by the retry', async () => {
    let calls = 0
    const list = usePagedList<Entry>({
      // Only the first call rejects. The list catches it and treats it as no answer, leaving the
      // page at 0, so `loadMore` asks page 1.
      fetch: () => (calls++ === 0 ? Promise.reject(new Error('offline')) : Promise.resolve({ status: true, data: [{ name: 'x' }] })),
    })
    expect(await list.refresh()).toBe('error')
    expect([list.status.value, list.page.value]).toEqual(['error', 0])
    expect(await list.loadMore()).toBe('ok')
    expect(list.items.value).toEqual([{ name: 'x' }])
  })

  it('drops what is out when the list is reset to new conditions, and empties it at once', async () => {
    const { list, asked } = controlledList()
    void list.refresh()
    await asked[0].answer(true, ['a'])
    const out = list.loadMore()
    list.reset()
    // Read before the open answer arrives: a reset empties the items itself, while a refresh keeps
    // the old ones until its page is in.
    expect(list.items.value).toEqual([])
    await asked[1].answer(true, ['b'])
    expect(await out).toBe('stale')
    expect(list.items.value).toEqual([])
  })

  it('keeps a page counter per list', async () => {
    const one = controlledList()
    const two = controlledList()
    void one.list.refresh()
    await one.asked[0].answer(true, ['a'])
    void one.list.loadMore()
    await one.asked[1].answer(true, ['b'])
    void two.list.refresh()
    // The other list's refresh in between must not disturb this one's counter, so it still goes on
    // to page 3.
    void one.list.loadMore()
    expect(two.asked[0].pageNo).toBe(1)
    expect(one.asked[2].pageNo).toBe(3)
  })
})

describe('load-more bar', () => {
  it.each([
    ['loadmore', '轻轻上拉'],
    ['loading', '努力加载中'],
    ['nomore', '实在没有了'],
    ['error', '加载失败，点击重试'],
  ] as const)('%s reads %s, and only the failed bar asks again on a tap', async (status, text) => {
    const bar = mount(LoadMoreBar, { props: { status } })
    expect(bar.text()).toBe(text)
    expect(bar.find('.van-loading').exists()).toBe(status === 'loading')
    await bar.trigger('click')
    // A component that never emitted the event has no record of it, hence the fallback to 0 for
    // the other three states.
    expect(bar.emitted('retry')?.length ?? 0).toBe(status === 'error' ? 1 : 0)
  })
})

describe('marketplace tab bar', () => {
  it('lists the stored marketplaces and marks the tab whose key equals the index exactly', async () => {
    // The keys are deliberately out of step with the positions: key 1 comes first, so a bar that
    // compared positions would mark the wrong tab.
    localStorage.setItem('unionList', JSON.stringify([{ key: 1, name: '拼多多' }, { key: 0, name: '淘宝' }, { key: '2', name: '京东' }]))
    const bar = mount(MarketplaceTabs, { props: { modelValue: 1 } })
    expect(bar.findAll('.lq-market-tabs__tab').map((t) => t.text())).toEqual(['拼多多', '淘宝', '京东'])
    expect(bar.find('.lq-market-tabs__tab--active').text()).toBe('拼多多')
    await bar.setProps({ modelValue: 2 })
    // A key stored as text is no match for the number.
    expect(bar.find('.lq-market-tabs__tab--active').exists()).toBe(false)
    await bar.findAll('.lq-market-tabs__tab')[1].trigger('click')
    // The second tab reports its stored key, 0, and not its position, 1.
    expect(bar.emitted('change')).toEqual([[0]])
  })

  it('draws no tabs when nothing is stored', () => {
    expect(mount(MarketplaceTabs, { props: { modelValue: 1 } }).findAll('.lq-market-tabs__tab')).toHaveLength(0)
  })
})
