import { showSuccessToast, showToast } from 'vant'
import { showSliderInfo, showSliderInfoGrid } from '@/common/mixins/tools'
import { useSession } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { WidgetLink } from './types'

// Coupons whose receipt is on its way: a second tap on the same link waits for the first answer.
const receiving = new Set<string>()

/**
 * Receives the coupon behind a coupon link and says how it went; nothing else changes. Signed out
 * nothing happens at all: the request would not be sent, so no toast and no sign-in page either.
 */
export async function receiveCoupon(couponId: string): Promise<void> {
  if (!useSession().token.value || receiving.has(couponId)) return
  receiving.add(couponId)
  try {
    const answer = await api.getCoupon({ promotion_id: couponId })
    if (answer.status) showSuccessToast(answer.msg)
    else showToast(answer.msg)
  } finally {
    receiving.delete(couponId)
  }
}

const host = { receiveCoupon: (couponId: string) => void receiveCoupon(couponId) }

/** Follows the link of a picture or text entry: coupon links receive their coupon. */
export function openWidgetLink(entry: Partial<WidgetLink> | null | undefined): void {
  if (!entry) return
  showSliderInfo(entry.linkType ?? '', entry.linkValue, host)
}

/** Follows the link of an icon of the navigation grid. */
export function openGridLink(entry: Partial<WidgetLink> | null | undefined): void {
  if (!entry) return
  showSliderInfoGrid(entry.linkType ?? '', entry.linkValue)
}
