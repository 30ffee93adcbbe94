/*
 * Drives the binding page against a mocked back end and a recording platform that plays the phone.
 * The phone, the token and any special list answer are set before the page opens, since it reads
 * its bindings and the system information once on load. A test then taps a cell and checks the
 * calls, the toast and the page stack. A successful change reopens the page and so asks for the
 * bindings a second time, while a failure leaves that count at one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { navigateTo } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { createRecordingPlatform, recordingPlatform, PlatformError } from '@/platform'
import { dbHelper } from '@/common/utils/dbHelper'
import { api } from '@/service/apiCatalogue'

const userBind = 'pages/member/setting/userBind/userBind'
const settings = 'pages/member/setting/index/index'

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * Splits a text such as "iOS 14.2" into the name iOS and the version 14.2; a name other than iOS
 * counts as android. It has to run before the page is mounted, because Apple's cell depends on the
 * system information read on load.
 */
async function onPhone(system: string): Promise<void> {
  const info = await createRecordingPlatform().getSystemInfo()
  const [name, version] = system.split(' ')
  const platform = name === 'iOS' ? 'ios' : 'android'
  recordingPlatform().answer('getSystemInfo', { ...info, platform, osName: platform, system, systemVersion: version })
}

/** The binding page over the settings list, as 13800138000 reaches it. */
async function openBinding(system = 'iOS 14.2'): Promise<MountedApp> {
  await onPhone(system)
  dbHelper.set('userToken', 'T-member')
  // On a fake clock, so each test's toast is closed before the next begins.
  app = await mountPage(settings, undefined, { fakeClock: true })
  await app.waitForTop(settings)
  // Opened over the settings page so that the stack shows a reload replacing the binding page
  // rather than adding one.
  await navigateTo(userBind)
  await app.waitForTop(userBind)
  return app
}

const cells = () =>
  app.top().findAll('.user-bind__cell').map((cell) => [cell.attributes('data-provider'), cell.find('.van-cell__title').text(), cell.find('.van-cell__value').text()])
const dialog = () => app.body().find('.van-dialog')
/**
 * A fixed answer: a successful bind does not change it, so tests that use it check the calls and
 * the toast, not the redrawn cells.
 */
const unbound = [handle('getTrustBind', () => ok([{ code: 'weixin', isBind: false }, { code: 'apple', isBind: false }]))]

describe('the bindings', () => {
  // 12.4 and 13.0 sit on either side of the version where Apple's cell appears.
  it.each([
    ['iOS 12.4', [['weixin', '微信', '小满的微信']]],
    ['iOS 13.0', [['weixin', '微信', '小满的微信'], ['apple', '苹果', '点击绑定']]],
    ['Android 10', [['weixin', '微信', '小满的微信']]],
  ])('on %s: WeChat bound with its nickname, Apple from iOS 13 on, "qq" never', async (system, drawn) => {
    await openBinding(system)
    expect(app.top().find('.van-nav-bar__title').text()).toBe('第三方账号绑定')
    expect(app.sent('getTrustBind')).toEqual([{}])
    expect(cells()).toEqual(drawn)
  })

  it('stands in the side-menu frame, which asks for the member', async () => {
    dbHelper.set('userToken', 'T-member')
    // Mounted without the settings page beneath, so the one userInfo request cannot come from that
    // page.
    app = await mountPage(userBind, undefined, { fakeClock: true })
    await app.waitForTop(userBind)
    expect(app.sent('userInfo')).toEqual([{}])
  })

  it('a failed list leaves the page empty and says nothing', async () => {
    server.use(handle('getTrustBind', () => fail('系统繁忙')))
    await openBinding()
    expect(cells()).toEqual([])
    expect(app.visibleToast()).toBe(null)
  })

  it('a failed system information leaves Apple out', async () => {
    recordingPlatform().fail('getSystemInfo')
    dbHelper.set('userToken', 'T-member')
    // openBinding would set an answer for the system information, so the page is mounted directly.
    // The flag for Apple starts false and the rejection is swallowed, which leaves WeChat alone.
    app = await mountPage(userBind, undefined, { fakeClock: true })
    await app.waitForTop(userBind)
    expect(cells().map(([provider]) => provider)).toEqual(['weixin'])
  })
})

