import { computed, reactive } from 'vue'
import { showLoadingToast } from 'vant'
import 'vant/es/toast/style'
import { definePageData, onLoad, onPullDownRefresh, onReachBottom, onReady, usePageContext } from '@/framework'
import { dbHelper } from '@/common/utils/dbHelper'
import type { AffiliateItem } from '@/service/catalogue/types'
import { withSalesText } from '@/components/brindo-cps/salesText'
import type { LoadOutcome, PagedList } from '@/components/list-kit'
import { usePageList } from '@/composables'
import { discoveryLists, discoverySubTabs, handpickProps, listOf, type DiscoveryListName, type DiscoverySubTab } from './discoveryLists'

export const loadingText = '加载中...'

/**
 * The discovery tab: six curated lists, one per marketplace and sub-tab, of which the one chosen
 * is shown. Each list pages on its own; a marketplace change empties all six and drops what they
 * still wait for.
 */
export function useDiscovery() {
  const ctx = usePageContext()
  const state = definePageData(
    reactive({
      title: '超级精选',
      deviceValue: '',
      fromTabIndex: 1 as number,
      TabCur: 0 as DiscoverySubTab,
    }),
  )

  // Six lists and one page: the page's own bottom and pull-down go to the list on screen.
  const lists = Object.fromEntries(
    discoveryLists.map((entry) => [
      entry.name,
      usePageList<AffiliateItem>({
        fetch: (pageNo) => entry.fetch(pageNo, state.deviceValue),
        map: withSalesText,
        immediate: false,
        pullDown: false,
        reachBottom: false,
      }),
    ]),
  ) as Record<DiscoveryListName, PagedList<AffiliateItem>>

  const currentEntry = computed(() => listOf(state.fromTabIndex, state.TabCur))
  /** The list on screen; none under a marketplace this tab has no lists of. */
  const current = computed(() => (currentEntry.value ? lists[currentEntry.value.name] : null))
  /** What a handpick card of the list on screen is given for one of its items. */
  function cardOf(item: AffiliateItem) {
    return handpickProps(currentEntry.value?.marketplace ?? 1, item)
  }

  // One loading text for the page, up while any of its loads is out.
  let out = 0
  let loading: ReturnType<typeof showLoadingToast> | null = null
  function showLoading(): void {
    out++
    if (!loading) loading = showLoadingToast({ message: loadingText, duration: 0 })
  }
  function hideLoading(): void {
    out = Math.max(0, out - 1)
    if (out === 0) {
      loading?.close()
      loading = null
    }
  }

  async function load(list: PagedList<AffiliateItem>, first: boolean, refreshMarker: boolean): Promise<LoadOutcome> {
    showLoading()
    try {
      return await (first ? list.refresh() : list.loadMore())
    } finally {
      hideLoading()
      if (refreshMarker) ctx?.stopRefresh()
    }
  }

  /** Chooses a marketplace: all six lists start again empty, the current sub-tab's list loads. */
  function fromTabSelect(key: number): void {
    state.fromTabIndex = key
    for (const list of Object.values(lists)) list.reset()
    if (current.value) void load(current.value, true, true)
  }

  /** Chooses a sub-tab: its list loads only when it holds nothing yet. */
  function tabSelect(index: DiscoverySubTab): void {
    state.TabCur = index
    const list = current.value
    if (list && !list.items.value.length) void load(list, true, true)
  }

  onLoad(() => {
    const device = dbHelper.getText('DeviceNo')
    if (device) state.deviceValue = device
  })
  onReady(() => {
    if (current.value) void load(current.value, true, false)
  })
  onReachBottom(() => {
    // One page at a time: a bottom reached again while a page is out asks nothing more.
    const list = current.value
    if (list && list.status.value !== 'loading') void load(list, false, false)
  })
  onPullDownRefresh(() => {
    if (current.value) void load(current.value, true, true)
    else ctx?.stopRefresh()
  })

  return { state, lists, current, cardOf, subTabs: discoverySubTabs, fromTabSelect, tabSelect }
}
