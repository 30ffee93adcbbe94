import { computed, reactive } from 'vue'
import { showToast } from 'vant'
import { onShow, pagePaths } from '@/framework'
import { isGood, useSession } from '@/composables'
import { useOrderDetail } from '@/components/order'
import { goToPayCheck } from '@/common/mixins/orders'
import { throttle } from '@/common/utils/kit'
import { api } from '@/service/apiCatalogue'
import { customerRightCodes, isTransportFailure, type UserInfo } from '@/service/records'

/** The texts of an order's approval state (0, waiting, has none). */
export const checkStatusTexts: Record<number, string> = { 1: '通过', 2: '未通过' }

/** The approve and pay rights a member's company menu grants. */
export function approvalRights(user: UserInfo | null | undefined): { check: boolean; pay: boolean } {
  const codes = customerRightCodes(user)
  return { check: codes.includes('DDSH'), pay: codes.includes('PAY') }
}

/**
 * The detail of an order that needs approval: the plain detail with the member's rights asked on
 * every show, ahead of the order. A right once found stays while the page lives; only the latest
 * member answer counts.
 */
export function useDetailCheck() {
  const session = useSession()
  const rights = reactive({ check: false, pay: false })
  let userSeq = 0

  async function getRights(): Promise<void> {
    if (!session.token.value) return
    const seq = ++userSeq
    const answer = await api.userInfo({}, { background: true })
    if (seq !== userSeq) return
    if (!isGood(answer)) {
      if (!isTransportFailure(answer) && answer.msg) showToast(answer.msg)
      return
    }
    const found = approvalRights(answer.data)
    if (found.check) rights.check = true
    if (found.pay) rights.pay = true
  }

  // Registered ahead of the order's own show hook, so the member is asked first.
  onShow(() => void getRights())
  const detail = useOrderDetail({ variant: 'approval', path: pagePaths.memberOrderDetailCheck })

  const order = computed(() => detail.state.orderInfo)
  const checkStatus = computed(() => Number(order.value.checkStatus) || 0)
  const checkText = computed(() => checkStatusTexts[checkStatus.value] ?? '')
  const canApprove = computed(() => detail.actions.value.pay && rights.check)
  const deliveryNote = computed(() => ((order.value.delivery ?? []).length > 0 ? '已发货，请注意查收' : ''))
  const approve = throttle(() => void goToPayCheck(detail.state.orderId))

  return { detail, rights, checkStatus, checkText, canApprove, deliveryNote, approve }
}
