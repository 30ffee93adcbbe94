// The help centre from the member tab: the first type's rows, page 2 at the bottom, another tab
// with only its rows; an article with its title in the window and its body drawn, whose coupon
// link opens the coupon centre and whose outside link goes to the phone; the reward page by address.
import { painted, scrollToBottom, topSelector, topText, waitForTop } from '../lib/frame.mjs'

export const name = 'articles'

const memberTab = 'pages/index/member/member'
const list = 'pages/article/list/list'
const details = 'pages/article/details/details'
const coupon = 'pages/coupon/coupon'
const reward = 'pages/reward/reward'

const rows = (page) => page.$$eval(`${topSelector(list)} .article-row__title`, (els) => els.map((el) => el.textContent.trim()))
const openedUrls = (page) =>
  page.evaluate(() => (window.__lumaqPlatform?.log ?? []).filter((call) => call.capability === 'openURL').map((call) => call.args[0]))

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  // 1. "帮助中心" on the member tab: the first type, ten rows.
  await page.goto(`${baseURL}/#/${memberTab}`)
  await waitForTop(page, memberTab)
  await page.locator(`${topSelector(memberTab)} .member-grid__tile[data-tile="help"]`).click()
  await waitForTop(page, list)
  await waitFor(() => rows(page), { check: (r) => r.length === 10, message: 'ten guide rows' })
  expect(await topText(page, '.van-tab--active'), 'the first tab').toBe('新手指南')
  expect(await topText(page, '.van-nav-bar__title'), 'the bar title').toBe('新手指南')
  await waitFor(() => page.title(), { check: (t) => t === '新手指南-Lumaq优选', message: 'the window title of the list' })
  await waitFor(
    () => page.$$eval(`${topSelector(list)} .article-row__cover`, (imgs) => imgs.every((img) => img.complete && img.naturalWidth > 0)),
    { message: 'the row covers drawn' },
  )
  await painted(page)
  await screenshot('help-centre')

  // 2. The bottom brings page 2.
  await scrollToBottom(page, list)
  await waitFor(() => rows(page), { check: (r) => r.length === 20, message: 'page 2 of the guide' })

  // 3. Another tab: only its rows.
  await page.locator(`${topSelector(list)} .van-tab`, { hasText: '配送与售后' }).click()
  await waitFor(() => rows(page), { check: (r) => r.length === 4 && r[0] === '配送说明', message: 'only the delivery rows' })
  expect(await topText(page, '.article-list__type'), 'the card title').toBe('配送与售后')

  // 4. Back to the guide; its first article: the title in the window, the body drawn.
  await page.locator(`${topSelector(list)} .van-tab`, { hasText: '新手指南' }).click()
  await waitFor(() => rows(page), { check: (r) => r[0] === '新手购物指南', message: 'the guide again' })
  await page.locator(`${topSelector(list)} .article-row`).first().click()
  await waitForTop(page, details)
  await page.locator(`${topSelector(details)} .article-details__body h2`).waitFor()
  await waitFor(() => page.title(), { check: (t) => t === '新手购物指南-Lumaq优选', message: 'the window title of the article' })
  expect(await topText(page, '.van-nav-bar__title'), 'the article bar title').toBe('新手购物指南')
  expect(await page.evaluate(() => window.__articleHacked), 'the stripped onerror never ran').toBe(undefined)
  await waitFor(
    () => page.$$eval(`${topSelector(details)} .article-details__cover, ${topSelector(details)} .article-details__body img[alt="极速配送"]`, (imgs) =>
      imgs.length === 2 && imgs.every((img) => img.complete && img.naturalWidth > 0)),
    { message: 'the cover and the body picture drawn' },
  )
  await painted(page)
  await screenshot('article')
  await page.locator(`${topSelector(details)} .article-details__body`).evaluate((el) => el.scrollIntoView({ block: 'end' }))
  await painted(page)
  await screenshot('article-foot')

  // 5. The outside link goes to the phone's URL opener; the coupon link opens the coupon centre.
  await page.locator(`${topSelector(details)} .article-details__body a`, { hasText: 'Lumaq帮助站' }).click()
  await waitFor(() => openedUrls(page), { check: (urls) => urls.includes('https://help.lumaq.example/guide'), message: 'the outside link opened by the phone' })
  expect((await page.evaluate(() => location.hash)).includes(details), 'still on the article').toBe(true)
  await page.locator(`${topSelector(details)} .article-details__body a`, { hasText: '去领券中心看看' }).click()
  await waitForTop(page, coupon)

  // 6. The reward page by address: both codes drawn.
  await page.goto(`${baseURL}/#/${reward}`)
  await waitForTop(page, reward)
  await waitFor(
    () => page.$$eval(`${topSelector(reward)} .reward-page__code`, (imgs) => imgs.length === 2 && imgs.every((img) => img.complete && img.naturalWidth > 0)),
    { message: 'both tipping codes drawn' },
  )
  expect(await topText(page, '.van-nav-bar__title'), 'the reward title').toBe('打赏')
  await painted(page)
  await screenshot('reward')
}
