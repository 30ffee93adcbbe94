/** One entry the button opens. */
export interface FabEntry {
  iconPath: string
  selectedIconPath?: string
  text: string
  active?: boolean
}

export interface BrindoFabProps {
  horizontal?: 'left' | 'right'
  vertical?: 'top' | 'bottom'
  /** How the entries open out from the button. */
  direction?: 'horizontal' | 'vertical'
  content?: readonly FabEntry[]
}
