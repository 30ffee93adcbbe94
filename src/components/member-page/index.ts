import MemberPage from './MemberPage.vue'
import RightGate from './RightGate.vue'

export type { MemberPageProps } from './types'
export { MemberPage, RightGate }
export default MemberPage
