/*
 * Offers one component under both a named and a default import.
 */
import QzCopyright from './QzCopyright.vue'

export { QzCopyright }
export default QzCopyright
