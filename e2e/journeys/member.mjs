// The member tab as a shopper meets it: signed out a member page leads to the SMS sign-in; signed
// in as the enterprise buyer 13900139000 the tab shows the buyer, the company and the approval
// tile, and the order tiles and the role gates open their pages (placeholders for now).
import { currentPages, painted, placeholderQuery, topText, waitForTop } from '../lib/frame.mjs'
import { signInOnScreen } from '../lib/shop.mjs'

export const name = 'member'

const memberTab = 'pages/index/member/member'
const login = 'pages/login/loginBySMS/loginBySMS'
const top = '.lq-page--top'
const tile = (key) => `${top} .member-grid__tile[data-tile="${key}"]`

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const sent = []
  page.on('request', (request) => {
    const method = request.headers()['method']
    if (method) sent.push(method)
  })
  const count = (method) => sent.filter((m) => m === method).length

  // Signed out: the shop's logo, "立即登录" and "-" counters; a member page asks for sign-in.
  await page.goto(`${baseURL}/#/${memberTab}`)
  await waitForTop(page, memberTab)
  await page.locator(`${top} .member-header__login`).waitFor()
  await waitFor(() => page.locator(`${top} .member-header__avatar img`).evaluate((img) => img.complete && img.naturalWidth > 0), {
    message: 'the shop logo loaded',
  })
  expect(await topText(page, '.member-tab__counters .member-grid__figure'), 'a signed-out counter').toBe('-')
  await painted(page)
  await screenshot('signed-out')
  expect(count('user.info') + count('order.getorderstatusnum') + count('store.isclerk'), 'token-bound requests signed out').toBe(0)

  await page.locator(tile('myBalance')).click()
  await waitForTop(page, login)

  // Sign in as the enterprise buyer; the sign-in ends on the member tab.
  await signInOnScreen(page, '13900139000')
  await waitForTop(page, memberTab)

  await waitFor(() => topText(page, '.member-header__name'), { check: (t) => t === '周一鸣', message: 'the buyer on the tab' })
  expect(await topText(page, '.member-header__grade'), 'grade and company').toBe('钻石会员 星辰科技有限公司(采购经理)')
  expect(await topText(page, `.member-grid__tile[data-tile="order-1"] .member-grid__text`), 'tile 1').toBe('待审核')
  await page.locator(tile('merchant')).waitFor()
  await waitFor(() => topText(page, `.member-grid__tile[data-tile="order-0"] .member-grid__figure`), {
    check: (t) => t === '8',
    message: 'the order counts',
  })
  await waitFor(() => page.locator(`${top} .member-header__avatar img`).evaluate((img) => img.complete && img.naturalWidth > 0), {
    message: 'the avatar loaded',
  })
  await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 })
  await painted(page)
  await screenshot('signed-in')
  await page.locator(`${top} .member-tab__other`).scrollIntoViewIfNeeded()
  await painted(page)
  await screenshot('signed-in-foot')

  // "待收货" opens the approval list on its tab.
  await page.locator(tile('order-3')).click()
  await waitForTop(page, 'pages/member/order/indexCheck/indexCheck')
  expect(await placeholderQuery(page), 'approval list query').toEqual({ swiperCurrentIndexId: '3' })
  await page.goBack()
  await waitForTop(page, memberTab)

  // "统计报表" passes the customer gate once and opens the reports.
  const gateBefore = count('customer_center-api-info')
  await page.locator(tile('reports')).click()
  await waitForTop(page, 'pages/member/reports/index/index')
  expect(count('customer_center-api-info') - gateBefore, 'customer gate requests').toBe(1)
  await page.goBack()
  await waitForTop(page, memberTab)

  // "分销中心": an approved distributor goes to the panel.
  await page.locator(tile('distribution')).click()
  await waitForTop(page, 'pages/member/distribution/panel/panel')
  expect((await currentPages(page)).map((p) => p.route), 'stack').toEqual([memberTab, 'pages/member/distribution/panel/panel'])
}
