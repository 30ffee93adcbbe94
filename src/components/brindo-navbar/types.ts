import type { StyleValue } from 'vue'

export interface BrindoNavbarSlotProps {
  /** Background of the capsule. */
  backgroundColor?: string
  /** Shows the back-or-home button and the divider behind it. */
  showLeftOneBtn?: boolean
  /** Colour of both icons, the divider and the capsule's border. */
  leftIconColor?: string
  /** Size of the back-or-home icon, in the layout unit. */
  leftIconSize?: string | number
  title?: string
  titleColor?: string
  titleBold?: boolean
  /** Title size, in the layout unit that scales with the screen width. */
  titleSize?: string | number
  /** Style applied to the whole slot. */
  background?: StyleValue
}
