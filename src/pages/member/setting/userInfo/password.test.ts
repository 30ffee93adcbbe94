/*
 * Checks the password page for a member who has a password and for one created by an SMS sign-in,
 * who is not asked for an old one. openPassword signs in through the mock, keeps the token it
 * answers and puts the page on top of the settings, so that going back can be seen in the routes.
 * Two kinds of checking are kept apart: rule messages appear under a field when it is left, while
 * saving reports by toast and does not wait for those rules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { navigateTo } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { api } from '@/service/apiCatalogue'

const password = 'pages/member/setting/userInfo/password'
const settings = 'pages/member/setting/index/index'

let app: MountedApp
afterEach(() => {
  app?.unmount()
  // Gives the console its own methods back, so the spies of one test do not stay on for the next.
  vi.restoreAllMocks()
})

const storeToken = (token: string) => localStorage.setItem('userToken', JSON.stringify(token))

/** 13800138000 (password lumaq123), or a number an SMS sign-in has just made, with no password. */
async function signInAs(mobile: '13800138000' | '13700137000'): Promise<void> {
  // A real sign-in is used because the token decides whose record the page gets, and with it
  // whether an old password is asked for. It has to happen before the mount.
  const answer = await api.smsLogin({ mobile, code: '123456' })
  storeToken(answer.data.token)
}

async function openPassword(mobile: '13800138000' | '13700137000' = '13800138000', options: { fakeClock?: boolean } = {}): Promise<MountedApp> {
  await signInAs(mobile)
  app = await mountPage(settings, undefined, options)
  await app.waitForTop(settings)
  await navigateTo(password)
  await app.waitForTop(password)
  return app
}

const labels = () => app.top().findAll('.member-password__form .van-field__label').map((label) => label.text())
const value = (name: string) => (app.top().find(`input[name="${name}"]`).element as HTMLInputElement).value
const ruleMessages = () => app.top().findAll('.van-field__error-message').map((m) => m.text())

/**
 * Types the fields one after another in the order given; a field left out is not touched, which is
 * how the rows with missing input work.
 */
async function fill(fields: { pwd?: string; newPwd?: string; rePwd?: string }): Promise<void> {
  for (const [name, text] of Object.entries(fields)) await app.type(`input[name="${name}"]`, text)
}

describe('the password page', () => {
  // The const assertion keeps each mobile as a literal, the only form openPassword accepts.
  it.each([
    ['a member with a password', '13800138000', ['旧密码', '新密码', '确认密码']],
    ['a member made by an SMS sign-in', '13700137000', ['新密码', '确认密码']],
  ] as const)('%s', async (_case, mobile, shown) => {
    await openPassword(mobile)
    expect(app.top().find('.van-nav-bar__title').text()).toBe('设置密码')
    expect(labels()).toEqual(shown)
    // Compares each input in the order of its label: all start hidden, and only the confirmation
    // has its own placeholder.
    expect(app.top().findAll('input').map((input) => [input.attributes('type'), input.attributes('placeholder')])).toEqual(
      shown.map((label) => ['password', label === '确认密码' ? '请确认密码' : '请输入密码']),
    )
  })

  it('a failed user answer shows its message and keeps asking for the old password', async () => {
    server.use(handle('userInfo', () => fail('用户不存在')))
    await openPassword()
    expect(app.toastText()).toBe('用户不存在')
    // Without a user record the page cannot tell whether a password exists, so all three fields
    // stay.
    expect(labels()).toEqual(['旧密码', '新密码', '确认密码'])
  })

  it('the eye shows and hides what was typed', async () => {
    await openPassword()
    await fill({ newPwd: 'abc12345' })
    // Index 1 is the eye of the new password, the second of three fields. It is looked up again
    // for each click, because the icon may be redrawn after the first.
    const eye = () => app.top().findAll('.van-field__right-icon').at(1)!
    await eye().trigger('click')
    expect(app.top().find('input[name="newPwd"]').attributes('type')).toBe('text')
    await eye().trigger('click')
    expect(app.top().find('input[name="newPwd"]').attributes('type')).toBe('password')
  })
})

