import { computed, reactive } from 'vue'
import { definePageData, onLoad } from '@/framework'
import { api } from '@/service/apiCatalogue'
import { jdListItem, useChannelList } from '@/components/brindo-cps/channel-list'

/** The JD channels, in order, with the elite id each stands for. */
export const jdChannels = [
  { name: '实时热销榜', EliteId: 22 },
  { name: '热销爆品', EliteId: 112 },
  { name: '9.9专区', EliteId: 10 },
  { name: '数码家电', EliteId: 24 },
  { name: '母婴玩具', EliteId: 26 },
  { name: '家具日用', EliteId: 27 },
  { name: '美妆穿搭', EliteId: 28 },
  { name: '医药保健', EliteId: 29 },
  { name: '图书文具', EliteId: 30 },
  { name: '今日必推', EliteId: 31 },
  { name: '品牌好货', EliteId: 32 },
] as const

/** The JD sorts, in order, sent as `Position`. */
export const jdSorts = [
  { name: '热销', position: 1 },
  { name: '综合', position: 2 },
  { name: '最新', position: 3 },
  { name: '高佣', position: 4 },
  { name: '低价', position: 5 },
] as const

export const jdPageSize = 20

/**
 * The JD channels: a channel row over a sort row, "实时热销榜" by "热销" first. Each row keeps its
 * choice when the other changes. The first channel goes out as the text "22" until one is tapped.
 */
export function useJdChannels() {
  const state = definePageData(
    reactive({
      cid: '22' as string | number,
      TabCur: 0,
      position: 1 as number,
      TabCurs: 0,
    }),
  )
  const channelLabels = computed(() => jdChannels.map((entry) => entry.name))
  const sortLabels = computed(() => jdSorts.map((entry) => entry.name))

  const { list, loadFirst } = useChannelList({
    fetch: (PageNo) => api.getJdUnionOpenGoodsJingfenQuery({ EliteId: state.cid, Position: state.position, PageNo, PageSize: jdPageSize }),
    map: jdListItem,
  })

  function tabSelect(index: number): void {
    const channel = jdChannels[index]
    if (!channel) return
    state.TabCur = index
    state.cid = channel.EliteId
    void loadFirst()
  }

  function searchSelect(index: number): void {
    const sort = jdSorts[index]
    if (!sort) return
    state.TabCurs = index
    state.position = sort.position
    void loadFirst()
  }

  onLoad(() => void loadFirst())

  return { state, channelLabels, sortLabels, list, tabSelect, searchSelect }
}
