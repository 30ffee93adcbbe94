// The cart, kept per sign-in token. Adding to the cart merges into a line of the same product;
// buying at once (`type` 2, or the activity pages' key shape) makes a line of its own, whose id
// order placement is handed. The badge counts the cart's own lines, not the buy-now ones.
import type { HttpHandler } from 'msw'
import type { CartItem, Id } from '@/service/catalogue/types'
import { findProduct } from '../fixtures/mall-goods'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'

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
]
