import type { HttpHandler } from 'msw'
import type { RoleCondition } from '@/service/catalogue/types'
import type { UserInfo } from '@/service/records'
import { fail, handle, ok } from '../util'
import { withAccountEdits } from './account'
import { fixtureUser } from './chrome'
import { tokenOwner } from './login'

// The member centre's fixtures. Each sign-in token answers the member it was issued to: the
// enterprise buyer 13900139000, or else (13800138000 and any token not issued by the sign-in
// fixtures) the ordinary member of the shop chrome.

export const buyerMobile = '13900139000'

/** An enterprise customer's buyer: orders need approval, with the reports and staff rights. */
export const fixtureBuyer: UserInfo = {
  id: 10231,
  nickName: '周一鸣',
  avatarImage: '/static/fixtures/avatars/buyer.png',
  mobile: buyerMobile,
  sex: 1,
  birthday: '1988-11-02 00:00:00',
  passWord: true,
  gradeName: '钻石会员',
  point: 5620,
  balance: 12890.4,
  footPrintCount: 41,
  userCouponCount: 7,
  collectionCount: 15,
  customerCompany: {
    customerCompanyName: '星辰科技有限公司',
    customerRoles: '采购经理',
    isCheckOrder: true,
    customerUiMenu: [{ list: [{ name: 'BBZX' }, { name: 'HPKC' }] }, { list: [{ name: 'YGGL' }] }],
  },
}

/** Counts of the order states "0" to "4" and of the after-sales requests. */
export const fixtureOrderStatusSum = { '0': 8, '1': 2, '2': 1, '3': 3, '4': 2, isAfterSale: 1 }

interface MemberFixture {
  user: UserInfo
  clerk: boolean
  distribution: RoleCondition
  customer: RoleCondition
}

const buyer: MemberFixture = {
  user: fixtureBuyer,
  clerk: true,
  distribution: { verifyStatus: 1 },
  customer: { verifyStatus: 1, needApply: true },
}

const member: MemberFixture = {
  user: fixtureUser,
  clerk: false,
  // Applied as a distributor, still waiting for the review.
  distribution: { verifyStatus: '2', name: '林小满', mobile: '13800138000', createTime: '2024-05-06 10:21:36' },
  // The shop asks customers to apply, and this member has not met its condition.
  customer: { needApply: true, conditionStatus: 0 },
}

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
