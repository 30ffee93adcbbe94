import { computed, reactive } from 'vue'
import { showToast } from 'vant'
import { onLoad, pagePaths, router } from '@/framework'
import { isGood } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { PayCheckInfo, PaymentRecord } from '@/service/catalogue/types'
import { dueText } from '@/components/brindo-payments'

type Shown = Partial<PaymentRecord> & Partial<Omit<PayCheckInfo, 'status'>>

/** The methods this page names itself; any other keeps the back end's own name. */
const methodNames: Readonly<Record<string, string>> = {
  alipay: '支付宝支付',
  wechatpay: '微信支付',
  balancepay: '余额支付',
}

const outcomes: Readonly<Record<number, { badge: 'check' | 'close'; title: string; explain: string }>> = {
  1: { badge: 'close', title: '支付失败', explain: '因为某些问题导致支付失败，请查看详情了解具体问题' },
  2: { badge: 'check', title: '支付成功', explain: '平台已收到您的钱款，已通知发货。平台会及时通知您的交易状态，请您关注。' },
  3: { badge: 'check', title: '等待后台审核发货', explain: '因为您选择的支付类型，请查看详情了解具体问题' },
}

const held = (value: unknown): boolean => value !== undefined && value !== null && String(value) !== '' && String(value) !== '0'

/**
 * The payment result: reached by a payment number (`id`, or `out_trade_no`, which wins) or by an
 * order number (`order_id`). With both, both are asked and the later answer decides what shows;
 * until one is in, only the picture, "???" and an idle button show.
 */
export function usePaymentResult() {
  const state = reactive({
    paymentId: '' as string,
    orderId: '' as string,
    /** the payment type of an order number; nothing changes it */
    type: 1,
    paymentInfo: {} as Shown,
    status: false,
  })

  async function getPaymentInfo(): Promise<void> {
    const answer = await api.paymentInfo({ id: state.paymentId })
    if (!isGood(answer) || !answer.data) {
      showToast(answer.msg)
      return
    }
    const record: Shown = { ...answer.data }
    const name = methodNames[String(record.paymentCode)]
    if (name) record.paymentCodeName = name
    if (held(record.sourceId)) state.orderId = String(record.sourceId)
    state.status = true
    state.paymentInfo = record
  }

  async function getPaymentCheckpay(): Promise<void> {
    const answer = await api.paymentsCheckpay({ ids: state.orderId, paymentType: state.type })
    if (!isGood(answer) || !answer.data) return
    state.status = true
    state.paymentInfo = { ...answer.data, type: 1 } as Shown
  }

  onLoad((query) => {
    if (query.id !== undefined) state.paymentId = query.id
    if (query.order_id !== undefined) state.orderId = query.order_id
    if (query.out_trade_no !== undefined) state.paymentId = query.out_trade_no
    const byPayment = held(state.paymentId)
    const byOrder = held(state.orderId)
    if (byPayment) void getPaymentInfo()
    if (byOrder) void getPaymentCheckpay()
  })

  const outcome = computed(() => (state.status ? outcomes[Number(state.paymentInfo.status)] : undefined))
  const amount = computed(() => dueText(state.paymentInfo.money))
  const methodName = computed(() => state.paymentInfo.paymentCodeName ?? '')

  /** "查看详情": on to what was paid; nothing before an answer or for an order without its number. */
  function orderDetail(): void {
    if (!state.status) return
    const type = Number(state.paymentInfo.type)
    if (type === 1 && held(state.orderId)) void router.replace({ path: pagePaths.memberOrderDetail, query: { orderId: state.orderId } })
    else if (type === 2) void router.replace({ path: pagePaths.memberBalanceDetails })
    else if (type === 3 || type === 4) void router.pushTab({ path: pagePaths.indexDefault })
    else if (type === 5) void router.replace({ path: pagePaths.memberServiceOrderIndex })
  }

  return { state, outcome, amount, methodName, orderDetail }
}
