// The navigation bar slot of the detail pages as a phone user meets it: its back-or-home button
// follows the stack (home on a page opened first, back on a page opened from another), and its
// menu opens the three quick-link grids, whose entries lead where they say.
// It drives the slot where it stands: the Taobao detail page, opened with a fixture item.
import { currentPages, frameCall, painted, waitForTop } from '../lib/frame.mjs'

export const name = 'chrome'

const home = 'pages/index/cps/index'
const detailPath = 'pages/cps/detail/goodsinfo'
const detail = `${detailPath}?data=652281437905`
const search = 'pages/cps/search/search'
const coupon = 'pages/coupon/coupon'
const smsLogin = 'pages/login/loginBySMS/loginBySMS'

const slot = '.lq-page--top .brindo-navbar-slot'
const popup = '.brindo-navbar-slot__popup'

const routes = async (page) => (await currentPages(page)).map((p) => p.route)
const popupShown = (page) => page.locator(popup).isVisible()
const entries = (page, group) => page.locator(`${popup} [data-group="${group}"] .van-grid-item`).allTextContents()
const entry = (page, group, text) =>
  page.locator(`${popup} [data-group="${group}"] .van-grid-item`).filter({ hasText: new RegExp(`^${text}$`) })

async function backIcon(page) {
  const button = page.locator(`${slot} .brindo-navbar-slot__back`)
  await button.waitFor()
  return button.getAttribute('aria-label')
}

async function openMenu(page, waitFor) {
  await page.locator(`${slot} .brindo-navbar-slot__menu`).click()
  await waitFor(() => popupShown(page), { message: 'the quick-link pop-up' })
  // Let the slide-in finish before anything is tapped or pictured.
  await page.waitForTimeout(400)
}

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  await page.goto(`${baseURL}/`)
  await waitForTop(page, home)

  // Opened on top of the home: the double arrow, which goes back.
  expect((await frameCall(page, 'navigateTo', `/${detail}`)).ok, 'open the detail page').toBe(true)
  await waitForTop(page, detailPath)
  expect(await backIcon(page), 'button on a page opened from another').toBe('返回')
  expect(await page.locator(`${slot} .brindo-navbar-slot__back .van-icon`).getAttribute('class'), 'back icon').toContain(
    'van-icon-arrow-double-left',
  )

  // The menu opens the three grids; the store list is not drawn.
  expect(await popupShown(page), 'pop-up before the menu tap').toBe(false)
  await openMenu(page, waitFor)
  expect(await page.locator(`${popup} .brindo-navbar-slot__heading`).allTextContents(), 'grid headings').toEqual([
    '常用业务',
    '增值业务',
    '我的服务',
  ])
  expect(await entries(page, 'common'), 'common tasks').toEqual(['返回首页', '超级搜索', '我的足迹', '购物车', '个人中心'])
  expect(await entries(page, 'value-added'), 'value-added services').toEqual(['服务商品', '优惠券', '拼团', '秒杀', '团购'])
  expect(await entries(page, 'my-services'), 'my services').toEqual([
    '我的优惠券',
    '我的余额',
    '我的发票',
    '我的服务卡',
    '我的积分',
    '地址管理',
    '我的收藏',
    '我的足迹',
  ])
  await painted(page)
  await screenshot('popup')

  // A tap on the mask, below the grids, closes it.
  await page.locator('.van-overlay').click({ position: { x: 187, y: 660 } })
  await waitFor(async () => !(await popupShown(page)), { message: 'the pop-up to close on a mask tap' })

  // "超级搜索" opens the search on top; coming back, the pop-up is still open.
  await openMenu(page, waitFor)
  await entry(page, 'common', '超级搜索').click()
  await waitForTop(page, search)
  expect(await routes(page), 'stack after 超级搜索').toEqual([home, detailPath, search])
  await frameCall(page, 'navigateBack')
  await waitForTop(page, detailPath)
  await waitFor(() => popupShown(page), { message: 'the pop-up open again after coming back' })

  // A value-added entry opens on top and leaves the pop-up open behind it.
  await page.waitForTimeout(400)
  await entry(page, 'value-added', '优惠券').click()
  await waitForTop(page, coupon)
  expect(await routes(page), 'stack after 优惠券').toEqual([home, detailPath, coupon])
  await frameCall(page, 'navigateBack')
  await waitForTop(page, detailPath)
  await waitFor(() => popupShown(page), { message: 'the pop-up open after 优惠券' })

  // "我的余额" signed out closes the pop-up and opens the SMS sign-in page.
  await page.waitForTimeout(400)
  await entry(page, 'my-services', '我的余额').click()
  await waitForTop(page, smsLogin)
  expect(await routes(page), 'stack after 我的余额 signed out').toEqual([home, detailPath, smsLogin])
  await frameCall(page, 'navigateBack')
  await waitForTop(page, detailPath)
  // Closed by the tap (its slide-out may still be running when the page comes back).
  await waitFor(async () => !(await popupShown(page)), { timeout: 2000, message: 'the pop-up closed after 我的服务' })

  // The double arrow goes back to the home.
  await page.locator(`${slot} .brindo-navbar-slot__back`).click()
  await waitForTop(page, home)
  expect(await routes(page), 'stack after the back button').toEqual([home])

  // Opened as the first page (a relaunch, as a shared link would): the home icon, which switches
  // to the affiliate home.
  expect((await frameCall(page, 'reLaunch', `/${detail}`)).ok, 'relaunch on the detail page').toBe(true)
  await waitForTop(page, detailPath)
  expect(await routes(page), 'stack of one').toEqual([detailPath])
  expect(await backIcon(page), 'button on a page opened first').toBe('返回首页')
  expect(await page.locator(`${slot} .brindo-navbar-slot__back .van-icon`).getAttribute('class'), 'home icon').toContain(
    'van-icon-wap-home',
  )
  await painted(page)
  await screenshot('first-page')

  // Its quick links work there too: "购物车" switches to the cart tab.
  await openMenu(page, waitFor)
  await entry(page, 'common', '购物车').click()
  await waitForTop(page, 'pages/index/cart/cart')
  expect(await routes(page), 'stack after 购物车').toEqual(['pages/index/cart/cart'])

  await frameCall(page, 'reLaunch', `/${detail}`)
  await waitForTop(page, detailPath)
  await page.locator(`${slot} .brindo-navbar-slot__back`).click()
  await waitForTop(page, home)
  expect(await routes(page), 'stack after the home button').toEqual([home])
}
