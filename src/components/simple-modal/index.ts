/*
 * Offers SimpleModal under its name and as the default export.
 */
import SimpleModal from './SimpleModal.vue'

export { SimpleModal }
export default SimpleModal
