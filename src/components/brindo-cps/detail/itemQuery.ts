import { tolerantDecode } from '@/framework'
import type { AffiliateItem } from '@/service/catalogue/types'

/** Values shorter than this are the goods id of a stored snapshot (share links); longer ones the item. */
export const shortIdLimit = 100

export type ItemQuery =
  | { kind: 'item'; item: AffiliateItem }
  | { kind: 'id'; id: string }
  /** nothing usable: the page keeps its empty frame */
  | { kind: 'none' }

function parseObject(text: string): AffiliateItem | null {
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as AffiliateItem) : null
  } catch {
    return null
  }
}

const percentEscape = /%[0-9a-f]{2}/i

/**
 * The item's JSON text as it arrives (already decoded once). Only a text that fails to parse and
 * still holds percent escapes is decoded once more: decoding a good text again would break titles
 * with "%" and coupon links that carry escapes.
 */
export function parseItemText(text: string): AffiliateItem | null {
  const item = parseObject(text)
  if (item || !percentEscape.test(text)) return item
  const decoded = tolerantDecode(text)
  return decoded === text ? null : parseObject(decoded)
}

/** Reads the query value `data`: a short goods id, or the item itself. */
export function readItemQuery(raw: string | undefined): ItemQuery {
  const value = raw ?? ''
  if (value === '') return { kind: 'none' }
  if ([...value].length < shortIdLimit) return { kind: 'id', id: value }
  const item = parseItemText(value)
  return item ? { kind: 'item', item } : { kind: 'none' }
}
