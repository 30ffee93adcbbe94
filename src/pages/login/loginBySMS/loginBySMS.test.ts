/*
 * Drives the SMS sign-in page from the number view through the code view to the return address or
 * member tab, with a fake clock, a mocked server and a recording platform. A send goes out 1000 ms
 * after the tap and starts a 60-second count, whose remainder is kept in dbHelper under 'timer'
 * and outlives the page. Typing the sixth digit submits, and the move away waits until the success
 * toast has closed. Stored values, server overrides and system info are put in place before open
 * when they must affect the mount.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { getCurrentPages, navigateBack, navigateTo, pagePaths, type PagePath } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { createRecordingPlatform, recordingPlatform } from '@/platform'
import { PlatformError } from '@/platform/types'
import { dbHelper } from '@/common/utils/dbHelper'

const page = 'pages/login/loginBySMS/loginBySMS'
const memberTab = pagePaths.indexMember
const agreementText = '请先勾选同意《服务协议》与《隐私协议》再进行登录'

let app: MountedApp
/**
 * Reads the defaults from a fresh recording platform, so a test can change platform and system
 * while keeping the remaining fields.
 */
const defaultInfo = () => createRecordingPlatform().getSystemInfo()

/** Opens the page on a fake clock and waits for `expectedTop` on top. */
async function open(query: Record<string, string> = {}, expectedTop: PagePath = page): Promise<void> {
  app = await mountPage(page, query, { fakeClock: true })
  await app.waitForTop(expectedTop)
}

async function typeMobile(mobile: string): Promise<void> {
  await app.top().find('input[name="mobile"]').setValue(mobile)
}

async function tickAgreement(): Promise<void> {
  await app.top().find('.login-agreement .van-checkbox').trigger('click')
}

async function tapSend(): Promise<void> {
  await app.top().find('.login-sms__send').trigger('click')
  // Lets pending work finish without using up the 1000 ms hold: afterwards the sending notice is
  // showing and no request has left yet.
  await app.settle()
}

/** Number, agreement, send, and the 1000 ms wait: the page is on its code view after this. */
async function toCodeView(mobile = '13800138000'): Promise<void> {
  await typeMobile(mobile)
  await tickAgreement()
  await tapSend()
  await app.advance(1000)
  expect(app.top().find('.login-sms__code').exists()).toBe(true)
}

/**
 * Replaces the field's whole content. To submit again after a refusal the tests first go back to
 * five digits, so that reaching six is a fresh change.
 */
async function typeCode(code: string): Promise<void> {
  await app.top().find('.sms-code-input__field').setValue(code)
  await app.settle()
}

