/*
 * Offers the icon menu by name and as default, with its entry type.
 */
import MenuGridSwiper from './MenuGridSwiper.vue'

export type { MenuGridEntry } from './MenuGridSwiper.vue'
export { MenuGridSwiper }
export default MenuGridSwiper
