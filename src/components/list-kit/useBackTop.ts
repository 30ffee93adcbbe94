import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { onPageScroll, pageScrollTo } from '@/framework'

/** Shown past 200 px of scrolling; the tap scrolls the page to the top in 300 ms, unless told otherwise. */
export const backTopOffset = 200
export const backTopDuration = 300

export function useBackTop(duration: MaybeRefOrGetter<number> = backTopDuration): { visible: Ref<boolean>; toTop: () => Promise<void> } {
  const visible = ref(false)
  onPageScroll(({ scrollTop }) => {
    visible.value = scrollTop > backTopOffset
  })
  return { visible, toTop: () => pageScrollTo({ scrollTop: 0, duration: toValue(duration) }) }
}
