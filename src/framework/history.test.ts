/*
 * Checks that a browser history kept by installHistorySync ends up matching the page stack, even
 * when several navigations run without a pause. Each case opens the entry page, installs the
 * mirror on a fake window, fires its steps synchronously and waits for the queued writes. It then
 * compares addresses and depth states with the stack.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { installHistorySync } from './history'
import { getCurrentPages, navigateBack, navigateTo, openInitialPage, resetStack, switchTab } from './stack'

/** A browser's session history, enough for the mirror: entries, a position, popstate after go. */
function fakeWindow() {
  const entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '/#/' }]
  let at = 0
  const listeners = new Set<(event: PopStateEvent) => void>()
  const location = {
    pathname: '/',
    search: '',
    get hash() {
      return entries[at].url.replace(/^[^#]*/, '')
    },
  }
  const history = {
    pushState(state: unknown, _title: string, url: string) {
      // As in a browser, a push drops the entries ahead: after a back from 2 to 1, the push
      // replaces old entry 2.
      entries.splice(at + 1, entries.length, { state, url })
      at++
    },
    replaceState(state: unknown, _title: string, url: string) {
      entries[at] = { state, url }
    },
    go(steps: number) {
      const next = Math.max(0, Math.min(entries.length - 1, at + steps))
      if (next === at) return
      at = next
      // popstate comes in a later task, so all of a case's synchronous steps have run before a
      // back completes.
      setTimeout(() => {
        for (const listener of [...listeners]) listener({ state: entries[at].state } as PopStateEvent)
      }, 5)
    },
  }
  const win = {
    location,
    history,
    addEventListener: (_name: string, fn: (event: PopStateEvent) => void) => listeners.add(fn),
    removeEventListener: (_name: string, fn: (event: PopStateEvent) => void) => listeners.delete(fn),
  }
  return {
    win: win as unknown as Window,
    /** The hashes up to the current entry, which is what the browser's back walks through. */
    trail: () => entries.slice(0, at + 1).map((entry) => entry.url.replace(/^[^#]*#/, '')),
    states: () => entries.slice(0, at + 1).map((entry) => entry.state),
  }
}

/**
 * 60 ms covers the 5 ms popstate but stays below the mirror's 300 ms fallback, so a missed
 * popstate fails the test.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 60))
const stackUrls = () => getCurrentPages().map((page) => `/${page.route}`)

let stop: (() => void) | undefined
afterEach(() => {
  stop?.()
  resetStack()
})

describe('address mirror', () => {
  // Each sequence runs without a pause, as one handler (or a show hook right after a back) does.
  it.each<[string, () => void]>([
    ['two pages opened at once', () => {
      void navigateTo('/pages/search/search')
      void navigateTo('/pages/coupon/coupon')
    }],
    ['a back followed at once by an open', () => {
      void navigateTo('/pages/search/search')
      void navigateTo('/pages/coupon/coupon')
      void navigateBack()
      void navigateTo('/pages/map/map')
    }],
    ['a tab switch followed at once by an open', () => {
      void navigateTo('/pages/search/search')
      void switchTab('/pages/index/member/member')
      void navigateTo('/pages/coupon/coupon')
    }],
  ])('%s: one history entry per stack page, each with its own address', async (_name, steps) => {
    const browser = fakeWindow()
    openInitialPage('pages/index/cps/index', {})
    // The entry page must be open first, because the mirror reads its starting index from the
    // stack depth.
    stop = installHistorySync(browser.win)
    steps()
    await settle()
    expect(browser.trail()).toEqual(stackUrls())
    // A stack of three pages expects lq 0, 1, 2.
    expect(browser.states()).toEqual(stackUrls().map((_url, lq) => ({ lq })))
  })
})
