/*
 * Holds the state and behaviour of one order's detail page, shared by the plain and the approval
 * variant. Loading the page stores the order id from the query, and each show fetches that order
 * and spreads the answer over one reactive state, from which the offered actions are computed. A
 * team-buying order then triggers a second request for its team. Confirming receipt and a
 * successful cancellation end by fetching the order again, so the page follows the server's answer
 * instead of changing status fields itself. Without an order id or a session token nothing is
 * fetched.
 */
import { computed, reactive } from 'vue'
import { showSuccessToast } from 'vant'
import { onLoad, stringifyQuery, onShow, pagePaths, router, type PagePath, type PageQuery } from '@/framework'
import { answerList, isGood, useAction, useSession } from '@/composables'
import { goGoodsDetail, goPinTuanDetail } from '@/common/mixins/goods'
import { toEvaluate } from '@/common/mixins/orders'
import { clickImg, doCopyData, isNeedLogin, redirectCart, showChat } from '@/common/mixins/tools'
import { errorToBack, modelShow } from '@/common/utils/common'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import type { GoodsCard, OrderDelivery, PinTuanTeam } from '@/service/catalogue/types'
import { goShowExpress } from './express'
import { orderPageTaps, toastFailure, useReceiptFlow } from './flows'
import { isAffiliateOrder, orderActions, progressStep, toOrderRecord, type OrderItem, type OrderRecord } from './status'

/** "plain" the member's order detail; "approval" the detail of an order that needs approval. */
export type OrderDetailVariant = 'plain' | 'approval'

/** The team of a team-buying order as the detail and the invitation page read it. */
export interface OrderTeamInfo {
  list: PinTuanTeam['teams']
  /**
   * Length of `list`, so it counts the teams received, while `teamNums` comes from the answer
   * itself.
   */
  currentCount: number
  teamNums: number
  teamId: PinTuanTeam['teamId']
  status: number
  closeTime: string
  lastTime: number
  userAvatar: string
  peopleNumber: number
  id: PinTuanTeam['id']
  ruleId: PinTuanTeam['ruleId']
}

export interface OrderDetailState {
  orderId: string
  /** Empty until the first answer. */
  orderInfo: Partial<OrderRecord>
  /**
   * Index from `progressStep`, so it can also be 6 or 7, beyond the five labels in `numList`; 0
   * until the first answer.
   */
  basics: number
  /**
   * Step labels, fixed by the variant when the page is set up; no answer changes them.
   */
  numList: string[]
  delivery: Partial<OrderDelivery>
  teamInfo: Partial<OrderTeamInfo>
  /**
   * `status` tells whether the order has a pick-up record; `code` is that record's id as text.
   */
  lading: { status: boolean; code: string }
  imgs: string[]
  memo: string
  otherData: GoodsCard[]
}

export interface OrderDetailOptions {
  variant?: OrderDetailVariant
  /** The page's own path, remembered by the sign-in guard. */
  path?: PagePath
}

/**
 * Applied when the memo is saved: longer text is cut to its first 255 UTF-16 units, not refused.
 */
export const memoMaxLength = 255
const defaultCancelMinutes = 60

/**
 * The position of a label is the step number 0-4 that `progressStep` gives, so the order here must
 * match `stageSteps`. Only the second label differs between the variants.
 */
const stepNames: Record<OrderDetailVariant, string[]> = {
  plain: ['下单', '支付', '发货', '收货', '评价'],
  approval: ['下单', '审核', '发货', '收货', '评价'],
}

/** The summary of a team answer; `teamNums` is what the answer says is missing. */
export function toTeamInfo(team: Partial<PinTuanTeam>): Partial<OrderTeamInfo> {
  // Anything but an array counts as no teams, which gives a `currentCount` of 0.
  const list = answerList<PinTuanTeam['teams'][number]>(Array.isArray(team.teams) ? team.teams : [])
  return {
    list,
    currentCount: list.length,
    teamNums: Number(team.teamNums) || 0,
    teamId: team.teamId,
    status: Number(team.status),
    closeTime: team.closeTime ?? '',
    lastTime: Number(team.lastTime) || 0,
    userAvatar: team.userAvatar ?? '',
    peopleNumber: Number(team.peopleNumber) || 0,
    id: team.id,
    ruleId: team.ruleId,
  }
}

