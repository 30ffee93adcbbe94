// What several shopping journeys do alike: record the calls that leave, read toasts, put goods
// into the cart from the detail page, and sign in on the SMS screen or through the fixture back end.
import { waitFor } from './expect.mjs'
import { top, topText } from './frame.mjs'

/** Records every back-end call; `bodies(methodTag)` answers the bodies sent with that tag. */
export function recordCalls(page) {
  const sent = []
  page.on('request', (request) => {
    const method = request.headers()['method']
    if (method) sent.push({ method, body: request.postData() ? JSON.parse(request.postData()) : null })
  })
  return { sent, bodies: (method) => sent.filter((r) => r.method === method).map((r) => r.body) }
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
