/*
 * Tests the form page from two sides: the helpers of `formFields` are called directly with small
 * made-up fields, and the mounted page is filled in through its controls against mocked services.
 * Page tests judge by the requests sent, the toast shown and the route reached. They use a fixture
 * form or one made with `serveForm`, which has to be called before the page opens, since the page
 * asks for its form while loading.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { delay } from 'msw'
import { entryPagePath, getCurrentPages, navigateTo, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { PlatformError, recordingPlatform } from '@/platform'
import type { FormField, FormRecord } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { areaTreeFixture } from '@mock/fixtures/launch'
import { findForm, formIds } from '@mock/fixtures/forms'
import { cupProductIds, findProduct, mallGoodsIds } from '@mock/fixtures/mall-goods'
import { formSubmissions } from '@mock/handlers/forms'
import { checkFields, fieldLabel, goodsTotalUnits, payHandOver, placeText, totalText, type FormInputs } from './formFields'

const formPage = pagePaths.formDetails
let app: MountedApp

// Loads the page component once ahead of the tests, so that a slow first import counts against
// this one-minute limit and not against the first test's own timeout.
beforeAll(() => import('./details.vue'), 60_000)
// The area tree has to be in storage before a page mounts; the area field's picker offers its
// regions.
beforeEach(() => localStorage.setItem('areaList', JSON.stringify(areaTreeFixture)))
afterEach(() => {
  // Vant mounts its toasts apart from the page, so unmounting alone would leave one behind, and
  // `toast` reads the whole document.
  closeToast(true)
  unmountCurrent()
})

async function open(id: number | string | undefined, fakeClock = false): Promise<MountedApp> {
  // An undefined id gives a query with no `id` key, not one holding the text "undefined".
  app = await mountPage(formPage, id === undefined ? {} : { id }, { fakeClock })
  await app.waitForTop(formPage)
  return app
}

/** Serves one made-up form as form 99. */
function serveForm(form: Partial<FormRecord>): void {
  const record: FormRecord = { id: 99, name: '测试表单', headType: 0, headTypeVideo: '', headTypeValue: '', description: '', type: 0, buttonColor: '', items: [], ...form }
  server.use(handle('getFormDetial', () => ok(record)))
}

// The newest toast of the document, shown or gone.
const toast = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''
/**
 * The number is the field's own id in the form record, such as 31, not its place on the page.
 */
const field = (id: number) => app.top().find(`[data-field="${id}"]`)
const label = (id: number) => field(id).find('.lq-form__label').text()
const submitButton = () => app.top().find('.lq-form__submit')
/**
 * Looked up in the body, like the picker buttons in `tapIn`, and not in the top page. Each call
 * searches again, so a changed price or option is read afresh.
 */
const chooser = () => app.body().find('.lq-form-chooser')
const option = (name: string) =>
  chooser()
    .findAll('.lq-form-chooser__option')
    .find((o) => o.text() === name)!
const tapIn = async (selector: string) => {
  await app.body().find(selector).trigger('click')
  await app.settle()
}

