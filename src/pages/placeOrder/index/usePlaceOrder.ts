/*
 * Prices the lines named in the page's query and places them as an order. Loading copies the query
 * into `params` and sets `opened`; from then on a change of `params` sends a new pricing, whose
 * answer fills `state`. Coupons, points and addresses therefore act by writing `params`, while a
 * change of delivery mode asks for the pricing itself. Each showing of the page takes over the
 * address and invoice that other pages left in the app state. Submitting reads the same `state`
 * and `params`, then moves on by the payment status.
 */
import { computed, reactive, ref, toRaw, watch } from 'vue'
import { showToast } from 'vant'
import { onLoad, onShow, pagePaths, router } from '@/framework'
import { answerList, isGood, useAction, useSession } from '@/composables'
import { errorToBack, errorToShow } from '@/common/utils/common'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import { isTransportFailure, type InvoiceInfo, type ShipAddress } from '@/service/records'
import type { CartDetail, CartItem, Id, Money, ReceiptType } from '@/service/catalogue/types'
import {
  chosenCodes,
  createOrderBody,
  isCouponFailure,
  offeredCoupons,
  pieceCount,
  readOrderQuery,
  withoutCode,
  type CartIds,
  type OfferedCoupon,
} from './orderRules'

/** What the cart is priced on; any change of a value prices it again. */
export interface PricingParams {
  ids: CartIds
  areaId: Id
  couponCode: string
  point: number
  /**
   * 1 unless the query names an order type, which is then sent both here and as `orderType`.
   */
  type: Id
  groupId: Id
  /**
   * The query's memo. The order itself sends `state.memo`, which starts with the same text.
   */
  memo: string
  orderType?: string
}

export interface PickupStore {
  id: Id
  name: string
  mobile: string
  address: string
}

/** The delivery modes of the switch, by index; the receipt type is index + 1. */
export const receiptModes = ['快递物流', '同城配送', '门店自提'] as const

/**
 * Arrays are refused, so a list answered where an object is expected counts as no data.
 */
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)
const isOne = (value: unknown): boolean => Number(value) === 1
const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
/**
 * Built anew on each call, so no two holders share one object. Spread under a held invoice it also
 * fills the fields that one lacks.
 */
const blankInvoice = (): InvoiceInfo => ({ type: 1, name: '', code: '', bank: '', account: '', address: '', tel: '' })

/** The fields of an address the page shows, prices and sends. */
const addressKey = (ship: ShipAddress): string => JSON.stringify([ship.id, ship.name, ship.mobile, ship.areaId, ship.areaName, ship.address])

/**
 * Order placement: the lines handed over are priced by the back end for the delivery mode,
 * address, coupons and points, again whenever one of them changes, and placed as an order.
 */
