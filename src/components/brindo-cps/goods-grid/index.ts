/*
 * Offers the grid component by name and as default, beside the card binding.
 */
import GoodsGrid from './GoodsGrid.vue'

export { GoodsGrid }
export default GoodsGrid
export { cardBinding, taobaoThumbnail, type CardBindingOptions } from './cardBinding'
