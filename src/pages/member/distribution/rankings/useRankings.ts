import { ref, shallowRef } from 'vue'
import { onLoad } from '@/framework'
import { answerList, usePageListHooks } from '@/composables'
import type { LoadOutcome, LoadStatus, LoadingType, PagedList } from '@/components/list-kit'
import { api } from '@/service/apiCatalogue'
import { apiFilesUrl } from '@/service/constants'
import type { RankingAnswer, RankingEntry } from '@/service/catalogue/types'

export const rankingLimit = 20

/** The medal of places 1 to 3; from the fourth on the place number shows instead. */
export function medalOf(place: number): string | null {
  return place >= 1 && place <= 3 ? `${apiFilesUrl}/static/images/distribution/0${place}.png` : null
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/**
 * The rankings: pages of 20 appended in the order they come, each asked while the last one said
 * more follow. Only an answer whose `code` is the number 0 counts; any other leaves the list and
 * the loading bar as they are, and nothing more is asked.
 */
export function useRankings(): PagedList<RankingEntry> {
  const items = shallowRef<RankingEntry[]>([])
  const page = ref(0)
  const status = ref<LoadStatus>('loadmore')
  const loadingType = ref<LoadingType>(0)
  let next = 1

  async function load(): Promise<LoadOutcome> {
    if (status.value !== 'loadmore') return 'skipped'
    status.value = 'loading'
    loadingType.value = 1
    page.value = next
    const answer = await api.getDistributionRanking({ page: next, limit: rankingLimit }, { background: true })
    if (answer.code !== 0) return 'failed'
    const data = record(answer.data) as Partial<RankingAnswer>
    items.value = [...items.value, ...answerList<RankingEntry>(Array.isArray(data.data) ? data.data : [])]
    loadingType.value = 0
    if (data.hasNextPage === true) {
      next += 1
      status.value = 'loadmore'
    } else status.value = 'nomore'
    return 'ok'
  }

  const list: PagedList<RankingEntry> = {
    items,
    page,
    status,
    loadingType,
    // Only ever appended to: the page asks its first page once and has no pull-down.
    refresh: load,
    loadMore: load,
    reset: () => undefined,
  }
  onLoad(() => void load())
  usePageListHooks(() => list as PagedList<unknown>, { pullDown: false })
  return list
}
