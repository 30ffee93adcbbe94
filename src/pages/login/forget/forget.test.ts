/*
 * Drives the mounted password reset page with a fake clock and a mock server, from the field rules
 * through the SMS code and its countdown to the reset itself. A test usually mounts with `open`,
 * types with `fill`, taps, and then compares the toast, the routes and the recorded requests.
 * Sending a code takes simulated time, so those tests advance the clock before they look. The
 * countdown can outlive a page, which is why some tests start it before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { fail, handle } from '@mock/util'
import { getCurrentPages, navigateBack, navigateTo, pagePaths, type PagePath } from '@/framework'
import { mountPage, useFakeClock, type MountedApp } from '@/framework/testing'
import { dbHelper } from '@/common/utils/dbHelper'
import { useSmsCountdown } from '@/common/utils/smsCountdown'

const page = 'pages/login/forget/forget'
const accountPage = 'pages/login/loginByAccount/loginByAccount'
const memberTab = pagePaths.indexMember

let app: MountedApp
/**
 * `expectedTop` differs from the page itself only where opening it leads straight on to another
 * page.
 */
async function open(query: Record<string, string> = {}, expectedTop: PagePath = page): Promise<void> {
  app = await mountPage(page, query, { fakeClock: true })
  await app.waitForTop(expectedTop)
}

/**
 * Functions rather than constants: `app` is replaced by each test, and the button and the count
 * take turns in the page, so every use looks them up afresh.
 */
const sendButton = () => app.top().find('.login-forget__send')
const countText = () => app.top().find('.login-forget__timer')

/**
 * Fields left out or given as '' are not typed into at all, so they keep what the page put there.
 */
async function fill(fields: { mobile?: string; code?: string; newpwd?: string; repwd?: string }): Promise<void> {
  for (const [name, value] of Object.entries(fields)) if (value) await app.type(`input[name="${name}"]`, value)
}

