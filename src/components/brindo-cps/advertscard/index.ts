/*
 * Exposes the `Advertscard` component by name and as the default.
 */
import Advertscard from './Advertscard.vue'

export { Advertscard }
export default Advertscard
