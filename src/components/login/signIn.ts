import { answerData } from '@/composables/answers'
import { useSession } from '@/composables/useSession'
import { pagePaths, router, onShow } from '@/framework'
import { api } from '@/service/apiCatalogue'
import type { ApiAnswer } from '@/service/records'
import type { SmsLoginRequest, TokenAnswer } from '@/service/catalogue/types'
import { dbHelper } from '@/common/utils/dbHelper'
import { memberTabPath, toLoginSuccessHandleBack } from '@/common/mixins'

export const accountLoginPath = pagePaths.loginLoginByAccount

/** Keeps the invite code a sign-in page was opened with, for the sign-in that follows. */
export function keepInviteCode(query: Record<string, string>): void {
  if (query.invitecode) dbHelper.set('invitecode', query.invitecode)
}

/** The request with the stored invite code added, when there is one. */
export function withInviteCode<T extends { invitecode?: string }>(request: T): T {
  const invitecode = dbHelper.getText('invitecode')
  return invitecode ? { ...request, invitecode } : request
}

/** Sends a sign-in (with the stored invite code) and keeps the token a success answers with. */
export async function requestSignIn(request: SmsLoginRequest): Promise<ApiAnswer<TokenAnswer>> {
  const answer = await api.smsLogin(withInviteCode(request))
  if (answer.status) useSession().signIn(answerData<Partial<TokenAnswer>>(answer, {}).token ?? '')
  return answer
}

/** After a sign-in: the invite code has been used, and the user goes back where they came from. */
export function returnAfterSignIn(): void {
  dbHelper.del('invitecode')
  void toLoginSuccessHandleBack()
}

/**
 * A sign-in page shown while a token is stored switches to the member tab; otherwise `orElse`
 * runs. Call from the page's setup.
 */
export function onShowUnlessSignedIn(orElse?: () => void): void {
  onShow(() => {
    if (useSession().token.value) {
      void router.pushTab(memberTabPath)
      return
    }
    orElse?.()
  })
}
