/*
 * Builds the app through its composition root without mounting it, then looks up each shared
 * service and app-wide component by name.
 */
import { describe, expect, it } from 'vitest'
import { createLumaqApp } from './appSetup'

describe('start-up', () => {
  it('puts the shared services on every component and registers the six app-wide components', () => {
    const app = createLumaqApp({ syncHistory: false })
    const shared = app.config.globalProperties
    for (const name of ['$db', '$upload', '$appH5', '$queue', '$common', '$globalConstVars', '$appTheme', '$appState', '$apiFilesUrl', '$api', '$Router']) {
      // The second argument is the failure message, so a missing service is reported by its name.
      expect(shared[name as keyof typeof shared], name).toBeTruthy()
    }
    for (const name of ['qz-copyright', 'qz-footer', 'qz-dialog', 'qz-bread-crumb', 'simpleModal', 'ambrel-goods-card-home']) {
      expect(app.component(name), name).toBeTruthy()
    }
  })
})
