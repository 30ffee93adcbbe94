/*
 * Drives the navigation bar slot inside a running app, on a detail route whose content is swapped
 * for a harness page. `openDetail` has to run first, since it fills the shared `app` that the
 * other helpers read; `openMenu` and `tap` then work the pop-up by its visible labels. Results are
 * mostly read from the route stack, which tells a tab switch from a page opened on top. The app
 * and the swapped route are both undone after each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo, reLaunch } from '@/framework'
import { mountApp, type MountedApp } from '@/framework/testing'
import { useAppState } from '@/service/appState'
import { hostOnPage } from './harness/hostPage'
import NavbarHarnessPage from './harness/NavbarHarnessPage.vue'

// The slot stands on a detail page as the detail pages place it (inside the kit's bar).
const detail = 'pages/cps/detail/pdd'
/**
 * The app starts on this page, which is why it lies beneath the detail page in the expected
 * stacks.
 */
const home = 'pages/index/cps/index'
const smsLogin = 'pages/login/loginBySMS/loginBySMS'

let app: MountedApp | undefined
let unhost: (() => void) | undefined
beforeEach(() => {
  // The route's loader has to be swapped before the app opens the route, or the real page would be
  // loaded.
  unhost = hostOnPage(detail, NavbarHarnessPage)
})
afterEach(() => {
  app?.unmount()
  unhost?.()
})

const popup = () => app!.body().find('.brindo-navbar-slot__popup')
/**
 * An absent pop-up and a hidden one both count as closed. `exists()` comes first because
 * `isVisible()` throws on a wrapper that found nothing.
 */
const popupOpen = () => popup().exists() && popup().isVisible()
/**
 * The grid has to be named because "我的足迹" stands in two of them and leads to a different page from
 * each.
 */
const group = (name: string) => app!.body().findAll(`[data-group="${name}"] .van-grid-item`)
const entry = (name: string, text: string) => {
  const found = group(name).find((item) => item.text() === text)
  if (!found) throw new Error(`no entry ${text} in ${name}`)
  return found
}

async function openDetail(first: boolean): Promise<MountedApp> {
  app = await mountApp()
  // `reLaunch` empties the stack, so the detail page is the only one and there is nothing to go
  // back to; `navigateTo` puts it on top of the home page.
  if (first) await reLaunch(`/${detail}`)
  else await navigateTo(`/${detail}`)
  await app.settle()
  return app
}

async function openMenu(): Promise<void> {
  await app!.top().find('.brindo-navbar-slot__menu').trigger('click')
  await app!.settle()
}

async function tap(groupName: string, text: string): Promise<void> {
  // The click starts at the cell's inner content and bubbles up, so a handler on either element
  // receives it.
  await entry(groupName, text).find('.van-grid-item__content').trigger('click')
  await app!.settle()
}

describe('back-or-home button', () => {
  // Both rows end on the home page alone, but by different ways: the first switches tabs, the
  // second removes the detail page from the stack. The icon class tells the two apart.
  it.each([
    ['opened as the only page: home icon, its tap switches to the affiliate home', true, 'brindo-navbar-slot__back--home', [home]],
    ['opened from a list: double arrow, its tap goes back', false, 'brindo-navbar-slot__back--back', [home]],
  ])('%s', async (_name, first, iconClass, after) => {
    await openDetail(first)
    const back = app!.top().find('.brindo-navbar-slot__back')
    expect(back.classes()).toContain(iconClass)
    expect(back.find('.van-icon').classes()).toContain(first ? 'van-icon-wap-home' : 'van-icon-arrow-double-left')
    await back.trigger('click')
    await app!.settle()
    expect(app!.routes()).toEqual(after)
  })

  it('the detail page colours reach the capsule and its icons', async () => {
    await openDetail(false)
    const capsule = app!.top().find('.brindo-navbar-slot__capsule')
    expect(capsule.attributes('style')).toContain('background-color: #e54d42')
    expect(capsule.findAll('.van-icon').map((icon) => icon.attributes('style'))).toEqual([
      expect.stringContaining('color: #fff'),
      expect.stringContaining('color: #fff'),
    ])
  })
})

