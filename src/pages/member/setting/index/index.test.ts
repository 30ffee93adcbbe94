/*
 * Drives the mounted settings page through taps and checks where its cells lead, how cached data
 * is refreshed, and the two ways out of an account. The tests store a token, mount the app, tap,
 * then read the page stack, the sent requests, the app state and dbHelper. The cache tests run on
 * a fake clock, because their toast is held back for 500 ms. The mounted app sits in one shared
 * variable, so that it can be unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '@mock/node'
import { fail, handle, httpError, ok } from '@mock/util'
import { shopConfigFixture } from '@mock/fixtures/launch'
import { getCurrentPages, navigateTo } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { dbHelper } from '@/common/utils/dbHelper'
import { operations } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'

const settings = 'pages/member/setting/index/index'
const memberTab = 'pages/index/member/member'
const smsSignIn = 'pages/login/loginBySMS/loginBySMS'

let app: MountedApp
afterEach(() => app?.unmount())

/**
 * Writes localStorage directly, so the value must be JSON: T-member is stored with its double
 * quotes, and dbHelper reads it back without them.
 */
const storeToken = (token: string) => localStorage.setItem('userToken', JSON.stringify(token))

/**
 * The token has to be stored before mounting, so that launch already finds a signed-in member. The
 * settings page is then the whole stack. With fakeClock the test moves time itself through
 * app.advance.
 */
async function openSettings(options: { fakeClock?: boolean } = {}): Promise<MountedApp> {
  storeToken('T-member')
  app = await mountPage(settings, undefined, options)
  await app.waitForTop(settings)
  return app
}

/** The settings page opened from the member tab, as a shopper reaches it. */
async function openFromMemberTab(): Promise<MountedApp> {
  storeToken('T-member')
  app = await mountPage(memberTab)
  await app.waitForTop(memberTab)
  await navigateTo(settings)
  await app.waitForTop(settings)
  return app
}

/**
 * Tells showSuccessToast from a plain showToast by the class vant puts on it. Call it while a
 * toast is drawn: classes() throws when find matches nothing.
 */
const toastIsSuccess = () => app.body().find('.van-toast').classes().includes('van-toast--success')
const topQuery = () => getCurrentPages().at(-1)?.options

describe('the settings list', () => {
  it('draws the nine cells in order, with "退出登录" fixed at the foot', async () => {
    await openSettings()
    const top = app.top()
    expect(top.find('.van-nav-bar__title').text()).toBe('系统设置')
    expect(top.findAll('.member-setting__cell .van-cell__title').map((cell) => cell.text())).toEqual([
      '个人资料',
      '修改密码',
      '关于我们',
      '用户协议',
      '隐私政策',
      '清除缓存',
      '第三方账号绑定',
      '切换账号',
      '注销账号',
    ])
    expect(top.find('.member-page__foot .member-setting__logoff').text()).toBe('退出登录')
  })

  // The three articles share one route, so their query is what tells them apart. Their ids are
  // expected as strings, the form in which the page options hold them.
  it.each([
    ['profile', 'pages/member/setting/userInfo/index', {}],
    ['password', 'pages/member/setting/userInfo/password', {}],
    ['about', 'pages/article/details/details', { idType: '1', id: String(shopConfigFixture.aboutArticleId) }],
    ['agreement', 'pages/article/details/details', { idType: '1', id: String(shopConfigFixture.userAgreementId) }],
    ['privacy', 'pages/article/details/details', { idType: '1', id: String(shopConfigFixture.privacyPolicyId) }],
    ['userBind', 'pages/member/setting/userBind/userBind', {}],
    ['deleteAccount', 'pages/member/setting/userInfo/deleteAccount', {}],
  ])('"%s" opens %s on top', async (cell, route, query) => {
    await openSettings()
    await app.tap(`[data-cell="${cell}"]`)
    expect(app.routes()).toEqual([settings, route])
    expect(topQuery()).toEqual(query)
  })
})

