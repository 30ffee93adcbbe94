import { ref } from 'vue'
import { onLoad, onShow } from '@/framework'
import { searchGoods } from '@/common/mixins'
import { isGood } from '@/composables'
import { queue, queueKeys, searchHistoryCapacity } from '@/common/utils/queue'
import { api } from '@/service/apiCatalogue'

const historyKey = queueKeys.goodsSearchHistory

/** The keywords searched before, newest first; anything stored that is not a keyword is left out. */
export function readSearchHistory(): string[] {
  return queue.get(historyKey).filter((entry): entry is string => typeof entry === 'string' && entry !== '')
}

/** Only non-empty texts are offered as keywords; any other answer offers none. */
export function recommendedOf(answer: { status: unknown; data?: unknown }): string[] {
  if (!isGood(answer) || !Array.isArray(answer.data)) return []
  return answer.data.filter((entry): entry is string => typeof entry === 'string' && entry.trim() !== '')
}

/**
 * The goods search: a keyword opens the goods list on top and goes first in the history (a
 * repeated one moves up, 20 kept); earlier and recommended keywords search again with a tap.
 */
export function useGoodsSearch() {
  const key = ref('')
  const keys = ref<string[]>(readSearchHistory())
  const recommend = ref<string[]>([])
  // Nothing hides the block yet; the screen keeps the switch.
  const deleteView = ref(false)

  function toNav(keyword: string): void {
    const searched = searchGoods(keyword)
    if (searched) keys.value = queue.insert({ key: historyKey, value: searched, capacityNum: searchHistoryCapacity }) as string[]
  }

  function search(): void {
    toNav(key.value)
  }

  function deleteKey(): void {
    queue.remove(historyKey)
    keys.value = []
  }

  onLoad(async () => {
    recommend.value = recommendedOf(await api.getRecommendKeys({}, { background: true }))
  })
  // The history may have changed on another page since.
  onShow(() => (keys.value = readSearchHistory()))

  return { key, keys, recommend, deleteView, search, toNav, deleteKey }
}
