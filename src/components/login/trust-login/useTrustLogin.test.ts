/*
 * Checks outside sign-in at two levels: first the pure functions that decide which buttons are
 * drawn, then the whole flow on mounted pages. In the flow the recording platform plays the phone
 * and the provider, while the mock server plays the back end. The tests read the outcome from
 * toasts, sent requests, the route stack and device storage. The phone's system information and
 * the provider list are asked for as the page loads, so a test that changes them must do so before
 * `open`.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, handle, httpError, ok } from '@mock/util'
import { getCurrentPages, pagePaths, type PagePath } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { createRecordingPlatform, recordingPlatform } from '@/platform'
import { PlatformError } from '@/platform/types'
import { dbHelper } from '@/common/utils/dbHelper'
import { useAppState } from '@/service/appState'
import { fixtureUser } from '@mock/fixtures/chrome'
import { allowsAppleLogin, drawnProviders } from './useTrustLogin'

describe('outside sign-in buttons', () => {
  // The major version is the number before the first dot of the second word: "iOS 12.4.1" gives
  // 12, which is below 13. A bare "iOS" has no second word, so the parse gives NaN and the answer
  // is false.
  it.each([
    ['ios', 'iOS 13.2', true],
    ['ios', 'iOS 17', true],
    ['ios', 'iOS 12.4.1', false],
    ['android', 'Android 13', false],
    ['web', 'iOS 14.0', false],
    ['ios', 'iOS', false],
  ] as const)('Apple on %s "%s": %s', (platform, system, allowed) => {
    expect(allowsAppleLogin({ platform, system })).toBe(allowed)
  })

  // An entry turns into one button or none, so the server's order and its repeats survive. With
  // Apple off, apple then weixin leaves just weixin.
  it.each([
    ['WeChat always, Apple only where allowed', [{ code: 'apple' }, { code: 'weixin' }], false, ['weixin']],
    ['the server order is kept', [{ code: 'apple' }, { code: 'weixin' }], true, ['apple', 'weixin']],
    ['a code listed twice draws two buttons', [{ code: 'weixin' }, { code: 'weixin' }], false, ['weixin', 'weixin']],
    ['unknown codes draw nothing', [{ code: 'qq' }, { code: '' }], true, []],
  ])('%s', (_name, entries, showApple, drawn) => {
    expect(drawnProviders(entries, showApple)).toEqual(drawn)
  })
})

// The flow as a user meets it on both sign-in pages: tap, provider, back end, and where it ends.

const smsPage = 'pages/login/loginBySMS/loginBySMS'
const accountPage = 'pages/login/loginByAccount/loginByAccount'
const bindPage = 'pages/login/loginBindByThird/loginBindByThird'
const hosts = [
  ['the SMS sign-in', smsPage],
  ['the password sign-in', accountPage],
] as const

/**
 * With the sign-in page alone on the stack, the return after a success ends here.
 */
const memberTab = pagePaths.indexMember
/**
 * Spelled out instead of imported, so a change to the shared wording makes the agreement test
 * fail.
 */
const agreementText = '请先勾选同意《服务协议》与《隐私协议》再进行登录'

/**
 * Assigned by `open`; `drawn` and `tapProvider` read it and so must run after that.
 */
let app: MountedApp
/** Opens `path` on a fake clock and waits for it on top. */
async function open(path: PagePath): Promise<void> {
  // The fake clock lets a test run out a toast's time with `app.advance` instead of waiting for
  // it.
  app = await mountPage(path, {}, { fakeClock: true })
  await app.waitForTop(path)
}

/**
 * Overrides three fields of the default system information and keeps the rest. Call it before
 * `open`: the page decides about Apple once, on load, and a later change would not bring the
 * button up.
 */
async function onIos13(): Promise<void> {
  const info = await createRecordingPlatform().getSystemInfo()
  recordingPlatform().answer('getSystemInfo', { ...info, platform: 'ios', system: 'iOS 13.2', systemVersion: '13.2' })
}

/**
 * Lists the buttons in page order with repeats kept, so both order and doubling can be compared.
 */
const drawn = () => app.top().findAll('.trust-login__button').map((b) => b.attributes('data-provider'))

/**
 * Ticking is a toggle, so a second call with `agree` on the same page would take the consent back.
 */
async function tapProvider(provider: 'weixin' | 'apple', agree = true): Promise<void> {
  if (agree) await app.tap('.login-agreement .van-checkbox')
  await app.tap(`[data-provider="${provider}"]`)
}

/**
 * The `openid` chooses the ending: the mock back end knows the "-bound" accounts used here, while
 * 'wx-openid-1' counts as unknown. Apple gets no `unionid` at this step, because `thirdPartyAuth`
 * fills that field from the profile's authorization code.
 */
function answerAccount(provider: 'weixin' | 'apple', openid: string): void {
  const accessToken = `${provider}-secret-access-token`
  recordingPlatform().answer('outsideLogin', provider === 'weixin' ? { provider, openid, accessToken, unionid: 'wx-union-9' } : { provider, openid, accessToken })
}

