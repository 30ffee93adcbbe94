// The home feed's request record, shared by the home and the start-up: the start-up asks the
// first page of 首页 ahead with the very record the home's own first load makes, so the home takes
// that answer instead of sending again.
import { appH5 } from '@/common/utils/appH5'
import { operations } from '@/service/catalogue'
import type { AffiliateListRequest } from '@/service/catalogue/types'
import { sendAhead } from '@/service/requestSetup'
import type { HomeCategory } from './homeTables'

/** The first tab, 首页. Kept here rather than read from the tables, which stay out of the entry script. */
export const firstHomeCategory: HomeCategory = { name: '首页', positon: 0, MaterialId: '27446', banner: [] }

export function homeFeedRequest(category: Pick<HomeCategory, 'positon' | 'MaterialId'>, pageNo: number, deviceValue: string): AffiliateListRequest {
  const body: AffiliateListRequest = { ColumnId: category.positon, HasCoupon: true, PageNo: pageNo, DeviceValue: deviceValue }
  if (category.MaterialId !== undefined) body.MaterialId = category.MaterialId
  return body
}

/**
 * Sends the home's first feed page now, before the launch has stored the device number: the
 * number it will store is this installation's device id.
 */
export function askHomeFeedAhead(): void {
  const body = homeFeedRequest(firstHomeCategory, 1, appH5.fit())
  sendAhead(operations.getPddDdkGoodsSearch, body as unknown as Record<string, unknown>)
}
