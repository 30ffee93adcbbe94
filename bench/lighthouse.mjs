// Lighthouse's mobile audit of the entry page on the production build, served the way a plain
// static server would (precompressed copies, hashed assets cached for good), with a back end that
// answers at once with the bench's feed. Prints the scores and the figures behind them.
//
//   node bench/lighthouse.mjs [--no-build] [--runs N]
import { createServer } from 'node:http'
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import lighthouse from 'lighthouse'
import { launch } from 'chrome-launcher'
import { findChromium, root, vite } from '../e2e/lib/serve.mjs'
import { answer, median } from './home.mjs'

const OUT_DIR = 'bench/out/dist'
/**
 * Without LIGHTHOUSE_PORT this is one above the bench's own port, 4176 by default, because
 * bench/run.mjs still has its preview server on BENCH_PORT when it asks for these rows.
 */
const PORT = Number(process.env.LIGHTHOUSE_PORT ?? (Number(process.env.BENCH_PORT ?? 4175) + 1))

/**
 * Looked up by the extension of the uncompressed file, so app.js sent from app.js.br still goes
 * out as JavaScript. An extension not listed here falls back to application/octet-stream.
 */
const types = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

/** A static server as the README describes it, plus the bench's back end under /api/. */
export function startStaticServer(dir, port) {
  const base = join(root, dir)
  const baseURL = `http://127.0.0.1:${port}`
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', baseURL)
    if (/^\/api\//i.test(url.pathname)) {
      let raw = ''
      req.on('data', (d) => (raw += d))
      req.on('end', () => {
        // The query string stands in as the body when the request has none or it doesn't parse, so
        // `answer` gets a record for a GET too.
        let body = Object.fromEntries(url.searchParams)
        try {
          body = raw ? JSON.parse(raw) : body
        } catch {
          // not JSON: keep the query record
        }
        // This is a request header named `method`, which carries the operation's name, not the
        // HTTP verb. Node lower-cases incoming header names.
        const method = String(req.headers['method'] ?? '')
        res.writeHead(200, { 'content-type': 'application/json' })
        res.end(JSON.stringify(answer(baseURL, method, body)))
      })
      return
    }
    let path = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '')
    let file = join(base, path)
    // A directory or a path with no file gets index.html with status 200, not a 404. That is also
    // how `/` is answered, since it resolves to the base directory itself.
    if (!file.startsWith(base) || !existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html')
    // Taken again from the file actually chosen: a missing /assets/ name that fell back to
    // index.html must get `no-cache`, not the year-long immutable header.
    path = file.slice(base.length)
    const accepts = String(req.headers['accept-encoding'] ?? '')
    const headers = {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      // Hashed names change with their content; index.html names them, so it is never kept.
      'cache-control': path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'accept-encoding',
    }
    // Brotli is tried first, so it wins when the client accepts both. A file without a compressed
    // copy beside it goes out as it is.
    for (const [encoding, suffix] of [['br', '.br'], ['gzip', '.gz']]) {
      if (accepts.includes(encoding) && existsSync(file + suffix)) {
        res.writeHead(200, { ...headers, 'content-encoding': encoding })
        res.end(readFileSync(file + suffix))
        return
      }
    }
    res.writeHead(200, headers)
    res.end(readFileSync(file))
  })
  // A port already in use rejects the promise, so the caller's await fails instead of hanging.
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(port, '127.0.0.1', () => resolve({ baseURL, stop: () => server.close() }))
  })
}

/**
 * Reduces one report to the numbers the table needs. Scores come as 0 to 1 and are scaled to 100.
 * `failing` keeps only audits that weigh in the accessibility score and fall below 1; a null score
 * means the audit didn't apply.
 */
