import { reactive } from 'vue'
import { showToast } from 'vant'
import { onLoad, pagePaths, router } from '@/framework'
import { pageAddress } from '@/common/mixins/pageAddress'
import { isNeedLogin } from '@/common/mixins/signIn'
import { answerList, isGood, useAction, useSession } from '@/composables'
import { shuffle } from '@/common/utils/kit'
import { api } from '@/service/apiCatalogue'
import type { DescriptionEntry, GoodsCard, ServicePackage } from '@/service/catalogue/types'

/** Seconds the count-down shows until the package's own arrive: one day. */
export const waitingSeconds = 86400

/** The payment type of a service order. */
export const serviceOrderType = 5

/** The fixed notes under the details, the same for every package. */
export const serviceNotes: readonly DescriptionEntry[] = [
  { title: '服务说明', description: '服务包内含多次服务，购买后在有效期内可分次到适用门店核销使用，与一次性发货的商品订单不同。' },
  { title: '权利声明', description: '页面中的服务信息由合作商家提供，以门店实际提供的服务为准。' },
  { title: '销售价', description: '销售价是您购买该服务包实际支付的价格。' },
  { title: '划线价', description: '划线价是服务的参考价，并非原价或成交价，仅供参考。' },
  { title: '折扣', description: '折扣是在参考价基础上计算的优惠比例，以结算时的金额为准。' },
  { title: '异常问题', description: '如价格或服务信息明显有误，请以下单时页面为准，或联系客服处理。' },
]

/**
 * One service package: its detail, the shop's picks under it and buying it. A bought package is
 * paid on the payment page, opened on top with the new service order.
 */
export function useServiceDetail() {
  const session = useSession()
  const state = reactive({
    id: '',
    info: {} as Partial<ServicePackage>,
    timestamp: waitingSeconds,
    orderType: serviceOrderType,
    otherRecommendData: [] as GoodsCard[],
  })

  async function getDetail(): Promise<void> {
    const answer = await api.getServiceDetail({ id: state.id })
    if (isGood(answer) && answer.data && typeof answer.data === 'object') {
      state.info = answer.data
      state.timestamp = Number(answer.data.timestamp) || 0
    } else showToast(answer.msg)
  }

  async function getRecommend(): Promise<void> {
    const answer = await api.getGoodsRecommendList({ id: 10 })
    if (isGood(answer)) state.otherRecommendData = shuffle(answerList<GoodsCard>(answer))
    else showToast(answer.msg)
  }

  const toAddOrder = useAction(async () => {
    if (isNeedLogin(pageAddress(pagePaths.serviceGoodsDetails, { id: state.id })) === false) return
    // Signed in by the flag alone, nothing would be sent and nothing would answer.
    if (!session.token.value) return
    const answer = await api.addServiceOrder({ id: state.id })
    if (!isGood(answer)) {
      showToast(answer.msg)
      return
    }
    await router.push({
      path: pagePaths.paymentPay,
      query: { orderId: String(answer.data), type: state.orderType, serviceId: state.id },
    })
  })

  onLoad((query) => {
    state.id = typeof query.id === 'string' ? query.id : ''
    void getDetail()
    void getRecommend()
  })

  return { state, toAddOrder }
}
