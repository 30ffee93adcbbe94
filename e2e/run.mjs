// Browser journeys: builds the fixture bundle, serves it, and runs every e2e/journeys/*.mjs in a
// fresh phone-sized Chromium context.
//
//   node e2e/run.mjs [--no-build] [name ...]
//
// A journey module exports `name` and `async run({ page, baseURL, screenshot, expect, waitFor })`.
// Screenshots land in test-results/e2e/. The last line is "N passed, M failed"; exit 1 on a failure.
import { mkdirSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { expect, waitFor } from './lib/expect.mjs'
import { launchChromium, phone, root, startPreview, vite } from './lib/serve.mjs'

const OUT_DIR = 'dist-e2e'
const PORT = Number(process.env.E2E_PORT ?? 4174)
const JOURNEY_TIMEOUT = 90_000
// Journeys run side by side; E2E_WORKERS=1 runs them one after another.
const WORKERS = Math.max(1, Number(process.env.E2E_WORKERS ?? 3))
const resultsDir = join(root, 'test-results', 'e2e')

const argv = process.argv.slice(2)
const skipBuild = argv.includes('--no-build')
const only = argv.filter((a) => !a.startsWith('--'))

async function loadJourneys() {
  const dir = join(root, 'e2e', 'journeys')
  const files = readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort()
  const journeys = []
  for (const file of files) {
    const mod = await import(pathToFileURL(join(dir, file)).href)
    if (typeof mod.run !== 'function') throw new Error(`e2e/journeys/${file} exports no run()`)
    journeys.push({ name: mod.name ?? file.replace(/\.mjs$/, ''), run: mod.run })
  }
  return only.length ? journeys.filter((j) => only.includes(j.name)) : journeys
}

function withTimeout(promise, ms, what) {
  let timer
  return Promise.race([
    promise,
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms)
    }),
  ]).finally(() => clearTimeout(timer))
}

async function runJourney(browser, baseURL, journey) {
  const context = await browser.newContext(phone)
  const page = await context.newPage()
  // An uncaught error in the app is a fault even if the journey's checks happen to hold.
  const pageErrors = []
  const consoleErrors = []
  page.on('pageerror', (error) => pageErrors.push(error.message))
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text())
  })
  const screenshot = async (label) => {
    const file = join(resultsDir, label ? `${journey.name}-${label}.png` : `${journey.name}.png`)
    await page.screenshot({ path: file })
    return file
  }
  const started = Date.now()
  try {
    await withTimeout(journey.run({ page, context, baseURL, screenshot, expect, waitFor }), JOURNEY_TIMEOUT, journey.name)
    if (pageErrors.length) throw new Error(`uncaught error in the page: ${pageErrors.join(' | ')}`)
    return { ok: true, ms: Date.now() - started }
  } catch (error) {
    await screenshot('failure').catch(() => {})
    const extra = consoleErrors.length ? `\n    console errors: ${consoleErrors.slice(-5).join(' | ')}` : ''
    return { ok: false, ms: Date.now() - started, error: `${error.message}${extra}` }
  } finally {
    await context.close().catch(() => {})
  }
}

async function main() {
  mkdirSync(resultsDir, { recursive: true })
  const journeys = await loadJourneys()
  if (journeys.length === 0) throw new Error(only.length ? `no journey named ${only.join(', ')}` : 'no journeys in e2e/journeys')

  if (!skipBuild) await vite(['build', '--mode', 'e2e', '--outDir', OUT_DIR, '--emptyOutDir'], { quiet: true })
  const server = await startPreview({ mode: 'e2e', outDir: OUT_DIR, port: PORT })
  let passed = 0
  let failed = 0
  let browser
  try {
    browser = await launchChromium()
    // Each journey has a context of its own (storage, fixture worker), so a few run side by side.
    const queue = [...journeys]
    const worker = async () => {
      for (let journey = queue.shift(); journey; journey = queue.shift()) {
        const result = await runJourney(browser, server.baseURL, journey)
        if (result.ok) {
          passed++
          console.log(`ok   ${journey.name} (${result.ms} ms)`)
        } else {
          failed++
          console.log(`FAIL ${journey.name} (${result.ms} ms)\n    ${result.error}`)
        }
      }
    }
    await Promise.all(Array.from({ length: Math.min(WORKERS, journeys.length) }, worker))
  } finally {
    await browser?.close().catch(() => {})
    server.stop()
  }
  console.log(`${passed} passed, ${failed} failed`)
  return failed === 0
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error) => {
    console.error(`e2e: ${error instanceof Error ? error.message : error}`)
    process.exit(1)
  },
)