export function usePlaceOrder() {
  const appState = useAppState()
  const session = useSession()
  // A missing setting counts as 2, which is off, until the app's config arrives.
  const storeOn = computed(() => isOne(appState.config?.storeSwitch ?? 2))
  const invoiceOn = computed(() => isOne(appState.config?.invoiceSwitch ?? 2))
  const pointOn = computed(() => appState.config?.pointSwitch === 1)

  const params = reactive<PricingParams>({ ids: 0, areaId: 0, couponCode: '', point: 0, type: 1, groupId: 0, memo: '' })

  /** The page's data; the invoice form and the store list write into `invoice` and `store`. */
  const state = reactive({
    typeCurrent: 0,
    receiptType: 1 as ReceiptType,
    userShip: {} as ShipAddress,
    store: { id: 0, name: '', mobile: '', address: '' } as PickupStore,
    storePick: { name: '', mobile: '' },
    invoice: blankInvoice(),
    memo: '',
    cartData: null as CartDetail | null,
    products: [] as CartItem[],
    userCoupons: [] as OfferedCoupon[],
    usedCoupons: [] as unknown[],
    optCoupon: '',
    isUsePoint: false,
    userPointNums: 0,
    canUsePoint: 0,
    pointMoney: 0 as Money,
    teamId: 0 as Id,
    groupId: 0 as Id,
    isCheckOrder: false,
  })

  /** The query gave lines to order; until then (or when it did not) nothing is asked. */
  let opened = false
  // Whether the query named a team or group. Without one the order gets undefined, which
  // `createOrderBody` turns into 0.
  let hasTeam = false
  let hasGroup = false
  /** False until the first pricing answer: the goods card says it is loading. */
  const priced = ref(false)

  const lines = computed(() => state.products.filter((line) => line.isSelect === true))
  const pieces = computed(() => pieceCount(state.products))

  // Each pricing has its number: only the latest one's answer may fill the page.
  let pricingSeq = 0

  // The receipt type is added here because it is not part of `params`. A refused answer leaves the
  // figures of the last good one on the page.
  async function getCartList(): Promise<void> {
    const seq = ++pricingSeq
    const answer = await api.cartList({ ...toRaw(params), receiptType: state.receiptType })
    // If pricing 1 answers after pricing 2 was sent, 1 no longer equals `pricingSeq` and its
    // answer is dropped.
    if (seq !== pricingSeq) return
    priced.value = true
    if (isGood(answer) && isRecord(answer.data)) {
      const detail = answer.data as unknown as CartDetail
      // Asked only while points are unused, so the figures the shopper switched on stay as they
      // were. The pricing's number goes along, and a newer pricing voids this answer too.
      if (pointOn.value && !state.isUsePoint) void askPoints(detail.amount, seq)
      state.cartData = detail
      state.products = answerList<CartItem>(Array.isArray(detail.list) ? detail.list : [])
      if (!state.products.some((line) => line.isSelect === true)) showToast('您所挑选的商品已售罄，请重新添加哦')
      state.usedCoupons = Array.isArray(detail.coupon) ? detail.coupon : []
      // The coupon tapped last has been accepted, so a later refusal must not unchoose it.
      state.optCoupon = ''
      return
    }
    if (isTransportFailure(answer)) return
    // A refusal carries its number in `data`: 15009, for example, unchooses the coupon tapped
    // last.
    const code = answer.data
    errorToShow(answer.msg, () => {
      // A pricing sent since will answer for the coupons itself.
      if (seq === pricingSeq && isCouponFailure(code)) dropTappedCoupon()
    })
  }

  async function askPoints(amount: Money, seq: number): Promise<void> {
    const answer = await api.usablePoint({ orderMoney: amount })
    if (seq !== pricingSeq || !isGood(answer) || !isRecord(answer.data)) return
    // Anything that is not a number becomes 0, and a balance of 0 keeps the points switch from
    // turning on.
    state.userPointNums = Number(answer.data.point) || 0
    state.canUsePoint = Number(answer.data.availablePoint) || 0
    state.pointMoney = answer.data.pointExchangeMoney ?? 0
  }

  /** The coupon tapped last cannot be used: it is unchosen, and its code leaves the pricing. */
  function dropTappedCoupon(): void {
    // Empty when no coupon was tapped since the last good pricing; then there is nothing to take
    // back.
    const code = state.optCoupon
    if (!code) return
    for (const coupon of state.userCoupons) if (coupon.couponCode === code) coupon.checked = false
    // With "A,B" and B tapped last this leaves "A", and the watcher prices the order again.
    params.couponCode = withoutCode(params.couponCode, code)
    state.optCoupon = ''
  }

  // One request per handler that changed a value; a value set to what it was asks nothing.
  watch(
    () => JSON.stringify(params),
    () => {
      // The watcher runs after the handler has finished, so the several values set on load make
      // one pricing, and `opened` is already true by then.
      if (opened) void getCartList()
    },
  )

  function couponHandle(coupon: OfferedCoupon): void {
    coupon.checked = !coupon.checked
    state.optCoupon = coupon.couponCode
    // Choosing rebuilds the codes in list order: C tapped before A still gives "A,C". Unchoosing A
    // then leaves "C". Either way the changed text triggers the pricing.
    params.couponCode = coupon.checked ? chosenCodes(state.userCoupons) : withoutCode(params.couponCode, coupon.couponCode)
  }

  function notUseCoupon(): void {
    for (const coupon of state.userCoupons) coupon.checked = false
    params.couponCode = ''
  }

  function changePointHandle(): void {
    if (state.userPointNums <= 0) return
    state.isUsePoint = !state.isUsePoint
    // What is sent is the usable number, not the balance: with 500 held and 200 usable, `point`
    // becomes 200, and 0 on the next tap.
    params.point = state.isUsePoint ? state.canUsePoint : 0
  }

  function onTypeItem(index: number): void {
    state.typeCurrent = index
    state.receiptType = (index + 1) as ReceiptType
    // Called directly, since the watcher sees only `params` and would miss a new receipt type.
    // Index 2 gives type 3, pickup.
    void getCartList()
  }

  /** The address the app holds (one picked on the address list), if any. */
  const heldAddress = (): ShipAddress | null => {
    const held = appState.userShip
    // An object without an id counts as no address picked.
    return isRecord(held) && held.id ? held : null
  }

  function showAddress(ship: ShipAddress): void {
    state.userShip = { ...toRaw(ship) }
    // Only the area enters the pricing, so another address in the same area changes the page
    // without a new request.
    params.areaId = ship.areaId ?? 0
  }

  async function loadDefaultShip(): Promise<void> {
    const answer = await api.userDefaultShip()
    if (!isGood(answer) || !isRecord(answer.data) || Object.keys(answer.data).length === 0) return
    // An address the shopper picked stands over the default.
    if (heldAddress()) return
    const ship = answer.data as ShipAddress
    showAddress(ship)
    // The collector of a pickup order starts out as the default address's name and phone.
    state.storePick.name = text(ship.name)
    state.storePick.mobile = text(ship.mobile)
  }

  async function loadCoupons(): Promise<void> {
    const answer = await api.getCartCoupon({ display: 'no_used', ids: params.ids })
    if (!isGood(answer) || !isRecord(answer.data)) return
    // Start times are compared in seconds, hence the division: with now at 1000, a coupon starting
    // at 1600 is disabled.
    state.userCoupons = offeredCoupons(answerList(answer.data.list as unknown[]), Math.floor(Date.now() / 1000))
  }

  // Set before the request goes out, so the store is not asked for a second time when the switch
  // turns on later.
  let storeAsked = false
  async function loadDefaultStore(): Promise<void> {
    storeAsked = true
    const answer = await api.defaultStore()
    if (!isGood(answer)) return
    const data = isRecord(answer.data) ? answer.data : {}
    // The store keeps id 0 here, which stops a pickup order at submission.
    if (!data.id) return void showToast('商家未配置默认自提店铺！')
    state.store = { id: data.id ?? 0, name: text(data.storeName), mobile: text(data.mobile), address: text(data.address) }
  }
  // The shop's settings may arrive after the page opened.
  watch(storeOn, (on) => {
    if (on && opened && !storeAsked) void loadDefaultStore()
  })

  // Raised for a held invoice as well, so a saved one still on its way cannot overwrite what the
  // shopper entered.
  let invoiceSeq = 0
  async function takeInvoice(): Promise<void> {
    const held = appState.invoice
    // An invoice without a type, such as an empty object, counts as none and the saved one is
    // asked for.
    if (isRecord(held) && held.type) {
      invoiceSeq++
      state.invoice = { ...blankInvoice(), ...toRaw(held) }
      return
    }
    const seq = ++invoiceSeq
    const answer = await api.getTaxCodeByUserId()
    if (seq !== invoiceSeq || !isGood(answer) || !isRecord(answer.data) || Object.keys(answer.data).length === 0) return
    const saved = answer.data as InvoiceInfo
    state.invoice = { ...blankInvoice(), ...saved }
    // Kept in the app state, so the next showing takes it from there instead of asking again.
    appState.setInvoice({ ...saved })
  }

  async function loadUser(): Promise<void> {
    const answer = await api.userInfo()
    if (!isGood(answer)) {
      if (!isTransportFailure(answer)) showToast(answer.msg)
      return
    }
    const company = isRecord(answer.data) ? answer.data.customerCompany : null
    // Only ever switched on: an answer without the flag leaves the earlier value.
    if (isRecord(company) && (company.isCheckOrder === true || company.isCheckOrder === 1)) state.isCheckOrder = true
  }

  onLoad((query) => {
    const order = readOrderQuery(query)
    // `opened` stays false, so neither showing the page nor the watcher sends anything.
    if (!order) return void errorToBack('获取失败')
    if (order.orderType !== undefined) {
      params.orderType = order.orderType
      params.type = order.orderType
    }
    if (order.teamId !== undefined) {
      state.teamId = order.teamId
      hasTeam = true
    }
    if (order.groupId !== undefined) {
      state.groupId = order.groupId
      params.groupId = order.groupId
      hasGroup = true
    }
    // `parseCartIds` refuses the number 0, so this always differs from the starting value and sets
    // off the first pricing.
    params.ids = order.ids
    if (order.memo !== undefined) {
      params.memo = order.memo
      state.memo = order.memo
    }
    opened = true
    // Signed out nothing that needs the token is sent: the goods card says there is nothing.
    if (!session.token.value) priced.value = true
    // These run side by side and must come after `params.ids` is set, as the coupons are asked for
    // by those ids.
    void loadDefaultShip()
    void loadCoupons()
    if (storeOn.value) void loadDefaultStore()
  })

  onShow(() => {
    if (!opened) return
    const held = heldAddress()
    // Compared by content, so coming back with the same address leaves the page's copy alone.
    if (held && addressKey(held) !== addressKey(state.userShip)) showAddress(held)
    void takeInvoice()
    void loadUser()
  })

  function openAddresses(): void {
    void router.push({ path: pagePaths.memberAddressList, query: { type: 'order' } })
  }
  function openStores(): void {
    void router.push(pagePaths.placeOrderStoreList)
  }
  function openInvoice(): void {
    void router.push(pagePaths.placeOrderInvoice)
  }

  const submission = useAction(async () => {
    // Read again from the switch, so the checks below and the order's body use the same mode.
    const receiptType = (state.typeCurrent + 1) as ReceiptType
    state.receiptType = receiptType
    const name = state.storePick.name.trim()
    const mobile = state.storePick.mobile.trim()
    if (receiptType !== 3) {
      // The area is required too, because the body sends it in modes 1 and 2.
      if (!state.userShip.id || !params.areaId) return void showToast('请选择收货地址')
    } else {
      if (!state.store.id) return void showToast('请选择自提门店')
      if (!name) return void showToast('请输入提货人姓名')
      if (!mobile) return void showToast('请输入提货人电话')
    }
    const answer = await api.createOrder(
      createOrderBody({
        ids: params.ids,
        memo: state.memo,
        couponCode: params.couponCode,
        point: params.point,
        receiptType,
        teamId: hasTeam ? String(state.teamId) : undefined,
        groupId: hasGroup ? String(state.groupId) : undefined,
        orderType: params.orderType,
        scene: Number(appState.scene) || 0,
        invoice: toRaw(state.invoice),
        ushipId: state.userShip.id,
        areaId: params.areaId,
        storeId: state.store.id,
        ladingName: name,
        ladingMobile: mobile,
      }),
    )
    // A transport failure ends without a message from here; a refusal shows the back end's own
    // text. Both leave the page open for another try.
    if (!isGood(answer) || !isRecord(answer.data)) {
      if (!isTransportFailure(answer)) showToast(answer.msg)
      return
    }
    const orderId = text(answer.data.orderId)
    // Status 2 goes to the result page, whether it comes as number or text. Otherwise a company
    // that checks orders gets the check page, and the rest go on to payment. The page is replaced,
    // so going back does not return to an order already placed.
    if (String(answer.data.payStatus) === '2') await router.replace({ path: pagePaths.paymentResult, query: { order_id: orderId } })
    else if (state.isCheckOrder) await router.replace({ path: pagePaths.paymentResultCheck, query: { orderId } })
    else await router.replace({ path: pagePaths.paymentPay, query: { orderId, type: 1 } })
  })

  return {
    state,
    params,
    storeOn,
    invoiceOn,
    pointOn,
    priced,
    lines,
    pieces,
    submitting: submission.busy,
    toPay: () => void submission.run(),
    couponHandle,
    notUseCoupon,
    changePointHandle,
    onTypeItem,
    openAddresses,
    openStores,
    openInvoice,
  }
}

/**
 * Derived from the returned object, so a member added or removed there changes this type as well.
 */
export type PlaceOrder = ReturnType<typeof usePlaceOrder>
