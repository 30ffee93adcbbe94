// Orders after checkout: the lists by state, the whole record of an order, its team, its parcel's
// trace, and what the member does with it (cancel, confirm receipt, change the message, buy
// again). The orders are the seeded ones of 13800138000 and every order placed through checkout
// (its payment read live from checkout's state); what the actions change stays until the reset,
// for every order page to read. The company orders of 星辰科技有限公司 are its buyer's
// (13900139000), and the approver's to read.
// The wide layout's spreadsheets: the export names a file under public/static/download/, the
// create-orders import adds two unpaid orders, the add-to-cart import puts lines 12 and 13 in
// the cart, and a file named "bad.xlsx" is refused.
import { http, HttpResponse, type HttpHandler } from 'msw'
import type { Id, OrderItem, OrderRecord } from '@/service/catalogue/types'
import { toUnits, unitsToText } from '@/common/utils/common'
import { defaultShipFixture } from '../fixtures/checkout'
import { storeFixtures } from '../fixtures/checkout/stores'
import { buyerMobile } from '../fixtures/member'
import { listedCompanyOrders, listedOrders, orderFixtureIds, orderOwnerMobile, seededOrders, seededTeam, seededTrace, tracedWaybill } from '../fixtures/orders'
import { companyInfoFixture, companyOrders } from '../fixtures/orders/company'
import { approverToken } from '../fixtures/payment/approval'
import { cupProductIds, findProduct } from '../fixtures/mall-goods'
import { fail, handle, ok, pathPattern, type OkAnswer } from '../util'
import { onFixtureReset } from '../state'
import { cartOf, putInCart } from './cart'
import { fixtureOrders, type FixtureOrder } from './checkout'
import { tokenOwner } from './login'

/** The seeded orders as the actions left them, by order id. */
const seeded = new Map<string, OrderRecord>()
/** The company's orders as the actions left them, by order id. */
const company = new Map<string, OrderRecord>()
/** The member (mobile) of each order a spreadsheet import made, kept beside the seeded ones. */
const importedOwners = new Map<string, string>()
/** What the actions changed on orders placed through checkout, by order id. */
const placedChanges = new Map<string, Partial<OrderRecord>>()

/** What an order spreadsheet upload carried, for tests to read. */
export interface ReceivedSheet {
  path: string
  /** the Authorization header as it came */
  authorization: string
  accept: string
  method: string
  upfile: string
  fileName: string
}

/** The order spreadsheet uploads since the reset, in order. */
export const receivedSheets: ReceivedSheet[] = []
let importedOrders = 0

export const sheetPaths = { createOrders: '/Api/Order/UploadFilesCreateOrder', addToCart: '/Api/Cart/UploadFilesAddCart' } as const
export const exportedSheet = '/static/download/export/orders-20261226.xlsx'
export const importedOrdersText = '导入成功，已创建2个订单'
export const importedCart = { cartIds: [12, 13], memo: '周五前送达&请电话联系' }
/** A spreadsheet of this name stands for one the server cannot read. */
export const badSheetName = 'bad.xlsx'
export const badSheetText = '第3行商品编码不存在'

onFixtureReset(() => {
  seeded.clear()
  for (const record of [...seededOrders(), ...listedOrders()]) seeded.set(record.orderId, record)
  company.clear()
  importedOwners.clear()
  for (const record of [...companyOrders(), ...listedCompanyOrders()]) company.set(record.orderId, record)
  placedChanges.clear()
  receivedSheets.length = 0
  importedOrders = 0
})

const signedOut = () => fail('请先登录', 14007)
export const memoLimit = 255

/** Whether a token is the seeded orders' member (tokens the sign-in fixtures did not issue are). */
const ownerOf = (token: string) => tokenOwner(token) ?? orderOwnerMobile
const ownsSeeds = (token: string) => ownerOf(token) === orderOwnerMobile
/** Whether a seeded (or imported) order is the token's. */
const ownsSeed = (token: string, orderId: string) => (importedOwners.get(orderId) ?? orderOwnerMobile) === ownerOf(token)
/** Whether a token reads the company's orders: its buyer, or the approver. */
const readsCompany = (token: string) => token === approverToken || tokenOwner(token) === buyerMobile

