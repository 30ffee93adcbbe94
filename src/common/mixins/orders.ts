/*
 * Opens the pages that belong to one order by pushing a route with the order id in its query. The
 * id is handed over as a value, so one like 'O&1' reaches the page whole.
 */
import { goShowExpress } from '@/components/order/express'
import { pagePaths, router, type NavResult, type PagePath } from '@/framework'
import { paymentType } from '@/service/constants'
import type { IdValue } from './types'

function openWithOrder(path: PagePath, orderId: IdValue): Promise<NavResult> {
  return router.push({ path, query: { orderId } })
}

export const goSalesContract = (orderId: IdValue) => openWithOrder(pagePaths.memberOrderSalesContract, orderId)
export const goOrderDetail = (orderId: IdValue) => openWithOrder(pagePaths.memberOrderDetail, orderId)
export const goOrderDetailCheck = (orderId: IdValue) => openWithOrder(pagePaths.memberOrderDetailCheck, orderId)
export const toEvaluate = (orderId: IdValue) => openWithOrder(pagePaths.memberOrderEvaluate, orderId)

/**
 * Besides the id, the payment page is told by `type` that it is an order being paid.
 */
export function goToPay(orderId: IdValue): Promise<NavResult> {
  return router.push({ path: pagePaths.paymentPay, query: { orderId, type: paymentType.order } })
}

export function goToPayCheck(orderId: IdValue): Promise<NavResult> {
  return router.push({ path: pagePaths.paymentPayCheck, query: { orderId, type: paymentType.order } })
}

// The tracking page reads what this sends; the two live together.
export { goShowExpress } from '@/components/order/express'

/**
 * `goShowExpress` is also imported above because re-exporting a name does not make it usable
 * within the module.
 */
export const orders = {
  goSalesContract,
  goOrderDetail,
  goOrderDetailCheck,
  goToPay,
  goToPayCheck,
  toEvaluate,
  goShowExpress,
}
