/*
 * Tests the web sign-in callback on two levels: `callbackParam` on bare address strings, then the
 * mounted page against a mock server. The page tests set the browser address before mounting and
 * then move a fake clock, because the request goes out only 100 ms after the load. A state issued
 * by `beginWebSignIn` must match the one in the address, and the stored keys show what each
 * outcome keeps or deletes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { getCurrentPages, type QueryRecord } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { dbHelper } from '@/common/utils/dbHelper'
import { beginWebSignIn, takeWebSignInState } from '@/components/login'
import { callbackParam, callbackTexts } from './callbackAddress'

const page = 'pages/login/author/author'
const mallHome = 'pages/index/default/default'

describe('the web callback address', () => {
  // In the third row the split at "?" gives "state=S3#/x" and "code=late" after the host. Only the
  // first of these is read, so the code is '' and the state is cut at "#" to S3.
  it.each([
    ['the query before the hash', 'https://m.lumaq.cn/?code=C1&state=S1#/pages/login/author/author?type=1', 'C1', 'S1'],
    ['the query inside the hash', 'https://m.lumaq.cn/#/pages/login/author/author?code=C2&state=S2', 'C2', 'S2'],
    ['a value ends at "#"', 'https://m.lumaq.cn/?state=S3#/x?code=late', '', 'S3'],
    ['no query at all', 'https://m.lumaq.cn/#/pages/login/author/author', '', ''],
  ])('%s', (_name, address, code, state) => {
    expect(callbackParam(address, 'code')).toBe(code)
    expect(callbackParam(address, 'state')).toBe(state)
  })
})

describe('the web callback page', () => {
  let app: MountedApp
  // The address belongs to the window all tests share; without the reset the next test would start
  // with the previous code and state.
  afterEach(() => window.history.replaceState(null, '', '/'))

  // The fake clock has to be on at mounting, or the page's 100 ms delay would run in real time.
  async function openPage(query: QueryRecord = {}): Promise<void> {
    app = await mountPage(page, query, { fakeClock: true })
    await app.waitForTop(page)
  }

  /** Opens the callback as the provider sends the browser back, after this app started the sign-in. */
  async function openCallback(code = 'C1', started = true): Promise<string> {
    // Code and state go into the browser address only; the page query carries just the type. The
    // address must be set before the page mounts.
    const state = started ? beginWebSignIn() : 'S-not-ours'
    window.history.replaceState(null, '', `/?${code ? `code=${code}&` : ''}state=${state}`)
    await openPage({ type: '1' })
    return state
  }

  it('shows that it loads and signs in 100 ms after the load with the code and the state it issued', async () => {
    dbHelper.set('invitecode', 'INV2024')
    const state = await openCallback()
    expect(state).toMatch(/^[0-9a-f]{32}$/)
    expect(app.top().text()).toContain('信息加载中.....')
    expect(app.top().find('.van-nav-bar__title').text()).toBe('授权')
    // Nothing is sent before the clock moves, which shows that the request waits for the delay.
    expect(app.sent('getOpenId')).toEqual([])
    await app.advance(100)
    expect(app.sent('getOpenId')).toEqual([{ scope: 1, code: 'C1', state, invitecode: 'INV2024' }])
    // Spent: the same callback address signs nobody in a second time.
    expect(dbHelper.get('authState')).toBe('')
  })

  it('each sign-in this app starts issues a state of its own', () => {
    expect(beginWebSignIn()).not.toBe(beginWebSignIn())
  })

  it.each([
    ['a state this app never issued', () => openCallback('C1', false), callbackTexts.foreignState],
    ['a state already spent', async () => {
      // Taking the state here uses it up, so the page meets a value that was once issued but no
      // longer counts.
      const state = beginWebSignIn()
      takeWebSignInState(state)
      window.history.replaceState(null, '', `/?code=C1&state=${state}`)
      await openPage()
    }, callbackTexts.foreignState],
    ['no code', () => openCallback(''), callbackTexts.noCode],
  ])('%s signs nobody in, keeps the sign-in there was, says so and offers the way back', async (_name, open, reason) => {
    dbHelper.set('userToken', 'T-mine')
    await open()
    // Ten times the page's delay: an empty request list then means a refusal, not a request still
    // to come.
    await app.advance(1000)
    expect(app.sent('getOpenId')).toEqual([])
    expect(dbHelper.get('userToken')).toBe('T-mine')
    const top = app.top()
    expect(top.text()).not.toContain('信息加载中')
    expect(top.find('.login-author__reason').text()).toBe(reason)
    await app.tap('.login-author__back')
    expect(getCurrentPages().map((p) => p.route)).not.toContain(page)
  })

  // Each row gives the server answer, the remembered page, the expected route stack and the
  // expected token.
  it.each([
    ['a token and a remembered page: that page replaces this one', ok({ token: 'T1' }), '/pages/search/search?keyword=a', ['pages/search/search'], 'T1'],
    ['a token alone: the app starts again at the mall home', ok({ token: 'T1' }), '', [mallHome], 'T1'],
    ['a token and a remembered page the app lacks: the mall home', ok({ token: 'T1' }), '/pages/nowhere/nowhere', [mallHome], 'T1'],
    ['a session: the SMS sign-in binds it', ok({ sessionAuthId: 'S-4' }), '', ['pages/login/loginBySMS/loginBySMS'], ''],
    ['neither: the page stays', ok({}), '', [page], ''],
  ])('%s', async (_name, answer, redirectPage, stack, token) => {
    dbHelper.set('invitecode', 'INV2024')
    if (redirectPage) dbHelper.set('redirectPage', redirectPage)
    server.use(handle('getOpenId', () => answer))
    await openCallback()
    await app.advance(100)
    await app.settle()
    expect(getCurrentPages().map((p) => p.route)).toEqual(stack)
    expect(dbHelper.get('userToken')).toBe(token)
    // The invite code is deleted only once a token is granted. When the SMS sign-in has to follow,
    // or nothing came back, it is still stored.
    expect(dbHelper.get('invitecode')).toBe(token ? '' : 'INV2024')
    if (token) expect(dbHelper.get('redirectPage')).toBe('')
    if (stack[0] === 'pages/login/loginBySMS/loginBySMS') expect(getCurrentPages()[0].options).toEqual({ sessionAuthId: 'S-4' })
    // Left here, the page says it is done rather than loading on for good.
    if (stack[0] === page) expect(app.top().find('.login-author__reason').text()).toBe(callbackTexts.unfinished)
  })

  // The server text appears twice, in the toast and in the page itself, next to the way back.
  it('a refusal shows the server text, and the page offers the way back', async () => {
    server.use(handle('getOpenId', () => fail('授权已过期')))
    await openCallback()
    await app.advance(100)
    expect(app.toastText()).toBe('授权已过期')
    expect(getCurrentPages().map((p) => p.route)).toEqual([page])
    expect(app.top().find('.login-author__reason').text()).toBe('授权已过期')
    expect(app.top().find('.login-author__back').exists()).toBe(true)
  })
})
