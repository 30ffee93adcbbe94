// Small utilities the pages share: copying, shuffling, dates, tap throttling and text tests.

/** A deep copy of plain data (records, lists, dates); reactive proxies are copied as plain data. */
export function deepClone<T>(value: T): T {
  return cloneInner(value, new WeakMap()) as T
}

function cloneInner(value: unknown, seen: WeakMap<object, unknown>): unknown {
  if (typeof value !== 'object' || value === null) return value
  if (seen.has(value)) return seen.get(value)
  if (value instanceof Date) return new Date(value.getTime())
  if (value instanceof RegExp) return new RegExp(value.source, value.flags)
  if (Array.isArray(value)) {
    const copy: unknown[] = []
    seen.set(value, copy)
    for (const item of value) copy.push(cloneInner(item, seen))
    return copy
  }
  if (value instanceof Map) {
    const copy = new Map()
    seen.set(value, copy)
    value.forEach((item, key) => copy.set(key, cloneInner(item, seen)))
    return copy
  }
  if (value instanceof Set) {
    const copy = new Set()
    seen.set(value, copy)
    value.forEach((item) => copy.add(cloneInner(item, seen)))
    return copy
  }
  const copy: Record<string, unknown> = {}
  seen.set(value, copy)
  for (const key of Object.keys(value)) copy[key] = cloneInner((value as Record<string, unknown>)[key], seen)
  return copy
}

/** A new list with the entries in random order; the list given is left as it was. */
export function shuffle<T>(list: readonly T[]): T[] {
  const copy = [...list]
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[copy[i], copy[j]] = [copy[j], copy[i]]
  }
  return copy
}

export type DateInput = Date | number | string | null | undefined

/**
 * A date from what the back end sends: a Date, a time stamp (ten digits or fewer are seconds,
 * more are milliseconds) or a date text such as "2024-05-06 08:09:10". Invalid gives null.
 */
export function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value
  let stamp: number
  if (typeof value === 'number' || /^\d+$/.test(value.trim())) {
    const n = Number(value)
    stamp = Math.abs(n) < 1e10 ? n * 1000 : n
  } else {
    const text = value.trim()
    // A plain "yyyy-mm-dd hh:MM:ss" is local time; some engines only read it with "/".
    stamp = /^\d{4}-\d{1,2}-\d{1,2}( \d{1,2}:\d{1,2}(:\d{1,2})?)?$/.test(text) ? Date.parse(text.replace(/-/g, '/')) : Date.parse(text)
  }
  return Number.isNaN(stamp) ? null : new Date(stamp)
}

export const defaultDatePattern = 'yyyy-mm-dd'

/**
 * Formats a date by pattern: "yyyy" year, "mm" month, "dd" day, "hh" hour (24-hour clock),
 * "MM" minute, "ss" second, each two digits. Left out, the date is now; invalid gives ''.
 */
export function formatDate(value: DateInput = new Date(), pattern: string = defaultDatePattern): string {
  const date = toDate(value)
  if (!date) return ''
  const two = (n: number) => String(n).padStart(2, '0')
  const fields: Record<string, string> = {
    yyyy: String(date.getFullYear()),
    mm: two(date.getMonth() + 1),
    dd: two(date.getDate()),
    hh: two(date.getHours()),
    MM: two(date.getMinutes()),
    ss: two(date.getSeconds()),
  }
  return pattern.replace(/yyyy|mm|dd|hh|MM|ss/g, (token) => fields[token])
}

export const tapDelay = 500

/** Runs on the first tap and ignores further taps until `wait` ms have passed. */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, wait: number = tapDelay): (...args: A) => void {
  let last = -Infinity
  return (...args: A) => {
    const now = Date.now()
    if (now - last < wait) return
    last = now
    fn(...args)
  }
}

/** Runs once the taps have paused for `wait` ms, with the last tap's arguments. */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, wait: number = tapDelay): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = undefined
      fn(...args)
    }, wait)
  }
}

/** A mainland mobile number: 11 digits beginning with 1 and a second digit from 3 to 9. */
export function isMobileNumber(value: unknown): boolean {
  return (typeof value === 'string' || typeof value === 'number') && /^1[3-9]\d{9}$/.test(String(value).trim())
}

/** Chinese characters only, at least one. */
export function isChinese(value: unknown): boolean {
  return typeof value === 'string' && /^[\u3400-\u4dbf\u4e00-\u9fff]+$/.test(value)
}

export const kit = { deepClone, shuffle, toDate, formatDate, throttle, debounce, isMobileNumber, isChinese }
export default kit
