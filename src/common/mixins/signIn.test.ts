/*
 * Runs the sign-in guard and the return after it against a mounted app, and judges them by the
 * page stack and by what is left in local storage. The guard writes the address to come back to
 * under `href`, and the return step reads it, unless the app-wide state names a page, which goes
 * first. Tests write `userToken` themselves in place of a real sign-in. The guard and `goLogin`
 * start their navigation without handing back its promise, so `settle()` has to run before the
 * stack is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '@/framework'
import { mountApp, mountPage, type MountedApp } from '@/framework/testing'
import { useAppState } from '@/service/appState'
import { goLogin, isNeedLogin, isSignedIn, toAccountLogin, toLoginSuccessHandleBack } from './index'

/**
 * Stays undefined until a test mounts something, hence the optional call in the cleanup.
 */
let app: MountedApp | undefined
afterEach(() => app?.unmount())

const login = 'pages/login/loginBySMS/loginBySMS'
const member = 'pages/index/member/member'
const top = () => {
  const page = getCurrentPages().at(-1)
  return { route: page?.route, query: page?.options }
}
/**
 * Gives the raw slot text, JSON quotes included, which is why a token T-fixture is expected as
 * '"T-fixture"'.
 */
const stored = (key: string) => localStorage.getItem(key)
/**
 * Tokens are kept as JSON text; the "raw" row below goes round this helper to leave text that does
 * not parse.
 */
const storeToken = (token: string) => localStorage.setItem('userToken', JSON.stringify(token))

// An affiliate item whose text holds every character that breaks a hand-built address.
const item = JSON.stringify({ itemid: '77', title: '满100减20&包邮=真 #热卖 50%+' })

describe('isSignedIn', () => {
  // Columns are the label, the app-wide flag, the token and the expected answer. A null token
  // leaves the slot unwritten, which differs from the empty token that is written and still counts
  // as signed out.
  it.each([
    ['signed out', false, null, false],
    ['the app-wide flag alone', true, null, true],
    ['a stored token alone', false, 'T1', true],
    ['an empty stored token', false, '', false],
    ['raw text in the token slot', false, 'raw', false],
  ])('%s', async (_name, hasLogin, token, expected) => {
    app = await mountApp()
    useAppState().setHasLogin(hasLogin)
    if (token === 'raw') localStorage.setItem('userToken', 'T-forged')
    else if (token !== null) storeToken(token)
    expect(isSignedIn()).toBe(expected)
  })
})

