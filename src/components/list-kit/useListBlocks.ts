import { computed, onUnmounted, ref, watch, type ComputedRef } from 'vue'
import { afterFrames } from '@/framework'

/** A run of consecutive list entries drawn as one block; `start` is the first one's place. */
export interface ListBlock<T> {
  start: number
  items: readonly T[]
}

/**
 * A list as blocks of `size` entries, drawn `step` entries at a time. A page that arrives is added
 * over the next frames rather than in one long task, and a block whose entries did not change is
 * handed on as the same record, so a new page draws only its own block. A list that no longer
 * begins with what is drawn (a first page again) is drawn afresh.
 */
export function useListBlocks<T>(source: () => readonly T[], size: number, step = size): ComputedRef<ListBlock<T>[]> {
  const count = ref(0)
  let pending = false
  let cancel = () => {}
  let kept: ListBlock<T>[] = []

  // Each further step is drawn in a task of its own once the frames showing the last one are up.
  const schedule = () => {
    if (pending || count.value >= source().length) return
    pending = true
    cancel = afterFrames(grow)
  }
  const grow = () => {
    pending = false
    count.value = Math.min(source().length, count.value + step)
    schedule()
  }

  watch(
    source,
    (list, previous = []) => {
      const drawn = Math.min(count.value, previous.length)
      const continues = drawn > 0 && list.length >= drawn && list[0] === previous[0] && list[drawn - 1] === previous[drawn - 1]
      if (!continues) count.value = Math.min(list.length, step)
      schedule()
    },
    { immediate: true },
  )
  onUnmounted(() => cancel())

  return computed(() => {
    const list = source()
    const shown = Math.min(count.value, list.length)
    const blocks: ListBlock<T>[] = []
    for (let start = 0; start < shown; start += size) {
      const end = Math.min(start + size, shown)
      const old = kept[blocks.length]
      const same = old && old.start === start && old.items.length === end - start && old.items.every((item, i) => item === list[start + i])
      blocks.push(same ? old : { start, items: list.slice(start, end) })
    }
    kept = blocks
    return blocks
  })
}
