/*
 * Loads one store order for a page and offers the actions that start from it. The load hook takes
 * the order id from the page query and starts the detail request; its answer becomes a record, and
 * the progress step, first delivery and pick-up code are taken from that. For a team-buying order
 * a second request then fills the team independently. The open and copy actions read the same
 * reactive state, so before the answer they find empty fields.
 */
import { reactive } from 'vue'
import { showToast } from 'vant'
import { onLoad, type PageQuery } from '@/framework'
import { isGood } from '@/composables'
import { goGoodsDetail, goPinTuanDetail } from '@/common/mixins/goods'
import { goShowExpress } from '@/common/mixins/orders'
import { doCopyData } from '@/common/mixins/tools'
import { errorToBack } from '@/common/utils/common'
import { progressStep, toOrderRecord, toTeamInfo, type OrderItem, type OrderRecord, type OrderTeamInfo } from '@/components/order'
import { api } from '@/service/apiCatalogue'
import type { OrderDelivery } from '@/service/catalogue/types'
import { isTransportFailure } from '@/service/records'

export interface MerchantOrderState {
  orderId: string
  /** Empty until the answer. */
  orderInfo: Partial<OrderRecord>
  basics: number
  basicsList: readonly string[]
  delivery: Partial<OrderDelivery>
  teamInfo: Partial<OrderTeamInfo>
  lading: { status: boolean; code: string }
}

export const basicsList = ['下单', '付款', '发货', '收货', '评价'] as const

/**
 * One order of the clerk's store, read-only: asked once when the page loads, in the merchant's
 * view, and its team after the answer when it is a team-buying order.
 */
export function useMerchantOrder() {
  const state = reactive<MerchantOrderState>({
    orderId: '',
    orderInfo: {},
    basics: 0,
    basicsList,
    delivery: {},
    teamInfo: {},
    lading: { status: false, code: '' },
  })

  const toastFailure = (answer: { msg?: string; transportFailure?: unknown }) => {
    // The request layer has already told the user about a lost connection.
    if (!isTransportFailure(answer) && answer.msg) showToast(answer.msg)
  }

  async function getTeam(orderId: string): Promise<void> {
    const answer = await api.getOrderPinTuanTeamInfo({ orderId })
    // A good answer without data also takes the failure branch, where a toast appears only if
    // there is a message to show.
    if (isGood(answer) && answer.data) state.teamInfo = toTeamInfo(answer.data)
    else toastFailure(answer)
  }

  async function getOrderInfo(): Promise<void> {
    const answer = await api.orderDetail({ id: state.orderId, data: 'merchant' })
    if (!isGood(answer) || !answer.data) return toastFailure(answer)
    const record = toOrderRecord(answer.data)
    state.basics = progressStep(record)
    state.orderInfo = record
    // With no delivery yet, index 0 is undefined; the fallback keeps this field an object.
    state.delivery = record.delivery[0] ?? {}
    // Number() accepts both 2 and "2". The call is not awaited, so the order shows without waiting
    // for its team, and a failed team request leaves the order in place.
    if (Number(record.orderType) === 2) void getTeam(String(record.orderId || state.orderId))
    const pickUp = record.ladingItem[0]
    // Only the first pick-up entry is used; without one, status stays false and the code stays
    // empty.
    if (pickUp) state.lading = { status: true, code: String(pickUp.id) }
  }

  onLoad((query: PageQuery) => {
    // A query id that is not text, or is only blanks, becomes '' and leads to the error path
    // instead of a request.
    const orderId = typeof query.orderId === 'string' ? query.orderId.trim() : ''
    if (!orderId) return errorToBack('订单获取失败')
    state.orderId = orderId
    void getOrderInfo()
  })

  function openLine(line: OrderItem): void {
    const type = Number(state.orderInfo.orderType)
    // Before the answer orderType is undefined and Number() gives NaN, so neither branch runs and
    // the tap does nothing.
    if (type === 1) void goGoodsDetail(line.goodsId)
    else if (type === 2) void goPinTuanDetail(line.goodsId)
  }

  function openShipment(shipment: OrderDelivery): void {
    const o = state.orderInfo
    void goShowExpress(shipment.logiCode ?? '', shipment.logiNo ?? '', `${o.shipAreaName ?? ''}${o.shipAddress ?? ''}`, o.shipMobile ?? '')
  }

  function copyAddress(): void {
    const o = state.orderInfo
    // Name A, mobile 1, area B and address C give "A - 1 - BC"; a missing field leaves its
    // separators standing.
    void doCopyData(`${o.shipName ?? ''} - ${o.shipMobile ?? ''} - ${o.shipAreaName ?? ''}${o.shipAddress ?? ''}`)
  }

  return {
    state,
    openLine,
    openShipment,
    copyAddress,
    copy: (text: string) => void doCopyData(text),
  }
}

export type MerchantOrder = ReturnType<typeof useMerchantOrder>
