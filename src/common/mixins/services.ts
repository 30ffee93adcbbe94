import { router, type NavResult } from '@/framework'
import type { IdValue } from './types'

export function goServicesDetail(id: IdValue): Promise<NavResult> {
  return router.push({ path: '/pages/serviceGoods/details/details', query: { id } })
}

export function goServicesList(): Promise<NavResult> {
  return router.push('/pages/serviceGoods/index/index')
}

export function goServicesUserDetail(id: IdValue): Promise<NavResult> {
  return router.push({ path: '/pages/member/serviceOrder/details/details', query: { id } })
}

export const services = { goServicesDetail, goServicesList, goServicesUserDetail }