describe('"清除缓存"', () => {
  const oldAreas = [{ value: 1, label: '旧省' }]
  const oldUnions = [{ key: 7, name: '旧平台' }]
  const newAreas = [{ value: 2, label: '新省' }]
  const newUnions = [{ key: 8, name: '新平台' }]
  const newConfig = { ...shopConfigFixture, shopName: '新店名' }
  const good = [handle('shopConfigV2', () => ok(newConfig)), handle('getAreaList', () => ok(newAreas)), handle('getUnionList', () => ok(newUnions))]

  // Kept as one named array because the test body compares use with it by identity; an equal array
  // built inside the row would not match.
  const offline = (['shopConfigV2', 'getAreaList', 'getUnionList'] as const).map((name) => httpError(name))
  const kept = { shopName: 'Lumaq优选' }
  // The toast follows the two lists alone: a refused or empty configuration still ends in 清除成功,
  // but one bad list turns it into 清除失败，请稍后重试. Each answer is kept or dropped by itself, so when
  // the region tree fails, the areas stay 旧省 while the marketplaces become 新平台.
  it.each([
    { case: 'all three answer', use: [], toast: '清除成功', shopName: '新店名', areas: newAreas, unions: newUnions },
    { case: 'the configuration fails', use: [handle('shopConfigV2', () => fail('系统繁忙', newConfig))], toast: '清除成功', ...kept, areas: newAreas, unions: newUnions },
    { case: 'the configuration answers no record', use: [handle('shopConfigV2', () => HttpResponse.json(ok(null)))], toast: '清除成功', ...kept, areas: newAreas, unions: newUnions },
    { case: 'the region tree fails', use: [handle('getAreaList', () => fail('系统繁忙'))], toast: '清除失败，请稍后重试', shopName: '新店名', areas: oldAreas, unions: newUnions },
    { case: 'the marketplaces answer no list', use: [handle('getUnionList', () => HttpResponse.json(ok(null)))], toast: '清除失败，请稍后重试', shopName: '新店名', areas: newAreas, unions: oldUnions },
    { case: 'the back end is unreachable', use: offline, toast: '清除失败，请稍后重试', ...kept, areas: oldAreas, unions: oldUnions },
  ])('$case', async ({ use, toast, shopName, areas, unions }) => {
    await openSettings({ fakeClock: true })
    // Stored after the page is open, since launch asks for both lists too and its answers could
    // replace these.
    dbHelper.set('areaList', oldAreas)
    dbHelper.set('unionList', oldUnions)
    // The first matching handler wins, so the row's failures go before the good answers, which
    // serve whatever the row leaves alone.
    server.use(...use, ...good)
    await app.tap('[data-cell="clearCache"]')
    // Launch asked with isShowAll; this asks with nothing.
    expect([app.sent('shopConfigV2').at(-1), app.sent('getAreaList').at(-1), app.sent('getUnionList')]).toEqual([{}, {}, [{ isShowAll: true }, {}]])
    await app.advance(499)
    // Nothing of this page's own before 500 ms (a lost connection has the request layer's notice).
    if (use !== offline) expect(app.visibleToast()).toBe(null)
    // The wait starts with the tap, so 499 + 1 reaches the 500 ms of clearCacheDelay exactly. The
    // toast needs that wait and both list answers.
    await app.advance(1)
    expect(app.visibleToast()).toBe(toast)
    expect(toastIsSuccess()).toBe(toast === '清除成功')
    expect(useAppState().config.shopName).toBe(shopName)
    expect(dbHelper.get('areaList')).toEqual(areas)
    expect(dbHelper.get('unionList')).toEqual(unions)
  })

  it('sends the three side by side: a slow configuration holds back neither the lists nor the toast', async () => {
    await openSettings({ fakeClock: true })
    let release: () => void = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      handle('shopConfigV2', async () => {
        await held
        return ok(newConfig)
      }),
      ...good,
    )
    await app.tap('[data-cell="clearCache"]')
    await app.advance(500)
    expect(app.visibleToast()).toBe('清除成功')
    expect(dbHelper.get('areaList')).toEqual(newAreas)
    // The toast is already out while the configuration is held, so the name from launch stands
    // until release.
    expect(useAppState().config.shopName).toBe('Lumaq优选')
    release()
    await app.settle()
    expect(useAppState().config.shopName).toBe('新店名')
  })

  it('a second tap while the first is out sends nothing more', async () => {
    await openSettings({ fakeClock: true })
    await app.tap('[data-cell="clearCache"]')
    await app.tap('[data-cell="clearCache"]')
    await app.advance(500)
    // One request is from launch and one from the first tap; a second run would make three.
    expect(app.sent('getAreaList')).toHaveLength(2)
  })
})

