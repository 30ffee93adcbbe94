/*
 * Exports the popup layer component by name and as default, with its types.
 */
import PopupLayer from './PopupLayer.vue'

export type { PopupLayerProps, PopupLayerDirection } from './types'
export { PopupLayer }
export default PopupLayer
