declare global {
  interface ImportMetaEnv {
    /** Web site of the public website-filing registry that the filing number links to. */
    readonly VITE_FILING_REGISTRY_URL?: string
  }
}

export const filingRegistryUrl: string = import.meta.env.VITE_FILING_REGISTRY_URL?.trim() || 'https://beian.miit.gov.cn/'
