import { computed, ref } from 'vue'
import { pagePaths, router } from '@/framework'
import { useMallPageList } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { CouponDisplay, Flag } from '@/service/catalogue/types'

export const couponTabs: ReadonlyArray<{ label: string; display: CouponDisplay }> = [
  { label: '未使用', display: 'noUsed' },
  { label: '已使用', display: 'yesUsed' },
  { label: '已失效', display: 'invalid' },
]

/** A coupon flag as the back end sends it: 1, true or their text. */
export function flagOn(value: Flag | string | null | undefined): boolean {
  return value === true || value === 1 || value === '1'
}

/**
 * The member's coupons, one tab at a time. A tab change starts its list again; an answer counts
 * only for the tab it echoes and not for a page below the one asked.
 */
export function useMemberCoupons() {
  const tab = ref(0)
  const display = computed(() => couponTabs[tab.value].display)
  const list = useMallPageList({
    fetch: (paging) => api.userCoupon({ ...paging, display: display.value }),
    hasMore: 'count',
    accept: (answer, page) => answer.data?.display === display.value && Number(answer.data?.page) >= page,
    needsToken: true,
  })

  function onClickItem(index: number): void {
    if (index === tab.value || !couponTabs[index]) return
    tab.value = index
    void list.reload()
  }

  /** "去使用": the mall home, opened by a tab switch. */
  function toUse(): void {
    void router.pushTab(pagePaths.indexDefault)
  }

  return { tab, list, onClickItem, toUse }
}
