import type { App } from 'vue'
import { addGlobalLoadHook } from '@/framework'
import { globalShareMixin } from './globalShareMixin'
import { exposeForJourneys } from './journeyHandle'
import { tools, type Tools } from './tools'

export * from './types'
export * from './commonUse'
export * from './orders'
export * from './goods'
export * from './articles'
export * from './services'
export * from './adverts'
export * from './tools'
export * from './globalShareMixin'
export * from './roleGates'
export { pageAddress } from './pageAddress'
export * from './shareTarget'
export { loginPagePath, memberTabPath } from './signIn'

declare module 'vue' {
  // The tools every template reaches without an import; a page's own function of the same name wins.
  interface ComponentCustomProperties {
    getShareGoUrl: Tools['getShareGoUrl']
    isNeedLogin: Tools['isNeedLogin']
    toAccountLogin: Tools['toAccountLogin']
    goLogin: Tools['goLogin']
    isMobile: Tools['isMobile']
    clickImg: Tools['clickImg']
    doCopyData: Tools['doCopyData']
    doPhoneCall: Tools['doPhoneCall']
    showChat: Tools['showChat']
    navigateToHandle: Tools['navigateToHandle']
    redirectCart: Tools['redirectCart']
    goClass: Tools['goClass']
    goBack: Tools['goBack']
    showSliderInfo: Tools['showSliderInfo']
    showSliderInfoGrid: Tools['showSliderInfoGrid']
  }
}

/** Gives every template the tools, and every page load its share path. */
export function installMixins(app: App): void {
  Object.assign(app.config.globalProperties, tools)
  // The hook set keeps one entry per function, so mounting the app again adds nothing.
  addGlobalLoadHook(globalShareMixin)
  // Journeys drive a guarded action on pages that do not draw one yet.
  if (import.meta.env.VITE_FRAME_HANDLE === '1') exposeForJourneys()
}
