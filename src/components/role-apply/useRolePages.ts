import { computed, ref } from 'vue'
import { showToast } from 'vant'
import { onLoad, pagePaths, type PagePath } from '@/framework'
import { answerData, isGood } from '@/composables'
import { decideRoleGate, roleGateDestination, roleGatePages } from '@/common/mixins/roleGates'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import type { RoleCondition } from '@/service/catalogue/types'
import type { ApiAnswer } from '@/service/records'
import { useGateRedirect } from './gateRedirect'
import { verifyStateOf, verifyStateViews, type ApplyRole } from './roleApply'

const rolePages = {
  customer: { entry: pagePaths.memberCustomerIndex, apply: pagePaths.memberCustomerApply, state: pagePaths.memberCustomerApplyState },
  distribution: { entry: pagePaths.memberDistributionIndex, apply: pagePaths.memberDistributionApply, state: pagePaths.memberDistributionApplyState },
} as const satisfies Record<ApplyRole, Record<string, PagePath>>

function failed(answer: ApiAnswer<unknown>): void {
  showToast(typeof answer.msg === 'string' && answer.msg ? answer.msg : '加载失败，请稍后重试')
}

/**
 * Where an entry page sends a member instead of showing itself (null: it shows itself). The
 * customer entry follows the customer gate. The distribution entry takes only the panel's own
 * test: approved goes on, 2 or 3 to the state page; a met condition without an application stays
 * here, since the panel sends anyone not approved back.
 */
export function entryDestination(role: ApplyRole, record: RoleCondition): PagePath | null {
  if (role === 'customer') {
    const outcome = decideRoleGate('customer', record)
    return outcome === 'intro' ? null : roleGateDestination('customer', outcome)
  }
  const state = verifyStateOf(record.verifyStatus)
  if (state === 1) return roleGatePages.distribution.enter
  return state === 2 || state === 3 ? roleGatePages.distribution.review : null
}

/**
 * The customer state page goes back to the entry for an approved member (whose entry goes on to
 * the product centre), and for one who must apply and does not meet the condition yet, unless an
 * application is under review or refused: then the state is what there is to show.
 */
export function stateGoesBack(record: RoleCondition): boolean {
  const state = verifyStateOf(record.verifyStatus)
  return state === 1 || (Boolean(record.needApply) && !record.conditionStatus && state !== 2 && state !== 3)
}

/** The entry page of a role: its record, then a redirect or its own content. */
export function useRoleEntry(role: ApplyRole) {
  const pages = rolePages[role]
  const { redirect } = useGateRedirect(pages.entry)
  const appState = useAppState()
  const record = ref<RoleCondition>({})
  /** The page decided to show itself (after a good answer that sends the member nowhere else). */
  const shown = ref(false)
  const notes = computed(() => (role === 'customer' ? appState.config.customerNotes : appState.config.distributionNotes) ?? '')
  const conditionMet = computed(() => Boolean(record.value.conditionStatus))

  onLoad(async () => {
    const answer = role === 'customer' ? await api.getCustomerInfo() : await api.getDistributionInfo()
    if (!isGood(answer)) return failed(answer)
    record.value = answerData<RoleCondition>(answer, {})
    if (!redirect(entryDestination(role, record.value))) shown.value = true
  })

  return { record, shown, notes, conditionMet, applyPage: pages.apply }
}

/** The application state page of a role. */
export function useRoleApplyState(role: ApplyRole) {
  const { redirect } = useGateRedirect(rolePages[role].state)
  const record = ref<RoleCondition | null>(null)
  const view = computed(() => {
    const state = verifyStateOf(record.value?.verifyStatus)
    return state ? verifyStateViews[state] : null
  })
  const showApplicant = computed(() => role === 'distribution' && Boolean(record.value?.name || record.value?.mobile))

  onLoad(async () => {
    const answer = role === 'customer' ? await api.getCustomerInfo({ check_condition: true }) : await api.getDistributionInfo()
    if (!isGood(answer)) return failed(answer)
    const kept = answerData<RoleCondition>(answer, {})
    record.value = kept
    if (role === 'customer' && stateGoesBack(kept)) redirect(rolePages.customer.entry)
  })

  return { record, view, showApplicant }
}
