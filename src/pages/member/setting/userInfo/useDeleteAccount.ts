import { computed, ref } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import { onLoad, onShow, pagePaths, router } from '@/framework'
import { platform } from '@/platform'
import { modelShow } from '@/common/utils/common'
import { isMobileNumber } from '@/common/utils/kit'
import { useSmsCountdown } from '@/common/utils/smsCountdown'
import { isGood, useAction, useSession } from '@/composables'
import { rightMobile as judgeMobile, useSmsCodeSender } from '@/components/login'
import { api } from '@/service/apiCatalogue'
import type { UserInfo } from '@/service/records'

export const deleteAccountTitle = '申请注销账号'

/** What the conditions screen asks of an account before it may go. */
export const deletionConditions: ReadonlyArray<{ title: string; tip?: string }> = [
  { title: '1．账号处于安全状态', tip: '账号处于安全使用状态，无被盗风险' },
  { title: '2．帐号财产已结清', tip: '没有财产、欠款、未结清的资金和虚拟权益；本帐号及通过本账号接入的第三方中没有未完成或存在争议的服务' },
  { title: '3．账号权限解除', tip: '账号已解除与其他产品的授权登录或绑定关系' },
  { title: '4．账号无任何纠纷，包括投诉举报' },
]

/** The failure codes of a deletion whose asset check did not pass; any other failure is a bad code. */
export const assetFailureCodes: readonly number[] = [-1, -2, -4]

export const codeLength = 6

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/**
 * The deletion of the signed-in account: conditions and agreement, a code sent to the account's
 * own number, the asset check with the way to give the assets up, and the sign-out at the end.
 */
export function useDeleteAccount(focusCells: () => void) {
  const session = useSession()
  const agreement = ref(false)
  const mobile = ref('')
  const code = ref('')
  const showCodeBox = ref(false)
  const showEndBox = ref(false)
  const isChecked = ref(false)
  const noCheckedTxt = ref('')

  const { timer, verification, resume } = useSmsCountdown()
  const sendCode = useSmsCodeSender({
    mobile,
    verdict: computed(() => judgeMobile(mobile.value)),
    purpose: 'delacc',
    onSent: () => {
      showCodeBox.value = true
    },
  })

  onLoad(() => {
    void api.userInfo().then((answer) => {
      if (isGood(answer)) mobile.value = text((answer.data as UserInfo | null)?.mobile)
      else showToast(text(answer.msg))
    })
  })
  // A count started here or on another SMS screen goes on; a second show keeps the one count.
  onShow(resume)

  function submitHandler(): void {
    if (!agreement.value) return void showToast('请先勾选同意《注销协议》再进行下一步')
    if (!isMobileNumber(mobile.value)) return void showToast('请获取合法的手机号码!')
    void sendCode()
  }

  function noCaptcha(): void {
    platform.showActionSheet({ itemList: ['重新获取验证码'] }).then(
      ({ tapIndex }) => {
        if (tapIndex === 0) void sendCode()
      },
      () => showToast('重发失败!'),
    )
  }

  const delAcc = useAction(async () => {
    if (!mobile.value) return void showToast('请输入手机号码')
    if (!code.value) return void showToast('请输入验证码')
    const answer = await api.deleteaccount({ mobile: mobile.value, code: code.value })
    if (isGood(answer)) {
      isChecked.value = true
      showEndBox.value = true
      showSuccessToast(text(answer.msg))
      return
    }
    showToast(text(answer.msg))
    if (typeof answer.code === 'number' && assetFailureCodes.includes(answer.code)) {
      isChecked.value = false
      noCheckedTxt.value = text(answer.msg)
      showEndBox.value = true
      return
    }
    // A mistyped code is no verdict on the account: the user types it again.
    code.value = ''
    focusCells()
  })

  function finish(value: string): void {
    code.value = value
    void delAcc.run()
  }

  const abandon = useAction(async () => {
    const answer = await api.confirmabandon()
    if (!isGood(answer)) return void showToast(text(answer.msg))
    isChecked.value = true
    // The reason no longer holds; left beside "√ 已通过" it would say the opposite.
    noCheckedTxt.value = ''
    showSuccessToast(text(answer.msg))
  })

  function confirmAbandon(): void {
    void modelShow('资产放弃确认', '资产确认放弃的同时，账号也将一同注销？', () => void abandon.run())
  }

  function submitHandlerEnd(): void {
    if (!isChecked.value) {
      void router.push(pagePaths.memberSettingIndex)
      return
    }
    session.signOut()
    void router.replaceAll(pagePaths.indexDefault)
  }

  return {
    agreement,
    mobile,
    code,
    showCodeBox,
    showEndBox,
    isChecked,
    noCheckedTxt,
    timer,
    verification,
    submitHandler,
    noCaptcha,
    finish,
    confirmAbandon,
    submitHandlerEnd,
    abandoning: abandon.busy,
  }
}
