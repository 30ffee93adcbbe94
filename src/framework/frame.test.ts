/*
 * Mounts the app and drives it through the public navigation calls, then compares the page stack,
 * the hook counts and the rendered DOM with what each move should leave. Many tests swap real
 * pages for placeholders that expose their hook counts and query, so the results do not depend on
 * page content. Navigation and rendering are asynchronous, so a test usually awaits the move and
 * then `settle()` before it reads anything.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountApp, mountPage, type MountedApp } from './testing'
import {
  entryPagePath,
  getCurrentPages,
  navigateBack,
  navigateTo,
  pageTable,
  redirectTo,
  reLaunch,
  router,
  dynamicAddress,
  addGlobalLoadHook,
  stopPullDownRefresh,
  switchTab,
  tabBar,
  type NavResult,
  type PagePath,
} from './index'

/**
 * Tests store their mounted app here so that it is unmounted even when an expectation throws. The
 * optional call covers tests that mount nothing, such as the page table ones.
 */
let app: MountedApp | undefined
afterEach(() => app?.unmount())

// The pages these tests open and read (hook counts, query, title) stand in as the placeholder,
// built or not.
const placeholders: PagePath[] = [
  'pages/search/search',
  'pages/coupon/coupon',
  'pages/map/map',
  'pages/member/order/index/index',
  'pages/member/order/detail/detail',
  'pages/member/order/salesContract/salesContract',
]
/**
 * Makes `path` the first page of the stack with no entry page below it, whereas `mountApp('')`
 * starts on the entry page.
 */
const open = (path: PagePath, query?: Record<string, string>) => mountPage(path, query, { placeholders })

/**
 * `index` counts from the bottom of the stack, so 0 is the first page. The cast holds only for a
 * placeholder, which exposes `counts` as its page data.
 */
const hooksOf = (index: number) => getCurrentPages()[index].data.counts as { load: number; show: number; hide: number; unload: number }

describe('page table', () => {
  it('holds 128 unique pages, five tabs in the tab bar order, five pull-down pages', () => {
    expect(pageTable).toHaveLength(128)
    // A repeated path would collapse in the set and make it smaller than the table.
    expect(new Set(pageTable.map((p) => p.path)).size).toBe(128)
    expect(pageTable.filter((p) => p.tab).map((p) => p.path).sort()).toEqual(tabBar.list.map((t) => t.pagePath).sort())
    // Neither side is sorted, so this pins the order of these pages in the table as well as their
    // membership.
    expect(pageTable.filter((p) => p.pullDown).map((p) => p.path)).toEqual([
      'pages/index/cps/index',
      'pages/index/cps/categray',
      'pages/index/cps/discovery',
      'pages/index/default/default',
      'pages/index/custom/custom',
    ])
    expect(entryPagePath).toBe('pages/index/cps/index')
  })

  it('tab 3 reads "超级精选" in the bar while its page title is "超值精选"', () => {
    expect(tabBar.list[2].text).toBe('超级精选')
    expect(pageTable.find((p) => p.path === tabBar.list[2].pagePath)?.title).toBe('超值精选')
  })
})

describe('test placeholders', () => {
  it('stand in for a built page only while the app that asked for them is mounted', async () => {
    app = await mountApp('', { placeholders: [entryPagePath] })
    expect(app.top().find('.lq-placeholder__route').text()).toBe(entryPagePath)
    // Unmounted by hand because `app` is about to be overwritten and `afterEach` reaches only the
    // app it holds last.
    app.unmount()
    app = await mountApp()
    expect(app.top().find('.lq-placeholder').exists()).toBe(false)
  })
})

