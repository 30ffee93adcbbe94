import { computed, reactive } from 'vue'
import { showToast } from 'vant'
import { onLoad, onShow, pagePaths, stringifyQuery, type PageQuery } from '@/framework'
import { isGood, useSession } from '@/composables'
import { toOrderRecord, type OrderRecord } from '@/components/order'
import { isNeedLogin } from '@/common/mixins/tools'
import { errorToBack } from '@/common/utils/common'
import { api } from '@/service/apiCatalogue'
import type { CustomerCompanyInfo } from '@/service/catalogue/types'
import { isTransportFailure } from '@/service/records'

/**
 * An order as a sales contract between the buyer's company and the seller that serves it. Both
 * records are asked again on every show; only the latest answer of each kind is drawn.
 */
export function useSalesContract() {
  const session = useSession()
  const state = reactive({
    orderId: '',
    order: {} as Partial<OrderRecord>,
    company: {} as Partial<CustomerCompanyInfo>,
  })
  let orderSeq = 0
  let companySeq = 0

  async function getOrder(): Promise<void> {
    const seq = ++orderSeq
    const answer = await api.orderDetail({ id: state.orderId })
    if (seq !== orderSeq) return
    if (isGood(answer) && answer.data) state.order = toOrderRecord(answer.data)
    else if (!isTransportFailure(answer) && answer.msg) showToast(answer.msg)
  }

  // A member of no company is refused here: the parties' cells stay empty, nothing is told.
  async function getCompany(): Promise<void> {
    const seq = ++companySeq
    const answer = await api.getCustomerCompanyInfo({}, { background: true })
    if (seq !== companySeq) return
    if (isGood(answer) && answer.data && typeof answer.data === 'object') state.company = answer.data
  }

  onLoad((query: PageQuery) => {
    const search = stringifyQuery(query)
    const path = pagePaths.memberOrderSalesContract
    isNeedLogin(search ? `${path}?${search}` : path)
    const orderId = typeof query.orderId === 'string' ? query.orderId.trim() : ''
    if (!orderId) return errorToBack('获取失败')
    state.orderId = orderId
  })
  onShow(() => {
    if (!state.orderId || !session.token.value) return
    void getOrder()
    void getCompany()
  })

  const seller = computed(() => state.company.agentCustCompany ?? null)
  const shipAddress = computed(() => `${state.order.shipAreaName ?? ''} ${state.order.shipAddress ?? ''}`)
  const consignee = computed(() => `${state.order.shipName ?? ''}/${state.order.shipMobile ?? ''}`)

  return { state, seller, shipAddress, consignee }
}
