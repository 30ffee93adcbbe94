/*
 * Gathers the number box, its types and its arithmetic under one import path.
 */
import NumberBox from './NumberBox.vue'

export type { NumberBoxProps, NumberBoxChange } from './types'
export { stepDigits, decimalScale, showNumber, readField, stepFrom, settleField, type NumberBounds } from './numberBox'
export { NumberBox }
export default NumberBox
