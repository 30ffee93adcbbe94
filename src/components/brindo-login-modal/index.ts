import BrindoLoginModal from './BrindoLoginModal.vue'

export type { BrindoLoginModalProps } from './types'
export { BrindoLoginModal }
export default BrindoLoginModal