describe('number view', () => {
  it('greets with the shop name and offers the password sign-in, the agreement and the WeChat button', async () => {
    await open()
    const top = app.top()
    expect(top.find('.van-nav-bar__title').text()).toBe('短信登录')
    expect(top.find('.login-page__heading').text()).toBe('欢迎登录Lumaq优选')
    expect(top.find('input[name="mobile"]').attributes('placeholder')).toBe('请输入手机号码')
    // The hint about automatic registration and the password sign-in link share a row, so their
    // texts run together.
    expect(top.find('.login-page__row').text()).toBe('未注册的手机号验证后自动创建平台账号密码登录')
    expect(top.find('.login-agreement').text()).toBe('已阅读并同意《用户协议》和《隐私政策》')
    // The Android test phone has no Apple sign-in.
    expect(top.findAll('.trust-login__button').map((b) => b.attributes('data-provider'))).toEqual(['weixin'])
    expect(app.sent('getTrustLogin')).toEqual([{}])
  })

  // The last two columns differ on purpose: a refused list removes the whole area, not just its
  // buttons. Sign in with Apple exists from iOS 13, hence 13.2 against 12.4.
  it.each([
    ['iOS 13 adds the Apple button', 'ios', 'iOS 13.2', ['weixin', 'apple'], true],
    ['iOS 12 has none', 'ios', 'iOS 12.4', ['weixin'], true],
    ['a refused list draws no area at all', 'ios', 'iOS 13.2', [], false],
  ] as const)('outside sign-ins: %s', async (_name, platform, system, drawn, listed) => {
    // Set before the mount, since the page decides which buttons to draw from the system info and
    // the server's list.
    recordingPlatform().answer('getSystemInfo', { ...(await defaultInfo()), platform, system })
    if (!listed) server.use(handle('getTrustLogin', () => fail('未开启')))
    await open()
    expect(app.top().findAll('.trust-login__button').map((b) => b.attributes('data-provider'))).toEqual(drawn)
    expect(app.top().find('.trust-login').exists()).toBe(listed)
  })

  it('the send button turns to the warning colour once a number is typed', async () => {
    await open()
    expect(app.top().find('.login-sms__send').classes()).toContain('login-page__button--idle')
    await typeMobile('1')
    expect(app.top().find('.login-sms__send').classes()).toContain('van-button--warning')
  })

  // In the first row the letter, the hyphen and the space go, and eleven digits remain. In the
  // second, 13 digits are typed and the last two are cut off.
  it.each([
    ['letters and signs are dropped', '13a8-0013 8000', '13800138000'],
    ['at most 11 digits', '1380013800099', '13800138000'],
  ])('the number input keeps digits only: %s', async (_name, typed, kept) => {
    await open()
    await typeMobile(typed)
    expect((app.top().find('input[name="mobile"]').element as HTMLInputElement).value).toBe(kept)
  })

  // A missing agreement is reported before a missing number. 12800138000 has the full eleven
  // digits and is still refused, so the check looks at more than length.
  it.each([
    ['agreement not ticked, good number', '13800138000', false, agreementText],
    ['agreement not ticked, no number', '', false, agreementText],
    ['bad number', '12800138000', true, '请输入合法的手机号码!'],
    ['short number', '1380013', true, '请输入合法的手机号码!'],
    ['no number', '', true, '请输入合法的手机号码!'],
  ])('%s: nothing is sent and the toast says why', async (_name, mobile, agree, toast) => {
    await open()
    if (mobile) await typeMobile(mobile)
    if (agree) await tickAgreement()
    await tapSend()
    await app.advance(1000)
    expect(app.toastText()).toBe(toast)
    expect(app.sent('sms')).toEqual([])
    expect(app.top().find('.login-sms__number').exists()).toBe(true)
  })

  it('a WeChat tap asks for the agreement first, then signs in with WeChat', async () => {
    await open()
    await app.top().find('[data-provider="weixin"]').trigger('click')
    expect(app.toastText()).toBe(agreementText)
    // The platform must not be called before consent; the same tap after ticking makes exactly one
    // call.
    expect(recordingPlatform().calls('outsideLogin')).toEqual([])
    await tickAgreement()
    await app.top().find('[data-provider="weixin"]').trigger('click')
    expect(recordingPlatform().calls('outsideLogin')).toEqual([['weixin']])
  })

  it('"密码登录" opens the password sign-in on top', async () => {
    await open()
    await app.top().find('.login-sms__account').trigger('click')
    await app.settle()
    expect(app.routes()).toEqual([page, 'pages/login/loginByAccount/loginByAccount'])
  })
})

