import type { NumberBoxChange } from '@/components/number-box'
import type { CategoryGoodsEntry } from '@/service/catalogue/types'

/** What a catalogue page does on its rows' controls. */
export interface CategoryRowHandlers {
  /** The picture or "选规格": open the option pop-up. */
  open: (goods: CategoryGoodsEntry) => void
  /** The row's "+" of a goods without options. */
  add?: (goods: CategoryGoodsEntry) => void
  /** The row's "-" of a goods without options. */
  reduce?: (goods: CategoryGoodsEntry) => void
  /** The row's number box, when the field is left. */
  change?: (change: NumberBoxChange) => void
}
