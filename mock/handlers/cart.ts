// The cart, kept per sign-in token. Adding to the cart merges into a line of the same product;
// buying at once (`type` 2, or the activity pages' key shape) makes a line of its own, whose id
// order placement is handed. The badge counts the cart's own lines, not the buy-now ones.
// The cart tab lists the cart's own lines with their products as they stand now (a stock may have
// fallen since the add), changes a line's number by its product and removes a line by its id.
import type { HttpHandler } from 'msw'
import type { CartDetail, CartItem, Id } from '@/service/catalogue/types'
import { toUnits, unitsToText } from '@/common/utils/common'
import { findProduct as findMallProduct } from '../fixtures/mall-goods'
import { findCustomerProduct } from '../fixtures/customer'
import { findGroupProduct, findPinTuanProduct } from '../fixtures/promotions'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'

// The product centre's products share the cart: their lines carry goods, sub-category and codes.
// So do the team-buying products.
const findProduct = (id: Id | undefined) => findMallProduct(id) ?? findCustomerProduct(id) ?? findPinTuanProduct(id) ?? findGroupProduct(id)

export interface FixtureCartLine extends CartItem {
  /** 1 a line of the cart, 2 a buy-now line for order placement */
  type: 1 | 2
  /** the activity pages' cart type, group and team, as sent */
  cartType?: number
  groupId?: Id
  teamId?: Id
}

/** Cart lines by token. */
export const fixtureCarts = new Map<string, FixtureCartLine[]>()
let nextLineId = 1

onFixtureReset(() => {
  fixtureCarts.clear()
  nextLineId = 1
})

export function cartOf(token: string): FixtureCartLine[] {
  let lines = fixtureCarts.get(token)
  if (!lines) fixtureCarts.set(token, (lines = []))
  return lines
}

/** The cart's own lines (not the buy-now ones) of a token. */
function cartLines(token: string): FixtureCartLine[] {
  return cartOf(token).filter((line) => line.type === 1)
}

/** A line as the back end answers it: its product as it stands now. */
function answered(line: FixtureCartLine): CartItem {
  const products = findProduct(line.productId) ?? structuredClone(line.products)
  return { id: line.id, productId: line.productId, nums: line.nums, isSelect: line.isSelect, products }
}

/** The priced cart of these lines: goods of the selected lines, no promotions, free delivery. */
function pricedCart(list: CartItem[]): CartDetail {
  const cents = list.filter((line) => line.isSelect).reduce((sum, line) => sum + (toUnits(line.products.price) || 0) * line.nums, 0)
  const goodsAmount = unitsToText(cents)
  const none = '0.00'
  return {
    list,
    goodsAmount,
    goodsPromotionMoney: none,
    orderPromotionMoney: none,
    couponPromotionMoney: none,
    pointExchangeMoney: none,
    costFreight: none,
    amount: goodsAmount,
    coupon: [],
  }
}

const idsOf = (value: unknown): string[] =>
  String(value ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)

const number = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN)

export const handlers: HttpHandler[] = [
  handle('addCart', ({ body, token }) => {
    if (!token) return fail('请先登录', 14007)
    const activity = body.ProductId !== undefined
    const productId = (activity ? body.ProductId : body.productId) as Id | undefined
    const nums = number(activity ? body.Nums : body.nums)
    const product = findProduct(productId)
    if (!product) return fail('货品不存在')
    if (!Number.isInteger(nums) || nums < 1) return fail('请选择购买数量')

    const lines = cartOf(token)
    const buyNow = activity || number(body.type) === 2
    const merged = buyNow ? undefined : lines.find((line) => line.type === 1 && String(line.productId) === String(product.id))
    const total = nums + (merged?.nums ?? 0)
    if (total > product.stock) return fail('库存不足')

    if (merged) {
      merged.nums = total
      return ok(merged.id, { msg: '加入成功' })
    }
    const line: FixtureCartLine = {
      id: nextLineId++,
      productId: product.id,
      nums,
      isSelect: true,
      products: product,
      type: buyNow ? 2 : 1,
      ...(activity ? { cartType: number(body.cartType), groupId: body.groupId as Id, teamId: body.teamId as Id } : {}),
    }
    lines.push(line)
    return ok(line.id, { msg: '加入成功' })
  }),

  handle('getCartNum', ({ token }) => {
    if (!token) return fail('请先登录', 14007)
    return ok(cartOf(token).filter((line) => line.type === 1).length)
  }),

  // "all": the cart's lines, those named in `ids` selected (all of them when none is named);
  // otherwise only the named lines, buy-now ones too, as order placement asks them.
  handle('cartList', ({ body, token }) => {
    if (!token) return fail('请先登录', 14007)
    const ids = idsOf(body.ids)
    const all = body.display === 'all'
    const lines = all ? cartLines(token) : cartOf(token).filter((line) => ids.includes(String(line.id)))
    for (const line of lines) line.isSelect = !all || ids.length === 0 || ids.includes(String(line.id))
    return ok(pricedCart(lines.map(answered)))
  }),

  handle('setCartNum', ({ body, token }) => {
    if (!token) return fail('请先登录', 14007)
    const line = cartLines(token).find((entry) => String(entry.productId) === String(body.id))
    if (!line) return fail('购物车中没有该商品')
    const nums = number(body.nums)
    if (!Number.isInteger(nums) || nums < 1) return fail('请选择购买数量')
    const product = findProduct(line.productId)
    if (!product || nums > product.stock) return fail('库存不足')
    line.nums = nums
    return ok(null, { msg: '设置成功' })
  }),

  handle('removeCart', ({ body, token }) => {
    if (!token) return fail('请先登录', 14007)
    const lines = cartOf(token)
    const index = lines.findIndex((line) => String(line.id) === String(body.id))
    if (index < 0) return fail('购物车中没有该商品')
    lines.splice(index, 1)
    return ok(null, { msg: '删除成功' })
  }),
]

/**
 * Puts `nums` of a product into a token's cart as the cart tab's own line (merged into a line of
 * the same product); false when the product is unknown or its stock would not cover the line.
 */
export function putInCart(token: string, productId: Id, nums: number): boolean {
  const product = findProduct(productId)
  if (!product || !Number.isInteger(nums) || nums < 1) return false
  const lines = cartOf(token)
  const merged = lines.find((line) => line.type === 1 && String(line.productId) === String(product.id))
  const total = nums + (merged?.nums ?? 0)
  if (total > product.stock) return false
  if (merged) merged.nums = total
  else lines.push({ id: nextLineId++, productId: product.id, nums, isSelect: true, products: product, type: 1 })
  return true
}
