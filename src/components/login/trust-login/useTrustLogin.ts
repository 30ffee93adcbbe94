import { computed, ref, type ComputedRef, type Ref } from 'vue'
import { showToast } from 'vant'
import 'vant/es/toast/style'
import { onLoad } from '@/framework'
import { platform, type SystemInfo } from '@/platform'
import { api } from '@/service/apiCatalogue'
import type { TrustLoginEntry } from '@/service/catalogue/types'
import { agreementRequiredText } from '../login-agreement'
import type { TrustProvider } from './types'

const providerNames: Record<TrustProvider, string> = { weixin: '微信', apple: 'Apple' }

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

export interface TrustLogin {
  isShowIosLogin: Ref<boolean>
  thirdPartyLogins: Ref<TrustLoginEntry[]>
  providers: ComputedRef<TrustProvider[]>
  /** A tap on a provider's button; the providers' own sign-in comes with a later release. */
  selectProvider: (provider: TrustProvider) => void
}

/** The outside sign-ins a sign-in page offers, asked for when the page loads. */
export function useTrustLogin(agreement: Ref<boolean>): TrustLogin {
  const isShowIosLogin = ref(false)
  const thirdPartyLogins = ref<TrustLoginEntry[]>([])

  function getAuths(): void {
    void api.getTrustLogin().then((answer) => {
      if (answer.status && Array.isArray(answer.data)) thirdPartyLogins.value = answer.data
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

  function selectProvider(provider: TrustProvider): void {
    if (!agreement.value) {
      showToast(agreementRequiredText)
      return
    }
    showToast(`${providerNames[provider]}登录暂未开放，请使用手机号或账号登录`)
  }

  return {
    isShowIosLogin,
    thirdPartyLogins,
    providers: computed(() => drawnProviders(thirdPartyLogins.value, isShowIosLogin.value)),
    selectProvider,
  }
}
