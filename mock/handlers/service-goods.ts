// Service goods: the packages page by page, one package, and buying one, which makes an unpaid
// service order "S…" that the pay fixture takes for payment type 5. Orders stay until the reset
// so the member's own service pages can list them.
import type { HttpHandler } from 'msw'
import type { ServicePackage } from '@/service/catalogue/types'
import { toUnits } from '@/common/utils/common'
import { servicePackages } from '../fixtures/service-goods'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'

export interface FixtureServiceOrder {
  serviceOrderId: string
  serviceId: number
  token: string
  /** Price of the package when it was bought, as the package carries it. */
  money: string
  /** 1 unpaid, 2 paid. */
  payStatus: 1 | 2
  createTime: string
  payTime: string
}

/** Every service order made since the reset, by its number. */
export const fixtureServiceOrders = new Map<string, FixtureServiceOrder>()
let nextOrder = 1

onFixtureReset(() => {
  fixtureServiceOrders.clear()
  nextOrder = 1
})

const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

export const servicePackage = (id: unknown): ServicePackage | undefined => servicePackages.find((entry) => entry.id === Number(id))

/** The member's service orders, newest first. */
export function serviceOrdersOf(token: string): FixtureServiceOrder[] {
  return [...fixtureServiceOrders.values()].filter((order) => order.token === token).reverse()
}

/** What a service order still asks to be paid, for the pay fixture. */
export function serviceOrderDue(orderId: string): { cents: number; paid: boolean; markPaid: () => void } | undefined {
  const order = fixtureServiceOrders.get(orderId)
  if (!order) return undefined
  return {
    cents: toUnits(order.money),
    paid: order.payStatus === 2,
    markPaid: () => {
      order.payStatus = 2
      order.payTime = stamp()
    },
  }
}

export const handlers: HttpHandler[] = [
  handle('getServicelist', ({ body }) => {
    const limit = Number(body.limit) > 0 ? Number(body.limit) : 10
    const page = Number(body.page) > 0 ? Number(body.page) : 1
    const list = servicePackages.slice((page - 1) * limit, page * limit)
    return ok({ list: structuredClone(list), count: servicePackages.length })
  }),

  handle('getServiceDetail', ({ body }) => {
    const found = servicePackage(body.id)
    return found ? ok(structuredClone(found)) : fail('该服务不存在')
  }),

  handle('addServiceOrder', ({ body, token }) => {
    if (!token) return fail('请先登录', 14007)
    const found = servicePackage(body.id)
    if (!found) return fail('该服务不存在')
    if (found.timestamp <= 0) return fail('该服务已停止销售')
    if (found.amount <= 0) return fail('该服务已售罄')
    const bought = serviceOrdersOf(token).filter((order) => order.serviceId === found.id && order.payStatus === 2).length
    if (found.maxBuyNumber > 0 && bought >= found.maxBuyNumber) return fail(`每人最多购买${found.maxBuyNumber}份`)
    const serviceOrderId = `S${String(2_406_180_000 + nextOrder++)}`
    fixtureServiceOrders.set(serviceOrderId, {
      serviceOrderId,
      serviceId: Number(found.id),
      token,
      money: String(found.money),
      payStatus: 1,
      createTime: stamp(),
      payTime: '',
    })
    return ok(serviceOrderId, { msg: '下单成功' })
  }),
]
