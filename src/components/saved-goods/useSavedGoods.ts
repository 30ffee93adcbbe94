import { showSuccessToast, showToast } from 'vant'
import { onUnload } from '@/framework'
import { answerList, isGood, useMallPageList, type MallPaging } from '@/composables'
import { goGoodsDetail } from '@/common/mixins/goods'
import { api } from '@/service/apiCatalogue'
import type { ApiAnswer } from '@/service/records'
import type { Id, SavedGoodsAnswer, SavedGoodsEntry } from '@/service/catalogue/types'

const limit = 10
/** How long a removal's success toast stands; the entry leaves when it ends. */
export const removalToastMs = 1500

function listOf(answer: ApiAnswer<SavedGoodsAnswer>): unknown[] {
  const data = answer.data as Partial<SavedGoodsAnswer> | null
  return Array.isArray(data?.list) ? data.list : []
}

/**
 * The favourites or the footprints: the mall paging, with removals that keep it right. A removal
 * moves the server's later entries up, so the next page asked is the one the first unseen entry
 * now stands on, and entries already held are not added twice; an empty page ends the list.
 */
export function useSavedGoods(fetch: (paging: MallPaging) => Promise<ApiAnswer<SavedGoodsAnswer>>) {
  let asking = 1
  const list = useMallPageList({
    fetch,
    limit,
    needsToken: true,
    hasMore: (answer, { held }) => listOf(answer).length > 0 && Number(answer.data?.count) > held,
    onPage: (_answer, page) => {
      asking = page
    },
    entries: (answer) => {
      const seen = new Set(asking === 1 ? [] : list.items.value.map((e) => String(e.id)))
      return answerList<SavedGoodsEntry>(listOf(answer)).filter((e) => {
        const key = String(e.id)
        if (seen.has(key)) return false
        seen.add(key)
        return true
      })
    },
  })

  /** Entries with a call out or a removal waiting: a second tap would toggle the goods back. */
  const pending = new Set<string>()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => timers.forEach(clearTimeout))

  function remove(id: Id): void {
    const rest = list.items.value.filter((e) => String(e.id) !== String(id))
    pending.delete(String(id))
    if (rest.length === list.items.value.length) return
    list.items.value = rest
    if (list.status.value === 'nomore') return
    list.page.value = Math.floor(rest.length / limit)
    // Nothing left on screen to scroll: ask for what now comes first.
    if (!rest.length && list.status.value === 'loadmore') void list.loadMore()
  }

  /** Runs one action on an entry at a time; the entry stays blocked while `keep` says so. */
  async function act(entry: SavedGoodsEntry, call: () => Promise<boolean>): Promise<void> {
    const key = String(entry.id)
    if (pending.has(key)) return
    pending.add(key)
    let keep = false
    try {
      keep = await call()
    } finally {
      if (!keep) pending.delete(key)
    }
  }

  function open(entry: SavedGoodsEntry): void {
    void goGoodsDetail(entry.goodsId, entry.type, entry.goodsData)
  }

  /** "取消": the favourite goes, and its row leaves when the toast ends. */
  function cancelFavourite(entry: SavedGoodsEntry): Promise<void> {
    return act(entry, async () => {
      const answer = await api.goodsCollection({ id: entry.goodsId, type: entry.type })
      if (!isGood(answer)) {
        showToast(answer.msg)
        return false
      }
      showSuccessToast({ message: answer.msg, duration: removalToastMs })
      const timer = setTimeout(() => {
        timers.delete(timer)
        remove(entry.id)
      }, removalToastMs)
      timers.add(timer)
      return true
    })
  }

  /** Footprint "收藏": the goods alone; the back end toggles it, the row stays as it is. */
  function collect(entry: SavedGoodsEntry): Promise<void> {
    return act(entry, async () => {
      const answer = await api.goodsCollection({ id: entry.goodsId })
      if (isGood(answer)) showSuccessToast(answer.msg)
      else showToast(answer.msg)
      return false
    })
  }

  /** Footprint "删除": the row leaves at once. */
  function deleteFootprint(entry: SavedGoodsEntry): Promise<void> {
    return act(entry, async () => {
      const answer = await api.delGoodsBrowsing({ id: entry.goodsId })
      if (!isGood(answer)) {
        showToast(answer.msg)
        return false
      }
      remove(entry.id)
      showSuccessToast(answer.msg)
      return false
    })
  }

  return { list, open, cancelFavourite, collect, deleteFootprint }
}
