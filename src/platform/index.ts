import { createBrowserPlatform } from './browser'
import { createRecordingPlatform, type RecordingPlatform } from './double'
import { capabilities, type Platform } from './types'

export * from './types'
export { createBrowserPlatform } from './browser'
export { createRecordingPlatform, type RecordingPlatform, type PlatformCall, type Answer } from './double'

declare global {
  interface Window {
    /** the recording double, when the build selects it (browser journeys) */
    __lumaqPlatform?: RecordingPlatform
  }
}

// Journeys select the double with VITE_PLATFORM=double; unit tests always start on one, so no test
// opens windows or touches the real clipboard unless it builds the browser implementation itself.
const useDouble = import.meta.env.VITE_PLATFORM === 'double' || import.meta.env.MODE === 'test'

function makeDefault(): Platform {
  if (!useDouble) return createBrowserPlatform()
  const double = createRecordingPlatform()
  if (typeof window !== 'undefined' && import.meta.env.VITE_PLATFORM === 'double') window.__lumaqPlatform = double
  return double
}

let active: Platform = makeDefault()

/**
 * The phone. A stable delegate: modules that imported it before a `setPlatform` reach the new one.
 */
export const platform: Platform = Object.freeze(
  Object.fromEntries(
    capabilities.map((capability) => [
      capability,
      (...args: unknown[]) => (active[capability] as (...a: unknown[]) => Promise<unknown>)(...args),
    ]),
  ),
) as unknown as Platform

export function setPlatform(next: Platform): void {
  active = next
}

/** Sets the platform and answers a function that puts the previous one back. */
export function usePlatform(next: Platform): () => void {
  const previous = active
  active = next
  return () => {
    active = previous
  }
}

/** Back to the platform the build selects (a fresh double in tests). */
export function resetPlatform(): void {
  active = makeDefault()
}

/** The active platform as a recording double; throws when the active one is not a double. */
export function recordingPlatform(): RecordingPlatform {
  const candidate = active as Partial<RecordingPlatform>
  if (!Array.isArray(candidate.log) || typeof candidate.answer !== 'function') {
    throw new Error('the active platform is not a recording double')
  }
  return active as RecordingPlatform
}
