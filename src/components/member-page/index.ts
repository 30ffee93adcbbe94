/*
 * Offers the member page frame, also as default export, with its form and access companions.
 */
import MemberPage from './MemberPage.vue'
import RecordFormActions from './RecordFormActions.vue'
import RightGate from './RightGate.vue'

export type { MemberPageProps } from './types'
export { MemberPage, RecordFormActions, RightGate }
export default MemberPage