describe('navigation', () => {
  type Step = () => Promise<NavResult>
  // Each case gives a name, the steps, the expected stack from bottom to top, and whether the last
  // step reports success. All start on the entry page. For example, "back by two" builds entry,
  // search, coupon, map and drops two, leaving entry and search. A back of 9 from two pages still
  // succeeds, stopping at the first.
  const cases: Array<[string, Step[], string[], boolean]> = [
    ['open on top', [() => navigateTo('/pages/search/search')], ['pages/index/cps/index', 'pages/search/search'], true],
    ['a missing leading "/" is added', [() => router.push({ path: 'pages/search/search' })], ['pages/index/cps/index', 'pages/search/search'], true],
    ['replace the top', [() => navigateTo('/pages/search/search'), () => redirectTo('/pages/coupon/coupon')], ['pages/index/cps/index', 'pages/coupon/coupon'], true],
    ['switch tab closes the pages above', [() => navigateTo('/pages/search/search'), () => switchTab('/pages/index/member/member')], ['pages/index/member/member'], true],
    ['switch to a non-tab opens it on top', [() => switchTab('/pages/index/default/default')], ['pages/index/cps/index', 'pages/index/default/default'], true],
    ['open a tab page on top switches to it', [() => navigateTo('/pages/search/search'), () => navigateTo('/pages/index/cart/cart')], ['pages/index/cart/cart'], true],
    ['relaunch closes all', [() => navigateTo('/pages/search/search'), () => reLaunch('/pages/coupon/coupon')], ['pages/coupon/coupon'], true],
    ['back by two', [() => navigateTo('/pages/search/search'), () => navigateTo('/pages/coupon/coupon'), () => navigateTo('/pages/map/map'), () => navigateBack(2)], ['pages/index/cps/index', 'pages/search/search'], true],
    ['back past the bottom stops at the first page', [() => navigateTo('/pages/search/search'), () => navigateBack(9)], ['pages/index/cps/index'], true],
    ['back on a tab alone fails', [() => navigateBack()], ['pages/index/cps/index'], false],
    ['an unknown path fails and nothing changes', [() => navigateTo('/pages/search/search'), () => navigateTo(dynamicAddress('/pages/nope/nope'))], ['pages/index/cps/index', 'pages/search/search'], false],
    ['an unknown tab fails', [() => switchTab(dynamicAddress('/pages/nope'))], ['pages/index/cps/index'], false],
  ]

  it.each(cases)('%s', async (_name, steps, expected, lastOk) => {
    app = await mountApp('', { placeholders })
    let last: NavResult = { ok: true }
    // Every step settles before the next starts, because each one builds on the stack the former
    // left. Only the last result is kept for the check.
    for (const step of steps) {
      last = await step()
      await app.settle()
    }
    expect(app!.routes()).toEqual(expected)
    expect(last.ok).toBe(lastOk)
    // The rendered page must agree with the stack, not just the stack with the expected list.
    expect(app.top().attributes('data-route')).toBe(expected[expected.length - 1])
  })

  it('a first page that is not a tab goes back to the entry page', async () => {
    app = await open('pages/member/order/salesContract/salesContract', { id: '7' })
    expect(app!.routes()).toEqual(['pages/member/order/salesContract/salesContract'])
    // A lone tab page refuses to go back, but a lone page that is no tab succeeds by opening the
    // entry page in its place.
    expect((await navigateBack()).ok).toBe(true)
    await app.settle()
    expect(app!.routes()).toEqual([entryPagePath])
  })
})

