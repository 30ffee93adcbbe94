/** A day as "Y-M-D": without leading zeros (2026-3-5), or with them when `pad` is set (2026-03-05). */
export function termDate(date: Date, pad = false): string {
  const two = (n: number) => (pad ? String(n).padStart(2, '0') : String(n))
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The days a picker offers: from `years` years before `today` up to `today`. */
export function termSpan(years: number, today = new Date()): { minDate: Date; maxDate: Date } {
  const maxDate = new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const minDate = new Date(maxDate)
  minDate.setFullYear(maxDate.getFullYear() - Math.max(0, years))
  return { minDate, maxDate }
}
