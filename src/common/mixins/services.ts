/*
 * Each helper pushes one service page through the router and hands back the router's promise; an
 * id travels as a query value, so no address is joined by hand.
 */
import { pagePaths, router, type NavResult } from '@/framework'
import type { IdValue } from './types'

export function goServicesDetail(id: IdValue): Promise<NavResult> {
  return router.push({ path: pagePaths.serviceGoodsDetails, query: { id } })
}

export function goServicesList(): Promise<NavResult> {
  return router.push(pagePaths.serviceGoodsIndex)
}

export function goServicesUserDetail(id: IdValue): Promise<NavResult> {
  return router.push({ path: pagePaths.memberServiceOrderDetails, query: { id } })
}

export const services = { goServicesDetail, goServicesList, goServicesUserDetail }
