import { dbHelper } from '@/common/utils/dbHelper'

/**
 * Starts a sign-in through a web page: a random `state` for the provider to send back, kept on
 * the device so that the callback can tell a sign-in this app started from one made up elsewhere.
 */
export function beginWebSignIn(): string {
  const bytes = new Uint8Array(16)
  globalThis.crypto.getRandomValues(bytes)
  const state = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')
  dbHelper.set('authState', state)
  return state
}

/**
 * True only for the state this app issued last. The kept state is spent whatever the answer, so a
 * callback can be used once.
 */
export function takeWebSignInState(state: string): boolean {
  const issued = dbHelper.getText('authState')
  dbHelper.del('authState')
  return issued !== '' && state === issued
}
