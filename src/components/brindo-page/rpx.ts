/**
 * A length in layout units, the unit every widget is laid out in: 750 of them make the window's
 * width. A value that is not a number gives 0.
 */
export function rpx(units: number | string | null | undefined): string {
  const n = typeof units === 'number' ? units : parseFloat(String(units ?? ''))
  return `calc(${Number.isFinite(n) ? n : 0} * 100vw / 750)`
}
