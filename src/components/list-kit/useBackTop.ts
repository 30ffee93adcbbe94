import { ref, type Ref } from 'vue'
import { onPageScroll, pageScrollTo } from '@/framework'

/** Shown past 200 px of scrolling; the tap scrolls the page to the top in 300 ms. */
export const backTopOffset = 200
export const backTopDuration = 300

export function useBackTop(): { visible: Ref<boolean>; toTop: () => Promise<void> } {
  const visible = ref(false)
  onPageScroll(({ scrollTop }) => {
    visible.value = scrollTop > backTopOffset
  })
  return { visible, toTop: () => pageScrollTo({ scrollTop: 0, duration: backTopDuration }) }
}
