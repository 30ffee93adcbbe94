// What the sign-in page tests share: the app on a fake clock, the requests it sent, its toasts.
import { afterEach, beforeEach, expect, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeToast } from 'vant'
import { server } from '@mock/node'
import { recordRequests, type SentRequest } from '@mock/recorder'
import { getCurrentPages, type PagePath } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { resetSmsCountdown } from '@/common/utils/smsCountdown'
import { openCallCount } from '@/service/requestSetup'

export const agreementText = '请先勾选同意《服务协议》与《隐私协议》再进行登录'
export const memberTab = 'pages/index/member/member'

const realSetTimeout = globalThis.setTimeout

/**
 * Runs `work` to its end, moving the fake clock `step` ms a turn (0: only timers due now fire). The
 * clock is moved synchronously, so what those timers start runs after the tick and a new
 * zero-delay timer is due now too (inside a tick the fake clock puts it a millisecond ahead).
 */
async function drive<T>(work: Promise<T>, step = 0): Promise<T> {
  let done = false
  void work.finally(() => (done = true)).catch(() => {})
  while (!done) {
    vi.advanceTimersByTime(step)
    await new Promise((resolve) => realSetTimeout(resolve, 0))
  }
  return work
}

/** A few turns for answers and renders, with the fake clock standing still. */
async function settle(): Promise<void> {
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    vi.advanceTimersByTime(0)
    await new Promise((resolve) => realSetTimeout(resolve, 0))
  }
}

export interface LoginPageKit {
  readonly app: MountedApp
  /** Opens `path` as a web address would and waits for the page on top (by default `path`). */
  open: (path: PagePath, query?: Record<string, string>, expectedTop?: string) => Promise<void>
  /** Waits until the page of `route` is on top and drawn. */
  waitForTop: (route: string) => Promise<void>
  /** Lets the page settle, until no request is waiting for its answer. */
  flush: () => Promise<void>
  /** Moves the fake clock on by `ms`, then settles. */
  advance: (ms: number) => Promise<void>
  /** Bodies of the requests sent with this method tag, in order. */
  sent: (method: string) => unknown[]
  routes: () => string[]
  /** The last toast's text, shown or already gone. */
  toastText: () => string
  /** The text of the toast on screen, or null. */
  visibleToast: () => string | null
  type: (selector: string, value: string) => Promise<void>
  tap: (selector: string) => Promise<void>
  inputValue: (selector: string) => string
}

/**
 * Registers the set-up and clean-up of a sign-in page test file. The page's waits (the send delay,
 * toasts, the count-down) run on a fake clock that moves only when a test says so; answers and
 * page loads are driven to rest at once.
 */
export function loginPageKit(): LoginPageKit {
  let current: MountedApp | undefined
  let requests: { sent: SentRequest[]; stop: () => void } | undefined

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    requests = recordRequests(server)
  })
  afterEach(async () => {
    requests?.stop()
    current?.unmount()
    current = undefined
    resetSmsCountdown()
    // The toast is one element for the whole document: close it so the next test starts clear.
    closeToast()
    vi.advanceTimersByTime(1000)
    await new Promise((resolve) => realSetTimeout(resolve, 0))
    vi.useRealTimers()
  })

  const app = (): MountedApp => {
    if (!current) throw new Error('no page opened yet')
    return current
  }

  async function flush(): Promise<void> {
    await settle()
    for (let i = 0; i < 50 && openCallCount() > 0; i++) await settle()
  }

  // The first open of a page waits for its module, which a busy test run can take a while to load.
  async function waitForTop(route: string): Promise<void> {
    const deadline = Date.now() + 10_000
    const selector = `.lq-page--top[data-route="${route}"][data-loaded]`
    while (!document.querySelector(selector) && Date.now() < deadline) await flush()
    await flush()
    expect(app().route()).toBe(route)
  }

  return {
    get app() {
      return app()
    },
    async open(path, query = {}, expectedTop = path) {
      // Mounting waits for the first page in small steps of the clock: some tens of ms in all.
      current = await drive(mountPage(path, query), 5)
      await waitForTop(expectedTop)
    },
    waitForTop,
    flush,
    async advance(ms) {
      vi.advanceTimersByTime(ms)
      await flush()
    },
    sent: (method) => (requests?.sent ?? []).filter((r) => r.method === method).map((r) => r.body),
    routes: () => getCurrentPages().map((p) => p.route),
    toastText: () => app().body().find('.van-toast__text').text(),
    visibleToast: () => {
      const toast = app().body().find<HTMLElement>('.van-toast')
      return toast.exists() && toast.element.style.display !== 'none' ? toast.find('.van-toast__text').text() : null
    },
    async type(selector, value) {
      await app().top().find(selector).setValue(value)
      await flush()
    },
    async tap(selector) {
      await app().top().find(selector).trigger('click')
      await flush()
    },
    inputValue: (selector) => (app().top().find(selector).element as HTMLInputElement).value,
  }
}
