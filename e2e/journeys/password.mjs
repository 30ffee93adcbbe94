// Password reset and password sign-in as a phone user meets them: from the password sign-in page
// the user opens "忘记密码？", asks for a code, types the fixture code "123456" and a new
// password, lands back on the password page (the reset page gone from the stack) and signs in with
// the new password, ending on the member tab.
import { currentPages, painted, waitForTop } from '../lib/frame.mjs'

export const name = 'password'

const account = 'pages/login/loginByAccount/loginByAccount'
const forget = 'pages/login/forget/forget'
const member = 'pages/index/member/member'
const top = '.lq-page--top'
const mobile = '13800138000'
const newPassword = 'Lumaq#2025'

const stored = (page, key) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const text = (page, selector) => page.locator(`${top} ${selector}`).textContent()
const toast = (page) => page.locator('.van-toast:visible .van-toast__text')
const toastGone = (page) => page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 })
const field = (page, name) => page.locator(`${top} input[name="${name}"]`)

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const sent = []
  page.on('request', (request) => {
    const method = request.headers()['method']
    if (['user.sms', 'user.forgetpwd', 'user.smslogin'].includes(method)) sent.push([method, JSON.parse(request.postData() ?? '{}')])
  })

  await page.goto(`${baseURL}/#/${account}`)
  await waitForTop(page, account)
  await waitFor(() => text(page, '.login-page__heading'), { check: (t) => t === '欢迎登录Lumaq优选', message: 'the greeting with the shop name' })
  await painted(page)
  await screenshot('account')

  // The old password no longer matters once it is forgotten: reset it.
  await page.locator(`${top} .login-account__to-forget`).click()
  await waitForTop(page, forget)
  await page.locator(`${top} .login-page__heading`).waitFor()
  expect(
    await page.evaluate((sel) => document.activeElement === document.querySelector(sel), `${top} input[name="mobile"]`),
    'number input focused',
  ).toBe(true)
  await page.keyboard.type(mobile)
  await page.locator(`${top} .login-forget__send--ready`).waitFor()
  await page.locator(`${top} .login-forget__send`).click()
  await waitFor(() => toast(page).textContent(), { check: (t) => t === '发送中...', message: 'the sending toast' })
  await page.locator(`${top} .login-forget__timer`).waitFor({ timeout: 10_000 })
  expect(sent, 'code request').toEqual([['user.sms', { mobile, code: 'veri' }]])
  expect(await text(page, '.login-forget__timer'), 'count-down').toMatch(/^(60|59)秒后重新获取$/)
  await field(page, 'code').fill('123456')
  await field(page, 'newpwd').fill(newPassword)
  await field(page, 'repwd').fill(newPassword)
  await toastGone(page)
  await painted(page)
  await screenshot('forget')

  await page.locator(`${top} .login-forget__submit`).click()
  await waitFor(() => toast(page).textContent(), { check: (t) => t === '密码重置成功', message: 'the reset toast' })
  expect(sent.at(-1), 'reset request').toEqual(['user.forgetpwd', { mobile, code: '123456', newpwd: newPassword, repwd: newPassword }])
  await waitFor(() => currentPages(page), {
    check: (pages) => pages.map((p) => p.route).join() === `${account},${account}`,
    message: 'the reset page replaced by the password page',
  })
  await waitForTop(page, account)

  // The old password is refused, the new one signs in straight to the member tab, without a toast.
  await page.locator(`${top} .login-account__to-forget`).waitFor()
  await field(page, 'mobile').fill(mobile)
  await field(page, 'password').fill('lumaq123')
  await page.locator(`${top} .login-agreement .van-checkbox`).click()
  await page.locator(`${top} .login-account__submit`).click()
  await waitFor(() => toast(page).textContent(), { check: (t) => t === '账号或密码错误', message: 'the old password refused' })
  expect(await stored(page, 'userToken'), 'token after the old password').toBe(null)

  await field(page, 'password').fill(newPassword)
  await page.locator(`${top} .login-account__submit`).click()
  await waitForTop(page, member)
  expect(sent.at(-1), 'sign-in request').toEqual(['user.smslogin', { logintype: '1', mobile, password: newPassword }])
  expect(await stored(page, 'userToken'), 'stored token').toMatch(/^fixture-token-/)
  // The password never went into an address.
  expect(await page.evaluate(() => location.href.includes('Lumaq')), 'password in the address').toBe(false)
}