function now(): string {
  const d = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** A placed order as the order pages read it, its lines from the products it was priced with. */
function recordOfPlaced(order: FixtureOrder): OrderRecord {
  const items: OrderItem[] = order.lines.map((cartLine, index) => {
    const product = cartLine.products
    const cents = (toUnits(product.price) || 0) * cartLine.nums
    return {
      id: Number(order.orderId.slice(-6)) * 100 + index + 1,
      goodsId: product.goodsId ?? product.id,
      productId: cartLine.productId,
      name: product.name,
      addon: product.spesDesc ?? '',
      sn: product.sn ?? '',
      customerProductSn: product.customerProductSn ?? null,
      imageUrl: product.images,
      price: product.price,
      nums: cartLine.nums,
      unit: product.unit ?? '件',
      amount: unitsToText(cents),
      isCustomerVipPrice: product.isCustomerVipPrice === true,
      promotionList: '[]',
      createTime: order.createTime,
      sendNums: 0,
      reshipNums: 0,
    }
  })
  const paid = order.payStatus === 2
  const store = order.receiptType === 3 ? storeFixtures.find((entry) => String(entry.id) === String(order.storeId)) : undefined
  const orderType = Number(order.orderType) || 1
  const invoiced = order.taxType === 2 || order.taxType === 3
  const base: OrderRecord = {
    orderId: order.orderId,
    orderType,
    typeText: orderType === 2 ? '拼团订单' : '普通订单',
    customerCompanyId: 0,
    status: 1,
    payStatus: paid ? 2 : 1,
    shipStatus: 1,
    confirmStatus: 1,
    isComment: false,
    globalStatus: paid ? 2 : 1,
    globalStatusText: paid ? '待发货' : '待付款',
    checkStatus: 0,
    checkTime: '',
    goodsAmount: order.goodsAmount,
    costFreight: order.costFreight,
    goodsDiscountAmount: '0.00',
    pointMoney: order.pointExchangeMoney,
    orderDiscountAmount: '0.00',
    couponDiscountAmount: order.couponPromotionMoney,
    orderAmount: order.amount,
    orderAmountToUpper: '',
    payedAmount: paid ? order.amount : '0.00',
    refunded: '0.00',
    promotionObj: [],
    settleAmount: '0.00',
    isSettlement: 2,
    paymentName: paid ? '余额支付' : '',
    paymentCode: paid ? 'balancepay' : '',
    paymentTime: paid ? order.createTime : '',
    shipAreaId: store ? 0 : Number(order.areaId) || Number(defaultShipFixture.areaId) || 0,
    shipAreaName: store ? '' : (defaultShipFixture.areaName ?? ''),
    shipAddress: store ? '' : (defaultShipFixture.address ?? ''),
    shipName: store ? (order.ladingName ?? '') : (defaultShipFixture.name ?? ''),
    shipMobile: store ? (order.ladingMobile ?? '') : (defaultShipFixture.mobile ?? ''),
    store: store ? { storeName: store.storeName, mobile: String(store.mobile), address: store.address } : null,
    ladingItem: store ? [{ id: `P${order.orderId.slice(-4)}` }] : [],
    delivery: [],
    estDeliveryDate: '',
    taxType: order.taxType,
    taxTitle: order.taxName,
    taxCode: order.taxCode,
    taxBank: order.taxBank,
    taxAccount: order.taxAccount,
    taxAddress: order.taxAddress,
    taxTel: order.taxTel,
    ...(invoiced
      ? {
          invoice: {
            type: order.taxType,
            title: order.taxName,
            taxNumber: order.taxCode,
            taxBank: order.taxBank,
            taxAccount: order.taxAccount,
            taxAddress: order.taxAddress,
            taxTel: order.taxTel,
          },
        }
      : {}),
    memo: order.memo,
    mark: '',
    images: null,
    createTime: order.createTime,
    confirmTime: '',
    updateTime: '',
    addAftersalesStatus: paid,
    billAftersalesId: 0,
    aftersalesItem: [],
    items,
  }
  return { ...base, ...placedChanges.get(order.orderId) }
}

/** An order of the token, as it stands now; undefined when the token has none of that number. */
export function findOrderRecord(token: string, orderId: Id | undefined): OrderRecord | undefined {
  const id = String(orderId ?? '')
  const placed = fixtureOrders.get(id)
  if (placed) return placed.token === token ? recordOfPlaced(placed) : undefined
  const ordered = company.get(id)
  if (ordered) return readsCompany(token) ? ordered : undefined
  const seed = seeded.get(id)
  return seed && ownsSeed(token, id) ? seed : undefined
}

/** Every order of the token as it stands now, the newest placed first, then the seeded ones. */
export function orderRecordsOf(token: string): OrderRecord[] {
  const placed = [...fixtureOrders.values()].filter((order) => order.token === token).map(recordOfPlaced).reverse()
  return [...placed, ...(readsCompany(token) ? [...company.values()] : []), ...[...seeded.values()].filter((record) => ownsSeed(token, record.orderId))]
}

/** Changes an order of the token in place (a seeded record, or the changes kept for a placed one). */
export function change(orderId: string, fields: Partial<OrderRecord>): void {
  const seed = seeded.get(orderId) ?? company.get(orderId)
  if (seed) Object.assign(seed, fields)
  else placedChanges.set(orderId, { ...placedChanges.get(orderId), ...fields })
}

const answered = (record: OrderRecord): OrderRecord => structuredClone(record)

/** Whether an order stands in a list tab: 0 all, 1 unpaid, 2 to ship, 3 to receive, 4 to evaluate. */
function inTab(record: OrderRecord, tab: number): boolean {
  const open = Number(record.status) === 1
  const paid = Number(record.payStatus) >= 2
  const shipped = Number(record.shipStatus) >= 3
  const confirmed = Number(record.confirmStatus) >= 2
  switch (tab) {
    case 1:
      return open && Number(record.payStatus) === 1
    case 2:
      return open && paid && !shipped
    case 3:
      return open && paid && shipped && !confirmed
    case 4:
      return open && paid && shipped && confirmed && record.isComment === false
    default:
      return true
  }
}

/** A search matches an order number or the name of one of its lines. */
function matchesName(record: OrderRecord, name: string): boolean {
  return !name || String(record.orderId).includes(name) || record.items.some((item) => String(item.name ?? '').includes(name))
}

const newestFirst = (a: OrderRecord, b: OrderRecord) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? ''))

