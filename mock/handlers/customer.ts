// The product centre's catalogue. A search keeps the goods whose names hold the text, and the
// sub-categories and top categories left with goods.
import type { HttpHandler } from 'msw'
import { customerCatalogue } from '../fixtures/customer'
import { fail, handle, ok } from '../util'

export const handlers: HttpHandler[] = [
  handle('getCustomerCategoriesGoodsByToken', ({ body, token }) => {
    if (!token) return fail('请先登录', 14007)
    const text = typeof body.searchName === 'string' ? body.searchName.trim() : ''
    const tree = customerCatalogue()
    if (!text) return ok(tree)
    return ok(
      tree
        .map((top) => ({
          ...top,
          goodsSubCategoryList: top.goodsSubCategoryList
            .map((sub) => ({ ...sub, goodsList: sub.goodsList.filter((goods) => goods.name.includes(text)) }))
            .filter((sub) => sub.goodsList.length > 0),
        }))
        .filter((top) => top.goodsSubCategoryList.length > 0),
    )
  }),
]
