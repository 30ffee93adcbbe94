/*
 * Joins the selector with two ways of marking its values: by combination text against a product's
 * other products, or by an option map keyed by group and value.
 */
import Spec from './Spec.vue'

export type { SpecCollection, SpecProps, SpecTap, SpecViewGroup, SpecViewValue } from './types'
export {
  albumWithPicture,
  candidateOf,
  chooseValue,
  currentCombination,
  existingCombinations,
  isPicture,
  markProduct,
  type SpecChoice,
  type SpecState,
} from './spec'
export {
  markActivityProduct,
  markOptionMap,
  optionAt,
  optionGroupCount,
  optionGroups,
  optionProductId,
  readOptionMap,
  type OptionMap,
  type OptionMapValue,
} from './optionMap'
export { Spec }
export default Spec