describe('the guard and the return after sign-in', () => {
  it('a signed-out guard remembers the page, and the sign-in reopens it with its query on top of the sign-in page', async () => {
    app = await mountPage('pages/cps/detail/pdd', { data: item })
    // Called without an address, the guard takes that of the page on top, so the item page has to
    // be the top one at this moment.
    expect(isNeedLogin()).toBe(false)
    await app.settle()
    expect(app!.routes()).toEqual(['pages/cps/detail/pdd', login])
    // Stored as JSON text of the URI-encoded address, whose value is encoded inside it.
    expect(stored('href')).toBe(JSON.stringify(encodeURIComponent(`pages/cps/detail/pdd?data=${encodeURIComponent(item)}`)))

    storeToken('T-fixture')
    // The return step undoes only the outer encoding of `href`; the value's own encoding survives
    // until the address is parsed, so the "&", "#" and "%" in the title do not split the query.
    await toLoginSuccessHandleBack()
    await app.settle()
    // The return pushes, so the first item page and the sign-in page both stay underneath.
    expect(app!.routes()).toEqual(['pages/cps/detail/pdd', login, 'pages/cps/detail/pdd'])
    expect(top()).toEqual({ route: 'pages/cps/detail/pdd', query: { data: item } })
    // The address is removed before the page is opened, so it serves one sign-in only.
    expect(stored('href')).toBeNull()
    expect(stored('userToken')).toBe('"T-fixture"')
  })

  it('a guard given its own address remembers that one', async () => {
    app = await mountPage('pages/member/order/detail/detail', { orderId: '5' })
    expect(isNeedLogin('pages/member/order/detail/detail?orderId=5')).toBe(false)
    storeToken('T1')
    await toLoginSuccessHandleBack()
    await app.settle()
    expect(top()).toEqual({ route: 'pages/member/order/detail/detail', query: { orderId: '5' } })
  })

  it.each([
    ['the app-wide flag', true, null],
    ['a stored token', false, 'T1'],
  ])('signed in by %s, the guard answers nothing and stays', async (_name, hasLogin, token) => {
    app = await mountPage('pages/cps/detail/jd', { data: item })
    useAppState().setHasLogin(hasLogin)
    if (token !== null) storeToken(token)
    // The signed-in answer is undefined, not true: a caller has to compare with false, as a plain
    // truth test would treat both answers alike.
    expect(isNeedLogin()).toBeUndefined()
    await app.settle()
    expect(app!.routes()).toEqual(['pages/cps/detail/jd'])
    expect(stored('href')).toBeNull()
    // Opening the sign-in page drops the token, so an unchanged slot also shows that this path was
    // not taken.
    expect(stored('userToken')).toBe(token === null ? null : JSON.stringify(token))
  })

  it('goLogin ends on the member tab even with an older remembered page', async () => {
    app = await mountApp()
    // An older address and token are planted so the test can show that `goLogin` clears both;
    // otherwise the later return would reopen the item page.
    localStorage.setItem('href', JSON.stringify(encodeURIComponent('pages/cps/detail/pdd?data=1')))
    storeToken('old')
    goLogin()
    await app.settle()
    expect(app!.routes()).toEqual(['pages/index/cps/index', login])
    expect(stored('href')).toBeNull()
    expect(stored('userToken')).toBeNull()

    storeToken('T-fixture')
    await toLoginSuccessHandleBack()
    await app.settle()
    // Switching to a tab clears the pages above and below, so the member tab stands alone.
    expect(app!.routes()).toEqual([member])
  })

  it('without a remembered page the sign-in ends on the member tab', async () => {
    app = await mountApp()
    await toAccountLogin()
    await app.settle()
    expect(top().route).toBe(login)
    await toLoginSuccessHandleBack()
    await app.settle()
    expect(app!.routes()).toEqual([member])
  })

  it.each([
    ['a remembered page the app lacks', () => localStorage.setItem('href', JSON.stringify(encodeURIComponent('pages/nowhere/nowhere?a=1')))],
    ['a page set in the app-wide state that the app lacks', () => useAppState().redirect({ page: '/pages/nowhere/nowhere' })],
  ])('%s: the sign-in still ends on the member tab', async (_name, remember) => {
    app = await mountApp()
    await toAccountLogin()
    await app.settle()
    // Runs once the sign-in page is open. The rows pass functions because the app-wide state can
    // only be set on a mounted app.
    remember()
    storeToken('T1')
    // The first navigation fails in both rows, so this `ok` belongs to the fallback switch to the
    // member tab.
    expect((await toLoginSuccessHandleBack()).ok).toBe(true)
    await app.settle()
    expect(app!.routes()).toEqual([member])
    expect(stored('href')).toBeNull()
  })

  it('a page set in the app-wide state wins, and is cleared', async () => {
    app = await mountApp()
    localStorage.setItem('href', JSON.stringify(encodeURIComponent('pages/search/search')))
    // Opens the sign-in page directly rather than through `goLogin`, which would delete the `href`
    // planted above.
    await navigateTo('/pages/login/loginBySMS/loginBySMS')
    useAppState().redirect({ page: '/pages/index/cart/cart' })
    await toLoginSuccessHandleBack()
    await app.settle()
    expect(app!.routes()).toEqual(['pages/index/cart/cart'])
    // The state is emptied before the navigation starts, so the same page cannot redirect the next
    // sign-in as well.
    expect(useAppState().redirectPage).toBe('')
    // The remembered page is left for a later sign-in.
    expect(stored('href')).not.toBeNull()
  })
})
