import { goLogin, isNeedLogin, isSignedIn, toLoginSuccessHandleBack } from './signIn'

const handle = { isNeedLogin, toLoginSuccessHandleBack, goLogin, isSignedIn }

declare global {
  interface Window {
    /** The sign-in guard and return, for browser journeys (builds with the frame handle only). */
    __lumaqMixins?: typeof handle
  }
}

export function exposeForJourneys(): void {
  if (typeof window !== 'undefined') window.__lumaqMixins = handle
}
