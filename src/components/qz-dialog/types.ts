export interface QzDialogProps {
  /** True hides the whole dialog; not set counts as shown. */
  hidden?: boolean
  title?: string
  /** Frame width in pixels. */
  width?: number
  /** Body height in pixels. */
  height?: number
  showHeaderBg?: boolean
  /** No footer with buttons. */
  hideFooter?: boolean
  showFooterBg?: boolean
  /** Shows the confirm button (the name is spelled so by the callers). */
  showConfrim?: boolean
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** Buttons in reverse order and the frame raised. */
  buttonReverse?: boolean
  borderRadius?: boolean
  showCloseBtn?: boolean
}
