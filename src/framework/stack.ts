import { computed, markRaw, shallowReactive } from 'vue'
import { PageContext, type ShareContent } from './context'
import { entryPagePath, findPage } from './pageTable'
import { buildUrl, parseTarget, type NavTarget, type PageQuery } from './query'
import type { PageTarget } from './paths'

export interface StackEntry {
  readonly id: number
  readonly ctx: PageContext
}

export interface NavResult {
  ok: boolean
  errMsg?: string
}

export type NavKind = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch' | 'navigateBack'

/** What a navigation did to the stack, for the address-bar mirror. */
export interface NavChange {
  kind: 'push' | 'replace' | 'back' | 'reset'
  /** Stack depth before the change. */
  from: number
  /** Pages removed by a back. */
  delta: number
}

const state = shallowReactive({
  /** Bottom first; the top is the page shown. */
  stack: [] as StackEntry[],
  /** Tab pages visited before, kept alive while another tab is shown. */
  tabs: [] as StackEntry[],
})

const listeners = new Set<(change: NavChange) => void>()
const globalLoadHooks = new Set<(page: PageContext) => void>()

export const topEntry = computed<StackEntry | undefined>(() => state.stack[state.stack.length - 1])
/** Every mounted page: the stack and the hidden tabs, in a stable order. */
export const liveEntries = computed<StackEntry[]>(() => [...state.tabs, ...state.stack])

function createEntry(path: string, query: PageQuery): StackEntry {
  const page = findPage(path)
  if (!page) throw new Error(`no page ${path}`)
  const ctx = markRaw(new PageContext(page, query))
  return markRaw({ id: ctx.id, ctx })
}

function notify(change: NavChange): void {
  for (const listener of listeners) listener(change)
}

