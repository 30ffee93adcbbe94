import { queue, queueKeys } from '@/common/utils/queue'
import { salesText } from '@/components/brindo-cps/salesText'
import type { AffiliateItem, MarketplaceIndex } from '@/components/brindo-cps/types'

/** The footprint queue of each marketplace, as its detail page fills it. */
export const footprintKeys: Readonly<Record<MarketplaceIndex, string>> = {
  0: queueKeys.footprintTaobao,
  1: queueKeys.footprintPdd,
  2: queueKeys.footprintJd,
}

export const footprintHint = '提示: 足迹最多保存100个宝贝，如果超出100个宝贝，如果此时浏览了新的宝贝，最末尾的宝贝将会自动删除'
export const noFootprintsText = '你还没有足迹，快去逛逛吧'

/** The marketplace a tab key names, read by its value (a stored list may hold the keys as texts). */
export function marketplaceOf(key: unknown): MarketplaceIndex | null {
  const value = typeof key === 'number' ? key : typeof key === 'string' && key.trim() !== '' ? Number(key) : NaN
  return value === 0 || value === 1 || value === 2 ? value : null
}

const isRecord = (entry: unknown): entry is AffiliateItem => entry !== null && typeof entry === 'object' && !Array.isArray(entry)

/**
 * The stored footprints of a marketplace, newest first. Taobao and Pinduoduo records show "已售"
 * before their sales; JD records keep theirs as stored. The stored records stay as they are.
 */
export function footprintsOf(marketplace: MarketplaceIndex | null): AffiliateItem[] {
  if (marketplace === null) return []
  const records = queue.get<unknown>(footprintKeys[marketplace]).filter(isRecord)
  if (marketplace === 2) return records
  return records.map((record) => ({ ...record, itemsale: salesText(record.itemsale, '已售') }))
}
