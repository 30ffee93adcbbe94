/*
 * Offers one component by name and as default, so both import styles work.
 */
import SmsCodeInput from './SmsCodeInput.vue'

export { SmsCodeInput }
export default SmsCodeInput