describe('page life-cycle', () => {
  it('a page below stays alive: back shows it again without a new load, with its scroll', async () => {
    app = await open('pages/member/order/index/index')
    const scroller = app.top().find('.lq-page__scroll').element as HTMLElement
    scroller.scrollTop = 600
    // Dispatched by hand to stand in for a real scroll, as the test only assigns the position.
    scroller.dispatchEvent(new Event('scroll'))
    await navigateTo('/pages/member/order/salesContract/salesContract')
    await app.settle()
    // Covered, not closed: the page was hidden once, and its unload hook has not run.
    expect(hooksOf(0)).toEqual({ load: 1, show: 1, hide: 1, unload: 0 })
    // Only the page on top is in the document, although the one below is still alive. That is why
    // its scroll position needs checking after the return.
    expect(document.querySelectorAll('.lq-page')).toHaveLength(1)
    await navigateBack()
    await app.settle()
    expect(hooksOf(0)).toEqual({ load: 1, show: 2, hide: 1, unload: 0 })
    // The scroller is looked up again, so the check is on the element now shown rather than on the
    // earlier reference.
    expect((app.top().find('.lq-page__scroll').element as HTMLElement).scrollTop).toBe(600)
  })

  it.each([
    ['back', () => navigateBack()],
    ['a redirect', () => redirectTo('/pages/member/order/index/index')],
  ])('a page left by %s runs its own unload hook', async (_, leave) => {
    app = await mountApp('', { placeholders })
    await navigateTo('/pages/member/order/detail/detail')
    await app.settle()
    // Taken while the page is still at index 1. After the leave that index is empty or holds
    // another page, but this reference can still be read.
    const counts = hooksOf(1)
    await leave()
    await app.settle()
    expect(counts).toMatchObject({ load: 1, unload: 1 })
  })

  it('the same page may stand twice, each with its own query', async () => {
    app = await mountApp('', { placeholders })
    await navigateTo({ path: '/pages/member/order/salesContract/salesContract', query: { id: 1 } })
    await navigateTo({ path: '/pages/member/order/salesContract/salesContract', query: { id: 2 } })
    await app.settle()
    // The entry page has no `id`, hence `undefined`. The numbers passed as 1 and 2 arrive as text.
    expect(getCurrentPages().map((p) => p.options.id)).toEqual([undefined, '1', '2'])
    expect(app.top().find('.lq-placeholder__query').text()).toBe('{"id":"2"}')
  })

  it('the load hook receives each value decoded once', async () => {
    // Each value breaks if encoding or decoding is off by one pass: `&`, `#` and `=` would cut the
    // query, `+` could turn into a space, and a second decode of `100%` is malformed.
    const query = { a: 'x&y', b: '100%', c: '#tag', d: '1+1', e: 'k=v' }
    app = await open('pages/member/order/salesContract/salesContract', query)
    expect(JSON.parse(app.top().find('.lq-placeholder__query').text())).toEqual(query)
  })

  it('tab pages visited before stay alive across tab switches', async () => {
    // Counted from outside, so any tab page serves, drawn or not.
    const counts = new Map<string, { load: number; show: number; hide: number }>()
    const off = addGlobalLoadHook((page) => {
      // Starts at `load: 1` because this callback running is the load. A second load would replace
      // the record, so a rebuilt page would end at one show and no hide instead of two shows and
      // one hide.
      const count = { load: 1, show: 0, hide: 0 }
      counts.set(page.route, count)
      page.on('show', () => void count.show++)
      page.on('hide', () => void count.hide++)
    })
    try {
      app = await mountApp('', { placeholders })
      await switchTab('/pages/index/cps/categray')
      await app.settle()
      await switchTab('/pages/index/cps/index')
      await app.settle()
      await switchTab('/pages/index/cps/categray')
      await app.settle()
      expect(counts.get('pages/index/cps/categray')).toEqual({ load: 1, show: 2, hide: 1 })
    } finally {
      // The hook is registered globally rather than on the app, so it is removed even when the
      // test fails.
      off()
    }
  })

  it('the tab bar shows on tab pages only and switches tabs', async () => {
    app = await mountApp('', { placeholders })
    const items = app.body().findAll('.lq-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', '分类', '超级精选', '购物车', '我的'])
    expect(app.body().find('.lq-tabbar__item--active').attributes('data-path')).toBe('pages/index/cps/index')
    await items[4].trigger('click')
    await app.settle()
    expect(app.route()).toBe('pages/index/member/member')
    await navigateTo('/pages/search/search')
    // One render tick has to be enough for the bar to disappear; the page itself is not waited
    // for.
    await nextTick()
    expect(app.body().find('.lq-tabbar').exists()).toBe(false)
  })

  it('the window title follows the page on top', async () => {
    app = await mountApp('', { placeholders })
    await navigateTo('/pages/search/search')
    await app.settle()
    expect(document.title).toBe('搜索')
    await navigateBack()
    await app.settle()
    expect(document.title).toBe('首页 - 一站Lumaq')
  })
})

