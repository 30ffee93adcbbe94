import type { PageQuery } from '@/framework'
import type { Id } from '@/service/catalogue/types'

/** The list's filter record, sent as JSON text; its members keep the order they were first set in. */
export interface GoodsWhere {
  catId?: Id
  searchName?: string
  hot?: true | string
  recommend?: true | string
  brandId?: string
  labelId?: Id
  priceFrom?: string
  priceTo?: string
}

export type SortKey = 'sort' | 'price' | 'buyCount'
export type SortDirection = 'asc' | 'desc'

export interface GoodsOrder {
  key: SortKey
  sort: SortDirection
}

/** Keys added under their own names, in this order, after the others. */
const plainKeys = ['catId', 'brandId', 'hot', 'recommend', 'labelId'] as const

/**
 * What the page's address asks for: the title from `catName`; then `id` as the category, which a
 * keyword or a `type` replaces outright; then the plain keys on top. An empty value counts as absent.
 */
export function queryRules(query: PageQuery): { where: GoodsWhere; title?: string } {
  const given = (key: string): string => query[key] ?? ''
  let where: GoodsWhere = {}
  let title: string | undefined
  if (given('catName')) title = given('catName')
  if (given('id')) where.catId = given('id')
  if (given('key')) where = { searchName: given('key') }
  if (given('type') === 'hot') where = { hot: true }
  else if (given('type') === 'recommend') where = { recommend: true }
  for (const key of plainKeys) if (given(key)) where[key] = given(key)
  return { where, title }
}

/** The order text sent: the key and direction, with the shop's own order breaking ties. */
export function orderText(order: GoodsOrder): string {
  return order.key === 'sort' ? `sort ${order.sort}` : `${order.key} ${order.sort},sort asc`
}

/**
 * A price band that cannot be meant: a start below 0, an end of 0 or below, a start above the
 * end, or a bound that is not a number at all. Either bound may be left empty.
 */
export function priceBandWrong(start: string, end: string): boolean {
  const from = start.trim()
  const to = end.trim()
  if (from !== '' && !(Number(from) >= 0)) return true
  if (to !== '' && !(Number(to) > 0)) return true
  return from !== '' && to !== '' && Number(from) > Number(to)
}

const filled = (value: unknown): boolean => value !== undefined && value !== null && value !== ''

/** The ids the list is filtered by now, as text: the category, each brand and the label. */
export function appliedIds(where: GoodsWhere): { cat: string[]; brand: string[]; label: string[] } {
  return {
    cat: filled(where.catId) ? [String(where.catId)] : [],
    brand: filled(where.brandId) ? String(where.brandId).split(',').filter(Boolean) : [],
    label: filled(where.labelId) ? [String(where.labelId)] : [],
  }
}

/** A filter chip: its id as answered, its name, and whether it is chosen. */
export interface FilterChip {
  id: Id
  name: string
  isSelect: boolean
}

/** The chips of an answered list, those without an id or a name left out; `chosen` ids marked. */
export function chipsOf<E>(entries: readonly E[], idOf: (entry: E) => unknown, nameOf: (entry: E) => unknown, chosen: readonly string[]): FilterChip[] {
  const chips: FilterChip[] = []
  for (const entry of entries) {
    if (typeof entry !== 'object' || entry === null) continue
    const id = idOf(entry)
    const name = nameOf(entry)
    if ((typeof id !== 'number' && typeof id !== 'string') || id === '' || typeof name !== 'string' || !name) continue
    chips.push({ id, name, isSelect: chosen.includes(String(id)) })
  }
  return chips
}