/** Two new unpaid orders of the token's member, as the create-orders import makes them. */
function createImportedOrders(token: string): void {
  const template = listedOrders()[0]
  for (let n = 0; n < 2; n++) {
    importedOrders += 1
    const orderId = `20261226${String(importedOrders).padStart(10, '0')}`
    const createTime = now()
    seeded.set(orderId, { ...template, orderId, createTime, items: template.items.map((item) => ({ ...item, createTime })) })
    importedOwners.set(orderId, ownerOf(token))
  }
}

/** The cart lines 12 and 13 the add-to-cart import answers with, put in the token's cart. */
function putImportedLines(token: string): void {
  const lines = cartOf(token)
  const imported: [number, number, number][] = [
    [importedCart.cartIds[0], cupProductIds.white500, 2],
    [importedCart.cartIds[1], cupProductIds.black500, 1],
  ]
  for (const [id, productId, nums] of imported) {
    const products = findProduct(productId)
    if (!products) continue
    const at = lines.findIndex((line) => line.id === id)
    if (at >= 0) lines.splice(at, 1)
    lines.push({ id, productId, nums, isSelect: true, products, type: 1 })
  }
}

function sheetUpload(path: string, onAccepted: (token: string) => OkAnswer<unknown>) {
  return http.post(pathPattern(path), async ({ request }) => {
    const authorization = request.headers.get('authorization') ?? ''
    const token = authorization.replace(/^Bearer\s?/, '')
    const form = await request.formData()
    const file = form.get('file')
    const sheet = typeof file === 'string' || file === null ? null : file
    const fileName = sheet && 'name' in sheet ? String(sheet.name) : ''
    receivedSheets.push({
      path,
      authorization,
      accept: request.headers.get('accept') ?? '',
      method: String(form.get('method') ?? ''),
      upfile: String(form.get('upfile') ?? ''),
      fileName,
    })
    if (!token) return HttpResponse.json(signedOut())
    if (!sheet || !sheet.size) return HttpResponse.json(fail('请选择要导入的文件'))
    if (fileName === badSheetName) return HttpResponse.json(fail(badSheetText))
    return HttpResponse.json(onAccepted(token))
  })
}

