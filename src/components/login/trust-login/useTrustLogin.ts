import { useAction } from '@/composables/useAction'
import { answerData, answerList } from '@/composables/answers'
import { useSession } from '@/composables/useSession'
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { showToast } from 'vant'
import { onLoad, pagePaths, router } from '@/framework'
import { platform, platformErrorText, type OutsideAuth, type OutsideProfile, type SystemInfo } from '@/platform'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import { failureTexts } from '@/service/requestSetup'
import type { ApiAnswer } from '@/service/records'
import type { OnLoginAppAnswer, OnLoginAppRequest, ThirdPartyAuth, TrustLoginEntry } from '@/service/catalogue/types'
import { handOverThirdParty } from '@/common/utils/thirdPartyHandover'
import { agreementRequiredText } from '../login-agreement'
import { withInviteCode } from '../signIn'
import type { TrustProvider } from './types'

export const bindByThirdPath = pagePaths.loginLoginBindByThird

/** What follows the platform's own error text when the provider's sign-in fails. */
export const providerFailureTexts: Record<TrustProvider, string> = {
  weixin: '用户授权失败wx.applogin，请重试',
  apple: '用户授权失败apple.applogin，请重试',
}

/** Sign in with Apple needs iOS 13: the major version is the second word of "iOS 13.2". */
export function allowsAppleLogin(info: Pick<SystemInfo, 'platform' | 'system'>): boolean {
  if (info.platform !== 'ios') return false
  const major = Number.parseInt((info.system.split(' ')[1] ?? '').split('.')[0], 10)
  return Number.isFinite(major) && major >= 13
}

/** The providers to draw, in the server's order: WeChat always, Apple where the phone allows it. */
export function drawnProviders(entries: readonly TrustLoginEntry[], showApple: boolean): TrustProvider[] {
  return entries.flatMap((entry): TrustProvider[] => {
    if (entry.code === 'weixin') return ['weixin']
    if (entry.code === 'apple' && showApple) return ['apple']
    return []
  })
}

/** The record the back end gets for an outside account: Apple's authorization code goes as `unionid`. */
export function thirdPartyAuth(auth: OutsideAuth, profile: OutsideProfile): ThirdPartyAuth {
  if (profile.provider === 'apple') {
    return { accessToken: auth.accessToken, openid: auth.openid, unionid: profile.authorizationCode, type: 7 }
  }
  return {
    accessToken: auth.accessToken,
    openid: auth.openid,
    unionid: auth.unionid ?? '',
    nickName: profile.nickName,
    avatarUrl: profile.avatarUrl,
    type: 4,
  }
}

const transportFailureTexts: readonly string[] = Object.values(failureTexts)

// The request layer settles a lost connection as a failed answer after its own toast. That is no
// word from the back end about the account, so it must not send the user off to bind one.
function isTransportFailure(answer: ApiAnswer<unknown>): boolean {
  return !answer.status && answer.data === null && transportFailureTexts.includes(answer.msg)
}

export interface TrustLogin {
  isShowIosLogin: Ref<boolean>
  thirdPartyLogins: Ref<TrustLoginEntry[]>
  providers: ComputedRef<TrustProvider[]>
  /** A tap on a provider's button: signs in with that outside account. */
  selectProvider: (provider: TrustProvider) => void
}

/**
 * The outside sign-ins a sign-in page offers, asked for when the page loads. `signedIn` ends a
 * successful one the way the page ends its own sign-ins, with the server's message.
 */
export function useTrustLogin(agreement: Ref<boolean>, signedIn: (msg: string) => void): TrustLogin {
  const appState = useAppState()
  const isShowIosLogin = ref(false)
  const thirdPartyLogins = ref<TrustLoginEntry[]>([])

  function getAuths(): void {
    void api.getTrustLogin().then((answer) => {
      thirdPartyLogins.value = answerList<TrustLoginEntry>(answer)
    })
  }

  onLoad(() => {
    platform.getSystemInfo().then(
      (info) => {
        isShowIosLogin.value = allowsAppleLogin(info)
      },
      () => {},
    )
    getAuths()
  })

  async function outsideRecord(provider: TrustProvider): Promise<OnLoginAppRequest | undefined> {
    let auth: OutsideAuth
    try {
      auth = await platform.outsideLogin(provider)
    } catch (err) {
      showToast(`${platformErrorText(err)}${providerFailureTexts[provider]}`)
      return undefined
    }
    let profile: OutsideProfile
    try {
      profile = await platform.outsideProfile(provider)
    } catch {
      return undefined
    }
    const record: OnLoginAppRequest = thirdPartyAuth(auth, profile)
    return withInviteCode(record)
  }

  async function onLoginApp(provider: TrustProvider): Promise<void> {
    const record = await outsideRecord(provider)
    if (!record) return
    const answer = await api.onLoginApp(record)
    if (answer.status) {
      // A back end may sign in without handing out a token or a user record.
      const { auth, user } = answerData<Partial<OnLoginAppAnswer>>(answer, {})
      if (auth) {
        useSession().signIn(auth.token)
        appState.setHasLogin(true)
      }
      if (user) appState.setUserInfo(user)
      signedIn(answer.msg)
      return
    }
    if (isTransportFailure(answer)) return
    handOverThirdParty(record)
    await router.replace({ path: bindByThirdPath, query: { openid: record.openid } })
  }

  // The provider's own screens take a while; a second tap meanwhile would sign in twice.
  const outsideSignIn = useAction(onLoginApp)

  function selectProvider(provider: TrustProvider): void {
    if (!agreement.value) {
      showToast(agreementRequiredText)
      return
    }
    void outsideSignIn.run(provider)
  }

  return {
    isShowIosLogin,
    thirdPartyLogins,
    providers: computed(() => drawnProviders(thirdPartyLogins.value, isShowIosLogin.value)),
    selectProvider,
  }
}
