import { onLoad, onPullDownRefresh, onReachBottom, usePageContext } from '@/framework'
import { useLowerEdge } from '@/components/list-kit/useLowerEdge'
import { usePagedList, type PagedList, type PagedListOptions } from '@/components/list-kit/usePagedList'

export interface PageListHookOptions {
  /** Refresh on the page's pull-down (default; only pages the table marks have one). */
  pullDown?: boolean
  /** Ask the next page near the page's end (default). */
  reachBottom?: boolean
  /** Ask the next page this many px before the end instead of at the page's own reach-bottom. */
  lowerEdge?: number
  /** What a pull-down asks instead of the list's first page (a page with more to refresh). */
  refresh?: () => Promise<unknown>
}

export interface PageListOptions<T, R> extends PagedListOptions<T, R>, PageListHookOptions {
  /** Ask for the first page when the page loads (default). */
  immediate?: boolean
}

/**
 * Registers a page's paging hooks for the list `current()` answers (a page with tabs switches
 * lists): the next page near the end while the bar is ready, the first page on a pull-down, after
 * which this page's own spinner stops.
 */
export function usePageListHooks(current: () => PagedList<unknown>, options: PageListHookOptions = {}): void {
  const page = usePageContext()
  const more = () => {
    const list = current()
    if (list.status.value === 'loadmore') void list.loadMore()
  }
  if (options.reachBottom !== false) {
    if (options.lowerEdge !== undefined) useLowerEdge(more, options.lowerEdge)
    else onReachBottom(more)
  }
  if (options.pullDown !== false) {
    onPullDownRefresh(async () => {
      try {
        await (options.refresh ? options.refresh() : current().refresh())
      } finally {
        page?.stopRefresh()
      }
    })
  }
}

/**
 * The paged list of a page: the list kit's paging, asked on load, with the page's reach-bottom
 * and pull-down registered for it.
 */
export function usePageList<T, R = T>(options: PageListOptions<T, R>): PagedList<T> {
  const list = usePagedList<T, R>(options)
  if (options.immediate !== false) onLoad(() => void list.refresh())
  usePageListHooks(() => list as PagedList<unknown>, options)
  return list
}
