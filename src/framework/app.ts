import type { PageQuery } from './query'

export interface LaunchOptions {
  path: string
  query: PageQuery
}

type AppHooks = {
  launch: Set<(options: LaunchOptions) => void>
  show: Set<() => void>
  hide: Set<() => void>
}

const hooks: AppHooks = { launch: new Set(), show: new Set(), hide: new Set() }

/** The root app's launch handler: runs once, before the first page loads. */
export function onLaunch(fn: (options: LaunchOptions) => void): void {
  hooks.launch.add(fn)
}
export function onAppShow(fn: () => void): void {
  hooks.show.add(fn)
}
export function onAppHide(fn: () => void): void {
  hooks.hide.add(fn)
}

export function fireApp(name: 'launch', options: LaunchOptions): void
export function fireApp(name: 'show' | 'hide'): void
export function fireApp(name: keyof AppHooks, options?: LaunchOptions): void {
  for (const fn of hooks[name]) {
    try {
      ;(fn as (o?: LaunchOptions) => void)(options)
    } catch (error) {
      console.error(`[frame] app ${name} handler failed`, error)
    }
  }
}

/** Runs `fn` once the page is idle (at the latest after 3 s): for work the first screen does not need. */
export function whenIdle(fn: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: 3000 })
  else setTimeout(fn, 200)
}

let framesWaiting = 0

/** How many `afterFrames` calls have neither run nor been cancelled (the test harness waits on it). */
export function pendingAfterFrames(): number {
  return framesWaiting
}

/**
 * Runs `fn` in a task of its own once `frames` more frames have been shown: for work that must not
 * hold up the frame that shows what was just drawn. Returns the cancel.
 */
export function afterFrames(fn: () => void, frames = 2): () => void {
  let frame = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let left = frames
  let waiting = true
  framesWaiting++
  const done = () => {
    if (waiting) framesWaiting--
    waiting = false
  }
  const tick = () => {
    if (--left > 0) frame = requestAnimationFrame(tick)
    else
      timer = setTimeout(() => {
        done()
        fn()
      }, 0)
  }
  frame = requestAnimationFrame(tick)
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
    done()
  }
}

export function clearAppHooks(): void {
  hooks.launch.clear()
  hooks.show.clear()
  hooks.hide.clear()
}
