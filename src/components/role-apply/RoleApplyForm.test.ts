/*
 * Drives the two application forms through the mounted app, with the mock back end answering their
 * calls. Each test opens a form, fills it by input name, ticks the agreement and submits, then
 * reads the messages, toasts, routes and sent requests. The helpers share the one mounted app, so
 * open must run before any of them. The cases cover when each rule speaks, what is sent, and what
 * happens after a success or a refusal.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { fail, handle } from '@mock/util'

const customerForm = pagePaths.memberCustomerApply
const distributionForm = pagePaths.memberDistributionApply

let app: MountedApp
// The token is stored as JSON text, quotes included, and before the page is mounted.
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-member')))
afterEach(unmountCurrent)

/**
 * Returns once the form is the top page; with fakeClock the test moves time itself through
 * advance.
 */
async function open(path: typeof customerForm | typeof distributionForm, fakeClock = false): Promise<MountedApp> {
  app = await mountPage(path, undefined, { fakeClock })
  await app.waitForTop(path)
  return app
}

const input = (key: string) => `input[name="${key}"]`
/** The rule message under a field ('' when none shows). */
function messageOf(key: string): string {
  // The message is drawn beside the input, not inside it, so the search climbs to the enclosing
  // field first.
  const cell = app.top().find(input(key)).element.closest('.van-field')
  return cell?.querySelector('.van-field__error-message')?.textContent?.trim() ?? ''
}
async function fill(values: Record<string, string>): Promise<void> {
  // Fields are typed one after another, in the order of the object's keys.
  for (const [key, value] of Object.entries(values)) await app.type(input(key), value)
}
/**
 * Leaving a field fires blur, which runs only the rules whose trigger lists onBlur.
 */
async function leave(key: string): Promise<void> {
  await app.top().find(input(key)).trigger('blur')
  await app.settle()
}
const tick = () => app.tap('.role-apply-form__tick')
const submit = () => app.tap('.role-apply-form__submit .van-button')

const customer = { name: '陈晓', storeName: '星河贸易有限公司', mobile: '13600136000' }
const distributor = { name: '陈晓', weixin: 'chenxiao88', qq: '10086', mobile: '13600136000' }

