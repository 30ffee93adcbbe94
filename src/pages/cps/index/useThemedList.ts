import { reactive } from 'vue'
import { definePageData, navigateBack, onLoad, onReady, setNavigationBarTitle } from '@/framework'
import { dbHelper } from '@/common/utils/dbHelper'
import { api } from '@/service/apiCatalogue'
import { withSalesText } from '@/components/brindo-cps/salesText'
import { useChannelList } from '@/components/brindo-cps/channel-list'
import { priceBand, themedCategories, themedMaterialId, themedSorts } from './themedTables'

/**
 * A themed list of Pinduoduo goods: the query's title and price band over 18 category tabs and 5
 * sorts, "全部" and "热销" first. A tab tap keeps the cards until its first page replaces them;
 * pages asked at the bottom come without the loading text.
 */
export function useThemedList() {
  const state = definePageData(
    reactive({
      title: '',
      type: '',
      /** the chosen category's column id */
      cid: 0,
      position: 1,
      keywords: '',
      deviceValue: '',
      TabCur: 0,
      TabCurs: 0,
    }),
  )
  let opened = false

  const { list, loadFirst } = useChannelList({
    fetch: (PageNo) =>
      api.getPddDdkGoodsSearch({
        KeyWords: state.keywords,
        ColumnId: state.cid,
        MaterialId: themedMaterialId,
        HasCoupon: true,
        PageNo,
        Position: state.position,
        DeviceValue: state.deviceValue,
        ...priceBand(state.type),
      }),
    map: withSalesText,
    loadingAtBottom: () => false,
  })

  /** A category tap: its label is the keyword ("全部" too); the sort stays. */
  function tabSelect(index: number): void {
    const category = themedCategories[index]
    if (!category) return
    state.TabCur = index
    state.cid = category.columnId
    state.keywords = category.label
    void loadFirst()
  }

  /** A sort tap: the category stays. */
  function searchSelect(index: number): void {
    const sort = themedSorts[index]
    if (!sort) return
    state.TabCurs = index
    state.position = sort.position
    void loadFirst()
  }

  onLoad((query) => {
    state.deviceValue = dbHelper.getText('DeviceNo')
    const title = query.title ?? ''
    const type = query.type ?? ''
    // Without its title or its band the list has nothing to show.
    if (!title || !type) {
      void navigateBack()
      return
    }
    opened = true
    state.title = title
    state.type = type
    setNavigationBarTitle(title)
  })
  onReady(() => {
    if (opened) void loadFirst()
  })

  return { state, list, tabSelect, searchSelect }
}
