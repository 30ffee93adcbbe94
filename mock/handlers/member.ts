import type { HttpHandler } from 'msw'
import type { RoleCondition } from '@/service/catalogue/types'
import type { UserInfo } from '@/service/records'
import { formatDate } from '@/common/utils/kit'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'
import { buyer, buyerMobile, fixtureOrderStatusSum, member, newcomer, newcomerMobile, type MemberFixture } from '../fixtures/member'
import { withAccountEdits } from './account'
import { tokenOwner } from './login'

// The member centre's fixtures. Each sign-in token answers the member it was issued to: the
// enterprise buyer 13900139000, the new member 13600136000, or else (13800138000 and any token
// not issued by the sign-in fixtures) the ordinary member of the shop chrome.

function memberOf(token: string): MemberFixture {
  const owner = tokenOwner(token)
  return owner === buyerMobile ? buyer : owner === newcomerMobile ? newcomer : member
}

/** The member's record as the fixtures hold it, before the account pages' changes. */
export function memberRecord(token: string): UserInfo {
  return memberOf(token).user
}

/** Answers a signed-in request with the member's record, or refuses one without a token. */
function forMember<T>(read: (fixture: MemberFixture) => T) {
  return ({ token }: { token: string }) => (token ? ok(read(memberOf(token))) : fail('请先登录', 14007))
}

type Role = 'distribution' | 'customer'
/** Applications sent since the last reset, by role and member: they wait for the review. */
const applications: Record<Role, Map<MemberFixture, RoleCondition>> = { distribution: new Map(), customer: new Map() }
onFixtureReset(() => {
  applications.distribution.clear()
  applications.customer.clear()
})

const roleOf = (role: Role) => forMember((m) => applications[role].get(m) ?? m[role])

function apply(role: Role, token: string, body: Record<string, unknown>, made: RoleCondition) {
  if (!token) return fail('请先登录', 14007)
  if (body.agreement !== 'on') return fail(role === 'customer' ? '请勾选客户协议' : '请勾选分销协议')
  const fixture = memberOf(token)
  const status = Number(applications[role].get(fixture)?.verifyStatus ?? fixture[role].verifyStatus)
  if (status === 1) return fail('您已通过审核，无需再次申请')
  if (status === 2) return fail('您的申请正在审核中')
  applications[role].set(fixture, made)
  return ok(null, { msg: '提交成功' })
}

const now = () => formatDate(new Date(), 'yyyy-mm-dd hh:MM:ss')
const text = (value: unknown) => (typeof value === 'string' ? value : '')

export const handlers: HttpHandler[] = [
  // The record as the account pages left it (mock/handlers/account.ts).
  handle('userInfo', ({ token }) => (token ? ok(withAccountEdits(token, memberOf(token).user)) : fail('请先登录', 14007))),
  handle('getOrderStatusSum', forMember(() => fixtureOrderStatusSum)),
  handle('isStoreUser', forMember((m) => m.clerk)),
  handle('getDistributionInfo', roleOf('distribution')),
  handle('getCustomerInfo', roleOf('customer')),
  handle('applyCustomer', ({ token, body }) => apply('customer', token, body, { verifyStatus: 2, createTime: now() })),
  handle('applyDistribution', ({ token, body }) =>
    apply('distribution', token, body, { verifyStatus: 2, name: text(body.name), mobile: text(body.mobile), createTime: now() }),
  ),
]