describe('the quick-link pop-up', () => {
  it('draws three grids; the hidden store list is left out of the value-added one', async () => {
    await openDetail(false)
    expect(popupOpen()).toBe(false)
    await openMenu()
    expect(popupOpen()).toBe(true)
    expect(popup().text()).toContain('◆')
    expect(app!.body().findAll('.brindo-navbar-slot__heading').map((h) => h.text())).toEqual(['常用业务', '增值业务', '我的服务'])
    expect(group('common').map((i) => i.text())).toEqual(['返回首页', '超级搜索', '我的足迹', '购物车', '个人中心'])
    // `valueAddedLinks` holds six entries; "门店列表" has `showItem: false`, so five are drawn.
    expect(group('value-added').map((i) => i.text())).toEqual(['服务商品', '优惠券', '拼团', '秒杀', '团购'])
    expect(group('my-services').map((i) => i.text())).toEqual([
      '我的优惠券',
      '我的余额',
      '我的发票',
      '我的服务卡',
      '我的积分',
      '地址管理',
      '我的收藏',
      '我的足迹',
    ])
  })

  it('a tap on the mask closes it', async () => {
    await openDetail(false)
    await openMenu()
    await app!.body().find('.van-overlay').trigger('click')
    await app!.settle()
    expect(popupOpen()).toBe(false)
  })

  // The targets listed in `tabLinkPaths` replace the whole stack and end as its single page; the
  // others are opened on top, so home and detail stay beneath them.
  it.each([
    ['common', '返回首页', [home]],
    ['common', '超级搜索', [home, detail, 'pages/cps/search/search']],
    ['common', '我的足迹', [home, detail, 'pages/cps/footer/index']],
    ['common', '购物车', ['pages/index/cart/cart']],
    ['common', '个人中心', ['pages/index/member/member']],
    ['value-added', '服务商品', [home, detail, 'pages/serviceGoods/index/index']],
    ['value-added', '优惠券', [home, detail, 'pages/coupon/coupon']],
    ['value-added', '拼团', [home, detail, 'pages/activity/pinTuan/list/list']],
    ['value-added', '秒杀', [home, detail, 'pages/activity/seckill/list/list']],
    ['value-added', '团购', [home, detail, 'pages/activity/groupBuying/list/list']],
  ])('%s "%s" leads to %j', async (groupName, text, after) => {
    await openDetail(false)
    await openMenu()
    await tap(groupName, text)
    expect(app!.routes()).toEqual(after)
  })

  it('after "超级搜索" the user comes back to the pop-up still open', async () => {
    await openDetail(false)
    await openMenu()
    await tap('common', '超级搜索')
    expect(app!.top().attributes('data-route')).toBe('pages/cps/search/search')
    // The pop-up is out of sight with its page, not closed, so it shows again once the search page
    // is left.
    expect(popupOpen()).toBe(false)
    await navigateBack()
    await app!.settle()
    expect(app!.top().attributes('data-route')).toBe(detail)
    expect(popupOpen()).toBe(true)
  })
})

// Either the login flag or a stored token is enough to reach the balance page; with neither, the
// tap leads to the SMS sign-in.
describe('"我的服务" needs sign-in', () => {
  // [case, hasLogin, stored token, where "我的余额" leads, token afterwards]
  it.each([
    ['signed out', false, null, smsLogin, null],
    ['the flag not yet set but a token stored', false, 'T-fixture', 'pages/member/balance/index/index', '"T-fixture"'],
    ['signed in', true, 'T-fixture', 'pages/member/balance/index/index', '"T-fixture"'],
  ])('%s', async (_name, hasLogin, token, lands, tokenAfter) => {
    if (token) localStorage.setItem('userToken', JSON.stringify(token))
    await openDetail(false)
    useAppState().setHasLogin(hasLogin)
    // A page remembered from earlier is planted here, so the signed-out row can show that starting
    // a sign-in from this menu clears it.
    localStorage.setItem('href', JSON.stringify('pages%2Fcps%2Fsearch%2Fsearch'))
    await openMenu()
    await tap('my-services', '我的余额')
    expect(app!.routes()).toEqual([home, detail, lands])
    expect(popupOpen()).toBe(false)
    // `getItem` returns the raw stored text, so the expected token keeps its JSON quotes.
    expect(localStorage.getItem('userToken')).toBe(tokenAfter)
    // A sign-in started here ends on the member tab, not on a page remembered earlier.
    if (lands === smsLogin) expect(localStorage.getItem('href')).toBeNull()
  })
})
