// Benchmark: builds the production bundle (plus the frame handle), serves it, and times it in
// headless Chromium on a phone viewport at 4x CPU throttling. Prints a table; asserts nothing.
//
//   node bench/run.mjs [--no-build] [--only openOnTop,firstCard,...]
//
// The Lighthouse audit alone: node bench/lighthouse.mjs [--no-build] [--runs N].
//
// Each entry of `measurements` returns rows for the table; add a function to add rows.
import { gzipSync } from 'node:zlib'
import { launchChromium, phone, startPreview, vite } from '../e2e/lib/serve.mjs'
import { homeMeasurements, median, placeBarePage, settle } from './home.mjs'
import { lighthouseRows } from './lighthouse.mjs'

// BENCH_OUT: another build directory (with --no-build, to compare two builds).
const OUT_DIR = process.env.BENCH_OUT ?? 'bench/out/dist'
const PORT = Number(process.env.BENCH_PORT ?? 4175)
const CPU_THROTTLE = 4
const ENTRY = 'pages/index/cps/index'
// The page the entry's search box opens.
const ON_TOP = 'pages/cps/homeSearch/index'
const ENTRY_LOADS = 5
const ON_TOP_OPENS = 21
const ENTRY_JS_BUDGET_KB = 90

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`
const ms = (value) => `${Math.round(value)} ms`

// Runs in the page before the app: resolves once the page with `route` is on top with its own
// content rendered, and two frames later (so it has been painted), with performance.now().
function installPaintProbe() {
  const rendered = (route) => {
    const top = document.querySelector(`.lq-page--top[data-route="${route}"] .lq-page__scroll`)
    if (!top) return false
    const host = top.querySelector('.van-pull-refresh__track') ?? top
    return [...host.children].some(
      (el) => !el.matches('.van-pull-refresh__head, .lq-page__failed') && el.getBoundingClientRect().height > 0,
    )
  }
  window.__benchPainted = (route) =>
    new Promise((resolve) => {
      const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))
      if (rendered(route)) return done()
      const observer = new MutationObserver(() => {
        if (!rendered(route)) return
        observer.disconnect()
        done()
      })
      observer.observe(document.documentElement, { childList: true, subtree: true })
    })
}

/** A fresh phone context with throttled CPU; only the preview server is reachable. */
async function freshPage(browser, baseURL) {
  const context = await browser.newContext(phone)
  await context.route('**/*', (route) => (route.request().url().startsWith(baseURL) ? route.continue() : route.abort()))
  await context.addInitScript(installPaintProbe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
  return { context, page }
}

async function loadEntry(page, baseURL) {
  await page.goto(`${baseURL}/`, { waitUntil: 'load' })
  const paintedAt = await page.evaluate((route) => window.__benchPainted(route), ENTRY)
  const fcp = await page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0]
          if (entry) {
            observer.disconnect()
            resolve(entry.startTime)
          }
        }).observe({ type: 'paint', buffered: true })
      }),
  )
  return { paintedAt, fcp }
}

async function entryTransfer({ browser, baseURL }) {
  const { context, page } = await freshPage(browser, baseURL)
  const bodies = []
  page.on('response', (response) => {
    const { pathname } = new URL(response.url())
    const kind = pathname.endsWith('.js') ? 'js' : pathname.endsWith('.css') ? 'css' : null
    if (kind && response.ok()) bodies.push(response.body().then((body) => ({ url: response.url(), kind, gzip: gzipSync(body, { level: 9 }).length })))
  })
  const { paintedAt } = await loadEntry(page, baseURL)
  await page.waitForLoadState('networkidle')
  // What the page asks once the entry is painted (the chunks of linked pages, fetched while idle)
  // is not the entry's.
  const startedAt = new Map(await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [e.name, e.startTime])))
  const files = await Promise.all(bodies)
  await context.close()
  const entry = files.filter((f) => (startedAt.get(f.url) ?? 0) <= paintedAt)
  const later = files.filter((f) => !entry.includes(f))
  const total = (list) => list.reduce((n, f) => n + f.gzip, 0)
  const rows = ['js', 'css'].map((kind) => {
    const list = entry.filter((f) => f.kind === kind)
    return [`entry ${kind.toUpperCase()} loaded, gzip`, kB(total(list)), `${total(list)} B in ${list.length} files, until the entry page is painted`]
  })
  rows.push(['loaded once the entry is idle, gzip', kB(total(later)), `${total(later)} B in ${later.length} files (JS and CSS of linked pages)`])
  return rows
}

async function entryPaint({ browser, baseURL }) {
  const fcps = []
  const painted = []
  for (let i = 0; i < ENTRY_LOADS; i++) {
    const { context, page } = await freshPage(browser, baseURL)
    const { paintedAt, fcp } = await loadEntry(page, baseURL)
    fcps.push(fcp)
    painted.push(paintedAt)
    await context.close()
  }
  return [
    ['entry first contentful paint', ms(median(fcps)), `median of ${ENTRY_LOADS} fresh loads (the splash)`],
    ['entry page painted', ms(median(painted)), `median of ${ENTRY_LOADS} fresh loads, from navigation start`],
  ]
}

async function openOnTop({ browser, baseURL }) {
  const { context, page } = await freshPage(browser, baseURL)
  await loadEntry(page, baseURL)
  await settle(page)
  const times = []
  for (let i = 0; i < ON_TOP_OPENS; i++) {
    const elapsed = await page.evaluate(async (route) => {
      const started = performance.now()
      const result = await window.__lumaqFrame.navigateTo(`/${route}`)
      if (!result.ok) throw new Error(result.errMsg)
      return (await window.__benchPainted(route)) - started
    }, ON_TOP)
    times.push(elapsed)
    await page.evaluate(async (route) => {
      await window.__lumaqFrame.navigateBack()
      await window.__benchPainted(route)
    }, ENTRY)
  }
  await context.close()
  return [
    [`open ${ON_TOP} on top, to paint`, ms(median(times)), `median of ${ON_TOP_OPENS}; first open ${ms(times[0])}; then ${times.slice(1).map(Math.round).join(', ')}`],
  ]
}

const measurements = [entryTransfer, entryPaint, openOnTop, ...homeMeasurements]
// --only openOnTop,scrollFeed: those measures alone (no Lighthouse), while working on one of them.
const only = process.argv.includes('--only') ? process.argv[process.argv.indexOf('--only') + 1].split(',') : null
const chosen = only ? measurements.filter((measure) => only.includes(measure.name)) : measurements

function printTable(rows) {
  const head = ['measure', 'value', 'how']
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`
  console.log(line(head))
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`)
  for (const row of rows) console.log(line(row))
}

async function main() {
  if (!process.argv.includes('--no-build')) await vite(['build', '--mode', 'bench', '--outDir', OUT_DIR, '--emptyOutDir'], { quiet: true })
  placeBarePage(OUT_DIR)
  const server = await startPreview({ mode: 'bench', outDir: OUT_DIR, port: PORT })
  let browser
  try {
    browser = await launchChromium()
    const rows = []
    for (const measure of chosen) rows.push(...(await measure({ browser, baseURL: server.baseURL })))
    // Its own browser and static server (precompressed files, as deployed), after the timings.
    if (!only) rows.push(...(await lighthouseRows({ build: false })))
    console.log(`\nChromium headless, ${phone.viewport.width}x${phone.viewport.height} @${phone.deviceScaleFactor}x, CPU throttled ${CPU_THROTTLE}x\n`)
    printTable(rows)
    console.log(`\nentry JS budget ${ENTRY_JS_BUDGET_KB} kB gzip`)
  } finally {
    await browser?.close().catch(() => {})
    server.stop()
  }
}

main().catch((error) => {
  console.error(`bench: ${error instanceof Error ? error.message : error}`)
  process.exit(1)
})
