/*
 * Drives the page that ties a phone number to a WeChat or Apple account, using a mocked server and
 * a fake clock. A test seeds dbHelper, hands over a third-party record through openWith, then
 * walks number, agreement, send and code with toCodeView and typeCode. Seeding and handover come
 * before the mount, and the clock has to be advanced by hand before an SMS request goes out or a
 * success toast closes. The helpers share one mounted app, and assertions read the requests sent,
 * the toast, the route stack and the stored values.
 */
import { describe, expect, it, vi } from 'vitest'
import { server } from '@mock/node'
import { fail, handle } from '@mock/util'
import { getCurrentPages, pagePaths, type PagePath } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { recordingPlatform } from '@/platform'
import { PlatformError } from '@/platform/types'
import { dbHelper } from '@/common/utils/dbHelper'
import { handOverThirdParty } from '@/common/utils/thirdPartyHandover'
import { useAppState } from '@/service/appState'
import type { OnLoginAppRequest } from '@/service/catalogue/types'

const page = 'pages/login/loginBindByThird/loginBindByThird'
const smsPage = 'pages/login/loginBySMS/loginBySMS'
const memberTab = pagePaths.indexMember
const agreementText = '请先勾选同意《服务协议》与《隐私协议》再进行登录'

/**
 * Reassigned by open, so the helpers act on whatever was mounted last. A test that mounts twice
 * talks to the second page from then on.
 */
let app: MountedApp
/** Opens `path` on a fake clock and waits for `expectedTop` on top. */
async function open(path: PagePath, query: Record<string, string> = {}, expectedTop: PagePath = path): Promise<void> {
  app = await mountPage(path, query, { fakeClock: true })
  // The page on top can differ from the one opened: with a token already stored, the binding page
  // gives way to the member tab.
  await app.waitForTop(expectedTop)
}

const wechat: OnLoginAppRequest = {
  accessToken: 'wx-secret-access-token',
  openid: 'wx-openid-1',
  unionid: 'wx-unionid-1',
  nickName: '微信用户',
  avatarUrl: '/static/images/logo/logo.png',
  type: 4,
}
const apple: OnLoginAppRequest = { accessToken: 'apple-secret-access-token', openid: 'apple-openid-1', unionid: 'apple-code', type: 7 }

/**
 * Without an explicit query the address repeats the record's openid, and a null record gives an
 * empty address. Passing a query lets a test make the two disagree, such as a record for
 * wx-openid-1 opened with wx-openid-7.
 */
async function openWith(record: OnLoginAppRequest | null, query: Record<string, string> = record ? { openid: record.openid } : {}): Promise<void> {
  if (record) handOverThirdParty(record)
  await open(page, query)
}

/** Number, agreement, send and the send delay: the page is on its code view after this. */
async function toCodeView(mobile = '13912345678'): Promise<void> {
  await app.type('input[name="mobile"]', mobile)
  await app.tap('.login-agreement .van-checkbox')
  await app.tap('.login-bind__send')
  // The request is held back for 1000 ms after the tap, so the code view cannot be there before
  // the clock moves.
  await app.advance(1000)
  expect(app.top().find('.login-bind__code').exists()).toBe(true)
}

/**
 * Sets the whole field rather than adding keystrokes: '12345' followed by '123456' stands for the
 * sixth digit arriving. That sixth digit submits the form by itself; no button is tapped.
 */
const typeCode = (code: string) => app.type('.sms-code-input__field', code)

