// The share of an activity's units already sold, worked in hundredths of a per cent on whole
// numbers so that 1 of 3 reads 33.33% and a half rounds away from zero, as the shop writes it.

type Count = number | string | null | undefined

/** A count as a whole number of units; anything unreadable or below zero counts as none. */
function units(count: Count): number {
  const n = Math.trunc(Number(count))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** Bought ÷ (bought + left) in hundredths of a per cent, halves away from zero; 0 when both are 0. */
export function soldHundredths(bought: Count, left: Count): number {
  const sold = units(bought)
  const sum = sold + units(left)
  if (sum === 0) return 0
  const scaled = sold * 10000
  const whole = Math.floor(scaled / sum)
  return 2 * (scaled - whole * sum) >= sum ? whole + 1 : whole
}

/** The text after "已抢": two decimals and "%", or "0%" when nothing was bought or left. */
export function soldShare(bought: Count, left: Count): string {
  if (units(bought) + units(left) === 0) return '0%'
  const h = soldHundredths(bought, left)
  return `${Math.floor(h / 100)}.${String(h % 100).padStart(2, '0')}%`
}

/** How far the progress bar fills, 0 to 100. */
export function soldFill(bought: Count, left: Count): number {
  return soldHundredths(bought, left) / 100
}
