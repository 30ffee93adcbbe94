// What the cart makes of the lines the back end answers: numbers, flags, pictures and the total.
import { toUnits, unitsToText } from '@/common/utils/common'
import type { CartItem, ProductRecord } from '@/service/catalogue/types'

/** A cart line as the page holds it: the id as text, the product never missing, both flags set. */
export interface CartLine extends Omit<CartItem, 'id' | 'products' | 'stockNo' | 'stockTension'> {
  id: string
  products: Partial<ProductRecord>
  stockNo: boolean
  stockTension: boolean
}

export const emptyBanner = `${import.meta.env.BASE_URL}static/images/common/empty-banner.png`
export const pictureSuffix = '?x-oss-process=image/resize,m_lfit,h_320,w_240'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A number given as a number or as text; NaN for anything else. */
function numberOf(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

/** The shop's low-stock mark, or null when the configuration has none. */
export function stockWarnOf(value: unknown): number | null {
  const warn = numberOf(value)
  return Number.isFinite(warn) ? warn : null
}

/** Sets the two stock flags of a line from its number, its stock and the shop's low-stock mark. */
export function markStock(line: CartLine, warn: number | null): void {
  const stock = numberOf(line.products.stock)
  line.stockNo = line.nums > stock
  line.stockTension = warn !== null && warn >= stock
}

/** The line of an answer entry, selected; a number below 1 counts as 1. */
export function toCartLine(item: Record<string, unknown>, warn: number | null): CartLine {
  const nums = numberOf(item.nums)
  const line: CartLine = {
    ...(item as unknown as CartItem),
    id: String(item.id ?? ''),
    nums: Number.isFinite(nums) && nums >= 1 ? nums : 1,
    isSelect: true,
    products: isRecord(item.products) ? (item.products as Partial<ProductRecord>) : {},
    stockNo: false,
    stockTension: false,
  }
  markStock(line, warn)
  return line
}

/** The line's picture in the reduced size, or the local empty banner when it has none. */
export function linePicture(images: unknown): string {
  const address = typeof images === 'string' ? images.trim() : ''
  return address && address !== 'null' ? address + pictureSuffix : emptyBanner
}

/** Sum of price × number over the selected lines, in cents; a price that is no number counts 0. */
export function totalCents(lines: readonly CartLine[]): number {
  return lines.reduce((sum, line) => {
    if (!line.isSelect) return sum
    const cents = toUnits(line.products.price as number | string | undefined)
    return Number.isNaN(cents) ? sum : sum + cents * line.nums
  }, 0)
}

export const centsText = (cents: number): string => unitsToText(cents)
