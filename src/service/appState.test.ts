/*
 * Checks that the app-wide Pinia store starts from its defaults and that its write paths, the
 * named actions and `commit`, replace state instead of merging into it. One table of sample
 * values, keyed by mutation name, feeds both parameterised write tests, so the two paths are held
 * to the same result. `redirect` gets its own cases because it unpacks a record into a key of
 * another name.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appStateDefaults, appStateMutationNames, defaultShopLogo, useAppState, type AppStateMutations } from './appState'

// `useAppState()` hands back one store per active Pinia, so without a new one here each test would
// start from the previous test's writes.
beforeEach(() => setActivePinia(createPinia()))

describe('app-wide state', () => {
  it('starts from the defaults: config holds only the default logo', () => {
    const state = useAppState()
    expect(state.$state).toEqual(appStateDefaults())
    expect(state.config).toEqual({ shopLogo: defaultShopLogo })
    expect(state.config.shopName).toBeUndefined()
    expect(state.hasLogin).toBe(false)
    expect(state.userInfo).toEqual({})
    expect(state.scene).toBe(0)
  })

  it('a fresh store does not carry the last one\'s changes', () => {
    useAppState().setHasLogin(true)
    // Written into the nested record in place: if the defaults shared one `userShip` object
    // between stores, the name would still be there in the next store.
    useAppState().userShip.name = '改过'
    setActivePinia(createPinia())
    expect(useAppState().hasLogin).toBe(false)
    expect(useAppState().userShip).toEqual({})
  })

  // The mapped type demands a sample for every mutation. Each sample differs from its default, so
  // a commit that did nothing would fail.
  const values: { [K in keyof AppStateMutations]: AppStateMutations[K] } = {
    config: { shopName: 'Lumaq优选' },
    orderTab: 2,
    scene: 1001,
    searchStyle: 'round',
    sessionAuthId: 'auth-1',
    searchFixed: true,
    showLoginTip: true,
    hasLogin: true,
    userShip: { id: 7, name: '张三' },
    userInfo: { nickName: '小林', balance: 12.5 },
    invoice: { type: 2, name: '某某公司' },
    redirect: { page: '/pages/index/member/member' },
  }
  // With `redirect`, the record { page } goes in and only its text lands in `redirectPage`; other
  // mutations share their key's name.
  const keyOf = (name: keyof AppStateMutations) => (name === 'redirect' ? 'redirectPage' : name)
  const expected = (name: keyof AppStateMutations) => (name === 'redirect' ? values.redirect.page : values[name])

  it.each(appStateMutationNames.map((name) => ({ name })))('commit $name replaces its key whole', ({ name }) => {
    const state = useAppState()
    state.commit(name, values[name])
    expect(state[keyOf(name)]).toEqual(expected(name))
    // The old record is not merged into: config loses the default logo.
    if (name === 'config') expect(state.config.shopLogo).toBeUndefined()
  })

  it.each([
    ['setConfig', 'config'],
    ['setOrderTab', 'orderTab'],
    ['setScene', 'scene'],
    ['setSearchStyle', 'searchStyle'],
    ['setSessionAuthId', 'sessionAuthId'],
    ['setSearchFixed', 'searchFixed'],
    ['setShowLoginTip', 'showLoginTip'],
    ['setHasLogin', 'hasLogin'],
    ['setUserShip', 'userShip'],
    ['setUserInfo', 'userInfo'],
    ['setInvoice', 'invoice'],
  ] as const)('%s sets %s', (action, name) => {
    const state = useAppState()
    ;(state[action] as (value: unknown) => void)(values[name])
    expect(state[name]).toEqual(values[name])
  })

  it.each([
    { case: 'the object form', commit: (s: ReturnType<typeof useAppState>) => s.commit({ type: 'redirect', page: '/pages/index/cart/cart' }), page: '/pages/index/cart/cart' },
    { case: 'the action', commit: (s: ReturnType<typeof useAppState>) => s.redirect({ page: '/pages/index/cart/cart' }), page: '/pages/index/cart/cart' },
    { case: 'an empty page', commit: (s: ReturnType<typeof useAppState>) => s.redirect({ page: '' }), page: '' },
    { case: 'a record without page', commit: (s: ReturnType<typeof useAppState>) => s.redirect({}), page: '' },
  ])('redirect by $case sets redirectPage', ({ commit, page }) => {
    const state = useAppState()
    // Two cases expect the empty text, which is also the default; seeding another value proves
    // that `redirect` really writes.
    state.redirectPage = 'stale'
    commit(state)
    expect(state.redirectPage).toBe(page)
  })

  it('the shopConfig getter is the config record itself', () => {
    const state = useAppState()
    expect(state.shopConfig).toStrictEqual(state.config)
    // Swapping the whole record must also refresh the getter's cached result.
    state.setConfig({ shopName: '新店' })
    expect(state.shopConfig).toEqual({ shopName: '新店' })
  })
})