/** Subscribes to stack changes; returns the unsubscribe. */
export function onNavigate(listener: (change: NavChange) => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export function addGlobalLoadHook(hook: (page: PageContext) => void): () => void {
  globalLoadHooks.add(hook)
  return () => globalLoadHooks.delete(hook)
}

export function runGlobalLoadHooks(page: PageContext): void {
  for (const hook of globalLoadHooks) {
    try {
      hook(page)
    } catch (error) {
      console.error('[frame] global load hook failed', error)
    }
  }
}

function fail(kind: NavKind, path: string): NavResult {
  const errMsg = `${kind}:fail page "${path}" is not found`
  console.warn(`[frame] ${errMsg}`)
  return { ok: false, errMsg }
}

function resolve(kind: NavKind, target: NavTarget) {
  const parsed = parseTarget(target)
  return { ...parsed, page: findPage(parsed.path), kind }
}

/** Opens a page on top; a tab page is switched to instead. */
export function navigateTo(target: PageTarget): Promise<NavResult> {
  const { path, query, page } = resolve('navigateTo', target)
  if (!page) return Promise.resolve(fail('navigateTo', path))
  if (page.tab) return switchTab(target)
  const from = state.stack.length
  state.stack = [...state.stack, createEntry(path, query)]
  notify({ kind: 'push', from, delta: 0 })
  return Promise.resolve({ ok: true })
}

/** Replaces the top page; a tab page is switched to instead. */
export function redirectTo(target: PageTarget): Promise<NavResult> {
  const { path, query, page } = resolve('redirectTo', target)
  if (!page) return Promise.resolve(fail('redirectTo', path))
  if (page.tab) return switchTab(target)
  const from = state.stack.length
  state.stack = [...state.stack.slice(0, -1), createEntry(path, query)]
  notify({ kind: 'replace', from, delta: 0 })
  return Promise.resolve({ ok: true })
}

/**
 * Switches to a tab page, closing every page above the tabs. A page that is not a tab is opened
 * on top as an ordinary page (the mall home and the category index are linked to as if tabs).
 */
export function switchTab(target: PageTarget): Promise<NavResult> {
  const { path, query, page } = resolve('switchTab', target)
  if (!page) return Promise.resolve(fail('switchTab', path))
  if (!page.tab) return navigateTo(target)
  const from = state.stack.length
  const base = state.stack[0]
  if (from === 1 && base.ctx.route === page.path) return Promise.resolve({ ok: true })
  const keptTabs = state.tabs.filter((entry) => entry.ctx.route !== page.path)
  if (base?.ctx.page.tab && base.ctx.route !== page.path) keptTabs.push(base)
  const target0 =
    state.tabs.find((entry) => entry.ctx.route === page.path) ??
    (base?.ctx.route === page.path ? base : createEntry(page.path, query))
  state.tabs = keptTabs
  state.stack = [target0]
  notify({ kind: 'reset', from, delta: 0 })
  return Promise.resolve({ ok: true })
}

/** Closes every page, hidden tabs included, and opens the target alone. */
export function reLaunch(target: PageTarget): Promise<NavResult> {
  const { path, query, page } = resolve('reLaunch', target)
  if (!page) return Promise.resolve(fail('reLaunch', path))
  const from = state.stack.length
  state.tabs = []
  state.stack = [createEntry(page.path, query)]
  notify({ kind: 'reset', from, delta: 0 })
  return Promise.resolve({ ok: true })
}

/**
 * Goes back `delta` pages. The top page's back hook may cancel. A first page that is not a tab
 * (opened from a web address or a relaunch) goes back to the entry page.
 */
export function navigateBack(delta = 1, from: 'backbutton' | 'navigateBack' = 'navigateBack'): Promise<NavResult> {
  const top = topEntry.value
  if (!top) return Promise.resolve({ ok: false, errMsg: 'navigateBack:fail no page' })
  if (top.ctx.fire('backPress', { from }).some((cancel) => cancel === true)) {
    return Promise.resolve({ ok: false, errMsg: 'navigateBack:fail cancelled by the page' })
  }
  const depth = state.stack.length
  if (depth === 1) {
    if (top.ctx.page.tab) return Promise.resolve({ ok: false, errMsg: 'navigateBack:fail cannot go back' })
    return switchTab(entryPagePath)
  }
  const n = Math.max(1, Math.min(Math.floor(delta) || 1, depth - 1))
  state.stack = state.stack.slice(0, depth - n)
  notify({ kind: 'back', from: depth, delta: n })
  return Promise.resolve({ ok: true })
}

export interface CurrentPage {
  route: string
  options: PageQuery
  data: Record<string, unknown>
  /** The frame's own record of the page (hooks, services). */
  $page: PageContext
}

/** The navigation stack, top last. */
export function getCurrentPages(): CurrentPage[] {
  return state.stack.map((entry) => ({
    route: entry.ctx.route,
    options: entry.ctx.query,
    data: entry.ctx.data,
    $page: entry.ctx,
  }))
}

/** The address of a stack entry as the frame writes it: "/path?key=value". */
export function entryUrl(entry: StackEntry): string {
  return buildUrl(entry.ctx.route, entry.ctx.query)
}

export function stackDepth(): number {
  return state.stack.length
}

/** Asks the top page what to share (its share hook's answer), if it has one. */
export function getShareContent(kind: 'message' | 'timeline' = 'message'): ShareContent | undefined {
  const ctx = topEntry.value?.ctx
  if (!ctx) return undefined
  const answers = kind === 'message' ? ctx.fire('shareAppMessage', { from: 'menu' }) : ctx.fire('shareTimeline')
  return answers.find((answer): answer is ShareContent => !!answer)
}

/** Opens the first page (used once by the frame root, and by tests). */
export function openInitialPage(path: string, query: PageQuery): void {
  const page = findPage(path)
  const entry = page ? createEntry(page.path, page ? query : {}) : createEntry(entryPagePath, {})
  state.tabs = []
  state.stack = [entry]
}

/** Drops every page (tests and the relaunch of the whole frame). */
export function resetStack(): void {
  state.tabs = []
  state.stack = []
}