describe('sending the code', () => {
  it('shows "发送中..." for a second, sends the number with "login", then the code view and the count', async () => {
    await open()
    await typeMobile('13800138000')
    await tickAgreement()
    await tapSend()
    expect(app.visibleToast()).toBe('发送中...')
    // While the sending notice is up the request is still waiting; it leaves when the second is
    // over.
    expect(app.sent('sms')).toEqual([])
    await app.advance(1000)
    expect(app.sent('sms')).toEqual([{ mobile: '13800138000', code: 'login' }])
    expect(app.toastText()).toBe('验证码已发送')
    const top = app.top()
    expect(top.find('.login-page__heading').text()).toBe('输入验证码')
    expect(top.find('.login-page__sub').text()).toBe('验证码已发送至 +13800138000')
    expect(top.findAll('.sms-code-input__cell')).toHaveLength(6)
    // The code field takes the focus by itself, so the digits can be typed without a tap.
    expect(document.activeElement).toBe(top.find('.sms-code-input__field').element)
    expect(top.find('.login-sms__timer').text()).toBe('60秒后重新获取验证码')
    expect(top.find('.login-sms__resend').exists()).toBe(false)
  })

  it('a refused send shows the server text and keeps the number view', async () => {
    server.use(handle('sms', () => fail('发送过于频繁，请稍后再试')))
    await open()
    await typeMobile('13800138000')
    await tickAgreement()
    await tapSend()
    await app.advance(1000)
    expect(app.toastText()).toBe('发送过于频繁，请稍后再试')
    expect(app.top().find('.login-sms__number').exists()).toBe(true)
    // The count starts with an accepted send. After a refusal nothing is stored, so the user can
    // try again without waiting.
    expect(dbHelper.get('timer')).toBe('')
  })

  it('counts down once a second, writing the remainder, and offers the resend link at 0', async () => {
    await open()
    await toCodeView()
    await app.advance(1000)
    expect(app.top().find('.login-sms__timer').text()).toBe('59秒后重新获取验证码')
    expect(dbHelper.get('timer')).toBe(59)
    // From 59, another 58 seconds leave 1. The resend link must still be absent there and appear
    // with the next tick, when 0 is stored.
    await app.advance(58_000)
    expect(app.top().find('.login-sms__timer').text()).toBe('1秒后重新获取验证码')
    expect(app.top().find('.login-sms__resend').exists()).toBe(false)
    await app.advance(1000)
    expect(dbHelper.get('timer')).toBe(0)
    expect(app.top().find('.login-sms__timer').exists()).toBe(false)
    expect(app.top().find('.login-sms__resend').text()).toBe('收不到验证码点这里')
  })

  it('the resend link offers "重新获取验证码" in an action sheet, which sends again and restarts the count', async () => {
    await open()
    await toCodeView()
    await app.advance(60_000)
    await app.top().find('.login-sms__resend').trigger('click')
    await app.settle()
    expect(recordingPlatform().calls('showActionSheet')).toEqual([[{ itemList: ['重新获取验证码'] }]])
    // A resend goes through the same one-second hold as the first send.
    await app.advance(1000)
    // The total includes the send made by toCodeView.
    expect(app.sent('sms')).toHaveLength(2)
    expect(app.top().find('.login-sms__timer').text()).toBe('60秒后重新获取验证码')
  })

  // This page appends the platform's text to its own prefix. The cancelled error is built without
  // a text and still ends in 已取消.
  it.each([
    ['a failing sheet is reported', new PlatformError('showActionSheet', 'failed', '操作失败'), '重发失败!操作失败'],
    ['a closed sheet sends nothing and says so', new PlatformError('showActionSheet', 'cancelled'), '重发失败!已取消'],
  ])('%s', async (_name, failure, toast) => {
    await open()
    await toCodeView()
    await app.advance(62_000)
    recordingPlatform().answer('showActionSheet', failure)
    await app.top().find('.login-sms__resend').trigger('click')
    await app.advance(1000)
    expect(app.visibleToast()).toBe(toast)
    // One is the original send; neither a failure nor a closed sheet adds another.
    expect(app.sent('sms')).toHaveLength(1)
  })
})

