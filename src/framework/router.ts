import { navigateBack, navigateTo, redirectTo, reLaunch, switchTab, type NavKind, type NavResult } from './stack'
import type { PageTarget } from './paths'

export type RouteTarget = PageTarget

const byKind: Record<Exclude<NavKind, 'navigateBack'>, (target: RouteTarget) => Promise<NavResult>> = {
  navigateTo,
  redirectTo,
  switchTab,
  reLaunch,
}

/**
 * The control kit's router: a path (a missing leading "/" is added by the frame), a record of
 * plain query values (each encoded once), and the kind of navigation, on top unless told otherwise.
 */
export const router = {
  go(target: RouteTarget, kind: Exclude<NavKind, 'navigateBack'> = 'navigateTo'): Promise<NavResult> {
    return byKind[kind](target)
  },
  push: (target: RouteTarget) => navigateTo(target),
  replace: (target: RouteTarget) => redirectTo(target),
  pushTab: (target: RouteTarget) => switchTab(target),
  replaceAll: (target: RouteTarget) => reLaunch(target),
  back: (delta = 1) => navigateBack(delta),
}
export type Router = typeof router
