import { reactive } from 'vue'
import { definePageData, onLoad } from '@/framework'
import { api } from '@/service/apiCatalogue'
import type { UnionEntry } from '@/service/records'
import { withSalesText } from '@/components/brindo-cps/salesText'
import { useChannelList } from '@/components/brindo-cps/channel-list'

/** The two Pinduoduo rankings, keyed by their channel type (sent as a number). */
export const pddRanks: UnionEntry[] = [
  { key: 5, name: '实时热销榜' },
  { key: 6, name: '实时收益榜' },
]

export const pddRankPageSize = 20

/** The Pinduoduo rankings: "实时热销榜" first; a tap, also on the current one, asks its page 1. */
export function usePddRanking() {
  const state = definePageData(reactive({ tabFromIndex: pddRanks[0].key }))

  const { list, loadFirst } = useChannelList({
    fetch: (PageNo) => api.getPddDdkGoodsRecommend({ ChannelType: state.tabFromIndex, PageNo, PageSize: pddRankPageSize }),
    map: withSalesText,
  })

  function tabClicks(channelType: number): void {
    state.tabFromIndex = channelType
    void loadFirst()
  }

  onLoad(() => void loadFirst())

  return { state, list, tabClicks }
}
