import { platform, type PermissionKind, type PermissionState } from '@/platform'

export type { PermissionKind, PermissionState }

/**
 * Asks the phone for a permission. Callers only log the answer and never wait for it, so the
 * promise never rejects: a refused or failed request answers 'denied'.
 */
export function premissionCheck(kind: PermissionKind): Promise<PermissionState> {
  // Asked at once, so the phone puts its question before whatever the caller does next.
  let asked: Promise<PermissionState>
  try {
    asked = Promise.resolve(platform.requestPermission(kind))
  } catch (error) {
    asked = Promise.reject(error)
  }
  return asked.then(
    (state) => {
      console.info('[permission]', kind, state)
      return state
    },
    (error: unknown) => {
      console.warn('[permission]', kind, 'request failed', error instanceof Error ? error.message : error)
      return 'denied' as const
    },
  )
}

export default premissionCheck
