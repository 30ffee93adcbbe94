import type { Money } from './types'

export interface RebateBadge {
  kind: 'expected' | 'upgrade' | 'highest'
  label: string
  /** The figure as the back end sent it; the app computes no rebate. */
  amount: Money
}

/** A rebate figure as a number; a missing or empty one counts as none. */
function figure(value: Money | null | undefined): number {
  if (value === null || value === undefined || value === '') return 0
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/**
 * The rebate badges of a card, in order: "预估返￥" with the user's rebate when there is one, then
 * the highest rebate when it differs ("升级返" when the user already gets one, else "最高返").
 * Figures are compared as numbers, so 0, "0" and "0.00" are all none, and 2 equals "2".
 */
export function rebateBadges(tkmoney: Money | null | undefined, tkmoneys: Money | null | undefined): RebateBadge[] {
  const own = figure(tkmoney)
  const badges: RebateBadge[] = []
  if (own !== 0) badges.push({ kind: 'expected', label: '预估返￥', amount: tkmoney as Money })
  const hasHighest = tkmoneys !== null && tkmoneys !== undefined && tkmoneys !== ''
  if (hasHighest && figure(tkmoneys) !== own) {
    badges.push({ kind: own > 0 ? 'upgrade' : 'highest', label: own > 0 ? '升级返￥' : '最高返￥', amount: tkmoneys })
  }
  return badges
}
