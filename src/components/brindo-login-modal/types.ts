/**
 * Types the modal's two text props, both optional.
 */
export interface BrindoLoginModalProps {
  value?: string
  modalType?: string
}
