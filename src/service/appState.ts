import { defineStore } from 'pinia'
import type { InvoiceInfo, ShipAddress, ShopConfig, UserInfo } from './records'

export const defaultShopLogo = '/static/images/logo/logo.png'

/** The app-wide state: memory only, back to these defaults on every launch. */
export interface AppStateKeys {
  config: ShopConfig
  orderTab: number
  scene: number
  redirectPage: string
  uuid: string
  searchStyle: string
  sessionAuthId: string
  searchFixed: boolean
  showLoginTip: boolean
  hasLogin: boolean
  userShip: ShipAddress
  userInfo: UserInfo
  invoice: InvoiceInfo
}

export function appStateDefaults(): AppStateKeys {
  return {
    config: { shopLogo: defaultShopLogo },
    orderTab: 0,
    scene: 0,
    redirectPage: '',
    uuid: '',
    searchStyle: '',
    sessionAuthId: '',
    searchFixed: false,
    showLoginTip: false,
    hasLogin: false,
    userShip: {},
    userInfo: {},
    invoice: {},
  }
}

/** The `redirect` mutation's record. */
export interface RedirectPayload {
  page?: string
}

/** Each mutation with what it takes; all but `redirect` replace their key's whole value. */
export type AppStateMutations = Omit<AppStateKeys, 'redirectPage' | 'uuid'> & { redirect: RedirectPayload }

export type AppStateMutation = keyof AppStateMutations

export const appStateMutationNames: readonly AppStateMutation[] = [
  'config',
  'orderTab',
  'scene',
  'searchStyle',
  'sessionAuthId',
  'searchFixed',
  'showLoginTip',
  'hasLogin',
  'userShip',
  'userInfo',
  'invoice',
  'redirect',
]

type SetterKey = Exclude<AppStateMutation, 'redirect'>

/** The object form of a commit: the mutation's name and its record together. */
export type CommitRecord = { type: 'redirect' } & RedirectPayload

/*
 * Pages read the keys straight off the store (`appState.hasLogin`). A Pinia store cannot also
 * carry an action or a getter under a key's own name, so each mutation is an action `set<Key>`
 * (and `redirect`), and `commit(name, value)` / `commit({ type: 'redirect', page })` reach them by
 * the mutation's own name. The getters that only repeat a key are the key itself.
 */
export const useAppState = defineStore('appState', {
  state: (): AppStateKeys => appStateDefaults(),
  getters: {
    shopConfig: (state): ShopConfig => state.config,
  },
  actions: {
    setConfig(value: ShopConfig) {
      this.config = value
    },
    setOrderTab(value: number) {
      this.orderTab = value
    },
    setScene(value: number) {
      this.scene = value
    },
    setSearchStyle(value: string) {
      this.searchStyle = value
    },
    setSessionAuthId(value: string) {
      this.sessionAuthId = value
    },
    setSearchFixed(value: boolean) {
      this.searchFixed = value
    },
    setShowLoginTip(value: boolean) {
      this.showLoginTip = value
    },
    setHasLogin(value: boolean) {
      this.hasLogin = value
    },
    setUserShip(value: ShipAddress) {
      this.userShip = value
    },
    setUserInfo(value: UserInfo) {
      this.userInfo = value
    },
    setInvoice(value: InvoiceInfo) {
      this.invoice = value
    },
    redirect(record: RedirectPayload) {
      this.redirectPage = record?.page ?? ''
    },
    commit<K extends AppStateMutation>(mutation: K | CommitRecord, value?: AppStateMutations[K]) {
      if (typeof mutation === 'object') {
        this.redirect(mutation)
        return
      }
      if (mutation === 'redirect') {
        this.redirect((value ?? {}) as RedirectPayload)
        return
      }
      // Replaces the whole value, as the named action does (a $patch would merge records).
      ;(this.$state as unknown as Record<SetterKey, unknown>)[mutation as SetterKey] = value
    },
  },
})

export type AppStateStore = ReturnType<typeof useAppState>
