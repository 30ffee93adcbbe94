import { createApp, type App as VueApp } from 'vue'
import { createPinia } from 'pinia'
import { Lazyload } from 'vant'
import App from './App.vue'
import { registerAppWideComponents } from './components/appWide'
import { appTheme, apiFilesUrl, globalConstVars } from './service/constants'
import { router } from './framework'

declare module 'vue' {
  interface ComponentCustomProperties {
    $globalConstVars: typeof globalConstVars
    $appTheme: typeof appTheme
    $apiFilesUrl: string
    $Router: typeof router
  }
}

/** The composition root: every service in the order the pages rely on, then the root app. */
export function createLumaqApp(options: { syncHistory?: boolean } = {}): VueApp {
  const app = createApp(App, { syncHistory: options.syncHistory ?? true })
  // App-wide components any page may place without registering them.
  registerAppWideComponents(app)
  // The control kit: components are imported per use; only lazy images need installing.
  app.use(Lazyload, { lazyComponent: true })
  app.use(createPinia())
  // Shared services on every page and component.
  const shared = app.config.globalProperties
  shared.$globalConstVars = globalConstVars
  shared.$appTheme = appTheme
  shared.$apiFilesUrl = apiFilesUrl
  shared.$Router = router
  return app
}
