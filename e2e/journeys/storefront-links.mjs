// Where the mall home's widgets lead, signed in: the pop-up advert covers the page, a tap on its
// mask changes nothing and its close button removes it; a slide opens goods 7; "领券" receives the
// coupon where the shopper stands; the notice opens the notice view of the article details; a
// search for "保温杯" opens the goods list with the word; the cart icon switches to the cart tab.
import { currentPages, hash, painted, placeholderQuery, topSelector, topText, waitForTop } from '../lib/frame.mjs'

export const name = 'storefront-links'

const mallHome = 'pages/index/default/default'
const inHome = (selector) => `${topSelector(mallHome)} ${selector}`

const picturesLoaded = (page, selector) =>
  page.$$eval(inHome(selector), (imgs) => imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0))

/** Whether the advert's mask is what a tap at this point of the screen hits. */
const hitAt = (page, x, y) => page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('.brindo-adpop') !== null, [x, y])

async function backToHome(page) {
  await page.goBack()
  await waitForTop(page, mallHome)
}

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  await page.goto(`${baseURL}/`)
  await page.evaluate(() => localStorage.setItem('userToken', JSON.stringify('T-links')))
  await page.goto(`${baseURL}/#/${mallHome}`)
  await waitForTop(page, mallHome)

  // 1. The advert covers the whole page, its floating button and bar included.
  const advert = page.locator(inHome('.brindo-adpop'))
  await advert.waitFor()
  await waitFor(() => page.locator(inHome('.storefront__loading')).count(), { check: (n) => n === 0, message: '"加载中" gone' })
  await waitFor(() => picturesLoaded(page, '.brindo-adpop img'), { message: 'the advert pictures' })
  const chat = await page.locator(inHome('.storefront__chat')).boundingBox()
  for (const [x, y, what] of [[chat.x + chat.width / 2, chat.y + chat.height / 2, 'the service button'], [187, 20, 'the bar'], [187, 780, 'the foot']]) {
    expect(await hitAt(page, x, y), `the mask over ${what}`).toBe(true)
  }
  const box = await page.locator(inHome('.brindo-adpop__image')).boundingBox()
  expect(Math.round(box.width), 'the advert at 70 % of the width').toBe(Math.round(375 * 0.7))
  await painted(page)
  await screenshot('mall-home-advert')

  // 2. A tap on the mask beside the picture changes nothing; the close button removes the advert.
  await page.mouse.click(20, 700)
  await painted(page)
  expect(await advert.count(), 'the advert after a mask tap').toBe(1)
  expect((await currentPages(page)).map((p) => p.route), 'the stack after a mask tap').toEqual([mallHome])
  await page.locator(inHome('.brindo-adpop__close')).click()
  await advert.waitFor({ state: 'detached' })
  await waitFor(() => picturesLoaded(page, '.brindo-img-slide img, .brindo-nav-bar img, .brindo-img-single img'), { message: 'the widget pictures' })
  expect(await page.locator(inHome('.brindo-search input')).getAttribute('placeholder'), 'the search hint').toBe('搜索商品')
  const icons = await page.$$eval(inHome('.brindo-nav-bar__text'), (els) => els.map((el) => el.textContent.trim()))
  expect(icons, 'the icon grid').toEqual(['全部分类', '领券中心', '购物车', '保温杯', '新手指南', '热门资讯', '意见反馈', '官网'])
  await painted(page)
  await screenshot('mall-home-widgets')

  // 3. The first slide opens goods 7.
  await waitFor(() => page.$$eval(inHome('.van-swipe__indicator'), (dots) => dots.findIndex((dot) => dot.classList.contains('van-swipe__indicator--active'))), {
    check: (i) => i === 0,
    timeout: 15_000,
    message: 'the first slide shown',
  })
  await page.locator(inHome('.brindo-img-slide__item')).first().click()
  await waitForTop(page, 'pages/goods/goodDetails/goodDetails')
  expect((await currentPages(page)).at(-1).options, 'the goods query').toEqual({ id: '7' })
  await backToHome(page)

  // 4. "领券" receives the coupon and leaves the shopper where they were.
  const before = await hash(page)
  await page.locator(inHome('.brindo-img-single__button'), { hasText: '领券' }).click()
  await waitFor(() => page.$$eval('.van-toast', (ts) => ts.filter((t) => t.style.display !== 'none').map((t) => t.textContent.trim())), {
    check: (texts) => texts.includes('领取成功'),
    message: 'the coupon toast',
  })
  await painted(page)
  await screenshot('mall-home-coupon')
  expect(await hash(page), 'the address after "领券"').toBe(before)
  expect((await currentPages(page)).map((p) => p.route), 'the stack after "领券"').toEqual([mallHome])

  // 5. The notice opens the notice shown in the notice view of the article details. The titles
  // turn every 3 s: the tap comes just after a turn has settled.
  const shownTitle = () =>
    page.$eval(inHome('.brindo-notice__swipe'), (swipe) => {
      const box = swipe.getBoundingClientRect()
      const item = [...swipe.querySelectorAll('.brindo-notice__title')].find((el) => Math.abs(el.getBoundingClientRect().top - box.top) < 1)
      return item?.textContent.trim() ?? null
    })
  const first = await waitFor(shownTitle, { message: 'a notice title shown' })
  await waitFor(shownTitle, { check: (t) => t !== null && t !== first, timeout: 8_000, message: 'the notice turned' })
  await page.waitForTimeout(600)
  const shown = await shownTitle()
  await page.locator(inHome('.brindo-notice')).click()
  await waitForTop(page, 'pages/article/details/details')
  const notice = await placeholderQuery(page)
  expect(notice.idType, 'the notice view').toBe('2')
  expect(notice.id, `the id of "${shown}"`).toBe({ 双12活动规则说明: '41', '12月配送时效调整通知': '42' }[shown])
  await backToHome(page)

  // 6. The keyboard's search key opens the goods list with the word.
  const field = page.locator(inHome('.brindo-search input'))
  await field.fill('保温杯')
  await field.press('Enter')
  await waitForTop(page, 'pages/category/list/list')
  expect((await currentPages(page)).at(-1).options, 'the goods list query').toEqual({ key: '保温杯' })
  await backToHome(page)

  // 7. The lower part: the image windows and the text strip.
  await page.locator(inHome('.brindo-tabbar')).scrollIntoViewIfNeeded()
  await waitFor(() => picturesLoaded(page, '.brindo-img-window img'), { message: 'the image windows' })
  expect(await topText(page, '.brindo-tabbar__link--current'), 'the marked text').toBe('推荐')
  await painted(page)
  await screenshot('mall-home-windows')

  // 8. The cart icon switches to the cart tab.
  await page.locator(inHome('.brindo-nav-bar__cell'), { hasText: '购物车' }).click()
  await waitForTop(page, 'pages/index/cart/cart')
  expect((await currentPages(page)).map((p) => p.route), 'the stack after the cart icon').toEqual(['pages/index/cart/cart'])
}
