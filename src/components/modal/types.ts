export interface ModalProps {
  /** Shown while true. */
  show: boolean
  /** Width of the pop-up, any CSS length; "rpx" counts as half a pixel. */
  width?: string
  /** Text colour of the body. */
  color?: string
  /** True: no card of its own, the content draws itself. */
  custom?: boolean
  padding?: string
  radius?: string
}
