import { DOMWrapper, flushPromises } from '@vue/test-utils'
import type { App } from 'vue'
import { createLumaqApp } from '@/appSetup'
import { clearAppHooks } from './app'
import { buildUrl, type QueryRecord } from './query'
import { resetStack, topEntry } from './stack'

export interface MountedApp {
  app: App
  /** The page on top, to find and trigger on. */
  top: () => DOMWrapper<HTMLElement>
  /** Anything in the document (toasts and pop-ups are teleported to the body). */
  body: () => DOMWrapper<HTMLElement>
  route: () => string | undefined
  /** Lets pending loads, answers and renders settle. */
  settle: () => Promise<void>
  unmount: () => void
}

let current: MountedApp | null = null

export async function settle(): Promise<void> {
  // Page components load lazily (a first import may take a while to transform): wait until the
  // top page has mounted, then give its answers from MSW a few turns to arrive.
  const started = Date.now()
  while (topEntry.value && !document.querySelector('.lq-page--top[data-loaded]') && Date.now() - started < 5000) {
    await new Promise((resolve) => setTimeout(resolve, 5))
  }
  for (let i = 0; i < 8; i++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/**
 * Mounts the whole app as start-up does (shared services, app-wide components, frame), opening
 * `url` as the first page as a web address would. The previous test's app is unmounted first.
 */
export async function mountApp(url = '', configure?: (app: App) => void): Promise<MountedApp> {
  current?.unmount()
  resetStack()
  clearAppHooks()
  window.location.hash = url ? `#${url.startsWith('/') ? url : '/' + url}` : ''
  const app = createLumaqApp({ syncHistory: false })
  configure?.(app)
  const host = document.createElement('div')
  document.body.appendChild(host)
  app.mount(host)
  const mounted: MountedApp = {
    app,
    top: () => {
      const el = document.querySelector<HTMLElement>('.lq-page--top')
      if (!el) throw new Error('no page on top')
      return new DOMWrapper(el)
    },
    body: () => new DOMWrapper(document.body),
    route: () => topEntry.value?.ctx.route,
    settle,
    unmount: () => {
      app.unmount()
      host.remove()
      resetStack()
      if (current === mounted) current = null
    },
  }
  current = mounted
  await settle()
  return mounted
}

/** Mounts the app with one page opened by its path and query, as a shared link would. */
export function mountPage(path: string, query?: QueryRecord, configure?: (app: App) => void): Promise<MountedApp> {
  return mountApp(buildUrl(path, query), configure)
}
