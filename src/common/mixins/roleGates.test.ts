/*
 * Checks the two pure steps of a role gate, with no app, sign-in or request involved:
 * `decideRoleGate` turns a role record into an outcome, and `roleGateDestination` turns an outcome
 * into a page or null. Each record runs through both gates in one row, so the places where they
 * differ stand side by side.
 */
import { describe, expect, it } from 'vitest'
import type { RoleCondition } from '@/service/catalogue/types'
import { decideRoleGate, roleGateDestination, type RoleGateOutcome } from './roleGates'

// Entering is tested before review, and the intro is what remains. Status 2 with an application
// needed cannot enter, and as 2 > 1 it gives 'review'; 'x' becomes NaN, which fails both
// comparisons and ends at the intro.
describe('role gate decisions', () => {
  // [case, record, distribution gate, customer gate]
  it.each<[string, RoleCondition | null, RoleGateOutcome, RoleGateOutcome]>([
    ['approved', { verifyStatus: 1 }, 'enter', 'enter'],
    ['approved, as text', { verifyStatus: '1' }, 'enter', 'enter'],
    ['approved, although an application is asked for', { verifyStatus: 1, needApply: true, conditionStatus: 0 }, 'enter', 'enter'],
    ['no application needed and the condition met', { verifyStatus: 0, needApply: false, conditionStatus: 1 }, 'enter', 'enter'],
    ['a missing needApply counts as false', { verifyStatus: 0, conditionStatus: true }, 'enter', 'enter'],
    ['no application needed, condition not met', { verifyStatus: 0, needApply: false, conditionStatus: 0 }, 'intro', 'intro'],
    ['application needed, condition met, not applied', { verifyStatus: 0, needApply: true, conditionStatus: 1 }, 'intro', 'intro'],
    ['awaiting review', { verifyStatus: 2, needApply: true }, 'review', 'review'],
    ['refused, as text', { verifyStatus: '3', needApply: true }, 'review', 'review'],
    ['not applied', { verifyStatus: 0 }, 'intro', 'intro'],
    ['a null status is no application', { verifyStatus: null as unknown as number }, 'intro', 'intro'],
    ['a status that is no number', { verifyStatus: 'x' }, 'intro', 'intro'],
    // Only the distribution gate stops on a record without the field.
    ['no verifyStatus field', { needApply: true, conditionStatus: 0 }, 'none', 'intro'],
    ['no verifyStatus field, condition met without application', { needApply: false, conditionStatus: 1 }, 'none', 'enter'],
    ['no record at all', null, 'none', 'intro'],
  ])('%s', (_name, record, distribution, customer) => {
    // This gate first asks whether the key exists, so a met condition without `verifyStatus` still
    // gives 'none', while a null status passes on to the intro.
    expect(decideRoleGate('distribution', record)).toBe(distribution)
    expect(decideRoleGate('customer', record)).toBe(customer)
  })
})

// The third column matters only when a customer enters: without it the customer panel opens.
// 'none' must give null, which tells the caller to push nothing.
describe('role gate pages', () => {
  it.each([
    ['distribution', 'enter', undefined, 'pages/member/distribution/panel/panel'],
    ['distribution', 'review', undefined, 'pages/member/distribution/applyState/applyState'],
    ['distribution', 'intro', undefined, 'pages/member/distribution/index/index'],
    ['distribution', 'none', undefined, null],
    ['customer', 'enter', 'pages/member/reports/index/index', 'pages/member/reports/index/index'],
    ['customer', 'enter', undefined, 'pages/member/customer/panel/panel'],
    // Review and intro are the customer's own pages, whatever tile asked.
    ['customer', 'review', 'pages/member/reports/index/index', 'pages/member/customer/applyState/applyState'],
    ['customer', 'intro', 'pages/member/stocks/index/index', 'pages/member/customer/index/index'],
  ] as const)('%s %s (%s) opens %s', (kind, outcome, target, page) => {
    expect(roleGateDestination(kind, outcome, target)).toBe(page)
  })
})
