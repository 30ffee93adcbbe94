// Checkout: the priced cart of the lines order placement was handed, the default address and
// store, the coupons, the member's points, and the order made of it all. A point is worth a cent
// and pays at most a tenth of an order. An order takes its lines out of the cart and waits in the
// orders state, unpaid, for the payment page. Invoice titles are suggested from the ones others
// used; pick-up stores are listed nearest the sent position first.
import type { HttpHandler } from 'msw'
import type { CartDetail, CartItem, Id, ReceiptType, UserCoupon } from '@/service/catalogue/types'
import { toUnits, unitsToText } from '@/common/utils/common'
import { findProduct } from '../fixtures/mall-goods'
import { cartCouponFixtures, defaultShipFixture, defaultStoreFixture, freightCents, type FixtureCoupon } from '../fixtures/checkout'
import { distanceText, metresBetween, storeFixtures } from '../fixtures/checkout/stores'
import { taxTitleFixtures } from '../fixtures/checkout/taxTitles'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'
import { cartOf, type FixtureCartLine } from './cart'
import { memberRecord } from './member'

export interface FixtureOrder {
  orderId: string
  token: string
  lines: CartItem[]
  receiptType: ReceiptType
  goodsAmount: string
  couponPromotionMoney: string
  pointExchangeMoney: string
  costFreight: string
  amount: string
  couponCode: string
  point: number
  /** 1 unpaid, 2 paid */
  payStatus: 1 | 2
  ushipId?: Id
  areaId?: Id
  storeId?: Id
  ladingName?: string
  ladingMobile?: string
  memo: string
  /** The invoice as sent: 1 none, 2 ordinary, 3 special VAT. */
  taxType: number
  taxName: string
  taxCode: string
  taxBank: string
  taxAccount: string
  taxAddress: string
  taxTel: string
  orderType?: Id
  teamId: Id
  groupId: Id
  createTime: string
}

/** The orders placed since the reset, by order id. */
export const fixtureOrders = new Map<string, FixtureOrder>()
let nextOrder = 1

onFixtureReset(() => {
  fixtureOrders.clear()
  nextOrder = 1
})

const signedOut = () => fail('请先登录', 14007)

const idsOf = (value: unknown): string[] =>
  (Array.isArray(value) ? value : String(value ?? '').split(','))
    .map((id) => String(id).trim())
    .filter(Boolean)

const cents = (value: unknown): number => {
  const units = toUnits(typeof value === 'number' || typeof value === 'string' ? value : undefined)
  return Number.isNaN(units) ? 0 : units
}

/** The user's points: the member record's, none for a token no member has. */
const pointsOf = (token: string): number => Math.max(0, Math.floor(Number(memberRecord(token).point) || 0))

/** Points usable on an order of this many cents. */
const usablePoints = (token: string, orderCents: number): number => Math.min(pointsOf(token), Math.floor(Math.max(0, orderCents) / 10))

interface Pricing {
  lines: FixtureCartLine[]
  detail: CartDetail
  couponCode: string
  point: number
}

/** Prices the named lines of a token; a coupon the order cannot take refuses with its code. */
function price(token: string, body: Record<string, unknown>): Pricing | ReturnType<typeof fail> {
  const ids = idsOf(body.ids)
  const lines = cartOf(token).filter((line) => ids.includes(String(line.id)))
  const list: CartItem[] = lines.map((line) => {
    const products = findProduct(line.productId) ?? structuredClone(line.products)
    // What the shop can no longer sell stays out of the order.
    const isSelect = products.stock > 0 && line.nums <= products.stock
    return { id: line.id, productId: line.productId, nums: line.nums, isSelect, products }
  })
  const goods = list.filter((line) => line.isSelect).reduce((sum, line) => sum + cents(line.products.price) * line.nums, 0)

  const codes = idsOf(body.couponCode)
  const used: FixtureCoupon[] = []
  const now = Math.floor(Date.now() / 1000)
  for (const code of codes) {
    const coupon = cartCouponFixtures.find((entry) => entry.couponCode === code)
    if (!coupon) return fail('优惠券不存在', 15009)
    if (coupon.startTime > now) return fail('该优惠券还未到使用时间', 15013)
    if (goods < coupon.minimumCents) return fail('订单金额未满足该优惠券的使用条件', 15011)
    used.push(coupon)
  }
  const couponCents = Math.min(
    goods,
    used.reduce((sum, coupon) => sum + coupon.discountCents, 0),
  )
  const receiptType = Number(body.receiptType) === 3 ? 3 : Number(body.receiptType) === 2 ? 2 : 1
  const freight = receiptType === 3 ? 0 : freightCents
  const point = Math.min(Math.max(0, Math.floor(Number(body.point) || 0)), usablePoints(token, goods - couponCents + freight))
  const amount = goods - couponCents - point + freight
  return {
    lines,
    couponCode: used.map((coupon) => coupon.couponCode).join(','),
    point,
    detail: {
      list,
      goodsAmount: unitsToText(goods),
      goodsPromotionMoney: '0.00',
      orderPromotionMoney: '0.00',
      couponPromotionMoney: unitsToText(couponCents),
      pointExchangeMoney: unitsToText(point),
      costFreight: unitsToText(freight),
      amount: unitsToText(amount),
      coupon: used.map(({ couponCode, couponName }) => ({ couponCode, couponName })),
    },
  }
}

const isPricing = (answer: Pricing | ReturnType<typeof fail>): answer is Pricing => 'detail' in answer

