import { computed, reactive, shallowRef } from 'vue'
import { definePageData, onReady } from '@/framework'
import { defaultMarketplace, type MarketplaceIndex } from '@/components/brindo-cps/types'
import { channelItem, useChannelList } from '@/components/brindo-cps/channel-list'
import { hotSalesPage, tableOf } from './hotTables'

const isMarketplace = (key: number): key is MarketplaceIndex => key === 0 || key === 1 || key === 2

/**
 * The hot-sales lists: a marketplace over its channel sub-tabs, Pinduoduo "今日爆款" first. The
 * chosen position carries over to another marketplace; where its row is shorter, the fallback
 * channel loads and no sub-tab is marked.
 */
export function useHotSales() {
  const state = definePageData(
    reactive({
      /** the marketplace tab's key in force */
      fromTabIndex: defaultMarketplace as number,
      /** the chosen sub-tab's index; past the row in force nothing is marked */
      TabCur: 0,
      position: 1,
      /** never filled on these pages */
      deviceValue: '',
    }),
  )
  const tab = shallowRef(tableOf(state.fromTabIndex))
  const labels = computed(() => tab.value.tabs.map((entry) => entry.name))
  /** The marketplace the cards are drawn for; null for a key these pages have no lists of. */
  const marketplace = computed<MarketplaceIndex | null>(() => (isMarketplace(state.fromTabIndex) ? state.fromTabIndex : null))

  const { list, loadFirst } = useChannelList({
    fetch: (pageNo) => hotSalesPage(state.fromTabIndex, state.position, pageNo, state.deviceValue),
    map: (item) => channelItem(state.fromTabIndex)(item),
    // The Pinduoduo pages asked at the bottom come without the loading text.
    loadingAtBottom: () => state.fromTabIndex === 0 || state.fromTabIndex === 2,
  })

  /** Chooses a marketplace: the list empties at once; the same position loads there. */
  function fromTabSelect(key: number): void {
    state.fromTabIndex = key
    list.reset()
    if (!isMarketplace(key)) return
    tab.value = tableOf(key)
    void loadFirst()
  }

  /** Chooses a sub-tab: the cards stay until its first page replaces them. */
  function tabSelect(index: number): void {
    const entry = tab.value.tabs[index]
    if (!entry) return
    state.TabCur = index
    state.position = entry.position
    if (marketplace.value !== null) void loadFirst()
  }

  onReady(() => {
    tab.value = tableOf(state.fromTabIndex)
    void loadFirst()
  })

  return { state, labels, marketplace, list, fromTabSelect, tabSelect }
}
