/*
 * Gathers the role application parts for import from one place: the three components, the redirect
 * guard, the page logic, and the form tables with their checks and state views.
 */
import RoleAgreement from './RoleAgreement.vue'
import RoleApplyForm from './RoleApplyForm.vue'
import RoleApplyState from './RoleApplyState.vue'

export { RoleAgreement, RoleApplyForm, RoleApplyState }
export { useGateRedirect, type GateRedirect } from './gateRedirect'
export { entryDestination, stateGoesBack, useRoleApplyState, useRoleEntry } from './useRolePages'
export {
  customerApplyPicture,
  isDigits,
  isNameLength,
  roleApplyTables,
  verifyStateOf,
  verifyStateViews,
  type ApplyField,
  type ApplyRole,
  type ApplyRoleTable,
  type VerifyState,
  type VerifyStateView,
} from './roleApply'
