/*
 * Offers the control, also as default, beside its plain text helpers.
 */
import CountDown from './CountDown.vue'

export { countDownParts, countDownSeconds, countDownText, type CountDownPart } from './countDown'
export { CountDown }
export default CountDown
