// Benchmarks of the affiliate home: time from navigation start until the first feed card is
// painted, side by side with a bare page (bench/bare/: plain HTML and one script) that asks the
// same feed operation and draws the same card markup, loaded alternately with the same answers;
// and a scroll through 300 feed cards (ten pages brought in at the bottom), reporting the longest
// task and the longest frame, beside the bare page drawing the same pages the home's way (blocks
// of five, five cards a step), run alternately: what the browser itself takes. The bench build has
// no fixture back end, so the back end is answered here, in the browser's network layer, with
// feed pages shaped as the real ones.
import { cpSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { phone, root } from '../e2e/lib/serve.mjs'

const CPU_THROTTLE = 4
const FIRST_CARD_LOADS = 7
const PAGE_SIZE = 30
const PAGES_SCROLLED = 10
const SCROLL_RUNS = 3
const HOME = 'pages/index/cps/index'
const BARE_DIR = 'bench-bare'
export const HOME_CARD = '.lq-page--top .lq-home__pane--current .lq-goods-wide'
const BARE_CARD = '.bare-feed .lq-goods-wide'

/** Puts the bare page beside the built app, so the preview server serves both alike. */
export function placeBarePage(outDir) {
  cpSync(join(root, 'bench', 'bare'), join(root, outDir, BARE_DIR), { recursive: true })
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}
const ms = (value) => `${Math.round(value)} ms`

const shapes = ['box', 'bottle', 'fruit', 'shirt', 'bag', 'device', 'shoe', 'cup']
const titles = [
  '【100抽*12包】原木抽纸家用实惠装卫生纸巾餐巾纸',
  '三只松鼠每日坚果30袋混合果仁孕妇零食大礼包',
  '蓝月亮深层洁净洗衣液3kg*2瓶 薰衣草香持久留香',
  '正宗赣南脐橙10斤当季新鲜水果橙子整箱包邮',
  '加厚不锈钢保温杯男女学生316大容量便携水杯',
  '无线蓝牙耳机半入耳式降噪超长续航',
]

function feedItem(baseURL, pageNo, i) {
  const n = pageNo * PAGE_SIZE + i
  const price = 19.9 + (n % 17) * 7
  return {
    itemid: String(500000000 + n),
    itemtitle: titles[n % titles.length],
    itempic: `${baseURL}/static/fixtures/goods/${shapes[n % shapes.length]}-${(n % 5) + 1}.png`,
    itemprice: price.toFixed(1),
    itemendprice: (price - 5).toFixed(1),
    couponmoney: '5',
    couponurl: '',
    tkmoney: n % 3 ? '1.2' : 0,
    tkmoneys: '3.6',
    itemsale: [356, 8450, 12345, 56780][n % 4],
    itemdesc: '',
    starttime: '1767225600',
    endtime: '1767830400',
    shoptitle: '家居好物旗舰店',
    goodssign: `S${n}`,
  }
}

/** Answers the operations the home sends, by their method header. */
export function answer(baseURL, method, body) {
  switch (method) {
    case 'pinduoduoke.GetPddDdkGoodsSearch': {
      const pageNo = Number(body.PageNo) || 1
      return pageNo > 20
        ? { status: false, msg: '没有更多数据了', data: [] }
        : { status: true, msg: '', data: Array.from({ length: PAGE_SIZE }, (_, i) => feedItem(baseURL, pageNo, i)) }
    }
    case 'pinduoduoke.GetPddDdkGoodsRecommend':
      return { status: true, msg: '', data: Array.from({ length: 10 }, (_, i) => feedItem(baseURL, 99, i)) }
    case 'advert.getPositionIdsList':
      return {
        status: true,
        msg: '',
        data: {
          pId4: [1, 2, 3].map((i) => ({ name: `banner ${i}`, imageUrl: `${baseURL}/static/fixtures/banner-${i}.png`, val: 'remen', appId: '', path: '', appLink: '' })),
          pId5: Array.from({ length: 10 }, (_, i) => ({ name: `入口${i}`, imageUrl: `${baseURL}/static/fixtures/menu-${i + 1}.png`, val: 'remen', appId: '', path: '', appLink: '' })),
        },
      }
    case 'notice.noticeList':
      return { status: true, msg: '', data: [{ id: 1, title: '新人专享：首单领券立减，下单即返现' }] }
    case 'common.shopConfigV2':
      return { status: true, msg: '', data: { shopName: 'Lumaq优选', shareTitle: 'Lumaq优选' } }
    case 'user.share':
      return { status: true, msg: '', data: `${baseURL}/#/pages/share/jump/jump?scene=BENCH` }
    default:
      return { status: false, msg: '', data: null }
  }
}

// Runs in the page before its own scripts: resolves with performance.now() two frames after the
// first feed card (`selector`) is in the document.
function installFirstCardProbe() {
  window.__benchFirstCard = (selector) =>
    new Promise((resolve) => {
      const done = () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())))
      if (document.querySelector(selector)) return done()
      const observer = new MutationObserver(() => {
        if (!document.querySelector(selector)) return
        observer.disconnect()
        done()
      })
      observer.observe(document.documentElement, { childList: true, subtree: true })
    })
}

