import { router, type NavResult, type PagePath } from '@/framework'
import { paymentType } from '@/service/constants'
import type { IdValue } from './types'

function openWithOrder(path: `/${PagePath}`, orderId: IdValue): Promise<NavResult> {
  return router.push({ path, query: { orderId } })
}

export const goSalesContract = (orderId: IdValue) => openWithOrder('/pages/member/order/salesContract/salesContract', orderId)
export const goOrderDetail = (orderId: IdValue) => openWithOrder('/pages/member/order/detail/detail', orderId)
export const goOrderDetailCheck = (orderId: IdValue) => openWithOrder('/pages/member/order/detailCheck/detailCheck', orderId)
export const toEvaluate = (orderId: IdValue) => openWithOrder('/pages/member/order/evaluate/evaluate', orderId)

export function goToPay(orderId: IdValue): Promise<NavResult> {
  return router.push({ path: '/pages/payment/pay/pay', query: { orderId, type: paymentType.order } })
}

export function goToPayCheck(orderId: IdValue): Promise<NavResult> {
  return router.push({ path: '/pages/payment/payCheck/payCheck', query: { orderId, type: paymentType.order } })
}

/**
 * Opens the tracking page with its one key `params` ("code=…&no=…&add=…&mobile=…"); the router
 * encodes it once like every other query value.
 */
export function goShowExpress(code: string, no: string, address = '', mobile = ''): Promise<NavResult> {
  const params = `code=${code}&no=${no}&add=${address}&mobile=${mobile}`
  return router.push({ path: '/pages/member/order/expressDelivery/expressDelivery', query: { params } })
}

export const orders = {
  goSalesContract,
  goOrderDetail,
  goOrderDetailCheck,
  goToPay,
  goToPayCheck,
  toEvaluate,
  goShowExpress,
}
