import { describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { apiHandler, fail } from '@mock/util'
import { getCurrentPages, navigateBack, navigateTo } from '@/framework'
import { dbHelper } from '@/common/utils/dbHelper'
import { useSmsCountdown } from '@/common/utils/smsCountdown'
import { loginPageKit, memberTab } from '../loginTesting'

const page = 'pages/login/forget/forget'
const accountPage = 'pages/login/loginByAccount/loginByAccount'

const kit = loginPageKit()
const { advance, flush, sent, routes, toastText, visibleToast, type, tap, inputValue } = kit
const open = (query: Record<string, string> = {}, expectedTop = page) => kit.open(page, query, expectedTop)

const sendButton = () => kit.app.top().find('.login-forget__send')
const countText = () => kit.app.top().find('.login-forget__timer')

async function fill(fields: { mobile?: string; code?: string; newpwd?: string; repwd?: string }): Promise<void> {
  for (const [name, value] of Object.entries(fields)) if (value) await type(`input[name="${name}"]`, value)
}

describe('the password reset page', () => {
  it('greets with the shop name, focuses the number and offers the send button', async () => {
    await open()
    const top = kit.app.top()
    expect(top.find('.van-nav-bar__title').text()).toBe('找回密码')
    expect(top.find('.login-page__heading').text()).toBe('欢迎Lumaq优选,使用找回密码。')
    expect(document.activeElement).toBe(top.find('input[name="mobile"]').element)
    expect(top.findAll('input').map((i) => [i.attributes('name'), i.attributes('placeholder'), i.attributes('type')])).toEqual([
      ['mobile', '请输入手机号码', 'tel'],
      ['code', '请输入验证码', 'text'],
      ['newpwd', '请输入6-16位密码', 'password'],
      ['repwd', '请确认密码', 'password'],
    ])
    await type('input[name="code"]', 'ab12345678')
    expect(inputValue('input[name="code"]')).toBe('ab1234')
    expect(sendButton().text()).toBe('发送验证码')
    expect(top.find('.login-forget__to-login').text()).toBe('已有账号，立即登录')
  })

  it('the number keeps digits only, 11 at most, and the send button lights up once it passes the rule', async () => {
    await open()
    await type('input[name="mobile"]', '139 1234 5678 9')
    expect(inputValue('input[name="mobile"]')).toBe('13912345678')
    expect(sendButton().classes()).toContain('login-forget__send--ready')
    await type('input[name="mobile"]', '1291234567')
    expect(sendButton().classes()).not.toContain('login-forget__send--ready')
    expect(kit.app.top().find('.login-forget__submit').classes()).toContain('van-button--warning')
  })

  it.each([
    ['no number', '', '请输入手机号'],
    ['a number beginning with 12', '12912345678', '手机号格式不正确'],
    ['ten digits', '1391234567', '手机号格式不正确'],
  ])('send with %s: refused with the rule text, nothing sent', async (_name, mobile, toast) => {
    await open()
    await fill({ mobile })
    await tap('.login-forget__send')
    await advance(1000)
    expect(toastText()).toBe(toast)
    expect(sent('user.sms')).toEqual([])
  })

  it('a number beginning with 19 gets a code with "veri"; the button gives way to the grey count', async () => {
    await open()
    await fill({ mobile: '19912345678' })
    await tap('.login-forget__send')
    expect(visibleToast()).toBe('发送中...')
    await advance(1000)
    expect(sent('user.sms')).toEqual([{ mobile: '19912345678', code: 'veri' }])
    expect(toastText()).toBe('验证码已发送')
    expect(sendButton().exists()).toBe(false)
    expect(countText().text()).toBe('60秒后重新获取')
    await advance(1000)
    expect(countText().text()).toBe('59秒后重新获取')
    expect(dbHelper.get('timer')).toBe(59)
    await advance(59_000)
    expect(countText().exists()).toBe(false)
    expect(sendButton().exists()).toBe(true)
  })

  it('a refused send shows the server text and leaves the button', async () => {
    server.use(apiHandler('/Api/User/SendSms', 'user.sms', () => fail('该手机号尚未注册')))
    await open()
    await fill({ mobile: '13912345678' })
    await tap('.login-forget__send')
    await advance(1000)
    expect(toastText()).toBe('该手机号尚未注册')
    expect(sendButton().exists()).toBe(true)
  })

  it.each([
    ['from storage', () => dbHelper.set('timer', 40)],
    ['from a count another SMS screen started 20 s ago', () => {
      useSmsCountdown().start(60)
      vi.advanceTimersByTime(20_000)
    }],
  ])('a running count shows at once, %s, with no send button; it falls by one a second', async (_name, arrange) => {
    arrange()
    await open()
    expect(sendButton().exists()).toBe(false)
    expect(countText().text()).toBe('40秒后重新获取')
    await advance(1000)
    expect(countText().text()).toBe('39秒后重新获取')
  })

  it.each([
    ['a bad number', { mobile: '12912345678', code: '123456', newpwd: 'abc123', repwd: 'abc123' }, '手机号格式不正确'],
    ['no code', { mobile: '13800138000', newpwd: 'abc123', repwd: 'abc123' }, '请输入短信验证码'],
    ['no password', { mobile: '13800138000', code: '123456', repwd: 'abc123' }, '请输入6-16位密码'],
    ['no repetition', { mobile: '13800138000', code: '123456', newpwd: 'abc123' }, '请确认密码'],
    ['different passwords', { mobile: '13800138000', code: '123456', newpwd: 'abc123', repwd: 'abc124' }, '两次密码输入不一致'],
  ])('"确认" with %s: refused, nothing sent', async (_name, fields, toast) => {
    await open()
    await fill(fields)
    await tap('.login-forget__submit')
    expect(toastText()).toBe(toast)
    expect(sent('user.forgetpwd')).toEqual([])
  })

  it('a reset, even without asking for a code, sends the four fields in order; once the toast has gone the password page replaces it', async () => {
    await open()
    await navigateTo(`/${accountPage}`)
    await kit.waitForTop(accountPage)
    await tap('.login-account__to-forget')
    await kit.waitForTop(page)
    expect(routes()).toEqual([page, accountPage, page])
    await fill({ mobile: '13800138000', code: '123456', newpwd: 'x', repwd: 'x' })
    await tap('.login-forget__submit')
    const [body] = sent('user.forgetpwd') as Array<Record<string, string>>
    expect(Object.entries(body)).toEqual([
      ['mobile', '13800138000'],
      ['code', '123456'],
      ['newpwd', 'x'],
      ['repwd', 'x'],
    ])
    expect(toastText()).toBe('密码重置成功')
    expect(routes()).toEqual([page, accountPage, page])
    await advance(2500)
    expect(routes()).toEqual([page, accountPage, accountPage])
    await navigateBack()
    await flush()
    expect(routes()).toEqual([page, accountPage])
  })

  it('a refused reset shows the server text and keeps the form', async () => {
    await open()
    await fill({ mobile: '13800138000', code: '654321', newpwd: 'abc123', repwd: 'abc123' })
    await tap('.login-forget__submit')
    expect(toastText()).toBe('验证码错误')
    await advance(2500)
    expect(routes()).toEqual([page])
    expect(['mobile', 'code', 'newpwd', 'repwd'].map((name) => inputValue(`input[name="${name}"]`))).toEqual([
      '13800138000',
      '654321',
      'abc123',
      'abc123',
    ])
  })

  it('stores the invite code of the query, and neither sends nor deletes it', async () => {
    await open({ invitecode: 'INV2024' })
    expect(dbHelper.get('invitecode')).toBe('INV2024')
    await fill({ mobile: '13800138000', code: '123456', newpwd: 'abc123', repwd: 'abc123' })
    await tap('.login-forget__send')
    await advance(1000)
    await tap('.login-forget__submit')
    await advance(2500)
    expect([...sent('user.sms'), ...sent('user.forgetpwd')].some((body) => JSON.stringify(body).includes('INV2024'))).toBe(false)
    expect(dbHelper.get('invitecode')).toBe('INV2024')
  })

  it('shown while a token is stored, it goes to the member tab', async () => {
    dbHelper.set('userToken', 'T1')
    await open({}, memberTab)
    expect(getCurrentPages().map((p) => p.route)).toEqual([memberTab])
  })
})
