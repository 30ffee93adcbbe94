import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { isTransportFailure } from '@/service/records'

/** The load-more bar's states; `error`: the last page got no answer at all, a tap asks it again. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore' | 'error'

export const loadTexts: Readonly<Record<LoadStatus, string>> = {
  loadmore: '轻轻上拉',
  loading: '努力加载中',
  nomore: '实在没有了',
  error: '加载失败，点击重试',
}

/** 0 idle, 1 a request is running, 2 the last request failed. */
export type LoadingType = 0 | 1 | 2

/** What a list request resolves with: the usual answer record, `data` the page's entries. */
export interface PagedAnswer<R> {
  status: boolean | number
  data: R[] | null | unknown
  /** Set by the request layer when the call got no answer at all. */
  transportFailure?: unknown
}

/**
 * How a load ended: applied; answered with `status` false (the list's end); no answer at all
 * (`error`); dropped as no longer current (`stale`); or not asked, because a page of this list
 * is still out or the list has ended (`skipped`).
 */
export type LoadOutcome = 'ok' | 'failed' | 'error' | 'stale' | 'skipped'

export interface PagedListOptions<T, R> {
  /** Sends the request for page `pageNo` (from 1) with the list's current conditions. */
  fetch: (pageNo: number) => Promise<PagedAnswer<R>>
  /** Turns an answered entry into the kept one (the affiliate lists put in the sales text). */
  map?: (entry: R) => T
  /**
   * Whether a `status` false ends the list (default). A list without a bar (the advert list) keeps
   * going: the answer changes nothing, and the next ask is the page after it.
   */
  endsOnFailure?: boolean
}

export interface PagedList<T> {
  items: ShallowRef<T[]>
  /** The page asked for last in the current run of the list (0 before the first). */
  page: Ref<number>
  status: Ref<LoadStatus>
  loadingType: Ref<LoadingType>
  /** Asks for page 1: the list is replaced when it answers, answers still out are dropped. */
  refresh: () => Promise<LoadOutcome>
  /**
   * Asks for the next page; its entries are appended. Nothing is asked while a page of the list
   * is out or after the list's end; after a page that got no answer, that page is asked again.
   */
  loadMore: () => Promise<LoadOutcome>
  /** Empties the list at once and drops every answer still out (new conditions chosen). */
  reset: () => void
}

function isRecord(value: unknown): boolean {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * One affiliate list's paging: `PageNo` from 1, the first page replaces, later pages append in
 * the order asked, one page out at a time. A `status` false is the back end's end of the list
 * ("实在没有了"): nothing more is asked until a first page. A page that got no answer at all keeps
 * its place and offers a retry. Asking for a first page starts a new run: every answer still out
 * is dropped and the bar is ready again. Only entries that are records are kept.
 */
export function usePagedList<T, R = T>(options: PagedListOptions<T, R>): PagedList<T> {
  const items = shallowRef<T[]>([])
  const page = ref(0)
  const status = ref<LoadStatus>('loadmore')
  const loadingType = ref<LoadingType>(0)
  const map = options.map ?? ((entry: R) => entry as unknown as T)
  let run = 0
  let inFlight = false

  async function load(pageNo: number): Promise<LoadOutcome> {
    const mine = run
    inFlight = true
    page.value = pageNo
    loadingType.value = 1
    status.value = 'loading'
    let answer: PagedAnswer<R> | undefined
    try {
      answer = await options.fetch(pageNo)
    } catch {
      answer = undefined
    }
    if (mine !== run) return 'stale'
    inFlight = false
    if (answer && !isTransportFailure(answer) && (answer.status === true || answer.status === 1)) {
      const entries = Array.isArray(answer.data) ? (answer.data.filter(isRecord) as R[]).map(map) : []
      items.value = pageNo === 1 ? entries : [...items.value, ...entries]
      loadingType.value = 0
      status.value = 'loadmore'
      return 'ok'
    }
    loadingType.value = 2
    if (!answer || isTransportFailure(answer)) {
      // Nothing came back: the page keeps its place, and the next ask (the retry) is this page.
      page.value = pageNo - 1
      status.value = 'error'
      return 'error'
    }
    if (options.endsOnFailure === false) {
      loadingType.value = 0
      status.value = 'loadmore'
      return 'failed'
    }
    status.value = 'nomore'
    return 'failed'
  }

  function newRun(): void {
    run++
    inFlight = false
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
      if (inFlight || status.value === 'nomore') return Promise.resolve('skipped')
      return load(page.value + 1)
    },
    reset() {
      newRun()
      items.value = []
    },
  }
}
