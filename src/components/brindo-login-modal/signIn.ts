import { useAction } from '@/composables/useAction'
import { answerData } from '@/composables/answers'
import { useSession } from '@/composables/useSession'
import { ref, type Ref } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import { pagePaths, router } from '@/framework'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import type { ApiAnswer } from '@/service/records'
import type { OpenRequest, PhoneNumberLoginRequest, TokenAnswer, TokenOrSessionAnswer } from '@/service/catalogue/types'
import { dbHelper } from '@/common/utils/dbHelper'
import { loginPagePath } from '@/common/mixins/signIn'
import { agreementRequiredText } from '@/components/login/login-agreement'

// The sign-ins of hosts that sign in inside the page (mini-programs): the phone-number consent and
// the host's own sign-in code. The app has no control that starts them; the phone-number page and
// the sign-in modal keep them so that such a host finds them where it expects them.

export const mallHomePath = pagePaths.indexDefault
export const consentRefusedText = '如未授权，您可尝试使用手机号+短信验证码登录'
export const signInFailedText = '登录失败，请重试'
/** The back end's answer to a phone number it cannot sign in with. */
const phoneNumberRejectedCode = 500

/** What the host's phone-number consent hands over. */
export interface PhoneNumberConsent {
  iv: string
  encryptedData: string
}

function signedIn(token: string): void {
  const state = useAppState()
  useSession().signIn(token)
  state.setHasLogin(true)
  state.setShowLoginTip(false)
  showSuccessToast('登录成功')
}

/**
 * Signs in with the consented phone number and the app-wide `sessionAuthId`; a token in the answer
 * signs the user in. Answers the back end's record for the caller's own ending.
 */
export async function signInByPhoneNumber(consent: PhoneNumberConsent): Promise<ApiAnswer<TokenAnswer>> {
  const request: PhoneNumberLoginRequest = { sessionAuthId: useAppState().sessionAuthId, iv: consent.iv, encryptedData: consent.encryptedData }
  const invitecode = dbHelper.getText('invitecode')
  const answer = await api.loginByGetPhoneNumber(invitecode ? { ...request, invitecode } : request)
  const token = answerData(answer, { token: '' }).token
  if (token) signedIn(token)
  return answer
}

export interface LoginModalActions {
  agreement: Ref<boolean>
  /** the phone-number sign-in is not offered while the agreement is not ticked */
  disabled: Ref<boolean>
  hideModal: () => void
  closeAuth: () => void
  selectLoginType: () => void
  checkboxChange: (checked: boolean) => void
  /** The host's sign-in code to hand on to `toLogin`; '' (after a toast) when the host gave none. */
  getCode: (code?: string) => string
  toLogin: (record: OpenRequest) => Promise<void>
  /** The host's phone-number consent, or null when the user refused it. */
  getPhoneNumber: (consent: PhoneNumberConsent | null) => Promise<void>
}

/** The sign-in modal's actions; `doToken` is raised after a phone-number sign-in. */
export function useLoginModal(doToken: () => void): LoginModalActions {
  const state = useAppState()
  const agreement = ref(false)
  const disabled = ref(true)

  function hideModal(): void {
    state.setShowLoginTip(false)
  }

  function closeAuth(): void {
    hideModal()
    showToast('您已取消授权')
  }

  function selectLoginType(): void {
    void router.push(loginPagePath)
  }

  function checkboxChange(checked: boolean): void {
    agreement.value = checked
    disabled.value = !checked
  }

  function getCode(code?: string): string {
    if (!code) showToast('未取得code，请重试')
    return code ?? ''
  }

  const codeSignIn = useAction(async (record: OpenRequest) => {
    const answer: ApiAnswer<TokenOrSessionAnswer | null> = await api.loginByDecodeEncryptedData(record)
    if (!answer.status) {
      showToast(signInFailedText)
      return
    }
    const { token, sessionAuthId } = answerData<TokenOrSessionAnswer>(answer, {})
    if (token) {
      signedIn(token)
      return
    }
    void router.push({ path: loginPagePath, query: { sessionAuthId: sessionAuthId ?? '' } })
  })

  const phoneNumberSignIn = useAction(async (consent: PhoneNumberConsent) => {
    const answer = await signInByPhoneNumber(consent)
    if (answer.status) {
      if (answerData(answer, { token: '' }).token) doToken()
      return
    }
    if (answer.code === phoneNumberRejectedCode) {
      void router.pushTab(mallHomePath)
      return
    }
    showToast(signInFailedText)
  })

  async function toLogin(record: OpenRequest): Promise<void> {
    await codeSignIn.run(record)
  }

  async function getPhoneNumber(consent: PhoneNumberConsent | null): Promise<void> {
    if (!agreement.value) {
      showToast(agreementRequiredText)
      return
    }
    if (!consent) {
      showToast(consentRefusedText)
      return
    }
    await phoneNumberSignIn.run(consent)
  }

  return { agreement, disabled, hideModal, closeAuth, selectLoginType, checkboxChange, getCode, toLogin, getPhoneNumber }
}
