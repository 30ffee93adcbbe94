import { ref } from 'vue'
import { useMallPageList } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { GroupGoods } from '@/service/catalogue/types'
import { seckillTabs, type GroupTab, type GroupTabId } from './tabs'

export interface GroupListOptions {
  /** 1 the flash sale, 3 group buying. */
  type: number
  /** The tab the list opens on; group buying keeps it. */
  tab?: GroupTab
}

/**
 * An activity's goods page by page (`getGroup`, ten a page, more while the page is below
 * `totalPages`), by the state of the tab shown. A new tab starts its list again and drops what
 * the old tab still had out; a refused page says why and is asked again at the next bottom.
 */
export function useGroupList(options: GroupListOptions) {
  const current = ref<GroupTab>(options.tab ?? seckillTabs[0])
  const tabCurrent = ref<GroupTabId>(current.value.id)
  const list = useMallPageList({
    fetch: (paging) => api.getGroup({ ...paging, type: options.type, status: current.value.status }),
    hasMore: 'totalPages',
    entries: (answer) => answer.data?.goods,
    map: (entry: Partial<GroupGoods>) => entry,
  })

  function onTab(id: GroupTabId, status: number): void {
    if (id === tabCurrent.value) return
    const tab = seckillTabs.find((entry) => entry.id === id)
    current.value = tab ? { ...tab, status } : { id, title: '', status }
    tabCurrent.value = id
    void list.reload()
  }

  function loadMore(): void {
    if (list.status.value === 'loadmore') void list.loadMore()
  }

  return { list, tabCurrent, onTab, loadMore }
}