/** A coupon as the member holds it, without what only pricing knows. */
function heldCoupon(coupon: FixtureCoupon): UserCoupon {
  const held: UserCoupon & Partial<FixtureCoupon> = { ...coupon }
  delete held.discountCents
  delete held.minimumCents
  return held
}

/** A coordinate as sent; an empty or unreadable one is no position. */
function coordinate(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null
  const n = Number(value)
  return Number.isFinite(n) ? n : null
}

/** The stores whose names hold `key`, nearest the sent position first (as added without one). */
function storesFor(body: Record<string, unknown>) {
  const key = String(body.key ?? '').trim()
  const latitude = coordinate(body.latitude)
  const longitude = coordinate(body.longitude)
  const here = latitude !== null && longitude !== null ? { latitude, longitude } : null
  const limit = Math.max(1, Math.floor(Number(body.limit) || 10))
  const page = Math.max(1, Math.floor(Number(body.page) || 1))
  const found = storeFixtures
    .filter((store) => store.storeName.includes(key))
    .map((store) => ({ store, metres: here ? metresBetween(here, store) : 0 }))
  if (here) found.sort((a, b) => a.metres - b.metres)
  return found.slice((page - 1) * limit, page * limit).map(({ store, metres }) => ({ ...store, distanceStr: here ? distanceText(metres) : '' }))
}

function orderId(): string {
  return `2024${String(618_000_001 + nextOrder++ - 1).padStart(10, '0')}`
}

// The cart tab's own list is cart.ts's; the priced form, which names a delivery mode, is checkout's.
export const firstHandlers: HttpHandler[] = [
  handle('cartList', ({ body, token }) => {
    if (body.display === 'all' || body.receiptType === undefined) return undefined
    if (!token) return signedOut()
    const priced = price(token, body)
    return isPricing(priced) ? ok(priced.detail) : priced
  }),
]

export const handlers: HttpHandler[] = [
  handle('userDefaultShip', ({ token }) => (token ? ok({ ...defaultShipFixture }) : signedOut())),
  handle('defaultStore', () => ok({ ...defaultStoreFixture })),
  handle('getTaxCodeByUserId', ({ token }) => (token ? ok(null) : signedOut())),
  handle('getTaxInfo', ({ body, token }) => {
    if (!token) return signedOut()
    const name = String(body.name ?? '').trim()
    return ok(name ? taxTitleFixtures.filter((title) => (title.name ?? '').includes(name)).map((title) => ({ ...title })) : [])
  }),
  handle('storeList', ({ body }) => ok(storesFor(body as unknown as Record<string, unknown>))),
  handle('getCartCoupon', ({ token }) => (token ? ok({ list: cartCouponFixtures.map(heldCoupon) }) : signedOut())),
  handle('usablePoint', ({ body, token }) => {
    if (!token) return signedOut()
    const available = usablePoints(token, cents(body.orderMoney))
    return ok({ point: pointsOf(token), availablePoint: available, pointExchangeMoney: unitsToText(available) })
  }),
  handle('createOrder', ({ body, token }) => {
    if (!token) return signedOut()
    const receiptType = Number(body.receiptType)
    if (![1, 2, 3].includes(receiptType)) return fail('请选择配送方式')
    if (receiptType !== 3 && (!body.ushipId || !body.areaId)) return fail('请选择收货地址')
    if (receiptType === 3 && !body.storeId) return fail('请选择自提门店')
    if (receiptType === 3 && (!String(body.ladingName ?? '').trim() || !String(body.ladingMobile ?? '').trim())) return fail('请填写提货人信息')
    const priced = price(token, { ...body, ids: body.cartIds })
    if (!isPricing(priced)) return priced
    const sold = priced.detail.list.filter((line) => line.isSelect)
    if (sold.length === 0) return fail('您所挑选的商品已售罄，请重新添加哦')

    const order: FixtureOrder = {
      orderId: orderId(),
      token,
      lines: sold,
      receiptType: receiptType as ReceiptType,
      goodsAmount: priced.detail.goodsAmount as string,
      couponPromotionMoney: priced.detail.couponPromotionMoney as string,
      pointExchangeMoney: priced.detail.pointExchangeMoney as string,
      costFreight: priced.detail.costFreight as string,
      amount: priced.detail.amount as string,
      couponCode: priced.couponCode,
      point: priced.point,
      payStatus: 1,
      memo: String(body.memo ?? ''),
      taxType: Number(body.taxType) || 1,
      taxName: String(body.taxName ?? ''),
      taxCode: String(body.taxCode ?? ''),
      taxBank: String(body.taxBank ?? ''),
      taxAccount: String(body.taxAccount ?? ''),
      taxAddress: String(body.taxAddress ?? ''),
      taxTel: String(body.taxTel ?? ''),
      teamId: body.teamId ?? 0,
      groupId: body.groupId ?? 0,
      ...(body.orderType !== undefined ? { orderType: body.orderType } : {}),
      ...(receiptType === 3
        ? { storeId: body.storeId, ladingName: String(body.ladingName), ladingMobile: String(body.ladingMobile) }
        : { ushipId: body.ushipId, areaId: body.areaId }),
      createTime: new Date().toISOString().slice(0, 19).replace('T', ' '),
    }
    fixtureOrders.set(order.orderId, order)
    // The ordered lines leave the cart.
    const cart = cartOf(token)
    const ordered = new Set(sold.map((line) => String(line.id)))
    for (let i = cart.length - 1; i >= 0; i--) if (ordered.has(String(cart[i].id))) cart.splice(i, 1)
    return ok({ orderId: order.orderId, payStatus: 1 }, { msg: '下单成功' })
  }),
]