describe('customer application form', () => {
  it('draws the header picture, the three fields, the unticked box and the agreement link', async () => {
    await open(customerForm)
    expect(app.top().find('.van-nav-bar__title').text()).toBe('提交申请')
    // Only the end of the address is matched, since the file host in front of it comes from a
    // constant.
    expect(app.top().find('.customer-apply__picture').attributes('src')).toMatch(/\/static\/images\/customer\/applyBg\.jpg$/)
    expect(app.top().findAll('.van-field__label').map((l) => l.text())).toEqual(['姓名', '企业名称', '手机'])
    expect(app.top().find(input('storeName')).attributes('placeholder')).toBe('请填您的企业名称')
    expect(app.top().find('.van-checkbox__icon--checked').exists()).toBe(false)
    expect(app.top().find('.role-apply-form__agreement').text()).toBe('我已经阅读并接受"客户协议"')
    await app.tap('.role-apply-form__link')
    expect(app.routes()).toEqual([customerForm, pagePaths.memberCustomerAgreement])
  })

  // [name typed, the message under it on submit, sent]
  it.each<[string, string, boolean]>([
    ['陈', '长度在2-4个字符之间', false],
    ['陈晓', '', true],
    ['欧阳晓明', '', true],
    ['欧阳晓明明', '长度在2-4个字符之间', false],
  ])('a name of "%s"', async (name, message, sent) => {
    await open(customerForm)
    await fill({ ...customer, name })
    // The length rule waits for the submit.
    await leave('name')
    // Even a one-character name shows nothing here, because the length rule has an empty trigger
    // list.
    expect(messageOf('name')).toBe('')
    await tick()
    await submit()
    // Both ends of the range are tried: 1 character fails, 2 and 4 pass, 5 fails.
    expect(messageOf('name')).toBe(message)
    // The form has no field for agreement; the role's send function adds it as 'on'.
    expect(app.sent('applyCustomer')).toEqual(sent ? [{ ...customer, name, agreement: 'on' }] : [])
  })

  it('a wrong mobile shows its message on leaving the field; an empty form shows every required message', async () => {
    await open(customerForm)
    await fill({ mobile: '12345' })
    await leave('mobile')
    expect(messageOf('mobile')).toBe('手机号码不正确')
    // Emptying the field swaps the message: the number test skips an empty value, so only the
    // required rule is left to speak.
    await app.type(input('mobile'), '')
    await tick()
    await submit()
    expect(['name', 'storeName', 'mobile'].map(messageOf)).toEqual(['请输入姓名', '请输入企业名称', '请输入手机号码'])
    expect(app.sent('applyCustomer')).toEqual([])
  })

  it('unticked, the only answer is the toast', async () => {
    await open(customerForm)
    await fill(customer)
    // All fields are valid here, so the missing tick alone holds the request back.
    await submit()
    expect(app.toastText()).toBe('请勾选客户协议')
    expect(app.sent('applyCustomer')).toEqual([])
  })

  it('a double tap sends one application; the state page opens over the form when the toast ends', async () => {
    // The fake clock keeps the success toast standing until the test advances it.
    await open(customerForm, true)
    await fill(customer)
    await tick()
    const button = app.top().find('.role-apply-form__submit .van-button')
    // Both clicks are fired before either is awaited, so the second arrives while the first is
    // still being handled.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await app.settle()
    expect(app.sent('applyCustomer')).toEqual([{ ...customer, agreement: 'on' }])
    expect(app.visibleToast()).toBe('提交成功')
    // A tap while the toast shows sends nothing more either.
    await button.trigger('click')
    await app.settle()
    // The request has already been answered, yet the route must not change while the toast stands.
    expect(app.routes()).toEqual([customerForm])
    await app.advance(2000)
    expect(app.routes()).toEqual([customerForm, pagePaths.memberCustomerApplyState])
    expect(app.sent('applyCustomer')).toHaveLength(1)
    await app.waitForTop(pagePaths.memberCustomerApplyState)
    // This is the headline verifyStateViews holds for state 2, awaiting review.
    expect(app.top().find('.role-apply-state__headline').text()).toBe('恭喜，您的申请已提交！')
  })
})

describe('distribution application form', () => {
  it('a QQ with letters fails on leaving the field, and nothing is sent', async () => {
    await open(distributionForm)
    expect(app.top().findAll('.van-field__label').map((l) => l.text())).toEqual(['姓名', '微信', 'QQ', '手机'])
    // "12a" is not empty, so the required rule passes and the digits rule, which runs on blur,
    // gives the message.
    await fill({ ...distributor, qq: '12a' })
    await leave('qq')
    expect(messageOf('qq')).toBe('QQ必须为数字')
    await tick()
    await submit()
    expect(app.sent('applyDistribution')).toEqual([])
  })

  it('unticked, the only answer is the toast; a refusal keeps the form as filled', async () => {
    // The refusing handler is in place before the form opens, so the ticked submit below meets it.
    server.use(handle('applyDistribution', () => fail('您的申请正在审核中')))
    await open(distributionForm)
    await fill(distributor)
    await submit()
    expect(app.toastText()).toBe('请勾选分销协议')
    expect(app.sent('applyDistribution')).toEqual([])
    expect(app.top().find('.role-apply-form__agreement').text()).toBe('我已经阅读并接受"分销协议"')
    await tick()
    await submit()
    // One entry in the list also shows that the earlier unticked tap sent nothing.
    expect(app.sent('applyDistribution')).toEqual([{ ...distributor, agreement: 'on' }])
    expect(app.toastText()).toBe('您的申请正在审核中')
    expect(app.routes()).toEqual([distributionForm])
    // After a refusal the member stays on the form and what was typed is still there to correct.
    expect(app.inputValue(input('weixin'))).toBe('chenxiao88')
  })
})
