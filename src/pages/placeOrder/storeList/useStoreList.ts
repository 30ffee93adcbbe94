import { reactive } from 'vue'
import { showToast } from 'vant'
import { getCurrentPages, navigateBack, onShow } from '@/framework'
import { answerList, isGood } from '@/composables'
import { platform } from '@/platform'
import { api } from '@/service/apiCatalogue'
import { isTransportFailure } from '@/service/records'
import type { Money, StoreRecord } from '@/service/catalogue/types'

/**
 * The pick-up stores nearest the phone, searchable by name; a tap writes the store into order
 * placement below and goes back.
 */
export function useStoreList() {
  const state = reactive({
    storeList: [] as StoreRecord[],
    key: '',
    // The last position the phone gave; a later refusal keeps it.
    longitude: '' as Money,
    latitude: '' as Money,
    page: 1,
    limit: 30,
    /** A load is out; the empty state waits for it. */
    loading: false,
  })

  // Each load has its number: only the latest one's answer fills the list.
  let loads = 0

  async function getStoreList(fromTap = false): Promise<void> {
    const seq = ++loads
    state.loading = true
    try {
      // The browser answers WGS-84 whatever is asked; its numbers go as they are.
      const here = await platform.getLocation({ type: 'gcj02' })
      state.longitude = here.longitude
      state.latitude = here.latitude
    } catch {
      // Refused or failed: the last position, or none.
    }
    if (seq !== loads) return
    const answer = await api.storeList(
      { key: state.key, longitude: state.longitude, latitude: state.latitude, page: state.page, limit: state.limit },
      { background: !fromTap },
    )
    if (seq !== loads) return
    state.loading = false
    if (isGood(answer)) {
      state.storeList = answerList<StoreRecord>(Array.isArray(answer.data) ? answer.data : [])
      return
    }
    if (!isTransportFailure(answer)) showToast('门店数据获取失败。')
  }

  function startOver(): void {
    state.page = 1
    state.limit = 30
    state.storeList = []
    void getStoreList(true)
  }

  function storeSearch(): void {
    startOver()
  }

  function clear(): void {
    state.key = ''
    startOver()
  }

  let chosen = false
  function selectStore(store: StoreRecord): void {
    const pages = getCurrentPages()
    const below = pages.length > 1 ? pages[pages.length - 2] : null
    if (chosen || !below) return
    chosen = true
    below.data.store = { id: store.id, name: store.storeName ?? '', mobile: store.mobile ?? '', address: store.address ?? '' }
    void navigateBack()
  }

  onShow(() => void getStoreList())

  return { state, storeSearch, clear, selectStore }
}
