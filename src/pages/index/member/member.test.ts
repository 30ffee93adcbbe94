/*
 * Drives the member tab through a mounted app and a mock server, covering what it shows, what it
 * sends and where its tiles lead for different users and shop settings. The token in localStorage
 * decides who is signed in, and the server handlers decide what that user and shop look like, so
 * both are arranged before `openTab`. Tests of later changes alter the token or the configuration
 * and call `showAgain`, since the tab takes them up when it is shown. The helpers read the one
 * `app` variable, which `openTab` sets and the hook after each test clears.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, getShareContent, switchTab } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { recordingPlatform } from '@/platform'
import { api, type OperationName } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import type { ShopConfig, UserInfo } from '@/service/records'
import type { RoleCondition } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { shopConfigFixture } from '@mock/fixtures/launch'
import { fixtureUser } from '@mock/fixtures/chrome'
import { buyerMobile, fixtureBuyer } from '@mock/fixtures/member'

const memberTab = 'pages/index/member/member'
const smsSignIn = 'pages/login/loginBySMS/loginBySMS'

let app: MountedApp | undefined
// The optional call covers a test that failed before it mounted anything. Clearing the variable
// keeps the next test from reading an unmounted app.
afterEach(() => {
  app?.unmount()
  app = undefined
})

const storeToken = (token: string) => localStorage.setItem('userToken', JSON.stringify(token))
/**
 * Undoes the JSON encoding of `storeToken`; a missing key reads as an empty string.
 */
const storedToken = () => JSON.parse(localStorage.getItem('userToken') ?? '""') as string

/** Signs in through the fixture back end, as the sign-in page does, and keeps the token. */
async function signInAs(mobile: string): Promise<void> {
  // Calls the operation directly, without opening the sign-in page. Only the stored token changes
  // here; an open tab learns of the new user at its next show.
  const answer = await api.smsLogin({ mobile, code: '123456' })
  storeToken(answer.data.token)
}

/**
 * Works on a copy, so the shared fixture stays whole. `drop` runs after the overrides and removes
 * keys entirely, which lets a test tell an absent switch from one that is off. Call it before
 * `openTab`.
 */
function withConfig(overrides: ShopConfig, drop: Array<keyof ShopConfig> = []): void {
  const config: ShopConfig = { ...shopConfigFixture, ...overrides }
  for (const key of drop) delete config[key]
  server.use(handle('shopConfigV2', () => ok(config)))
}

function withUser(user: UserInfo | null): void {
  // A null user stands for a request that is answered with a failure, not for a user without data.
  server.use(handle('userInfo', () => (user ? ok(user) : fail('服务繁忙'))))
}

async function openTab(): Promise<MountedApp> {
  app = await mountPage(memberTab)
  await app.waitForTop(memberTab)
  return app
}

/** Shows the tab again, as coming back from another tab does. */
async function showAgain(): Promise<void> {
  // The detour over the cart is what makes the member tab show again; each `settle` lets that step
  // finish before the next one starts.
  await switchTab('pages/index/cart/cart')
  await app!.settle()
  await switchTab(memberTab)
  await app!.settle()
}

/**
 * Keys come in the order they are drawn, so a comparison with a whole list also checks the order
 * of the tiles.
 */
const tileKeys = (grid: string) => app!.top().findAll(`.member-tab__${grid} .member-grid__tile`).map((t) => t.attributes('data-tile'))
/**
 * A tile without a figure is reported as "icon", so one list tells both which tiles carry a count
 * and what it is.
 */
const figures = (grid: string) => app!.top().findAll(`.member-tab__${grid} .member-grid__tile`).map((t) => t.find('.member-grid__figure').exists() ? t.find('.member-grid__figure').text() : 'icon')
const tileText = (key: string) => app!.top().find(`[data-tile="${key}"] .member-grid__text`).text()
const route = () => app!.route()
const tap = (key: string) => app!.tap(`[data-tile="${key}"]`)

/**
 * Operations that make sense only for a signed-in user; the signed-out tests expect none of them
 * to be sent.
 */
const tokenBound: OperationName[] = ['userInfo', 'getOrderStatusSum', 'isStoreUser', 'getDistributionInfo', 'getCustomerInfo']
/**
 * Joins the bodies of all these requests into one list, so an empty list proves that not one was
 * sent.
 */
const tokenBoundSent = () => tokenBound.flatMap((name) => app!.sent(name))

