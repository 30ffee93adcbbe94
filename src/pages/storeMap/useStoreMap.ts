import { reactive } from 'vue'
import { showToast } from 'vant'
import { onLoad } from '@/framework'
import { answerList, isGood } from '@/composables'
import { isCancelled, platform, platformErrorText } from '@/platform'
import { premissionCheck } from '@/common/mixins/premissionCheck'
import { coordinateOf, pinMarker, type MapMarker } from '@/components/map-view'
import { api } from '@/service/apiCatalogue'
import type { StoreRecord } from '@/service/catalogue/types'

export const storeMapScale = 11

/**
 * What the dialler gets of a store's number: digits, "+" and "-" only; nothing when the store has
 * no number (0 as number or text, empty) or no digit is left.
 */
export function dialNumber(mobile: unknown): string {
  if (typeof mobile !== 'string' && typeof mobile !== 'number') return ''
  const number = String(mobile).replace(/[^\d+-]/g, '')
  return /\d/.test(number) && number !== '0' ? number : ''
}

/** The phone's position, the shop's stores nearest it on a map, and a list to call or find them. */
export function useStoreMap() {
  const state = reactive({
    longitude: 0,
    latitude: 0,
    scale: storeMapScale,
    stores: [] as StoreRecord[],
    markers: [] as MapMarker[],
    page: 1,
    limit: 30,
    /** the position or the list is still being asked */
    loading: true,
  })

  async function getStores(): Promise<void> {
    void premissionCheck('LOCATION')
    let here: { latitude: number; longitude: number }
    try {
      here = await platform.getLocation({ type: 'wgs84' })
    } catch {
      state.loading = false
      showToast('获取位置信息失败')
      return
    }
    state.latitude = here.latitude
    state.longitude = here.longitude
    // One page only: the nearest 30 are what the map can show.
    const answer = await api.storeList(
      { longitude: here.longitude, latitude: here.latitude, page: state.page, limit: state.limit },
      { background: true },
    )
    state.loading = false
    if (!isGood(answer)) {
      showToast('门店信息获取失败')
      return
    }
    state.stores = answerList<StoreRecord>(Array.isArray(answer.data) ? answer.data : [])
    state.markers = state.stores.flatMap((store) => {
      const latitude = coordinateOf(store.latitude)
      const longitude = coordinateOf(store.longitude)
      return latitude === null || longitude === null ? [] : [pinMarker(store.id, latitude, longitude)]
    })
  }

  /** Moves the map onto the store, back at the list's zoom. */
  function showStore(store: StoreRecord): void {
    const latitude = coordinateOf(store.latitude)
    const longitude = coordinateOf(store.longitude)
    if (latitude === null || longitude === null) return
    state.latitude = latitude
    state.longitude = longitude
    state.scale = storeMapScale
  }

  async function callStore(store: StoreRecord): Promise<void> {
    const number = dialNumber(store.mobile)
    if (!number) return
    void premissionCheck('CALL_PHONE')
    try {
      await platform.makePhoneCall(number)
    } catch (error) {
      if (!isCancelled(error)) showToast(platformErrorText(error) || '拨号失败')
    }
  }

  onLoad(() => void getStores())

  return { state, showStore, callStore }
}