describe('the count-down across screens', () => {
  // Showing the page again must not start a second ticker beside the first. Two seconds in all
  // take 37 to 35; a doubled ticker would have gone lower.
  it('a stored 37 starts the count at 37; showing the page again does not speed it up', async () => {
    dbHelper.set('timer', 37)
    await open()
    await app.advance(1000)
    expect(dbHelper.get('timer')).toBe(36)
    await navigateTo('/pages/search/search')
    await app.settle()
    await navigateBack()
    await app.settle()
    await app.advance(1000)
    expect(dbHelper.get('timer')).toBe(35)
  })

  // Two seconds would be enough for a tick to show. The stored value must come back exactly as it
  // was, so bad values are not rewritten to 0 either.
  it.each([
    ['empty', ''],
    ['not a number', 'soon'],
    ['zero', 0],
    ['negative', -5],
  ])('a stored value that is %s starts nothing', async (_name, stored) => {
    dbHelper.set('timer', stored)
    await open()
    await app.advance(2000)
    expect(dbHelper.get('timer')).toBe(stored)
  })

  it('no code is asked for while a resumed count runs; once it ends a send starts it at 60', async () => {
    dbHelper.set('timer', 37)
    await open()
    await typeMobile('13800138000')
    await tickAgreement()
    await tapSend()
    await app.advance(1000)
    expect(app.sent('sms')).toEqual([])
    expect(app.toastText()).toBe('37秒后重新获取验证码')
    // The count was 37 at the tap and one second has passed since, so 36 more bring it to 0 and
    // the next send is let through.
    await app.advance(36_000)
    await tapSend()
    await app.advance(1000)
    expect(app.sent('sms')).toHaveLength(1)
    expect(app.top().find('.login-sms__timer').text()).toBe('60秒后重新获取验证码')
  })

  // The count belongs to the app, not to one mounted page. After the first send 3 seconds pass, so
  // the reopened page refuses with 57 left.
  it('leaving and opening the sign-in again mid-count sends no second code, from either SMS screen', async () => {
    await open()
    await toCodeView()
    expect(app.sent('sms')).toHaveLength(1)
    await app.advance(3000)
    await navigateBack()
    await app.settle()
    await navigateTo(`/${page}`)
    await app.settle()
    await typeMobile('13800138000')
    await tickAgreement()
    await tapSend()
    await app.advance(1000)
    await navigateTo('/pages/login/forget/forget')
    await app.settle()
    // Opened while the count runs, the forget page shows no send button, so it offers no way round
    // the wait.
    expect(app.top().find('.login-forget__send').exists()).toBe(false)
    expect(app.sent('sms')).toHaveLength(1)
    expect(app.toastText()).toBe('57秒后重新获取验证码')
  })

  it('closing the page leaves the count running for the next SMS screen', async () => {
    await open()
    await toCodeView()
    await app.advance(5000)
    await navigateBack()
    await app.settle()
    expect(app.routes()).not.toContain(page)
    // Runs while no SMS sign-in page is on the stack: 60 less 5 less 15 gives the 40 read next.
    // The reopened page then carries on to 39 instead of starting over.
    await app.advance(15_000)
    expect(dbHelper.get('timer')).toBe(40)
    await navigateTo(`/${page}`)
    await app.settle()
    await app.advance(1000)
    expect(dbHelper.get('timer')).toBe(39)
  })
})

