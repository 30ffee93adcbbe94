import { showLoadingToast } from 'vant'
import { stopPullDownRefresh, usePageContext } from '@/framework'
import { api } from '@/service/apiCatalogue'
import type { AffiliateItem } from '@/service/catalogue/types'
import { withSalesText } from '@/components/brindo-cps/salesText'
import { usePagedList, type LoadOutcome, type PagedList } from '@/components/list-kit/usePagedList'
import { homeCategories, type HomeCategory } from './homeTables'
import { homeFeedRequest } from './homeFeedRequest'

/** One category tab at run time: its fixed record, its own feed, and whether a tab change loaded it. */
export interface HomeTab extends HomeCategory {
  feed: PagedList<AffiliateItem>
  /** Set the first time a tab change loads the tab; later tab changes leave it alone. */
  loaded: boolean
}

/**
 * The feeds of the twelve category tabs. Each tab pages on its own: an answer fills the tab it
 * was asked for, and a first page asked again (pull-down, identity choice) drops what is still
 * out for that tab.
 */
export function useHomeFeeds(deviceValue: () => string) {
  const tabs: HomeTab[] = homeCategories.map((category) => {
    const request = (pageNo: number) => api.getPddDdkGoodsSearch(homeFeedRequest(category, pageNo, deviceValue()))
    return { ...category, loaded: false, feed: usePagedList<AffiliateItem>({ fetch: request, map: withSalesText }) }
  })

  // The refresh spinner to stop is the home's own, whatever page is on top when the answer comes.
  const page = usePageContext()
  let loadingText: ReturnType<typeof showLoadingToast> | null = null
  function hideLoadingText(): void {
    loadingText?.close()
    loadingText = null
  }

  /** The first page of a tab (`refresh`: a pull-down or a choice that ends the refresh spinner). */
  function loadFirstPage(index: number, refresh: boolean): Promise<LoadOutcome> {
    return tabs[index].feed.refresh().finally(() => {
      if (refresh) stopPullDownRefresh(page)
      hideLoadingText()
    })
  }

  /** What a tab change does to the feed: a tab shown for the first time without goods is loaded. */
  function onTabShown(index: number): void {
    const tab = tabs[index]
    if (!tab.feed.items.value.length && !tab.loaded) {
      tab.loaded = true
      hideLoadingText()
      loadingText = showLoadingToast({ message: '加载中...', duration: 0 })
      void loadFirstPage(index, true)
      return
    }
    stopPullDownRefresh(page)
    hideLoadingText()
  }

  return { tabs, loadFirstPage, onTabShown }
}
