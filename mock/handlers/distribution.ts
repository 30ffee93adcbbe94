import type { HttpHandler } from 'msw'
import { fail, handle, ok } from '../util'
import { buyerMobile } from '../fixtures/member'
import { rankings, teamMembers, teamSum } from '../fixtures/distribution'
import { tokenOwner } from './login'

// The distribution programme of the distributor 13900139000: the team and its members, and the
// shop's rankings (the same for every signed-in member).

const signInFirst = () => fail('请先登录', 14007)
const isDistributor = (token: string) => Boolean(token) && tokenOwner(token) === buyerMobile

function paging(body: { page?: unknown; limit?: unknown }, fallback: number): { page: number; limit: number } {
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  const limit = Math.max(1, Math.floor(Number(body.limit)) || fallback)
  return { page, limit }
}

export const handlers: HttpHandler[] = [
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

/** The distributor's invitees are the team's members; every other member's pass on to the invitation fixtures. */
export const firstHandlers: HttpHandler[] = [
  handle('recommendUserList', ({ body, token }) => {
    if (!isDistributor(token)) return undefined
    const { page, limit } = paging(body, 10)
    return ok(
      teamMembers.slice((page - 1) * limit, page * limit).map((e) => ({ ...e })),
      { otherData: { totalPages: Math.ceil(teamMembers.length / limit) } },
    )
  }),
]
