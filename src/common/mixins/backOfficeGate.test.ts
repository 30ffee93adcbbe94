/*
 * Feeds decideCustomerRight a table of user answers, refused, empty and good, and checks that a
 * right is granted only by a good answer whose first menu group holds exactly the code asked for.
 */
import { describe, expect, it } from 'vitest'
import { decideCustomerRight } from './backOfficeGate'

/**
 * Each argument is one menu group: withMenu(['HPKC'], ['HPCK']) puts HPKC in group 0 and HPCK in
 * group 1, which grants nothing.
 */
const withMenu = (...groups: string[][]) => ({ customerCompany: { customerUiMenu: groups.map((names) => ({ list: names.map((name) => ({ name })) })) } })

describe('decideCustomerRight', () => {
  it.each([
    { case: 'a refused answer', answer: { status: false, msg: '服务繁忙', data: withMenu(['HPCK']) }, granted: false },
    { case: 'no answer', answer: null, granted: false },
    { case: 'a good answer without data', answer: { status: true, data: null }, granted: false },
    { case: 'a null company', answer: { status: true, data: { customerCompany: null } }, granted: false },
    { case: 'the code only in group 1', answer: { status: true, data: withMenu(['HPKC'], ['HPCK']) }, granted: false },
    { case: 'a code that only starts alike', answer: { status: true, data: withMenu(['HPCKX', 'hpck']) }, granted: false },
    { case: 'the code in group 0', answer: { status: true, data: withMenu(['HPKC', 'HPCK']) }, granted: true },
    { case: 'status 1', answer: { status: 1, data: withMenu(['HPCK']) }, granted: true },
  ])('$case', ({ answer, granted }) => {
    expect(decideCustomerRight(answer, 'HPCK')).toBe(granted)
  })
})