export async function homePage(browser, baseURL) {
  const context = await browser.newContext(phone)
  await context.route('**/*', async (route) => {
    const request = route.request()
    const url = new URL(request.url())
    if (!request.url().startsWith(baseURL)) return route.abort()
    // The feed's pictures, as a picture host would send them (the bench build has no fixtures):
    // a card whose picture fails lays out its alt text instead, which is not what a shopper sees.
    if (url.pathname.startsWith('/static/fixtures/')) {
      try {
        return route.fulfill({ status: 200, contentType: 'image/png', body: readFileSync(join(root, 'public', url.pathname)) })
      } catch {
        return route.fulfill({ status: 404 })
      }
    }
    if (!/^\/api\//i.test(url.pathname)) return route.continue()
    let body = Object.fromEntries(url.searchParams)
    try {
      body = request.postData() ? JSON.parse(request.postData()) : body
    } catch {
      // not JSON: keep the query record
    }
    const method = (await request.allHeaders())['method'] ?? ''
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer(baseURL, method, body)) })
  })
  await context.addInitScript(installFirstCardProbe)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
  return { context, page }
}

async function firstCardAt(browser, baseURL, path, selector) {
  const { context, page } = await homePage(browser, baseURL)
  await page.goto(`${baseURL}${path}`, { waitUntil: 'commit' })
  const at = await page.evaluate((s) => window.__benchFirstCard(s), selector)
  await context.close()
  return at
}

async function firstCard({ browser, baseURL }) {
  const home = []
  const bare = []
  // Alternately, so a busy moment of the machine weighs on both alike.
  for (let i = 0; i < FIRST_CARD_LOADS; i++) {
    bare.push(await firstCardAt(browser, baseURL, `/${BARE_DIR}/index.html`, BARE_CARD))
    home.push(await firstCardAt(browser, baseURL, '/', HOME_CARD))
  }
  const [homeMedian, bareMedian] = [median(home), median(bare)]
  const how = `median of ${FIRST_CARD_LOADS} fresh loads each, alternately, from navigation start`
  return [
    ['home: first feed card painted', ms(homeMedian), `${how}; ${home.map(Math.round).join(', ')}`],
    ['bare page: first feed card painted', ms(bareMedian), `same feed and card markup; ${bare.map(Math.round).join(', ')}`],
    ['home / bare page, first feed card', `${(homeMedian / bareMedian).toFixed(2)}x`, 'at most 2.0x'],
  ]
}