describe('signed out', () => {
  it('shows the logo, "立即登录", "-" counters and icon tiles, and sends nothing that needs the token', async () => {
    await openTab()
    const top = app!.top()
    expect(top.find('.van-nav-bar__title').text()).toBe('会员中心')
    expect(top.find('.van-nav-bar__arrow').exists()).toBe(false)
    expect(top.find('.member-header__login').text()).toBe('立即登录')
    expect(top.find('.member-header__avatar img').attributes('src')).toBe(shopConfigFixture.shopLogo)
    expect(figures('counters')).toEqual(['-', '-', '-', '-'])
    expect(figures('orders')).toEqual(['icon', 'icon', 'icon', 'icon', 'icon'])
    // The tiles the shop's configuration switches on stay.
    expect(tileKeys('services')).toEqual(['customer', 'distribution', 'myCoupon', 'myBalance', 'myInvoice', 'myServices', 'myIntegral', 'myAddress', 'myCollection', 'myHistory', 'setting'])
    expect(tileKeys('other')).toEqual(['help', 'search', 'stores', 'invite', 'chat'])
    expect(top.find('.member-invite').exists()).toBe(true)
    expect(tokenBoundSent()).toEqual([])
    expect(useAppState().hasLogin).toBe(false)
  })

  // The keys come from several grids, and the tap must lead to sign-in without first asking a role
  // operation such as `getCustomerInfo`.
  it.each(['myBalance', 'order-3', 'customer', 'distribution', 'invite', 'stores', 'afterSaleNums'])('"%s" ends on the SMS sign-in', async (key) => {
    await openTab()
    await tap(key)
    expect(route()).toBe(smsSignIn)
    expect(tokenBoundSent()).toEqual([])
    // The sign-in that follows ends on this tab.
    expect(localStorage.getItem('href')).toBe(null)
  })

  // Only "立即登录" goes to the sign-in page. The tab is shown again between taps so that each one
  // starts from the member page.
  it('"立即登录" opens the SMS sign-in; help, search and customer service need no sign-in', async () => {
    await openTab()
    await app!.tap('.member-header__login')
    expect(route()).toBe(smsSignIn)
    await switchTab(memberTab)
    await app!.settle()
    await tap('help')
    expect(route()).toBe('pages/article/list/list')
    await switchTab(memberTab)
    await app!.settle()
    await tap('search')
    expect(route()).toBe('pages/search/search')
    await switchTab(memberTab)
    await app!.settle()
    await tap('chat')
    expect(recordingPlatform().calls('openURL')).toEqual([[shopConfigFixture.entId]])
  })
})

describe('signed in', () => {
  it('shows the buyer with company, counts and the approval tile, after one exact count request', async () => {
    await signInAs(buyerMobile)
    await openTab()
    const top = app!.top()
    expect(top.find('.member-header__name').text()).toBe('周一鸣')
    expect(top.find('.member-header__grade').text()).toBe('钻石会员 星辰科技有限公司(采购经理)')
    expect(top.find('.member-header__wallet').text()).toBe('积分 5620余额 12890.4')
    expect(top.find('.member-header__manager').text()).toBe('有问题联系客户经理联系人:周经理手机号:13916580427')
    expect(figures('counters')).toEqual(['41', '7', '15', '1'])
    expect(figures('orders')).toEqual(['8', '2', '1', '3', '2'])
    // This buyer's company approves its orders, which changes the label of the tile; for other
    // users it reads "待付款".
    expect(tileText('order-1')).toBe('待审核')
    // The whole list is compared, so a second count request or a different body would fail the
    // test.
    expect(app!.sent('getOrderStatusSum')).toEqual([{ ids: '0,1,2,3,4', isAfterSale: true }])
    expect(app!.sent('isStoreUser')).toEqual([{}])
    // Only the first menu group's codes count: "YGGL" of the second is ignored.
    expect(tileKeys('services').slice(0, 6)).toEqual(['merchant', 'customer', 'reports', 'stocks', 'distribution', 'myCoupon'])
    expect(useAppState().hasLogin).toBe(true)
    expect(useAppState().userInfo).toEqual(fixtureBuyer)
  })

  it.each([
    ['the approval list, for a company that approves its orders', buyerMobile, 'order-3', 'pages/member/order/indexCheck/indexCheck', 3],
    ['the order list otherwise', '13800138000', 'order-0', 'pages/member/order/index/index', 0],
    ['the order list on its tab', '13800138000', 'order-4', 'pages/member/order/index/index', 4],
  ])('an order tile opens %s', async (_name, mobile, key, page, index) => {
    await signInAs(mobile)
    await openTab()
    await tap(key)
    expect(route()).toBe(page)
    // The index travels twice: as text in the page's options and as a number in the app state. For
    // `order-3` that is "3" here and 3 in `orderTab`.
    expect(getCurrentPages().at(-1)?.options).toEqual({ swiperCurrentIndexId: String(index) })
    expect(useAppState().orderTab).toBe(index)
  })

  it.each([
    ['the profile arrow', '.member-header__user', 'pages/member/setting/userInfo/index'],
    ['"售后"', '[data-tile="afterSaleNums"]', 'pages/member/afterSales/list/list'],
    ['"商家管理"', '[data-tile="merchant"]', 'pages/member/merchant/index/index'],
    ['"门店列表"', '[data-tile="stores"]', 'pages/storeMap/storeMap'],
    ['an invitation card', '.member-invite__card', 'pages/member/invite/index'],
  ])('%s opens its page on top of the tab', async (_name, selector, page) => {
    await signInAs(buyerMobile)
    await openTab()
    await app!.tap(selector)
    // Two routes in the stack show that the page was opened above the tab and did not replace it.
    expect(app!.routes()).toEqual([memberTab, page])
  })

  it('shares the shop title and picture', async () => {
    await openTab()
    // Checked for both share targets, and without signing in: the content comes from the shop's
    // configuration.
    expect(getShareContent('message')).toEqual({ title: shopConfigFixture.shareTitle, imageUrl: shopConfigFixture.shareImage })
    expect(getShareContent('timeline')).toEqual({ title: shopConfigFixture.shareTitle, imageUrl: shopConfigFixture.shareImage })
  })
})

