/*
 * One import path for the slot, its types, the link lists and their icon and length helpers.
 */
import BrindoNavbarSlot from './BrindoNavbarSlot.vue'

export type { BrindoNavbarSlotProps } from './types'
export type { NavMenuItem } from './links'
export { commonLinks, valueAddedLinks, myServiceLinks, iconPicture, layoutUnit } from './links'
export { BrindoNavbarSlot }
export default BrindoNavbarSlot
