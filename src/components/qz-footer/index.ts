/*
 * Exports the footer component by name and as default.
 */
import QzFooter from './QzFooter.vue'

export { QzFooter }
export default QzFooter
