import { ref } from 'vue'
import { definePageData, onLoad, onReady, setNavigationBarTitle } from '@/framework'
import { useMarketplaceSearch } from '@/components/brindo-cps/marketplace-search'

export const noResultsText = '未搜索到哦'
export const untitled = '列表'

/**
 * The goods of one leaf category: its name searched on the marketplaces with coupons only, 20 a
 * page. A sort tap keeps the list until the new first page replaces it, without the loading text;
 * a Pinduoduo search that asks for the authorisation takes the shopper to Pinduoduo to give it.
 * The caller's `cid` is not read: the name alone decides the search.
 */
export function useCategoryResults() {
  const keywords = ref('')
  const title = ref(untitled)
  const search = useMarketplaceSearch({
    keywords: () => keywords.value,
    taobao: { HasCoupon: true, PageSize: 20, ColumnId: -1 },
    pdd: { HasCoupon: true, PageSize: 20 },
    loadingOnSort: false,
    pddAuthorization: true,
  })
  definePageData(search.state)

  onLoad((query) => {
    keywords.value = query.name ?? ''
    if (query.name) title.value = query.name
    setNavigationBarTitle(title.value)
  })
  onReady(() => void search.loadFirst())

  return { ...search, title }
}
