// What a journey sees of the page frame: the top page, the tab bar, the frame handle.
import { expect, waitFor } from './expect.mjs'

export const top = '.lq-page.lq-page--top'
export const topSelector = (route) => `${top}[data-route="${route}"]`

/** The top page's route, or null while none is shown. */
export const topRoute = (page) =>
  page.evaluate((sel) => document.querySelector(sel)?.getAttribute('data-route') ?? null, top)

/**
 * Waits until the page with this route is on top and its own component has mounted (its chunk may
 * still be loading when the frame already shows the page), and returns its element handle.
 */
export async function waitForTop(page, route, timeout = 10_000) {
  await waitFor(() => topRoute(page), { check: (r) => r === route, timeout, message: `${route} on top` })
  return page.waitForSelector(`${topSelector(route)}[data-loaded]`, { timeout })
}

/** data-path of every active tab item (one, when a tab page is on top). */
export const activeTabs = (page) =>
  page.$$eval('.lq-tabbar__item--active', (items) => items.map((item) => item.getAttribute('data-path')))

/** Calls a navigation of window.__lumaqFrame and resolves with its { ok, errMsg }. */
export async function frameCall(page, method, ...args) {
  await page.waitForFunction(() => typeof window.__lumaqFrame === 'object', undefined, { timeout: 10_000 })
  return page.evaluate(([m, a]) => window.__lumaqFrame[m](...a), [method, args])
}

/** The stack as getCurrentPages() reports it: [{ route, options }], top last. */
export const currentPages = (page) =>
  page.evaluate(() => window.__lumaqFrame.getCurrentPages().map(({ route, options }) => ({ route, options })))

export const hash = (page) => page.evaluate(() => location.hash)

/** Text of an element inside the top page. */
export const topText = (page, selector) =>
  page.evaluate(([t, s]) => document.querySelector(`${t} ${s}`)?.textContent?.trim() ?? null, [top, selector])

/** Waits for the placeholder on top to show these hook counts, e.g. 'load:1 show:2 hide:1'. */
export async function waitForHooks(page, counts) {
  return waitFor(() => topText(page, '.lq-placeholder__hooks'), {
    check: (t) => t === counts,
    message: `hook counts "${counts}"`,
  })
}

/**
 * The query record the page on top got in its load hook: what its placeholder prints, or, once the
 * page is drawn for real, its entry on the stack.
 */
export async function placeholderQuery(page) {
  await page.waitForSelector('.lq-page--top[data-loaded]', { timeout: 10_000 })
  const text = await topText(page, '.lq-placeholder__query')
  if (text) return JSON.parse(text)
  return (await currentPages(page)).at(-1).options
}

/** Resolves after the next two animation frames: whatever was rendered has been painted. */
export const painted = (page) =>
  page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))))

/** Every tab icon has loaded a real picture. */
export async function expectTabIconsLoaded(page) {
  const icons = await waitFor(
    () =>
      page.$$eval('.lq-tabbar__icon', (imgs) =>
        imgs.map((img) => ({ src: img.getAttribute('src'), ok: img.complete && img.naturalWidth > 0 })),
      ),
    { check: (list) => list.length === 5 && list.every((i) => i.ok), message: 'five loaded tab icons' },
  )
  expect(icons.length, 'tab icons').toBe(5)
}

/** Scrolls `scroller` a little away from its end and then to it, so each call is an arrival there. */
export async function reachEnd(page, scroller) {
  await page.evaluate((sel) => {
    const el = document.querySelector(sel)
    el.scrollTop = el.scrollHeight - el.clientHeight - 800
  }, scroller)
  await page.waitForTimeout(40)
  await page.evaluate((sel) => {
    const el = document.querySelector(sel)
    el.scrollTop = el.scrollHeight
  }, scroller)
  await page.waitForTimeout(60)
}

/** Opens a page by its address typed into the running app, and waits for it on top. */
export async function openByHash(page, route) {
  await page.evaluate((p) => (location.hash = `#/${p}`), route)
  await waitForTop(page, route)
}

/** Waits until every picture matching `selector` has loaded a real image. */
export const imagesLoaded = (page, selector) =>
  page.waitForFunction((sel) => [...document.querySelectorAll(sel)].every((img) => img.complete && img.naturalWidth > 0), selector)

/**
 * Waits, at most `timeout` ms, until the pictures `selector` in view have loaded or failed: a
 * screenshot's wait, so a picture that never settles (a lazy one, one whose card was redrawn)
 * costs the time-out rather than the journey.
 */
export const picturesSettled = (page, selector, timeout = 5000) =>
  page
    .waitForFunction(
      (sel) =>
        [...document.querySelectorAll(sel)]
          .filter((img) => {
            const box = img.getBoundingClientRect()
            return box.bottom > 0 && box.top < innerHeight
          })
          .every((img) => img.complete),
      selector,
      { timeout },
    )
    .catch(() => {})

/** Waits for the top page's pictures `selector` in view (the others load lazily, as the shopper scrolls). */
export const picturesInView = (page, selector) =>
  waitFor(
    () =>
      page.locator(`${top} ${selector}`).evaluateAll((imgs) => {
        const shown = imgs.filter((img) => {
          const box = img.getBoundingClientRect()
          return box.bottom > 0 && box.top < innerHeight
        })
        return shown.length > 0 && shown.every((img) => img.complete && img.naturalWidth > 0)
      }),
    { message: `the pictures ${selector}` },
  )

/** How many elements match `selector` on the page of `route`. */
export const countOn = (page, route, selector) => page.$$eval(`${topSelector(route)} ${selector}`, (els) => els.length)

/** The trimmed texts of the elements matching `selector` on the page of `route`. */
export const textsOn = (page, route, selector) =>
  page.$$eval(`${topSelector(route)} ${selector}`, (els) => els.map((el) => el.textContent.trim()))

/** Scrolls the page of `route` down to its end as a finger would: from short of it, then the rest. */
export async function scrollToBottom(page, route) {
  const scroller = `${topSelector(route)} .lq-page__scroll`
  await page.evaluate((sel) => {
    const el = document.querySelector(sel)
    el.scrollTop = el.scrollHeight - el.clientHeight - 300
  }, scroller)
  await painted(page)
  await page.evaluate((sel) => {
    const el = document.querySelector(sel)
    el.scrollTop = el.scrollHeight
  }, scroller)
}
