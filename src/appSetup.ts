import { createApp, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { registerAppWideComponents } from './components/appWide'
import { appTheme, apiFilesUrl, globalConstVars } from './service/constants'
import { router } from './framework'
import { uploadHelper } from './common/utils/uploadHelper'
import { dbHelper } from './common/utils/dbHelper'
import { appH5 } from './common/utils/appH5'
import { queue } from './common/utils/queue'
import { common } from './common/utils/common'
import { installMixins } from './common/mixins'
import { installRequestSetup } from './service/requestSetup'
import { installApiCatalogue } from './service/apiCatalogue'
import { useAppState } from './service/appState'

declare module 'vue' {
  interface ComponentCustomProperties {
    $globalConstVars: typeof globalConstVars
    $appTheme: typeof appTheme
    $apiFilesUrl: string
    $Router: typeof router
    $db: typeof dbHelper
    $appH5: typeof appH5
    $queue: typeof queue
    $common: typeof common
    $appState: ReturnType<typeof useAppState>
  }
}

/** The composition root: every service in the order the pages rely on, then the root app. */
export function createLumaqApp(options: { syncHistory?: boolean } = {}): VueApp {
  const app = createApp(App, { syncHistory: options.syncHistory ?? true })
  // App-wide components any page may place without registering them.
  registerAppWideComponents(app)
  // The control kit is imported per component where it is used; lazy pictures use the browser's
  // own loading="lazy" rather than the kit's lazy-load plug-in, which would weigh on the entry.
  const pinia = createPinia()
  app.use(pinia)
  // Shared services on every page and component.
  const shared = app.config.globalProperties
  shared.$globalConstVars = globalConstVars
  shared.$appTheme = appTheme
  shared.$apiFilesUrl = apiFilesUrl
  shared.$Router = router
  shared.$upload = uploadHelper
  shared.$db = dbHelper
  shared.$appH5 = appH5
  shared.$queue = queue
  shared.$common = common
  shared.$appState = useAppState(pinia)
  // The tools on every template; the share path on every page load.
  installMixins(app)
  // The request layer, then the catalogue whose operations go through it.
  installRequestSetup(app)
  installApiCatalogue(app)
  return app
}