// Both pages share the flow up to the moment of success, so these cases run on each; how a success
// ends differs and is tested separately below.
describe.each(hosts)('outside sign-in on %s', (_host, page) => {
  it.each([
    ['a doubled WeChat entry on Android', 'android', [{ code: 'weixin' }, { code: 'weixin' }, { code: 'apple' }], ['weixin', 'weixin']],
    ['Apple on iOS 12 is left out', 'ios12', [{ code: 'apple' }, { code: 'weixin' }], ['weixin']],
    ['Apple on iOS 13, in the server order', 'ios13', [{ code: 'apple' }, { code: 'qq' }, { code: 'weixin' }], ['apple', 'weixin']],
  ] as const)('the buttons follow getTrustLogin: %s', async (_name, phone, entries, expected) => {
    if (phone === 'ios13') await onIos13()
    if (phone === 'ios12') {
      const info = await createRecordingPlatform().getSystemInfo()
      recordingPlatform().answer('getSystemInfo', { ...info, platform: 'ios', system: 'iOS 12.4', systemVersion: '12.4' })
    }
    // The spread makes a mutable array out of the readonly tuple that `as const` produces.
    server.use(handle('getTrustLogin', () => ok([...entries])))
    await open(page)
    expect(drawn()).toEqual(expected)
  })

  it('without the agreement a tap shows the agreement toast and asks no provider', async () => {
    await open(page)
    await tapProvider('weixin', false)
    expect(app.toastText()).toBe(agreementText)
    expect(recordingPlatform().calls('outsideLogin')).toEqual([])
  })

  // The toast joins two texts without a separator: the platform's own, such as '微信未安装', then the
  // provider's entry in `providerFailureTexts`. An error built without a message gets its text
  // from its code, so 'cancelled' reads '已取消'.
  it.each([
    ['weixin', new PlatformError('outsideLogin', 'failed', '微信未安装'), '微信未安装用户授权失败wx.applogin，请重试'],
    ['apple', new PlatformError('outsideLogin', 'cancelled'), '已取消用户授权失败apple.applogin，请重试'],
    ['weixin', new PlatformError('outsideLogin', 'not-supported'), '当前设备不支持此功能用户授权失败wx.applogin，请重试'],
  ] as const)('a failed %s sign-in toasts the platform text with the app text and stays', async (provider, failure, toast) => {
    // The Apple row needs this to have a button to tap; WeChat is drawn on either system.
    await onIos13()
    recordingPlatform().answer('outsideLogin', failure)
    await open(page)
    await tapProvider(provider)
    expect(app.toastText()).toBe(toast)
    expect(recordingPlatform().calls('outsideProfile')).toEqual([])
    expect(app.sent('onLoginApp')).toEqual([])
    expect(app.routes()).toEqual([page])
  })

  // `outsideRecord` answers undefined here, and `onLoginApp` stops before it sends anything.
  it('a refused profile ends the sign-in silently', async () => {
    recordingPlatform().fail('outsideProfile', 'denied')
    await open(page)
    await tapProvider('weixin')
    expect(app.visibleToast()).toBe(null)
    expect(app.sent('onLoginApp')).toEqual([])
    expect(app.routes()).toEqual([page])
  })

  it('a known account signs in at once: token, hasLogin and the user record', async () => {
    answerAccount('weixin', 'wx-openid-bound')
    await open(page)
    await tapProvider('weixin')
    // There is no `invitecode` key because none is stored; `withInviteCode` then passes the record
    // through unchanged.
    expect(app.sent('onLoginApp')).toEqual([
      {
        accessToken: 'weixin-secret-access-token',
        openid: 'wx-openid-bound',
        unionid: 'wx-union-9',
        nickName: '微信用户',
        avatarUrl: '/static/images/logo/logo.png',
        type: 4,
      },
    ])
    expect(dbHelper.get('userToken')).toMatch(/^fixture-token-/)
    const state = useAppState()
    expect(state.hasLogin).toBe(true)
    expect(state.userInfo).toMatchObject({ nickName: '微信用户', mobile: '138****8000' })
  })

  it('an unknown account replaces the sign-in page by the binding page, with only its openid in the address', async () => {
    dbHelper.set('invitecode', 'INV2024')
    answerAccount('weixin', 'wx-openid-1')
    await open(page)
    await tapProvider('weixin')
    await app.waitForTop(bindPage)
    expect(app.sent('onLoginApp')).toMatchObject([{ openid: 'wx-openid-1', type: 4, invitecode: 'INV2024' }])
    // A single route proves a replace. A push would leave the sign-in page underneath, and going
    // back would reach it.
    expect(app.routes()).toEqual([bindPage])
    // The access token and profile travel through `handOverThirdParty`, which keeps them out of
    // the address.
    expect(getCurrentPages().map((p) => p.options)).toEqual([{ openid: 'wx-openid-1' }])
    expect(app.visibleToast()).toBe(null)
    expect(dbHelper.get('userToken')).toBe('')
    expect(useAppState().hasLogin).toBe(false)
  })

  it('a lost connection to the back end is no unknown account: the page stays', async () => {
    // The 502 becomes a failed answer that `isTransportFailure` recognises. Without that check the
    // flow would go on to the binding page, as it does for a real refusal.
    server.use(httpError('onLoginApp', 502))
    await open(page)
    await tapProvider('weixin')
    expect(app.toastText()).toBe('服务器繁忙，请稍后重试')
    expect(app.routes()).toEqual([page])
  })

  it('taps while the provider is busy start no second sign-in', async () => {
    let release: () => void = () => {}
    // The promise executor runs at once, so `release` is already the real resolver when the test
    // calls it.
    const held = new Promise<void>((resolve) => (release = resolve))
    recordingPlatform().answer('outsideLogin', async (provider) => {
      await held
      return { provider, openid: 'wx-openid-bound', accessToken: 'weixin-secret-access-token' }
    })
    await open(page)
    await tapProvider('weixin')
    // Taps the button directly, since `tapProvider` would untick the agreement and the tap would
    // be stopped for that reason instead.
    await app.tap('[data-provider="weixin"]')
    release()
    await app.settle()
    expect(recordingPlatform().calls('outsideLogin')).toHaveLength(1)
    expect(app.sent('onLoginApp')).toHaveLength(1)
  })
})

