import { onReachBottom, pagePaths, router } from '@/framework'
import { customerRights } from '@/common/mixins/backOfficeGate'
import { useCustomerRight, useMallPagedList } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { GoodsStockRow } from '@/service/catalogue/types'

export const stockPlaceholder = `${import.meta.env.BASE_URL}static/images/common/empty-banner.png`

/** The row's picture, or the placeholder for an empty one or the text "null". */
export function stockImage(row: GoodsStockRow): string {
  const image = typeof row.image === 'string' ? row.image.trim() : ''
  return image && image !== 'null' ? image : stockPlaceholder
}

/**
 * The company's goods stock: the list waits for the stock right, and the issue buttons show
 * when the same record also grants issuing.
 */
export function useGoodsStock() {
  const list = useMallPagedList({ fetch: (paging) => api.userProductsStock(paging), hasMore: 'totalPages' })
  const right = useCustomerRight(customerRights.stock, { onGranted: () => void list.refresh() })
  onReachBottom(() => {
    if (right.granted.value && list.status.value === 'loadmore') void list.loadMore()
  })
  return {
    list,
    right,
    canIssue: () => right.has(customerRights.stockIssue),
    btOutUserStock: () => void router.push(pagePaths.memberStocksOutUserStock),
    btOutCategoryStock: () => void router.push(pagePaths.memberStocksOutCategoryStock),
  }
}