describe('unbinding', () => {
  // The usual list has Apple unbound, and a tap on it would start a binding; here both cells lead
  // to the unbind question.
  const bothBound = handle('getTrustBind', () =>
    ok([
      { code: 'weixin', isBind: true, nickname: '小满的微信', userWeChatInfoId: 9001 },
      { code: 'apple', isBind: true, nickname: 'Apple ID', userWeChatInfoId: 9003 },
    ]),
  )

  it.each([
    ['weixin', '是否解除微信绑定？', '解绑后将无法使用微信账号登录', 9001],
    ['apple', '是否解除苹果绑定？', '解绑后将无法使用苹果账号登录', 9003],
  ])('%s asks first; cancelled, nothing is sent', async (provider, title, message) => {
    server.use(bothBound)
    await openBinding()
    await app.tap(`[data-provider="${provider}"]`)
    expect([dialog().find('.van-dialog__header').text(), dialog().find('.van-dialog__message').text()]).toEqual([title, message])
    await dialog().find('.van-dialog__cancel').trigger('click')
    await app.settle()
    expect(app.sent('onUnBindApp')).toEqual([])
    expect(recordingPlatform().calls('outsideLogin')).toEqual([])
  })

  it('confirmed, the binding goes and the page opens afresh in its place', async () => {
    await openBinding()
    await app.tap('[data-provider="weixin"]')
    await dialog().find('.van-dialog__confirm').trigger('click')
    await app.waitForTop(userBind)
    expect(app.sent('onUnBindApp')).toEqual([{ id: 9001 }])
    expect(app.toastText()).toBe('解绑成功')
    expect(app.routes()).toEqual([settings, userBind])
    // One request is from the first opening and one from the replacement; the second answer,
    // without the WeChat binding, is what changes the cell.
    expect(app.sent('getTrustBind')).toEqual([{}, {}])
    expect(cells()).toEqual([
      ['weixin', '微信', '点击绑定'],
      ['apple', '苹果', '点击绑定'],
    ])
  })

  it('a refused unbind says why and keeps the page', async () => {
    server.use(handle('onUnBindApp', () => fail('解绑失败')))
    await openBinding()
    await app.tap('[data-provider="weixin"]')
    await dialog().find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(app.toastText()).toBe('解绑失败')
    expect(app.sent('getTrustBind')).toHaveLength(1)
  })
})

