import { ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import { onLoad } from '@/framework'
import type { LoadOutcome, LoadStatus, LoadingType, PagedList } from '@/components/list-kit/usePagedList'
import { answerList, isGood } from './answers'
import { usePageListHooks, type PageListHookOptions } from './usePageList'
import { useSession } from './useSession'

/** What a mall list sends besides its own conditions. */
export interface MallPaging {
  page: number
  limit: number
}

/** What a mall list request resolves with: the usual answer record. */
export interface MallAnswer {
  status: unknown
  msg?: string
  data?: unknown
  otherData?: unknown
  code?: number
}

/** Where the has-more test stands: the page just received, and the entries now held. */
export interface MallPageAt {
  page: number
  held: number
}

/**
 * How a list knows more pages remain: 'count', `data.count` above the entries held; 'totalPages',
 * the page just received below `otherData.totalPages` (or `data.totalPages` where the list
 * carries it there); or a test of its own (a total in `code`, say).
 */
export type MallHasMore<A> = 'count' | 'totalPages' | ((answer: A, at: MallPageAt) => boolean)

/** The entries of an answer whose `data` is the list, or holds it as `list`. */
export type MallEntryOf<A> = A extends { data: infer D }
  ? D extends readonly (infer E)[]
    ? E
    : D extends { list: readonly (infer E)[] }
      ? E
      : unknown
  : unknown

export interface MallPagedListOptions<A extends MallAnswer, R, T> {
  /** Sends page `paging.page` (from 1) with `paging.limit` and the list's current conditions. */
  fetch: (paging: MallPaging) => Promise<A>
  hasMore: MallHasMore<A>
  /** Entries per page; 10 unless the list says otherwise. */
  limit?: number
  /** Where the page's entries are, when not `data` itself or `data.list`. */
  entries?: (answer: A) => readonly R[] | null | undefined
  map?: (entry: R) => T
  /** A list's own test of a good answer (the tab it echoes); one that fails it is left out. */
  accept?: (answer: A, page: number) => boolean
  /** The member's own list: without a stored token nothing would come back, so it ends empty. */
  needsToken?: boolean
  /** Runs for each answer the list keeps, before its entries are added (a title, filter chips). */
  onPage?: (answer: A, page: number) => void
  /** What a refused page tells the user; by default its `msg` in a plain toast. */
  onFail?: (answer: A | undefined) => void
  /** A refused page leaves the bar loading: nothing more is asked until the next reset or reload. */
  holdOnFail?: boolean
}

export interface MallPagedList<T> extends PagedList<T> {
  /** New conditions (a tab, a filter): empties the list, drops what is out, asks page 1. */
  reload: () => Promise<LoadOutcome>
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

function defaultEntries(answer: MallAnswer): unknown {
  return Array.isArray(answer.data) ? answer.data : record(answer.data).list
}

function hasMoreTest<A extends MallAnswer>(rule: MallHasMore<A>): (answer: A, at: MallPageAt) => boolean {
  if (rule === 'count') return (answer, { held }) => Number(record(answer.data).count) > held
  if (rule === 'totalPages')
    return (answer, { page }) => page < Number(record(answer.otherData).totalPages ?? record(answer.data).totalPages)
  return rule
}

/**
 * A mall list's paging: `page` from 1 with `limit` 10, each page appended, the list's own test
 * deciding whether more remain. One page is out at a time and nothing is asked after the end; a
 * reset or a first page starts a new run, whose earlier answers are all dropped, so no entry
 * shows twice. A failed page shows its message, sets the bar back to ready and is asked again by
 * the next reach of the bottom. A good answer the list's own test refuses is left out the same
 * way, without a message.
 */
export function useMallPagedList<A extends MallAnswer, R = MallEntryOf<A>, T = R>(options: MallPagedListOptions<A, R, T>): MallPagedList<T> {
  const items = shallowRef<T[]>([])
  /** The last page held in this run (0 before the first); the next one asked is one above. */
  const page = ref(0)
  const status = ref<LoadStatus>('loadmore')
  const loadingType = ref<LoadingType>(0)
  const limit = options.limit ?? 10
  const map = options.map ?? ((entry: R) => entry as unknown as T)
  const hasMore = hasMoreTest(options.hasMore)
  const session = options.needsToken ? useSession() : null
  let run = 0
  let out = false

  function ready(type: LoadingType): void {
    status.value = 'loadmore'
    loadingType.value = type
  }

  async function next(): Promise<LoadOutcome> {
    if (out || status.value === 'nomore') return 'stale'
    if (session && !session.token.value) {
      // Nothing would be sent, and nothing would answer: the list stands empty and ended.
      items.value = []
      page.value = 1
      status.value = 'nomore'
      loadingType.value = 0
      return 'stale'
    }
    const mine = run
    const pageNo = page.value + 1
    out = true
    status.value = 'loading'
    loadingType.value = 1
    let answer: A | undefined
    try {
      answer = await options.fetch({ page: pageNo, limit })
    } catch {
      answer = undefined
    }
    if (mine !== run) return 'stale'
    out = false
    if (!answer || !isGood(answer)) {
      if (options.onFail) options.onFail(answer)
      else if (answer?.msg) showToast(answer.msg)
      if (options.holdOnFail) out = true
      else ready(2)
      return 'failed'
    }
    if (options.accept && !options.accept(answer, pageNo)) {
      ready(0)
      return 'stale'
    }
    options.onPage?.(answer, pageNo)
    const listed = options.entries ? options.entries(answer) : defaultEntries(answer)
    const entries = answerList<object>(Array.isArray(listed) ? listed : []).map((entry) => map(entry as R))
    items.value = pageNo === 1 ? entries : [...items.value, ...entries]
    page.value = pageNo
    if (hasMore(answer, { page: pageNo, held: items.value.length })) ready(0)
    else {
      status.value = 'nomore'
      loadingType.value = 0
    }
    return 'ok'
  }

  function newRun(): void {
    run++
    out = false
    page.value = 0
    ready(0)
  }

  function reset(): void {
    newRun()
    items.value = []
  }

  return {
    items,
    page,
    status,
    loadingType,
    refresh() {
      newRun()
      return next()
    },
    loadMore: next,
    reset,
    reload() {
      reset()
      return next()
    },
  }
}

export interface MallPageListOptions<A extends MallAnswer, R, T> extends MallPagedListOptions<A, R, T>, PageListHookOptions {
  /** Ask for the first page when the page loads (default). */
  immediate?: boolean
}

/**
 * The mall list of a page: the mall paging, its first page asked on load, the page's reach-bottom
 * (next page while the bar is ready) and pull-down (first page) registered for it.
 */
export function useMallPageList<A extends MallAnswer, R = MallEntryOf<A>, T = R>(options: MallPageListOptions<A, R, T>): MallPagedList<T> {
  const list = useMallPagedList<A, R, T>(options)
  if (options.immediate !== false) onLoad(() => void list.refresh())
  usePageListHooks(() => list as PagedList<unknown>, options)
  return list
}
