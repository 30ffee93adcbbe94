import type { HttpHandler } from 'msw'
import type { UserInfo } from '@/service/records'
import { fail, handle, ok } from '../util'
import { buyer, buyerMobile, fixtureOrderStatusSum, member, type MemberFixture } from '../fixtures/member'
import { withAccountEdits } from './account'
import { tokenOwner } from './login'

// The member centre's fixtures. Each sign-in token answers the member it was issued to: the
// enterprise buyer 13900139000, or else (13800138000 and any token not issued by the sign-in
// fixtures) the ordinary member of the shop chrome.

function memberOf(token: string): MemberFixture {
  return tokenOwner(token) === buyerMobile ? buyer : member
}

/** The member's record as the fixtures hold it, before the account pages' changes. */
export function memberRecord(token: string): UserInfo {
  return memberOf(token).user
}

/** Answers a signed-in request with the member's record, or refuses one without a token. */
function forMember<T>(read: (fixture: MemberFixture) => T) {
  return ({ token }: { token: string }) => (token ? ok(read(memberOf(token))) : fail('请先登录', 14007))
}

export const handlers: HttpHandler[] = [
  // The record as the account pages left it (mock/handlers/account.ts).
  handle('userInfo', ({ token }) => (token ? ok(withAccountEdits(token, memberOf(token).user)) : fail('请先登录', 14007))),
  handle('getOrderStatusSum', forMember(() => fixtureOrderStatusSum)),
  handle('isStoreUser', forMember((m) => m.clerk)),
  handle('getDistributionInfo', forMember((m) => m.distribution)),
  handle('getCustomerInfo', forMember((m) => m.customer)),
]