describe('the labels', () => {
  // Kinds that are typed are marked 必填 and kinds that are picked 必选. The radio row ends in an
  // ASCII colon where the others have the full-width one, and 'checbox' is the spelling of the
  // field type itself; both are compared literally.
  const kinds: Array<[FormField['type'], string, string]> = [
    ['goods', '（必选）', '：'],
    ['text', '（必填）', '：'],
    ['money', '（必填）', '：'],
    ['password', '（必填）', '：'],
    ['textarea', '（必填）', '：'],
    ['date', '（必选）', '：'],
    ['time', '（必选）', '：'],
    ['checbox', '（必选）', '：'],
    ['radio', '（必选）', ':'],
    ['area', '（必选）', '：'],
    ['coordinate', '（必选）', '：'],
  ]
  it.each(kinds)('a required %s field reads name%s%s, an optional one only name and the colon', (type, mark, tail) => {
    expect(fieldLabel({ type, name: '名称', required: true })).toEqual({ name: '名称', mark, tail })
    expect(fieldLabel({ type, name: '名称', required: false })).toEqual({ name: '名称', mark: '', tail })
  })

  it('a picture field asks to upload, marks "（必传）" and tells the limit', () => {
    // The name gets 上传 put before it, and the tail gives the limit in place of a colon. The limit
    // of 3 is also the count handed to the picture picker.
    expect(fieldLabel({ type: 'image', name: '凭证', required: true })).toEqual({ name: '上传凭证', mark: '（必传）', tail: '（限制3张）' })
  })

  it('the page draws them after the fields in order, and the description as text', async () => {
    // Borrows the fields of the visit form so that a description with markup can be set without
    // touching the fixture.
    serveForm({ description: '<img src=x onerror="alert(1)">说明', items: findForm(formIds.visit)!.items })
    await open(99)
    expect(label(31)).toBe('姓名（必填）：')
    expect(label(33)).toBe('性别（必选）:')
    expect(label(39)).toBe('上传凭证（必传）（限制3张）')
    expect(app.top().findAll('.lq-form__field').map((f) => f.attributes('data-kind'))).toEqual(findForm(formIds.visit)!.items.map((f) => f.type))
    expect(app.top().find('.lq-form__desc').text()).toBe('<img src=x onerror="alert(1)">说明')
    // The text check alone does not show how the description was inserted; this proves that its
    // markup created no element.
    expect(app.top().find('.lq-form__desc img').exists()).toBe(false)
  })
})

describe('loading the form', () => {
  it.each([
    [0, 'none', 0],
    [1, 'picture', 1],
    [2, 'carousel', 2],
    [3, 'video', 0],
  ])('headType %i shows %s', async (headType, kind, pictures) => {
    // Every row gets the same two addresses and the same video, so `headType` alone decides: 1
    // draws one picture, 2 draws both, and 3 hands the whole comma-joined string to the video as
    // its poster.
    serveForm({ headType, headTypeValue: '/static/fixtures/banner-1.png,/static/fixtures/banner-2.png', headTypeVideo: '/static/fixtures/storefront/shop-video.webm' })
    await open(99)
    const head = app.top().find('.lq-form__head')
    // With `headType` 0 there is no head element to read an attribute from, so its absence is
    // turned into 'none'.
    expect(head.exists() ? head.attributes('data-head') : 'none').toBe(kind)
    expect(app.top().findAll('.lq-form__head-img')).toHaveLength(pictures)
    if (kind === 'video') expect(app.top().find('video').attributes('poster')).toBe('/static/fixtures/banner-1.png,/static/fixtures/banner-2.png')
    expect(app.top().find('.lq-form__desc').exists()).toBe(false)
  })

  it('asks for the form by its id as a number, titles the bar and names the button "提交" when the form does not', async () => {
    await open(formIds.payCode)
    // Page options hold text, as the pay page's `formId: '4'` shows, yet the request has to carry
    // the number 5.
    expect(app.sent('getFormDetial')).toEqual([{ id: 5 }])
    expect(app.top().find('.van-nav-bar__title').text()).toBe('扫码付款')
    expect(submitButton().text()).toBe('提交')
    expect(app.top().find('.lq-form__total').exists()).toBe(false)
  })

  it.each([
    ['no id', undefined, '获取失败', 0],
    ['an unknown form', 77, '表单不存在', 1],
  ])('%s: says so and goes back', async (_, id, text, asked) => {
    await open(id, true)
    // A missing id is caught before any request; an unknown one costs the single request that
    // finds it out.
    expect(app.sent('getFormDetial')).toHaveLength(asked)
    expect(toast()).toBe(text)
    expect(app.top().find('.lq-form__fields').exists()).toBe(false)
    await app.advance(2000)
    // The form was opened with no page beneath it, so going back ends on the entry page.
    expect(app.route()).toBe(entryPagePath)
  })
})

