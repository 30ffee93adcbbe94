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
export { Spec }
export default Spec
