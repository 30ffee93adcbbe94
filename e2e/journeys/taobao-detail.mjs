// The Taobao detail as a shopper meets it: a shared item link opens the detail, whose similar
// items are Taobao cards; a card opens its own detail with the rebate strip. Signed out, the
// coupon button leads to the SMS sign-in, which brings the shopper back to the same item, and the
// coupon button then hands over to the Taobao app with the item's coupon link.
//
// The affiliate home lists only Pinduoduo feeds, so the journey enters by the item's web address
// (the short share link of a fixture item) and reaches a Taobao card from there.
import { currentPages, painted, waitForTop } from '../lib/frame.mjs'
import { signInOnScreen } from '../lib/shop.mjs'

export const name = 'taobao-detail'

const detail = 'pages/cps/detail/goodsinfo'
const login = 'pages/login/loginBySMS/loginBySMS'
const top = '.lq-page--top'
const sharedItemId = '652281437905'

const text = (page, selector) => page.locator(`${top} ${selector}`).first().textContent()
const openCalls = (page) =>
  page.evaluate(() => (window.__lumaqPlatform?.log ?? []).filter((call) => call.capability === 'openURL').map((call) => call.args))

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  // The shared link names the item by its id; the page resolves it and shows it.
  await page.goto(`${baseURL}/#/${detail}?data=${sharedItemId}`)
  await waitForTop(page, detail)
  await waitFor(() => text(page, '.lq-detail__title'), { check: (t) => t?.includes('维达抽纸'), message: 'the shared item' })

  // A similar item is a Taobao card; it opens its own detail with the whole item.
  const card = page.locator(`${top} .lq-taobao__similar .lq-goods-card`).first()
  await card.scrollIntoViewIfNeeded({ timeout: 10_000 })
  const cardTitle = (await card.locator('.lq-goods-card__title').textContent())?.trim()
  await card.click()
  await waitFor(() => currentPages(page), { check: (pages) => pages.length === 2, message: 'the card detail on top' })
  await waitForTop(page, detail)
  const opened = (await currentPages(page))[1].options
  const item = JSON.parse(opened.data)
  expect(item.itemtitle, 'item of the card').toBe(cardTitle)
  await waitFor(() => text(page, '.lq-detail__title'), { check: (t) => t?.includes(cardTitle), message: 'the card item shown' })

  // Signed out, the strip invites to join with the highest rebate.
  await waitFor(() => text(page, '.lq-detail__strip'), {
    check: (t) => t === `成为会员最高可返现金￥${item.tkmoneys}立即加入`,
    message: 'the join strip',
  })
  await page.waitForTimeout(300)
  await painted(page)
  await screenshot('signed-out')

  // The coupon button signed out opens the SMS sign-in and remembers this item.
  await page.locator(`${top} .lq-detail__take`).click()
  await waitForTop(page, login)
  expect(await openCalls(page), 'nothing handed over signed out').toEqual([])
  const remembered = await page.evaluate(() => JSON.parse(localStorage.getItem('href') ?? 'null'))
  expect(decodeURIComponent(remembered), 'remembered page').toBe(`${detail}?data=${encodeURIComponent(opened.data)}`)

  await signInOnScreen(page, '13912345678')

  // Back on the same item, now signed in: the strip offers the upgrade.
  await waitFor(() => currentPages(page), { check: (pages) => pages.length === 4, timeout: 15_000, message: 'the item again on top' })
  await waitForTop(page, detail)
  const stack = await currentPages(page)
  expect(stack.map((p) => p.route), 'stack after signing in').toEqual([detail, detail, login, detail])
  expect(stack[3].options, 'the same item').toEqual(opened)
  await waitFor(() => text(page, '.lq-detail__strip'), {
    check: (t) => t === `预估返￥${item.tkmoney}，升级最高返￥${item.tkmoneys}立即升级`,
    message: 'the upgrade strip',
  })
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})

  // The coupon button hands over: the recording phone is an Android one with the Taobao app.
  await page.locator(`${top} .lq-detail__take`).click()
  const link = `https:${item.couponurl}`
  const calls = await waitFor(() => openCalls(page), { check: (list) => list.length > 0, message: 'the hand-over' })
  expect(calls, 'opened links').toEqual([[link, { androidPackage: 'com.taobao.taobao' }]])
  await waitFor(() => page.locator('.van-toast:visible .van-toast__text').textContent(), {
    check: (t) => t === '正在获取优惠券请稍后...',
    message: 'the hand-over toast',
  })
  await painted(page)
  await screenshot()
}