describe('the binding page', () => {
  it('asks for a number to bind, without outside buttons or the password link', async () => {
    await openWith(wechat)
    const top = app.top()
    expect(top.find('.van-nav-bar__title').text()).toBe('短信绑定登录')
    expect(top.find('.login-page__heading').text()).toBe('欢迎绑定登录Lumaq优选')
    expect(top.find('input[name="mobile"]').attributes('placeholder')).toBe('请输入手机号')
    expect(top.find('input[name="mobile"]').attributes('maxlength')).toBeUndefined()
    expect(top.find('.login-page__row').text()).toBe('未注册的手机号验证后自动创建平台账号')
    expect(top.find('.login-bind__send').text()).toBe('获取短信验证码')
    expect(top.find('.login-agreement').text()).toBe('已阅读并同意《用户协议》和《隐私政策》')
    expect(top.find('.trust-login').exists()).toBe(false)
    expect(top.find('.login-page__link--plain').exists()).toBe(false)
  })

  // Each row breaks one condition and meets the other, so the toast tells which check stopped the
  // send.
  it.each([
    ['without the agreement', '13912345678', false, agreementText],
    ['with a bad number', '1391234', true, '请输入合法的手机号码!'],
  ])('%s nothing is sent', async (_name, mobile, agree, toast) => {
    await openWith(wechat)
    await app.type('input[name="mobile"]', mobile)
    if (agree) await app.tap('.login-agreement .van-checkbox')
    await app.tap('.login-bind__send')
    // An empty list means something only after the send delay has passed, because even an accepted
    // send has not gone out before that.
    await app.advance(1000)
    expect(app.toastText()).toBe(toast)
    expect(app.sent('sms')).toEqual([])
  })

  // The openid in the address decides sessionAuthId: the left-over record says wx-openid-1, yet
  // wx-openid-7 is sent. With neither source the field still goes out, empty. Platform stays 4 for
  // the Apple record too, although that record's type is 7.
  it.each([
    ['a WeChat record handed over', wechat, undefined, 'wx-openid-1'],
    ['an Apple record handed over', apple, undefined, 'apple-openid-1'],
    ['an address with only the openid', null, { openid: 'wx-openid-7' }, 'wx-openid-7'],
    ['a left-over record for another account', wechat, { openid: 'wx-openid-7' }, 'wx-openid-7'],
    ['no record and no openid', null, {}, ''],
  ])('binds by SMS code with platform 4: %s', async (_name, record, query, sessionAuthId) => {
    // An undefined query in the table triggers openWith's default, so the first two rows open with
    // their record's own openid.
    await openWith(record, query)
    await toCodeView()
    expect(app.sent('sms')).toEqual([{ mobile: '13912345678', code: 'login' }])
    await typeCode('12345')
    expect(app.sent('smsLogin')).toEqual([])
    await typeCode('123456')
    expect(app.sent('smsLogin')).toEqual([{ mobile: '13912345678', code: '123456', platform: 4, sessionAuthId }])
  })

  it('a binding signs in by token only, and returns once the success toast closes', async () => {
    dbHelper.set('invitecode', 'INV2024')
    await openWith(wechat)
    await toCodeView()
    await typeCode('123456')
    expect(app.sent('smsLogin')).toEqual([
      { mobile: '13912345678', code: '123456', platform: 4, sessionAuthId: 'wx-openid-1', invitecode: 'INV2024' },
    ])
    expect(dbHelper.get('userToken')).toMatch(/^fixture-token-/)
    // Storing the token does not mark the user as signed in; that flag is still false while the
    // success toast shows.
    expect(useAppState().hasLogin).toBe(false)
    expect(app.visibleToast()).toBe('登录成功')
    expect(app.routes()).toEqual([page])
    // Long enough for the toast to close and for the move to the member tab that waits on it.
    await app.advance(2500)
    expect(app.routes()).toEqual([memberTab])
    expect(dbHelper.get('timer')).toBe(0)
    expect(dbHelper.get('invitecode')).toBe('')
  })

  it('a refused binding shows the server text in a toast and on the error line; the code view stays', async () => {
    dbHelper.set('invitecode', 'INV2024')
    server.use(handle('smsLogin', () => fail('该手机号已绑定其他微信')))
    await openWith(wechat)
    await toCodeView()
    await typeCode('123456')
    expect(app.toastText()).toBe('该手机号已绑定其他微信')
    expect(app.top().find('.login-bind__error').text()).toBe('该手机号已绑定其他微信')
    expect(app.top().find('.login-bind__code').exists()).toBe(true)
    // The invite code has to survive a refusal, or the next attempt would go out without it.
    expect(dbHelper.get('invitecode')).toBe('INV2024')
    expect(dbHelper.get('userToken')).toBe('')
  })

  it('the binding that the fixtures record lets the same WeChat account sign in at once next time', async () => {
    await openWith(wechat)
    await toCodeView()
    await typeCode('123456')
    await app.advance(2500)
    // With the token left in place the SMS page would go straight to the member tab and there
    // would be no WeChat button to tap.
    dbHelper.del('userToken')
    await open(smsPage)
    await app.tap('.login-agreement .van-checkbox')
    await app.tap('[data-provider="weixin"]')
    expect(useAppState().hasLogin).toBe(true)
    // The middle four digits are masked: 13912345678 reads 139****5678, which ties this account to
    // the number bound above.
    expect(useAppState().userInfo.mobile).toBe('139****5678')
  })
})