describe('filling and submitting', () => {
  const token = 'form-token-56'
  // Runs after the outer `beforeEach` and before each test mounts its page. `JSON.stringify` puts
  // quotes round the token, so the stored value is valid JSON.
  beforeEach(() => localStorage.setItem('userToken', JSON.stringify(token)))

  it('sends the value of every kind under "objName" + id, then thanks and goes back', async () => {
    await open(formIds.visit)
    await app.type('[data-field="31"] input', '林小满')
    await app.type('[data-field="32"] input', '13800138000')
    await app.tap('[data-field="33"] .van-radio:nth-child(2)')
    await app.tap('[data-field="34"] .van-checkbox:nth-child(1)')
    // The first and third boxes are ticked; their labels are sent as one text joined by a comma.
    await app.tap('[data-field="34"] .van-checkbox:nth-child(3)')
    await app.tap('[data-field="35"] .lq-form__picker')
    // Each picker is confirmed without being turned, so it yields its starting value: today for
    // the date, 09:00 for the time and the first region of the tree for the area.
    await tapIn('.lq-form-date .van-picker__confirm')
    await app.tap('[data-field="36"] .lq-form__picker')
    await tapIn('.lq-form-time .van-picker__confirm')
    await app.tap('[data-field="37"] input')
    await tapIn('.region-picker .van-picker__confirm')
    await app.tap('[data-field="38"] .lq-form__place')
    await app.tap('[data-field="39"] .lq-form__camera')
    await app.type('[data-field="40"] textarea', '周末上午到店')

    // Built from local date parts, because `toISOString` gives the UTC day, which can differ from
    // the local one. Months count from 0, hence the + 1, and padding turns 3 into 03.
    const now = new Date()
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map((n) => String(n).padStart(2, '0')).join('-')
    // The picture's address is read from the page and not fixed here; what matters is that the
    // address shown is the one sent.
    const pic = field(39).find('.lq-form__pic-img').attributes('src')
    expect(field(37).find('input').element.value).toBe('北京市 北京市 东城区')
    expect(field(38).find('input').element.value).toBe('上海市黄浦区人民大道200号')
    expect(recordingPlatform().calls('chooseImage')).toEqual([[{ count: 3 }]])

    await app.tap('.lq-form__submit')
    expect(app.sent('addSubmitForm')).toEqual([
      {
        id: 3,
        data: {
          objName31: '林小满',
          objName32: '13800138000',
          objName33: '女',
          objName34: '新品试用,以旧换新',
          objName35: today,
          objName36: '09:00',
          objName37: '北京市 北京市 东城区',
          objName38: '上海市黄浦区人民大道200号',
          objName39: pic,
          objName40: '周末上午到店',
        },
      },
    ])
    expect(formSubmissions).toHaveLength(1)
    expect(toast()).toBe('提交成功')
    // After a success the button stays disabled while the page is on its way out. A refused
    // submission gives it back.
    expect(submitButton().attributes('disabled')).toBeDefined()
  })

  it('a success toast closes, then the form gives way to the page below', async () => {
    // An optional field with a default value passes the checks untouched, so the test can submit
    // at once.
    serveForm({ items: [{ id: 1, type: 'text', name: '昵称', required: false, defaultValue: '小满' }] })
    server.use(handle('addSubmitForm', () => ok(null, { msg: '提交成功' })))
    // Another page is mounted first, so that leaving the form has somewhere to return to.
    app = await mountPage(pagePaths.indexDefault, {}, { fakeClock: true })
    await app.waitForTop(pagePaths.indexDefault)
    await navigateTo({ path: formPage, query: { id: 99 } })
    await app.waitForTop(formPage)
    await app.tap('.lq-form__submit')
    expect(toast()).toBe('提交成功')
    await app.advance(2500)
    // The full list of routes is compared: it shows that the form was taken off the stack and no
    // second copy of the page below was opened.
    expect(app.routes()).toEqual([pagePaths.indexDefault])
  })

  it.each([
    ['a required text', { id: 31 }, '请输入姓名'],
    ['a required radio', { id: 33 }, '请选择性别'],
    ['a required picture', { id: 39 }, '请上传凭证'],
  ])('%s left empty stops before sending: "%s"', async (_, { id }, text) => {
    await open(formIds.visit)
    // The checks stop at the first faulty field, so each row fills the required ones that come
    // before its own: the radio row needs the name, and the picture row needs both the name and
    // the radio.
    if (id !== 31) await app.type('[data-field="31"] input', '林小满')
    if (id === 39) await app.tap('[data-field="33"] .van-radio')
    await app.tap('.lq-form__submit')
    expect(toast()).toBe(text)
    expect(app.sent('addSubmitForm')).toEqual([])
  })

  it('a refused submission says why and gives the button back', async () => {
    server.use(handle('addSubmitForm', () => fail('活动已结束')))
    await open(formIds.payCode)
    await app.type('[data-field="51"] input', '20')
    await app.tap('.lq-form__submit')
    expect(toast()).toBe('活动已结束')
    expect(submitButton().attributes('disabled')).toBeUndefined()
    // The second tap proves that the button really works again and does not just look enabled.
    await app.tap('.lq-form__submit')
    expect(app.sent('addSubmitForm')).toHaveLength(2)
    expect(app.route()).toBe(formPage)
  })

  it('a second tap while the submission is out sends nothing more', async () => {
    server.use(
      handle('addSubmitForm', async () => {
        // Keeps the first submission unanswered long enough for the second tap to fall within it.
        await delay(30)
        return ok(null, { msg: '提交成功' })
      }),
    )
    await open(formIds.payCode)
    await app.type('[data-field="51"] input', '20')
    // Triggered directly with no `settle` in between, which would give the first submission time
    // to finish.
    await submitButton().trigger('click')
    await submitButton().trigger('click')
    expect(submitButton().find('.van-loading').exists()).toBe(true)
    await app.settle()
    await app.waitForTop(pagePaths.paymentPay)
    expect(app.sent('addSubmitForm')).toHaveLength(1)
  })

  it('a place the picker could not name shows its numbers; a closed picker changes nothing', async () => {
    const phone = recordingPlatform()
    await open(formIds.visit)
    // With name and address both empty, latitude and longitude are joined by a comma.
    phone.answer('chooseLocation', { name: '', address: '', latitude: 30.27, longitude: 120.15 })
    await app.tap('[data-field="38"] .lq-form__place')
    expect(field(38).find('input').element.value).toBe('30.27,120.15')
    // A cancelled picker is reported as an error, which the page has to swallow: the earlier value
    // stays and no toast appears. The two recorded calls confirm that the picker was opened again.
    phone.answer('chooseLocation', new PlatformError('chooseLocation', 'cancelled'))
    await app.tap('[data-field="38"] .lq-form__place')
    expect(field(38).find('input').element.value).toBe('30.27,120.15')
    expect(app.visibleToast()).toBeNull()
    expect(phone.calls('chooseLocation')).toHaveLength(2)
  })
})

