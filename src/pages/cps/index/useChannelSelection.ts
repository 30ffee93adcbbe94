import { computed, reactive, ref } from 'vue'
import { definePageData, onLoad, onShareAppMessage, onShareTimeline, setNavigationBarTitle, usePageContext, type ShareContent } from '@/framework'
import { dbHelper } from '@/common/utils/dbHelper'
import { getShareGoUrl, shareLandingPath } from '@/common/mixins/tools'
import { shareableAddress } from '@/composables/usePageShare'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import { withSalesText } from '@/components/brindo-cps/salesText'
import { useChannelList } from '@/components/brindo-cps/channel-list'
import { defaultSelectionMaterialId, noSelectionTitle, selectionOf, type ChannelSelection } from './themedTables'

/**
 * One channel selection of Pinduoduo goods by the query's `cid`, and the page's own share link,
 * asked beside the list. A `cid` the table lacks shows the plain selection list.
 */
export function useChannelSelection() {
  const page = usePageContext()
  const appState = useAppState()
  const selection = ref<ChannelSelection | null>(null)
  const state = definePageData(reactive({ deviceValue: '', keywords: '', title: noSelectionTitle }))
  const shareUrl = ref(shareLandingPath)

  const { list, loadFirst } = useChannelList({
    fetch: (PageNo) =>
      api.getPddDdkGoodsSearch({
        KeyWords: state.keywords,
        MaterialId: selection.value?.materialId ?? defaultSelectionMaterialId,
        HasCoupon: true,
        PageNo,
        DeviceValue: state.deviceValue,
      }),
    map: withSalesText,
  })

  function share(): ShareContent {
    return { title: appState.config.shareTitle ?? '', path: shareUrl.value }
  }
  onShareAppMessage(share)
  onShareTimeline(share)

  onLoad((query) => {
    state.deviceValue = dbHelper.getText('DeviceNo')
    selection.value = selectionOf(query.cid)
    if (selection.value) {
      state.keywords = selection.value.label
      state.title = `${selection.value.label}精选`
      setNavigationBarTitle(state.title)
    }
    void loadFirst()
    // A failed request keeps the landing page as the share path, never an empty one.
    void getShareGoUrl(shareableAddress(page)).then((link) => {
      if (link) shareUrl.value = link
    })
  })

  return { state, list, shareUrl: computed(() => shareUrl.value) }
}
