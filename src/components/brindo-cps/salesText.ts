import type { AffiliateItem } from './types'

/**
 * "已售 " and the units sold; above 10000 in 万 with one decimal (10000 itself stays whole).
 * A count that is no number (already text, or missing) is shown as it came.
 */
export function salesText(sold: unknown): string {
  const count = typeof sold === 'number' ? sold : typeof sold === 'string' && sold.trim() !== '' ? Number(sold) : NaN
  if (!Number.isFinite(count)) return `已售 ${sold ?? ''}`.trimEnd()
  if (count > 10000) return `已售 ${(count / 10000).toFixed(1)}万`
  return `已售 ${count}`
}

/** A list keeps its items with the sales text in place of the count; the answer stays untouched. */
export function withSalesText<T extends Pick<AffiliateItem, 'itemsale'>>(item: T): T {
  return { ...item, itemsale: salesText(item.itemsale) }
}
