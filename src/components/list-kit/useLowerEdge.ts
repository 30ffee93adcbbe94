import { onPageScroll, usePageContext } from '@/framework'

/**
 * Calls `reached` once each time the page scrolls to within `distance` px of its end (the lower
 * threshold of a list), not again until it has left that band.
 */
export function useLowerEdge(reached: () => void, distance = 200): void {
  const ctx = usePageContext()
  let inside = false
  onPageScroll(() => {
    const el = ctx?.scroller
    if (!el) return
    const near = el.scrollHeight - el.scrollTop - el.clientHeight <= distance
    if (near && !inside) reached()
    inside = near
  })
}