function figures(lhr) {
  const audit = (id) => lhr.audits[id]
  const savings = (id) => audit(id)?.details?.overallSavingsBytes ?? 0
  return {
    performance: Math.round(lhr.categories.performance.score * 100),
    accessibility: Math.round(lhr.categories.accessibility.score * 100),
    lcp: audit('largest-contentful-paint').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    cls: audit('cumulative-layout-shift').numericValue,
    unusedJs: savings('unused-javascript'),
    unusedCss: savings('unused-css-rules'),
    failing: Object.values(lhr.audits)
      .filter((a) => lhr.categories.accessibility.auditRefs.some((r) => r.id === a.id && r.weight > 0) && a.score !== null && a.score < 1)
      .map((a) => `${a.id} (${a.details?.items?.length ?? 0})`),
  }
}

/**
 * With `build` false, OUT_DIR must already hold a bench build; bench/run.mjs calls it so after
 * building.
 */
export async function lighthouseRows({ runs = 3, build = true } = {}) {
  if (build) await vite(['build', '--mode', 'bench', '--outDir', OUT_DIR, '--emptyOutDir'], { quiet: true })
  const server = await startStaticServer(OUT_DIR, PORT)
  // Chromium won't start sandboxed as root, as in many containers. `getuid` doesn't exist on
  // Windows, hence the type check.
  const asRoot = typeof process.getuid === 'function' && process.getuid() === 0
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--disable-gpu', ...(asRoot ? ['--no-sandbox'] : [])],
  })
  const all = []
  try {
    for (let i = 0; i < runs; i++) {
      const result = await lighthouse(`${server.baseURL}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility'],
      })
      // Lighthouse can return a report for a load that failed. Its null scores would round to 0
      // and drag the median down, so the whole audit stops instead.
      if (!result?.lhr || result.lhr.runtimeError) throw new Error(result?.lhr?.runtimeError?.message ?? 'no result')
      all.push(figures(result.lhr))
      // The whole report of the last run, for a look at what the figures stand on.
      mkdirSync(join(root, 'bench', 'out'), { recursive: true })
      writeFileSync(join(root, 'bench', 'out', 'lighthouse.json'), JSON.stringify(result.lhr))
    }
  } finally {
    await chrome.kill()
    server.stop()
  }
  // Each figure has its own median, so one table can mix runs: performance 88, 93, 91 gives 91,
  // while the paint time may come from another run.
  const pick = (key) => median(all.map((f) => f[key]))
  const how = `median of ${runs} runs, mobile preset`
  const list = (key) => all.map((f) => f[key]).join(', ')
  const kB = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`
  return [
    ['lighthouse performance', String(pick('performance')), `${how}; ${list('performance')}; at least 90`],
    ['lighthouse accessibility', String(pick('accessibility')), `${list('accessibility')}; at least 95${all[0].failing.length ? `; failing: ${all[0].failing.join(', ')}` : ''}`],
    ['lighthouse largest contentful paint', `${(pick('lcp') / 1000).toFixed(1)} s`, 'simulated slow 4G, 4x CPU'],
    ['lighthouse total blocking time', `${Math.round(pick('tbt'))} ms`, ''],
    ['lighthouse cumulative layout shift', pick('cls').toFixed(3), 'at most 0.1'],
    ['lighthouse unused JS on the first screen', kB(pick('unusedJs')), ''],
    ['lighthouse unused CSS on the first screen', kB(pick('unusedCss')), ''],
  ]
}

// Only a direct start runs the audit; bench/run.mjs and bench/compare.mjs import from here without
// setting one off.
if (import.meta.url === `file://${process.argv[1]}`) {
  const runsAt = process.argv.indexOf('--runs')
  lighthouseRows({ runs: runsAt > 0 ? Number(process.argv[runsAt + 1]) : 3, build: !process.argv.includes('--no-build') })
    .then((rows) => {
      // Drops empty cells, so a row with no remark doesn't end in a bare separator.
      for (const row of rows) console.log(row.filter(Boolean).join(' | '))
    })
    .catch((error) => {
      console.error(`lighthouse: ${error instanceof Error ? error.stack : error}`)
      process.exit(1)
    })
}