describe('menu codes', () => {
  // The menu is typed `unknown` and the result cast, so that rows can pass shapes such as an empty
  // list or no menu at all.
  const company = (customerUiMenu: unknown) => ({ ...fixtureUser, customerCompany: { customerCompanyName: '星辰科技有限公司', customerUiMenu } }) as UserInfo
  // The last column is in drawing order, not menu order: in the second row "YGGL" comes first in
  // the menu, yet the expected list starts with `reports`. Codes in a second group add no tile,
  // and neither do codes that belong to none of these four.
  it.each([
    ['first group only', [{ list: [{ name: 'BMGL' }, { name: 'YGGL' }] }, { list: [{ name: 'BBZX' }, { name: 'HPKC' }] }], ['department', 'personnel']],
    ['all four codes', [{ list: [{ name: 'YGGL' }, { name: 'BBZX' }, { name: 'BMGL' }, { name: 'HPKC' }] }], ['reports', 'stocks', 'department', 'personnel']],
    ['an unknown code and an order right', [{ list: [{ name: 'XXXX' }, { name: 'DDSH' }] }], []],
    ['an empty menu', [], []],
    ['no menu', undefined, []],
  ])('%s', async (_name, menu, shown) => {
    // The token only has to exist here; who the user is comes from the handler that `withUser`
    // installs.
    storeToken('T-member')
    withUser(company(menu))
    await openTab()
    const backOffice = ['reports', 'stocks', 'department', 'personnel']
    // The services grid also holds tiles that the shop's switches control, so the list is narrowed
    // to the four that depend on the menu.
    expect(tileKeys('services').filter((key) => backOffice.includes(key!))).toEqual(shown)
    // A company without roles shows its name alone.
    expect(app!.top().find('.member-header__grade').text()).toBe('黄金会员 星辰科技有限公司')
  })
})

