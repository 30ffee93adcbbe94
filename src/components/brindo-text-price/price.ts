import type { Money } from '@/service/catalogue/types'

/** True for an amount above 0; a text that is no number is not one. */
export function isPriced(value: Money | null | undefined): boolean {
  if (value === null || value === undefined || value === '') return false
  const number = Number(value)
  return Number.isFinite(number) && number > 0
}
