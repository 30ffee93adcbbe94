import { computed, ref, toRaw, type ComputedRef, type Ref } from 'vue'
import { onShow } from '@/framework'
import type { WidgetPlaceholderEntry } from '../types'
import { isRecord, textOf } from './params'

/** How the back end marks a placeholder without a picture, and what the app shows instead. */
const emptyBannerMark = '/images/empty-banner.png'
const emptyBanner = `${import.meta.env.BASE_URL}static/images/common/empty-banner.png`

/** A placeholder's picture as the app draws it. */
export function placeholderImage(image: unknown): string {
  const text = textOf(image)
  return text === emptyBannerMark ? emptyBanner : text
}

/** A real entry carries an id; one without is a slot the back end filled. */
export function hasId(entry: Record<string, unknown>): boolean {
  const id = entry.id
  return id !== undefined && id !== null && id !== ''
}

export interface TimedEntries<E extends object> {
  /** the entries with an id, in list order */
  real: ComputedRef<E[]>
  /** the placeholders, after every real entry */
  placeholders: ComputedRef<WidgetPlaceholderEntry[]>
  /** whole seconds the entry's count-down still has, as of the page's last show */
  secondsLeft: (entry: E) => number
  /** counts the page's shows: a new value starts the count-downs over from the true time left */
  round: Readonly<Ref<number>>
  /** takes an ended entry out of the item's own list */
  drop: (entry: E) => void
}

/**
 * The entries of a list widget whose entries count down (flash sales, service packages). Each
 * entry's end is fixed as an instant when the widget first sees it, so a page hidden for a while
 * (its count-downs paused) shows the time truly left when shown again, and drops what ended
 * meanwhile. `seconds` says how long an entry runs, 0 for one without a count-down.
 */
export function useTimedEntries<E extends object>(list: () => unknown, seconds: (entry: E) => number): TimedEntries<E> {
  // When each entry was first seen and when it ends, in clock milliseconds.
  const times = new WeakMap<object, { seen: number; end: number }>()
  const shownAt = ref(Date.now())
  const round = ref(0)

  const entries = computed(() => {
    const all = list()
    return Array.isArray(all) ? all.filter(isRecord) : []
  })

  function timesOf(entry: E): { seen: number; end: number } {
    const raw = toRaw(entry)
    let known = times.get(raw)
    if (!known) {
      const seen = Date.now()
      known = { seen, end: seen + Math.max(0, seconds(entry)) * 1000 }
      times.set(raw, known)
    }
    return known
  }

  const real = computed(() => {
    const found = entries.value.filter(hasId) as E[]
    found.forEach(timesOf)
    return found
  })
  const placeholders = computed(() => entries.value.filter((entry) => !hasId(entry)) as unknown as WidgetPlaceholderEntry[])

  function drop(entry: E): void {
    const all = list()
    if (!Array.isArray(all)) return
    const index = all.findIndex((candidate) => toRaw(candidate) === toRaw(entry))
    if (index >= 0) all.splice(index, 1)
  }

  function secondsLeft(entry: E): number {
    const { seen, end } = timesOf(entry)
    return Math.max(0, Math.ceil((end - Math.max(seen, shownAt.value)) / 1000))
  }

  onShow(() => {
    shownAt.value = Date.now()
    round.value++
    for (const entry of [...real.value]) if (seconds(entry) > 0 && secondsLeft(entry) === 0) drop(entry)
  })

  return { real, placeholders, secondsLeft, round, drop }
}
