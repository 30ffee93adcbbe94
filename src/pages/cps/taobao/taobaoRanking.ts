/*
 * Ties four ranking tabs to one paged list: a tab change updates the state and loads the first
 * page again, and `fetch` reads that state anew for each page. The stored device number is read
 * before the first load because the requests carry it.
 */
import { computed, reactive } from 'vue'
import { definePageData, onLoad } from '@/framework'
import { dbHelper } from '@/common/utils/dbHelper'
import { api } from '@/service/apiCatalogue'
import { withSalesText } from '@/components/brindo-cps/salesText'
import { useChannelList } from '@/components/brindo-cps/channel-list'

/** The four Taobao rankings, in order, with the material id each stands for (sent as text). */
export const taobaoRanks = [
  { name: '实时销量榜', position: 1, MaterialId: '28026' },
  { name: '今日爆单榜', position: 2, MaterialId: '30443' },
  { name: '昨日爆单榜', position: 3, MaterialId: '27446' },
  { name: '出单指数榜', position: 4, MaterialId: '13366' },
] as const

/** The Taobao rankings: "实时销量榜" first, every page with the stored device number. */
export function useTaobaoRanking() {
  const state = definePageData(reactive({ TabCur: 0, position: 1, deviceValue: '' }))
  const labels = computed(() => taobaoRanks.map((rank) => rank.name))

  const { list, loadFirst } = useChannelList({
    fetch: (PageNo) => {
      // Looked up by `position`, not `TabCur`; an unmatched position falls back to the first
      // ranking.
      const rank = taobaoRanks.find((entry) => entry.position === state.position) ?? taobaoRanks[0]
      return api.tbkDgOptimusMaterial({ MaterialId: rank.MaterialId, HasCoupon: true, PageNo, DeviceValue: state.deviceValue })
    },
    map: withSalesText,
  })

  function tabSelect(index: number): void {
    // Index 2 gives position 3. An index outside the list changes nothing.
    const rank = taobaoRanks[index]
    if (!rank) return
    state.TabCur = index
    state.position = rank.position
    void loadFirst()
  }

  onLoad(() => {
    // Without a stored number, `deviceValue` stays empty and the list still loads.
    const device = dbHelper.getText('DeviceNo')
    if (device) state.deviceValue = device
    void loadFirst()
  })

  return { state, labels, list, tabSelect }
}
