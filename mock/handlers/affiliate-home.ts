// Fixtures of the affiliate home: the Pinduoduo feeds per column, the hot-sales channel list, the
// home adverts (banners and icon menu) and the notices.
import type { HttpHandler } from 'msw'
import type { AdvertEntry } from '@/service/catalogue/types'
import { fail, handle, ok } from '../util'
import { feedColumns, makeItem } from '../fixtures/affiliate/feeds'
import { homeBanners, homeMenu, homeNotices } from '../fixtures/affiliate/adverts'
import { keepPddItems } from '../fixtures/affiliate/pddItems'
import { isThemedMaterial } from './affiliate-lists'

/** The page size the feeds use when a request names none. */
export const defaultFeedPageSize = 30

function feedPage(columnId: number, pageNo: number, size: number, signedIn: boolean, keyword = '') {
  const column = feedColumns[columnId] ?? feedColumns[0]
  if (!Number.isInteger(pageNo) || pageNo < 1 || pageNo > column.pages) return fail('没有更多数据了', [])
  return ok(keepPddItems(Array.from({ length: size }, (_, i) => makeItem(columnId in feedColumns ? columnId : 0, pageNo, i, signedIn, keyword))))
}

function numberOf(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && value !== '' && value !== null ? n : fallback
}

export const handlers: HttpHandler[] = [
  handle('getPddDdkGoodsSearch', ({ body, token }) => {
    // The themed lists' materials have goods of their own.
    if (isThemedMaterial(body.MaterialId)) return undefined
    const keyword = typeof body.KeyWords === 'string' ? body.KeyWords.trim() : ''
    return feedPage(numberOf(body.ColumnId, 0), numberOf(body.PageNo, 1), numberOf(body.PageSize, defaultFeedPageSize), !!token, keyword)
  }),
  handle('getPddDdkGoodsRecommend', ({ body, token }) => {
    // Channel lists draw on the home column with a channel-specific seed, each channel starting
    // at other titles.
    const channel = numberOf(body.ChannelType, 1)
    const pageNo = numberOf(body.PageNo, 1)
    if (pageNo < 1 || pageNo > 5) return fail('没有更多数据了', [])
    const size = numberOf(body.PageSize, defaultFeedPageSize)
    return ok(keepPddItems(Array.from({ length: size }, (_, i) => makeItem(0, pageNo + channel * 21, i, !!token))))
  }),
  handle('advertpids', ({ body }) => {
    const ids = Array.isArray(body.id) ? body.id.map(Number) : []
    const data: Record<string, AdvertEntry[]> = {}
    if (ids.includes(4)) data.pId4 = homeBanners.map((entry) => ({ ...entry }))
    if (ids.includes(5)) data.pId5 = homeMenu.map((entry) => ({ ...entry }))
    return ok(data)
  }),
  handle('notice', ({ body }) => {
    const limit = numberOf(body.limit, 10)
    const pageNo = numberOf(body.page, 1)
    return ok(homeNotices.slice((pageNo - 1) * limit, pageNo * limit))
  }),
]
