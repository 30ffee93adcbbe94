import { ref } from 'vue'
import { showFailToast } from 'vant'
import { onLoad, pagePaths } from '@/framework'
import { answerList, isGood, useMallPageList } from '@/composables'
import type { BreadcrumbItem } from '@/components/qz-bread-crumb'
import { api } from '@/service/apiCatalogue'
import type { CategoryPathEntry } from '@/service/catalogue/types'

/** The load-more bar of the comments, in the comments' own words. */
export const commentLoadTexts = { loadmore: '点击或上拉加载更多', loading: '正在加载中', nomore: '没有更多了' } as const

/**
 * All comments of one goods, ten a page. A refused page says why and is asked again at the next
 * bottom; a bottom reached while a page is on its way asks nothing more.
 */
export function useGoodsComments() {
  const goodsId = ref('')
  const positions = ref<BreadcrumbItem[]>([])

  const list = useMallPageList({
    fetch: (paging) => api.goodsComment(goodsId.value ? { ...paging, id: goodsId.value } : paging),
    hasMore: 'totalPages',
    immediate: false,
    onFail: (answer) => {
      if (answer?.msg) showFailToast(answer.msg)
    },
  })

  async function getPositions(id: string): Promise<void> {
    positions.value = [{ name: '全部商品', linkUrl: `/${pagePaths.categoryIndex}` }]
    const answer = await api.categoriesPathByGoodsId({ id })
    if (!isGood(answer)) return
    for (const entry of answerList<CategoryPathEntry>(answer)) {
      positions.value.push({ name: entry.name, linkUrl: `/${pagePaths.categoryList}?id=${entry.id}` })
    }
  }

  onLoad((query) => {
    goodsId.value = query.id ?? ''
    if (goodsId.value) void getPositions(goodsId.value)
    void list.refresh()
  })

  return { goodsId, positions, list }
}
