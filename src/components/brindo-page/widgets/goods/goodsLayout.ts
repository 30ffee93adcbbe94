import type { GoodsCard } from '@/service/catalogue/types'

/** How the goods widget lays its goods out; null draws nothing at all. */
export type GoodsLayout = 'grid' | 'rows' | 'slide' | null

/** The layout of a goods widget: the first rule that applies. */
export function goodsLayout(display: unknown, column: unknown): GoodsLayout {
  if (display === 'list' && Number(column) > 1) return 'grid'
  if (display === 'list' && String(column) === '1') return 'rows'
  if (display === 'slide' && (String(column) === '2' || String(column) === '3')) return 'slide'
  return null
}

/** Goods a row, as a whole number of at least 1. */
export function columnsOf(column: unknown): number {
  const n = Math.floor(Number(column))
  return Number.isFinite(n) && n > 0 ? n : 1
}

/** The slide's pages: `columns` goods each, in list order, the last one possibly short. */
export function slidePages<T>(list: readonly T[], columns: number): T[][] {
  const size = Math.max(1, Math.floor(columns))
  const pages: T[][] = []
  for (let start = 0; start < list.length; start += size) pages.push(list.slice(start, start + size))
  return pages
}

/** The stand-in cards an empty grid shows while the back end has no goods there. */
export const placeholderCards: readonly GoodsCard[] = Array.from({ length: 3 }, () => ({
  id: '',
  name: '无',
  image: '',
  price: 0,
  mktprice: 0,
  isRecommend: true,
  isHot: true,
  isClearance: true,
}))

/** The picture an empty rows layout shows. */
export const emptyRowsPicture = `${import.meta.env.BASE_URL}static/images/order.png`
