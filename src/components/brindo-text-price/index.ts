/*
 * Gathers the price component, also the default export, with isPriced.
 */
import BrindoTextPrice from './BrindoTextPrice.vue'

export { isPriced } from './price'
export { BrindoTextPrice }
export default BrindoTextPrice
