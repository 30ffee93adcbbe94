import { reactive } from 'vue'
import { definePageData, onLoad, onReachBottom, setNavigationBarTitle } from '@/framework'
import { api } from '@/service/apiCatalogue'
import type { AdvertEntry } from '@/service/catalogue/types'
import { usePageList } from '@/composables'
import { useSearchNotice } from '@/components/brindo-cps/marketplace-search'

/** The names of the advert positions the home's menu opens; any other position has none. */
export const positionNames: Readonly<Record<number, string>> = { 6: '美团外卖', 7: '饿了么' }
export const defaultAdvertTitle = '超级精选'
export const advertPageSize = 10

/** The position of a `pid` query value: a whole number, else none. */
export function positionOf(pid: unknown): number | null {
  return typeof pid === 'string' && /^\d+$/.test(pid) ? Number(pid) : null
}

/**
 * The adverts of one advert position, ten a page. The list has no end of its own: every reach of
 * the bottom asks the next page, whatever the last answer was.
 */
export function useAdvertList() {
  const state = definePageData(reactive({ pid: 0, title: defaultAdvertTitle }))
  const notice = useSearchNotice()
  const list = usePageList<AdvertEntry>({
    fetch: (page) => notice.underLoading(() => api.slider({ page, limit: advertPageSize, otherData: state.pid })),
    immediate: false,
    pullDown: false,
    reachBottom: false,
    endsOnFailure: false,
  })
  onReachBottom(() => void list.loadMore())

  onLoad((query) => {
    const pid = positionOf(query.pid)
    if (pid !== null) {
      state.pid = pid
      state.title = query.title || `${positionNames[pid] ?? ''}精选`
      setNavigationBarTitle(state.title)
    }
    void list.refresh()
  })

  return { state, list }
}
