import type { CaptchaTrack } from '@/service/catalogue/types'

/** The sizes the server judges a drag in: picture and piece as the overlay draws them by default. */
export const captchaTrackSizes = {
  backgroundImageWidth: 270,
  backgroundImageHeight: 144,
  sliderImageWidth: 50,
  sliderImageHeight: 50,
} as const

/**
 * The drag as the server takes it: one point at the knob's release. The knob starts at 1, so
 * `x` is how far the piece moved, in whole pixels.
 */
export function buildCaptchaTrack(moveX: number, releasedAt: Date): CaptchaTrack {
  const time = releasedAt.toJSON()
  return {
    ...captchaTrackSizes,
    startTime: time,
    endTime: time,
    tracks: [{ x: Math.trunc(moveX) - 1, y: 0, t: 0 }],
  }
}
