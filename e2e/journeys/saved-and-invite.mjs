// Favourites, footprints and invitations, signed in, from the member tab: the favourites paged to
// 11, one swipe row open at a time, a cancel whose row leaves after its toast, a Taobao favourite
// into its detail; a footprint deleted; the invitation page with its code and figures, the referrer
// named, the three invitees, and the poster page with its picture.
import { countOn, painted, scrollToBottom, topSelector, topText, waitForTop } from '../lib/frame.mjs'

/**
 * Makes one long round trip from the member tab, going into each list or page by its tile and
 * returning with the browser's back. Steps lean on the state left by earlier ones: the row swiped
 * open second is the one cancelled, and the favourites must have grown to eleven before the cancel
 * brings them to ten. Swipes are sent as raw touch events, while taps and fills go through
 * ordinary locators.
 */
export const name = 'saved-and-invite'

const memberTab = 'pages/index/member/member'
const favourites = 'pages/member/collection/index'
const footprints = 'pages/member/history/index'
const invite = 'pages/member/invite/index'
const invitees = 'pages/member/invite/list'
const taobaoDetail = 'pages/cps/detail/goodsinfo'
const posterPage = 'pages/share/sharePoster/sharePoster'

/**
 * Names come in row order, so an index in this list also picks the row.
 */
const names = (page, route) => page.$$eval(`${topSelector(route)} .saved-goods__name`, (els) => els.map((el) => el.textContent.trim()))
/**
 * Gives the indexes of the open rows: [1] when only the second is open, [] when none is.
 */
const openRows = (page, route) =>
  page.$$eval(`${topSelector(route)} .saved-goods__row`, (els) => els.flatMap((el, i) => (el.classList.contains('saved-goods__row--open') ? [i] : [])))

/** Swipes row `index` to the left with a finger. */
async function swipeOpen(page, cdp, route, index) {
  const row = page.locator(`${topSelector(route)} .saved-goods__row`).nth(index)
  // Scrolling comes first because the box is measured against the viewport and raw touches don't
  // bring a row into view.
  await row.scrollIntoViewIfNeeded()
  const box = await row.boundingBox()
  const y = box.y + box.height / 2
  const from = box.x + box.width - 40
  // The constant id makes every move belong to the same finger.
  const at = (x) => [{ x, y, id: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  // Eight moves of 20 px carry the finger 160 px left of its start, as a drag and not a single
  // jump.
  for (let step = 1; step <= 8; step++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from - step * 20) })
  // A touch end must carry an empty list of points.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Gives the row time to settle, since openRows is then read once without polling.
  await page.waitForTimeout(700)
}

/** Waits until no toast stands over the page. */
const noToast = (page, waitFor) =>
  waitFor(() => page.$$eval('.van-toast', (els) => els.every((el) => el.style.display === 'none')), { message: 'the toast gone' })

