import { computed, reactive } from 'vue'
import { showLoadingToast } from 'vant'
import { definePageData, onLoad, onReady, usePageContext } from '@/framework'
import { dbHelper } from '@/common/utils/dbHelper'
import type { AffiliateItem } from '@/service/catalogue/types'
import { withSalesText } from '@/components/brindo-cps/salesText'
import { usePagedList, type LoadOutcome, type PagedList } from '@/components/list-kit'
import { usePageListHooks } from '@/composables'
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

  const lists = Object.fromEntries(
    discoveryLists.map((entry) => [
      entry.name,
      usePagedList<AffiliateItem>({ fetch: (pageNo) => entry.fetch(pageNo, state.deviceValue), map: withSalesText }),
    ]),
  ) as Record<DiscoveryListName, PagedList<AffiliateItem>>

  const none = usePagedList<AffiliateItem>({ fetch: () => Promise.resolve({ status: false, data: [] }) })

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

  /** The first page of a list, under the loading text; a choice also ends a pull-down's spinner. */
  async function loadFirst(list: PagedList<AffiliateItem>, refreshMarker: boolean): Promise<LoadOutcome> {
    showLoading()
    try {
      return await list.refresh()
    } finally {
      hideLoading()
      if (refreshMarker) ctx?.stopRefresh()
    }
  }

  /** Chooses a marketplace: all six lists start again empty, the current sub-tab's list loads. */
  function fromTabSelect(key: number): void {
    state.fromTabIndex = key
    for (const list of Object.values(lists)) list.reset()
    if (current.value) void loadFirst(current.value, true)
  }

  /** Chooses a sub-tab: its list loads only when it holds nothing yet. */
  function tabSelect(index: DiscoverySubTab): void {
    state.TabCur = index
    const list = current.value
    if (list && !list.items.value.length) void loadFirst(list, true)
  }

  onLoad(() => {
    const device = dbHelper.getText('DeviceNo')
    if (device) state.deviceValue = device
  })
  onReady(() => {
    if (current.value) void loadFirst(current.value, false)
  })
  // The bottom asks the next page of the list on screen while its bar is ready; a pull-down its
  // first page. A marketplace without lists has an inert one: nothing is asked.
  usePageListHooks(() => (current.value ?? none) as PagedList<unknown>, {
    refresh: () => (current.value ? loadFirst(current.value, false) : Promise.resolve()),
  })

  return { state, lists, current, cardOf, subTabs: discoverySubTabs, fromTabSelect, tabSelect }
}
