import { computed, reactive } from 'vue'
import { showToast } from 'vant'
import { onLoad, pagePaths, router } from '@/framework'
import { isGood } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { OrderRecord } from '@/service/catalogue/types'
import { dueText } from '@/components/brindo-payments'

/** What this page reads of an order; `checkMark` holds the remark of a refusal. */
type CheckedOrder = Partial<Pick<OrderRecord, 'checkStatus' | 'goodsAmount'>> & { checkMark?: string }

const states: Readonly<Record<number, { badge: 'check' | 'close'; title: string; decision: string; explain: string }>> = {
  0: { badge: 'close', title: '等待审核', decision: '', explain: '平台已收到您的订单申请，等待您的上级审批。如果需要了解具体问题，请查看详情。' },
  1: { badge: 'check', title: '审核完成', decision: '通过', explain: '平台已收到您的通过审核，已通知发货。平台会及时通知您的交易状态，请您关注。' },
  2: { badge: 'check', title: '审核完成', decision: '未通过', explain: '因为某些问题您的未通过审核，请查看详情了解具体问题' },
}

/**
 * The approval result of one order. The state shows only once the order is in and its state is
 * one the page knows: while loading or after a refusal it stays on the picture, "???" and the button.
 */
export function useResultCheck() {
  const state = reactive({ orderId: '', order: {} as CheckedOrder, loaded: false })

  async function getOrder(): Promise<void> {
    const answer = await api.orderDetail({ id: state.orderId })
    if (!isGood(answer) || !answer.data) {
      showToast(answer.msg)
      return
    }
    state.order = answer.data
    state.loaded = true
  }

  onLoad((query) => {
    state.orderId = query.orderId ?? ''
    if (state.orderId) void getOrder()
  })

  // Only the numbers 0, 1 and 2 are states; anything else the back end sends shows none.
  const shown = computed(() => {
    const status = state.order.checkStatus as unknown
    return state.loaded && typeof status === 'number' ? states[status] : undefined
  })
  const amount = computed(() => dueText(state.order.goodsAmount))
  const checkMark = computed(() => (shown.value ? (state.order.checkMark ?? '') : ''))

  function orderDetail(): void {
    if (state.orderId) void router.replace({ path: pagePaths.memberOrderDetailCheck, query: { orderId: state.orderId } })
  }

  return { state, shown, amount, checkMark, orderDetail }
}
