/*
 * Checks that a sign-out clears the session and leaves unrelated state alone. Two routes run
 * against the same half-finished checkout: a direct `signOut` call, and an api call whose mock
 * answer refuses the token. Each test starts with a new Pinia store and a reset page stack, so
 * neither route sees what the other left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@mock/node'
import { fail, handle } from '@mock/util'
import { reLaunch } from '@/framework'
import { resetStack } from '@/framework/stack'
import { dbHelper } from '@/common/utils/dbHelper'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import { useSession } from './useSession'

beforeEach(() => {
  setActivePinia(createPinia())
  resetStack()
})

/** A signed-in user half-way through checkout, with a few stored keys of other owners. */
function signedInWithCheckout() {
  dbHelper.set('userToken', 'T-old')
  dbHelper.set('href', 'pages%2Fgoods%2Findex')
  dbHelper.set('areaList', [{ value: 1, label: '北京市' }])
  const state = useAppState()
  state.setHasLogin(true)
  state.setUserInfo({ nickName: '林小满', mobile: '13800138000' })
  state.setUserShip({ id: 7, name: '林小满', mobile: '13800138000', address: '南京西路1266号' })
  state.setInvoice({ type: 2, name: '林小满', code: '91310000MA1FL0XX1K' })
  state.setShowLoginTip(true)
  return state
}

describe('signing out', () => {
  it.each([
    ['the sign-out itself', () => useSession().signOut()],
    [
      'a token the server refuses',
      async () => {
        await reLaunch('pages/index/cps/index')
        server.use(handle('userInfo', () => fail('登录已失效', 14006)))
        // Nothing in this case calls `signOut`: the expectations hold only if the refused answer
        // itself clears the session.
        await api.userInfo()
      },
    ],
  ])('%s forgets the token, the user, the address and the invoice, and nothing else', async (_case, signOut) => {
    const state = signedInWithCheckout()
    await signOut()
    expect(dbHelper.get('userToken')).toBe('')
    // `signedIn` is the login flag or a stored token, so false needs both gone. The session object
    // outlives each test's store but reads the current one.
    expect(useSession().signedIn.value).toBe(false)
    expect([state.hasLogin, state.userInfo, state.userShip, state.invoice]).toEqual([false, {}, {}, {}])
    // The sign-in prompt and the other stored keys are their owners' to clear.
    expect(state.showLoginTip).toBe(true)
    expect(dbHelper.get('href')).toBe('pages%2Fgoods%2Findex')
    expect(dbHelper.get('areaList')).toEqual([{ value: 1, label: '北京市' }])
  })
})