describe('saving', () => {
  // [case, member, fields, toast, bodies sent]
  it.each<[string, '13800138000' | '13700137000', Record<string, string>, string, unknown[]]>([
    ['nothing typed', '13800138000', {}, '请输入旧密码', []],
    ['no new password', '13800138000', { pwd: 'lumaq123' }, '请输入新密码', []],
    ['no confirmation', '13800138000', { pwd: 'lumaq123', newPwd: 'abc12345' }, '请输入重复密码', []],
    ['no password yet, nothing typed', '13700137000', {}, '请输入新密码', []],
    ['no password yet, no confirmation', '13700137000', { newPwd: 'abc12345' }, '请输入重复密码', []],
    [
      'a change',
      '13800138000',
      { pwd: 'lumaq123', newPwd: 'abc12345', rePwd: 'abc12345' },
      '密码修改成功',
      [{ pwd: 'lumaq123', newpwd: 'abc12345', repwd: 'abc12345' }],
    ],
    ['a first password', '13700137000', { newPwd: 'abc12345', rePwd: 'abc12345' }, '密码设置成功', [{ newpwd: 'abc12345', repwd: 'abc12345' }]],
    // Not compared before sending: the back end answers it.
    [
      'a different confirmation',
      '13800138000',
      { pwd: 'lumaq123', newPwd: 'abc12345', rePwd: 'abc12346' },
      '两次输入的密码不相等',
      [{ pwd: 'lumaq123', newpwd: 'abc12345', repwd: 'abc12346' }],
    ],
    ['a wrong old password', '13800138000', { pwd: 'lumaq999', newPwd: 'abc12345', rePwd: 'abc12345' }, '原密码错误', [{ pwd: 'lumaq999', newpwd: 'abc12345', repwd: 'abc12345' }]],
  ])('%s', async (_case, mobile, fields, toast, sent) => {
    await openPassword(mobile)
    await fill(fields)
    await app.tap('.member-password__save')
    expect(app.sent('editPwd')).toEqual(sent)
    expect(app.toastText()).toBe(toast)
  })

  it('a good save empties the fields, goes back when its toast closes, and the new password signs in', async () => {
    await openPassword('13800138000', { fakeClock: true })
    await fill({ pwd: 'lumaq123', newPwd: 'abc12345', rePwd: 'abc12345' })
    await app.tap('.member-password__save')
    expect(app.body().find('.van-toast').classes()).toContain('van-toast--success')
    expect([value('pwd'), value('newPwd'), value('rePwd')]).toEqual(['', '', ''])
    // Emptying the fields after a save must not set off the messages for empty input.
    expect(ruleMessages()).toEqual([])
    // The page is still on top here; it leaves only when the success toast has closed, within the
    // two seconds advanced next.
    expect(app.routes()).toEqual([settings, password])
    await app.advance(2000)
    expect(app.routes()).toEqual([settings])
    // With logintype '1' the same api call signs in by password instead of by SMS code.
    const signIn = (pwd: string) => api.smsLogin({ logintype: '1', mobile: '13800138000', password: pwd }).then((answer) => answer.status)
    // The old password has to fail as well as the new one work; otherwise a save that merely added
    // a password would pass.
    expect([await signIn('lumaq123'), await signIn('abc12345')]).toEqual([false, true])
  })

  it('a refused save keeps the page and what was typed', async () => {
    await openPassword('13800138000', { fakeClock: true })
    await fill({ pwd: 'lumaq999', newPwd: 'abc12345', rePwd: 'abc12345' })
    await app.tap('.member-password__save')
    // The same two seconds after which a good save has gone back, so staying here is a real
    // difference.
    await app.advance(2000)
    expect(app.routes()).toEqual([settings, password])
    expect(value('pwd')).toBe('lumaq999')
  })

  it('a second tap while the save is out sends nothing more', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    await openPassword()
    server.use(
      handle('editPwd', async () => {
        // Holds the answer until release is called, which keeps the save under way during the
        // second tap. Releasing earlier would end the save and leave nothing to test.
        await held
        return ok(null, { msg: '密码修改成功' })
      }),
    )
    await fill({ pwd: 'lumaq123', newPwd: 'abc12345', rePwd: 'abc12345' })
    await app.tap('.member-password__save')
    expect(app.top().find('.member-password__save').classes()).toContain('van-button--loading')
    await app.tap('.member-password__save')
    release()
    await app.settle()
    expect(app.sent('editPwd')).toHaveLength(1)
  })

  it('no password nor request body reaches the console', async () => {
    // Set before the page opens, so that output during loading is caught too. These spies record
    // the calls and still pass them on to the console.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))
    await openPassword()
    await fill({ pwd: 'lumaq123', newPwd: 'Secret12', rePwd: 'Secret12' })
    await app.tap('.member-password__save')
    // The first save emptied the fields, so they are filled again, this time with a wrong old
    // password to cover the refused path as well.
    await fill({ pwd: 'lumaq999', newPwd: 'Other345', rePwd: 'Other345' })
    await app.tap('.member-password__save')
    const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls))
    // The key newpwd is on the list beside the passwords, so a logged request body is caught even
    // if its values were masked.
    for (const secret of ['lumaq123', 'Secret12', 'lumaq999', 'Other345', 'newpwd']) expect(written).not.toContain(secret)
    // Both saves really went out, so the silent console is not just the result of nothing having
    // happened.
    expect(app.sent('editPwd')).toHaveLength(2)
  })
})

