import { onMounted, ref, type Ref } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import { pagePaths, router } from '@/framework'
import { answerList, isGood, useAction } from '@/composables'
import { errorToShow } from '@/common/utils/common'
import { api } from '@/service/apiCatalogue'
import { platform, type WxPayOrderInfo } from '@/platform'
import type { Id, PayAnswer, PaymentCode, PaymentMethod } from '@/service/catalogue/types'
import { formatPayments, isPaymentCode, payRequest, type PayTarget } from './payRules'

const wxFields = ['appid', 'noncestr', 'package', 'partnerid', 'prepayid', 'timestamp', 'sign'] as const

/** Exactly the fields the WeChat Pay service takes, and nothing else the answer carried. */
function wxOrderInfo(data: Partial<PayAnswer>): WxPayOrderInfo {
  const info = {} as Record<(typeof wxFields)[number], string>
  for (const field of wxFields) info[field] = (data[field] ?? '') as string
  return info
}

const messageOf = (err: unknown): string => (err instanceof Error ? err.message : String(err ?? ''))

function toastClosed(message: string): Promise<void> {
  return new Promise((resolve) => showSuccessToast({ message, onClose: () => resolve() }))
}

/**
 * The payment method chooser: lists what the back end offers and pays with the tapped method.
 * One payment at a time: a tap while a pay request or a provider is under way is ignored, and a
 * refusal, failure or cancel frees the cards for another method.
 */
export function usePaymentsByApp(target: Readonly<Ref<PayTarget>>) {
  const payments = ref<PaymentMethod[]>([])
  const popShow = ref(false)

  async function getPayments(): Promise<void> {
    const answer = await api.paymentList({}, { background: true })
    if (isGood(answer)) payments.value = formatPayments(answerList<PaymentMethod>(answer), target.value.type)
  }

  function redirectHandler(paymentId: Id): Promise<unknown> {
    return router.replace({ path: pagePaths.paymentResult, query: { id: paymentId } })
  }

  const popHide = (): void => {
    popShow.value = false
  }

  async function paid(paymentId: Id): Promise<void> {
    await toastClosed('支付成功')
    await redirectHandler(paymentId)
  }

  async function pay(code: PaymentCode | string): Promise<void> {
    const current = target.value
    // A recharge is paid for the user: nothing until the user record has said who that is.
    if (current.type === 2 && !(current.uid > 0)) return
    popShow.value = true
    if (!isPaymentCode(code)) return
    const answer = await api.pay(payRequest(code, current))
    const data = (answer.data ?? {}) as Partial<PayAnswer>
    const paymentId = data.paymentId ?? ''
    if (code === 'alipay') {
      if (!isGood(answer)) {
        errorToShow(answer.msg)
        popHide()
        return
      }
      try {
        await platform.requestPayment({ provider: 'alipay', orderInfo: String(answer.otherData ?? '') })
      } catch (err) {
        showToast(`调用支付宝支付失败：${messageOf(err)}`)
        return
      }
      await paid(paymentId)
    } else if (code === 'wechatpay') {
      if (!isGood(answer)) {
        showToast(`微信app支付失败：${answer.msg}`)
        popHide()
        return
      }
      try {
        await platform.requestPayment({ provider: 'wxpay', orderInfo: wxOrderInfo(data) })
      } catch (err) {
        showToast(`调用微信支付失败：${messageOf(err)}`)
        return
      }
      await paid(paymentId)
    } else {
      if (!isGood(answer)) {
        showToast(answer.msg)
        popHide()
        return
      }
      await redirectHandler(paymentId)
    }
  }

  const action = useAction(pay)

  onMounted(() => void getPayments())

  return { payments, popShow, popHide, busy: action.busy, toPayHandler: action.run, getPayments, redirectHandler }
}
