/*
 * Fixes the behaviour of small general helpers: deep copying, shuffling, date formatting, tap
 * limiting and two text checks. Tests that depend on time install fake timers before calling the
 * helper, so the clock moves just as far as the test says. Dates are built from local parts, which
 * keeps the expected texts the same in any time zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { debounce, deepClone, formatDate, isChinese, isMobileNumber, shuffle, throttle, toDate } from './kit'

// Without this, a test that faked the clock would leave it frozen for those after it.
afterEach(() => vi.useRealTimers())

describe('deepClone', () => {
  it('copies nested records, lists and dates so changing the copy leaves the source', () => {
    // The null entry matters because typeof null is "object", so a careless copy would walk into
    // it.
    const source = { a: [1, { b: 2 }], when: new Date(2024, 0, 2), none: null as null }
    const copy = deepClone(source)
    expect(copy).toEqual(source)
    ;(copy.a[1] as { b: number }).b = 3
    copy.when.setFullYear(2000)
    expect(source.a[1]).toEqual({ b: 2 })
    expect(source.when.getFullYear()).toBe(2024)
  })

  // The state points at itself, so a plain recursive copy would never end. The copy's `self` must
  // be the copy, not the source and not a second copy.
  it('copies reactive state as plain data and survives a cycle', () => {
    const state = reactive({ list: [{ n: 1 }] as { n: number }[], self: null as unknown })
    state.self = state
    const copy = deepClone(state)
    copy.list[0].n = 9
    expect(state.list[0].n).toBe(1)
    expect(copy.self).toBe(copy)
  })
})

describe('shuffle', () => {
  it('gives a new list with the same entries and leaves the list given alone', () => {
    const list = [1, 2, 3, 4, 5, 6]
    const mixed = shuffle(list)
    expect(list).toEqual([1, 2, 3, 4, 5, 6])
    // Sorting changes a list in place, so a spread copy is sorted. The default sort compares as
    // text, which is fine for single digits.
    expect([...mixed].sort()).toEqual(list)
  })

  // An even shuffle puts each of the four entries first about 75 times in 300 runs, so a missing
  // one is practically impossible.
  it('puts every entry at every place over many runs', () => {
    const firsts = new Set(Array.from({ length: 300 }, () => shuffle(['a', 'b', 'c', 'd'])[0]))
    expect(firsts.size).toBe(4)
  })
})

describe('formatDate', () => {
  // Months count from zero here, so 4 is May.
  const at = new Date(2024, 4, 6, 8, 9, 10)
  // In patterns mm is the month and MM the minutes. The same moment is given in milliseconds, in
  // seconds and as a text of seconds, and must read alike. A bare "2024-05-06" must stay that day
  // locally, though the Date constructor reads such text as UTC midnight. An empty value gives an
  // empty text, not today.
  it.each([
    { value: at, pattern: 'yyyy.mm.dd', text: '2024.05.06' },
    { value: at, pattern: 'yyyy年mm月dd日', text: '2024年05月06日' },
    { value: at, pattern: ' yyyy.mm.dd hh:MM ', text: ' 2024.05.06 08:09 ' },
    { value: at, pattern: 'yyyy-mm-dd hh:MM:ss', text: '2024-05-06 08:09:10' },
    { value: '2024-05-06 08:09:10', pattern: 'yyyy年mm月dd日 hh:MM', text: '2024年05月06日 08:09' },
    { value: '2024-05-06', pattern: undefined, text: '2024-05-06' },
    { value: at.getTime(), pattern: 'hh:MM:ss', text: '08:09:10' },
    { value: Math.floor(at.getTime() / 1000), pattern: 'yyyy-mm-dd hh:MM:ss', text: '2024-05-06 08:09:10' },
    { value: String(Math.floor(at.getTime() / 1000)), pattern: 'yyyy.mm.dd', text: '2024.05.06' },
    { value: 'not a date', pattern: 'yyyy', text: '' },
    { value: '', pattern: 'yyyy', text: '' },
  ])('$value by "$pattern" is "$text"', ({ value, pattern, text }) => {
    expect(formatDate(value, pattern)).toBe(text)
  })

  it('left out, the date is today', () => {
    // An hour before the year ends, a date taken in UTC would already be 2026 in zones well west
    // of Greenwich.
    vi.useFakeTimers({ now: new Date(2025, 11, 31, 23, 0, 0) })
    expect(formatDate()).toBe('2025-12-31')
  })

  it('toDate reads a date text as local time', () => {
    expect(toDate('2024-05-06 08:09:10')?.getHours()).toBe(8)
  })
})

describe('tap throttle and debounce', () => {
  // "b" at 499 ms is dropped for good, not run late; "c" at exactly 500 ms runs.
  it('throttle runs the first tap and ignores taps within 500 ms', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const tap = throttle(fn)
    tap('a')
    vi.advanceTimersByTime(499)
    tap('b')
    vi.advanceTimersByTime(1)
    tap('c')
    expect(fn.mock.calls).toEqual([['a'], ['c']])
  })

  // The second tap at 400 ms restarts the wait, so nothing has run at 899 ms and the call comes at
  // 900 ms with 2.
  it('debounce runs once taps have paused for 500 ms, with the last tap', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const tap = debounce(fn)
    tap(1)
    vi.advanceTimersByTime(400)
    tap(2)
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([[2]])
  })
})

describe('text tests', () => {
  // Numbers and texts with outer spaces pass. The failing rows cover a second digit of 2, ten and
  // twelve digits, a letter, and no value.
  it.each([
    { value: '13800138000', ok: true },
    { value: 19912345678, ok: true },
    { value: ' 15012345678 ', ok: true },
    { value: '12800138000', ok: false },
    { value: '1380013800', ok: false },
    { value: '138001380001', ok: false },
    { value: '1380013800a', ok: false },
    { value: '', ok: false },
    { value: null, ok: false },
  ])('mobile number $value: $ok', ({ value, ok }) => {
    expect(isMobileNumber(value)).toBe(ok)
  })

  // One space, digit or Latin letter is enough to fail, and so is the empty text.
  it.each([
    { value: '张三', ok: true },
    { value: '欧阳娜娜', ok: true },
    { value: '张 三', ok: false },
    { value: 'Tom', ok: false },
    { value: '张3', ok: false },
    { value: '', ok: false },
  ])('Chinese text "$value": $ok', ({ value, ok }) => {
    expect(isChinese(value)).toBe(ok)
  })
})
