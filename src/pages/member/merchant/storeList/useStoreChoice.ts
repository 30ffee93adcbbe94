import { ref, shallowRef } from 'vue'
import { showToast } from 'vant'
import { navigateTo, onLoad, pagePaths } from '@/framework'
import { dbHelper } from '@/common/utils/dbHelper'
import { answerList, isGood } from '@/composables'
import { platform } from '@/platform'
import { api } from '@/service/apiCatalogue'
import type { Id, StoreRecord, StorePositionRequest } from '@/service/catalogue/types'
import { isTransportFailure } from '@/service/records'

/** Ids match as the back end mixes them: the text "8" is store 8. */
export function sameStore(a: Id | '', b: Id | ''): boolean {
  return a !== '' && b !== '' && String(a) === String(b)
}

/** The stores a clerk may switch the merchant centre to, around the phone's position. */
export function useStoreChoice() {
  const storeList = shallowRef<StoreRecord[]>([])
  const storeId = ref<Id | ''>('')
  const loading = ref(true)

  async function load(): Promise<void> {
    let body: StorePositionRequest | Record<string, never> = {}
    try {
      // A plain browser gives WGS-84 whatever is asked; its numbers go as they are.
      const here = await platform.getLocation({ type: 'gcj02' })
      body = { longitude: here.longitude, latitude: here.latitude }
    } catch {
      // Refused or failed: the stores are asked for without a position.
    }
    const answer = await api.storeList(body, { background: true })
    loading.value = false
    if (isGood(answer)) storeList.value = answerList<StoreRecord>(Array.isArray(answer.data) ? answer.data : [])
    else if (!isTransportFailure(answer)) showToast('门店数据获取失败。')
  }

  onLoad(() => {
    const kept = dbHelper.get('storeId')
    storeId.value = typeof kept === 'number' || (typeof kept === 'string' && kept !== '') ? kept : ''
    void load()
  })

  function choose(store: StoreRecord): void {
    storeId.value = store.id
  }

  function confirm(): void {
    const id = storeId.value
    if (id === '') {
      void navigateTo(pagePaths.memberMerchantIndex)
      return
    }
    // Kept so the choice opens on this store next time.
    dbHelper.set('storeId', id)
    void navigateTo({ path: pagePaths.memberMerchantIndex, query: { storeId: id } })
  }

  return { storeList, storeId, loading, choose, confirm, isChosen: (store: StoreRecord) => sameStore(store.id, storeId.value) }
}
