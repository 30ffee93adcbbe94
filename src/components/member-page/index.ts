import MemberPage from './MemberPage.vue'

export type { MemberPageProps } from './types'
export { MemberPage }
export default MemberPage
