import { getCurrentPages, pagePaths, router, type NavResult, type PagePath, type QueryRecord } from '@/framework'
import { useAppState } from '@/service/appState'
import { memberTabPath, toLoginSuccessHandleBack } from './signIn'
import type { IdValue } from './types'

export { toLoginSuccessHandleBack }

export function goRoute(url: PagePath | `/${PagePath}`, query: QueryRecord = {}): Promise<NavResult> {
  return router.push({ path: url, query })
}

/** Opens the map at the shop's coordinate ("latitude,longitude"), when the shop has one. */
export function goShopMap(): Promise<NavResult> | undefined {
  const coordinate = useAppState().config?.reshipCoordinate
  if (typeof coordinate !== 'string' || !coordinate.includes(',')) return undefined
  const [latitude, longitude] = coordinate.split(',')
  return goMapDetails(1, latitude, longitude)
}

export function goMapDetails(id: IdValue, latitude: IdValue, longitude: IdValue): Promise<NavResult> {
  return router.push({ path: pagePaths.map, query: { id, latitude, longitude } })
}

export function goUserCenter(): Promise<NavResult> {
  return router.pushTab(memberTabPath)
}

/** Back one page, or to the member tab when this is the only page open. */
export function toBackBtn(): Promise<NavResult> {
  if (getCurrentPages().length > 1) return router.back(1)
  return router.pushTab(memberTabPath)
}

export const commonUse = {
  goRoute,
  goShopMap,
  goMapDetails,
  goUserCenter,
  toBackBtn,
  toLoginSuccessHandleBack,
}
