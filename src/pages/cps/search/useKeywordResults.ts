import { computed, ref } from 'vue'
import { definePageData, onLoad, onReady, pageScrollTo } from '@/framework'
import { queue } from '@/common/utils/queue'
import { useAppState } from '@/service/appState'
import { backTopDuration } from '@/components/list-kit'
import { addSearchHistory, useMarketplaceSearch } from '@/components/brindo-cps/marketplace-search'

export const forbiddenText = '输入内容带有非法关键字请重新输入'
export const noResultsText = '没有搜索到数据 换个搜索条件试试'

/**
 * The keyword results: the word of the query, searched at once; a word submitted here is tested
 * for forbidden words before it is kept or searched. The list stays on the word last searched,
 * so text typed but not submitted changes neither the next page nor a sort.
 */
export function useKeywordResults() {
  const appState = useAppState()
  const shopName = computed(() => appState.config.shopName ?? '')
  const keywords = ref('')
  const searched = ref('')
  const search = useMarketplaceSearch({
    keywords: () => searched.value,
    taobao: { HasCoupon: false, PageSize: 20, ColumnId: -1 },
    pdd: { HasCoupon: false },
  })
  definePageData(search.state)

  function submit(): void {
    const word = keywords.value
    if (queue.getSearchKeys(word)) {
      search.notice.notice(forbiddenText)
      keywords.value = ''
      return
    }
    addSearchHistory(word)
    searched.value = word
    void search.loadFirst()
    void pageScrollTo({ scrollTop: 0, duration: backTopDuration })
  }

  onLoad((query) => {
    keywords.value = query.keywords ?? ''
    searched.value = keywords.value
  })
  onReady(() => void search.loadFirst())

  return { ...search, shopName, keywords, submit }
}
