import type { CategoryGoodsEntry, CategoryGoodsSub, CartItem, Id } from '@/service/catalogue/types'

// The option choice of a catalogue goods. Each option group has at most one chosen option
// (`isDefault`); the chosen pairs "group:option", joined by ",", are the key of one product.

export const disabledOption = 'dis-selected'

/** Pieces in the cart of a goods' product (the goods id and the product id). */
export type CartCount = (goodsId: Id, productId: Id) => number

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The chosen pairs, in group order. */
function chosenPairs(goods: CategoryGoodsEntry): string[] {
  const pairs: string[] = []
  for (const group of goods.goodsPropertyVos ?? []) {
    for (const option of group.propertyList ?? []) if (option.isDefault) pairs.push(`${option.category}:${option.propertyOption}`)
  }
  return pairs
}

/** The key the selection would have with this option chosen instead of its group's current one. */
function candidateOf(pairs: string[], category: string, own: string): string {
  return pairs.map((pair) => (pair.split(':')[0] === category ? own : pair)).join(',')
}

/** The product a selection names: the last product of that key, or none. */
function matchOf(goods: CategoryGoodsEntry, selection: string) {
  let found: NonNullable<CategoryGoodsEntry['productsList']>[number] | undefined
  for (const product of goods.productsList ?? []) if (product.spesDescValue === selection) found = product
  return found
}

/**
 * Runs the selection on the goods and returns its text. A goods without option groups (null)
 * keeps its fields as sent. Otherwise every option is marked choosable or not (a choice that
 * leads to no product cannot be made), and the goods takes the matched product's id, prices,
 * stock and codes, with the quantity of that product in the cart (at least 1); with no match its
 * product is 0 and price and stock 0.
 */
export function selectSpec(goods: CategoryGoodsEntry, cartCount: CartCount): string {
  if (!goods.goodsPropertyVos) return ''
  const pairs = chosenPairs(goods)
  const selection = pairs.join(',')
  const keys = new Set((goods.productsList ?? []).map((product) => product.spesDescValue))
  for (const group of goods.goodsPropertyVos) {
    for (const option of group.propertyList ?? []) {
      const candidate = candidateOf(pairs, option.category, `${option.category}:${option.propertyOption}`)
      option.cla = keys.has(candidate) ? '' : disabledOption
    }
  }
  const product = matchOf(goods, selection)
  if (product) {
    goods.productsId = product.id
    goods.defaultPrice = product.defaultPrice
    goods.realPrice = product.realPrice
    goods.stock = product.stock
    goods.sn = product.sn
    goods.customerProductSn = product.customerProductSn
    const inCart = cartCount(goods.id, product.id)
    goods.number = inCart > 0 ? inCart : 1
  } else {
    goods.productsId = 0
    goods.defaultPrice = 0
    goods.realPrice = 0
    goods.stock = 0
    goods.number = 1
    goods.sn = ''
    goods.customerProductSn = ''
  }
  return selection
}

/**
 * The stock pages' selection: the chosen text, with only the product id and stock taken from the
 * match (0 and 0 without one). No option is ever disabled and prices and quantity stay.
 */
export function selectStock(goods: CategoryGoodsEntry): string {
  if (!goods.goodsPropertyVos) return ''
  const selection = chosenPairs(goods).join(',')
  const product = matchOf(goods, selection)
  goods.productsId = product ? product.id : 0
  goods.stock = product ? product.stock : 0
  return selection
}

/** Chooses an option of a group; the group's other options are cleared. */
export function chooseOption(goods: CategoryGoodsEntry, groupIndex: number, optionIndex: number): boolean {
  const group = goods.goodsPropertyVos?.[groupIndex]
  const option = group?.propertyList[optionIndex]
  if (!group || !option) return false
  for (const other of group.propertyList) other.isDefault = false
  option.isDefault = true
  return true
}

/** The price note after an option's label. */
export function optionPriceNote(option: { rebasePrice: number; extraPrice: number }): string {
  if (option.rebasePrice) return `￥${option.rebasePrice}`
  if (option.extraPrice) return `￥${option.extraPrice}`
  return ''
}

/** The cart counts the catalogue shows, over the cart's lines. */
export function cartCounts(lines: () => CartItem[]) {
  const sum = (keep: (line: CartItem) => boolean) => lines().reduce((total, line) => (keep(line) ? total + (Number(line.nums) || 0) : total), 0)
  return {
    goodsCartNum: (goodsId: Id) => sum((line) => sameId(line.products?.goodsId, goodsId)),
    goodsProductCartNum: (goodsId: Id, productId: Id) =>
      sum((line) => sameId(line.products?.goodsId, goodsId) && sameId(line.products?.id, productId)),
    menuCartNum: (subs: CategoryGoodsSub[]) => sum((line) => subs.some((sub) => sameId(line.products?.goodsCategoryId, sub.id))),
  }
}

export type CartCounts = ReturnType<typeof cartCounts>
