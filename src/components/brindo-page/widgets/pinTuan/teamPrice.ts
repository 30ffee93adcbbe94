import { toUnits, unitsToText } from '@/common/utils/common'
import type { Money } from '@/service/catalogue/types'

const cents = (value: Money | null | undefined) => {
  const units = toUnits(value)
  return Number.isNaN(units) ? 0 : units
}

/** The team price before its discount: the two added in whole cents, as "0.00" text. */
export function priceBeforeDiscount(price: Money | null | undefined, discount: Money | null | undefined): string {
  return unitsToText(cents(price) + cents(discount))
}