describe('page hooks the frame drives', () => {
  // Looks up the top page on each call, since navigation changes it; keep the result to go on
  // addressing one page.
  const topCtx = () => getCurrentPages()[getCurrentPages().length - 1].$page

  it.each<[PagePath, boolean]>([
    ['pages/index/cps/index', true],
    ['pages/index/member/member', false],
    ['pages/index/cart/cart', false],
  ])('pull-down refresh on %s: %s', async (path, enabled) => {
    app = await mountPage(path)
    expect(app.top().find('.van-pull-refresh').exists()).toBe(enabled)
  })

  describe('each page stops its own pull-down spinner', () => {
    // Sees only the page on top. To learn about a covered page's spinner, a test must first go
    // back to it.
    const spinning = () => app!.top().find('.van-pull-refresh__head .van-loading').exists()
    // The storefront pages stop their spinners at once; here only the test's own handlers count.
    const bareCtx = () => {
      const ctx = topCtx()
      // Empties the handler set in place; a later `on` adds to the same set, so the test's handler
      // is then the only one.
      ctx.hooks.get('pullDownRefresh')?.clear()
      return ctx
    }

    it('a refresh that ends after another page came on top stops its own page, not the one on top', async () => {
      app = await mountPage('pages/index/default/default')
      const home = bareCtx()
      let release: () => void = () => {}
      // The promise stays open until the test calls `release`, which decides when this page's
      // refresh ends.
      home.on('pullDownRefresh', () => new Promise<void>((resolve) => (release = resolve)))
      home.startRefresh()
      await app.settle()
      expect(spinning()).toBe(true)
      await navigateTo('/pages/index/custom/custom')
      await app.settle()
      const custom = bareCtx()
      // This promise never settles, so if the spinner on top stops, the other page's refresh must
      // have stopped it.
      custom.on('pullDownRefresh', () => new Promise<void>(() => {}))
      custom.startRefresh()
      // Ends the first page's refresh while it is covered. The top page must keep spinning, and
      // the first must be found still after the back.
      release()
      await app.settle()
      expect(spinning()).toBe(true)
      await navigateBack()
      await app.settle()
      expect(spinning()).toBe(false)
    })

    it('stopPullDownRefresh given a page stops that page alone', async () => {
      app = await mountPage('pages/index/default/default')
      const home = bareCtx()
      // Answers no promise, so nothing ends this spinner by itself and it runs until
      // `stopPullDownRefresh` is called for the page.
      home.on('pullDownRefresh', () => undefined)
      home.startRefresh()
      await navigateTo('/pages/index/custom/custom')
      await app.settle()
      bareCtx().on('pullDownRefresh', () => undefined)
      topCtx().startRefresh()
      stopPullDownRefresh(home)
      await app.settle()
      expect(spinning()).toBe(true)
      await navigateBack()
      await app.settle()
      expect(spinning()).toBe(false)
    })

    it('a page without a refresh handler does not spin for good', async () => {
      app = await mountPage('pages/index/default/default')
      // All handlers were just cleared, so neither a promise nor a stop call can end this refresh;
      // the frame has to do it.
      bareCtx().startRefresh()
      await app.settle()
      expect(spinning()).toBe(false)
    })
  })

  it('a back hook that answers true cancels the back', async () => {
    app = await mountApp('', { placeholders })
    await navigateTo('/pages/search/search')
    await app.settle()
    let open = true
    // The first call sets `open` to false and answers true, which cancels the back. The second
    // answers `undefined`, so the next back goes through.
    topCtx().on('backPress', () => (open ? ((open = false), true) : undefined))
    expect((await navigateBack()).ok).toBe(false)
    expect(app.route()).toBe('pages/search/search')
    expect((await navigateBack()).ok).toBe(true)
  })

  it('reach bottom fires once per arrival at the end', async () => {
    app = await mountApp('', { placeholders })
    await navigateTo('/pages/search/search')
    await app.settle()
    let reached = 0
    topCtx().on('reachBottom', () => reached++)
    const el = app.top().find('.lq-page__scroll').element as HTMLElement
    // Fixed sizes on this one element put the end of the scroll at 2000 - 800 = 1200.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true })
    // 1180 and 1190 are 20 and 10 short of the end and count as one arrival. 500 moves away again,
    // so 1200 is the second, giving 2.
    for (const top of [100, 1180, 1190, 500, 1200]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    expect(reached).toBe(2)
  })

  it('a global load hook runs for every page load with its route and query', async () => {
    const { addGlobalLoadHook } = await import('./index')
    const seen: string[] = []
    const off = addGlobalLoadHook((page) => seen.push(`${page.route}?${JSON.stringify(page.query)}`))
    app = await mountApp('', { placeholders })
    await navigateTo({ path: '/pages/search/search', query: { k: 'a&b' } })
    await app.settle()
    // Removed before the expectation, so a failing check cannot leave the hook in place for later
    // tests.
    off()
    expect(seen).toEqual(['pages/index/cps/index?{}', 'pages/search/search?{"k":"a&b"}'])
  })
})

describe('scrolling the page on top', () => {
  it('a scroll that replaces a running one lands where asked, and both settle', async () => {
    app = await open('pages/member/order/index/index')
    const { pageScrollTo } = await import('./index')
    const el = app.top().find('.lq-page__scroll').element as HTMLElement
    // Not awaited, so this 300 ms scroll is still under way when the next call replaces it.
    const first = pageScrollTo({ scrollTop: 900, duration: 300 })
    const second = pageScrollTo({ scrollTop: 0, duration: 0 })
    // If the replaced scroll's promise never settled, this would hang until the test timed out.
    await expect(Promise.all([first, second])).resolves.toBeDefined()
    expect(el.scrollTop).toBe(0)
  })
})
