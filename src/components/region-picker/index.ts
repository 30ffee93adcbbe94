/*
 * Exports the region picker with its composable, tree helpers and notice texts. The state type is
 * renamed to `RegionPickerState` because the component already has the name `RegionPicker`.
 */
import RegionPicker from './RegionPicker.vue'

export { findStartIndexes, valuesAt, regionText, firstRegion, type RegionIndexes } from './regionTree'
export {
  useRegionPicker,
  regionFailureTitle,
  regionFailureText,
  type RegionPicker as RegionPickerState,
  type RegionPickerOptions,
} from './useRegionPicker'
export { RegionPicker }
export default RegionPicker
