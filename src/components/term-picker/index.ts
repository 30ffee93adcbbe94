/*
 * Gathers the picker component and its date helpers behind one import.
 */
import TermPicker from './TermPicker.vue'

export { termDate, termSpan } from './termDate'
export { TermPicker }
export default TermPicker
