import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'

/** The load-more bar's states. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export const loadTexts: Readonly<Record<LoadStatus, string>> = {
  loadmore: '轻轻上拉',
  loading: '努力加载中',
  nomore: '实在没有了',
}

/** 0 idle, 1 a request is running, 2 the last request failed. */
export type LoadingType = 0 | 1 | 2

/** What a list request resolves with: the usual answer record, `data` the page's entries. */
export interface PagedAnswer<R> {
  status: boolean | number
  data: R[] | null | unknown
}

/** How a load ended: applied, answered with `status` false, or dropped as no longer current. */
export type LoadOutcome = 'ok' | 'failed' | 'stale'

export interface PagedListOptions<T, R> {
  /** Sends the request for page `pageNo` (from 1) with the list's current conditions. */
  fetch: (pageNo: number) => Promise<PagedAnswer<R>>
  /** Turns an answered entry into the kept one (the affiliate lists put in the sales text). */
  map?: (entry: R) => T
}

export interface PagedList<T> {
  items: ShallowRef<T[]>
  /** The highest page asked for in the current run of the list (0 before the first). */
  page: Ref<number>
  status: Ref<LoadStatus>
  loadingType: Ref<LoadingType>
  /** Asks for page 1: the list is replaced when it answers, answers still out are dropped. */
  refresh: () => Promise<LoadOutcome>
  /** Asks for the next page, whatever the bar says; its entries are appended. */
  loadMore: () => Promise<LoadOutcome>
  /** Empties the list at once and drops every answer still out (new conditions chosen). */
  reset: () => void
}

/**
 * One affiliate list's paging: `PageNo` from 1, the first page replaces, later pages append, a
 * `status` false turns the bar to "实在没有了" without a message. Each list keeps its own counter;
 * asking for a first page starts a new run (older answers are dropped, the bar is ready again);
 * a failed page is asked again by the next load rather than skipped.
 */
export function usePagedList<T, R = T>(options: PagedListOptions<T, R>): PagedList<T> {
  const items = shallowRef<T[]>([])
  const page = ref(0)
  const status = ref<LoadStatus>('loadmore')
  const loadingType = ref<LoadingType>(0)
  const map = options.map ?? ((entry: R) => entry as unknown as T)
  let run = 0
  let pending = 0

  async function load(pageNo: number): Promise<LoadOutcome> {
    const mine = run
    page.value = Math.max(page.value, pageNo)
    pending++
    loadingType.value = 1
    status.value = 'loading'
    let answer: PagedAnswer<R>
    try {
      answer = await options.fetch(pageNo)
    } catch {
      answer = { status: false, data: null }
    }
    if (mine !== run) return 'stale'
    pending--
    if (answer?.status) {
      const entries = Array.isArray(answer.data) ? (answer.data as R[]).map(map) : []
      items.value = pageNo === 1 ? entries : [...items.value, ...entries]
      if (!pending) {
        loadingType.value = 0
        status.value = 'loadmore'
      }
      return 'ok'
    }
    // The page that failed is the next one asked for again.
    page.value = Math.min(page.value, pageNo - 1)
    loadingType.value = pending ? 1 : 2
    status.value = 'nomore'
    return 'failed'
  }

  function newRun(): void {
    run++
    pending = 0
    page.value = 0
    status.value = 'loadmore'
    loadingType.value = 0
  }

  return {
    items,
    page,
    status,
    loadingType,
    refresh() {
      newRun()
      return load(1)
    },
    loadMore() {
      return load(page.value + 1)
    },
    reset() {
      newRun()
      items.value = []
    },
  }
}
