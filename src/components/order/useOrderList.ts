import { reactive } from 'vue'
import { showToast } from 'vant'
import { onLoad, onShow, pagePaths, router, stringifyQuery, type PagePath, type PageQuery } from '@/framework'
import { isGood, useMallPageList, useSession } from '@/composables'
import { goOrderDetail, goOrderDetailCheck, goSalesContract, toEvaluate } from '@/common/mixins/orders'
import { isNeedLogin } from '@/common/mixins/tools'
import { api } from '@/service/apiCatalogue'
import type { OrderRecord as ServiceOrderRecord } from '@/service/catalogue/types'
import { customerRightCodes, type UserInfo } from '@/service/records'
import { orderPageTaps, toastFailure, useReceiptFlow } from './flows'
import { formatOrderStatus, openStage, toOrderRecord, type OrderListEntry, type OrderStatusFields } from './status'

/** "plain" the member's orders; "approval" the orders of a company that approves them first. */
export type OrderListVariant = 'plain' | 'approval'

/** The status tabs; a tab's place is the `status` it sends. */
export const orderListTabs: Record<OrderListVariant, readonly string[]> = {
  plain: ['全部', '待付款', '待发货', '待收货', '待评价'],
  approval: ['全部', '待审核', '待发货', '待收货', '待评价'],
}

export const orderListPaths: Record<OrderListVariant, PagePath> = {
  plain: pagePaths.memberOrderIndex,
  approval: pagePaths.memberOrderIndexCheck,
}

export const emptySearchText = '请输入搜索订单'
export const receiptQuestion = '确认执行收货操作吗?'

export type OrderCardButton = 'contract' | 'detail' | 'pay' | 'approve' | 'confirm' | 'evaluate'

export const orderCardButtonTexts: Record<OrderCardButton, string> = {
  contract: '查看合同',
  detail: '查看详情',
  pay: '立即支付',
  approve: '立即审核',
  confirm: '确认收货',
  evaluate: '立即评价',
}

export interface OrderCardRights {
  variant: OrderListVariant
  /** The approval list's "PAY" right. */
  canPay: boolean
  /** The approval list's "DDSH" right. */
  canApprove: boolean
}

/** The buttons of an order's card, in the order they stand. */
export function orderCardButtons(order: OrderStatusFields & { customerCompanyId?: unknown }, rights: OrderCardRights): OrderCardButton[] {
  const stage = openStage(order)
  const approval = rights.variant === 'approval'
  const buttons: OrderCardButton[] = []
  if (Number(order.status) === 1 && Number(order.payStatus) > 0 && Number(order.customerCompanyId) > 0) buttons.push('contract')
  buttons.push('detail')
  if (stage === 1 && (!approval || rights.canPay)) buttons.push('pay')
  if (stage === 1 && approval && rights.canApprove) buttons.push('approve')
  if (stage === 4) buttons.push('confirm')
  if (stage === 5) buttons.push('evaluate')
  return buttons
}

/** The tab a list opens on: a whole number 0-4, anything else the first tab. */
export function openingTab(value: unknown): number {
  if (typeof value !== 'string' || value.trim() === '') return 0
  const tab = Number(value)
  return Number.isInteger(tab) && tab >= 0 && tab < orderListTabs.plain.length ? tab : 0
}

/**
 * The member's orders by status tab, ten a page. The search in force is the last one sent with
 * "搜索"; a tab change or search starts again at page 1 and drops any answer still out, so a
 * late page of the old tab never lands in the new one. The approval list reads the member's
 * rights on every show; a right once granted stays for the life of the page.
 */
export function useOrderList(variant: OrderListVariant = 'plain') {
  const approval = variant === 'approval'
  const session = useSession()
  const state = reactive({
    current: 0,
    /** What the search box holds. */
    searchText: '',
    /** The search in force, sent as `name`. */
    searchKey: '',
    /** The wide-screen date filter's text; the phone never sets it. */
    lvDate: '',
    isHasCheckOrder: false,
    isHasPayOrder: false,
  })

  const list = useMallPageList({
    fetch: ({ page, limit }) => api.orderList({ name: state.searchKey, date: state.lvDate, page, limit, status: state.current }),
    hasMore: 'count',
    map: (entry: ServiceOrderRecord): OrderListEntry => formatOrderStatus([toOrderRecord(entry)], { approval })[0],
    needsToken: true,
    // A refused page leaves the bar loading: nothing more is asked until a reload.
    holdOnFail: true,
    onFail: toastFailure,
    immediate: false,
  })

  onLoad((query: PageQuery) => {
    const path = orderListPaths[variant]
    const search = stringifyQuery(query)
    isNeedLogin(search ? `${path}?${search}` : path)
    state.current = openingTab(query.swiperCurrentIndexId)
    void list.refresh()
  })

  async function readRights(): Promise<void> {
    if (!session.token.value) return
    const answer = await api.userInfo({}, { background: true })
    if (!isGood(answer)) return toastFailure(answer)
    const codes = customerRightCodes(answer.data as UserInfo | undefined)
    if (codes.includes('DDSH')) state.isHasCheckOrder = true
    if (codes.includes('PAY')) state.isHasPayOrder = true
  }
  if (approval) onShow(() => void readRights())

  function selectTab(index: number): void {
    if (index === state.current) return
    state.current = index
    void list.reload()
  }

  function search(): void {
    const text = state.searchText.trim()
    if (!text) {
      showToast(emptySearchText)
      return
    }
    state.searchKey = text
    void list.reload()
  }

  const receipt = useReceiptFlow(receiptQuestion)
  const taps = orderPageTaps()

  function confirmReceipt(order: OrderListEntry): void {
    const tab = state.current
    receipt.confirm(order.orderId, () => {
      // A tab changed meanwhile has loaded afresh already.
      if (tab !== state.current) return
      if (tab === 0) void list.reload()
      else list.items.value = list.items.value.filter((entry) => entry.orderId !== order.orderId)
    })
  }

  const openDetail = (order: OrderListEntry) => void (approval ? goOrderDetailCheck(order.orderId) : goOrderDetail(order.orderId))

  function buttonsOf(order: OrderListEntry): OrderCardButton[] {
    return orderCardButtons(order, { variant, canPay: state.isHasPayOrder, canApprove: state.isHasCheckOrder })
  }

  function press(button: OrderCardButton, order: OrderListEntry): void {
    switch (button) {
      case 'contract':
        return void goSalesContract(order.orderId)
      case 'detail':
        return openDetail(order)
      case 'pay':
        return taps.pay(order.orderId)
      case 'approve':
        return taps.approve(order.orderId)
      case 'confirm':
        return confirmReceipt(order)
      case 'evaluate':
        return void toEvaluate(order.orderId)
    }
  }

  return {
    variant,
    tabs: orderListTabs[variant],
    state,
    list,
    receipt: { busy: receipt.busy, pendingId: receipt.pendingId },
    selectTab,
    search,
    openDetail,
    buttonsOf,
    press,
    goShopping: () => void router.push(pagePaths.categoryIndex),
  }
}

export type OrderList = ReturnType<typeof useOrderList>
