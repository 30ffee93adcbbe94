import { customRef, type Ref } from 'vue'
import { dbHelper } from '@/common/utils/dbHelper'
import { useAppState } from '@/service/appState'
import type { UserInfo } from '@/service/records'

// Every write of the token goes through the session, so whatever draws the signed-in state is
// told; reads always look at the store itself, which tests and other tabs may have changed.
const listeners = new Set<() => void>()

function changed(): void {
  for (const notify of listeners) notify()
}

function storedRef<T>(read: () => T): Readonly<Ref<T>> {
  return customRef<T>((track, trigger) => {
    listeners.add(trigger)
    return {
      get() {
        track()
        return read()
      },
      set() {},
    }
  })
}

function readToken(): string {
  return dbHelper.getText('userToken')
}

export interface Session {
  /** Signed in: the app-wide flag, or failing that a stored token. */
  readonly signedIn: Readonly<Ref<boolean>>
  readonly token: Readonly<Ref<string>>
  readonly userInfo: Readonly<Ref<UserInfo>>
  /** Keeps the token a sign-in answered with. The user record follows with `setUser`. */
  signIn: (token: string, user?: UserInfo) => void
  /** A good user answer: the user is shown as signed in. */
  setUser: (user: UserInfo) => void
  /**
   * Forgets the token, the user and what the user chose for checkout (address, invoice), as a
   * refused token, the sign-out, the account switch and the account deletion do.
   */
  signOut: () => void
  /** Drops only the stored token (a fresh sign-in is about to replace it). */
  forgetToken: () => void
}

let session: Session | undefined

function createSession(): Session {
  const token = storedRef(readToken)
  const signedIn = storedRef(() => useAppState().hasLogin || readToken() !== '')
  return {
    token,
    signedIn,
    // Read live: a test (or a second app) may have put a new store in place since.
    userInfo: storedRef(() => useAppState().userInfo),
    signIn(value, user) {
      dbHelper.set('userToken', value)
      changed()
      if (user) this.setUser(user)
    },
    setUser(user) {
      const state = useAppState()
      state.setUserInfo(user)
      state.setHasLogin(true)
    },
    forgetToken() {
      dbHelper.del('userToken')
      changed()
    },
    signOut() {
      this.forgetToken()
      // Pages draw the signed-in state from these: left as they were, a page would keep showing a
      // user whose every token call is now silently dropped.
      const state = useAppState()
      state.setHasLogin(false)
      state.setUserInfo({})
      // Otherwise the next person on this phone starts checkout with this user's name, phone and
      // address.
      state.setUserShip({})
      state.setInvoice({})
    },
  }
}

/** The one signed-in state of the app, read and written by the sign-in pages, the request layer and the pages. */
export function useSession(): Session {
  return (session ??= createSession())
}

/** The signed-in test as a plain call, for code outside components. */
export function isSignedIn(): boolean {
  return useSession().signedIn.value
}
