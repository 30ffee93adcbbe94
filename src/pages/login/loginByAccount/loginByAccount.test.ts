/*
 * Drives the password sign-in page on a fake clock against the mocked server. The tests open the
 * page, enter name, password and agreement through fill, submit, and then read the request, the
 * toast, the route stack and dbHelper. Success stores the token and moves at once to a stored
 * return address or the member tab, so no clock advance is needed after submitting, unlike in the
 * SMS flow. Values such as href and invitecode must be stored before open when the page is to
 * start with them.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, navigateBack, navigateTo, pagePaths } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { dbHelper } from '@/common/utils/dbHelper'
import { useAppState } from '@/service/appState'

const page = 'pages/login/loginByAccount/loginByAccount'
const memberTab = pagePaths.indexMember
const agreementText = '请先勾选同意《服务协议》与《隐私协议》再进行登录'

let app: MountedApp
async function open(query: Record<string, string> = {}): Promise<void> {
  app = await mountPage(page, query, { fakeClock: true })
  await app.waitForTop(page)
}

/**
 * An empty name or password leaves that field untouched, so '' in the tables below means never
 * typed. The agreement tap toggles the checkbox, so a second call on the same page would untick it
 * unless agree is false.
 */
async function fill(name: string, password: string, agree = true): Promise<void> {
  if (name) await app.type('input[name="mobile"]', name)
  if (password) await app.type('input[name="password"]', password)
  if (agree) await app.tap('.login-agreement .van-checkbox')
}

