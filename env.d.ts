/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string
  readonly VITE_API_FILES_URL?: string
  readonly VITE_WEB_URL?: string
  /** Address of the keyword suggestion service of the affiliate search; empty: no suggestions. */
  readonly VITE_SUGGEST_URL?: string
  /** "1" turns on the fixture back end (dev server and test builds only). */
  readonly VITE_FIXTURES?: string
  /** "double" selects the recording platform double in the browser (journeys). */
  readonly VITE_PLATFORM?: string
  /** "1" exposes the frame handle on window (journeys and the benchmark). */
  readonly VITE_FRAME_HANDLE?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
