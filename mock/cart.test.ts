/*
 * Adds products through the API client, then reads the lines the fixture stored for the same token
 * to confirm what was kept. The refusal cases expect an empty cart, so no lines may carry over
 * from an earlier test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/service/apiCatalogue'
import { cupProductIds } from './fixtures/mall-goods'
import { cartOf } from './handlers/cart'

const token = 'fixture-token-0007'
beforeEach(() => localStorage.setItem('userToken', JSON.stringify(token)))

describe('the fixture cart', () => {
  it('merges an add into the line of the same product, and counts the cart lines only', async () => {
    expect((await api.addCart({ productId: cupProductIds.white350, nums: 2 })).data).toBe(1)
    expect((await api.addCart({ productId: cupProductIds.white350, nums: 3 })).data).toBe(1)
    const buyNow = await api.addCart({ productId: cupProductIds.white500, nums: 1, type: 2 })
    // The capitalised field names must be accepted too, and cartType 3 is stored as type 2.
    const activity = await api.addCart({ ProductId: cupProductIds.black350, Nums: 1, cartType: 3, groupId: 5 })
    expect([buyNow.data, activity.data]).toEqual([2, 3])
    // The two adds of white350 make one line of 2 + 3 = 5; without a type it is stored as 1.
    expect(cartOf(token).map((l) => [l.productId, l.nums, l.type])).toEqual([
      [cupProductIds.white350, 5, 1],
      [cupProductIds.white500, 1, 2],
      [cupProductIds.black350, 1, 2],
    ])
    // Of the three lines only the type 1 line counts, and as one, not as its 5 pieces.
    expect((await api.getCartNum()).data).toBe(1)
  })

  it.each([
    ['more than the stock', { productId: cupProductIds.black350, nums: 46 }, '库存不足'],
    ['a product with none', { productId: cupProductIds.black500, nums: 1 }, '库存不足'],
    ['no number', { productId: cupProductIds.white350, nums: 0 }, '请选择购买数量'],
    ['an unknown product', { productId: 999999, nums: 1 }, '货品不存在'],
  ])('refuses %s', async (_, body, msg) => {
    // A refusal resolves with status false instead of rejecting.
    const answer = await api.addCart(body)
    expect([answer.status, answer.msg]).toEqual([false, msg])
    expect(cartOf(token)).toEqual([])
  })

  it('refuses an add that would take the line past the stock', async () => {
    await api.addCart({ productId: cupProductIds.black350, nums: 40 })
    // 6 alone would fit, but 40 + 6 = 46 is the amount refused above.
    expect((await api.addCart({ productId: cupProductIds.black350, nums: 6 })).msg).toBe('库存不足')
    expect(cartOf(token)[0].nums).toBe(40)
  })
})