describe('shop switches', () => {
  // Columns are the title, the overrides, the keys to remove, the tile and whether it is drawn.
  // The casts let a row send a switch as text, which must count like the number. An absent
  // `openDistribution` hides its tile here because no earlier show left a state to keep.
  it.each<[string, ShopConfig, Array<keyof ShopConfig>, string, boolean]>([
    ['invoiceSwitch 1 shows "我的发票"', { invoiceSwitch: 1 }, [], 'myInvoice', true],
    ['invoiceSwitch "1" counts as 1', { invoiceSwitch: '1' as unknown as number }, [], 'myInvoice', true],
    ['invoiceSwitch 2 hides it', { invoiceSwitch: 2 }, [], 'myInvoice', false],
    ['invoiceSwitch absent hides it', {}, ['invoiceSwitch'], 'myInvoice', false],
    ['showStoresSwitch 1 shows "门店列表"', { showStoresSwitch: 1 }, [], 'stores', true],
    ['showStoresSwitch 2 hides it', { showStoresSwitch: 2 }, [], 'stores', false],
    ['the customer portal on both switches', { isOpenCustomer: 1, isShowCustomerPortal: '1' as unknown as number }, [], 'customer', true],
    ['the customer portal with one switch off', { isOpenCustomer: 1, isShowCustomerPortal: 2 }, [], 'customer', false],
    ['openDistribution absent on the first show', {}, ['openDistribution'], 'distribution', false],
  ])('%s', async (_name, overrides, drop, key, shown) => {
    withConfig(overrides, drop)
    await openTab()
    expect(app!.top().find(`[data-tile="${key}"]`).exists()).toBe(shown)
  })

  it.each([
    ['showInviter', 'invite'],
    ['openDistribution', 'distribution'],
  ] as const)('%s: 1 shows, 2 hides, absent keeps the last state', async (key, tile) => {
    await openTab()
    const state = useAppState()
    // Returns a pair: the tile, and the invitation section for `showInviter`. The section has
    // nothing to do with `openDistribution`, so that row carries undefined in both the actual and
    // the expected pair.
    const invite = () => [app!.top().find(`[data-tile="${tile}"]`).exists(), key === 'showInviter' ? app!.top().find('.member-invite').exists() : undefined]
    const drawn = (on: boolean) => [on, key === 'showInviter' ? on : undefined]
    // Setting the configuration is not enough by itself; the test shows the tab again before it
    // looks.
    const next = async (config: ShopConfig) => {
      state.setConfig(config)
      await showAgain()
    }
    const { [key]: _dropped, ...without } = shopConfigFixture
    // The four steps build on each other and cannot be reordered: 1 shows the tile, absent keeps
    // it shown, 2 hides it, absent keeps it hidden. The same configuration thus gives two results,
    // depending on the step before.
    await next({ ...shopConfigFixture, [key]: 1 })
    expect(invite()).toEqual(drawn(true))
    await next(without)
    expect(invite()).toEqual(drawn(true))
    await next({ ...shopConfigFixture, [key]: 2 })
    expect(invite()).toEqual(drawn(false))
    await next(without)
    expect(invite()).toEqual(drawn(false))
  })
})

describe('role gates', () => {
  // A null answer leaves the fixture back end to decide by user. `memberTab` as the page means
  // that nothing opens: a refusal shows its message in a toast, while a record without
  // `verifyStatus` shows nothing at all.
  it.each([
    ['the member, distribution: awaiting review', 'member', null, 'distribution', 'pages/member/distribution/applyState/applyState', ''],
    ['the member, product centre: not applied', 'member', null, 'customer', 'pages/member/customer/index/index', ''],
    ['the buyer, distribution: approved', 'buyer', null, 'distribution', 'pages/member/distribution/panel/panel', ''],
    ['the buyer, reports: approved', 'buyer', null, 'reports', 'pages/member/reports/index/index', ''],
    ['the buyer, stock: approved', 'buyer', null, 'stocks', 'pages/member/stocks/index/index', ''],
    ['a refused customer request', 'buyer', fail('客户中心未开启'), 'customer', memberTab, '客户中心未开启'],
    ['a refused distribution request', 'member', fail('分销功能已关闭'), 'distribution', memberTab, '分销功能已关闭'],
    ['a distribution record without verifyStatus', 'member', ok<RoleCondition>({ needApply: true, conditionStatus: 1 }), 'distribution', memberTab, ''],
  ] as const)('%s', async (_name, who, answer, key, page, toast) => {
    if (who === 'buyer') await signInAs(buyerMobile)
    else storeToken('T-member')
    if (answer) {
      // The same answer goes to both role operations, so a row need not say which of them its tile
      // asks.
      server.use(
        handle('getCustomerInfo', () => answer),
        handle('getDistributionInfo', () => answer),
      )
    }
    await openTab()
    await tap(key)
    expect(route()).toBe(page)
    // Tells a refused tap, which leaves the tab alone in the stack, from one that put a page on
    // top.
    expect(getCurrentPages()).toHaveLength(page === memberTab ? 1 : 2)
    expect(app!.visibleToast() ?? '').toBe(toast)
  })

  it.each([
    // [tile, key, the gate's operation, how often the opened page asks it itself]
    // The product centre checks the role again as it loads.
    ['产品中心', 'customer', 'getCustomerInfo', 1],
    // The panel checks the record again on every show.
    ['分销中心', 'distribution', 'getDistributionInfo', 1],
  ] as const)('two taps on "%s" within 500 ms send one request; a later tap sends again', async (_name, key, method, own) => {
    storeToken('T-member')
    // Approved: the role's own page opens.
    server.use(handle(method, () => ok({ verifyStatus: 1 })))
    await openTab()
    const tile = app!.top().find(`[data-tile="${key}"]`)
    // Taken before the first click, so the wait further down covers the full 500 ms counted from
    // that tap.
    const first = Date.now()
    await tile.trigger('click')
    // Clicked without a `settle` in between, so the second tap comes before the test has waited
    // for the first one's page.
    await tile.trigger('click')
    await app!.settle()
    // The opened page asks the operation once more by itself, so the test settles a second time
    // before counting.
    await app!.settle()
    // One request from the two taps together plus one from the opened page makes 2; a second
    // request from the taps would make at least 3.
    expect(app!.sent(method)).toHaveLength(1 + own)
    await switchTab(memberTab)
    await app!.settle()
    // Waits only for what is left of the 500 ms; the lower bound of 0 covers the case where the
    // steps above already took longer.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, first + 500 - Date.now())))
    await app!.top().find(`[data-tile="${key}"]`).trigger('click')
    await app!.settle()
    await app!.settle()
    // `sent` still holds the first round, so the total is 2 * (1 + 1) = 4.
    expect(app!.sent(method)).toHaveLength(2 * (1 + own))
    expect(app!.sent(method).every((body) => JSON.stringify(body) === '{}')).toBe(true)
  })
})

