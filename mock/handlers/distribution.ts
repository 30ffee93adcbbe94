import type { HttpHandler } from 'msw'
import { fail, handle, ok } from '../util'
import { commissionMovements, orderSum, promotionOrdersOf, rankings, storeGoods, storeId, storeSettings, teamMembers, teamSum, type StoreSettings } from '../fixtures/distribution'
import { buyer, buyerMobile } from '../fixtures/member'
import { onFixtureReset } from '../state'
import { tokenOwner } from './login'

// The distribution programme of the distributor 13900139000: the team and its members, the
// buyers' orders with their totals, the commission movements of the wallet, and the shop's
// rankings (the same for every signed-in member); the distributor's store, which the settings
// page changes.

let store: StoreSettings = { ...storeSettings }
onFixtureReset(() => {
  store = { ...storeSettings }
})
const text = (value: unknown) => (typeof value === 'string' ? value : '')

const signInFirst = () => fail('请先登录', 14007)
const isDistributor = (token: string) => Boolean(token) && tokenOwner(token) === buyerMobile

function paging(body: { page?: unknown; limit?: unknown }, fallback: number): { page: number; limit: number } {
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  const limit = Math.max(1, Math.floor(Number(body.limit)) || fallback)
  return { page, limit }
}

export const handlers: HttpHandler[] = [
  handle('getDistributionOrderSum', ({ token }) => {
    if (!token) return signInFirst()
    return ok(isDistributor(token) ? { ...orderSum } : { allOrder: 0, firstOrder: 0, secondOrder: 0, allOrderMoney: '0.00', firstOrderMoney: '0.00', secondOrderMoney: '0.00', monthOrder: 0, monthOrderMoney: '0' })
  }),
  handle('getDistributionStoreInfo', ({ body }) => {
    if (String(body.id ?? '') !== storeId) return fail('店铺不存在或已关闭')
    return ok({ ...store, goodsCount: storeGoods.length, goodsList: storeGoods.map((card) => ({ ...card })) })
  }),
  handle('setDistributionStore', ({ body, token }) => {
    if (!token) return signInFirst()
    if (!isDistributor(token)) return fail('您还不是分销商')
    if (!text(body.storeName).trim()) return fail('请输入店铺名称')
    store = { storeName: text(body.storeName), storeLogo: text(body.storeLogo), storeDesc: text(body.storeDesc), storeBanner: text(body.storeBanner) }
    return ok(null, { msg: '保存成功' })
  }),
  // `code` carries the tab's total, which the page pages by.
  handle('getDistributionOrder', ({ body, token }) => {
    if (!token) return signInFirst()
    const lines = isDistributor(token) ? promotionOrdersOf(String(body.id ?? '0')) : []
    const { page, limit } = paging(body, 10)
    return ok(lines.slice((page - 1) * limit, page * limit).map((e) => ({ ...e })), { code: lines.length })
  }),
  handle('getDistributionTeamSum', ({ token }) => {
    if (!token) return signInFirst()
    return ok(isDistributor(token) ? { ...teamSum, referrer: { ...teamSum.referrer } } : {})
  }),
  handle('getDistributionRanking', ({ body, token }) => {
    if (!token) return signInFirst()
    const { page, limit } = paging(body, 20)
    const data = rankings.slice((page - 1) * limit, page * limit).map((e) => ({ ...e, user: { ...e.user } }))
    return ok({ data, hasNextPage: page * limit < rankings.length }, { code: 0 })
  }),
]

/**
 * The distributor's invitees are the team's members, and the distributor's commission movements
 * are theirs; every other member's pass on to the invitation and wallet fixtures.
 */
export const firstHandlers: HttpHandler[] = [
  // The distributor's record carries the store as the settings page last saved it.
  handle('getDistributionInfo', ({ token }) => (isDistributor(token) ? ok({ ...buyer.distribution, ...store }) : undefined)),
  handle('getBalanceList', ({ body, token }) => {
    if (!isDistributor(token) || Number(body.id) !== 5) return undefined
    const { page, limit } = paging(body, 10)
    const all = commissionMovements()
    return ok(all.slice((page - 1) * limit, page * limit), { otherData: { totalPages: Math.ceil(all.length / limit) } })
  }),
  handle('recommendUserList', ({ body, token }) => {
    if (!isDistributor(token)) return undefined
    const { page, limit } = paging(body, 10)
    return ok(
      teamMembers.slice((page - 1) * limit, page * limit).map((e) => ({ ...e })),
      { otherData: { totalPages: Math.ceil(teamMembers.length / limit) } },
    )
  }),
]
