/*
 * Offers the modal by name and as the default, with its props type.
 */
import Modal from './Modal.vue'

export type { ModalProps } from './types'
export { Modal }
export default Modal
