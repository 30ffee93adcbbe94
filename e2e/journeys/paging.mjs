// The home feed under a slow and a lossy network: the shopper keeps reaching the end while the
// second page is out, loses the third page on the way and asks it again from the bar, and pulls
// down while a fourth page is out. One page is asked at a time, pages land in order, a lost page
// keeps its place, and a first page drops what was still out. A long shop name stays on its line.
import { painted, reachEnd, topSelector, waitForTop } from '../lib/frame.mjs'

export const name = 'paging'

const home = 'pages/index/cps/index'
const feedMethod = 'pinduoduoke.GetPddDdkGoodsSearch'
const pane = `${topSelector(home)} .lq-home__pane[data-tab="首页"]`
const scroller = `${topSelector(home)} .lq-page__scroll`
const cards = (page) => page.$$eval(`${pane} .lq-goods-wide`, (list) => list.map((card) => card.getAttribute('data-itemid')))
const bar = (page) => page.$eval(`${pane} .lq-load-more`, (el) => el.textContent.trim())
const asked = (page) => page.evaluate(() => window.__lumaqHarness.asked.slice())

/** A finger drawn down from near the top of the page, as a pull-down. */
async function pullDown(page) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 190, y }] })
  await touch('touchStart', 260)
  for (let y = 270; y <= 520; y += 25) {
    await touch('touchMove', y)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', 520)
  await cdp.detach()
}

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  await page.goto(`${baseURL}/`)
  await waitForTop(page, home)
  await waitFor(() => cards(page), { check: (list) => list.length === 30, message: 'the first page' })
  const firstPage = await cards(page)

  // The fixture back end, told by the journey: which page is slow, which one is lost once.
  await page.evaluate((method) => {
    window.__lumaqHarness = {
      ...window.__lumaqHarness,
      asked: [],
      slow: { page: 2, ms: 1500 },
      lose: 0,
      answer(tag, body) {
        if (tag !== method) return undefined
        this.asked.push(body.PageNo)
        if (this.lose === body.PageNo) {
          this.lose = 0
          return { httpStatus: 502 }
        }
        return this.slow.page === body.PageNo ? { delayMs: this.slow.ms } : undefined
      },
    }
  }, feedMethod)

  // Reaching the end again and again while page 2 is out asks nothing more.
  for (let i = 0; i < 6; i++) await reachEnd(page, scroller)
  expect(await bar(page), 'bar while page 2 is out').toBe('努力加载中')
  expect(await asked(page), 'pages asked while one is out').toEqual([2])
  await painted(page)
  await screenshot('loading')
  await waitFor(() => cards(page), { check: (list) => list.length === 60, message: 'page 2 appended' })
  const twoPages = await cards(page)
  expect(twoPages.slice(0, 30), 'page 1 still first').toEqual(firstPage)

  // Page 3 is lost on the way: the bar offers a retry and the list keeps its place.
  await page.evaluate(() => (window.__lumaqHarness.lose = 3))
  await reachEnd(page, scroller)
  await waitFor(() => bar(page), { check: (t) => t === '加载失败，点击重试', message: 'the retry bar' })
  expect(await cards(page), 'the goods kept').toEqual(twoPages)
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await page.$eval(`${pane} .lq-load-more`, (el) => el.scrollIntoView({ block: 'end' }))
  await painted(page)
  await screenshot('retry')
  await page.click(`${pane} .lq-load-more`)
  await waitFor(() => cards(page), { check: (list) => list.length === 90, message: 'page 3 after the retry' })
  expect(await asked(page), 'pages asked so far').toEqual([2, 3, 3])
  expect(await bar(page), 'bar after the retry').toBe('轻轻上拉')

  // A pull-down while page 4 is out: the fresh first page replaces the list, page 4 is dropped.
  await page.evaluate(() => (window.__lumaqHarness.slow = { page: 4, ms: 1500 }))
  await reachEnd(page, scroller)
  await waitFor(() => asked(page), { check: (list) => list.at(-1) === 4, message: 'page 4 asked' })
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), scroller)
  await page.waitForTimeout(100)
  await pullDown(page)
  await waitFor(() => cards(page), { check: (list) => list.length === 30, message: 'the fresh first page' })
  await page.waitForTimeout(1800)
  expect((await cards(page)).length, 'cards once the late page 4 came in').toBe(30)
  await waitFor(() => page.$(`${topSelector(home)} .van-pull-refresh__head .van-loading`).then((el) => el === null), {
    message: 'the pull-down spinner to stop',
  })

  // A long shop name keeps to its one line above the search bar.
  const header = await page.evaluate((sel) => {
    const title = document.querySelector(`${sel} .lq-home-head__title`)
    title.textContent = 'Lumaq优选官方旗舰店·全球好物直供·天天返利·会员专享福利中心'
    const search = document.querySelector(`${sel} .lq-home-head__search`).getBoundingClientRect()
    const box = title.getBoundingClientRect()
    return { lines: Math.round(title.scrollHeight / 30), cut: title.scrollWidth > title.clientWidth, clear: box.bottom <= search.top }
  }, topSelector(home))
  expect(header, 'the long shop name').toEqual({ lines: 1, cut: true, clear: true })
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), scroller)
  await painted(page)
  await screenshot('long-name')
}