describe('"退出登录" and "切换账号"', () => {
  // Fills what signing out should clear, and sets the login tip and the remembered page, on which
  // the two ways out differ. Call it once the page is open.
  function halfWayThroughCheckout(): void {
    const state = useAppState()
    state.setUserShip({ id: 7, name: '林小满', mobile: '13800138000', address: '南京西路1266号' })
    state.setInvoice({ type: 2, name: '林小满' })
    state.setShowLoginTip(true)
    dbHelper.set('href', 'pages%2Fgoods%2Findex')
  }

  // [case, control, dialog title, dialog text, showLoginTip after, href kept, stack after]
  it.each([
    ['退出登录', '.member-setting__logoff', '退出', '确认退出登录吗?', false, true, [memberTab]],
    ['切换账号', '[data-cell="changeAccount"]', '切换', '确认切换登录账号吗?', true, false, [memberTab, settings, smsSignIn]],
  ])('"%s" confirmed forgets the user and what they chose, and ends where it should', async (_case, control, title, text, tip, hrefKept, stack) => {
    await openFromMemberTab()
    halfWayThroughCheckout()
    expect(useAppState().userInfo.nickName).toBe('林小满')
    await app.tap(control)
    expect(app.body().find('.van-dialog__header').text()).toBe(title)
    expect(app.body().find('.van-dialog__message').text()).toBe(text)
    await app.body().find('.van-dialog__confirm').trigger('click')
    await app.settle()
    const state = useAppState()
    expect(dbHelper.get('userToken')).toBe('')
    expect([state.hasLogin, state.userInfo, state.userShip, state.invoice]).toEqual([false, {}, {}, {}])
    expect(state.showLoginTip).toBe(tip)
    expect(dbHelper.get('href')).toBe(hrefKept ? 'pages%2Fgoods%2Findex' : '')
    expect(app.routes()).toEqual(stack)
    // Neither tells the back end.
    expect(app.requests().filter((r) => r.method === operations.logout.method)).toEqual([])
    // After a switch the SMS sign-in page is on top, so the member header is checked for the
    // sign-out row alone.
    if (stack.length === 1) expect(app.top().find('.member-header__login').text()).toBe('立即登录')
  })

  // The sign-out sits in the callback given to modelShow, so a cancelled dialog must leave token,
  // state and stack as they were.
  it.each([['.member-setting__logoff'], ['[data-cell="changeAccount"]']])('%s cancelled changes nothing', async (control) => {
    await openFromMemberTab()
    halfWayThroughCheckout()
    await app.tap(control)
    await app.body().find('.van-dialog__cancel').trigger('click')
    await app.settle()
    expect(dbHelper.get('userToken')).toBe('T-member')
    expect(useAppState().userShip.name).toBe('林小满')
    expect(app.routes()).toEqual([memberTab, settings])
  })

  // With settings as the whole stack there is no page beneath to go back to, so the member tab has
  // to take its place.
  it('signing out of the settings page opened alone ends on the member tab', async () => {
    await openSettings()
    await app.tap('.member-setting__logoff')
    await app.body().find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(app.routes()).toEqual([memberTab])
    expect(app.top().find('.member-header__login').text()).toBe('立即登录')
  })
})
