// Outside-account binding and account deletion as 13800138000 meets them on an iPhone with iOS
// 14.2 (the recording platform double stands in for the phone and for Apple): the binding page
// shows the bound WeChat account and offers Apple, Apple is bound; then "注销账号": the code goes
// to the account's own number a second after "下一步", a wrong code keeps the code entry, the
// right one shows the balance left, the balance is given up, and "完 成" starts the app afresh
// at the mall home, signed out. No code or outside-account secret reaches the console or an address.
import { currentPages, painted, topText, waitForTop } from '../lib/frame.mjs'
import { signInOnScreen } from '../lib/shop.mjs'

export const name = 'account-deletion'

const memberTab = 'pages/index/member/member'
const login = 'pages/login/loginBySMS/loginBySMS'
const settings = 'pages/member/setting/index/index'
const userBind = 'pages/member/setting/userBind/userBind'
const deletion = 'pages/member/setting/userInfo/deleteAccount'
const mallHome = 'pages/index/default/default'
const top = '.lq-page--top'
const mobile = '13800138000'
// What the double's Apple answers by default.
const secrets = ['apple-access-token-1', 'apple-authorization-code-1', '000000', '123456']

const toast = (page) => page.locator('.van-toast:visible .van-toast__text')
const toastGone = (page) => page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 })
const cell = (page, key) => page.locator(`${top} .member-setting__cell[data-cell="${key}"]`)

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const consoleLines = []
  page.on('console', (msg) => consoleLines.push(msg.text()))
  const addresses = []
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(frame.url())
  })
  const sent = []
  page.on('request', (request) => {
    const method = request.headers()['method']
    if (['user.sms', 'thirdparty.onbindapp', 'user.deleteaccount', 'user.confirmabandon'].includes(method)) {
      sent.push({ method, at: Date.now(), body: JSON.parse(request.postData() ?? '{}') })
    }
  })
  const sentOf = (method) => sent.filter((r) => r.method === method)
  const toastText = (text) => waitFor(() => toast(page).textContent(), { check: (t) => t === text, message: `the toast "${text}"` })
  const bindValues = () => page.locator(`${top} .user-bind__cell`).evaluateAll((cells) =>
    cells.map((c) => [c.querySelector('.van-cell__title')?.textContent?.trim(), c.querySelector('.van-cell__value')?.textContent?.trim()]),
  )

  // Sign in by SMS; the sign-in ends on the member tab.
  await page.goto(`${baseURL}/#/${login}`)
  await waitForTop(page, login)
  await page.waitForFunction(() => typeof window.__lumaqPlatform === 'object', undefined, { timeout: 10_000 })
  await page.evaluate(async () => {
    const phone = window.__lumaqPlatform
    const info = await phone.getSystemInfo()
    phone.answer('getSystemInfo', { ...info, platform: 'ios', osName: 'ios', system: 'iOS 14.2', systemVersion: '14.2' })
  })
  await signInOnScreen(page, mobile)
  await waitForTop(page, memberTab)
  await toastGone(page)
  await page.locator(`${top} .member-grid__tile[data-tile="setting"]`).click()
  await waitForTop(page, settings)
  sent.length = 0

  // 1. The bindings: WeChat bound as "小满的微信", Apple offered.
  await cell(page, 'userBind').click()
  await waitForTop(page, userBind)
  await waitFor(bindValues, { check: (v) => v.length === 2, message: 'two binding cells' })
  expect(await bindValues(), 'the bindings').toEqual([
    ['微信', '小满的微信'],
    ['苹果', '点击绑定'],
  ])
  await painted(page)
  await screenshot('binding')

  // 2. Apple bound: the Apple record, then the page afresh with Apple bound.
  await page.locator(`${top} .user-bind__cell[data-provider="apple"]`).click()
  await toastText('绑定成功')
  expect(sentOf('thirdparty.onbindapp').map((r) => r.body), 'the Apple bind').toEqual([
    { accessToken: 'apple-access-token-1', openid: 'apple-openid-1', unionid: 'apple-authorization-code-1', type: 7 },
  ])
  await waitFor(bindValues, { check: (v) => v[1]?.[1] === 'Apple ID', message: 'Apple shown bound' })
  expect((await currentPages(page)).map((p) => p.route), 'the stack after the reload').toEqual([memberTab, settings, userBind])
  await toastGone(page)
  await painted(page)
  await screenshot('binding-apple')
  await page.goBack()
  await waitForTop(page, settings)

  // 3. "注销账号": ticked, "下一步"; the code goes a second later to the account's number.
  await cell(page, 'deleteAccount').click()
  await waitForTop(page, deletion)
  await page.locator(`${top} .delete-account__agree`).click()
  // The tick's own animation ends first.
  await page.waitForTimeout(300)
  await painted(page)
  await screenshot('conditions')
  const tapped = Date.now()
  await page.locator(`${top} .delete-account__next`).click()
  await page.locator(`${top} .delete-account__code`).waitFor({ timeout: 10_000 })
  const sms = sentOf('user.sms')
  expect(sms.map((r) => r.body), 'the code request').toEqual([{ mobile, code: 'delacc' }])
  expect(sms[0].at - tapped >= 950, `the code asked ${sms[0].at - tapped} ms after the tap`).toBe(true)

  // 4. A wrong code: its reason, and the cells again.
  await toastGone(page)
  await page.locator(`${top} .sms-code-input__field`).focus()
  await page.keyboard.type('000000')
  await toastText('验证码错误')
  expect(await page.locator(`${top} .sms-code-input__field`).inputValue(), 'the cells emptied').toBe('')
  expect(await page.locator(`${top} .delete-account__code`).isVisible(), 'still on the code entry').toBe(true)
  await toastGone(page)
  await painted(page)
  await screenshot('code-entry')

  // 5. The right code: the balance is not settled.
  await page.locator(`${top} .sms-code-input__field`).focus()
  await page.keyboard.type('123456')
  await page.locator(`${top} .delete-account__result`).waitFor()
  expect(await topText(page, '[data-check="assets"] .delete-account__mark'), 'the asset mark').toBe('X 未通过')
  expect(await topText(page, '.delete-account__reason'), 'the reason').toBe('账户尚有余额356.50元未结清')
  await toastGone(page)
  await painted(page)
  await screenshot('result-not-passed')

  // 6. "确认放弃", confirmed: the check passes.
  await page.locator(`${top} .delete-account__abandon`).click()
  await waitFor(() => page.locator('.van-dialog__header').textContent(), { check: (t) => t === '资产放弃确认', message: 'the abandon question' })
  await page.locator('.van-dialog__confirm').click()
  await toastText('已放弃账户资产')
  await waitFor(() => topText(page, '[data-check="assets"] .delete-account__mark'), { check: (t) => t === '√ 已通过', message: 'the check passed' })
  expect(await page.locator(`${top} .delete-account__abandon`).count(), 'no "确认放弃" left').toBe(0)
  expect(await topText(page, '.delete-account__reason'), 'no reason left').toBe('')
  await toastGone(page)
  await painted(page)
  await screenshot('result-passed')

  // 7. "完 成": the mall home alone, signed out.
  await page.locator(`${top} .delete-account__end`).click()
  await waitForTop(page, mallHome)
  expect((await currentPages(page)).map((p) => p.route), 'the stack').toEqual([mallHome])
  expect(await page.evaluate(() => localStorage.getItem('userToken')), 'the stored token').toBe(null)

  const leaked = [...consoleLines, ...addresses, page.url()].filter((line) => secrets.some((s) => line.includes(s)))
  expect(leaked, 'codes and secrets in the console or an address').toEqual([])
}
