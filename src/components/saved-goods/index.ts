/*
 * Offers the saved goods list, also as default, with its paging logic.
 */
import SavedGoodsList from './SavedGoodsList.vue'

export { useSavedGoods, removalToastMs } from './useSavedGoods'
export { SavedGoodsList }
export default SavedGoodsList
