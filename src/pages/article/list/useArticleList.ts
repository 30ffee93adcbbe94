import { computed, ref, shallowRef, watch } from 'vue'
import { onLoad, onReachBottom, type PageQuery } from '@/framework'
import { useMallPageList } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { ArticleListAnswer, ArticleListEntry } from '@/service/catalogue/types'
import { useShopTitle } from '../pageTitle'

export interface ArticleTab {
  id: number
  name: string
}

/** A query value as a whole number; absent or not a number, 0. */
function numberOf(value: string | undefined): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

function tabsOf(answer: ArticleListAnswer | null | undefined): ArticleTab[] {
  const types = Array.isArray(answer?.articleType) ? answer.articleType : []
  return types.filter((entry) => entry && typeof entry === 'object').map((entry) => ({ id: Number(entry.id), name: String(entry.name ?? '') }))
}

/**
 * The help centre: the articles of one type a page at a time, the types as tabs. Each answer
 * brings the tabs again and the type's name for the title; a tab tap starts that type afresh, and
 * whatever the earlier type still had out is dropped.
 */
export function useArticleList() {
  const cid = ref(0)
  const current = ref(0)
  const tabs = shallowRef<ArticleTab[]>([])
  const typeName = ref('')
  // A refused page is not asked again by the bottom; the bar offers a retry tap instead.
  const refused = ref(false)
  useShopTitle(() => typeName.value)

  const list = useMallPageList({
    fetch: (paging) => api.articleList({ ...paging, id: cid.value }),
    hasMore: 'count',
    immediate: false,
    reachBottom: false,
    pullDown: false,
    onPage: (answer) => {
      const data = answer.data
      tabs.value = tabsOf(data)
      const marked = tabs.value.findIndex((tab) => tab.id === cid.value)
      if (marked !== -1) current.value = marked
      typeName.value = String(data?.typeName ?? '')
      refused.value = false
    },
  })
  watch(list.loadingType, (type) => {
    if (type === 2) {
      refused.value = true
      list.status.value = 'error'
    }
  })

  onLoad((query: PageQuery) => {
    cid.value = numberOf(query.cid)
    current.value = Math.max(0, Math.trunc(numberOf(query.current)))
    void list.refresh()
  })
  onReachBottom(() => {
    if (!refused.value && list.status.value === 'loadmore') void list.loadMore()
  })

  function chooseTab(index: number): void {
    const tab = tabs.value[index]
    if (!tab) return
    current.value = index
    cid.value = tab.id
    refused.value = false
    void list.reload()
  }

  const currentTab = computed(() => tabs.value[current.value])

  return { list, tabs, current, currentTab, typeName, chooseTab }
}

export type ArticleRow = ArticleListEntry