describe('signing in with the code', () => {
  it('five digits send nothing, the sixth sends the number and code', async () => {
    await open()
    await toCodeView()
    await typeCode('12345')
    expect(app.sent('smsLogin')).toEqual([])
    await typeCode('123456')
    // The exact match also shows that a plain sign-in carries no platform, sessionAuthId or
    // invitecode field.
    expect(app.sent('smsLogin')).toEqual([{ mobile: '13800138000', code: '123456' }])
  })

  it('the code cells keep digits only, six at most, and a pasted code sends once', async () => {
    await open()
    await toCodeView()
    // Dropping the letter, space and hyphen leaves 123456789, which is cut to the first six. The
    // field goes from empty to full in one change and must still submit once.
    await typeCode('12a3 45-6789')
    expect(app.top().findAll('.sms-code-input__cell').map((c) => c.text())).toEqual(['1', '2', '3', '4', '5', '6'])
    expect(app.sent('smsLogin')).toHaveLength(1)
  })

  it('a wrong code shows the server text in a toast and on the red line; the last failure stays', async () => {
    // Three answers from one handler: 123456 succeeds, 111111 is a wrong code, and any other code
    // counts as expired. The different texts show whether the error line follows the latest
    // failure.
    server.use(
      handle('smsLogin', ({ body }) =>
        body.code === '123456' ? ok({ token: 'T1' }, { msg: '登录成功' }) : fail(body.code === '111111' ? '验证码错误' : '验证码已过期'),
      ),
    )
    await open()
    await toCodeView()
    await typeCode('111111')
    expect(app.toastText()).toBe('验证码错误')
    expect(app.top().find('.login-sms__error').text()).toBe('验证码错误')
    await typeCode('22222')
    await typeCode('222222')
    expect(app.top().find('.login-sms__error').text()).toBe('验证码已过期')
    expect(dbHelper.get('userToken')).toBe('')
    await typeCode('12345')
    await typeCode('123456')
    expect(dbHelper.get('userToken')).toBe('T1')
    // Success does not clear the line; the last failure stays visible while the success toast is
    // up.
    expect(app.top().find('.login-sms__error').text()).toBe('验证码已过期')
    expect(app.top().find('.login-sms__code').exists()).toBe(true)
  })

  // The value of from is encoded twice. Undoing the outer layer gives from=a%26b, and %26 may
  // become & only after the query has been split; decoded too early, b would turn into a parameter
  // of its own.
  it.each([
    ['with a stored return address: the guarded page opens on top', encodeURIComponent('pages/cps/detail/pdd?id=77&from=a%26b'), [page, 'pages/cps/detail/pdd'], { id: '77', from: 'a&b' }],
    ['without one: the member tab', null, [memberTab], {}],
  ])('success %s, once the toast with the server text has closed', async (_name, href, stack, options) => {
    if (href) dbHelper.set('href', href)
    await open()
    await toCodeView()
    await typeCode('123456')
    expect(dbHelper.get('userToken')).toMatch(/^fixture-token-/)
    expect(app.toastText()).toBe('登录成功')
    // The token is already stored, yet the page holds its place until the toast has closed.
    expect(app.routes()).toEqual([page])
    await app.advance(2500)
    expect(app.routes()).toEqual(stack)
    expect(getCurrentPages().at(-1)?.options).toEqual(options)
    // The return address is used up, so a later sign-in does not jump to the same page again.
    expect(dbHelper.get('href')).toBe('')
    expect(dbHelper.get('timer')).toBe(0)
  })

  it('a sign-in ends the running count: the stored 0 is not overwritten', async () => {
    await open()
    await toCodeView()
    await typeCode('123456')
    await app.advance(2500)
    // Some 7.5 seconds have passed since the count began at 60, so a ticker still running would
    // have written 53 by now.
    await app.advance(5000)
    expect(dbHelper.get('timer')).toBe(0)
  })

  it('a stored invite code goes with every attempt and is deleted only after success', async () => {
    dbHelper.set('invitecode', 'INV2024')
    await open()
    await toCodeView()
    // The fixtures refuse this code without an override, which gives a failed attempt that still
    // carries the invite code.
    await typeCode('000000')
    expect(app.toastText()).toBe('验证码错误')
    expect(dbHelper.get('invitecode')).toBe('INV2024')
    await typeCode('12345')
    await typeCode('123456')
    expect(app.sent('smsLogin')).toEqual([
      { mobile: '13800138000', code: '000000', invitecode: 'INV2024' },
      { mobile: '13800138000', code: '123456', invitecode: 'INV2024' },
    ])
    // Still stored although the server has accepted: the deletion comes with the move away, once
    // the toast has closed.
    expect(dbHelper.get('invitecode')).toBe('INV2024')
    await app.advance(2500)
    expect(dbHelper.get('invitecode')).toBe('')
  })

  it('neither the code nor the token reaches the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))
    try {
      await open()
      await toCodeView()
      await typeCode('654321')
      await typeCode('12345')
      await typeCode('123456')
      // Runs past the toast so that anything logged during the move to the next page is searched
      // as well.
      await app.advance(2500)
      const written = JSON.stringify(spies.flatMap((spy) => spy.mock.calls))
      expect(written).not.toMatch(/654321|123456|fixture-token/)
    } finally {
      spies.forEach((spy) => spy.mockRestore())
    }
  })

  it('opened with a sessionAuthId, the sign-in carries it', async () => {
    await open({ sessionAuthId: 'wx-openid-1' })
    await toCodeView()
    await typeCode('123456')
    // The id goes along without the platform field that the binding page adds.
    expect(app.sent('smsLogin')).toEqual([{ mobile: '13800138000', code: '123456', sessionAuthId: 'wx-openid-1' }])
  })
})

describe('opened while signed in', () => {
  it('goes to the member tab at once', async () => {
    dbHelper.set('userToken', 'T1')
    await open({}, memberTab)
    expect(app.routes()).toEqual([memberTab])
  })

  // The token check runs whenever the page is shown, not just when it is first opened. The token
  // is stored while the search page covers it, so going back is what triggers the redirect.
  it('shown again once a token is stored, it goes to the member tab', async () => {
    await open()
    await navigateTo('/pages/search/search')
    await app.settle()
    dbHelper.set('userToken', 'T1')
    await navigateBack()
    await app.settle()
    expect(app.routes()).toEqual([memberTab])
  })

  it('back from the page the return opened lands on the member tab', async () => {
    dbHelper.set('href', encodeURIComponent('pages/cps/detail/pdd?id=77'))
    await open()
    await toCodeView()
    await typeCode('123456')
    await app.advance(2500)
    // The sign-in page still lies beneath the opened one. Going back shows it again, it finds the
    // stored token and gives way to the member tab, so the user does not land on a finished form.
    await navigateBack()
    await app.settle()
    expect(app.routes()).toEqual([memberTab])
  })
})
