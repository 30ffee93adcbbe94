/*
 * Gathers the overlay, the spinner, the page-side steps and their helpers behind one import, with
 * the overlay as default.
 */
import TCaptcha from './TCaptcha.vue'
import TSpin from './TSpin.vue'

export { TCaptcha, TSpin }
export { useCaptchaSteps, type CaptchaSteps } from './useCaptchaSteps'
export { buildCaptchaTrack, captchaTrackSizes } from './track'
export { placeholderBackground, placeholderPiece } from './placeholders'
export type { CaptchaEnd, CaptchaHandle, SpinHandle } from './types'
export default TCaptcha
