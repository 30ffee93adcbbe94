import type { HttpHandler } from 'msw'
import { fixturePicture, handle } from '../util'
import { onFixtureReset } from '../state'
import { captchaPictures, passingX, type CaptchaPicture } from '../fixtures/captcha'

// The slider captcha's back end: hands out the drawn challenges in turn and judges a drag by how
// far the piece was moved against where its gap is. Answers are bare bodies, no envelope.

/** How many pixels off a drop may be and still pass. */
export const captchaTolerance = 4

interface IssuedChallenge {
  picture: CaptchaPicture
  passed: boolean
}

const issued = new Map<number, IssuedChallenge>()
let nextId = 0

onFixtureReset(() => {
  issued.clear()
  nextId = 0
})

/** The challenge with this id, for tests and the registration fixture. */
export function issuedChallenge(id: unknown): IssuedChallenge | undefined {
  return issued.get(Number(id))
}

/** Uses up a passed challenge: one pass signs up one account. */
export function consumePassedChallenge(id: unknown): boolean {
  const challenge = issuedChallenge(id)
  if (!challenge?.passed) return false
  issued.delete(Number(id))
  return true
}

interface TrackBody {
  backgroundImageWidth?: unknown
  backgroundImageHeight?: unknown
  sliderImageWidth?: unknown
  sliderImageHeight?: unknown
  tracks?: unknown
}

function releasedX(track: unknown): number | null {
  if (!track || typeof track !== 'object') return null
  const t = track as TrackBody
  if (t.backgroundImageWidth !== 270 || t.backgroundImageHeight !== 144) return null
  if (t.sliderImageWidth !== 50 || t.sliderImageHeight !== 50) return null
  if (!Array.isArray(t.tracks) || t.tracks.length === 0) return null
  const last: unknown = t.tracks[t.tracks.length - 1]
  const x = last && typeof last === 'object' ? (last as { x?: unknown }).x : undefined
  return typeof x === 'number' && Number.isFinite(x) ? x : null
}

export const handlers: HttpHandler[] = [
  handle('getGenerate', () => {
    nextId += 1
    const picture = captchaPictures[(nextId - 1) % captchaPictures.length]
    issued.set(nextId, { picture, passed: false })
    return { id: nextId, backgroundImage: fixturePicture(picture.background), sliderImage: fixturePicture(picture.piece) }
  }),
  handle('generateValidate', ({ body }) => {
    const challenge = issuedChallenge(body.id)
    const x = releasedX(body.track)
    const passes = challenge !== undefined && x !== null && Math.abs(x - passingX(challenge.picture)) <= captchaTolerance
    if (challenge && passes) challenge.passed = true
    return { result: passes ? 0 : 1 }
  }),
]
