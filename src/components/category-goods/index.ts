import CategoryGoodsList from './CategoryGoodsList.vue'
import CategoryGoodsRow from './CategoryGoodsRow.vue'
import CategoryMenuColumn from './CategoryMenuColumn.vue'
import CategorySpecPopup from './CategorySpecPopup.vue'

export type { CategoryRowHandlers } from './types'
export { selectSpec, selectStock, chooseOption, optionPriceNote, cartCounts, disabledOption, type CartCount, type CartCounts } from './select'
export { useCategoryMenus, barOffset, listStart, type CategoryMeasure, type CategoryMenuOptions, type CategoryMenus } from './useCategoryMenus'
export { CategoryGoodsList, CategoryGoodsRow, CategoryMenuColumn, CategorySpecPopup }
