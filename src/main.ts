import { createLumaqApp } from './appSetup'
import * as frame from './framework'
import { initialPageFromHash } from './framework/history'
import { askHomeFeedAhead } from './pages/index/cps/homeFeedRequest'
import './styles/theme.css'

async function main(): Promise<void> {
  // Fixture builds answer the back end from a service worker, which must be ready before the
  // launch handler sends its first request. Production builds leave this branch out entirely.
  if (import.meta.env.VITE_FIXTURES === '1') {
    const { startFixtureBackEnd } = await import('../mock/browser')
    await startFixtureBackEnd()
  }
  if (import.meta.env.DEV || import.meta.env.VITE_FRAME_HANDLE === '1' || import.meta.env.VITE_FIXTURES === '1') {
    // The frame's journeys stand on pages that are nobody's: they name them before the app starts.
    const standIns = (window as { __lumaqPlaceholders?: unknown }).__lumaqPlaceholders
    if (Array.isArray(standIns)) frame.showPlaceholders(standIns.map(String))
    Object.assign(window, {
      __lumaqFrame: {
        navigateTo: frame.navigateTo,
        redirectTo: frame.redirectTo,
        switchTab: frame.switchTab,
        reLaunch: frame.reLaunch,
        navigateBack: frame.navigateBack,
        getCurrentPages: () => frame.getCurrentPages().map(({ route, options, data }) => ({ route, options, data })),
      },
    })
  }
  // The entry page's feed leaves now, beside the launch data, rather than once the page has mounted.
  if (initialPageFromHash(location.hash).path === frame.entryPagePath) askHomeFeedAhead()
  createLumaqApp().mount('#app')
}

void main()
