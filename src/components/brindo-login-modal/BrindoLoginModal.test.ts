/*
 * Checks the sign-in modal in two settings: mounted alone, where it must draw nothing, and next to
 * a running search page, where its exposed actions are called directly because no control starts
 * them. The second group lets the mock server answer the sign-in requests, then reads the outcome
 * from the app state, the stored token, the toast and the page stack. Actions start work that ends
 * later, so the tests wait on `app.settle()` before they read toasts or routes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { closeToast } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { getCurrentPages } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { useAppState } from '@/service/appState'
import { dbHelper } from '@/common/utils/dbHelper'
import BrindoLoginModal, { type LoginModalActions } from './index'

const agreementText = '请先勾选同意《服务协议》与《隐私协议》再进行登录'

describe('brindo-login-modal', () => {
  // A new store for each case keeps a raised `showLoginTip` from carrying over into the next one.
  beforeEach(() => setActivePinia(createPinia()))

  it.each([false, true])('shows nothing with showLoginTip %s', async (raised) => {
    const body = document.body.innerHTML
    const modal = mount(BrindoLoginModal, { attachTo: document.body })
    useAppState().setShowLoginTip(raised)
    await modal.vm.$nextTick()
    expect(modal.text()).toBe('')
    // Vue leaves a comment node as the root of a component that renders nothing, so this also
    // rules out an empty wrapper element.
    expect(modal.element.nodeType).toBe(Node.COMMENT_NODE)
    modal.unmount()
    expect(document.body.innerHTML).toBe(body)
  })
})

// The mini-program host's sign-ins, which the app keeps without a control, on a page of the app.
describe('the modal sign-in actions', () => {
  let app: MountedApp
  let modal: VueWrapper
  // The cast reaches the exposed actions, which the wrapper's type does not show. Vue unwraps
  // exposed refs, so `disabled` reads as a plain boolean here although `LoginModalActions`
  // declares a `Ref`.
  const actions = () => modal.vm as unknown as LoginModalActions

  beforeEach(async () => {
    app = await mountPage('pages/search/search')
    modal = mount(BrindoLoginModal)
  })
  afterEach(() => {
    modal.unmount()
    app.unmount()
    // Vant draws its toast outside the mounted page, so a text left open could satisfy the next
    // case's check.
    closeToast()
  })

  it('closing the prompt lowers showLoginTip; a cancelled consent says so', async () => {
    useAppState().setShowLoginTip(true)
    actions().hideModal()
    expect(useAppState().showLoginTip).toBe(false)
    // `hideModal` has already lowered the flag, so it must be raised again for the `closeAuth`
    // check to prove anything.
    useAppState().setShowLoginTip(true)
    actions().closeAuth()
    expect(useAppState().showLoginTip).toBe(false)
    await app.settle()
    expect(app.toastText()).toBe('您已取消授权')
  })

  it('the agreement box gates the phone-number sign-in', async () => {
    expect(actions().disabled).toBe(true)
    // The consent itself is complete; only the unticked box stops it, and `getPhoneNumber` returns
    // before a request is built.
    await actions().getPhoneNumber({ iv: 'IV', encryptedData: 'ED' })
    await app.settle()
    expect(app.toastText()).toBe(agreementText)
    expect(app.sent('loginByGetPhoneNumber')).toEqual([])
    actions().checkboxChange(true)
    expect(actions().disabled).toBe(false)
  })

  // Columns: case, server answer, stored token, whether the user ends signed in, toast text (''
  // skips that check) and the page stack. Code 500 takes the tab push to the mall home and shows
  // no failure toast, while a failure with another code stays on the page.
  it.each([
    ['a token signs in and raises doToken', () => ok({ token: 'T5' }), 'T5', true, '登录成功', ['pages/search/search']],
    ['code 500 goes to the mall home', () => fail('手机号无法登录', null, { code: 500 }), '', false, '', ['pages/search/search', 'pages/index/default/default']],
    ['another failure toasts', () => fail('解密失败'), '', false, '登录失败，请重试', ['pages/search/search']],
  ])('phone-number sign-in: %s', async (_name, answer, token, raised, toast, stack) => {
    server.use(handle('loginByGetPhoneNumber', answer))
    // The invite code joins the request only when one is stored, so it is set here to appear among
    // the fields expected below.
    dbHelper.set('invitecode', 'INV2024')
    useAppState().setSessionAuthId('S-1')
    useAppState().setShowLoginTip(true)
    actions().checkboxChange(true)
    await actions().getPhoneNumber({ iv: 'IV', encryptedData: 'ED' })
    await app.settle()
    expect(app.sent('loginByGetPhoneNumber')).toEqual([{ sessionAuthId: 'S-1', iv: 'IV', encryptedData: 'ED', invitecode: 'INV2024' }])
    expect(dbHelper.get('userToken')).toBe(token)
    expect(useAppState().hasLogin).toBe(raised)
    expect(useAppState().showLoginTip).toBe(!raised)
    // `emitted` gives undefined for an event that was never raised, which counts as 0 here.
    expect(modal.emitted('doToken')?.length ?? 0).toBe(raised ? 1 : 0)
    if (toast) expect(app.toastText()).toBe(toast)
    expect(app.routes()).toEqual(stack)
  })

  it('a refused consent points to the SMS sign-in', async () => {
    // The agreement is checked before the consent, so without the tick the agreement toast would
    // show instead of the refusal text.
    actions().checkboxChange(true)
    await actions().getPhoneNumber(null)
    await app.settle()
    expect(app.toastText()).toBe('如未授权，您可尝试使用手机号+短信验证码登录')
  })

  it.each([
    ['a token signs in', () => ok({ token: 'T6' }), 'T6', ['pages/search/search'], {}],
    ['a session opens the SMS sign-in with it', () => ok({ sessionAuthId: 'S-2' }), '', ['pages/search/search', 'pages/login/loginBySMS/loginBySMS'], { sessionAuthId: 'S-2' }],
    ['a refusal toasts', () => fail('登录失败'), '', ['pages/search/search'], {}],
  ])('the host code sign-in: %s', async (_name, answer, token, stack, options) => {
    server.use(handle('loginByDecodeEncryptedData', answer))
    expect(actions().getCode('')).toBe('')
    await app.settle()
    expect(app.toastText()).toBe('未取得code，请重试')
    await actions().toLogin({ code: actions().getCode('C-1') })
    await app.settle()
    expect(app.sent('loginByDecodeEncryptedData')).toEqual([{ code: 'C-1' }])
    expect(dbHelper.get('userToken')).toBe(token)
    expect(useAppState().hasLogin).toBe(token !== '')
    expect(app.routes()).toEqual(stack)
    // The last entry is the page on top: the SMS page must receive `S-2` in its query, while the
    // search page keeps its empty options.
    expect(getCurrentPages().at(-1)?.options).toEqual(options)
    await app.settle()
    // Only the refused row has neither a token nor a second page; its toast must have replaced the
    // one about the missing code.
    if (!token && stack.length === 1) expect(app.toastText()).toBe('登录失败，请重试')
  })
})
