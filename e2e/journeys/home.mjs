// The affiliate home as a shopper meets it: banners and the first feed cards, a category tab and
// back, the next page at the bottom, a pull-down, the identity chooser, and a card into the
// Pinduoduo detail page with the item in its query.
import { activeTabs, currentPages, painted, topSelector, waitForTop } from '../lib/frame.mjs'

export const name = 'home'

const home = 'pages/index/cps/index'
const pane = (tab) => `${topSelector(home)} .lq-home__pane[data-tab="${tab}"]`
const cardCount = (page, tab) => page.$$eval(`${pane(tab)} .lq-goods-wide`, (cards) => cards.length)
const activeTab = (page) => page.$eval(`${topSelector(home)} .lq-home-head__tab--active`, (el) => el.textContent.trim())
const scroller = `${topSelector(home)} .lq-page__scroll`

/** A finger drawn down from near the top of the page, as a pull-down. */
async function pullDown(page) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type, y) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 190, y }] })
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
  expect(await activeTabs(page), 'selected tab bar item').toEqual([home])

  // The banners and the first feed cards come from the fixtures, pictures loaded.
  await waitFor(
    () =>
      page.$$eval(`${topSelector(home)} .lq-showcase__banner`, (imgs) => imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0)),
    { message: 'the banner pictures' },
  )
  await waitFor(() => cardCount(page, '首页'), { check: (n) => n === 30, message: 'the first page of the feed' })
  expect(await activeTab(page), 'category tab at start').toBe('首页')
  expect(await page.$eval(`${pane('首页')} .lq-goods-wide`, (card) => card.textContent), 'first card').toMatch(/在售价 ¥[\d.]+.*已售 .*券后价¥[\d.]+/)
  await waitFor(() => page.$$eval(`${topSelector(home)} .lq-menu-grid__item`, (items) => items.length), { check: (n) => n === 11, message: 'the icon menu' })
  await painted(page)
  await screenshot('entry')

  // A category tab and back.
  await page.tap(`${topSelector(home)} .lq-home-head__tab:nth-child(5)`)
  await waitFor(() => activeTab(page), { check: (t) => t === '女装', message: '女装 selected' })
  await waitFor(() => cardCount(page, '女装'), { check: (n) => n > 0, message: 'the 女装 feed' })
  expect(await page.$$eval(`${pane('女装')} .lq-subcats__tile`, (tiles) => tiles.length), '女装 sub-categories').toBe(10)
  await painted(page)
  await screenshot('women')
  await page.tap(`${topSelector(home)} .lq-home-head__tab:nth-child(1)`)
  await waitFor(() => activeTab(page), { check: (t) => t === '首页', message: '首页 selected again' })
  expect(await cardCount(page, '首页'), 'the 首页 feed kept').toBe(30)

  // The bottom of the page brings the next page.
  await page.evaluate((sel) => {
    const el = document.querySelector(sel)
    el.scrollTop = el.scrollHeight
  }, scroller)
  await waitFor(() => cardCount(page, '首页'), { check: (n) => n === 60, message: 'the second page appended' })
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), scroller)
  await painted(page)

  // A pull-down asks the first page again, which replaces the list.
  await pullDown(page)
  await waitFor(() => cardCount(page, '首页'), { check: (n) => n === 30, message: 'the feed replaced by a fresh first page' })
  await waitFor(() => page.$(`${topSelector(home)} .van-pull-refresh__head .van-loading`).then((el) => el === null), {
    message: 'the pull-down indicator to stop',
  })

  // The identity chooser: "我是美女" selects 女装 and is kept on the device.
  await page.tap(`${topSelector(home)} .lq-home-head__identity`)
  await page.waitForSelector('.lq-identity')
  await painted(page)
  await screenshot('identity')
  await page.tap('.lq-identity__choice[data-gender="2"]')
  await waitFor(() => page.$('.lq-identity').then((el) => el === null), { message: 'the chooser to close' })
  await waitFor(() => activeTab(page), { check: (t) => t === '女装', message: '女装 selected by the identity' })
  expect(await page.evaluate(() => localStorage.getItem('gender')), 'stored identity').toBe('2')
  expect(await page.$eval(`${topSelector(home)} .lq-home-head__identity`, (img) => img.getAttribute('src')), 'identity picture').toMatch(/girl\.png$/)

  // A card opens the Pinduoduo detail page with the whole item.
  const card = `${pane('女装')} .lq-goods-wide`
  await page.waitForSelector(card)
  const itemid = await page.$eval(card, (el) => el.getAttribute('data-itemid'))
  const title = await page.$eval(`${card} .lq-goods-wide__title`, (el) => el.textContent.trim())
  await page.tap(card)
  await waitForTop(page, 'pages/cps/detail/pdd')
  const pages = await currentPages(page)
  const item = JSON.parse(pages.at(-1).options.data)
  expect(String(item.itemid), 'item id in the query').toBe(itemid)
  expect(item.itemtitle, 'item title in the query').toBe(title)
  expect(item.itemsale, 'sales text in the query').toMatch(/^已售 /)
  await painted(page)
  await screenshot('detail')
}
