import { onPullDownRefresh, onReachBottom, onLoad, usePageContext } from '@/framework'
import { usePagedList, type PagedList, type PagedListOptions } from '@/components/list-kit/usePagedList'

export interface PageListOptions<T, R> extends PagedListOptions<T, R> {
  /** Ask for the first page when the page loads (default). */
  immediate?: boolean
  /** Refresh on the page's pull-down (default; only pages the table marks have one). */
  pullDown?: boolean
  /** Ask the next page when the page reaches its bottom (default). */
  reachBottom?: boolean
}

/**
 * The paged list of a page: the list kit's paging, with the page's reach-bottom (next page) and
 * pull-down (first page, then this page's spinner stops) registered for it.
 */
export function usePageList<T, R = T>(options: PageListOptions<T, R>): PagedList<T> {
  const list = usePagedList<T, R>(options)
  const page = usePageContext()
  if (options.immediate !== false) onLoad(() => void list.refresh())
  if (options.reachBottom !== false) {
    onReachBottom(() => {
      if (list.status.value === 'loadmore') void list.loadMore()
    })
  }
  if (options.pullDown !== false) {
    onPullDownRefresh(async () => {
      await list.refresh()
      page?.stopRefresh()
    })
  }
  return list
}
