import type { AffiliateItem, Id, Money } from '@/service/catalogue/types'
import { marketplaceLogos } from '../types'

/** The loaded goods record of a detail page: the marketplace's detail, completed by the page. */
export type DetailGoods = AffiliateItem & { images: string[] }

/** The fields a detail page copies from the item it was opened with. */
export interface ItemCopies {
  itemid: Id
  itempic: string
  itemtitle: string
  itemprice: Money
  itemendprice: Money
  couponmoney: Money
  couponurl: string
  itemdesc: string
  starttime: string
  endtime: string
}
export type CopiedField = keyof ItemCopies

export const copiedFields: readonly CopiedField[] = [
  'itemid',
  'itempic',
  'itemtitle',
  'itemprice',
  'itemendprice',
  'starttime',
  'endtime',
  'couponmoney',
  'couponurl',
  'itemdesc',
]

/**
 * What only the marketplace's own detail decides: price, coupon and its link and validity. A copy
 * from the opened address never replaces these, whatever a page asks to keep, since anyone can
 * write an address with a price of 0.01 and a coupon link of their own.
 */
export const marketplaceFields: readonly CopiedField[] = ['itemprice', 'itemendprice', 'couponmoney', 'couponurl', 'starttime', 'endtime']

export function emptyCopies(): ItemCopies {
  return { itemid: '', itempic: '', itemtitle: '', itemprice: '', itemendprice: '', couponmoney: '', couponurl: '', itemdesc: '', starttime: '', endtime: '' }
}

/** The copies of an item; a field it lacks stays empty. */
export function copiesOf(item: Partial<AffiliateItem>): ItemCopies {
  const copies = emptyCopies()
  for (const field of copiedFields) {
    const value = item[field]
    if (value !== undefined && value !== null) (copies as unknown as Record<string, unknown>)[field] = value
  }
  return copies
}

function countOf(sold: unknown): number {
  if (typeof sold === 'number') return sold
  if (typeof sold === 'string' && /^\d+(\.\d+)?$/.test(sold.trim())) return Number(sold)
  return NaN
}

/** Units sold on a detail page: above 10000 in 万 with one decimal; anything else as it came. */
export function detailSalesText<T>(sold: T): T | string {
  const count = countOf(sold)
  return Number.isFinite(count) && count > 10000 ? `${(count / 10000).toFixed(1)}万` : sold
}

/** The item's pictures: every `smallpic`, or only its main picture when it has none. */
export function pictureList(item: Pick<AffiliateItem, 'itempic' | 'smallimages'>): string[] {
  const small = Array.isArray(item.smallimages) ? item.smallimages.map((entry) => entry?.smallpic).filter((pic): pic is string => !!pic) : []
  if (small.length) return small
  return item.itempic ? [item.itempic] : []
}

export interface GoodsCompletion {
  /** the page's copies from the item it was opened with */
  copies: ItemCopies
  /** which copies replace the detail's own values (never the `marketplaceFields`) */
  keep: readonly CopiedField[]
  /** Not read: the rebates are the marketplace detail's, as the back end computed them for the user. */
  shengji?: Money
  money?: Money
}

/**
 * Builds the loaded goods record from the marketplace's detail. The detail itself stays untouched.
 * Price, coupon, coupon link and rebates are always the detail's; a field it lacks stays empty.
 */
export function completeGoods(detail: AffiliateItem, { copies, keep }: GoodsCompletion): DetailGoods {
  const goods: DetailGoods = { ...detail, images: pictureList(detail) }
  for (const field of keep) {
    if (!marketplaceFields.includes(field)) (goods as unknown as Record<string, unknown>)[field] = copies[field]
  }
  for (const field of marketplaceFields) {
    const value = (detail as unknown as Record<string, unknown>)[field]
    ;(goods as unknown as Record<string, unknown>)[field] = value === undefined || value === null ? '' : value
  }
  goods.itemsale = detailSalesText(detail.itemsale)
  goods.tkmoneys = detail.tkmoneys ?? 0
  goods.tkmoney = detail.tkmoney ?? 0
  return goods
}

/** Two figures as numbers ("3" and 3 are the same); texts that are no number compare as texts. */
export function sameFigure(a: Money | null | undefined, b: Money | null | undefined): boolean {
  const x = Number(a)
  const y = Number(b)
  if (a !== '' && b !== '' && a !== null && b !== null && Number.isFinite(x) && Number.isFinite(y)) return x === y
  return String(a ?? '') === String(b ?? '')
}

export function isTmall(shoptype: unknown): boolean {
  return shoptype === 1 || shoptype === '1'
}

/** The Tmall or the Taobao logo, by the shop type. */
export function taobaoLogo(shoptype: unknown): string {
  return isTmall(shoptype) ? marketplaceLogos.tmall : marketplaceLogos.taobao
}

/**
 * The web address of a scheme-relative coupon link ("//..." becomes "https://..."). Anything that
 * would not end up as a secure web address gives the empty text, so nothing is opened.
 */
export function couponLinkOf(couponurl: unknown): string {
  if (typeof couponurl !== 'string') return ''
  const text = couponurl.trim()
  const link = text.startsWith('//') ? `https:${text}` : /^https:\/\//i.test(text) ? text : ''
  if (!link) return ''
  try {
    return new URL(link).protocol === 'https:' ? link : ''
  } catch {
    return ''
  }
}

/** The part of a link between its first "//" and the next "//" (or the end): host, path and query. */
export function withoutScheme(link: string): string {
  const at = link.indexOf('//')
  if (at < 0) return ''
  const rest = link.slice(at + 2)
  const next = rest.indexOf('//')
  return next < 0 ? rest : rest.slice(0, next)
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * A coupon's start or end as a shopper reads it. Some marketplaces send Unix seconds (or
 * milliseconds) for these; those become the local date ("2026.01.02"). Anything else is shown as
 * it came.
 */
export function couponDate(value: unknown): string {
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (!/^\d{10}$|^\d{13}$/.test(text)) return text
  const date = new Date(text.length === 10 ? Number(text) * 1000 : Number(text))
  return `${date.getFullYear()}.${pad(date.getMonth() + 1)}.${pad(date.getDate())}`
}
