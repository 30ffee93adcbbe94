import { toUnits, type MoneyInput } from '@/common/utils/common'

/**
 * The typed amount in whole cents, cut (never rounded) to two decimals; NaN when the text is no
 * amount ("", "-", ".", "1.2.3"). Cut as text first: a float multiply-and-floor makes 0.29 into 28.
 */
export function amountCents(typed: string): number {
  const match = /^([+-]?)(\d*)(?:\.(\d*))?$/.exec(typed.trim())
  if (!match || (!match[2] && !match[3])) return NaN
  const [, sign, whole = '', fraction = ''] = match
  return toUnits(`${sign}${whole || '0'}.${fraction.slice(0, 2) || '0'}`)
}

/** A shop figure (balance, minimum) in cents; NaN when missing, so no comparison with it holds. */
export function figureCents(value: unknown): number {
  if (value === '' || (typeof value !== 'number' && typeof value !== 'string')) return NaN
  return toUnits(value as MoneyInput)
}

export interface AmountState {
  /** The amount is above the available balance: drawn as the red line. */
  isError: boolean
  /** The amount passes: "确认提现" is enabled. */
  isSubmit: boolean
}

/** The check run on every change of the amount; the first case that holds decides. */
export function checkAmount(cents: number, balanceCents: number, minimumCents: number): AmountState {
  if (!(cents > 0)) return { isError: false, isSubmit: false }
  if (cents > balanceCents) return { isError: true, isSubmit: false }
  if (cents < minimumCents) return { isError: false, isSubmit: false }
  return { isError: false, isSubmit: true }
}

/** A shop figure counts as set when it is neither empty nor 0. */
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '' && Number(value) !== 0

/** The line about the minimum and the fee, or '' when the shop sets neither. */
export function cashExplain(rate: unknown, minimum: unknown): string {
  const hasRate = isSet(rate)
  const hasMinimum = isSet(minimum)
  if (hasMinimum && hasRate) return `最低提现金额 ${String(minimum)} 元（收取 ${String(rate)} %服务费）`
  if (hasMinimum) return `最低提现金额 ${String(minimum)} 元`
  if (hasRate) return `收取 ${String(rate)} %服务费`
  return ''
}

/** What stops "确认提现" before anything is sent, in order; '' when the request may go. */
export function toCashProblem(hasCard: boolean, typed: string): string {
  if (!hasCard) return '请选择要提现的银行卡'
  const cents = amountCents(typed)
  if (Number.isNaN(cents)) return '请输入要提现的金额'
  if (cents === 0) return '提现金额不能为0'
  return ''
}
