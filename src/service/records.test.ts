/*
 * Checks that `customerRightCodes` answers an empty list wherever the path from user to menu
 * breaks off, and otherwise the names of the first menu group.
 */
import { describe, expect, it } from 'vitest'
import { customerRightCodes, type UserInfo } from './records'

describe('customerRightCodes', () => {
  // In the last row `HPCK` sits in the second group, so reading all groups would give three codes
  // instead of two.
  it.each<{ case: string; user: UserInfo | null; codes: string[] }>([
    { case: 'an ordinary user', user: { nickName: 'a' }, codes: [] },
    { case: 'a null company', user: { customerCompany: null }, codes: [] },
    { case: 'a company without menu', user: { customerCompany: { customerCompanyName: 'X' } }, codes: [] },
    { case: 'an empty menu', user: { customerCompany: { customerUiMenu: [] } }, codes: [] },
    { case: 'no user', user: null, codes: [] },
    {
      case: 'codes of the first group only',
      user: { customerCompany: { customerUiMenu: [{ list: [{ name: 'DDSH' }, { name: 'PAY' }] }, { list: [{ name: 'HPCK' }] }] } },
      codes: ['DDSH', 'PAY'],
    },
  ])('$case', ({ user, codes }) => {
    expect(customerRightCodes(user)).toEqual(codes)
  })
})
