/*
 * Checks that only values of 10 or 13 digits become a date.
 */
import { describe, expect, it } from 'vitest'
import { couponDate } from './goodsRecord'

/**
 * Built in local time, as `couponDate` reads it, so the expected day holds in whatever time zone
 * the tests run.
 */
const secondsOf = (y: number, m: number, d: number) => Math.floor(new Date(y, m - 1, d, 15, 30).getTime() / 1000)

describe('couponDate', () => {
  it.each([
    ['Unix seconds', String(secondsOf(2026, 1, 2)), '2026.01.02'],
    ['Unix seconds as a number', secondsOf(2026, 12, 31), '2026.12.31'],
    ['milliseconds', String(secondsOf(2026, 3, 9) * 1000), '2026.03.09'],
    ['a date text', '2026.01.31', '2026.01.31'],
    ['a short number', '20260131', '20260131'],
    ['nothing', undefined, ''],
  ])('%s', (_name, value, shown) => {
    expect(couponDate(value)).toBe(shown)
  })
})