describe('the checks before sending', () => {
  const inputs: FormInputs = { pickerValue: '', picks: {} }
  // Gives a required field with an empty value; `extra` is spread last, so a row can override any
  // of these defaults.
  const f = (type: FormField['type'], extra: Partial<FormField> = {}): FormField => ({ id: 1, type, name: '项', required: true, defaultValue: '', ...extra })
  // `checkFields` returns the message to show, or an empty string when everything passes. Spaces
  // alone count as empty. Money allows no sign and no third decimal, and its format is checked
  // even in an optional field once something is filled in, as "12元" shows.
  it.each<[string, FormField, string]>([
    ['text', f('text'), '请输入项'],
    ['blank text', f('text', { defaultValue: '   ' }), '请输入项'],
    ['password', f('password'), '请输入项'],
    ['text area', f('textarea'), '请输入项'],
    ['money', f('money'), '请输入项'],
    ['date', f('date'), '请选择项'],
    ['time', f('time'), '请选择项'],
    ['check boxes, none ticked', f('checbox', { checkboxValue: [{ value: 'a', checked: false }] }), '请选择项'],
    ['radio', f('radio', { radioValue: ['a'] }), '请选择项'],
    ['area', f('area'), '请选择项'],
    ['coordinate', f('coordinate'), '请选择项'],
    ['goods, none chosen', f('goods', { good: { id: 7, name: 'g', image: '', price: 1, buyCount: 0 }, cartCount: 0 }), '请选择项'],
    ['pictures', f('image', { pics: [] }), '请上传项'],
    ['money of three decimals', f('money', { defaultValue: '1.234' }), '请输入正确的项'],
    ['money with a sign', f('money', { defaultValue: '-5' }), '请输入正确的项'],
    ['optional money not a number', f('money', { required: false, defaultValue: '12元' }), '请输入正确的项'],
    ['money of two decimals', f('money', { defaultValue: '12.50' }), ''],
    ['an optional empty field', f('text', { required: false }), ''],
  ])('%s', (_, one, text) => {
    expect(checkFields([one], inputs)).toBe(text)
  })

  it('stops at the first field in order', () => {
    // 甲 is optional and passes although it is empty; 乙 and 丙 would both fail, and the earlier one
    // is reported.
    expect(checkFields([f('text', { id: 1, name: '甲', required: false }), f('radio', { id: 2, name: '乙' }), f('text', { id: 3, name: '丙' })], inputs)).toBe('请选择乙')
  })
})

