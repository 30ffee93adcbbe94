/*
 * Gives the button component and its types one import path.
 */
import BrindoFab from './BrindoFab.vue'

export type { BrindoFabProps, FabEntry } from './types'
export { BrindoFab }
export default BrindoFab
