// The first feed card of two builds of the bench, loaded alternately in one browser with the same
// answers as `npm run bench`: each build's median and the median of the paired ratios (B / A).
// Loads on this kind of machine vary by a third from one to the next, so a change is judged here
// against the same build loaded twice (an A/A run), not against a figure from another hour.
//
//   node bench/compare.mjs DIR_A DIR_B [--loads N]
//
// A bench build: npx vite build --mode bench --outDir DIR
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, resolve } from 'node:path'
import { launchChromium } from '../e2e/lib/serve.mjs'
import { homePage } from './home.mjs'

const HOME_CARD = '.lq-page--top .lq-home__pane--current .lq-goods-wide'
const PORT = Number(process.env.BENCH_PORT ?? 4296)
const types = { '.js': 'text/javascript', '.css': 'text/css', '.html': 'text/html', '.png': 'image/png', '.jpg': 'image/jpeg', '.gif': 'image/gif', '.svg': 'image/svg+xml', '.woff2': 'font/woff2' }

const [dirA, dirB] = process.argv.slice(2, 4)
const loads = Number(process.argv[process.argv.indexOf('--loads') + 1]) || 12
if (!dirA || !dirB || !existsSync(join(dirA, 'index.html')) || !existsSync(join(dirB, 'index.html'))) {
  console.error('usage: node bench/compare.mjs DIR_A DIR_B [--loads N] (two bench builds)')
  process.exit(2)
}

/** A plain static server of one build; an unknown path is the app's page. */
function serve(dir, port) {
  const root = resolve(dir)
  const server = createServer((request, response) => {
    let file = join(root, decodeURIComponent(new URL(request.url ?? '/', 'http://bench').pathname))
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' })
    createReadStream(file).pipe(response)
  })
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)))
}

const median = (values) => [...values].sort((a, b) => a - b)[values.length >> 1]

const servers = await Promise.all([dirA, dirB].map((dir, i) => serve(dir, PORT + i)))
const browser = await launchChromium()
try {
  const times = [[], []]
  for (let i = 0; i < loads; i++) {
    for (const k of [0, 1]) {
      const baseURL = `http://127.0.0.1:${PORT + k}`
      const { context, page } = await homePage(browser, baseURL)
      await page.goto(`${baseURL}/`, { waitUntil: 'commit' })
      times[k].push(await page.evaluate((selector) => window.__benchFirstCard(selector), HOME_CARD))
      await context.close()
    }
  }
  ;[dirA, dirB].forEach((dir, k) => console.log(`${dir}: first feed card, median ${Math.round(median(times[k]))} ms (${times[k].map(Math.round).join(', ')})`))
  console.log(`B / A, median of ${loads} pairs: ${median(times[1].map((b, i) => b / times[0][i])).toFixed(2)}`)
} finally {
  await browser.close().catch(() => {})
  for (const server of servers) server.close()
}
