import { showConfirmDialog, showDialog, showToast as vantToast } from 'vant'
import { getCurrentPages, navigateBack, stringifyQuery } from '@/framework'

export type MoneyInput = number | string | null | undefined

/**
 * An amount in whole units of 10^-places (cents for 2), rounded half away from zero. Texts are
 * read digit by digit, so "1.005" is 101 cents, not the 100 a float product would give.
 * Not a number: NaN.
 */
export function toUnits(value: MoneyInput, places = 2): number {
  if (value === null || value === undefined) return NaN
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return NaN
    text = String(value)
    if (/e/i.test(text)) return Math.round(value * 10 ** places)
  } else {
    text = value.trim()
  }
  const match = /^([+-])?(\d*)(?:\.(\d*))?$/.exec(text)
  if (!match || (!match[2] && !match[3])) return NaN
  const [, sign, whole = '', fraction = ''] = match
  const kept = (fraction + '0'.repeat(places)).slice(0, places)
  let units = Number(whole || '0') * 10 ** places + Number(kept || '0')
  if (Number(fraction.charAt(places) || '0') >= 5) units += 1
  return sign === '-' ? -units : units
}

/** Whole units back to text with `places` decimals. */
export function unitsToText(units: number, places = 2): string {
  const negative = units < 0
  const digits = String(Math.abs(Math.round(units))).padStart(places + 1, '0')
  const text = places > 0 ? `${digits.slice(0, -places)}.${digits.slice(-places)}` : digits
  return negative ? `-${text}` : text
}

/**
 * An amount as text with `places` decimals and no grouping marks, after `symbol`. A value that is
 * not a number shows as zero.
 */
export function formatMoney(value: MoneyInput, places = 2, symbol = ''): string {
  const units = toUnits(value, places)
  return symbol + unitsToText(Number.isNaN(units) ? 0 : units, places)
}

/** `minuend` less `subtrahend`, computed in whole cents, as text with two decimals. */
export function moneySub(minuend: MoneyInput, subtrahend: MoneyInput): string {
  const a = toUnits(minuend)
  const b = toUnits(subtrahend)
  return unitsToText((Number.isNaN(a) ? 0 : a) - (Number.isNaN(b) ? 0 : b))
}

/**
 * The page on top as "path?key=value&...", without a leading "/". Each value is encoded once, so
 * opening the address again gives the page the same keys.
 */
export function getCurrentPageUrlParam(): string {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return ''
  const search = stringifyQuery(top.options)
  return search ? `${top.route}?${search}` : top.route
}

/** True inside WeChat's built-in browser. */
export function isWeiXinBrowser(): boolean {
  try {
    return /micromessenger/i.test(globalThis.navigator?.userAgent ?? '')
  } catch {
    return false
  }
}

/** A plain toast. */
export function showToast(text: string): void {
  vantToast(text)
}

/**
 * A modal with the title and the text. Confirm runs `onConfirm`; cancel does nothing. With
 * `showCancel` false it is a notice with the confirm button alone.
 */
export function modelShow(title: string, content: string, onConfirm?: () => void, showCancel = true): Promise<boolean> {
  const options = { title, message: content, confirmButtonText: '确定' }
  const shown = showCancel ? showConfirmDialog({ ...options, cancelButtonText: '取消' }) : showDialog(options)
  return shown.then(
    () => {
      onConfirm?.()
      return true
    },
    () => false,
  )
}

export const errorToastDuration = 1500

/** Shows the text to the user; `onClose` runs when the toast has gone. */
export function errorToShow(text: string, onClose?: () => void): void {
  vantToast({ message: text, duration: errorToastDuration, onClose })
}

/**
 * Shows the text, then goes back one page once the toast has gone: only if the page that said it
 * is still on top (a shopper who left it meanwhile must not lose the page they went to).
 */
export function errorToBack(text: string, delta = 1): void {
  const page = getCurrentPages().at(-1)?.$page
  errorToShow(text, () => {
    if (getCurrentPages().at(-1)?.$page === page) void navigateBack(delta)
  })
}

export const common = {
  getCurrentPageUrlParam,
  isWeiXinBrowser,
  showToast,
  formatMoney,
  moneySub,
  modelShow,
  errorToShow,
  errorToBack,
}
export type Common = typeof common
export default common
