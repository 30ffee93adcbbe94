import { reactive } from 'vue'
import { definePageData, onLoad, onReady } from '@/framework'
import { isSignedIn, goLogin } from '@/common/mixins/signIn'
import { api } from '@/service/apiCatalogue'
import type { AffiliateItem } from '@/service/catalogue/types'
import { usePageList } from '@/composables'
import { withSalesText } from '@/components/brindo-cps/salesText'
import { useSearchNotice } from '@/components/brindo-cps/marketplace-search'

/** The tabs of the free-order centre: the offer with its goods, and the two guides. */
export const freeOrderTabs = [
  { key: 1, label: '新人免单' },
  { key: 2, label: '省钱教程' },
  { key: 3, label: '赚钱教程' },
] as const
export type FreeOrderTab = (typeof freeOrderTabs)[number]['key']

/**
 * The free-order centre: Taobao coupon goods that new members get refunded, under three tabs. The
 * goods stay loaded whichever tab shows; the page's bottom always pages the goods.
 */
export function useFreeOrders() {
  const state = definePageData(reactive({ tab: 1 as FreeOrderTab }))
  const notice = useSearchNotice()
  const list = usePageList<AffiliateItem>({
    fetch: (PageNo) => api.tbkDgMaterialOptional({ HasCoupon: true, PageNo }),
    map: withSalesText,
    immediate: false,
    pullDown: false,
  })

  function tabSelect(tab: FreeOrderTab): void {
    state.tab = tab
  }

  /** "注册会员": a signed-out user goes to sign in, and from there to the member tab. */
  function register(): void {
    if (!isSignedIn()) goLogin()
  }

  // Asked on load and again when ready; the later first page is the one kept.
  onLoad(() => void notice.underLoading(() => list.refresh()))
  onReady(() => void notice.underLoading(() => list.refresh()))

  return { state, list, tabSelect, register }
}