describe('Apple sign-in', () => {
  it('sends the authorization code as unionid, type 7, and no profile fields', async () => {
    await onIos13()
    answerAccount('apple', 'apple-openid-bound')
    await open(smsPage)
    await tapProvider('apple')
    expect(recordingPlatform().calls('outsideProfile')).toEqual([['apple']])
    // `toEqual` compares the whole record, so a stray `nickName` or `avatarUrl` would fail here.
    expect(app.sent('onLoginApp')).toEqual([
      { accessToken: 'apple-secret-access-token', openid: 'apple-openid-bound', unionid: 'apple-authorization-code-1', type: 7 },
    ])
  })
})

describe('how a successful outside sign-in ends', () => {
  it('on the SMS page: the server text, then on its close the return, timer 0 and no invite code', async () => {
    dbHelper.set('invitecode', 'INV2024')
    answerAccount('weixin', 'wx-openid-bound')
    await open(smsPage)
    await tapProvider('weixin')
    expect(app.visibleToast()).toBe('登录成功')
    expect(app.routes()).toEqual([smsPage])
    // Long enough for the toast to close; the return hangs on that close, which is why the route
    // was still the SMS page just before.
    await app.advance(2500)
    expect(app.routes()).toEqual([memberTab])
    expect(dbHelper.get('timer')).toBe(0)
    expect(dbHelper.get('invitecode')).toBe('')
  })

  it('on the password page: the return at once, without a toast', async () => {
    dbHelper.set('invitecode', 'INV2024')
    answerAccount('weixin', 'wx-openid-bound')
    await open(accountPage)
    await tapProvider('weixin')
    expect(app.routes()).toEqual([memberTab])
    expect(app.visibleToast()).toBe(null)
    expect(dbHelper.get('invitecode')).toBe('')
    // An empty string means nothing was stored: this page ends without touching the SMS count,
    // unlike the 0 left on the SMS page.
    expect(dbHelper.get('timer')).toBe('')
  })

  // Token and `hasLogin` both depend on `auth`, so an answer with just a user stores the name but
  // leaves the user signed out.
  it.each([
    ['no auth', { user: { nickName: '老用户' } }, '', false, '老用户'],
    // The member tab loads the user of the token it finds.
    ['no user', { auth: { token: 'T9' } }, 'T9', true, fixtureUser.nickName],
  ])('an answer with %s stores what it carries and still returns', async (_name, data, token, hasLogin, nickName) => {
    // Short of what the catalogue promises, so sent as a bare body.
    server.use(handle('onLoginApp', () => HttpResponse.json(ok(data, { msg: '登录成功' }))))
    await open(accountPage)
    await tapProvider('weixin')
    expect(dbHelper.get('userToken')).toBe(token)
    // Polls because the member tab loads its user after the route has already changed.
    await vi.waitFor(() => expect([useAppState().hasLogin, useAppState().userInfo.nickName]).toEqual([hasLogin, nickName]), { timeout: 10_000 })
    expect(app.routes()).toEqual([memberTab])
  })

  it('a refusal never shows its text', async () => {
    // This text is not one of the request layer's failure texts, so it counts as the back end's
    // word and leads to binding.
    server.use(handle('onLoginApp', () => fail('未绑定')))
    await open(accountPage)
    await tapProvider('weixin')
    await app.waitForTop(bindPage)
    expect(app.visibleToast()).toBe(null)
  })
})