describe('the count-down and the resend', () => {
  it('uses the app-wide count: a stored remainder resumes, no code is asked for before it ends, then one is', async () => {
    dbHelper.set('timer', 37)
    await openWith(wechat)
    await app.advance(1000)
    expect(dbHelper.get('timer')).toBe(36)
    await app.type('input[name="mobile"]', '13912345678')
    await app.tap('.login-agreement .van-checkbox')
    await app.tap('.login-bind__send')
    await app.advance(1000)
    expect(app.sent('sms')).toEqual([])
    // The toast gives the count as it stood at the tap, 36. The second advanced since then has
    // brought it to 35, so the next 35 seconds end it.
    expect(app.toastText()).toBe('36秒后重新获取验证码')
    await app.advance(35_000)
    await app.tap('.login-bind__send')
    await app.advance(1000)
    expect(app.sent('sms')).toHaveLength(1)
    expect(app.top().find('.login-bind__timer').text()).toBe('60秒后重新获取验证码')
    expect(app.top().find('.login-bind__resend').exists()).toBe(false)
  })

  // Both failures show the bare prefix: the platform's own text is left out here, whereas the SMS
  // sign-in page appends it. The last column counts the first send from toCodeView as well, so 1
  // means nothing was sent again.
  it.each([
    ['a failing sheet says "重发失败!" alone', new PlatformError('showActionSheet', 'failed', '操作失败'), '重发失败!', 1],
    ['a closed sheet says "重发失败!" too', new PlatformError('showActionSheet', 'cancelled'), '重发失败!', 1],
    ['choosing the entry sends again', { tapIndex: 0 }, '验证码已发送', 2],
  ])('at 0 the resend link opens its sheet: %s', async (_name, answer, toast, sends) => {
    await openWith(wechat)
    await toCodeView()
    await app.advance(60_000)
    // Has to be set before the tap, which is what opens the sheet.
    recordingPlatform().answer('showActionSheet', answer)
    await app.tap('.login-bind__resend')
    await app.advance(1000)
    expect(recordingPlatform().calls('showActionSheet')).toEqual([[{ itemList: ['重新获取验证码'] }]])
    expect(app.visibleToast()).toBe(toast)
    expect(app.sent('sms')).toHaveLength(sends)
  })
})

describe('secrets', () => {
  it("the provider's access token is in no address, no page data and no console line", async () => {
    // Spying starts before the mount so that anything logged while the page opens is caught too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))
    try {
      await openWith(wechat)
      await toCodeView()
      await typeCode('123456')
      // Read before the success toast closes, while the binding page is still on the stack with
      // its options and data.
      const pages = JSON.stringify(getCurrentPages().map((p) => ({ route: p.route, options: p.options, data: p.data })))
      expect(pages).not.toContain(wechat.accessToken)
      expect(window.location.href).not.toContain(wechat.accessToken)
      expect(JSON.stringify(spies.flatMap((spy) => spy.mock.calls))).not.toContain(wechat.accessToken)
    } finally {
      // Runs when an assertion fails as well, so later tests get the real console back.
      spies.forEach((spy) => spy.mockRestore())
    }
  })
})

describe('opened while signed in', () => {
  it('goes to the member tab at once', async () => {
    dbHelper.set('userToken', 'T1')
    handOverThirdParty(wechat)
    await open(page, { openid: wechat.openid }, memberTab)
    // The member tab is the sole entry, so going back cannot reach the binding page.
    expect(app.routes()).toEqual([memberTab])
  })
})
