// A new member applies for both roles: signed in as 13600136000, the customer entry opened by its
// address shows the notes and "申请"; the form refuses a wrong name and mobile and an unticked box,
// then sends one application and the state page shows "等待审核". The distribution road the same
// way. Every page opened asks for the member's role record once.
import { currentPages, openByHash, painted, topText, waitForTop } from '../lib/frame.mjs'
import { signInToMemberTab } from '../lib/shop.mjs'

/**
 * Takes one signed-in member down two application roads, customer first and then distribution,
 * each going from entry to form to state page. A listener set before sign-in collects requests for
 * the whole run, and the steps read it to prove both what was sent and what a refused form held
 * back. Each page must be awaited before its fields are touched, since the helpers look only at
 * the page on top.
 */
export const name = 'role-apply'

const customer = { entry: 'pages/member/customer/index/index', form: 'pages/member/customer/apply/apply', state: 'pages/member/customer/applyState/applyState' }
const distribution = {
  entry: 'pages/member/distribution/index/index',
  form: 'pages/member/distribution/apply/apply',
  state: 'pages/member/distribution/applyState/applyState',
}
/**
 * Both forms share input names and class names, so selectors are tied to the top page to reach the
 * right one.
 */
const top = '.lq-page--top'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const sent = []
  page.on('request', (request) => {
    const method = request.headers()['method']
    // The name comes from a request header called method, not from the HTTP verb, and requests
    // without it are skipped. Only names containing "apply" get their body parsed; the rest keep
    // null and are merely counted.
    if (method) sent.push({ method, body: method.includes('apply') ? JSON.parse(request.postData() ?? '{}') : null })
  })
  const count = (method) => sent.filter((s) => s.method === method).length
  const bodies = (method) => sent.filter((s) => s.method === method).map((s) => s.body)
  const field = (key) => page.locator(`${top} input[name="${key}"]`)
  // Gives an empty string while the input or its message is absent, so a poll can go on instead of
  // throwing. The selector and key are passed as arguments because the function runs in the
  // browser and can't see variables of this module.
  const messageOf = (key) =>
    page.evaluate(
      ([t, k]) => document.querySelector(`${t} input[name="${k}"]`)?.closest('.van-field')?.querySelector('.van-field__error-message')?.textContent?.trim() ?? '',
      [top, key],
    )
  // Also passes at once when no toast is in the document.
  const toastGone = () => page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 })
  // An image that failed to load is complete too; only a natural width above 0 shows that it has
  // pixels.
  const pictureLoaded = (selector) =>
    waitFor(() => page.locator(`${top} ${selector}`).evaluate((img) => img.complete && img.naturalWidth > 0), { message: `${selector} loaded` })

  // 1. Sign in as the new member, then open the customer entry by its address.
  await signInToMemberTab(page, baseURL, '13600136000')
  await waitFor(() => topText(page, '.member-header__name'), { check: (t) => t === '新会员', message: 'the new member on the tab' })

  await openByHash(page, customer.entry)
  await page.locator(`${top} .customer-entry__notes`).waitFor()
  expect(await topText(page, '.customer-entry__notes'), 'the notes').toContain('企业客户须知')
  expect(await topText(page, '.member-page__foot'), 'the button').toBe('申请')
  await painted(page)
  await screenshot('customer-entry')

  // 2. The form: a wrong name and mobile, then an unticked box, send nothing.
  await page.locator(`${top} .customer-entry__apply`).click()
  await waitForTop(page, customer.form)
  await pictureLoaded('.customer-apply__picture')
  await painted(page)
  await screenshot('customer-form')
  await field('name').fill('陈')
  await field('storeName').fill('星河贸易有限公司')
  await field('mobile').fill('12345')
  // This first click ticks the box, leaving the short name and the bad mobile as the only reasons
  // for refusal.
  await page.locator(`${top} .role-apply-form__tick`).click()
  await page.locator(`${top} .role-apply-form__submit .van-button`).click()
  // One character falls short of the minimum of two. Waiting for this message lets validation
  // finish, so the mobile message and the request count can then be read once.
  await waitFor(() => messageOf('name'), { check: (m) => m === '长度在2-4个字符之间', message: 'the name message' })
  expect(await messageOf('mobile'), 'the mobile message').toBe('手机号码不正确')
  await painted(page)
  await screenshot('customer-form-errors')
  expect(count('customer_center-api-applyCustomer'), 'applications after wrong fields').toBe(0)

  // The store name stays from the first try; only the two refused fields are filled again.
  await field('name').fill('陈晓')
  await field('mobile').fill('13600136000')
  // The box is still ticked from the first try, so this click clears it.
  await page.locator(`${top} .role-apply-form__tick`).click()
  await page.locator(`${top} .role-apply-form__submit .van-button`).click()
  await waitFor(() => page.locator('.van-toast__text').last().textContent(), { check: (t) => t === '请勾选客户协议', message: 'the unticked toast' })
  expect(count('customer_center-api-applyCustomer'), 'applications unticked').toBe(0)
  // The toast must be gone before the form is used again.
  await toastGone()

  // Ticked, a double tap sends one application.
  await page.locator(`${top} .role-apply-form__tick`).click()
  // The two clicks come with no wait between them, so the second lands before the state page has
  // opened. The one-element list expected below fails if both are sent.
  await page.locator(`${top} .role-apply-form__submit .van-button`).dblclick()
  // 3. The state page opens over the form when the success toast ends.
  await waitForTop(page, customer.state)
  expect(bodies('customer_center-api-applyCustomer'), 'the customer application').toEqual([
    { name: '陈晓', storeName: '星河贸易有限公司', mobile: '13600136000', agreement: 'on' },
  ])
  // The stack is listed from the bottom up, so the state page comes last.
  expect((await currentPages(page)).map((p) => p.route), 'the form under the state page').toEqual([customer.entry, customer.form, customer.state])
  await page.locator(`${top} .role-apply-state__line`).waitFor()
  expect(await topText(page, '.role-apply-state__headline'), 'the headline').toBe('恭喜，您的申请已提交！')
  expect(await topText(page, '.role-apply-state__status'), 'the state').toBe('等待审核')
  await pictureLoaded('.role-apply-state__picture')
  await toastGone()
  await painted(page)
  await screenshot('customer-state')
  // 5. One record request per page opened: the entry and the state page.
  expect(count('customer_center-api-info'), 'customer record requests').toBe(2)

  // 4. The distribution road.
  await openByHash(page, distribution.entry)
  await page.locator(`${top} .distribution-entry__band`).waitFor()
  expect(await topText(page, '.distribution-entry__met'), 'condition').toBe('已达标')
  expect(await topText(page, '.distribution-entry__progress'), 'progress').toBe('100%')
  await painted(page)
  await screenshot('distribution-entry')
  await page.locator(`${top} .distribution-entry__apply`).click()
  await waitForTop(page, distribution.form)
  await field('name').fill('陈晓')
  await field('weixin').fill('chenxiao88')
  // The letter makes this value fail the digits-only rule while every other field is valid.
  await field('qq').fill('12a')
  await field('mobile').fill('13600136000')
  await page.locator(`${top} .role-apply-form__tick`).click()
  await page.locator(`${top} .role-apply-form__submit .van-button`).click()
  await waitFor(() => messageOf('qq'), { check: (m) => m === 'QQ必须为数字', message: 'the QQ message' })
  await painted(page)
  await screenshot('distribution-form')
  expect(count('distribution_center-api-applydistribution'), 'applications with a wrong QQ').toBe(0)
  // Only the QQ number changes. The box was ticked before the refused try and stays so; another
  // click would clear it.
  await field('qq').fill('10086')
  await page.locator(`${top} .role-apply-form__submit .van-button`).click()
  await waitForTop(page, distribution.state)
  // A single entry also shows that the try with the wrong QQ never went out.
  expect(bodies('distribution_center-api-applydistribution'), 'the distribution application').toEqual([
    { name: '陈晓', weixin: 'chenxiao88', qq: '10086', mobile: '13600136000', agreement: 'on' },
  ])
  await page.locator(`${top} .role-apply-state__line`).waitFor()
  // The pattern accepts any white space, or none, between name and number.
  expect(await topText(page, '.role-apply-state__applicant'), 'the applicant').toMatch(/陈晓\s*13600136000/)
  expect(await topText(page, '.role-apply-state__status'), 'the state').toBe('等待审核')
  await pictureLoaded('.role-apply-state__picture')
  await toastGone()
  await painted(page)
  await screenshot('distribution-state')
  // The count covers the whole run: one request for the entry and one for the state page, none for
  // the form or its two submits.
  expect(count('distribution_center-api-info'), 'distribution record requests').toBe(2)
}
