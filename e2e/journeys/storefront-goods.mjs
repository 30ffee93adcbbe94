// The mall home's goods and promotion widgets, signed in: the goods slide swiped to its second
// page marks the second dot; "更多" opens the goods list with the widget's category and brand;
// the "新品" tab shows an empty grid; a flash-sale card opens its detail with `id` and `groupId`;
// the 8-second flash sale leaves the list when it ends, though the page was hidden meanwhile;
// "立即领取" takes the coupon.
import { painted, placeholderQuery, topSelector, waitForTop } from '../lib/frame.mjs'
import { toast, toastGone } from '../lib/shop.mjs'

export const name = 'storefront-goods'

const mallHome = 'pages/index/default/default'
const goodsList = 'pages/category/list/list'
const seckillDetails = 'pages/activity/seckill/details/details'
const inHome = (selector) => `${topSelector(mallHome)} ${selector}`

/** A finger drawn from right to left across the element. */
async function swipeLeft(page, selector) {
  const box = await page.locator(selector).boundingBox()
  const cdp = await page.context().newCDPSession(page)
  const y = box.y + box.height / 2
  const at = (x) => [{ x, y, id: 1 }]
  const from = box.x + box.width - 30
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from - step * 22) })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

async function backToHome(page) {
  await page.goBack()
  await waitForTop(page, mallHome)
}

const flashIds = (page) => page.$$eval(inHome('.brindo-group-purchase .brindo-promo-card'), (cards) => cards.map((c) => c.dataset.id ?? 'slot'))

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  await page.goto(`${baseURL}/`)
  await page.evaluate(() => localStorage.setItem('userToken', JSON.stringify('T-goods-widgets')))
  await page.goto(`${baseURL}/#/${mallHome}`)
  await waitForTop(page, mallHome)
  const openedAt = Date.now()
  await page.locator(inHome('.brindo-adpop__close')).click()
  await waitFor(() => page.locator(inHome('.storefront__loading')).count(), { check: (n) => n === 0, message: '"加载中" gone' })
  await page.locator(inHome('.brindo-group-purchase')).waitFor()
  expect(await flashIds(page), 'the flash sales, real ones first').toEqual(['503', '501', '502', '504', 'slot'])

  // 1. The coupons and flash sales, then the goods widgets, as a shopper scrolls down.
  await page.locator(inHome('.brindo-coupon')).scrollIntoViewIfNeeded()
  await painted(page)
  await screenshot('mall-home-promotions')

  // 2. "立即领取" on the coupon without a limit.
  await page.locator(inHome('.brindo-coupon [data-coupon-id="901"] .coupon-offer__receive')).click()
  await toast(page, '领取成功')

  // 3. A flash-sale card opens its detail; back on the home the sales still stand.
  await page.locator(inHome('.brindo-group-purchase [data-id="501"]')).click()
  await waitForTop(page, seckillDetails)
  const sale = await placeholderQuery(page)
  expect({ id: sale.id, groupId: sale.groupId }, 'the flash-sale query').toEqual({ id: '7', groupId: '501' })
  await page.waitForTimeout(1500)
  await backToHome(page)

  await toastGone(page)
  await page.locator(inHome('.brindo-goods--grid')).scrollIntoViewIfNeeded()
  await painted(page)
  await screenshot('mall-home-grid')

  // 4. The slide: swiped to its second page, the second of three dots is marked.
  const slide = inHome('.brindo-goods--slide')
  await page.locator(slide).scrollIntoViewIfNeeded()
  const dots = () => page.$$eval(`${slide} .brindo-goods__dot`, (els) => els.map((el) => el.classList.contains('brindo-goods__dot--on')))
  expect(await dots(), 'the dots at first').toEqual([true, false, false])
  await swipeLeft(page, `${slide} .van-swipe`)
  await waitFor(dots, { check: (d) => JSON.stringify(d) === JSON.stringify([false, true, false]), message: 'the second dot marked' })
  await painted(page)
  await screenshot('mall-home-goods')

  // 5. The "新品" tab: an empty grid, no stand-in cards.
  const tabs = inHome('.brindo-good-tab-bar')
  await page.locator(tabs).scrollIntoViewIfNeeded()
  await page.locator(`${tabs} .van-tab`, { hasText: '新品' }).click()
  const shownCards = () =>
    page.$$eval(`${tabs} .brindo-good-tab-bar__body`, (bodies) => {
      const shown = bodies.find((b) => b.style.display !== 'none')
      return shown ? [shown.querySelectorAll('.lq-mall-grid').length, shown.querySelectorAll('.lq-mall-card').length] : null
    })
  await waitFor(shownCards, { check: (n) => n?.[0] === 1 && n?.[1] === 0, message: 'an empty grid under "新品"' })
  await page.locator(`${tabs} .van-tab`, { hasText: '清仓' }).click()
  await waitFor(shownCards, { check: (n) => n?.[1] === 3, message: 'the stand-ins under "清仓"' })
  await painted(page)
  await screenshot('mall-home-goods-tabs')

  // 6. The 8-second flash sale has gone, the others moved up.
  await page.locator(inHome('.brindo-group-purchase')).scrollIntoViewIfNeeded()
  await waitFor(() => flashIds(page), { check: (ids) => !ids.includes('503'), message: 'the ended flash sale gone', timeout: 12_000 })
  expect(Date.now() - openedAt, 'gone after its 8 seconds').toBeGreaterThan(7000)
  expect(await flashIds(page), 'the flash sales left').toEqual(['501', '502', '504', 'slot'])

  // 7. "更多" of the grid opens the goods list with its category and brand.
  await page.locator(inHome('.brindo-goods--grid .brindo-widget-header__more')).click()
  await waitForTop(page, goodsList)
  const list = await placeholderQuery(page)
  expect({ catId: list.catId, brandId: list.brandId }, 'the goods list query').toEqual({ catId: '1', brandId: '2' })
}