describe('binding', () => {
  // Each row holds the provider, the expected profile calls, the exact record sent and the cell
  // drawn afterwards. Apple's record carries no nickName or avatarUrl.
  it.each([
    [
      'weixin',
      [['weixin']],
      { accessToken: 'wx-access-token-1', openid: 'wx-openid-1', unionid: 'wx-unionid-1', nickName: '微信用户', avatarUrl: '/static/images/logo/logo.png', type: 4 },
      ['weixin', '微信', '微信用户'],
    ],
    ['apple', [['apple']], { accessToken: 'apple-access-token-1', openid: 'apple-openid-1', unionid: 'apple-authorization-code-1', type: 7 }, ['apple', '苹果', 'Apple ID']],
  ])('%s: provider sign-in, its profile, then onBindApp with exactly this record; the page reloads', async (provider, profiles, body, after) => {
    // A stored invitation code is for new members: a binding never sends it.
    dbHelper.set('invitecode', 'INV2024')
    dbHelper.set('userToken', 'T-member')
    // WeChat starts out bound, so a tap would ask to unbind it; removing binding 9001 first makes
    // the tap bind. The token is stored earlier than openBinding would do it, so that this call
    // goes out as the member.
    if (provider === 'weixin') await api.onUnBindApp({ id: 9001 })
    await openBinding()
    await app.tap(`[data-provider="${provider}"]`)
    await app.waitForTop(userBind)
    expect(recordingPlatform().calls('outsideLogin')).toEqual([[provider]])
    expect(recordingPlatform().calls('outsideProfile')).toEqual(profiles)
    expect(app.sent('onBindApp')).toEqual([body])
    expect(app.toastText()).toBe('绑定成功')
    expect(app.routes()).toEqual([settings, userBind])
    expect(app.sent('getTrustBind')).toHaveLength(2)
    expect(cells()).toContainEqual(after)
  })

  it('an account bound here signs in from then on', async () => {
    server.use(...unbound)
    await openBinding()
    await app.tap('[data-provider="apple"]')
    // Sends the same identifiers as the binding straight to the sign-in call, which succeeds
    // because the mocked back end kept the new binding.
    const answer = await api.onLoginApp({ accessToken: 'apple-access-token-1', openid: 'apple-openid-1', unionid: 'apple-authorization-code-1', type: 7 })
    expect(answer.status).toBe(true)
  })

  // The toast joins two texts without a space: 微信未安装 from the platform, then
  // 用户授权失败wx.applogin，请重试. An error without a text of its own gets one by its kind, such as 已取消
  // for cancelled.
  it.each([
    ['weixin', new PlatformError('outsideLogin', 'failed', '微信未安装'), '微信未安装用户授权失败wx.applogin，请重试'],
    ['apple', new PlatformError('outsideLogin', 'cancelled'), '已取消用户授权失败apple.appBind，请重试'],
    // A plain browser has no outside sign-in.
    ['weixin', new PlatformError('outsideLogin', 'not-supported'), '当前设备不支持此功能用户授权失败wx.applogin，请重试'],
  ] as const)('a failed %s sign-in shows the platform text and the binding text, and sends nothing', async (provider, failure, toast) => {
    server.use(...unbound)
    await openBinding()
    recordingPlatform().answer('outsideLogin', failure)
    await app.tap(`[data-provider="${provider}"]`)
    expect(app.toastText()).toBe(toast)
    expect(recordingPlatform().calls('outsideProfile')).toEqual([])
    expect(app.sent('onBindApp')).toEqual([])
  })

  // Unlike a failed sign-in, a failed profile is caught without a toast, and nothing is sent
  // because the record needs both answers.
  it('a refused profile ends it silently', async () => {
    server.use(...unbound)
    await openBinding()
    recordingPlatform().fail('outsideProfile', 'denied')
    await app.tap('[data-provider="weixin"]')
    expect(recordingPlatform().calls('outsideProfile')).toEqual([['weixin']])
    expect(app.visibleToast()).toBe(null)
    expect(app.sent('onBindApp')).toEqual([])
  })

  it('a refused bind says why and keeps the page', async () => {
    server.use(...unbound, handle('onBindApp', () => fail('该账号已绑定其他会员')))
    await openBinding()
    await app.tap('[data-provider="weixin"]')
    expect(app.toastText()).toBe('该账号已绑定其他会员')
    expect(app.sent('getTrustBind')).toHaveLength(1)
  })

  // The cells share one action, so the Apple tap is ignored as well while WeChat's sign-in is
  // held. The later taps must not be queued either: after release there is still one sign-in and
  // one onBindApp.
  it('taps while a bind is out start nothing more', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(...unbound)
    await openBinding()
    recordingPlatform().answer('outsideLogin', async (provider) => {
      await held
      return { provider, openid: 'wx-openid-7', accessToken: 'wx-access-token-7', unionid: 'wx-unionid-7' }
    })
    await app.tap('[data-provider="weixin"]')
    await app.tap('[data-provider="weixin"]')
    await app.tap('[data-provider="apple"]')
    release()
    await app.waitForTop(userBind)
    expect(recordingPlatform().calls('outsideLogin')).toEqual([['weixin']])
    expect(app.sent('onBindApp')).toHaveLength(1)
  })
})
