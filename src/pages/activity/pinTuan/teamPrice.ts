import { moneySub, toUnits, unitsToText, type MoneyInput } from '@/common/utils/common'
import type { PinTuanListEntry } from '@/service/catalogue/types'

const zero = '0.00'

/** The money off each unit, with exactly two decimals (halves away from zero); zero when unreadable. */
export function discountText(discount: MoneyInput): string {
  const units = toUnits(discount)
  return Number.isNaN(units) ? zero : unitsToText(units)
}

/** The price less the team discount, in cents; a discount at or above the price gives "0.00". */
export function teamPrice(price: MoneyInput, discount: MoneyInput): string {
  const text = moneySub(price, discount)
  return text.startsWith('-') ? zero : text
}

/**
 * A list entry's team price: "0.00" when the answer's own team price is 0, below or null (a missing
 * one does not count), else the single price less the rule's discount.
 */
export function listTeamPrice(entry: Pick<PinTuanListEntry, 'price' | 'pinTuanPrice' | 'pinTuanRule'>): string {
  const given = entry.pinTuanPrice as MoneyInput
  if (given === null || (given !== undefined && Number(given) <= 0)) return zero
  return teamPrice(entry.price, entry.pinTuanRule?.discountAmount)
}
