import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageEntry } from './pageTable'
import type { PageQuery } from './query'

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
  query?: string
  [key: string]: unknown
}

export interface PageHooks {
  load: (query: PageQuery) => void
  show: () => void
  hide: () => void
  unload: () => void
  ready: () => void
  /** A handler that answers a promise ends its page's spinner when the promise settles. */
  pullDownRefresh: () => void | Promise<unknown>
  reachBottom: () => void
  pageScroll: (event: { scrollTop: number }) => void
  shareAppMessage: (event: { from: 'menu' | 'button' }) => ShareContent | void
  shareTimeline: () => ShareContent | void
  backPress: (event: { from: 'backbutton' | 'navigateBack' }) => boolean | void
}
export type HookName = keyof PageHooks

let nextId = 1

/** Everything the frame keeps for one live page: its hooks, its exposed data and its scroll. */
export class PageContext {
  readonly id = nextId++
  readonly hooks = new Map<HookName, Set<(...args: never[]) => unknown>>()
  /** What the page exposes to getCurrentPages(), so a picking page can write into it. */
  data: Record<string, unknown> = {}
  /** Per-page records of shared services (the page's share record, ...). */
  readonly services = new Map<string, unknown>()
  title: string
  loaded = false
  scrollTop = 0
  scroller: HTMLElement | null = null
  stopRefresh: () => void = () => {}
  startRefresh: () => void = () => {}

  constructor(
    readonly page: PageEntry,
    readonly query: PageQuery,
  ) {
    this.title = page.title
  }

  get route(): string {
    return this.page.path
  }

  on<K extends HookName>(name: K, fn: PageHooks[K]): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    const stored = fn as unknown as (...args: never[]) => unknown
    set.add(stored)
    return () => set.delete(stored)
  }

  has(name: HookName): boolean {
    return (this.hooks.get(name)?.size ?? 0) > 0
  }

  /** Runs every handler of a hook in turn; a throwing handler is reported, the others still run. */
  fire<K extends HookName>(name: K, ...args: Parameters<PageHooks[K]>): Array<ReturnType<PageHooks[K]>> {
    const results: Array<ReturnType<PageHooks[K]>> = []
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        results.push((fn as unknown as (...a: Parameters<PageHooks[K]>) => ReturnType<PageHooks[K]>)(...args))
      } catch (error) {
        console.error(`[frame] ${this.route} ${name} hook failed`, error)
      }
    }
    return results
  }
}

export const pageContextKey: InjectionKey<PageContext> = Symbol('lq-page')

/** The page that the calling component stands in, if any. */
export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(pageContextKey, undefined) : undefined
}

function register<K extends HookName>(name: K, fn: PageHooks[K]): void {
  const ctx = usePageContext()
  if (!ctx) return
  // A load hook registered after the page loaded (a component shown later) would never run.
  if (name === 'load' && ctx.loaded) return
  const off = ctx.on(name, fn)
  onUnmounted(off)
}

export const onLoad = (fn: PageHooks['load']) => register('load', fn)
export const onShow = (fn: PageHooks['show']) => register('show', fn)
export const onHide = (fn: PageHooks['hide']) => register('hide', fn)
export const onUnload = (fn: PageHooks['unload']) => register('unload', fn)
export const onReady = (fn: PageHooks['ready']) => register('ready', fn)
export const onPullDownRefresh = (fn: PageHooks['pullDownRefresh']) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: PageHooks['reachBottom']) => register('reachBottom', fn)
export const onPageScroll = (fn: PageHooks['pageScroll']) => register('pageScroll', fn)
export const onShareAppMessage = (fn: PageHooks['shareAppMessage']) => register('shareAppMessage', fn)
export const onShareTimeline = (fn: PageHooks['shareTimeline']) => register('shareTimeline', fn)
export const onBackPress = (fn: PageHooks['backPress']) => register('backPress', fn)

/** The query of the page the caller stands in, available already in setup. */
export function usePageQuery(): PageQuery {
  return usePageContext()?.query ?? {}
}

/** Exposes a page's (reactive) data to getCurrentPages(). */
export function definePageData<T extends Record<string, unknown>>(data: T): T {
  const ctx = usePageContext()
  if (ctx) ctx.data = data
  return data
}
