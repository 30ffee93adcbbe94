// Where the time goes, for the entry speed measures: a performance trace at 4x CPU of
// - `entry`: a fresh load of the home until its first feed card (the API calls' timings and every
//   main-thread task over 15 ms with what fills it),
// - `scroll`: the 300-card scroll (every frame over 50 ms with the cards drawn at that moment, the
//   long tasks, then each frame over 100 ms (TRACE_LONG_FRAME) with the tasks inside it),
// - `open`: the search entry opened on top, the first time and once more.
// The build is unminified, so function names in a profile stay readable.
//   node bench/trace.mjs entry|scroll|open [--no-build] [--runs N] [--profile]
// With --profile, a CPU profile instead of the trace: the functions that took the most time.
// TRACE_OUT picks another build directory (to compare two builds), TRACE_MIN_TASK the shortest
// task the scroll lists (50 ms); with TRACE_CHUNKS, a profile also lists the functions of the
// page and component chunks apart from the entry's, and with TRACE_CALLERS=name the call paths
// that lead into that function (a forced layout, say).
import { launchChromium, startPreview, vite } from '../e2e/lib/serve.mjs'
import { HOME_CARD, homePage, placeBarePage, settle } from './home.mjs'

const OUT_DIR = process.env.TRACE_OUT ?? 'bench/out/trace'
const PORT = Number(process.env.BENCH_PORT ?? 4176)
const HOME = 'pages/index/cps/index'
const ON_TOP = 'pages/cps/homeSearch/index'
// The frames the scroll lists with the tasks inside them: longer than this (TRACE_LONG_FRAME).
const LONG_FRAME = Number(process.env.TRACE_LONG_FRAME ?? 100)
const CATEGORIES = 'toplevel,devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,loading,blink.user_timing'
const PARTS = ['EvaluateScript', 'v8.evaluateModule', 'FunctionCall', 'TimerFire', 'FireAnimationFrame', 'EventDispatch', 'RunMicrotasks', 'ParseHTML', 'UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'MinorGC', 'MajorGC']

const mode = process.argv[2]
const runs = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 1
if (!['entry', 'scroll', 'open'].includes(mode)) {
  console.error('usage: node bench/trace.mjs entry|scroll|open [--no-build] [--runs N] [--profile]')
  process.exit(2)
}

const profiled = process.argv.includes('--profile')

/** The functions that took the most time of a CPU profile, by their own time and with callees. */
function printProfile({ nodes, samples, timeDeltas }) {
  const byId = new Map(nodes.map((n) => [n.id, n]))
  const parent = new Map()
  for (const n of nodes) for (const child of n.children ?? []) parent.set(child, n.id)
  const name = ({ functionName, url, lineNumber }) => `${functionName || '(anonymous)'} ${url.split('/').pop()}:${lineNumber + 1}`
  const own = new Map()
  const total = new Map()
  samples.forEach((id, i) => {
    const ms = (timeDeltas[i + 1] ?? 0) / 1000
    const leaf = name(byId.get(id).callFrame)
    own.set(leaf, (own.get(leaf) ?? 0) + ms)
    const seen = new Set()
    for (let at = id; at !== undefined; at = parent.get(at)) {
      const key = name(byId.get(at).callFrame)
      if (!seen.has(key)) total.set(key, (total.get(key) ?? 0) + ms)
      seen.add(key)
    }
  })
  const top = (map, n) => [...map].filter(([k]) => !/^\((root|program|idle)\)/.test(k)).sort((a, b) => b[1] - a[1]).slice(0, n)
  console.log('  own time:', top(own, 15).map(([k, v]) => `${k} ${v.toFixed(1)}`).join('; '))
  console.log('  with callees:', top(total, 25).map(([k, v]) => `${k} ${v.toFixed(1)}`).join('; '))
  // TRACE_CALLERS=name: the call paths that lead to that function, by the time spent in it.
  const wanted = process.env.TRACE_CALLERS
  if (wanted) {
    const paths = new Map()
    samples.forEach((id, i) => {
      const chain = []
      for (let at = id; at !== undefined; at = parent.get(at)) chain.push(byId.get(at).callFrame)
      const hit = chain.findIndex((f) => f.functionName === wanted)
      if (hit < 0) return
      const path = chain.slice(hit, hit + 6).map((f) => f.functionName || '(anonymous)').join(' < ')
      paths.set(path, (paths.get(path) ?? 0) + (timeDeltas[i + 1] ?? 0) / 1000)
    })
    console.log(`  paths to ${wanted}:`)
    for (const [path, ms] of top(paths, 12)) console.log(`    ${ms.toFixed(1)} ms  ${path}`)
  }
  if (process.env.TRACE_CHUNKS) {
    const chunks = new Map([...total].filter(([k]) => !/ index-[\w-]+\.js:/.test(k) && !/ :\d+$/.test(k)))
    console.log('  in other chunks, with callees:', top(chunks, 30).map(([k, v]) => `${k} ${v.toFixed(1)}`).join('; '))
  }
}

async function traced(cdp, work) {
  if (profiled) {
    await cdp.send('Profiler.enable')
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
    await cdp.send('Profiler.start')
    const result = await work()
    printProfile((await cdp.send('Profiler.stop')).profile)
    return { events: [], result }
  }
  const events = []
  const collect = (d) => events.push(...d.value)
  cdp.on('Tracing.dataCollected', collect)
  await cdp.send('Tracing.start', { categories: CATEGORIES, transferMode: 'ReportEvents' })
  const result = await work()
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
  await cdp.send('Tracing.end')
  await complete
  cdp.off('Tracing.dataCollected', collect)
  return { events, result }
}

/** Every main-thread task over `min` ms after `from` (µs), with the time of each part inside it. */
function printTasks(events, from, min = 15) {
  if (!events.length) return
  const main = events.find((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur > 50_000)?.tid
  const spans = events.filter((e) => e.tid === main && e.ph === 'X' && e.dur)
  const totals = {}
  for (const e of spans) if (e.ts >= from && PARTS.includes(e.name)) totals[e.name] = (totals[e.name] ?? 0) + e.dur / 1000
  console.log(`  in all: ${Object.entries(totals).filter(([, v]) => v >= 1).map(([k, v]) => `${k} ${Math.round(v)}`).join(', ')}`)
  for (const task of spans.filter((e) => e.name === 'RunTask' && e.ts >= from && e.dur > min * 1000)) {
    const parts = {}
    for (const e of spans) {
      if (e.ts < task.ts || e.ts + e.dur > task.ts + task.dur || !PARTS.includes(e.name)) continue
      parts[e.name] = (parts[e.name] ?? 0) + e.dur / 1000
    }
    const text = Object.entries(parts).filter(([, v]) => v >= 1).map(([k, v]) => `${k} ${Math.round(v)}`).join(', ')
    console.log(`  ${String(Math.round((task.ts - from) / 1000)).padStart(6)} ms  task ${String(Math.round(task.dur / 1000)).padStart(4)} ms  ${text}`)
  }
}

const navigationStart = (events) => events.find((e) => e.name === 'ResourceSendRequest' && e.args?.data?.resourceType === 'Document')?.ts ?? events[0]?.ts

async function entry(browser, baseURL) {
  const { context, page } = await homePage(browser, baseURL)
  const cdp = await context.newCDPSession(page)
  const { events, result } = await traced(cdp, async () => {
    await page.goto(`${baseURL}/`, { waitUntil: 'commit' })
    const at = await page.evaluate((s) => window.__benchFirstCard(s), HOME_CARD)
    const calls = await page.evaluate(() =>
      performance.getEntriesByType('resource').filter((e) => /\/api\//i.test(e.name)).map((e) => [new URL(e.name).pathname, e.startTime, e.responseEnd]),
    )
    return { at, calls }
  })
  await context.close()
  console.log(`first feed card painted at ${Math.round(result.at)} ms`)
  for (const [path, start, end] of result.calls) console.log(`  call ${path}: sent ${Math.round(start)} ms, answered ${Math.round(end)} ms`)
  printTasks(events, navigationStart(events))
}

/** The home loaded and idle, with a devtools session on it. */
async function settledHome(browser, baseURL) {
  const { context, page } = await homePage(browser, baseURL)
  const cdp = await context.newCDPSession(page)
  await page.goto(`${baseURL}/`, { waitUntil: 'commit' })
  await page.evaluate((s) => window.__benchFirstCard(s), HOME_CARD)
  await settle(page)
  return { context, page, cdp }
}

async function scroll(browser, baseURL) {
  const { context, page, cdp } = await settledHome(browser, baseURL)

  const { events, result } = await traced(cdp, () =>
    page.evaluate(async ({ route, longFrame }) => {
      const scroller = document.querySelector(`.lq-page--top[data-route="${route}"] .lq-page__scroll`)
      const cards = () => document.querySelectorAll('.lq-home__pane--current .lq-goods-wide').length
      const frames = []
      const started = performance.now()
      let last = started
      let watching = true
      const watch = (now) => {
        if (now - last > 50) frames.push([Math.round(last - started), Math.round(now - last), cards()])
        // The longest ones are marked, so the trace shows what filled them.
        if (now - last > longFrame) performance.mark('lq-long-frame', { startTime: last, detail: { length: now - last } })
        last = now
        if (watching) requestAnimationFrame(watch)
      }
      requestAnimationFrame(watch)
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      while (cards() < 330) {
        const before = cards()
        while (cards() === before) {
          scroller.scrollTop += 120
          await frame()
        }
      }
      watching = false
      return { frames }
    }, { route: HOME, longFrame: LONG_FRAME }),
  )
  await context.close()
  console.log(`${result.frames.length} frames over 50 ms (at ms from the start: length ms, cards drawn)`)
  console.log(`  ${result.frames.map(([at, length, n]) => `${at}: ${length} (${n})`).join(', ')}`)
  const from = events.find((e) => e.name === 'RunTask' && e.ph === 'X')?.ts ?? 0
  printTasks(events, from, Number(process.env.TRACE_MIN_TASK ?? 50))
  // Each frame over LONG_FRAME ms, with the tasks that ran in it.
  const main = events.find((e) => e.name === 'RunTask' && e.ph === 'X' && e.dur > 50_000)?.tid
  for (const mark of events.filter((e) => e.name === 'lq-long-frame' && e.ph !== 'e')) {
    const start = mark.ts
    const end = start + 1000 * (mark.args?.data?.detail ? JSON.parse(mark.args.data.detail).length : 150)
    console.log(`long frame at ${Math.round((start - from) / 1000)} ms, ${Math.round((end - start) / 1000)} ms:`)
    printTasks(events.filter((e) => e.tid === main && e.ts + (e.dur ?? 0) >= start && e.ts <= end), start, 3)
  }
}

async function open(browser, baseURL) {
  const { context, page, cdp } = await settledHome(browser, baseURL)
  for (const label of ['first open', 'second open']) {
    const { events, result } = await traced(cdp, () =>
      page.evaluate(async (route) => {
        const started = performance.now()
        const shown = () => document.querySelector(`.lq-page--top[data-route="${route}"][data-loaded]`)
        const result = await window.__lumaqFrame.navigateTo(`/${route}`)
        if (!result.ok) throw new Error(result.errMsg)
        while (!shown()) await new Promise((r) => requestAnimationFrame(r))
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
        return performance.now() - started
      }, ON_TOP),
    )
    console.log(`${label}: ${Math.round(result)} ms to the second frame after the page is in`)
    printTasks(events, events.find((e) => e.name === 'RunTask' && e.ph === 'X')?.ts ?? 0, 5)
    await page.evaluate(() => window.__lumaqFrame.navigateBack())
    await page.waitForTimeout(500)
  }
  await context.close()
}

if (!process.argv.includes('--no-build')) await vite(['build', '--mode', 'bench', '--outDir', OUT_DIR, '--emptyOutDir', '--minify', 'false'], { quiet: true })
placeBarePage(OUT_DIR)
const server = await startPreview({ mode: 'bench', outDir: OUT_DIR, port: PORT })
const browser = await launchChromium()
try {
  for (let i = 0; i < runs; i++) await { entry, scroll, open }[mode](browser, server.baseURL)
} finally {
  await browser.close().catch(() => {})
  server.stop()
}
