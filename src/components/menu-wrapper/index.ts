/*
 * Offers the menu wrapper by name and as the default, with its props type.
 */
import MenuWrapper from './MenuWrapper.vue'

export type { MenuWrapperProps } from './types'
export { MenuWrapper }
export default MenuWrapper