describe('the password rule', () => {
  // Six characters mixing letters and digits pass, as does a letter with five symbols; six letters,
  // six digits, a blank inside and five characters fail.
  it.each([
    ['abc123', ''],
    ['a!!!!!', ''],
    ['abcdef', '需同时含有字母和数字，长度在6-12之间'],
    ['123456', '需同时含有字母和数字，长度在6-12之间'],
    ['ab 123', '需同时含有字母和数字，长度在6-12之间'],
    ['a1b2c', '需同时含有字母和数字，长度在6-12之间'],
  ])('"%s" on the new password: "%s"', async (typed, message) => {
    await openPassword()
    await app.type('input[name="newPwd"]', typed)
    await app.top().find('input[name="newPwd"]').trigger('blur')
    await app.settle()
    // A row with an empty message expects no message element at all.
    expect(ruleMessages()).toEqual(message ? [message] : [])
  })

  it.each([
    ['the old password left empty', 'pwd', '', '请输入密码'],
    ['a confirmation left empty', 'rePwd', '', '请重新输入密码'],
    ['a confirmation that differs', 'rePwd', 'abc12346', '两次输入的密码不相等'],
  ])('%s', async (_case, name, typed, message) => {
    await openPassword()
    // The new password is filled first so that the confirmation has something to differ from:
    // abc12345 against abc12346. It meets its own rule and so adds no message to the one expected.
    await fill({ newPwd: 'abc12345' })
    await app.type(`input[name="${name}"]`, typed)
    await app.top().find(`input[name="${name}"]`).trigger('blur')
    await app.settle()
    expect(ruleMessages()).toEqual([message])
  })

  it('saving does not wait for the rule', async () => {
    await openPassword()
    // Seven letters without a digit break the rule for a new password, yet the request is sent
    // with them: the messages under the fields do not hold back a save.
    await fill({ pwd: 'lumaq123', newPwd: 'abcdefg', rePwd: 'abcdefg' })
    await app.tap('.member-password__save')
    expect(app.sent('editPwd')).toEqual([{ pwd: 'lumaq123', newpwd: 'abcdefg', repwd: 'abcdefg' }])
  })
})
