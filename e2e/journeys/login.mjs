// SMS sign-in as a phone user meets it: a guarded action signed out opens the sign-in page; the
// user types a number, ticks the agreement, gets a code, mistypes it once, types the fixture code
// "123456" and lands back on the guarded page with its query, now signed in.
//
// The affiliate detail page does not draw its guarded buttons yet, so its guard is called through
// the journey handle `window.__lumaqMixins`, as the page's own button will call it.
import { currentPages, painted, waitForTop } from '../lib/frame.mjs'

export const name = 'login'

const detail = 'pages/cps/detail/pdd'
const login = 'pages/login/loginBySMS/loginBySMS'
const query = { id: '7701', from: '满100减20&包邮' }
const address = `${detail}?id=7701&from=${encodeURIComponent(query.from)}`
const top = '.lq-page--top'

const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const text = (page, selector) => page.locator(`${top} ${selector}`).textContent()
const toast = (page) => page.locator('.van-toast:visible .van-toast__text')
const toastGone = (page) => page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 })

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const smsSent = []
  const signIns = []
  page.on('request', (request) => {
    const method = request.headers()['method']
    if (method === 'user.sms') smsSent.push(JSON.parse(request.postData() ?? '{}'))
    if (method === 'user.smslogin') signIns.push(JSON.parse(request.postData() ?? '{}'))
  })

  // Signed out, the guarded action remembers the page and opens the SMS sign-in page.
  await page.goto(`${baseURL}/#/${address}`)
  await waitForTop(page, detail)
  await page.waitForFunction(() => typeof window.__lumaqMixins === 'object', undefined, { timeout: 10_000 })
  expect(await page.evaluate(() => window.__lumaqMixins.isNeedLogin()), 'guard answer signed out').toBe(false)
  await waitForTop(page, login)
  expect(await stored(page, 'href'), 'remembered page').toBe(encodeURIComponent(address))
  await page.locator(`${top} .login-page__heading`).waitFor()
  await waitFor(() => text(page, '.login-page__heading'), { check: (t) => t === '欢迎登录Lumaq优选', message: 'the greeting with the shop name' })

  // Without the agreement nothing is sent.
  await page.locator(`${top} input[name="mobile"]`).fill('13912345678')
  await page.locator(`${top} .login-sms__send`).click()
  await waitFor(() => toast(page).textContent(), {
    check: (t) => t === '请先勾选同意《服务协议》与《隐私协议》再进行登录',
    message: 'the agreement toast',
  })
  expect(smsSent, 'codes asked for without the agreement').toEqual([])
  await toastGone(page)

  await page.locator(`${top} .login-agreement .van-checkbox`).click()
  await page.waitForTimeout(300)
  await painted(page)
  await screenshot('number')

  // The code is sent after "发送中...", and the code view counts down.
  await page.locator(`${top} .login-sms__send`).click()
  await waitFor(() => toast(page).textContent(), { check: (t) => t === '发送中...', message: 'the sending toast' })
  await page.locator(`${top} .login-sms__code`).waitFor({ timeout: 10_000 })
  expect(smsSent, 'code request').toEqual([{ mobile: '13912345678', code: 'login' }])
  expect(await text(page, '.login-page__sub'), 'where the code went').toBe('验证码已发送至 +13912345678')
  await waitFor(() => text(page, '.login-sms__timer'), { check: (t) => /^\d+秒后重新获取验证码$/.test(t ?? ''), message: 'the count-down' })
  expect(
    await page.evaluate((sel) => document.activeElement === document.querySelector(sel), `${top} .sms-code-input__field`),
    'code input focused',
  ).toBe(true)

  // A wrong code shows the server's text on the red line; the page stays.
  await page.keyboard.type('000000')
  await page.locator(`${top} .login-sms__error`).waitFor()
  expect(await text(page, '.login-sms__error'), 'error line').toBe('验证码错误')
  await toastGone(page)
  await painted(page)
  await screenshot('code')

  // The right code signs in; once the success toast has gone, the guarded page is back on top.
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace')
  await page.keyboard.type('123456')
  await waitFor(() => toast(page).textContent(), { check: (t) => t === '登录成功', message: 'the success toast' })
  expect(signIns.map((s) => s.code), 'codes sent').toEqual(['000000', '123456'])
  await waitFor(() => currentPages(page), {
    check: (pages) => pages.length === 3,
    message: 'the guarded page on top of the sign-in page',
  })
  await waitForTop(page, detail)
  expect(await currentPages(page), 'stack after signing in').toEqual([
    { route: detail, options: query },
    { route: login, options: {} },
    { route: detail, options: query },
  ])
  expect(await stored(page, 'userToken'), 'stored token').toMatch(/^fixture-token-/)
  expect(await stored(page, 'href'), 'remembered page after the return').toBe(null)
  expect(await stored(page, 'timer'), 'count-down after the sign-in').toBe(0)
  expect(await page.evaluate(() => window.__lumaqMixins.isNeedLogin() ?? null), 'guard answer signed in').toBe(null)

  // Back from the guarded page, the sign-in page sees the token and gives way to the member tab.
  await page.goBack()
  await waitForTop(page, 'pages/index/member/member')
}
