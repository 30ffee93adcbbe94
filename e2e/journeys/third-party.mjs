// WeChat sign-in as a phone user meets it, with the recording platform double standing in for
// WeChat: a guarded action opens the SMS sign-in page; the user ticks the agreement and taps the
// WeChat button; the back end does not know that WeChat account, so the binding page replaces the
// sign-in page; the user proves a number by the fixture code "123456" and lands back on the
// guarded page, signed in. The same WeChat account then signs in at once.
//
// Throughout, the provider's access token must never stand in the address bar nor in the console.
import { currentPages, frameCall, painted, waitForTop } from '../lib/frame.mjs'

export const name = 'third-party'

const detail = 'pages/cps/detail/pdd'
const login = 'pages/login/loginBySMS/loginBySMS'
const bind = 'pages/login/loginBindByThird/loginBindByThird'
const member = 'pages/index/member/member'
const query = { id: '7701' }
const address = `${detail}?id=7701`
const mobile = '13912345678'
// What the double's WeChat answers by default.
const openid = 'wx-openid-1'
const accessToken = 'wx-access-token-1'
const top = '.lq-page--top'

const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const text = (page, selector) => page.locator(`${top} ${selector}`).textContent()
const toast = (page) => page.locator('.van-toast:visible .van-toast__text')

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  // Every address the page ever shows: loads, hash changes, and the frame's own history writes.
  await page.addInitScript(() => {
    window.__addresses = [location.href]
    const note = () => window.__addresses.push(location.href)
    for (const name of ['pushState', 'replaceState']) {
      const original = history[name].bind(history)
      history[name] = (...args) => {
        const result = original(...args)
        note()
        return result
      }
    }
    window.addEventListener('hashchange', note)
  })
  const navigations = []
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations.push(frame.url())
  })
  const consoleLines = []
  page.on('console', (msg) => consoleLines.push(msg.text()))
  const sent = []
  page.on('request', (request) => {
    const method = request.headers()['method']
    if (['user.wxappOnloginApp', 'user.sms', 'user.smslogin'].includes(method)) sent.push([method, JSON.parse(request.postData() ?? '{}')])
  })
  const sentWith = (method) => sent.filter(([m]) => m === method).map(([, body]) => body)

  async function expectNoTokenInAddresses(when) {
    const shown = [...(await page.evaluate(() => window.__addresses)), ...navigations, page.url()]
    expect(
      shown.filter((url) => url.includes(accessToken) || decodeURIComponent(url).includes(accessToken)),
      `addresses holding the access token ${when}`,
    ).toEqual([])
  }

  // Signed out, the guarded action remembers the page and opens the SMS sign-in page.
  await page.goto(`${baseURL}/#/${address}`)
  await waitForTop(page, detail)
  await page.waitForFunction(() => typeof window.__lumaqMixins === 'object' && typeof window.__lumaqPlatform === 'object', undefined, {
    timeout: 10_000,
  })
  expect(await page.evaluate(() => window.__lumaqMixins.isNeedLogin()), 'guard answer signed out').toBe(false)
  await waitForTop(page, login)
  await page.locator(`${top} [data-provider="weixin"]`).waitFor()

  // Without the agreement WeChat is not asked.
  await page.locator(`${top} [data-provider="weixin"]`).click()
  await waitFor(() => toast(page).textContent(), {
    check: (t) => t === '请先勾选同意《服务协议》与《隐私协议》再进行登录',
    message: 'the agreement toast',
  })
  expect(await page.evaluate(() => window.__lumaqPlatform.calls('outsideLogin')), 'WeChat asked without the agreement').toEqual([])

  // An unknown WeChat account: the binding page replaces the sign-in page, with only the openid.
  await page.locator(`${top} .login-agreement .van-checkbox`).click()
  await page.locator(`${top} [data-provider="weixin"]`).click()
  await waitForTop(page, bind)
  expect(await page.evaluate(() => window.__lumaqPlatform.calls('outsideLogin')), 'WeChat sign-in').toEqual([['weixin']])
  expect(await page.evaluate(() => window.__lumaqPlatform.calls('outsideProfile')), 'WeChat profile').toEqual([['weixin']])
  expect(sentWith('user.wxappOnloginApp'), 'outside sign-in sent').toEqual([
    { accessToken, openid, unionid: 'wx-unionid-1', nickName: '微信用户', avatarUrl: '/static/images/logo/logo.png', type: 4 },
  ])
  expect(await currentPages(page), 'stack on the binding page').toEqual([
    { route: detail, options: query },
    { route: bind, options: { openid } },
  ])
  expect(await page.evaluate(() => location.hash), 'binding page address').toBe(`#/${bind}?openid=${openid}`)
  await waitFor(() => text(page, '.login-page__heading'), { check: (t) => t === '欢迎绑定登录Lumaq优选', message: 'the binding greeting' })
  await expectNoTokenInAddresses('on the way to the binding page')

  // Bind by SMS code.
  await page.locator(`${top} input[name="mobile"]`).fill(mobile)
  await page.locator(`${top} .login-agreement .van-checkbox`).click()
  await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 })
  await painted(page)
  await screenshot('bind')
  await page.locator(`${top} .login-bind__send`).click()
  await page.locator(`${top} .login-bind__code`).waitFor({ timeout: 10_000 })
  expect(sentWith('user.sms'), 'code request').toEqual([{ mobile, code: 'login' }])
  await waitFor(() => text(page, '.login-bind__timer'), { check: (t) => /^\d+秒后重新获取验证码$/.test(t ?? ''), message: 'the count-down' })
  await page.keyboard.type('123456')
  await waitFor(() => toast(page).textContent(), { check: (t) => t === '登录成功', message: 'the success toast' })
  expect(sentWith('user.smslogin'), 'binding sign-in').toEqual([{ mobile, code: '123456', platform: 4, sessionAuthId: openid }])

  // Once the toast has gone the guarded page is back on top, signed in by the token alone.
  await waitFor(() => currentPages(page), { check: (pages) => pages.length === 3, message: 'the guarded page on top again' })
  await waitForTop(page, detail)
  expect(await currentPages(page), 'stack after binding').toEqual([
    { route: detail, options: query },
    { route: bind, options: { openid } },
    { route: detail, options: query },
  ])
  expect(await stored(page, 'userToken'), 'stored token').toMatch(/^fixture-token-/)
  expect(await stored(page, 'timer'), 'count-down after the binding').toBe(0)
  await expectNoTokenInAddresses('after binding')

  // Signed out again, the bound WeChat account signs in at once and ends on the member tab.
  await page.evaluate(() => localStorage.removeItem('userToken'))
  expect((await frameCall(page, 'reLaunch', `/${login}`)).ok, 'sign-in page opened again').toBe(true)
  await waitForTop(page, login)
  await page.locator(`${top} [data-provider="weixin"]`).waitFor()
  await page.locator(`${top} .login-agreement .van-checkbox`).click()
  await page.locator(`${top} [data-provider="weixin"]`).click()
  await waitFor(() => toast(page).textContent(), { check: (t) => t === '登录成功', message: 'the WeChat success toast' })
  await waitForTop(page, member)
  expect(sentWith('user.wxappOnloginApp').length, 'outside sign-ins sent').toBe(2)
  expect(await stored(page, 'userToken'), 'token of the WeChat sign-in').toMatch(/^fixture-token-/)

  await expectNoTokenInAddresses('at the end')
  expect(consoleLines.filter((line) => line.includes(accessToken)), 'console lines holding the access token').toEqual([])
}
