import type { Flag, GoodsCard, Money } from '@/service/catalogue/types'

/** A flag of the back end: true, or 1 as some endpoints send it. */
export function isOn(flag: Flag | null | undefined): boolean {
  return flag === true || flag === 1
}

/** A price above 0 as the back end sent it, else "???". */
export function knownPrice(value: Money | null | undefined): string {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? String(value) : '???'
}

/** A card's price as lists show it: the value (or "???") followed by "元". */
export function cardPrice(value: Money | null | undefined): string {
  return `${knownPrice(value)}元`
}

const tagFlags = [
  ['isRecommend', '精选'],
  ['isHot', '热门'],
  ['isClearance', '清仓'],
] as const

/** The tags on a card's picture, in this order: "精选", "热门", "清仓". */
export function cardTags(card: Pick<GoodsCard, 'isRecommend' | 'isHot' | 'isClearance'>): string[] {
  return tagFlags.filter(([key]) => isOn(card[key])).map(([, tag]) => tag)
}

/** The comments line of a card in a list: "n条评论", "暂无评论" at 0 or below, nothing when not sent. */
export function commentsLine(count: number | string | null | undefined): string {
  if (count === null || count === undefined || count === '') return ''
  const number = Number(count)
  if (!Number.isFinite(number)) return ''
  return number > 0 ? `${number}条评论` : '暂无评论'
}