export const handlers: HttpHandler[] = [
  handle('exportOrderExcel', ({ token }) => (token ? ok(exportedSheet) : signedOut())),

  sheetUpload(sheetPaths.createOrders, (token) => {
    createImportedOrders(token)
    return ok(null, { msg: importedOrdersText })
  }),

  sheetUpload(sheetPaths.addToCart, (token) => {
    putImportedLines(token)
    return ok(structuredClone(importedCart), { msg: '导入成功' })
  }),

  handle('orderList', ({ body, token }) => {
    if (!token) return signedOut()
    const tab = Number(body.status) || 0
    const name = String(body.name ?? '').trim()
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const limit = Math.max(1, Math.floor(Number(body.limit)) || 10)
    const matches = orderRecordsOf(token)
      .filter((record) => inTab(record, tab) && matchesName(record, name))
      .sort(newestFirst)
    return ok({ list: matches.slice((page - 1) * limit, page * limit).map(answered), count: matches.length })
  }),

  handle('logistics', ({ body, token }) => {
    if (!token) return signedOut()
    if (!String(body.code ?? '') || !String(body.no ?? '')) return fail('缺少物流查询参数')
    return ok({ data: String(body.no) === tracedWaybill ? seededTrace.map((step) => ({ ...step })) : [] })
  }),

  handle('orderDetail', ({ body, token }) => {
    if (!token) return signedOut()
    const record = findOrderRecord(token, body.id)
    return record ? ok(answered(record)) : fail('订单不存在')
  }),

  handle('cancelOrder', ({ body, token }) => {
    if (!token) return signedOut()
    const record = findOrderRecord(token, body.id)
    if (!record) return fail('订单不存在')
    if (Number(record.status) !== 1 || Number(record.payStatus) !== 1) return fail('订单状态不允许取消')
    change(record.orderId, { status: 3, globalStatus: 7, globalStatusText: '已取消', updateTime: now(), addAftersalesStatus: false })
    return ok(null, { msg: '订单取消成功' })
  }),

  handle('confirmOrder', ({ body, token }) => {
    if (!token) return signedOut()
    const record = findOrderRecord(token, body.id)
    if (!record) return fail('订单不存在')
    const shipped = Number(record.status) === 1 && Number(record.payStatus) >= 2 && Number(record.shipStatus) >= 3
    if (!shipped || Number(record.confirmStatus) !== 1) return fail('订单状态不允许确认收货')
    change(record.orderId, { confirmStatus: 2, globalStatus: 4, globalStatusText: '待评价', confirmTime: now() })
    return ok(null, { msg: '确认收货成功' })
  }),

  handle('reSetMemoOrder', ({ body, token }) => {
    if (!token) return signedOut()
    const record = findOrderRecord(token, body.id)
    if (!record) return fail('订单不存在')
    const memo = String(body.memo ?? '')
    if ([...memo].length > memoLimit) return fail(`留言不能超过${memoLimit}个字`)
    if (Number(record.status) !== 1 || Number(record.shipStatus) !== 1) return fail('订单已发货，不能修改留言')
    change(record.orderId, { memo })
    return ok(null, { msg: '修改成功' })
  }),

  handle('reBuyForOrderId', ({ body, token }) => {
    if (!token) return signedOut()
    const record = findOrderRecord(token, body.id)
    if (!record) return fail('订单不存在')
    const added = record.items.filter((item) => putInCart(token, item.productId, Number(item.nums)))
    return added.length > 0 ? ok(null, { msg: '已加入购物车' }) : fail('商品已下架或库存不足')
  }),

  handle('getOrderPinTuanTeamInfo', ({ body, token }) => {
    if (!token) return signedOut()
    const byOrder = 'orderId' in body && String(body.orderId) === orderFixtureIds.team && ownsSeeds(token)
    const byTeam = 'teamId' in body && String(body.teamId) === String(seededTeam().teamId)
    if (byOrder || byTeam) return ok(seededTeam())
    // A team asked by its id may be one of the team-buying goods' open teams.
    return 'teamId' in body ? undefined : fail('拼团信息不存在')
  }),

  // The company and its seller, for the sales contract; a member of no company has none.
  handle('getCustomerCompanyInfo', ({ token }) => {
    if (!token) return signedOut()
    return readsCompany(token) ? ok(structuredClone(companyInfoFixture)) : fail('您还不是企业客户')
  }),
]