describe('goods, total and hand-over', () => {
  // The price inside `good` is 0, so any amount in the total must come from the picked product.
  const goods = (id: number, cartCount: number): FormField => ({ id, type: 'goods', name: `g${id}`, required: false, cartCount, good: { id, name: '', image: '', price: 0, buyCount: 0 } })

  it('adds price times pieces in whole cents', () => {
    // In cents: 3 × 1990 + 1 × 10 = 5980. The third field has two pieces but no picked product and
    // adds nothing. Prices may be text or numbers, and counting in cents avoids the rounding
    // errors of decimals such as 0.1.
    const units = goodsTotalUnits([goods(1, 3), goods(2, 1), goods(3, 2)], { 1: { productId: 11, price: '19.90' }, 2: { productId: 21, price: 0.1 } })
    expect(totalText(units)).toBe('59.80')
  })

  // Type 3 hands over the goods total and type 4 the amount typed in a money field, both as text
  // with two decimals, so "20.5" becomes "20.50". An amount of 0 gives null, meaning there is
  // nothing to pay.
  it.each<[string, number, FormField[], number, ReturnType<typeof payHandOver>]>([
    ['a goods form with a total', 1, [goods(1, 1)], 5980, { type: 3, recharge: '59.80' }],
    ['a goods form with nothing chosen', 1, [goods(1, 0)], 0, null],
    ['a money field', 0, [{ id: 5, type: 'money', name: 'm', required: true, defaultValue: '20.5' }], 0, { type: 4, recharge: '20.50' }],
    ['a money field of 0', 0, [{ id: 5, type: 'money', name: 'm', required: false, defaultValue: '0' }], 0, null],
    ['neither', 0, [{ id: 6, type: 'text', name: 't', required: false, defaultValue: 'x' }], 0, null],
  ])('%s', (_, type, items, units, expected) => {
    expect(payHandOver({ type }, items, units)).toEqual(expected)
  })

  // The address is preferred, then the name, and the coordinates serve when both are empty.
  it.each([
    ['address', { name: '人民广场', address: '人民大道200号', latitude: 1, longitude: 2 }, '人民大道200号'],
    ['name', { name: '人民广场', address: '', latitude: 1, longitude: 2 }, '人民广场'],
    ['numbers', { name: '', address: '', latitude: 31.2, longitude: 121.4 }, '31.2,121.4'],
  ])('a place shows its %s', (_, place, text) => {
    expect(placeText(place)).toBe(text)
  })

  it('form 4: an option and two pieces make the total, and the pay page takes the form in its place', async () => {
    await open(formIds.giftBox)
    expect(app.top().find('.lq-form__total').text()).toBe('合计 ￥0.00')
    expect(app.top().findAll('.lq-form__swipe .lq-form__head-img')).toHaveLength(2)
    await app.tap('[data-field="41"] .lq-form__spec-btn')
    expect(app.sent('goodsDetail')).toEqual([{ id: mallGoodsIds.cup }])
    expect(chooser().find('.lq-form-chooser__title').text()).toBe('选择商品')
    // White is already marked when the chooser opens, before any option has been tapped.
    expect(option('白').classes()).toContain('lq-form-chooser__option--on')
    await option('500ml').trigger('click')
    await app.settle()
    // Tapping a size looks up the product for the whole combination, white with 500ml, and the
    // chooser takes its price from that answer.
    expect(app.sent('getProductInfo')).toEqual([{ id: cupProductIds.white500 }])
    expect(chooser().find('.lq-form__price').text()).toBe('￥99.00')
    expect(option('500ml').classes()).toContain('lq-form-chooser__option--on')
    await chooser().find('.lq-number-box__plus').trigger('click')
    await app.settle()
    await chooser().find('.lq-form-chooser__confirm').trigger('click')
    await app.settle()
    expect(field(41).find('.lq-form__badge').text()).toBe('2')
    // Two pieces at 99.00 make 198.00.
    expect(app.top().find('.lq-form__total').text()).toBe('合计 ￥198.00')

    await app.type('[data-field="43"] input', '周一鸣')
    await app.tap('.lq-form__submit')
    // A goods field sends an object where other kinds send text. Field 42, left unchosen, is still
    // sent, with product 0 and 0 pieces.
    expect(app.sent('addSubmitForm')).toEqual([
      { id: 4, data: { objName41: { goodsId: 7, productId: cupProductIds.white500, nums: 2 }, objName42: { goodsId: 8, productId: 0, nums: 0 }, objName43: '周一鸣' } },
    ])
    await app.waitForTop(pagePaths.paymentPay)
    // The pay page is the sole page left, so going back from it cannot return to a form already
    // submitted.
    expect(app.routes()).toEqual([pagePaths.paymentPay])
    expect(getCurrentPages().at(-1)?.options).toEqual({ formId: '4', type: '3', recharge: '198.00' })
  })

  it('form 5: the amount paid by pay code', async () => {
    await open(formIds.payCode)
    await app.type('[data-field="51"] input', '20.5')
    await app.tap('.lq-form__submit')
    await app.waitForTop(pagePaths.paymentPay)
    expect(getCurrentPages().at(-1)?.options).toEqual({ formId: '5', type: '4', recharge: '20.50' })
  })

  it('only the latest of two quick option taps fills the chooser', async () => {
    server.use(
      handle('getProductInfo', async ({ body }) => {
        // Delays the answer to the first tap alone, so that it arrives after the answer to the
        // second.
        if (Number(body.id) === cupProductIds.black350) await delay(60)
        return ok(findProduct(body.id)!)
      }),
    )
    await open(formIds.giftBox)
    await app.tap('[data-field="41"] .lq-form__spec-btn')
    await option('黑').trigger('click')
    await option('500ml').trigger('click')
    await app.settle()
    // Longer than the 60 ms delay, so the overtaken answer has arrived by the time the price is
    // checked.
    await delay(80)
    await app.settle()
    // The second request is for white, not black: 500ml was tapped before the answer for 黑 had
    // filled the chooser, so it was combined with the colour still in force.
    expect(app.sent('getProductInfo')).toEqual([{ id: cupProductIds.black350 }, { id: cupProductIds.white500 }])
    expect(chooser().find('.lq-form__price').text()).toBe('￥99.00')
  })

  it('a sold-out product offers the inert "已售罄" and no "确定"', async () => {
    await open(formIds.giftBox)
    await app.tap('[data-field="41"] .lq-form__spec-btn')
    await option('黑').trigger('click')
    // This wait makes the difference from the test of two quick taps: black is in force before
    // 500ml is tapped, which leads to the sold-out black 500ml product.
    await app.settle()
    await option('500ml').trigger('click')
    await app.settle()
    expect(chooser().find('.lq-form-chooser__confirm').exists()).toBe(false)
    expect(chooser().find('.lq-form-chooser__sold-out').text()).toBe('已售罄')
    expect(chooser().find('.lq-form-chooser__sold-out').attributes('disabled')).toBeDefined()
  })
})