describe('the password reset page', () => {
  it('greets with the shop name, focuses the number and offers the send button', async () => {
    await open()
    const top = app.top()
    expect(top.find('.van-nav-bar__title').text()).toBe('找回密码')
    expect(top.find('.login-page__heading').text()).toBe('欢迎Lumaq优选,使用找回密码。')
    expect(document.activeElement).toBe(top.find('input[name="mobile"]').element)
    expect(top.findAll('input').map((i) => [i.attributes('name'), i.attributes('placeholder'), i.attributes('type')])).toEqual([
      ['mobile', '请输入手机号码', 'tel'],
      ['code', '请输入验证码', 'text'],
      ['newpwd', '请输入6-16位密码', 'password'],
      ['repwd', '请确认密码', 'password'],
    ])
    // Letters are accepted in the code, and the ten characters typed are cut to the first six.
    await app.type('input[name="code"]', 'ab12345678')
    expect(app.inputValue('input[name="code"]')).toBe('ab1234')
    expect(sendButton().text()).toBe('发送验证码')
    expect(top.find('.login-forget__to-login').text()).toBe('已有账号，立即登录')
  })

  it('the number keeps digits only, 11 at most, and the send button lights up once it passes the rule', async () => {
    await open()
    // The spaces are dropped, which leaves twelve digits; the last one, 9, is cut to keep eleven.
    await app.type('input[name="mobile"]', '139 1234 5678 9')
    expect(app.inputValue('input[name="mobile"]')).toBe('13912345678')
    expect(sendButton().classes()).toContain('login-forget__send--ready')
    // This number fails the rule twice: it has ten digits and begins with 12.
    await app.type('input[name="mobile"]', '1291234567')
    expect(sendButton().classes()).not.toContain('login-forget__send--ready')
    expect(app.top().find('.login-forget__submit').classes()).toContain('van-button--warning')
  })

  it.each([
    ['no number', '', '请输入手机号'],
    ['a number beginning with 12', '12912345678', '手机号格式不正确'],
    ['ten digits', '1391234567', '手机号格式不正确'],
  ])('send with %s: refused with the rule text, nothing sent', async (_name, mobile, toast) => {
    await open()
    await fill({ mobile })
    await app.tap('.login-forget__send')
    // Gives a request time to go out, so that the empty list below proves the refusal.
    await app.advance(1000)
    expect(app.toastText()).toBe(toast)
    expect(app.sent('sms')).toEqual([])
  })

  it('a number beginning with 19 gets a code with "veri"; the button gives way to the grey count', async () => {
    await open()
    await fill({ mobile: '19912345678' })
    await app.tap('.login-forget__send')
    // The waiting toast is there at once; the request and the result are checked a second later.
    expect(app.visibleToast()).toBe('发送中...')
    await app.advance(1000)
    expect(app.sent('sms')).toEqual([{ mobile: '19912345678', code: 'veri' }])
    expect(app.toastText()).toBe('验证码已发送')
    expect(sendButton().exists()).toBe(false)
    expect(countText().text()).toBe('60秒后重新获取')
    // The count starts at 60: one second leaves 59, and the 59 seconds advanced further down bring
    // it to 0, when the button returns.
    await app.advance(1000)
    expect(countText().text()).toBe('59秒后重新获取')
    // The remaining seconds are stored as well, as a number; a page opened later can go on from
    // them.
    expect(dbHelper.get('timer')).toBe(59)
    await app.advance(59_000)
    expect(countText().exists()).toBe(false)
    expect(sendButton().exists()).toBe(true)
  })

  // A failed send starts no countdown, so the user can try again straight away.
  it('a refused send shows the server text and leaves the button', async () => {
    server.use(handle('sms', () => fail('该手机号尚未注册')))
    await open()
    await fill({ mobile: '13912345678' })
    await app.tap('.login-forget__send')
    await app.advance(1000)
    expect(app.toastText()).toBe('该手机号尚未注册')
    expect(sendButton().exists()).toBe(true)
  })

  it.each([
    ['from storage', () => dbHelper.set('timer', 40)],
    ['from a count another SMS screen started 20 s ago', () => {
      // The fake clock must be installed before the countdown starts, or its ticks would run in
      // real time. 60 less the 20 seconds advanced gives the same 40 as the stored row.
      useFakeClock()
      useSmsCountdown().start(60)
      vi.advanceTimersByTime(20_000)
    }],
  ])('a running count shows at once, %s, with no send button; it falls by one a second', async (_name, arrange) => {
    // Has to come before the page opens, because the count is expected on the first view.
    arrange()
    await open()
    expect(sendButton().exists()).toBe(false)
    expect(countText().text()).toBe('40秒后重新获取')
    await app.advance(1000)
    expect(countText().text()).toBe('39秒后重新获取')
  })

  // Each row breaks one rule and satisfies the others, so the toast shows which check refused. In
  // the row without a password the repetition is filled in, yet the toast asks for the password:
  // the empty field is reported ahead of the mismatch.
  it.each([
    ['a bad number', { mobile: '12912345678', code: '123456', newpwd: 'abc123', repwd: 'abc123' }, '手机号格式不正确'],
    ['no code', { mobile: '13800138000', newpwd: 'abc123', repwd: 'abc123' }, '请输入短信验证码'],
    ['no password', { mobile: '13800138000', code: '123456', repwd: 'abc123' }, '请输入6-16位密码'],
    ['no repetition', { mobile: '13800138000', code: '123456', newpwd: 'abc123' }, '请确认密码'],
    ['different passwords', { mobile: '13800138000', code: '123456', newpwd: 'abc123', repwd: 'abc124' }, '两次密码输入不一致'],
  ])('"确认" with %s: refused, nothing sent', async (_name, fields, toast) => {
    await open()
    await fill(fields)
    await app.tap('.login-forget__submit')
    expect(app.toastText()).toBe(toast)
    expect(app.sent('userForgetpwd')).toEqual([])
  })

  it('a reset, even without asking for a code, sends the four fields in order; once the toast has gone the password page replaces it', async () => {
    await open()
    // Puts a password page and a second reset page on top of the first, so the route stack can
    // tell a replacement from a push or a step back.
    await navigateTo(`/${accountPage}`)
    await app.waitForTop(accountPage)
    await app.tap('.login-account__to-forget')
    await app.waitForTop(page)
    expect(app.routes()).toEqual([page, accountPage, page])
    await fill({ mobile: '13800138000', code: '123456', newpwd: 'x', repwd: 'x' })
    await app.tap('.login-forget__submit')
    const [body] = app.sent('userForgetpwd') as Array<Record<string, string>>
    // Comparing entries instead of the object also checks the order of the fields, which `toEqual`
    // ignores on plain objects.
    expect(Object.entries(body)).toEqual([
      ['mobile', '13800138000'],
      ['code', '123456'],
      ['newpwd', 'x'],
      ['repwd', 'x'],
    ])
    expect(app.toastText()).toBe('密码重置成功')
    // The page stays while the toast is showing; the move comes only after the clock has advanced.
    expect(app.routes()).toEqual([page, accountPage, page])
    await app.advance(2500)
    // Still three entries: a push would have made four, a step back two. Going back then leads to
    // the earlier password page.
    expect(app.routes()).toEqual([page, accountPage, accountPage])
    await navigateBack()
    await app.settle()
    expect(app.routes()).toEqual([page, accountPage])
  })

  // No handler is replaced here: the mock server itself refuses 654321, while the reset test above
  // succeeds with 123456.
  it('a refused reset shows the server text and keeps the form', async () => {
    await open()
    await fill({ mobile: '13800138000', code: '654321', newpwd: 'abc123', repwd: 'abc123' })
    await app.tap('.login-forget__submit')
    expect(app.toastText()).toBe('验证码错误')
    // As long as the wait after a successful reset, so a move that was only delayed would show up
    // here.
    await app.advance(2500)
    expect(app.routes()).toEqual([page])
    expect(['mobile', 'code', 'newpwd', 'repwd'].map((name) => app.inputValue(`input[name="${name}"]`))).toEqual([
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
    await app.tap('.login-forget__send')
    await app.advance(1000)
    await app.tap('.login-forget__submit')
    await app.advance(2500)
    // Searching the whole serialised body finds the invite code under whatever field name it might
    // be sent.
    expect([...app.sent('sms'), ...app.sent('userForgetpwd')].some((body) => JSON.stringify(body).includes('INV2024'))).toBe(false)
    expect(dbHelper.get('invitecode')).toBe('INV2024')
  })

  it('shown while a token is stored, it goes to the member tab', async () => {
    dbHelper.set('userToken', 'T1')
    // The token is stored before mounting, so the wait is for the member tab. The single route
    // below shows that the reset page was replaced and cannot be reached by going back.
    await open({}, memberTab)
    expect(getCurrentPages().map((p) => p.route)).toEqual([memberTab])
  })
})
