import type { PageContext } from './context'
import { topEntry } from './stack'

/**
 * Ends the pull-down refresh spinner of `page`, by default the page on top. A page whose refresh
 * ends after an answer passes itself (`usePageContext()` in its setup): by then another page may
 * be on top, and the spinner to stop is its own.
 */
export function stopPullDownRefresh(page?: PageContext): void {
  ;(page ?? topEntry.value?.ctx)?.stopRefresh()
}

export function startPullDownRefresh(): void {
  topEntry.value?.ctx.startRefresh()
}

let scrollAnimation = 0
let finishScroll: (() => void) | undefined

/** Scrolls the top page to `scrollTop`, animated over `duration` ms (300 by default). */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void> {
  const scroller = topEntry.value?.ctx.scroller
  if (!scroller) return Promise.resolve()
  const duration = options.duration ?? 300
  const start = scroller.scrollTop
  const end = Math.max(0, options.scrollTop)
  // A new scroll replaces a running one; the replaced one still settles.
  cancelAnimationFrame(scrollAnimation)
  finishScroll?.()
  finishScroll = undefined
  if (duration <= 0 || typeof requestAnimationFrame === 'undefined') {
    scroller.scrollTop = end
    return Promise.resolve()
  }
  return new Promise((done) => {
    finishScroll = done
    const began = performance.now()
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / duration)
      scroller.scrollTop = start + (end - start) * (1 - Math.pow(1 - t, 3))
      if (t < 1) scrollAnimation = requestAnimationFrame(step)
      else {
        finishScroll = undefined
        done()
      }
    }
    scrollAnimation = requestAnimationFrame(step)
  })
}

/** Sets the top page's title, which is also the window title while it is shown. */
export function setNavigationBarTitle(title: string): void {
  const ctx = topEntry.value?.ctx
  if (!ctx) return
  ctx.title = title
  if (typeof document !== 'undefined') document.title = title
}
