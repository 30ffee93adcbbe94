/*
 * Offers one component by name and as default, so both import styles work.
 */
import SmsCodeView from './SmsCodeView.vue'

export { SmsCodeView }
export default SmsCodeView
