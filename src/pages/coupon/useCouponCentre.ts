import { showSuccessToast, showToast } from 'vant'
import { pagePaths, router } from '@/framework'
import { isNeedLogin } from '@/common/mixins'
import { useAction, useMallPageList, useSession } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { Id } from '@/service/catalogue/types'

/** More offers remain while the number on offer (`code`) is above the entries held. */
export function moreOffers(answer: { code?: unknown }, held: number): boolean {
  return Number(answer.code) > held
}

/**
 * The coupon centre: the shop's offers page by page, and receiving one. Signed out, a tap
 * remembers this page and opens sign-in, which comes back here; one coupon is asked at a time.
 */
export function useCouponCentre() {
  const session = useSession()
  const list = useMallPageList({
    fetch: (paging) => api.couponList(paging),
    hasMore: (answer, { held }) => moreOffers(answer, held),
  })

  const receive = useAction(async (id: Id) => {
    if (isNeedLogin() === false) return
    // Signed in by the flag alone, nothing would be sent and nothing would answer.
    if (!session.token.value) return
    const answer = await api.getCoupon({ id })
    if (answer.status) showSuccessToast(answer.msg || '领取成功')
    else showToast(answer.msg)
  })

  /** "随便逛逛": the categories page, by a tab switch. */
  function browse(): void {
    void router.pushTab(pagePaths.categoryIndex)
  }

  return { list, receive, browse }
}
