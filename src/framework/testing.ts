// The one page-test harness: the whole app mounted as start-up does, on the fixture back end,
// with what left for the back end and what the user was told at hand.
import { DOMWrapper, flushPromises } from '@vue/test-utils'
import { afterEach, vi } from 'vitest'
import { closeToast } from 'vant'
import type { App } from 'vue'
import { server } from '@mock/node'
import { recordRequests, type SentRequest } from '@mock/recorder'
import { createLumaqApp } from '@/appSetup'
import type { OperationName } from '@/service/apiCatalogue'
import { forgetCallsAhead, openCallCount } from '@/service/requestSetup'
import { resetSmsCountdown } from '@/common/utils/smsCountdown'
import { clearAppHooks, pendingAfterFrames } from './app'
import { showPlaceholders, type PagePath } from './pageTable'
import { buildUrl, type QueryRecord } from './query'
import { getCurrentPages, resetStack, topEntry } from './stack'

export interface MountOptions {
  /** Run the page's timers on a fake clock that moves only by `advance` (answers still arrive). */
  fakeClock?: boolean
  /** Changes to the app before it mounts (extra plug-ins, a spy). */
  configure?: (app: App) => void
  /**
   * Pages that show the placeholder (its title, route, query and hook counts) whether built or
   * not, so a test of the frame does not depend on which pages exist.
   */
  placeholders?: readonly PagePath[]
}

export interface MountedApp {
  app: App
  /** The page on top, to find and trigger on. */
  top: () => DOMWrapper<HTMLElement>
  /** Anything in the document (toasts and pop-ups are teleported to the body). */
  body: () => DOMWrapper<HTMLElement>
  route: () => string | undefined
  /** The routes of the stack, top last. */
  routes: () => string[]
  /** Lets pending loads, answers and renders settle, until no request waits for its answer. */
  settle: () => Promise<void>
  /** Waits until the page of `route` is on top and drawn. */
  waitForTop: (route: PagePath) => Promise<void>
  /** Moves the fake clock on by `ms` (see `fakeClock` and `useFakeClock`), then settles. */
  advance: (ms: number) => Promise<void>
  /** Bodies of the requests sent for an operation, in order. */
  sent: (name: OperationName) => unknown[]
  /** Every request sent since the app mounted. */
  requests: () => SentRequest[]
  /** The last toast's text, shown or already gone ('' when none was shown). */
  toastText: () => string
  /** The text of the toast on screen, or null. */
  visibleToast: () => string | null
  tap: (selector: string) => Promise<void>
  type: (selector: string, value: string) => Promise<void>
  /** The value of an input on the page on top. */
  inputValue: (selector: string) => string
  unmount: () => void
}

let current: MountedApp | null = null
/** Puts back the pages the placeholders stood in for, when the app unmounts. */
let restorePages = (): void => undefined
const realSetTimeout = globalThis.setTimeout
const realNow = Date.now
let clockFaked = false

/**
 * Puts the timers on a fake clock that moves only by `advance`; with `date`, the date too. Called
 * before a mount, it lets a test start a timer the page then finds running; called after one, it
 * hands a page that loaded on real time to the test. The clock is real again after the test (a
 * second mount in the same test keeps it).
 */
export function useFakeClock(options: { date?: boolean } = {}): void {
  const toFake = ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] as const
  vi.useFakeTimers({ toFake: options.date ? [...toFake, 'Date'] : [...toFake] })
  clockFaked = true
}

/** The last toast's text, shown or already gone ('' when none was shown). */
export function toastText(): string {
  return document.querySelector('.van-toast__text')?.textContent?.trim() ?? ''
}

/**
 * The text of the toast on screen, or null. A closed toast stays in the document, hidden; one still
 * fading out may stand below the newest, which is the one read.
 */
export function visibleToast(): string | null {
  const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].filter((el) => el.style.display !== 'none')
  const newest = shown.at(-1)
  return newest ? (newest.querySelector('.van-toast__text')?.textContent?.trim() ?? '') : null
}

function turn(): Promise<void> {
  return new Promise((resolve) => realSetTimeout(resolve, 0))
}

async function fewTurns(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    if (clockFaked) vi.advanceTimersByTime(0)
    await turn()
  }
}

