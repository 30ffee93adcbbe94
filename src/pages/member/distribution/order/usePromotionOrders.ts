import { computed, ref } from 'vue'
import { closeToast, showLoadingToast, showToast } from 'vant'
import { onLoad, onUnload } from '@/framework'
import { answerData, isGood, useMallPageList } from '@/composables'
import { debounce, formatDate, type DateInput } from '@/common/utils/kit'
import { api } from '@/service/apiCatalogue'
import type { DistributionOrderRequest, PromotionOrderLine, PromotionOrderSum } from '@/service/catalogue/types'

export type OrderTab = DistributionOrderRequest['id']

/** The settlement tabs in their order; the value goes out as text. */
export const orderTabs: ReadonlyArray<{ name: string; value: OrderTab }> = [
  { name: '全部', value: '0' },
  { name: '已结算', value: '1' },
  { name: '未结算', value: '2' },
  { name: '已失效', value: '3' },
]

const count = (value: unknown) => String(Number(value) || 0)
const amount = (value: unknown, fallback: string) => (Number(value) ? String(value) : fallback)

/** The page's eight figures, each with its own fallback while missing or zero. */
export function sumFigures(sum: Partial<PromotionOrderSum>) {
  return {
    allOrder: count(sum.allOrder),
    firstOrder: count(sum.firstOrder),
    secondOrder: count(sum.secondOrder),
    allOrderMoney: amount(sum.allOrderMoney, '0.00'),
    firstOrderMoney: amount(sum.firstOrderMoney, '0.00'),
    secondOrderMoney: amount(sum.secondOrderMoney, '0.00'),
    monthOrder: amount(sum.monthOrder, '0'),
    monthOrderMoney: amount(sum.monthOrderMoney, '0'),
  }
}

/** What one order line reads. */
export function orderLineTexts(line: Partial<PromotionOrderLine>) {
  const settled = Number(line.isSettlement)
  const time = formatDate(line.createTime as DateInput, 'yyyy.mm.dd hh:MM')
  return {
    time: time ? ` ${time} ` : '',
    commission: `${settled === 1 ? '结算佣金：￥' : '预估佣金：￥'}${line.amount ?? ''}`,
    state: settled === 1 ? '已结算' : settled === 2 ? '未结算' : '已失效',
  }
}

/** The promotion orders: the team's sums, and the buyers' orders by settlement tab, paged by the total in `code`. */
export function usePromotionOrders() {
  const tab = ref<OrderTab>('0')
  const sum = ref<Partial<PromotionOrderSum>>({})
  const figures = computed(() => sumFigures(sum.value))
  let alive = true

  const list = useMallPageList({
    fetch: (paging) => api.getDistributionOrder({ ...paging, id: tab.value }),
    hasMore: (answer, { held }) => Number(answer.code) > held,
    needsToken: true,
    // A refused page stops paging until the next tab tap.
    holdOnFail: true,
    map: (entry) => entry as PromotionOrderLine,
  })

  onLoad(async () => {
    const answer = await api.getDistributionOrderSum(null, { background: true })
    if (isGood(answer)) sum.value = answerData<Partial<PromotionOrderSum>>(answer, {})
    else showToast(answer.msg || '订单统计加载失败，请稍后重试')
  })
  onUnload(() => {
    alive = false
  })

  const askFirstPage = debounce(() => {
    if (!alive) return
    void list.refresh()
    closeToast()
  })

  /** A tap empties the list at once (dropping whatever is still out) and asks once the taps pause. */
  function pick(value: OrderTab): void {
    showLoadingToast({ message: '加载中', duration: 0 })
    tab.value = value
    list.reset()
    list.status.value = 'loading'
    askFirstPage()
  }

  return { tab, figures, list, pick }
}
