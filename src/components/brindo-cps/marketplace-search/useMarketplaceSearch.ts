import { computed, reactive, type ComputedRef } from 'vue'
import { onLoad } from '@/framework'
import { dbHelper } from '@/common/utils/dbHelper'
import { api } from '@/service/apiCatalogue'
import type { AffiliateItem, AffiliateListRequest } from '@/service/catalogue/types'
import { usePageList } from '@/composables'
import type { LoadOutcome, PagedAnswer, PagedList } from '@/components/list-kit'
import { withSalesText } from '../salesText'
import { defaultMarketplace, type MarketplaceIndex } from '../types'
import { jdSortTabs, sortTabs, type SortTab } from './sortTabs'
import { useSearchNotice, type SearchNotice } from './searchNotice'
import { asksPddAuthorization, handOverPddAuthorization } from './pddAuthorization'

export const jdNotice = '京东查询待开发...'

/** What a search sends beside the keyword, the page, the sort code and the device number. */
export type SearchKeys = Omit<AffiliateListRequest, 'KeyWords' | 'PageNo' | 'Position' | 'DeviceValue'>

export interface MarketplaceSearchOptions {
  /** The word the list is for, read at each request. */
  keywords: () => string
  /** The Taobao search's own keys (`tbkDgMaterialOptional`). */
  taobao: SearchKeys
  /** The Pinduoduo search's own keys (`getPddDdkGoodsSearch`). */
  pdd: SearchKeys
  /** A sort tap shows the loading text too (default); without it the list stays until replaced. */
  loadingOnSort?: boolean
  /**
   * A current Pinduoduo answer that asks for the authorisation (code 50001) takes the shopper to
   * Pinduoduo to give it, on any page; the list itself ends as any refused page does.
   */
  pddAuthorization?: boolean
}

export type MarketplaceSearchState = {
  /** the marketplace tab's key in force (a `MarketplaceIndex` for the three searched ones) */
  fromTabIndex: number
  /** the marked sort; past the tabs in force none is marked */
  TabCur: number
  /** the Taobao sort code in force */
  position: number
  /** the Pinduoduo sort code in force */
  pddSort: number
  deviceValue: string
}

export interface MarketplaceSearch {
  state: MarketplaceSearchState
  /** the sort tabs in force: five, or JD's two */
  tabs: ComputedRef<readonly SortTab[]>
  /** the sort tab drawn marked: `TabCur` while that tab carries the codes in force, else -1 */
  marked: ComputedRef<number>
  /** the marketplace the cards are drawn for */
  marketplace: ComputedRef<MarketplaceIndex>
  list: PagedList<AffiliateItem>
  notice: SearchNotice
  /** Asks the first page of the marketplace in force under the loading text. */
  loadFirst: () => Promise<LoadOutcome>
  /** Chooses a marketplace: the list empties at once and loads again. */
  fromTabSelect: (key: number) => void
  /** Chooses a sort: both codes follow it; the list stays until the new first page replaces it. */
  tabSelect: (index: number) => void
}

const isMarketplace = (key: number): key is MarketplaceIndex => key === 0 || key === 1 || key === 2
const nothing = (): Promise<PagedAnswer<AffiliateItem>> => Promise.resolve({ status: true, data: [] })

/**
 * What the keyword and category results share: one marketplace at a time (Pinduoduo first),
 * five sorts with a code for each search (two while JD, which is not searched yet and says so
 * at every load), pages of the marketplace's search with the device number, and the sales text.
 * An answer to a marketplace, sort or word no longer in force is dropped by the list.
 */
export function useMarketplaceSearch(options: MarketplaceSearchOptions): MarketplaceSearch {
  const notice = useSearchNotice()
  const state = reactive<MarketplaceSearchState>({
    fromTabIndex: defaultMarketplace,
    TabCur: 0,
    position: sortTabs[0].position,
    pddSort: sortTabs[0].pdd,
    deviceValue: '',
  })
  const tabsOf = (key: number) => (key === 2 ? jdSortTabs : sortTabs)
  const tabs = computed(() => tabsOf(state.fromTabIndex))
  const carriesCodes = (tab: SortTab | undefined) => tab?.position === state.position && tab.pdd === state.pddSort
  const marked = computed(() => (carriesCodes(tabs.value[state.TabCur]) ? state.TabCur : -1))
  const marketplace = computed<MarketplaceIndex>(() => (isMarketplace(state.fromTabIndex) ? state.fromTabIndex : defaultMarketplace))

  // Counts the list's runs as the list does (each first page or reset starts one), so a late
  // answer of an earlier run starts no hand-over.
  let run = 0

  async function searchPdd(request: AffiliateListRequest): Promise<PagedAnswer<AffiliateItem>> {
    const mine = run
    const answer = await api.getPddDdkGoodsSearch(request)
    // Nothing waits for the hand-over: the page ends its load as for any refused answer.
    if (options.pddAuthorization && mine === run && asksPddAuthorization(answer)) void handOverPddAuthorization()
    return answer
  }

  function fetch(pageNo: number): Promise<PagedAnswer<AffiliateItem>> {
    const asked = { KeyWords: options.keywords(), PageNo: pageNo, DeviceValue: state.deviceValue }
    switch (state.fromTabIndex) {
      case 0:
        return api.tbkDgMaterialOptional({ ...options.taobao, ...asked, Position: state.position })
      case 1:
        return searchPdd({ ...options.pdd, ...asked, Position: state.pddSort })
      case 2:
        notice.notice(jdNotice)
        return nothing()
      default:
        return nothing()
    }
  }

  const paged = usePageList<AffiliateItem>({ fetch, map: withSalesText, immediate: false, pullDown: false })
  const list: PagedList<AffiliateItem> = {
    ...paged,
    refresh() {
      run++
      return paged.refresh()
    },
    reset() {
      run++
      paged.reset()
    },
  }

  function loadFirst(): Promise<LoadOutcome> {
    return notice.underLoading(() => list.refresh())
  }

  function fromTabSelect(key: number): void {
    // The sort in force carries over. Where the new tabs hold it, it stays marked there;
    // where they do not (低价 under JD), the index is kept and nothing is marked.
    const at = tabsOf(key).findIndex(carriesCodes)
    if (at >= 0) state.TabCur = at
    state.fromTabIndex = key
    list.reset()
    void loadFirst()
  }

  function tabSelect(index: number): void {
    const tab = tabs.value[index]
    if (!tab) return
    state.TabCur = index
    state.position = tab.position
    state.pddSort = tab.pdd
    void (options.loadingOnSort === false ? list.refresh() : loadFirst())
  }

  onLoad(() => {
    const device = dbHelper.getText('DeviceNo')
    if (device) state.deviceValue = device
  })

  return { state, tabs, marked, marketplace, list, notice, loadFirst, fromTabSelect, tabSelect }
}