// Runs in the page: flicks `scroller` down, 120 px a frame, until `goal` cards are in, watching
// the frames and long tasks meanwhile.
async function flick({ scroller: scrollerSelector, card, goal }) {
  const scroller = document.querySelector(scrollerSelector)
  const cards = () => document.querySelectorAll(card).length
  const tasks = []
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)))
  observer.observe({ type: 'longtask' })
  let longestFrame = 0
  const slowFrames = []
  // Frames that took more than two refreshes of the screen: a finer measure than the longest.
  let missedFrames = 0
  let last = performance.now()
  let watching = true
  const started = performance.now()
  const watchFrames = (now) => {
    longestFrame = Math.max(longestFrame, now - last)
    if (now - last > 34) missedFrames++
    // Where they fall: ms from the start of the scroll, and the cards drawn by then.
    if (now - last > 50) slowFrames.push(`${Math.round(now - last)} ms at ${Math.round(last - started)} ms (${cards()})`)
    last = now
    if (watching) requestAnimationFrame(watchFrames)
  }
  requestAnimationFrame(watchFrames)
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  while (cards() < goal) {
    const before = cards()
    while (cards() === before) {
      scroller.scrollTop += 120
      await frame()
      if (performance.now() - started > 120_000) throw new Error(`stuck at ${before} cards`)
    }
  }
  const elapsed = performance.now() - started
  watching = false
  await frame()
  observer.disconnect()
  return { cards: cards(), elapsed, longestTask: tasks.length ? Math.max(...tasks) : 0, longTasks: tasks.length, longestFrame, slowFrames, missedFrames }
}

/**
 * Waits until the page has asked all it asks and has had two idle moments: a shopper looks at the
 * first screen a moment before a flick or a tap, and what the page put off until idle is done.
 */
export async function settle(page) {
  await page.waitForLoadState('networkidle')
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(() => requestIdleCallback(() => resolve()))))
}

async function scrollOnce(browser, baseURL, bare) {
  const { context, page } = await homePage(browser, baseURL)
  await page.goto(bare ? `${baseURL}/${BARE_DIR}/index.html?scroll` : `${baseURL}/`, { waitUntil: 'commit' })
  await page.evaluate((s) => window.__benchFirstCard(s), bare ? BARE_CARD : HOME_CARD)
  // The entry's start-up is the first-card measure's (and Lighthouse's blocking time).
  await settle(page)
  const goal = PAGE_SIZE * (PAGES_SCROLLED + 1)
  const where = bare
    ? { scroller: '.bare-scroll', card: BARE_CARD, goal }
    : { scroller: `.lq-page--top[data-route="${HOME}"] .lq-page__scroll`, card: '.lq-home__pane--current .lq-goods-wide', goal }
  const result = await page.evaluate(flick, where)
  await context.close()
  return result
}

async function scrollFeed({ browser, baseURL }) {
  const home = []
  const bare = []
  // Alternately, as the first card: the machine's busy moments weigh on both alike.
  for (let i = 0; i < SCROLL_RUNS; i++) {
    bare.push(await scrollOnce(browser, baseURL, true))
    home.push(await scrollOnce(browser, baseURL, false))
  }
  const byLongest = (runs) => [...runs].sort((a, b) => a.longestFrame - b.longestFrame)[runs.length >> 1]
  const [homeRun, bareRun] = [byLongest(home), byLongest(bare)]
  const frames = (runs) => runs.map((r) => Math.round(r.longestFrame)).join(', ')
  const how = `${homeRun.cards} cards, ${PAGES_SCROLLED} pages brought in at the bottom, in ${ms(homeRun.elapsed)}`
  return [
    ['home: scroll 300 cards, longest task', homeRun.longTasks ? ms(homeRun.longestTask) : 'none over 50 ms', `${homeRun.longTasks} tasks over 50 ms; ${how}; the median run`],
    [
      'home: scroll 300 cards, longest frame',
      ms(homeRun.longestFrame),
      `median of ${SCROLL_RUNS} runs (${frames(home)}), at most 50 ms; that run: ${homeRun.missedFrames} frames over 34 ms, ${homeRun.slowFrames.length} over 50 ms${homeRun.slowFrames.length ? `: ${homeRun.slowFrames.slice(0, 6).join(', ')}` : ''}`,
    ],
    [
      'bare page: scroll 300 cards, longest frame',
      ms(bareRun.longestFrame),
      `same cards, blocks and steps by hand; runs ${frames(bare)}; that run: ${bareRun.missedFrames} frames over 34 ms, ${bareRun.slowFrames.length} over 50 ms`,
    ],
  ]
}

export const homeMeasurements = [firstCard, scrollFeed]
