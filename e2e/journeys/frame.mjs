// The page frame as a phone user meets it: entry page and tab bar, tabs, a page on top and back,
// an address the app lacks, and a web address with a query that must arrive intact.
import {
  activeTabs,
  currentPages,
  expectTabIconsLoaded,
  frameCall,
  hash,
  painted,
  placeholderQuery,
  topRoute,
  topSelector,
  waitForHooks,
  waitForTop,
} from '../lib/frame.mjs'

export const name = 'frame'

const entry = 'pages/index/cps/index'
const tabs = [
  [entry, '首页'],
  ['pages/index/cps/categray', '分类'],
  ['pages/index/cps/discovery', '超级精选'],
  ['pages/index/cart/cart', '购物车'],
  ['pages/index/member/member', '我的'],
]
// Pages shown as placeholders in this journey (named before the app starts); their hook counts are
// what the checks read.
const belowPage = 'pages/member/merchant/storeList/storeList'
const topPage = 'pages/member/merchant/detail/detail'

/** Route and query a `#/pages/...?...` hash names, each value decoded once. */
function parseHash(h) {
  const [path, search = ''] = h.replace(/^#\//, '').split('?')
  const query = {}
  for (const pair of search ? search.split('&') : []) {
    const at = pair.indexOf('=')
    const key = at < 0 ? pair : pair.slice(0, at)
    query[decodeURIComponent(key)] = at < 0 ? '' : decodeURIComponent(pair.slice(at + 1))
  }
  return { route: path, query }
}

const scrollTopOf = (page) =>
  page.evaluate((sel) => document.querySelector(`${sel} .lq-page__scroll`)?.scrollTop ?? null, topSelector(belowPage))

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  await page.addInitScript((paths) => (window.__lumaqPlaceholders = paths), [belowPage, topPage])
  // The app opens on the entry page with the first tab selected.
  await page.goto(`${baseURL}/`)
  await waitForTop(page, entry)
  expect(await activeTabs(page), 'selected tab at start').toEqual([entry])
  expect(
    await page.$$eval('.lq-tabbar__item', (items) => items.map((i) => [i.getAttribute('data-path'), i.textContent.trim()])),
    'tab bar',
  ).toEqual(tabs)
  expect(await currentPages(page), 'stack at start').toEqual([{ route: entry, options: {} }])
  await waitFor(() => page.$('#lq-splash').then((el) => el === null), { message: 'the splash screen to close' })
  await expectTabIconsLoaded(page)
  await painted(page)
  await screenshot('entry')

  // Tapping each tab switches to it.
  for (const [path] of [...tabs.slice(1), tabs[0]]) {
    await page.tap(`.lq-tabbar__item[data-path="${path}"]`)
    await waitForTop(page, path)
    expect(await activeTabs(page), `selected tab after tapping ${path}`).toEqual([path])
    expect(await currentPages(page), `stack after tapping ${path}`).toEqual([{ route: path, options: {} }])
    expect(await hash(page), `address after tapping ${path}`).toBe(`#/${path}`)
  }

  // A page opened on top and closed again gives back the page below as it was: scrolled where it
  // was left, shown again, not loaded again.
  expect(await frameCall(page, 'navigateTo', `/${belowPage}`), 'open the page below').toEqual({ ok: true })
  await waitForTop(page, belowPage)
  await waitForHooks(page, 'load:1 show:1 hide:0')
  // Well inside the page: its height may still settle by a few pixels as fonts arrive.
  await page.evaluate((sel) => {
    document.querySelector(`${sel} .lq-page__scroll`).scrollTop = 400
  }, topSelector(belowPage))
  await painted(page)
  expect(await scrollTopOf(page), 'page below scrolled').toBe(400)

  expect(await frameCall(page, 'navigateTo', `/${topPage}?id=7`), 'open a detail on top').toEqual({ ok: true })
  await waitForTop(page, topPage)
  expect(await placeholderQuery(page), 'detail query').toEqual({ id: '7' })
  expect((await currentPages(page)).map((p) => p.route), 'stack with the detail on top').toEqual([entry, belowPage, topPage])

  expect(await frameCall(page, 'navigateBack'), 'back from the detail').toEqual({ ok: true })
  await waitForTop(page, belowPage)
  await waitFor(() => scrollTopOf(page), { check: (t) => t === 400, message: 'the page below scrolled back to 400' })
  await waitForHooks(page, 'load:1 show:2 hide:1')
  expect((await currentPages(page)).map((p) => p.route), 'stack after back').toEqual([entry, belowPage])
  await waitFor(() => hash(page), { check: (h) => h === `#/${belowPage}`, message: 'the address of the page below' })

  // The browser's back is a back of one page.
  await page.evaluate(() => history.back())
  await waitForTop(page, entry)
  expect(await currentPages(page), 'stack after the browser back').toEqual([{ route: entry, options: {} }])
  expect(await activeTabs(page), 'selected tab after the browser back').toEqual([entry])

  // An address the page table lacks changes nothing, whichever navigation asks for it.
  const before = { pages: await currentPages(page), hash: await hash(page) }
  for (const method of ['navigateTo', 'redirectTo', 'switchTab', 'reLaunch']) {
    const result = await frameCall(page, method, '/pages/nope/nope?x=1')
    expect(result.ok, `${method} to an unknown page`).toBe(false)
    expect(typeof result.errMsg, `${method} error message`).toBe('string')
    await painted(page)
    expect(await topRoute(page), `top page after ${method} to an unknown page`).toBe(entry)
    expect({ pages: await currentPages(page), hash: await hash(page) }, `state after ${method} to an unknown page`).toEqual(before)
  }

  // A web address of a page that is not a tab opens it as a stack of one, its query decoded once.
  const addresses = [
    ['?id=a%26b', { id: 'a&b' }],
    ['?a=x%26y&b=100%25&c=%23tag&d=1%2B1&e=k%3Dv', { a: 'x&y', b: '100%', c: '#tag', d: '1+1', e: 'k=v' }],
  ]
  for (const [search, query] of addresses) {
    await page.goto('about:blank')
    await page.goto(`${baseURL}/#/${topPage}${search}`)
    await waitForTop(page, topPage)
    expect(await placeholderQuery(page), `query of ${search}`).toEqual(query)
    expect(await currentPages(page), `stack for ${search}`).toEqual([{ route: topPage, options: query }])
    await waitForHooks(page, 'load:1 show:1 hide:0')
    expect(parseHash(await hash(page)), `address for ${search}`).toEqual({ route: topPage, query })
  }

  // Reload keeps it.
  const [, lastQuery] = addresses[addresses.length - 1]
  await page.reload()
  await waitForTop(page, topPage)
  expect(await placeholderQuery(page), 'query after reload').toEqual(lastQuery)
  expect(await currentPages(page), 'stack after reload').toEqual([{ route: topPage, options: lastQuery }])

  // Back from a stack of one goes to the entry page.
  expect(await frameCall(page, 'navigateBack'), 'back from the opened address').toEqual({ ok: true })
  await waitForTop(page, entry)
  expect(await activeTabs(page), 'selected tab after back to the entry page').toEqual([entry])
}
