/*
 * One import path for the modal and the sign-in functions, which also work without the modal
 * mounted.
 */
import BrindoLoginModal from './BrindoLoginModal.vue'

export type { BrindoLoginModalProps } from './types'
export { BrindoLoginModal }
export default BrindoLoginModal
export {
  useLoginModal,
  signInByPhoneNumber,
  consentRefusedText,
  signInFailedText,
  mallHomePath,
  type LoginModalActions,
  type PhoneNumberConsent,
} from './signIn'
