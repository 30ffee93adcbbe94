/*
 * Gathers what a catalogue page uses: option selection and cart counts, menu measuring and
 * scrolling, the page frame built on those menus, and the Vue components. Types are exported as
 * types only, so they add nothing at run time.
 */
import CategoryBasket from './CategoryBasket.vue'
import CategoryCartBar from './CategoryCartBar.vue'
import CategoryGoodsList from './CategoryGoodsList.vue'
import CategoryGoodsRow from './CategoryGoodsRow.vue'
import CategoryMenuColumn from './CategoryMenuColumn.vue'
import CategorySpecPopup from './CategorySpecPopup.vue'

export type { CategoryRowHandlers } from './types'
export { selectSpec, selectStock, chooseOption, optionPriceNote, cartCounts, disabledOption, type CartCount, type CartCounts } from './select'
export { useCategoryMenus, listMeasure, barOffset, listStart, type CategoryMeasure, type CategoryMenuOptions, type CategoryMenus } from './useCategoryMenus'
export {
  useCategoryCatalogue,
  sayAnswer,
  cheerAnswer,
  type CategoryAnswer,
  type CategoryCatalogue,
  type CategoryCatalogueOptions,
} from './useCategoryCatalogue'
export { CategoryBasket, CategoryCartBar, CategoryGoodsList, CategoryGoodsRow, CategoryMenuColumn, CategorySpecPopup }
