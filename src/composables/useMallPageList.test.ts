/*
 * Drives useMallPagedList through a fetch whose promises the test settles by hand, so the bar, the
 * entries and the pages asked can be read while a request is still out. A case starts a request
 * without awaiting it, then answers it by its index in `asked`. The cases cover where a list ends,
 * one request at a time, answers that arrive after a restart, refused pages and a missing token.
 * Toasts land in the shared document body, so they are closed after each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { useMallPagedList, type MallAnswer, type MallHasMore, type MallPaging } from './useMallPageList'

interface Row {
  id: number
}

/** A mall list whose requests stay open until the test answers them. */
function controlledList(hasMore: MallHasMore<MallAnswer>, extra: { needsToken?: boolean; accept?: (a: MallAnswer, page: number) => boolean } = {}) {
  // One entry per fetch call, in call order: an earlier request can still be answered after later
  // ones have gone out.
  const asked: Array<{ paging: MallPaging; answer: (a: MallAnswer) => Promise<void> }> = []
  const list = useMallPagedList<MallAnswer, Row>({
    hasMore,
    ...extra,
    fetch: (paging) =>
      new Promise<MallAnswer>((resolve) => {
        asked.push({
          paging,
          answer: async (a) => {
            resolve(a)
            // Resolving only queues the rest of the list's `next`; without this flush the
            // assertions would still read the bar as loading.
            await flushPromises()
          },
        })
      }),
  })
  return { list, asked, pages: () => asked.map((a) => a.paging.page) }
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * The total sits beside the entries: with a count of 11, 10 held leaves more (11 > 10) and 11 held
 * ends the list.
 */
const counted = (list: Row[], count: number): MallAnswer => ({ status: true, msg: '', data: { list, count } })
/**
 * The entries are `data` itself and the total is in `otherData`: of 3 pages, page 2 leaves more (2
 * < 3) and page 3 does not.
 */
const paged = (list: Row[], totalPages: number): MallAnswer => ({ status: true, msg: '', data: list, otherData: { totalPages } })

afterEach(() => closeToast())

describe('the mall list', () => {
  // Each case answers its pages in turn; after each answer the bar reads as given.
  it.each<[string, MallHasMore<MallAnswer>, MallAnswer[], string[]]>([
    ['count: 10 of 10 ends', 'count', [counted(rows(1, 10), 10)], ['nomore']],
    ['count: 11 stays ready, then ends', 'count', [counted(rows(1, 10), 11), counted(rows(11, 1), 11)], ['loadmore', 'nomore']],
    ['count: an empty first page ends', 'count', [counted([], 0)], ['nomore']],
    ['totalPages 1 ends after the first page', 'totalPages', [paged(rows(1, 10), 1)], ['nomore']],
    ['totalPages 3 ends after page 3', 'totalPages', [paged(rows(1, 10), 3), paged(rows(11, 10), 3), paged(rows(21, 3), 3)], ['loadmore', 'loadmore', 'nomore']],
    ['totalPages 0 ends at once', 'totalPages', [paged([], 0)], ['nomore']],
    ['totalPages inside data', 'totalPages', [{ status: true, data: { list: rows(1, 10), totalPages: 2 } }], ['loadmore']],
    ['its own test: a total in code', (a, { held }) => Number(a.code) > held, [{ status: 1, data: rows(1, 10), code: 10 }], ['nomore']],
  ])('%s', async (_, rule, answers, bars) => {
    const { list, asked, pages } = controlledList(rule)
    void list.refresh()
    const seen: string[] = []
    for (const [i, answer] of answers.entries()) {
      if (i > 0) void list.loadMore()
      // The bar turns to loading before `next` first awaits, so no flush is needed here.
      expect(list.status.value).toBe('loading')
      await asked[i].answer(answer)
      seen.push(list.status.value)
    }
    expect(seen).toEqual(bars)
    expect(pages()).toEqual(answers.map((_, i) => i + 1))
    expect(asked.every((a) => a.paging.limit === 10)).toBe(true)
    // Ids running from 1 without a gap or repeat show that the pages were appended in order.
    expect(list.items.value.map((r) => r.id)).toEqual(rows(1, list.items.value.length).map((r) => r.id))
    // At the end the bottom asks nothing more.
    if (list.status.value === 'nomore') {
      void list.loadMore()
      expect(asked).toHaveLength(answers.length)
    }
  })

  it('sends nothing while a page is out', async () => {
    const { list, asked, pages } = controlledList('count')
    void list.refresh()
    // The first request marks the list as out before it awaits, so both calls return without
    // sending.
    void list.loadMore()
    void list.loadMore()
    expect(pages()).toEqual([1])
    await asked[0].answer(counted(rows(1, 10), 30))
    void list.loadMore()
    void list.loadMore()
    expect(pages()).toEqual([1, 2])
  })

  type List = ReturnType<typeof controlledList>['list']
  // After the restart: the bar, the entries still shown, whether page 1 is out.
  it.each<[string, (l: List) => void, string, number, boolean]>([
    ['reset (a new tab, a filter)', (l) => l.reset(), 'loadmore', 0, false],
    ['reload', (l) => void l.reload(), 'loading', 0, true],
    ['refresh (a pull-down)', (l) => void l.refresh(), 'loading', 10, true],
  ])('a %s drops every late answer of the earlier run', async (_, restart, bar, shown, asking) => {
    const { list, asked, pages } = controlledList('count')
    void list.refresh()
    await asked[0].answer(counted(rows(1, 10), 30))
    void list.loadMore()
    // Page 2 is still out here; the restart raises the run number, which makes its answer stale.
    restart(list)
    expect(list.status.value).toBe(bar)
    expect(list.items.value).toHaveLength(shown)
    // The earlier run's page 2 comes late: it neither counts nor holds the bar.
    await asked[1].answer(counted(rows(11, 10), 30))
    expect(list.items.value).toHaveLength(shown)
    expect(list.status.value).toBe(bar)
    // A reset sends nothing by itself, while reload and refresh have already asked page 1.
    if (!asking) void list.loadMore()
    expect(pages()).toEqual([1, 2, 1])
    await asked[2].answer(counted(rows(101, 2), 2))
    // After a refresh the ten old entries were still shown; page 1 replaces them instead of being
    // appended.
    expect(list.items.value.map((r) => r.id)).toEqual([101, 102])
    expect(list.status.value).toBe('nomore')
  })

  it('a late failure of the earlier run shows nothing', async () => {
    const { list, asked } = controlledList('count')
    void list.refresh()
    void list.reload()
    await asked[0].answer({ status: false, msg: '旧的失败', data: null })
    expect(document.body.querySelector('.van-toast__text')?.textContent ?? '').not.toBe('旧的失败')
    expect(list.status.value).toBe('loading')
  })

  it('a failed page toasts, sets the bar ready, and the next bottom asks that page again', async () => {
    const { list, asked, pages } = controlledList('totalPages')
    void list.refresh()
    await asked[0].answer(paged(rows(1, 10), 3))
    void list.loadMore()
    await asked[1].answer({ status: false, msg: '服务繁忙，请稍后再试', data: null })
    expect(document.body.querySelector('.van-toast__text')?.textContent).toBe('服务繁忙，请稍后再试')
    expect(list.status.value).toBe('loadmore')
    expect(list.items.value).toHaveLength(10)
    // The page number advances only with a kept answer: it still stands at 1, so page 2 is asked
    // again.
    void list.loadMore()
    expect(pages()).toEqual([1, 2, 2])
    await asked[2].answer(paged(rows(11, 10), 3))
    expect(list.items.value).toHaveLength(20)
    expect(list.status.value).toBe('loadmore')
  })

  it("leaves out a good answer the list's own test refuses, ready to ask that page again", async () => {
    const { list, asked, pages } = controlledList('count', { accept: (a) => (a.data as { tab?: string }).tab === 'mine' })
    void list.refresh()
    await asked[0].answer({ status: true, data: { tab: 'other', list: rows(1, 3), count: 3 } })
    expect(list.items.value).toEqual([])
    expect(list.status.value).toBe('loadmore')
    void list.loadMore()
    // The refused answer left the page number at 0, so the next request is page 1 again.
    expect(pages()).toEqual([1, 1])
  })

  it("a member's list without a stored token asks nothing and ends empty", async () => {
    const { list, asked } = controlledList('count', { needsToken: true })
    void list.refresh()
    await flushPromises()
    expect(asked).toEqual([])
    expect(list.status.value).toBe('nomore')
    // No page was fetched; the branch for a missing token sets the number to 1 itself.
    expect(list.page.value).toBe(1)

    localStorage.setItem('userToken', JSON.stringify('T1'))
    // The token is read at each request, so one stored later counts. It takes a new run, since
    // loadMore would stop at the ended bar.
    void list.reload()
    expect(asked).toHaveLength(1)
  })
})
