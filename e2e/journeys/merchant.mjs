// The store clerk 13900139000 opens "商家管理" from the member tab: the store's 27 orders; "待发货"
// and a custom range of today narrow them, the bottom brings the rest; the store name leads to
// the store choice, "星辰便利店（滨江店）" opens a second centre on it, and "星辰便利店（西溪店）"
// a third, whose orders the back end refuses.
import { painted, picturesSettled, reachEnd, topSelector, topText, waitForTop } from '../lib/frame.mjs'
import { recordCalls, signInWithSms, toast, watchApiBase } from '../lib/shop.mjs'

export const name = 'merchant'

const memberTab = 'pages/index/member/member'
const centre = 'pages/member/merchant/index/index'
const choice = 'pages/member/merchant/storeList/storeList'

/**
 * Filters build up through part 2: the date range is applied on top of "待发货". Parts 3 and 4 each
 * open a further centre, so every look at a centre goes through inTop, which names the top page,
 * as earlier centres stay on the stack with cards of their own.
 */
export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const calls = recordCalls(page)
  // Attached before the first goto, so the requests of the first load can be seen; the sign-in
  // below needs the base it finds.
  const apiBase = watchApiBase(page)
  const inTop = (route, selector) => page.locator(`${topSelector(route)} ${selector}`)
  // The bodies of all order requests so far, oldest first: [0] is the first one and at(-1) the
  // latest. Read it after waiting for the result on screen, or at(-1) may still be the request
  // before.
  const orderAsks = () => calls.bodies('store.getOrderPageByMerchant')
  const cardCount = () => inTop(centre, '.merchant-order').count()
  const pictures = (route) => picturesSettled(page, `${topSelector(route)} img`)

  await page.goto(`${baseURL}/`)
  await signInWithSms(page, await apiBase(), '13900139000')
  await page.goto(`${baseURL}/#/${memberTab}`)
  await waitForTop(page, memberTab)

  // 1. "商家管理": the whole store.
  await inTop(memberTab, '.member-grid__tile[data-tile="merchant"]').click()
  await waitForTop(page, centre)
  // The total counts every order of the store, while the list holds one page, hence 27 here and
  // ten cards next.
  await waitFor(() => topText(page, '.merchant__total-count'), { check: (t) => t === '订单量(单)：27', message: 'the 27 orders' })
  await waitFor(cardCount, { check: (n) => n === 10, message: 'the first ten cards' })
  expect(await topText(page, '.merchant__store-name'), 'the own store').toBe('星辰便利店（文三路店）')
  // The whole body is compared, so a field added to the request fails here. storeId is the number
  // 0 until a store is chosen, and a string afterwards.
  expect(orderAsks()[0], 'the first order page').toEqual({ dateType: 'all', date: [], status: '0', receiptType: '0', page: 1, limit: 10, storeId: 0 })
  await pictures(centre)
  await painted(page)
  await screenshot('centre')

  // 2. "待发货", then a range of today only, then the bottom.
  await inTop(centre, '.merchant__tab[data-kind="status"]').click()
  await inTop(centre, '.merchant__drop').waitFor()
  await page.waitForTimeout(300) // the arrow's turn
  await painted(page)
  await screenshot('drop-down')
  await inTop(centre, '.merchant__option').filter({ hasText: '待发货' }).click()
  await waitFor(() => topText(page, '.merchant__total-count'), { check: (t) => t === '订单量(单)：12', message: 'the 12 orders to ship' })
  expect(orderAsks().at(-1).status, 'the status asked').toBe('2')

  await inTop(centre, '.merchant__tab[data-kind="date"]').click()
  await inTop(centre, '.merchant__option').filter({ hasText: '自定义' }).click()
  // Taken from the browser's clock, the one the calendar runs on, as Node's could be on another
  // day.
  const today = await page.evaluate(() => new Date().getDate())
  const day = page.locator('.term-picker .van-calendar__day:not(.van-calendar__day--disabled)').filter({ hasText: new RegExp(`^${today}`) })
  // The first click sets the start of the range and the second, on the same day, its end.
  await day.first().click()
  await day.first().click()
  await page.locator('.term-picker .van-calendar__confirm').click()
  // One of the 12 orders to ship falls outside today. The 11 also show that the status filter has
  // outlived the choice of a date.
  await waitFor(() => topText(page, '.merchant__total-count'), { check: (t) => t === '订单量(单)：11', message: "today's 11 orders to ship" })
  const range = orderAsks().at(-1)
  expect(range.dateType, 'the date kind').toBe('custom')
  expect(range.date[0], 'one day').toBe(range.date[1])
  // Month and day need two digits: "2024-03-05" passes and "2024-3-5" does not.
  expect(range.date[0], 'padded').toMatch(/^\d{4}-\d\d-\d\d$/)
  // The title writes the dates with colons and joins them with a hyphen: "2024-03-05" twice gives
  // "2024:03:05-2024:03:05".
  expect(await topText(page, '.merchant__tab[data-kind="date"] .merchant__tab-title'), 'the range title').toBe(
    `${range.date[0].replace(/-/g, ':')}-${range.date[1].replace(/-/g, ':')}`,
  )
  await waitFor(cardCount, { check: (n) => n === 10, message: 'the first ten of today' })
  await reachEnd(page, `${topSelector(centre)} .lq-page__scroll`)
  await waitFor(cardCount, { check: (n) => n === 11, message: 'the eleventh card' })
  await waitFor(() => topText(page, '.lq-load-more'), { check: (t) => t === '实在没有了', message: 'the end of the list' })
  // With a limit of 10, the 11 orders make two pages, the second holding a single card.
  expect(orderAsks().at(-1).page, 'the second page').toBe(2)

  // 3. The store name › "星辰便利店（滨江店）" › "确认".
  async function switchTo(storeName) {
    // Only marks the store's row and stays on the choice page; the caller clicks "确认" itself,
    // which leaves room for a screenshot before it.
    await inTop(centre, '.merchant__store-name').click()
    await waitForTop(page, choice)
    await waitFor(() => inTop(choice, '.store-choice__row').count(), { check: (n) => n === 3, message: 'the three stores' })
    await inTop(choice, '.store-choice__row').filter({ hasText: storeName }).click()
  }
  await switchTo('星辰便利店（滨江店）')
  await pictures(choice)
  await page.waitForTimeout(300) // the radio's fill
  await painted(page)
  await screenshot('store-choice')
  await inTop(choice, '.store-choice__confirm').click()
  await waitForTop(page, centre)
  await waitFor(() => topText(page, '.merchant__store-name'), { check: (t) => t === '星辰便利店（滨江店）', message: 'the second centre' })
  await waitFor(cardCount, { check: (n) => n === 5, message: "滨江店's five orders" })
  expect(orderAsks().at(-1).storeId, 'the chosen store').toBe('9')

  // 4. "星辰便利店（西溪店）": its orders are refused.
  await switchTo('星辰便利店（西溪店）')
  await inTop(choice, '.store-choice__confirm').click()
  await waitForTop(page, centre)
  await toast(page, '无权查看该门店订单')
  // The name of the chosen store shows even though its orders were refused.
  await waitFor(() => topText(page, '.merchant__store-name'), { check: (t) => t === '星辰便利店（西溪店）', message: 'the third centre' })
  const stack = await page.evaluate(() => window.__lumaqFrame.getCurrentPages().map((p) => p.route))
  // Confirming a store opens a new centre instead of going back to the old one: the own store,
  // "滨江店" and "西溪店" make three.
  expect(stack.filter((route) => route === centre).length, 'three centres on the stack').toBe(3)
  await painted(page)
  await screenshot('refused')
}
