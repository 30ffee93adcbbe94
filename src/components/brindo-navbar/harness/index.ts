import NavbarHarnessPage from './NavbarHarnessPage.vue'
import { hostOnPage } from './hostPage'

declare global {
  interface Window {
    /** Development and journey builds: puts the shared chrome on pages not built yet. */
    __lumaqChrome?: {
      /** Shows a stand-in detail page holding the navigation bar slot at `path`; answers the undo. */
      hostNavbarSlot: (path: string) => () => void
    }
  }
}

export { hostOnPage, NavbarHarnessPage }

export function installChromeHarness(): void {
  if (typeof window === 'undefined') return
  window.__lumaqChrome = { hostNavbarSlot: (path) => hostOnPage(path, NavbarHarnessPage) }
}