/**
 * Page components load lazily (a first import may take a while to transform): waits until the top
 * page has mounted, then gives its answers from the fixtures a few turns to arrive. A fake clock
 * stands still meanwhile, unless `step` moves it on that many ms a turn while the page loads.
 */
async function settleWith(step: number): Promise<void> {
  const started = realNow()
  // Until the page on top of the stack is the one drawn and loaded: a page just opened may still
  // be fetching its chunk while the page below it shows.
  const drawn = () => document.querySelector(`.lq-page--top[data-loaded][data-page-id="${topEntry.value?.id}"]`)
  while (topEntry.value && !drawn() && realNow() - started < 10_000) {
    if (clockFaked) vi.advanceTimersByTime(step)
    await turn()
  }
  await fewTurns()
  const answered = async () => {
    for (let i = 0; i < 50 && openCallCount() > 0; i++) await fewTurns()
  }
  await answered()
  // Work put off by a frame or two (a long list drawn a block at a time) is part of settling; on
  // the fake clock frames come only with `advance`.
  while (!clockFaked && pendingAfterFrames() > 0 && realNow() - started < 10_000) {
    await fewTurns()
    await answered()
  }
}

/** Lets pending loads, answers and renders settle, until no request waits for its answer. */
export function settle(): Promise<void> {
  return settleWith(0)
}

/**
 * Mounts the whole app as start-up does (shared services, app-wide components, frame), opening
 * `url` as the first page as a web address would. The previous test's app is unmounted first.
 */
export async function mountApp(url = '', options: MountOptions = {}): Promise<MountedApp> {
  current?.unmount()
  resetStack()
  clearAppHooks()
  forgetCallsAhead()
  if (options.fakeClock && !clockFaked) useFakeClock()
  restorePages = showPlaceholders(options.placeholders ?? [])
  const recording = recordRequests(server)
  window.location.hash = url ? `#${url.startsWith('/') ? url : '/' + url}` : ''
  const app = createLumaqApp({ syncHistory: false })
  options.configure?.(app)
  const host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
  const top = () => {
    const el = document.querySelector<HTMLElement>('.lq-page--top')
    if (!el) throw new Error('no page on top')
    return new DOMWrapper(el)
  }
  const body = () => new DOMWrapper(document.body)
  const mounted: MountedApp = {
    app,
    top,
    body,
    route: () => topEntry.value?.ctx.route,
    routes: () => getCurrentPages().map((p) => p.route),
    settle,
    async waitForTop(route) {
      const deadline = realNow() + 10_000
      const selector = `.lq-page--top[data-route="${route}"][data-loaded]`
      while (!document.querySelector(selector) && realNow() < deadline) await settle()
      await settle()
      if (topEntry.value?.ctx.route !== route) throw new Error(`expected ${route} on top, found ${topEntry.value?.ctx.route}`)
    },
    async advance(ms) {
      vi.advanceTimersByTime(ms)
      await settle()
    },
    sent: (name) => recording.bodiesOf(name),
    requests: () => recording.sent,
    toastText,
    visibleToast,
    async tap(selector) {
      await top().find(selector).trigger('click')
      await settle()
    },
    async type(selector, value) {
      await top().find(selector).setValue(value)
      await settle()
    },
    inputValue: (selector) => (top().find(selector).element as HTMLInputElement).value,
    unmount: () => {
      recording.stop()
      app.unmount()
      host.remove()
      resetStack()
      resetSmsCountdown()
      restorePages()
      if (current === mounted) current = null
    },
  }
  current = mounted
  // The first page waits for its module in small steps of the clock: some tens of ms in all.
  await settleWith(5)
  return mounted
}

/** Mounts the app with one page opened by its path and query, as a shared link would. */
export function mountPage(path: PagePath, query?: QueryRecord, options?: MountOptions): Promise<MountedApp> {
  return mountApp(buildUrl(path, query), options)
}

/** Unmounts the app the last test mounted, if any (for an afterEach). */
export function unmountCurrent(): void {
  current?.unmount()
}

// Every test ends with its app unmounted and the clock real again, whether or not it says so.
afterEach(async () => {
  unmountCurrent()
  if (!clockFaked) return
  // The toast is one element for the whole document: close it so the next test starts clear.
  closeToast()
  vi.advanceTimersByTime(1000)
  // Work the test left running (an answer on its way) ends on this clock, not in the next test.
  await fewTurns()
  vi.useRealTimers()
  clockFaked = false
})
