// The first feed card of two or more builds of the bench, loaded in turn in one browser with the
// same answers as `npm run bench`: each build's median and, for each build after the first, the
// median of its paired ratios against the first (B / A). Loads on this kind of machine vary by a
// third from one to the next, so a change is judged here against the same build loaded twice (an
// A/A run), not against a figure from another hour.
//
//   node bench/compare.mjs DIR_A DIR_B [DIR_C ...] [--loads N]
//
// A bench build: npx vite build --mode bench --outDir DIR
import { existsSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { launchChromium, root } from '../e2e/lib/serve.mjs'
import { HOME_CARD, homePage, median } from './home.mjs'
import { startStaticServer } from './lighthouse.mjs'

const PORT = Number(process.env.BENCH_PORT ?? 4296)

const args = process.argv.slice(2)
const loadsAt = args.indexOf('--loads')
const loads = (loadsAt >= 0 && Number(args[loadsAt + 1])) || 12
const dirs = args.filter((arg, i) => !arg.startsWith('--') && (loadsAt < 0 || i !== loadsAt + 1))
if (dirs.length < 2 || dirs.some((dir) => !existsSync(join(dir, 'index.html')))) {
  console.error('usage: node bench/compare.mjs DIR_A DIR_B [DIR_C ...] [--loads N] (bench builds)')
  process.exit(2)
}

// Served as deployed (precompressed copies); the pages' calls are answered by the bench's routes.
const servers = await Promise.all(dirs.map((dir, i) => startStaticServer(relative(root, resolve(dir)), PORT + i)))
const browser = await launchChromium()
try {
  const times = dirs.map(() => [])
  for (let i = 0; i < loads; i++) {
    // Each round starts with another build, so none is always loaded first or last.
    for (let j = 0; j < dirs.length; j++) {
      const k = (i + j) % dirs.length
      const { baseURL } = servers[k]
      const { context, page } = await homePage(browser, baseURL)
      await page.goto(`${baseURL}/`, { waitUntil: 'commit' })
      times[k].push(await page.evaluate((selector) => window.__benchFirstCard(selector), HOME_CARD))
      await context.close()
    }
  }
  // By letter: one build named twice (an A/A run) gets two.
  const label = (k) => String.fromCharCode(65 + k)
  dirs.forEach((dir, k) => console.log(`${label(k)} ${dir}: first feed card, median ${Math.round(median(times[k]))} ms (${times[k].map(Math.round).join(', ')})`))
  for (let k = 1; k < dirs.length; k++) {
    console.log(`${label(k)} / A, median of ${loads} paired ratios: ${median(times[k].map((b, i) => b / times[0][i])).toFixed(2)}`)
  }
} finally {
  await browser.close().catch(() => {})
  for (const server of servers) server.stop()
}
