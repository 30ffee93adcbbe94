import { computed, ref } from 'vue'
import { showToast } from 'vant'
import { onLoad, pagePaths, router } from '@/framework'
import { platform, platformErrorText, type OutsideAuth, type OutsideProfile } from '@/platform'
import { modelShow } from '@/common/utils/common'
import { answerList, isGood, useAction } from '@/composables'
import { allowsAppleLogin, providerFailureTexts, thirdPartyAuth, type TrustProvider } from '@/components/login/trust-login'
import { api } from '@/service/apiCatalogue'
import type { TrustBindEntry } from '@/service/catalogue/types'

export const userBindTitle = '第三方账号绑定'
export const userBindMenuIndex = '3-3'

/** What follows the platform's own text when the provider's sign-in fails; Apple's names the binding. */
export const bindFailureTexts: Record<TrustProvider, string> = {
  ...providerFailureTexts,
  apple: '用户授权失败apple.appBind，请重试',
}

const unbindQuestions: Record<TrustProvider, { title: string; content: string }> = {
  weixin: { title: '是否解除微信绑定？', content: '解绑后将无法使用微信账号登录' },
  apple: { title: '是否解除苹果绑定？', content: '解绑后将无法使用苹果账号登录' },
}

export interface BindCell {
  provider: TrustProvider
  title: string
  /** The bound account's name, or the call to bind one. */
  value: string
  entry: TrustBindEntry
}

const titles: Record<TrustProvider, string> = { weixin: '微信', apple: '苹果' }

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** The cells to draw, in the server's order: WeChat always, Apple where the phone allows it. */
export function bindCells(entries: readonly TrustBindEntry[], showApple: boolean): BindCell[] {
  return entries.flatMap((entry): BindCell[] => {
    const provider = entry.code === 'weixin' || (entry.code === 'apple' && showApple) ? (entry.code as TrustProvider) : null
    if (!provider) return []
    // A bound account the back end gave no name still reads as bound.
    const value = entry.isBind ? text(entry.nickname) || '已绑定' : '点击绑定'
    return [{ provider, title: titles[provider], value, entry }]
  })
}

/** The outside accounts bound to the user, and their binding and unbinding. */
export function useUserBind() {
  const isShowIosLogin = ref(false)
  const thirdPartyBinds = ref<TrustBindEntry[]>([])
  const loaded = ref(false)

  function getAuths(): void {
    void api.getTrustBind({}).then((answer) => {
      thirdPartyBinds.value = answerList<TrustBindEntry>(answer)
      loaded.value = true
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

  // The page reads the bindings once; a change is shown by the page opened afresh in its place.
  function reload(msg: string): void {
    showToast(msg)
    void router.replace(pagePaths.memberSettingUserBind)
  }

  async function unbind(provider: TrustProvider, id: TrustBindEntry['userWeChatInfoId']): Promise<void> {
    // A bound entry names its binding; without the id there is nothing to unbind.
    if (id === undefined) return
    const { title, content } = unbindQuestions[provider]
    if (!(await modelShow(title, content))) return
    const answer = await api.onUnBindApp({ id })
    if (isGood(answer)) reload(text(answer.msg))
    else showToast(text(answer.msg))
  }

  async function bind(provider: TrustProvider): Promise<void> {
    let auth: OutsideAuth
    try {
      auth = await platform.outsideLogin(provider)
    } catch (err) {
      showToast(`${platformErrorText(err)}${bindFailureTexts[provider]}`)
      return
    }
    let profile: OutsideProfile
    try {
      profile = await platform.outsideProfile(provider)
    } catch {
      return
    }
    // The same record as the outside sign-in, and never an invitation code: the user exists.
    const answer = await api.onBindApp(thirdPartyAuth(auth, profile))
    if (isGood(answer)) reload(text(answer.msg))
    else showToast(text(answer.msg))
  }

  // One bind or unbind at a time: taps while one is out (provider, dialog or back end) do nothing.
  const action = useAction((cell: BindCell) => (cell.entry.isBind ? unbind(cell.provider, cell.entry.userWeChatInfoId) : bind(cell.provider)))

  return {
    isShowIosLogin,
    thirdPartyBinds,
    loaded,
    cells: computed(() => bindCells(thirdPartyBinds.value, isShowIosLogin.value)),
    select: (cell: BindCell) => void action.run(cell),
    busy: action.busy,
  }
}
