// What the order pages do with an order the same way wherever it shows: confirming its receipt,
// and opening its payment or approval.
import { ref } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import { isGood, useAction } from '@/composables'
import { goToPay, goToPayCheck } from '@/common/mixins/orders'
import type { IdValue } from '@/common/mixins/types'
import { modelShow } from '@/common/utils/common'
import { throttle } from '@/common/utils/kit'
import { api } from '@/service/apiCatalogue'
import { isTransportFailure } from '@/service/records'

/** A refused answer's message; the request layer has already told the user about a lost connection. */
export function toastFailure(answer: { msg?: string; transportFailure?: unknown } | undefined): void {
  if (answer && !isTransportFailure(answer) && answer.msg) showToast(answer.msg)
}

export const receiptDoneText = '确认收货成功'

/**
 * Confirming receipt: the modal asks `question`; its confirm sends `confirmOrder`, and `done`
 * runs when the success toast has closed. One receipt is out at a time; taps meanwhile are
 * ignored, and `pendingId` names the order it is for.
 */
export function useReceiptFlow(question: string) {
  const pendingId = ref('')
  const action = useAction(async (orderId: string, done: () => void) => {
    pendingId.value = orderId
    try {
      const answer = await api.confirmOrder({ id: orderId })
      if (isGood(answer)) showSuccessToast({ message: receiptDoneText, onClose: done })
      else toastFailure(answer)
    } finally {
      pendingId.value = ''
    }
  })

  function confirm(orderId: IdValue, done: () => void): void {
    if (action.busy.value) return
    void modelShow('提示', question, () => void action.run(String(orderId), done))
  }

  return { busy: action.busy, pendingId, confirm }
}

/** A page's taps that open the payment or the approval decision page: once per tap, however fast they come. */
export function orderPageTaps() {
  return {
    pay: throttle((orderId: IdValue) => void goToPay(orderId)),
    approve: throttle((orderId: IdValue) => void goToPayCheck(orderId)),
  }
}