describe('a stored token whose user does not load', () => {
  it('a tap still opens its page, a gate still asks, and the token stays', async () => {
    storeToken('T-member')
    withUser(null)
    await openTab()
    expect(useAppState().hasLogin).toBe(false)
    // The login prompt goes by the stored token, not by `hasLogin`, which is false at this point.
    expect(app!.top().find('.member-header__login').exists()).toBe(false)
    await tap('myBalance')
    expect(route()).toBe('pages/member/balance/index/index')
    await switchTab(memberTab)
    await app!.settle()
    await tap('distribution')
    expect(route()).toBe('pages/member/distribution/applyState/applyState')
    // A failed user request does not count as signing out, so the token must survive both the show
    // and the taps.
    expect(storedToken()).toBe('T-member')
  })
})

describe('an account switch', () => {
  it('drops the previous user\'s role tiles, approval tile and company; a show without a token drops them all', async () => {
    await signInAs(buyerMobile)
    await openTab()
    expect(tileKeys('services').slice(0, 4)).toEqual(['merchant', 'customer', 'reports', 'stocks'])

    // The token is swapped without a signed-out show in between, so whatever the tab still holds
    // of the buyer has to go on this one show.
    storeToken('T-member')
    await showAgain()
    expect(app!.top().find('.member-header__name').text()).toBe('林小满')
    expect(app!.top().find('.member-header__grade').text()).toBe('黄金会员')
    expect(tileText('order-1')).toBe('待付款')
    expect(tileKeys('services').slice(0, 2)).toEqual(['customer', 'distribution'])
    // The approval state must be gone from the tap as well as from the label: the tile now leads
    // to the ordinary order list.
    await tap('order-1')
    expect(route()).toBe('pages/member/order/index/index')

    await signInAs(buyerMobile)
    await showAgain()
    expect(tileKeys('services')[0]).toBe('merchant')
    // The buyer was shown again just before, so the checks below would notice any buyer tile that
    // outlives the missing token.
    localStorage.removeItem('userToken')
    await showAgain()
    expect(useAppState().hasLogin).toBe(false)
    expect(app!.top().find('.member-header__login').exists()).toBe(true)
    expect(tileKeys('services').slice(0, 2)).toEqual(['customer', 'distribution'])
    expect(tileText('order-1')).toBe('待付款')
  })

  it('the clerk tile waits for the new user\'s own answer', async () => {
    await signInAs(buyerMobile)
    await openTab()
    expect(tileKeys('services')[0]).toBe('merchant')
    storeToken('T-member')
    // Installed after the first show, so the buyer's answer was a good one and only the new user's
    // request fails. The tile must then disappear, not stay on the strength of the earlier answer.
    server.use(handle('isStoreUser', () => fail('服务繁忙')))
    await showAgain()
    expect(tileKeys('services')).not.toContain('merchant')
  })
})
