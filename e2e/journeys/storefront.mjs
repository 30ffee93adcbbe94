// The mall home as a shopper meets it, signed in: "自营商城" on the affiliate home opens it on top
// with the shop name, the widgets of its configuration and the copyright line; a pull-down asks
// the configuration, the user and the share link again; an article cell opens the article; the
// customer-service button opens the shop's link; relaunched at the mall home, it stands alone and
// its back button leads to the affiliate home.
import { currentPages, frameCall, painted, placeholderQuery, topSelector, topText, waitForTop } from '../lib/frame.mjs'

export const name = 'storefront'

const affiliateHome = 'pages/index/cps/index'
const mallHome = 'pages/index/default/default'
const articleDetails = 'pages/article/details/details'
const inHome = (selector) => `${topSelector(mallHome)} ${selector}`

/** A finger drawn down from near the top of the page, as a pull-down. */
async function pullDown(page) {
  const cdp = await page.context().newCDPSession(page)
  const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 190, y }] })
  await touch('touchStart', 200)
  for (let y = 210; y <= 460; y += 25) {
    await touch('touchMove', y)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd', 460)
  await cdp.detach()
}

/** The configuration's pop-up advert covers the page until its close button is tapped. */
async function closeAdvert(page) {
  await page.locator(inHome('.brindo-adpop__close')).click()
  await page.locator(inHome('.brindo-adpop')).waitFor({ state: 'detached' })
}

const picturesLoaded = (page, selector) =>
  page.$$eval(inHome(selector), (imgs) => imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0))

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  // What the storefront asks, by operation.
  const sent = []
  page.on('request', (request) => {
    const method = request.headers()['method']
    if (!method) return
    const body = JSON.parse(request.postData() || '{}')
    if (method === 'pages.getpageconfig' || method === 'user.info' || (method === 'user.share' && body.page === 1)) sent.push(method)
  })
  const count = (method) => sent.filter((m) => m === method).length

  await page.goto(`${baseURL}/`)
  await page.evaluate(() => localStorage.setItem('userToken', JSON.stringify('T-journey')))
  await page.goto(`${baseURL}/#/${affiliateHome}`)
  await waitForTop(page, affiliateHome)

  // 1. "自营商城" in the icon menu: the mall home on top of the affiliate home.
  const entry = page.locator(`${topSelector(affiliateHome)} .lq-menu-grid__item`, { hasText: '自营商城' })
  await entry.waitFor()
  await page.waitForLoadState('networkidle')
  sent.length = 0
  await entry.click()
  await waitForTop(page, mallHome)
  expect((await currentPages(page)).map((p) => p.route), 'the stack').toEqual([affiliateHome, mallHome])
  await waitFor(() => topText(page, '.storefront__title'), { check: (t) => t === 'Lumaq优选', message: 'the shop name in the bar' })
  await closeAdvert(page)
  await waitFor(() => topText(page, '.brindo-textarea'), { check: (t) => t?.includes('双12狂欢 全场满199减20'), message: 'the shop notice' })
  const articles = await page.$$eval(inHome('.brindo-article__title'), (els) => els.map((el) => el.textContent.trim()))
  expect(articles, 'the article cells').toEqual(['新手购物指南', '配送说明'])
  expect(await page.$eval(inHome('video'), (v) => [v.getAttribute('data-name'), v.autoplay]), 'the video').toEqual(['myVideo', false])
  await waitFor(() => page.locator(inHome('.storefront__loading')).count(), { check: (n) => n === 0, message: '"加载中" gone' })
  expect(await topText(page, '.qz-copyright'), 'the copyright line').toContain('© Lumaq优选 版权所有')
  await waitFor(() => picturesLoaded(page, '.brindo-textarea img, .brindo-article__cover'), { message: 'the notice and article pictures' })
  await waitFor(() => page.$eval(inHome('video'), (v) => v.readyState >= 1), { message: 'the video ready' })
  expect({ config: count('pages.getpageconfig'), user: count('user.info'), share: count('user.share') }, 'the first load').toEqual({ config: 1, user: 1, share: 1 })
  await painted(page)
  await screenshot('mall-home')

  // 2. A pull-down sends the three requests again.
  await pullDown(page)
  await waitFor(() => ({ config: count('pages.getpageconfig'), user: count('user.info'), share: count('user.share') }), {
    check: (n) => n.config === 2 && n.user === 2 && n.share === 2,
    message: 'the three requests again',
  })
  await waitFor(() => page.locator(inHome('.storefront__loading')).count(), { check: (n) => n === 0, message: '"加载中" gone again' })
  expect(await page.$$eval(inHome('.brindo-article__title'), (els) => els.length), 'the widgets after the refresh').toBe(2)

  // 3. The foot of the page: the articles, the video, the copyright line.
  await page.$eval(inHome('.qz-copyright'), (el) => el.scrollIntoView({ block: 'end' }))
  await painted(page)
  await screenshot('mall-home-lower')

  // 4. An article cell opens the article with its id, as an article.
  await page.locator(inHome('.brindo-article__cell'), { hasText: '配送说明' }).click()
  await waitForTop(page, articleDetails)
  expect(await placeholderQuery(page), 'the article query').toEqual({ idType: '1', id: '32' })
  await page.goBack()
  await waitForTop(page, mallHome)

  // 5. The customer-service button opens the shop's link through the phone.
  await page.locator(inHome('.storefront__chat')).click()
  const opened = await waitFor(
    () => page.evaluate(() => (window.__lumaqPlatform?.log ?? []).filter((call) => call.capability === 'openURL').map((call) => call.args[0])),
    { check: (urls) => urls.length === 1, message: 'the customer-service link opened' },
  )
  expect(opened, 'the customer-service link').toEqual(['https://kf.lumaq.example/chat?kfid=kf0001'])

  // 6. Relaunched at the mall home it stands alone; its back button leads to the affiliate home.
  expect((await frameCall(page, 'reLaunch', `/${mallHome}`)).ok, 'the relaunch').toBe(true)
  await waitForTop(page, mallHome)
  expect((await currentPages(page)).map((p) => p.route), 'the stack after the relaunch').toEqual([mallHome])
  await waitFor(() => topText(page, '.brindo-textarea'), { check: (t) => t?.includes('双12狂欢'), message: 'the notice after the relaunch' })
  await closeAdvert(page)
  await page.locator(inHome('.van-nav-bar__left')).click()
  await waitForTop(page, affiliateHome)
  expect((await currentPages(page)).map((p) => p.route), 'the stack after back').toEqual([affiliateHome])
}