/** The order's pictures: its comma-separated `images`, blanks left out. */
export function splitImages(images: unknown): string[] {
  // For example "a.png, ,null,b.png" gives ["a.png", "b.png"]: the blank is dropped after
  // trimming, and so is the literal text "null".
  if (typeof images !== 'string') return []
  return images
    .split(',')
    .map((url) => url.trim())
    .filter((url) => url !== '' && url !== 'null')
}

/**
 * One order of the signed-in member: loaded on every show, its team after each answer of a
 * team-buying order, and the actions of its bar. Only the latest order (and team) request may
 * fill the page, so a slow answer of an earlier show never overwrites a newer one.
 */
export function useOrderDetail(options: OrderDetailOptions = {}) {
  const variant = options.variant ?? 'plain'
  const path = options.path ?? pagePaths.memberOrderDetail
  const session = useSession()
  const appState = useAppState()

  const state = reactive<OrderDetailState>({
    orderId: '',
    orderInfo: {},
    basics: 0,
    numList: stepNames[variant],
    delivery: {},
    teamInfo: {},
    lading: { status: false, code: '' },
    imgs: [],
    memo: '',
    otherData: [],
  })

  // Before the first answer `orderInfo` is empty, its status compares as NaN, and every action
  // comes out false.
  const actions = computed(() => orderActions(state.orderInfo))
  // True until an answer brings an affiliate type, since a missing type is NaN and not in that
  // list.
  const hasBar = computed(() => !isAffiliateOrder(state.orderInfo.orderType))
  // `||` rather than `??`, so a configured 0 or an unreadable text also falls back to 60.
  const cancelMinutes = computed(() => Number(appState.config?.orderCancelTime) || defaultCancelMinutes)

  // Each request takes the next number and compares it after its await. If request 1 answers while
  // the counter stands at 2, its answer is dropped, failure toast included.
  let orderSeq = 0
  let teamSeq = 0

  async function getTeam(orderId: string): Promise<void> {
    const seq = ++teamSeq
    const answer = await api.getOrderPinTuanTeamInfo({ orderId })
    if (seq !== teamSeq) return
    if (isGood(answer) && answer.data) state.teamInfo = toTeamInfo(answer.data)
    else toastFailure(answer)
  }

  async function getOrderInfo(): Promise<void> {
    if (!state.orderId || !session.token.value) return
    const seq = ++orderSeq
    const answer = await api.orderDetail({ id: state.orderId })
    if (seq !== orderSeq) return
    // A failed reload leaves the previously loaded order on the page.
    if (!isGood(answer) || !answer.data) return toastFailure(answer)
    const record = toOrderRecord(answer.data)
    state.basics = progressStep(record)
    state.orderInfo = record
    // Only the first shipment is kept here; the full list stays in `orderInfo.delivery`.
    state.delivery = record.delivery[0] ?? {}
    state.memo = record.memo ?? ''
    const pickUp = record.ladingItem[0]
    // Set in both cases, so a code from an earlier load does not linger once the pick-up record is
    // gone.
    state.lading = pickUp ? { status: true, code: String(pickUp.id) } : { status: false, code: '' }
    state.imgs = splitImages(record.images)
    // Not awaited: the order shows at once and the team fills in later. The id of the answer is
    // preferred to the one from the query.
    if (Number(record.orderType) === 2) void getTeam(record.orderId || state.orderId)
  }

  async function getRecommend(): Promise<void> {
    const answer = await api.getGoodsRecommendList({ id: 10 }, { background: true })
    if (isGood(answer)) state.otherData = answerList<GoodsCard>(answer)
    else toastFailure(answer)
  }

  onLoad((query: PageQuery) => {
    const search = stringifyQuery(query)
    // The query is joined back on, so the address handed to the sign-in guard still names the
    // order.
    isNeedLogin(search ? `${path}?${search}` : path)
    const orderId = typeof query.orderId === 'string' ? query.orderId.trim() : ''
    // Leaves `state.orderId` empty, which makes `getOrderInfo` return at once on every show.
    if (!orderId) return errorToBack('获取失败')
    state.orderId = orderId
    void getRecommend()
  })
  onShow(() => void getOrderInfo())

  /** A server action whose success toasts and then asks for the order again. */
  function reloadAfter(answer: { status: unknown; msg?: string }): void {
    // The reload waits for the toast to close, so a failure toast from it cannot replace the
    // success message early.
    if (isGood(answer)) showSuccessToast({ message: answer.msg ?? '', onClose: () => void getOrderInfo() })
    else toastFailure(answer)
  }

  const cancelAction = useAction(async () => reloadAfter(await api.cancelOrder({ id: state.orderId })))
  const receipt = useReceiptFlow('确认收货操作吗?')
  const memoAction = useAction(async () => {
    const answer = await api.reSetMemoOrder({ id: state.orderId, memo: state.memo.slice(0, memoMaxLength) })
    if (isGood(answer)) showSuccessToast(answer.msg)
    else toastFailure(answer)
  })
  const cartAction = useAction(async (line: OrderItem) => {
    const answer = await api.addCart({ productId: line.productId, nums: Number(line.nums) })
    if (isGood(answer)) showSuccessToast(answer.msg)
    else toastFailure(answer)
  })
  const rebuyAction = useAction(async () => {
    const answer = await api.reBuyForOrderId({ id: state.orderId })
    if (isGood(answer)) await redirectCart()
  })

  function cancelOrder(): void {
    // Keeps the question from being asked again while a cancellation is still running.
    if (cancelAction.busy.value) return
    void modelShow('提示', '确认要取消订单吗?', () => void cancelAction.run())
  }
  const confirmOrder = () => receipt.confirm(state.orderId, () => void getOrderInfo())
  const taps = orderPageTaps()
  const pay = () => taps.pay(state.orderId)
  const evaluate = () => void toEvaluate(state.orderId)
  const applyAfterSales = () => void router.push({ path: pagePaths.memberAfterSalesSubmit, query: { orderId: state.orderId } })
  function viewAfterSales(): void {
    // Exactly one after-sales bill opens its detail by `billAftersalesId`, several open the list
    // for this order, and none does nothing.
    const bills = state.orderInfo.aftersalesItem ?? []
    if (bills.length === 1) void router.push({ path: pagePaths.memberAfterSalesDetail, query: { aftersalesId: String(state.orderInfo.billAftersalesId) } })
    else if (bills.length > 1) void router.push({ path: pagePaths.memberAfterSalesList, query: { orderId: state.orderId } })
  }
  function addCart(line: OrderItem): void {
    // Number() turns a missing or unreadable quantity into NaN, which fails this test just as 0
    // does, so no request is sent.
    if (Number(line.nums) > 0) void cartAction.run(line)
  }

  function openLine(line: OrderItem): void {
    // Converted once because the type may arrive as text: "2" must still match the team-buying
    // case.
    const type = Number(state.orderInfo.orderType)
    if (type === 2) void goPinTuanDetail(line.goodsId)
    // The affiliate pages take the line's goods as it was bought; 1, 2 and 3 would too, so a
    // mall order never passes its type.
    else if (isAffiliateOrder(type)) void goGoodsDetail(line.goodsId, type, line.goodsData ?? '')
    else void goGoodsDetail(line.goodsId)
  }

  function openShipment(shipment: OrderDelivery): void {
    const order = state.orderInfo
    // Area and street address are joined without a separator, and missing parts become empty text
    // instead of "undefined".
    void goShowExpress(shipment.logiCode ?? '', shipment.logiNo ?? '', `${order.shipAreaName ?? ''}${order.shipAddress ?? ''}`, order.shipMobile ?? '')
  }

  function invite(): void {
    void router.push({
      path: pagePaths.memberOrderInvitationGroup,
      query: { orderId: state.orderInfo.orderId ?? state.orderId, closeTime: state.teamInfo.closeTime ?? '' },
    })
  }

  function copyAddress(): void {
    const o = state.orderInfo
    void doCopyData(`${o.shipName ?? ''} - ${o.shipMobile ?? ''} - ${o.shipAreaName ?? ''}${o.shipAddress ?? ''}`)
  }

  return {
    variant,
    state,
    actions,
    hasBar,
    cancelMinutes,
    busy: {
      cancel: cancelAction.busy,
      confirm: receipt.busy,
      memo: memoAction.busy,
      cart: cartAction.busy,
      rebuy: rebuyAction.busy,
    },
    getOrderInfo,
    cancelOrder,
    confirmOrder,
    pay,
    evaluate,
    applyAfterSales,
    viewAfterSales,
    rebuy: () => void rebuyAction.run(),
    saveMemo: () => void memoAction.run(),
    addCart,
    openLine,
    openShipment,
    invite,
    copyAddress,
    copy: (text: string) => void doCopyData(text),
    preview: (url: string) => clickImg(url),
    chat: () => void showChat(),
  }
}

/**
 * Derived from the return value, so a member added there reaches the components typed with it.
 */
export type OrderDetail = ReturnType<typeof useOrderDetail>
