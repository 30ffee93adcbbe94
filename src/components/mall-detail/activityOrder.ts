import { showToast } from 'vant'
import { pagePaths, router, type QueryRecord } from '@/framework'
import { isGood } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { Id } from '@/service/catalogue/types'

/** An activity line as the cart takes it: the cart type is the activity's order type too. */
export interface ActivityLine {
  ProductId: Id
  Nums: number
  cartType: number
  groupId?: Id
  teamId?: Id
}

/**
 * Puts an activity line into the cart and opens order placement with the new line ids, the order
 * type and then the activity's own keys, in that order. A refusal shows its message. Answers
 * whether the line went in.
 */
export async function buyActivityLine(line: ActivityLine, activity: QueryRecord = {}): Promise<boolean> {
  const answer = await api.addCart(line)
  if (!isGood(answer)) {
    showToast(answer.msg)
    return false
  }
  // The ids go as the JSON text the answer carries; the navigation encodes it once.
  void router.push({ path: pagePaths.placeOrderIndex, query: { cartIds: JSON.stringify(answer.data), orderType: line.cartType, ...activity } })
  return true
}
