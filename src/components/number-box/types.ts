export interface NumberBoxProps {
  /** The caller's tag, handed back with `change` and `blurChange`. */
  index?: number | string
  /** The bound number, for callers that bind it through `input`. */
  value?: number | string
  /** The same number, for callers that bind it through `v-model`. */
  modelValue?: number | string
  min?: number
  max?: number
  /** Step of the buttons; may have decimals. */
  step?: number
  /** Background of the buttons and the field. */
  background?: string
  /** Text colour of the buttons and the field. */
  color?: string
  /** The buttons do nothing and the field cannot be edited. */
  disabled?: boolean
  /** False hides both buttons, leaving the field alone. */
  isShowAddReduce?: boolean
}

/** What `change` and `blurChange` report. */
export interface NumberBoxChange {
  value: number
  index: number | string
}
