// The first feed card of two builds of the bench, loaded alternately in one browser with the same
// answers as `npm run bench`: each build's median and the median of the paired ratios (B / A).
// Loads on this kind of machine vary by a third from one to the next, so a change is judged here
// against the same build loaded twice (an A/A run), not against a figure from another hour.
//
//   node bench/compare.mjs DIR_A DIR_B [--loads N]
//
// A bench build: npx vite build --mode bench --outDir DIR
import { existsSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { launchChromium, root } from '../e2e/lib/serve.mjs'
import { HOME_CARD, homePage, median } from './home.mjs'
import { startStaticServer } from './lighthouse.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 4296)

const [dirA, dirB] = process.argv.slice(2, 4)
const loads = Number(process.argv[process.argv.indexOf('--loads') + 1]) || 12
if (!dirA || !dirB || !existsSync(join(dirA, 'index.html')) || !existsSync(join(dirB, 'index.html'))) {
  console.error('usage: node bench/compare.mjs DIR_A DIR_B [--loads N] (two bench builds)')
  process.exit(2)
}

// Served as deployed (precompressed copies); the pages' calls are answered by the bench's routes.
const servers = await Promise.all([dirA, dirB].map((dir, i) => startStaticServer(relative(root, resolve(dir)), PORT + i)))
const browser = await launchChromium()
try {
  const times = [[], []]
  for (let i = 0; i < loads; i++) {
    for (const k of [0, 1]) {
      const { baseURL } = servers[k]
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
  for (const server of servers) server.stop()
}
