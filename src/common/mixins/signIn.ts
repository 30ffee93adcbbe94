import { useSession } from '@/composables/useSession'
import { showLoadingToast } from 'vant'
import { dynamicAddress, pagePaths, router, tolerantDecode, type NavResult } from '@/framework'
import { dbHelper } from '@/common/utils/dbHelper'
import { useAppState } from '@/service/appState'
import { getCurrentPageUrlParam } from '@/common/utils/common'

export const loginPagePath = pagePaths.loginLoginBySMS
export const memberTabPath = pagePaths.indexMember

/**
 * The one test of "signed in" the whole app uses: the app-wide flag, or failing that a stored
 * token (a sign-in that stored only its token counts before the member tab sets the flag).
 */
export function isSignedIn(): boolean {
  return useSession().signedIn.value
}

/** A short "跳转中..." while a navigation is decided. */
function withJumpingToast<T>(work: () => T): T {
  const toast = showLoadingToast({ message: '跳转中...', forbidClick: true, duration: 0 })
  try {
    return work()
  } finally {
    toast.close()
  }
}

/** Drops any stored token and opens the SMS sign-in page on top. */
export function toAccountLogin(): Promise<NavResult> {
  useSession().forgetToken()
  return router.push(loginPagePath)
}

/**
 * The sign-in guard. Signed out: remembers `returnAddress` (the calling page, by default the page
 * on top) so the sign-in comes back to it, opens the sign-in page and answers false. Signed in:
 * answers nothing, and the caller goes on.
 */
export function isNeedLogin(returnAddress: string = getCurrentPageUrlParam()): false | undefined {
  return withJumpingToast(() => {
    if (isSignedIn()) return undefined
    dbHelper.set('href', encodeURIComponent(returnAddress))
    void toAccountLogin()
    return false
  })
}

/** Opens the sign-in page so that it ends on the member tab, whatever page was remembered before. */
export function goLogin(): void {
  withJumpingToast(() => {
    dbHelper.del('href')
    void toAccountLogin()
  })
}

/**
 * Where a successful sign-in goes: a page set in the app-wide state, else the remembered page
 * (opened on top of the sign-in page, with its own query), else the member tab. A remembered
 * page the app does not have also ends on the member tab, never on the sign-in page it left.
 */
export async function toLoginSuccessHandleBack(): Promise<NavResult> {
  const state = useAppState()
  const redirectPage = state.redirectPage
  state.redirect({ page: '' })
  if (redirectPage) {
    const result = await router.pushTab(dynamicAddress(redirectPage))
    if (result.ok) return result
  } else {
    const href = dbHelper.getText('href')
    if (href) {
      dbHelper.del('href')
      const result = await router.push(dynamicAddress(tolerantDecode(href)))
      if (result.ok) return result
    }
  }
  return router.pushTab(memberTabPath)
}
