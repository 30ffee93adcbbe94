import { computed, ref, shallowRef, type ComputedRef, type Ref } from 'vue'
import { onLoad } from '@/framework'
import { decideCustomerRight } from '@/common/mixins/backOfficeGate'
import { api } from '@/service/apiCatalogue'
import { customerRightCodes, type UserInfo } from '@/service/records'
import { isSignedIn } from './useSession'

export type CustomerRightState = 'checking' | 'granted' | 'refused'

export interface CustomerRight {
  state: Readonly<Ref<CustomerRightState>>
  granted: ComputedRef<boolean>
  /** The user record the check read (null before it, signed out or refused). */
  user: Readonly<Ref<UserInfo | null>>
  /** Whether the same record grants another code as well. */
  has: (code: string) => boolean
  /** Asks again; the page's `onGranted` runs when the code is found. */
  check: () => Promise<boolean>
}

export interface CustomerRightOptions {
  /** The page's first requests: they wait for the code. */
  onGranted?: () => void
  /** Check when the page loads (default). */
  immediate?: boolean
}

/**
 * A back-office page's right gate: on load it asks `userInfo` and, only when the company's menu
 * holds `code`, lets the page start. Signed out, refused or without the code, the page stays shut.
 */
export function useCustomerRight(code: string, options: CustomerRightOptions = {}): CustomerRight {
  const state = ref<CustomerRightState>('checking')
  const user = shallowRef<UserInfo | null>(null)
  let run = 0

  async function check(): Promise<boolean> {
    const mine = ++run
    state.value = 'checking'
    if (!isSignedIn()) {
      user.value = null
      state.value = 'refused'
      return false
    }
    const answer = await api.userInfo({}, { background: true })
    if (mine !== run) return false
    const granted = decideCustomerRight(answer, code)
    user.value = granted ? (answer.data as UserInfo) : null
    state.value = granted ? 'granted' : 'refused'
    if (granted) options.onGranted?.()
    return granted
  }

  if (options.immediate !== false) onLoad(() => void check())

  return {
    state,
    granted: computed(() => state.value === 'granted'),
    user,
    has: (other) => customerRightCodes(user.value).includes(other),
    check,
  }
}
