import { ref, type Ref } from 'vue'
import { showLoadingToast, showToast } from 'vant'
import { pagePaths, router, type PagePath } from '@/framework'
import { throttle, tapDelay } from '@/common/utils/kit'
import { api } from '@/service/apiCatalogue'
import type { RoleCondition } from '@/service/catalogue/types'
import { answerData, isGood } from '@/composables/answers'
import { isSignedIn } from '@/composables/useSession'
import { goLogin } from './signIn'

// The two role gates: ask the back end where the user stands in a role (distributor, enterprise
// customer) and open the role's page, the review state of the application, or its intro.

export type RoleGateKind = 'distribution' | 'customer'

/** Where a gate sends the user: into the role, to the review state, to the intro, or nowhere. */
export type RoleGateOutcome = 'enter' | 'review' | 'intro' | 'none'

/** The pages of each role; a customer gate enters the page it was asked for instead of `enter`. */
export const roleGatePages = {
  distribution: {
    enter: pagePaths.memberDistributionPanel,
    review: pagePaths.memberDistributionApplyState,
    intro: pagePaths.memberDistributionIndex,
  },
  customer: {
    enter: pagePaths.memberCustomerPanel,
    review: pagePaths.memberCustomerApplyState,
    intro: pagePaths.memberCustomerIndex,
  },
} as const satisfies Record<RoleGateKind, Record<Exclude<RoleGateOutcome, 'none'>, PagePath>>

/** The customer pages behind the gate, by the member tab's tile. */
export const customerGatePages = {
  panel: pagePaths.memberCustomerPanel,
  reports: pagePaths.memberReportsIndex,
  stocks: pagePaths.memberStocksIndex,
  department: pagePaths.memberDepartmentList,
  personnel: pagePaths.memberPersonnelList,
} as const satisfies Record<string, PagePath>

export type CustomerGatePage = (typeof customerGatePages)[keyof typeof customerGatePages]

// The status may come as a number or as numeric text; an empty one is no status at all.
function statusValue(value: unknown): number {
  if (value === undefined || value === null || value === '') return Number.NaN
  return Number(value)
}

/**
 * The gate's decision on a role record. `verifyStatus` 1 (or "1") enters whatever `needApply`
 * says; so does a met condition when no application is needed (a missing `needApply` counts as
 * false). Any status above 1 is an application under review or refused; anything else, the intro.
 * A distribution record without the `verifyStatus` field leads nowhere (a null status is "none").
 */
export function decideRoleGate(kind: RoleGateKind, condition: RoleCondition | null | undefined): RoleGateOutcome {
  const record: RoleCondition = condition && typeof condition === 'object' ? condition : {}
  if (kind === 'distribution' && !('verifyStatus' in record)) return 'none'
  const status = statusValue(record.verifyStatus)
  if (status === 1 || (!record.needApply && Boolean(record.conditionStatus))) return 'enter'
  if (status > 1) return 'review'
  return 'intro'
}

/** The page a decision opens: for customers `target` is the role's own page; null opens nothing. */
export function roleGateDestination(kind: RoleGateKind, outcome: RoleGateOutcome, target?: PagePath): PagePath | null {
  if (outcome === 'none') return null
  if (outcome === 'enter' && kind === 'customer' && target) return target
  return roleGatePages[kind][outcome]
}

/** What one pass through a gate did. */
export interface RoleGateRun {
  /** 'signedOut': the sign-in page opened; 'refused': the back end said no (its message shown). */
  result: RoleGateOutcome | 'signedOut' | 'refused'
  condition?: RoleCondition
  opened?: PagePath | null
}

/**
 * One pass through a gate, without the tap throttle: sign-in test, the role's operation, the
 * decision and the push. Role pages that check again (the product centre) call this.
 */
export async function runRoleGate(kind: RoleGateKind, target?: PagePath): Promise<RoleGateRun> {
  const jumping = showLoadingToast({ message: '跳转中...', forbidClick: true, duration: 0 })
  if (!isSignedIn()) {
    jumping.close()
    goLogin()
    return { result: 'signedOut' }
  }
  const pending = kind === 'distribution' ? api.getDistributionInfo() : api.getCustomerInfo()
  // The request layer's own "请求中..." covers a slow answer.
  jumping.close()
  const answer = await pending
  if (!isGood(answer)) {
    if (answer.msg) showToast(answer.msg)
    return { result: 'refused' }
  }
  const condition = answerData<RoleCondition>(answer, {})
  const outcome = decideRoleGate(kind, condition)
  const opened = roleGateDestination(kind, outcome, target)
  if (opened) await router.push(opened)
  return { result: outcome, condition, opened }
}

export interface RoleGates {
  /** The last role record a gate received. */
  condition: Ref<RoleCondition | null>
  /** The distribution gate ("分销中心"). */
  goDistributionPanel: () => void
  /** The customer gate, given the page to enter. */
  navigateToHandleCustomer: (target: CustomerGatePage) => void
  goCustomerPanel: () => void
  goReports: () => void
  goStocks: () => void
  goDepartment: () => void
  goPersonnel: () => void
}

/**
 * The gates of one page, each behind its own 500 ms tap throttle (shared by the five customer
 * tiles), so a double tap sends one request. Each page makes its own: a gate a role page runs on
 * arrival is not swallowed by the tap that opened it.
 */
export function useRoleGates(): RoleGates {
  const condition = ref<RoleCondition | null>(null)
  const keep = (run: RoleGateRun) => {
    if (run.condition) condition.value = run.condition
  }
  const goDistributionPanel = throttle(() => {
    void runRoleGate('distribution').then(keep)
  }, tapDelay)
  const navigateToHandleCustomer = throttle((target: CustomerGatePage) => {
    void runRoleGate('customer', target).then(keep)
  }, tapDelay)
  return {
    condition,
    goDistributionPanel,
    navigateToHandleCustomer,
    goCustomerPanel: () => navigateToHandleCustomer(customerGatePages.panel),
    goReports: () => navigateToHandleCustomer(customerGatePages.reports),
    goStocks: () => navigateToHandleCustomer(customerGatePages.stocks),
    goDepartment: () => navigateToHandleCustomer(customerGatePages.department),
    goPersonnel: () => navigateToHandleCustomer(customerGatePages.personnel),
  }
}