describe('the password sign-in page', () => {
  it('greets with the shop name and leads to registration, the SMS sign-in and the reset', async () => {
    await open()
    const top = app.top()
    expect(top.find('.van-nav-bar__title').text()).toBe('密码登录')
    expect(top.find('.login-account__register').text()).toBe('没有账号？立即注册')
    expect(top.find('.login-page__heading').text()).toBe('欢迎登录Lumaq优选')
    expect(top.find('input[name="mobile"]').attributes('placeholder')).toBe('请输入会员名/手机号码')
    expect(top.find('input[name="password"]').attributes('type')).toBe('password')
    expect(top.find('input[name="password"]').attributes('placeholder')).toBe('请输入密码')
    // Two neighbouring links read as one string: the SMS sign-in and the forgotten password.
    expect(top.find('.login-page__row').text()).toBe('验证码登录忘记密码？')
    expect(top.find('.login-agreement').text()).toBe('已阅读并同意《用户协议》和《隐私政策》')
    expect(top.findAll('.trust-login__button').map((b) => b.attributes('data-provider'))).toEqual(['weixin'])
    expect(top.find('.login-account__submit').classes()).toContain('login-page__button--idle')
    // One character in the name field changes the button's colour while the password is still
    // empty. The colour therefore does not tell whether the form would be accepted.
    await app.type('input[name="mobile"]', 'a')
    expect(top.find('.login-account__submit').classes()).toContain('van-button--warning')
  })

  it.each([
    ['立即注册', '.login-account__to-register', 'pages/login/register/register'],
    ['验证码登录', '.login-account__to-sms', 'pages/login/loginBySMS/loginBySMS'],
    ['忘记密码？', '.login-account__to-forget', 'pages/login/forget/forget'],
  ])('"%s" opens its page on top', async (_text, link, target) => {
    await open()
    await app.tap(link)
    // The link opens its page above the sign-in rather than replacing it, so going back returns
    // here.
    expect(app.routes()).toEqual([page, target])
  })

  // Rows with several faults pin the order of the checks: agreement first, then name, then
  // password. With the agreement ticked and both fields empty, the toast names the missing name
  // alone.
  it.each([
    ['agreement not ticked, both filled', '13800138000', 'lumaq123', false, agreementText],
    ['agreement not ticked, nothing filled', '', '', false, agreementText],
    ['no name', '', 'lumaq123', true, '请输入会员名/手机号码!'],
    ['no name, no password', '', '', true, '请输入会员名/手机号码!'],
    ['no password', '13800138000', '', true, '请输入密码!'],
  ])('%s: nothing is sent and the toast says why', async (_name, name, password, agree, toast) => {
    await open()
    await fill(name, password, agree)
    await app.tap('.login-account__submit')
    expect(app.toastText()).toBe(toast)
    expect(app.sent('smsLogin')).toEqual([])
  })

  it.each([
    ['a mobile number', '13800138000'],
    // Registration sets no cap on the name, so neither may the sign-in.
    ['a member name longer than 11 characters', 'lumaq_member_2024'],
  ])('signs in with %s, the form and length of the name and password left to the server', async (_name, name) => {
    await open()
    await fill(name, 'lumaq123')
    expect(app.inputValue('input[name="mobile"]')).toBe(name)
    await app.tap('.login-account__submit')
    // A member name travels in the same mobile field as a phone number. The 17 characters of
    // lumaq_member_2024 must arrive uncut.
    expect(app.sent('smsLogin')).toEqual([{ logintype: '1', mobile: name, password: 'lumaq123' }])
    expect(dbHelper.get('userToken')).toMatch(/^fixture-token-/)
  })

  // The return address is stored URI-encoded as a whole. It has to be decoded before path and
  // query are split, which gives the jd page with the option id '9'.
  it.each([
    ['with a stored return address: the guarded page opens on top', encodeURIComponent('pages/cps/detail/jd?id=9'), [page, 'pages/cps/detail/jd'], { id: '9' }, false],
    // The member tab itself loads the user of the new token.
    ['without one: the member tab', null, [memberTab], {}, true],
  ])('success %s at once, without a toast, leaving hasLogin alone', async (_name, href, stack, options, hasLogin) => {
    if (href) dbHelper.set('href', href)
    await open()
    await fill('13800138000', 'lumaq123')
    await app.tap('.login-account__submit')
    // Checked without advancing the clock: here the move does not wait for a toast to close.
    expect(app.routes()).toEqual(stack)
    expect(getCurrentPages().at(-1)?.options).toEqual(options)
    expect(app.visibleToast()).toBe(null)
    // The member tab loads its user asynchronously, so the flag is polled. In the row with a
    // return address it is false from the start and the wait ends at once.
    await vi.waitFor(() => expect(useAppState().hasLogin).toBe(hasLogin), { timeout: 10_000 })
    // Signing in by password leaves the SMS count alone, while a sign-in by code stores 0.
    expect(dbHelper.get('timer')).toBe('')
  })

  it('after a sign-in the password is gone from the page below and never reached the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))
    try {
      // The return address keeps the sign-in page on the stack beneath the opened page. Without it
      // the member tab would be the whole stack and navigateBack could not return to the password
      // field.
      dbHelper.set('href', encodeURIComponent('pages/cps/detail/jd?id=9'))
      await open()
      await fill('13800138000', 'lumaq123')
      await app.tap('.login-account__submit')
      await navigateBack()
      await app.settle()
      expect(app.routes()).toEqual([page])
      expect(app.inputValue('input[name="password"]')).toBe('')
      expect(JSON.stringify(spies.flatMap((spy) => spy.mock.calls))).not.toContain('lumaq123')
    } finally {
      spies.forEach((spy) => spy.mockRestore())
    }
  })

  it('a refused sign-in shows the server text, keeps the inputs and the invite code', async () => {
    dbHelper.set('invitecode', 'INV2024')
    await open()
    // No handler is replaced here; the fixtures themselves refuse this password.
    await fill('13800138000', 'wrong-pass')
    await app.tap('.login-account__submit')
    expect(app.toastText()).toBe('账号或密码错误')
    expect(app.routes()).toEqual([page])
    expect(app.inputValue('input[name="mobile"]')).toBe('13800138000')
    // A refusal keeps the password for correction, whereas a successful sign-in empties the field.
    expect(app.inputValue('input[name="password"]')).toBe('wrong-pass')
    expect(dbHelper.get('invitecode')).toBe('INV2024')
    expect(dbHelper.get('userToken')).toBe('')
  })

  it.each([
    ['the query replaces a stored invite code before any sign-in', 'OLD1', { invitecode: 'NEW2' }, 'NEW2'],
    ['a stored invite code is sent', 'OLD1', {}, 'OLD1'],
  ])('%s, and success deletes it', async (_name, stored, query, expected) => {
    dbHelper.set('invitecode', stored)
    await open(query)
    // Read straight after opening: with OLD1 stored and NEW2 in the query, NEW2 must already be in
    // storage before anything is submitted.
    expect(dbHelper.get('invitecode')).toBe(expected)
    await fill('13800138000', 'lumaq123')
    await app.tap('.login-account__submit')
    expect(app.sent('smsLogin')).toEqual([{ logintype: '1', mobile: '13800138000', password: 'lumaq123', invitecode: expected }])
    expect(dbHelper.get('invitecode')).toBe('')
  })

  it('shown while a token is stored, the page stays', async () => {
    await open()
    await navigateTo('/pages/search/search')
    await app.settle()
    // Stored while another page covers the sign-in, so that coming back is the first time the page
    // is shown with a token. The SMS page leaves for the member tab in this situation; this one
    // must stay.
    dbHelper.set('userToken', 'T1')
    await navigateBack()
    // Gives a delayed redirect time to appear before the stack is read.
    await app.advance(1000)
    expect(app.routes()).toEqual([page])
  })
})
