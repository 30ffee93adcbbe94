import type { AffiliateItem } from '@/service/catalogue/types'
import type { LoadOutcome, PagedAnswer, PagedList } from '@/components/list-kit'
import { usePageList } from '@/composables'
import { useSearchNotice } from '../marketplace-search'

export interface ChannelListOptions {
  /** Sends the request for page `pageNo` with the channel in force; read at each request. */
  fetch: (pageNo: number) => Promise<PagedAnswer<AffiliateItem>>
  /** How an answered item is kept (the sales text; JD also its picture). */
  map: (item: AffiliateItem) => AffiliateItem
  /** Whether a next page asked at the bottom shows the loading text too; first pages always do. */
  loadingAtBottom?: () => boolean
}

export interface ChannelList {
  list: PagedList<AffiliateItem>
  /** Asks page 1 of the channel in force under the loading text; the cards stay until it answers. */
  loadFirst: () => Promise<LoadOutcome>
}

/**
 * The paged list of a channel or ranking page: pages asked at the bottom, kept through `map`, under
 * the one "加载中..." of the page. It loads when the page asks (`loadFirst`), not by itself, and has
 * no pull-down. An answer to a channel no longer in force is dropped by the list.
 */
export function useChannelList(options: ChannelListOptions): ChannelList {
  const notice = useSearchNotice()
  const atBottom = options.loadingAtBottom ?? (() => true)
  const fetch = (pageNo: number) => (atBottom() ? notice.underLoading(() => options.fetch(pageNo)) : options.fetch(pageNo))
  const list = usePageList<AffiliateItem>({ fetch, map: options.map, immediate: false, pullDown: false })
  return { list, loadFirst: () => notice.underLoading(() => list.refresh()) }
}
