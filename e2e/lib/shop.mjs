// What several shopping journeys do alike: record the calls that leave, read toasts, put goods
// into the cart from the detail page, and sign in on the SMS screen, through the fixture back end
// or with a stored token.
import { waitFor } from './expect.mjs'
import { top, topText, waitForTop } from './frame.mjs'

export const memberTab = 'pages/index/member/member'
export const smsLogin = 'pages/login/loginBySMS/loginBySMS'

/** Records every back-end call; `bodies(methodTag)` answers the bodies sent with that tag. */
export function recordCalls(page) {
  const sent = []
  page.on('request', (request) => {
    const method = request.headers()['method']
    if (method) sent.push({ method, body: request.postData() ? JSON.parse(request.postData()) : null })
  })
  return { sent, bodies: (method) => sent.filter((r) => r.method === method).map((r) => r.body) }
}

/**
 * Notes the fixture back end's address from the first back-end call; the answer waits for that
 * call (open a page first).
 */
export function watchApiBase(page) {
  let apiBase = ''
  page.on('request', (request) => {
    if (!apiBase && request.headers()['method']) apiBase = request.url().replace(/\/Api\/.*$/i, '')
  })
  return () => waitFor(() => apiBase, { message: 'the first back-end call' })
}

/** Waits for a toast showing `text`. */
export const toast = (page, text) =>
  waitFor(() => page.locator('.van-toast:visible .van-toast__text').first().textContent({ timeout: 1000 }).catch(() => null), {
    check: (t) => t === text,
    message: `the toast "${text}"`,
  })

export const toastGone = (page) => page.locator('.van-toast:visible').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})

/** Adds one piece of the goods detail's current product to the cart, once its price shows. */
export async function addToCart(page, price) {
  await waitFor(() => topText(page, '.lq-summary__price'), { check: (t) => t === price, message: `the price ${price}` })
  await page.locator('.lq-page--top .lq-goods__add').click()
  await page.locator('.lq-spec-sheet').waitFor()
  await page.locator('.lq-spec-sheet__confirm').click()
  await toast(page, '加入成功')
  await toastGone(page)
}

/** Signs in through the fixture back end at `apiBase`, as the SMS page would, and keeps the token. */
export async function signInWithSms(page, apiBase, mobile) {
  const token = await page.evaluate(
    async ({ base, mobile }) => {
      const answer = await fetch(`${base}/Api/User/SmsLogin`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', method: 'user.smslogin', needtoken: 'false' },
        body: JSON.stringify({ mobile, code: '123456' }),
      }).then((r) => r.json())
      return answer.data.token
    },
    { base: apiBase, mobile },
  )
  await page.evaluate((t) => localStorage.setItem('userToken', JSON.stringify(t)), token)
}

/** On the SMS sign-in screen (on top): the number, the agreement, the code sent and typed. */
export async function signInOnScreen(page, mobile) {
  await page.locator(`${top} input[name="mobile"]`).fill(mobile)
  await page.locator(`${top} .login-agreement .van-checkbox`).click()
  await page.locator(`${top} .login-sms__send`).click()
  await page.locator(`${top} .login-sms__code`).waitFor({ timeout: 10_000 })
  await page.locator(`${top} .sms-code-input__field`).focus()
  await page.keyboard.type('123456')
}

/** Opens the SMS sign-in page, signs in as `mobile`, and waits for the member tab it ends on. */
export async function signInToMemberTab(page, baseURL, mobile) {
  await page.goto(`${baseURL}/#/${smsLogin}`)
  await waitForTop(page, smsLogin)
  await signInOnScreen(page, mobile)
  await waitForTop(page, memberTab)
}

/** Starts the app with `token` stored, as a member who signed in earlier, and waits for the platform. */
export async function startSignedIn(page, baseURL, token) {
  await page.goto(`${baseURL}/`)
  await page.evaluate((t) => localStorage.setItem('userToken', JSON.stringify(t)), token)
  await page.reload()
  await page.waitForFunction(() => typeof window.__lumaqPlatform === 'object', undefined, { timeout: 10_000 })
}

/** On the goods detail on top: the quick-link menu, then its entry `label` (inside `scope`, if given). */
export async function openQuickLink(page, label, scope = '') {
  await page.locator(`${top} .brindo-navbar-slot__menu`).click()
  const popup = scope ? `.brindo-navbar-slot__popup ${scope}` : '.brindo-navbar-slot__popup'
  const entry = page.locator(`${popup} .van-grid-item`).filter({ hasText: new RegExp(`^${label}$`) })
  await entry.waitFor()
  // Let the slide-in finish before the entry is tapped.
  await page.waitForTimeout(400)
  await entry.click()
}

/** The value of the payment page's row labelled `label`, or null. */
export const payRow = (page, label) =>
  page.evaluate(
    ([t, l]) => [...document.querySelectorAll(`${t} .lq-pay-row`)].find((r) => r.querySelector('.lq-pay-row__label')?.textContent?.trim() === l)?.querySelector('.lq-pay-row__value')?.textContent?.trim() ?? null,
    [top, label],
  )
