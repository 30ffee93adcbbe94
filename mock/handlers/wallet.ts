import type { HttpHandler } from 'msw'
import { fail, handle, ok } from '../util'
import { balanceLog, cashLog } from '../fixtures/wallet'

// The member's wallet: the balance log by kind and the withdrawal records by state, paged by
// `page` and `limit`, with `totalPages`.

function paging(body: { page?: unknown; limit?: unknown }): { page: number; limit: number } {
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  const limit = Math.max(1, Math.floor(Number(body.limit)) || 10)
  return { page, limit }
}

function pageOf<T>(all: readonly T[], at: { page: number; limit: number }) {
  return ok(all.slice((at.page - 1) * at.limit, at.page * at.limit), { otherData: { totalPages: Math.ceil(all.length / at.limit) } })
}

const signInFirst = () => fail('请先登录', 14007)

export const handlers: HttpHandler[] = [
  handle('getBalanceList', ({ body, token }) => (token ? pageOf(balanceLog(Number(body.id ?? 0)), paging(body)) : signInFirst())),
  handle('cashList', ({ body, token }) => (token ? pageOf(cashLog(Number(body.id ?? 0)), paging(body)) : signInFirst())),
]