async function openTile(page, key, route) {
  // Waiting here lets callers go back and open the next tile without a wait of their own.
  await waitForTop(page, memberTab)
  await page.locator(`${topSelector(memberTab)} .member-grid__tile[data-tile="${key}"]`).click()
  await waitForTop(page, route)
}

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  // CDP sessions exist only in Chromium browsers, so this journey needs one.
  const cdp = await page.context().newCDPSession(page)
  await page.goto(`${baseURL}/`)
  // Storage belongs to an origin, so the shop must be loaded before the token can be written. It
  // is stored as JSON, with its quotes.
  await page.evaluate(() => localStorage.setItem('userToken', JSON.stringify('T-journey')))
  await page.goto(`${baseURL}/#/${memberTab}`)

  // 1. "我的收藏": ten rows, then the eleventh after a scroll.
  await openTile(page, 'myCollection', favourites)
  expect(await topText(page, '.van-nav-bar__title'), 'the title').toBe('我的收藏')
  await waitFor(() => countOn(page, favourites, '.saved-goods__row'), { check: (n) => n === 10, message: 'ten favourites' })
  await waitFor(() => page.$$eval(`${topSelector(favourites)} .saved-goods__image`, (imgs) => imgs.slice(0, 6).every((img) => img.complete && img.naturalWidth > 0)), {
    message: 'the first pictures',
  })
  await painted(page)
  await screenshot('favourites')
  await scrollToBottom(page, favourites)
  await waitFor(() => countOn(page, favourites, '.saved-goods__row'), { check: (n) => n === 11, message: 'eleven favourites' })
  await waitFor(() => topText(page, '.lq-load-more'), { check: (t) => t === '实在没有了', message: 'the end of the favourites' })
  // Returns to the top, where the two rows to be swiped stand.
  await page.evaluate((sel) => (document.querySelector(sel).scrollTop = 0), `${topSelector(favourites)} .lq-page__scroll`)

  // 2. Two rows swiped open: only the second stays open.
  await swipeOpen(page, cdp, favourites, 0)
  expect(await openRows(page, favourites), 'the first row open').toEqual([0])
  await swipeOpen(page, cdp, favourites, 1)
  expect(await openRows(page, favourites), 'only the second row open').toEqual([1])
  await painted(page)
  await screenshot('favourites-swiped')

  // 3. "取消" on it: the toast, then the row leaves.
  const cancelled = (await names(page, favourites))[1]
  await page.locator(`${topSelector(favourites)} .saved-goods__row`).nth(1).locator('.saved-goods__cancel').click()
  // Skips toasts that are hidden but still in the document, whose old text could otherwise be
  // read.
  await waitFor(() => page.evaluate(() => document.querySelector('.van-toast:not([style*="display: none"]) .van-toast__text')?.textContent), {
    check: (t) => t === '已取消收藏',
    message: 'the cancel toast',
  })
  // Must directly follow the wait above, because the row leaves once the toast ends.
  expect(await countOn(page, favourites, '.saved-goods__row'), 'the row stays while the toast shows').toBe(11)
  await waitFor(() => names(page, favourites), { check: (n) => n.length === 10 && !n.includes(cancelled), message: 'the cancelled row gone' })

  // 4. A Taobao favourite opens its detail.
  const tissue = (await names(page, favourites)).findIndex((n) => n.startsWith('维达抽纸'))
  await page.locator(`${topSelector(favourites)} .saved-goods__body`).nth(tissue).click()
  await waitForTop(page, taobaoDetail)
  await waitFor(() => page.evaluate((sel) => document.querySelector(sel)?.textContent ?? '', topSelector(taobaoDetail)), {
    check: (t) => t.includes('维达抽纸'),
    message: 'the Taobao detail of the tissues',
  })
  await page.goBack()
  // The first step back must settle before the second, which leads to the member tab.
  await waitForTop(page, favourites)
  await page.goBack()

  // 5. "我的足迹": a row deleted.
  await openTile(page, 'myHistory', footprints)
  await waitFor(() => countOn(page, footprints, '.saved-goods__row'), { check: (n) => n === 10, message: 'ten footprints' })
  // Read before the swipe and delete, for the same reason as the cancelled favourite.
  const gone = (await names(page, footprints))[0]
  await swipeOpen(page, cdp, footprints, 0)
  await page.locator(`${topSelector(footprints)} .saved-goods__row`).nth(0).locator('.saved-goods__delete').click()
  await waitFor(() => names(page, footprints), { check: (n) => n.length === 9 && !n.includes(gone), message: 'the deleted footprint gone' })
  await painted(page)
  await screenshot('footprints')
  await page.goBack()

  // 6. "邀请好友": the code, earnings, invitees and the shop's name.
  await openTile(page, 'invite', invite)
  // The code is polled for as the sign that the page has its data; the figures after it are read
  // once.
  await waitFor(() => topText(page, '.invite-card__code'), { check: (t) => t === 'LQ8K2M', message: 'the code' })
  expect(await topText(page, '.invite-tile--money .invite-tile__value'), 'earnings').toBe('￥36.50元')
  expect(await topText(page, '.invite-tile--number .invite-tile__value'), 'invitees').toBe('3人')
  expect(await topText(page, '.invite-card__text'), 'the text').toContain('【Lumaq优选】')
  await waitFor(() => page.$eval(`${topSelector(invite)} .invite-page__bg`, (img) => img.complete && img.naturalWidth > 0), { message: 'the background' })
  await noToast(page, waitFor)
  await painted(page)
  await screenshot('invite')

  // 7. The referrer named: the card goes.
  await page.locator(`${topSelector(invite)} .invite-page__input`).fill('LQ0001')
  await page.locator(`${topSelector(invite)} .invite-page__submit`).click()
  await waitFor(() => page.evaluate(() => document.querySelector('.van-toast__text')?.textContent), { check: (t) => t === '邀请码填写成功', message: 'the success toast' })
  await waitFor(() => countOn(page, invite, '.invite-page__referrer'), { check: (n) => n === 0, message: 'the referrer card gone' })
  await painted(page)
  await screenshot('invite-named')

  // 8. "邀请人数": three invitees.
  await page.locator(`${topSelector(invite)} .invite-tile--number`).click()
  await waitForTop(page, invitees)
  await waitFor(() => countOn(page, invitees, '.invitee-row'), { check: (n) => n === 3, message: 'three invitees' })
  // The check on every avatar would pass on an empty list, so the three rows are awaited first.
  await waitFor(() => page.$$eval(`${topSelector(invitees)} .invitee-row__avatar`, (imgs) => imgs.every((img) => img.complete && img.naturalWidth > 0)), {
    message: 'the avatars',
  })
  await noToast(page, waitFor)
  await painted(page)
  await screenshot('invitees')
  // The poster button is on the invitation page, so the journey returns there.
  await page.goBack()
  await waitForTop(page, invite)

  // 9. The poster page with its picture.
  await page.locator(`${topSelector(invite)} .invite-page__poster`).click()
  await waitForTop(page, posterPage)
  const poster = page.locator(`${topSelector(posterPage)} .share-poster__image`)
  await waitFor(() => poster.evaluate((img) => img.complete && img.naturalWidth > 0), { message: 'the poster drawn' })
  // The scene must be LQ followed by digits up to the end: LQ24 passes, while the invitation code
  // shown earlier would fail on its letters.
  expect(await poster.getAttribute('src'), 'the poster picture').toMatch(/\/static\/fixtures\/poster\/invite-poster\.png\?scene=LQ\d+$/)
}
