/*
 * Offers one component by name and as default, so both import styles work.
 */
import MobileField from './MobileField.vue'

export { MobileField }
export default MobileField
