import { reactive, useTemplateRef } from 'vue'
import { showToast, type FieldRule, type FormInstance } from 'vant'
import { onLoad, pagePaths, router } from '@/framework'
import { isGood, useAction, useCustomerRight } from '@/composables'
import { errorToBack } from '@/common/utils/common'
import { api } from '@/service/apiCatalogue'
import type { CustomerRightCode } from '@/service/records'
import type { PayCheck } from '@/components/brindo-payments'

/** Deciding on an order is the approver's right; the page opened by address checks it again. */
const approvalRight: CustomerRightCode = 'DDSH'

export type Decision = '' | '1' | '2'

export const decisionRules: FieldRule[] = [{ required: true, message: '请选择审核类型', trigger: ['onChange', 'onBlur', 'onSubmit'] }]
export const remarkRules: FieldRule[] = [{ validator: (value: string) => value.trim() !== '', message: '请输入备注' }]

/**
 * The approval decision: the order's numbers and amount, pass or refuse (a refusal needs its
 * remark), then the approval result in place of this page. Nothing is asked or sent before the
 * approver's right is confirmed.
 */
export function usePayCheck() {
  const formRef = useTemplateRef<FormInstance>('checkForm')
  const state = reactive({
    orderId: '',
    type: 1,
    orderInfo: {} as PayCheck,
    checkStatus: '' as Decision,
    checkMark: '',
  })

  async function getOrderInfo(): Promise<void> {
    const answer = await api.paymentsCheckpay({ ids: state.orderId, paymentType: state.type })
    if (isGood(answer) && answer.data) state.orderInfo = answer.data
  }

  const right = useCustomerRight(approvalRight, { immediate: false, onGranted: () => void getOrderInfo() })

  onLoad((query) => {
    state.orderId = query.orderId ?? ''
    const type = Number(query.type)
    state.type = Number.isFinite(type) && query.type !== undefined && query.type !== '' ? type : 1
    if (!state.orderId) {
      errorToBack('订单支付参数错误')
      return
    }
    void right.check()
  })

  const radioChange = (value: Decision): void => {
    state.checkStatus = value
  }

  async function saveCheck(): Promise<void> {
    if (!right.granted.value) return
    try {
      await formRef.value?.validate()
    } catch {
      return
    }
    const decision = state.checkStatus
    if (decision !== '1' && decision !== '2') return
    const answer = await api.checkOrder({ id: state.orderId, checkStatus: decision, checkMark: decision === '2' ? state.checkMark : '' })
    if (isGood(answer)) await router.replace({ path: pagePaths.paymentResultCheck, query: { orderId: state.orderId } })
    else showToast(answer.msg)
  }

  const save = useAction(saveCheck)

  return { state, right, radioChange, saveCheck: save.run, busy: save.busy, back: () => router.back() }
}
