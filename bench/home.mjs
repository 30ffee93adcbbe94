// Benchmarks of the affiliate home: time from navigation start until the first feed card is
// painted, side by side with a bare page (bench/bare/: plain HTML and one script) that asks the
// same feed operation and draws the same card markup, loaded alternately with the same answers;
// and a scroll through 300 feed cards (ten pages brought in at the bottom), reporting the longest
// task and the longest frame. The bench build has no fixture back end, so the back end is answered
// here, in the browser's network layer, with feed pages shaped as the real ones.
import { cpSync } from 'node:fs'
import { join } from 'node:path'
import { phone, root } from '../e2e/lib/serve.mjs'

const CPU_THROTTLE = 4
const FIRST_CARD_LOADS = 7
const PAGE_SIZE = 30
const PAGES_SCROLLED = 10
const HOME = 'pages/index/cps/index'
const BARE_DIR = 'bench-bare'
const HOME_CARD = '.lq-page--top .lq-home__pane--current .lq-goods-wide'
const BARE_CARD = '.bare-feed .lq-goods-wide'

/** Puts the bare page beside the built app, so the preview server serves both alike. */
export function placeBarePage(outDir) {
  cpSync(join(root, 'bench', 'bare'), join(root, outDir, BARE_DIR), { recursive: true })
}

const median = (values) => {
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

async function scrollFeed({ browser, baseURL }) {
  const { context, page } = await homePage(browser, baseURL)
  await page.goto(`${baseURL}/`, { waitUntil: 'commit' })
  await page.evaluate((s) => window.__benchFirstCard(s), HOME_CARD)
  const result = await page.evaluate(
    async ({ pages, pageSize, route }) => {
      const scroller = document.querySelector(`.lq-page--top[data-route="${route}"] .lq-page__scroll`)
      const cards = () => document.querySelectorAll('.lq-home__pane--current .lq-goods-wide').length
      const tasks = []
      const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)))
      observer.observe({ type: 'longtask' })
      let longestFrame = 0
      let last = performance.now()
      let watching = true
      const watchFrames = (now) => {
        longestFrame = Math.max(longestFrame, now - last)
        last = now
        if (watching) requestAnimationFrame(watchFrames)
      }
      requestAnimationFrame(watchFrames)
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      const started = performance.now()
      const goal = pageSize * (pages + 1)
      // A finger flicking down the list, 120 px a frame, until the next page is in.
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
      return { cards: cards(), elapsed, longestTask: tasks.length ? Math.max(...tasks) : 0, longTasks: tasks.length, longestFrame }
    },
    { pages: PAGES_SCROLLED, pageSize: PAGE_SIZE, route: HOME },
  )
  await context.close()
  const how = `${result.cards} cards, ${PAGES_SCROLLED} pages brought in at the bottom, in ${ms(result.elapsed)}`
  return [
    ['home: scroll 300 cards, longest task', result.longTasks ? ms(result.longestTask) : 'none over 50 ms', `${result.longTasks} tasks over 50 ms; ${how}`],
    ['home: scroll 300 cards, longest frame', ms(result.longestFrame), 'time between two animation frames'],
  ]
}

export const homeMeasurements = [firstCard, scrollFeed]
