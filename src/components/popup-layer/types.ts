/** The way the layer moves in. */
export type PopupLayerDirection = 'top' | 'bottom' | 'left' | 'right'

export interface PopupLayerProps {
  direction?: PopupLayerDirection
  /** Shown while true. */
  showPop: boolean
  /** Room left free at the bottom for a bar the layer stands on (a rising layer only). */
  bottomOffset?: string
}
