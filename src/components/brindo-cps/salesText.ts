import type { AffiliateItem } from './types'

/** How the lists introduce the units sold; the footprints write it without the blank. */
export const salesPrefix = '已售 '

/**
 * `prefix` and the units sold; above 10000 in 万 with one decimal (10000 itself stays whole).
 * A count that is no number (already text, or missing) is shown as it came.
 */
export function salesText(sold: unknown, prefix: string = salesPrefix): string {
  const count = typeof sold === 'number' ? sold : typeof sold === 'string' && sold.trim() !== '' ? Number(sold) : NaN
  if (!Number.isFinite(count)) return `${prefix}${sold ?? ''}`.trimEnd()
  if (count > 10000) return `${prefix}${(count / 10000).toFixed(1)}万`
  return `${prefix}${count}`
}

/**
 * A list keeps its items with the sales text in place of the count; the answer stays untouched.
 * One argument only: lists hand it straight to `Array.map`.
 */
export function withSalesText<T extends Pick<AffiliateItem, 'itemsale'>>(item: T): T {
  return { ...item, itemsale: salesText(item.itemsale) }
}
