import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { closeToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import { platform } from '@/platform'
import { useAction } from '@/composables/useAction'
import { api } from '@/service/apiCatalogue'
import type { SmsLoginRequest } from '@/service/catalogue/types'
import { isMobileNumber } from '@/common/utils/kit'
import { useSmsCountdown, type SmsPurpose } from '@/common/utils/smsCountdown'
import { agreementRequiredText } from './login-agreement'
import { rightMobile as judgeMobile, type MobileVerdict } from './mobile'
import { onShowUnlessSignedIn, requestSignIn, returnAfterSignIn } from './signIn'

/** How long "发送中..." shows before the code is asked for. */
export const smsSendDelayMs = 1000

export interface SmsCodeSenderOptions {
  mobile: Readonly<Ref<string>>
  /** The page's verdict on the number; a refused one is toasted and nothing is sent. */
  verdict: Readonly<Ref<MobileVerdict>>
  purpose: SmsPurpose
  /** Runs once the code went out, before the count starts. */
  onSent?: () => void
}

/**
 * Asks for a code for the typed number and starts the app-wide count; one request at a time, and
 * none while the count runs, whichever SMS screen started it (a screen left and opened again is
 * a fresh page, but not a fresh minute).
 */
export function useSmsCodeSender({ mobile, verdict, purpose, onSent }: SmsCodeSenderOptions): () => Promise<void> {
  const { start, resume, timer, verification } = useSmsCountdown()
  const send = useAction(async () => {
    showLoadingToast({ message: '发送中...', forbidClick: true, duration: 0 })
    await new Promise((resolve) => setTimeout(resolve, smsSendDelayMs))
    closeToast()
    const answer = await api.sms({ mobile: mobile.value, code: purpose })
    if (!answer.status) {
      showToast(answer.msg)
      return
    }
    onSent?.()
    start()
    showSuccessToast(answer.msg)
  })

  return async function sendCode(): Promise<void> {
    if (!verdict.value.status) {
      showToast(verdict.value.msg)
      return
    }
    // A count left in storage by an earlier launch holds too.
    resume()
    if (!verification.value) {
      showToast(`${timer.value}秒后重新获取验证码`)
      return
    }
    await send.run()
  }
}

export interface SmsCodeSignInOptions {
  /** The toast for a resend sheet that failed or was closed without a choice. */
  resendFailureText: (err: unknown) => string
  /** Runs the moment a sign-in succeeds, before its success toast. */
  onSignedIn?: () => void
}

export interface SmsCodeSignIn {
  agreement: Ref<boolean>
  mobile: Ref<string>
  code: Ref<string>
  /** The code view replaces the number view after the first code went out, for good. */
  showCodeBox: Ref<boolean>
  error: Ref<boolean>
  errorMsg: Ref<string>
  rightMobile: ComputedRef<MobileVerdict>
  /** "获取短信验证码": the agreement, then the number, then the code request. */
  submit: () => void
  sendCode: () => Promise<void>
  /** "收不到验证码点这里": a sheet that offers to send again. */
  noCaptcha: () => void
  /** The number and code checks of a sign-in with the code, then `signIn`. */
  signInWithCode: (request: SmsLoginRequest) => Promise<void>
  /** Signs in once; a refusal is toasted and put on the error line. */
  signIn: (request: SmsLoginRequest) => Promise<void>
  /** Ends a sign-in with the server's message; the return follows once the toast has gone. */
  redirectHandler: (msg: string) => void
}

/**
 * The number view and code view of a sign-in by SMS code, with purpose "login". Call from the
 * page's setup: on every show it leaves for the member tab when signed in, or resumes a count
 * left running.
 */
export function useSmsCodeSignIn({ resendFailureText, onSignedIn }: SmsCodeSignInOptions): SmsCodeSignIn {
  const agreement = ref(false)
  const mobile = ref('')
  const code = ref('')
  const showCodeBox = ref(false)
  const error = ref(false)
  const errorMsg = ref('验证码错误，请重新输入')
  const rightMobile = computed(() => judgeMobile(mobile.value))

  const { resume, stop } = useSmsCountdown()
  const sendCode = useSmsCodeSender({
    mobile,
    verdict: rightMobile,
    purpose: 'login',
    onSent: () => {
      showCodeBox.value = true
    },
  })
  // After a success the page only waits for its return.
  let signedIn = false

  onShowUnlessSignedIn(resume)

  function submit(): void {
    if (!agreement.value) {
      showToast(agreementRequiredText)
      return
    }
    if (!isMobileNumber(mobile.value)) {
      showToast('请输入合法的手机号码!')
      return
    }
    void sendCode()
  }

  function noCaptcha(): void {
    platform.showActionSheet({ itemList: ['重新获取验证码'] }).then(
      ({ tapIndex }) => {
        if (tapIndex === 0) void sendCode()
      },
      // A sheet closed without a choice is a failed resend too: the user hears why nothing came.
      (err: unknown) => showToast(resendFailureText(err)),
    )
  }

  function signInWithCode(request: SmsLoginRequest): Promise<void> {
    if (!rightMobile.value.status) {
      showToast(rightMobile.value.msg)
      return Promise.resolve()
    }
    if (!code.value) {
      showToast('请输入短信验证码!')
      return Promise.resolve()
    }
    return signIn(request)
  }

  const signInOnce = useAction(async (request: SmsLoginRequest) => {
    const answer = await requestSignIn(request)
    if (answer.status) {
      signedIn = true
      onSignedIn?.()
      redirectHandler(answer.msg)
      return
    }
    showToast(answer.msg)
    errorMsg.value = answer.msg
    error.value = true
  })

  async function signIn(request: SmsLoginRequest): Promise<void> {
    if (signedIn) return
    await signInOnce.run(request)
  }

  function redirectHandler(msg: string): void {
    showSuccessToast({
      message: msg,
      onClose: () => {
        stop()
        returnAfterSignIn()
      },
    })
  }

  return { agreement, mobile, code, showCodeBox, error, errorMsg, rightMobile, submit, sendCode, noCaptcha, signInWithCode, signIn, redirectHandler }
}
