/*
 * Copies the payment query into reactive state, then fetches the one record that kind of payment
 * needs: the order check, the user or the service package. A form payment fetches nothing, and a
 * query that cannot be paid shows an error and goes back. The view reads the state and the small
 * helpers returned beside it.
 */
import { reactive } from 'vue'
import { showToast } from 'vant'
import { onLoad, pagePaths, router } from '@/framework'
import { isGood } from '@/composables'
import { errorToBack } from '@/common/utils/common'
import { api } from '@/service/apiCatalogue'
import type { ServicePackage } from '@/service/catalogue/types'
import type { UserInfo } from '@/service/records'
import { payTypeTexts, readPayQuery, type PayCheck } from '@/components/brindo-payments'

/**
 * The payment page: reads what is to be paid from its query, shows it, and leaves the paying to
 * the chooser. It loads once; coming back from an order or its contract shows the same data.
 */
export function usePayPage() {
  const state = reactive({
    orderId: '',
    recharge: NaN,
    serviceId: NaN,
    formId: NaN,
    type: 1,
    orderInfo: {} as PayCheck,
    userInfo: {} as Partial<UserInfo>,
    serviceInfo: {} as Partial<ServicePackage>,
  })

  async function getOrderInfo(): Promise<void> {
    const answer = await api.paymentsCheckpay({ ids: state.orderId, paymentType: state.type })
    // A refused check is dropped without a toast, so orderInfo stays empty; the other two loaders
    // show the refusal.
    if (isGood(answer) && answer.data) state.orderInfo = answer.data
  }

  async function getUserInfo(): Promise<void> {
    const answer = await api.userInfo({})
    if (isGood(answer) && answer.data) state.userInfo = answer.data
    else showToast(answer.msg)
  }

  async function getServiceDetail(): Promise<void> {
    const answer = await api.getServiceDetail({ id: state.serviceId })
    if (isGood(answer) && answer.data) state.serviceInfo = answer.data
    else showToast(answer.msg)
  }

  const toRecharge = () => router.push({ path: pagePaths.memberBalanceIndex })

  onLoad((query) => {
    const read = readPayQuery(query)
    // Has to come before the loaders, which build their requests from state and not from the
    // query.
    Object.assign(state, { orderId: read.orderId, recharge: read.recharge, serviceId: read.serviceId, formId: read.formId, type: read.type })
    if (read.load === 'order') void getOrderInfo()
    else if (read.load === 'user') void getUserInfo()
    else if (read.load === 'service') void getServiceDetail()
    else if (read.load === 'refuse') errorToBack('订单支付参数错误')
  })

  const typeText = () => payTypeTexts[state.type] ?? ''
  // Gives 0 until the user record has arrived, and also when it was refused or its id is not a
  // number.
  const uid = () => Number(state.userInfo.id) || 0

  return { state, typeText, uid, toRecharge }
}
