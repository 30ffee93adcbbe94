/** What the captcha reports when the knob is released: where it was put and where it was dragged. */
export interface CaptchaEnd {
  x: number
  moveX: number
}

/** The captcha overlay's methods, reached through a template ref. */
export interface CaptchaHandle {
  show: () => void
  hide: () => void
  success: () => void
  error: () => void
  showLoading: () => void
  hideLoading: () => void
  /** `byUser` is true for the refresh icon: banners and knob stay where they are. */
  reset: (byUser?: boolean) => void
  info: () => void
  readonly isShow: boolean
}

export interface SpinHandle {
  show: () => void
  hide: () => void
  readonly isShow: boolean
}
