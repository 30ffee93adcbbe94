import { entryPagePath, findPage, type PagePath } from './pageTable'
import { parseTarget, type PageQuery } from './query'
import { entryUrl, navigateBack, onNavigate, reLaunch, stackDepth, topEntry } from './stack'

/** The page a web address names (`#/pages/...?...`), or the entry page. */
export function initialPageFromHash(hash: string): { path: string; query: PageQuery } {
  const raw = hash.replace(/^#/, '')
  if (raw.startsWith('/pages/')) {
    const { path, query } = parseTarget(raw)
    if (findPage(path)) return { path, query }
  }
  return { path: entryPagePath, query: {} }
}

interface FrameState {
  lq: number
}

function isFrameState(value: unknown): value is FrameState {
  return !!value && typeof (value as FrameState).lq === 'number'
}

/**
 * Mirrors the top page's address in the hash and keeps the browser history one entry per stack
 * page, so the browser's back is a back of one page. Our own backs and resets travel the history
 * with history.go and wait for its popstate before writing the new address.
 */
export function installHistorySync(win: Window = window): () => void {
  let index = stackDepth() - 1
  let expectedPops = 0
  let browserBack = false
  let adopting = false
  let queue: Promise<void> = Promise.resolve()

  const topHash = () => {
    const top = topEntry.value
    return top ? `#${entryUrl(top)}` : '#/'
  }
  const write = (mode: 'push' | 'replace', hash = topHash()) => {
    const state: FrameState = { lq: index }
    const url = `${win.location.pathname}${win.location.search}${hash}`
    if (mode === 'push') win.history.pushState(state, '', url)
    else win.history.replaceState(state, '', url)
  }
  const travel = (steps: number) =>
    new Promise<void>((done) => {
      if (steps === 0) return done()
      expectedPops++
      const timer = setTimeout(finish, 300)
      function finish() {
        clearTimeout(timer)
        win.removeEventListener('popstate', finish)
        done()
      }
      win.addEventListener('popstate', finish)
      win.history.go(steps)
    })
  const enqueue = (work: () => Promise<void> | void) => {
    queue = queue.then(work).catch((error: unknown) => console.error('[frame] history sync failed', error))
  }

  write('replace')

  const offNavigate = onNavigate((change) => {
    // The browser has already travelled for a back it started itself.
    const travelled = browserBack || adopting
    // The stack may change again before this write runs (a back waits for the browser): each
    // entry gets the address and depth of its own change.
    const hash = topHash()
    const depth = stackDepth()
    enqueue(async () => {
      if (change.kind === 'push') {
        index++
        write('push', hash)
      } else if (change.kind === 'replace') {
        write('replace', hash)
      } else {
        const back = travelled ? 0 : change.kind === 'back' ? change.delta : Math.max(0, index)
        await travel(-Math.min(back, index))
        index = depth - 1
        write('replace', hash)
      }
    })
  })

  const onPopState = (event: PopStateEvent) => {
    if (expectedPops > 0) {
      expectedPops--
      return
    }
    if (!isFrameState(event.state)) {
      // An address typed or linked into the running app opens its page as a stack of one.
      const { path, query } = initialPageFromHash(win.location.hash)
      adopting = true
      // The hash is outside input: the frame refuses a path the table lacks.
      void reLaunch({ path: path as PagePath, query })
      adopting = false
      return
    }
    const to = event.state.lq
    if (to < index) {
      const steps = index - to
      browserBack = true
      const back = navigateBack(steps, 'backbutton')
      browserBack = false
      index = to
      void back.then((result) => {
        // A page that refused the back (an open pop-up, say) keeps its address on top.
        if (!result.ok) enqueue(() => {
          index = stackDepth() - 1
          write('push')
        })
      })
    } else if (to > index) {
      // Forward has no page to return to: step back to where the stack is.
      enqueue(() => travel(index - to))
    }
  }
  win.addEventListener('popstate', onPopState)

  return () => {
    offNavigate()
    win.removeEventListener('popstate', onPopState)
  }
}
