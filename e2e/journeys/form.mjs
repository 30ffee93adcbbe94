// Intelligent forms as a shopper meets them: the store-visit sign-up opened by its address, an
// empty name stopped with "请输入姓名", every kind filled (a picture and a place through the
// phone double) and sent with "提交成功"; then the gift-box order: an option and two pieces make
// "合计 ￥198.00", and the submission hands the form to the pay page as a form order.
import { currentPages, frameCall, painted, topText, waitForTop } from '../lib/frame.mjs'
import { recordCalls, toast, toastGone } from '../lib/shop.mjs'

export const name = 'form'

const formPage = 'pages/form/details/details'
const pay = 'pages/payment/pay/pay'
const top = '.lq-page--top'
const picker = '.region-picker'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const calls = recordCalls(page)
  // Looks only in the page on top, because form 3 stays in the stack beneath form 4 later on.
  const field = (id) => page.locator(`${top} [data-field="${id}"]`)
  // Only visible pictures are tested: an `img` without a source has no natural width and would
  // keep this waiting until it times out.
  const imagesLoaded = () =>
    waitFor(() => page.locator(`${top} img:visible`).evaluateAll((imgs) => imgs.every((img) => img.complete && img.naturalWidth > 0)), { message: 'the pictures' })

  // 1. Signed in (pictures upload with the token), form 3 by its address.
  await page.addInitScript(() => localStorage.setItem('userToken', JSON.stringify('e2e-form-token')))
  // The init script runs before the app's own scripts on every load, so the token is already
  // stored when this first address opens and no reload is needed.
  await page.goto(`${baseURL}/#/${formPage}?id=3`)
  await waitForTop(page, formPage)
  await field(31).waitFor()
  expect(await topText(page, '.van-nav-bar__title'), 'title').toBe('到店体验报名')
  expect(await topText(page, '[data-field="33"] .lq-form__label'), 'radio label').toBe('性别（必选）:')
  await imagesLoaded()
  await painted(page)
  await screenshot('visit')

  // 2. The name left empty stops the submission.
  await page.locator(`${top} .lq-form__submit`).click()
  await toast(page, '请输入姓名')
  // Besides proving that the empty name stopped the form, this makes sure that the first recorded
  // body further down is the complete submission.
  expect(calls.bodies('form.addsubmit'), 'nothing sent').toEqual([])
  await toastGone(page)

  // 3. Every kind.
  await field(31).locator('input').fill('林小满')
  await field(32).locator('input').fill('13800138000')
  await field(33).locator('.van-radio', { hasText: '女' }).click()
  // The two ticks follow the order in which objName34 is later expected to list them, joined by a
  // comma.
  await field(34).locator('.van-checkbox', { hasText: '新品试用' }).click()
  await field(34).locator('.van-checkbox', { hasText: '会员办理' }).click()
  await field(35).locator('.lq-form__picker').click()
  // The wheels are left untouched, so the date is whatever the picker starts on. That is why only
  // its format is checked later, while the time is expected to be exactly 09:00.
  await page.locator('.lq-form-date .van-picker__confirm').click()
  // The sheet must be gone before the next field is tapped, or it could catch the tap.
  await page.locator('.lq-form-date').waitFor({ state: 'hidden' })
  await field(36).locator('.lq-form__picker').click()
  await page.locator('.lq-form-time .van-picker__confirm').click()
  await page.locator('.lq-form-time').waitFor({ state: 'hidden' })
  await field(37).locator('input').click()
  await page.locator(`${picker} .van-picker__confirm`).waitFor()
  // The order matters: the cities offered depend on the province and the districts on the city, so
  // the columns are chosen from left to right.
  for (const [column, label] of [[0, '浙江省'], [1, '杭州市'], [2, '西湖区']]) {
    await page.locator(`${picker} .van-picker-column`).nth(column).locator('.van-picker-column__item', { hasText: label }).click()
  }
  // Gives the last column time to come to rest before the choice is confirmed.
  await page.waitForTimeout(400)
  await page.locator(`${picker} .van-picker__confirm`).click()
  await page.locator(picker).waitFor({ state: 'hidden' })
  // This journey registers no answer of its own for the place or the picture; it relies on what
  // the phone double gives by default.
  await field(38).locator('.lq-form__place').click()
  await waitFor(() => field(38).locator('input').inputValue(), { check: (v) => v === '上海市黄浦区人民大道200号', message: 'the place' })
  await field(39).locator('.lq-form__camera').click()
  await field(39).locator('.lq-form__pic').waitFor()
  await field(40).locator('textarea').fill('周末上午到店，想看看新款')
  expect(await field(37).locator('input').inputValue(), 'region').toBe('浙江省 杭州市 西湖区')
  await toastGone(page)
  await field(35).scrollIntoViewIfNeeded()
  await imagesLoaded()
  await painted(page)
  await screenshot('visit-filled')
  await field(40).scrollIntoViewIfNeeded()
  await painted(page)
  await screenshot('visit-filled-foot')

  // 4. Sent with every field.
  await page.locator(`${top} .lq-form__submit`).click()
  await toast(page, '提交成功')
  const [sent] = calls.bodies('form.addsubmit')
  expect(sent.id, 'form id').toBe(3)
  const values = sent.data
  // The keys are sorted as text, which matches the numeric order only because these ids all have
  // two digits: objName100 would sort before objName31.
  expect(Object.keys(values).sort(), 'every field').toEqual([31, 32, 33, 34, 35, 36, 37, 38, 39, 40].map((id) => `objName${id}`))
  expect(values.objName33, 'radio').toBe('女')
  expect(values.objName34, 'check boxes').toBe('新品试用,会员办理')
  expect(values.objName35, 'date').toMatch(/^\d{4}-\d{2}-\d{2}$/)
  expect(values.objName36, 'time').toBe('09:00')
  expect(values.objName37, 'area').toBe('浙江省 杭州市 西湖区')
  // The pattern wants an address starting with http, so a local `blob:` preview would fail: the
  // field has to carry the uploaded picture.
  expect(values.objName39, 'picture').toMatch(/^http.*\.png$/)
  await toastGone(page)

  // 5. Form 4: the goods chooser, two pieces of the 500ml cup.
  await frameCall(page, 'navigateTo', { path: formPage, query: { id: 4 } })
  // Both forms share one route, so waiting for the route could be satisfied by form 3 still on
  // top. The title tells them apart.
  await waitFor(() => topText(page, '.van-nav-bar__title'), { check: (t) => t === '年货礼盒预订', message: 'form 4' })
  await field(41).locator('.lq-form__spec-btn').click()
  const chooser = page.locator('.lq-form-chooser')
  await chooser.waitFor()
  await chooser.locator('.lq-form-chooser__option', { hasText: '500ml' }).click()
  // The option's price has to arrive before the pieces are raised, since the total builds on it.
  await waitFor(() => chooser.locator('.lq-form__price').textContent(), { check: (t) => t === '￥99.00', message: 'the 500ml price' })
  // One tap takes the number from 1 to 2, and 2 × 99.00 gives the 198.00 expected in the total and
  // in the pay page's query.
  await chooser.locator('.lq-number-box__plus').click()
  expect(await chooser.locator('.lq-number-box__field').inputValue(), 'pieces').toBe('2')
  await page.waitForTimeout(400)
  await screenshot('gift-chooser')
  await chooser.locator('.lq-form-chooser__confirm').click()
  await chooser.waitFor({ state: 'hidden' })
  await waitFor(() => topText(page, '.lq-form__total'), { check: (t) => t === '合计 ￥198.00', message: 'the total' })
  await field(43).locator('input').fill('周一鸣')
  await imagesLoaded()
  await painted(page)
  await screenshot('gift')

  // 6. Submitted, the pay page takes the form's place.
  await page.locator(`${top} .lq-form__submit`).click()
  await waitForTop(page, pay)
  const stack = await currentPages(page)
  // Query values are strings: the form id is '4' here, whereas the submission of form 3 carried
  // the number 3. The amount keeps its two decimals but drops the currency sign.
  expect(stack.at(-1).options, 'pay query').toEqual({ formId: '4', type: '3', recharge: '198.00' })
  // Before the submission the stack held this route twice, for forms 3 and 4. One entry left means
  // the pay page replaced form 4 instead of opening above it.
  expect(stack.filter((p) => p.route === formPage).length, 'form 4 replaced').toBe(1)
  await page.locator(`${top} .lq-payments__card`).first().waitFor()
  await painted(page)
  await screenshot('gift-pay')
}
