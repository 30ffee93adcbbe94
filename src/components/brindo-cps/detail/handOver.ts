import { platform, type RuntimePlatform } from '@/platform'

/** How one marketplace takes the user over: its app by scheme or package, else its web page. */
export interface HandOverPlan {
  /** the web link; opened in a browser and whenever the app does not take the user */
  webLink: string
  /** the app's own address, e.g. "taobao://..." */
  appLink?: string
  /** the only scheme `appLink` may have, e.g. "taobao" */
  appScheme?: string
  /** Android: the app's package name */
  androidPackage?: string
  /** Android: what is opened with the package, the web link (Taobao) or the app link */
  androidOpens?: 'web' | 'app'
}

/** What the hand-over ended with. */
export type HandOverOutcome = 'app' | 'web' | 'none'

function isSecureWeb(link: string): boolean {
  try {
    return new URL(link).protocol === 'https:'
  } catch {
    return false
  }
}

function hasScheme(link: string, scheme: string): boolean {
  return link.toLowerCase().startsWith(`${scheme.toLowerCase()}://`) && link.length > scheme.length + 3
}

async function runtime(): Promise<RuntimePlatform> {
  try {
    return (await platform.getSystemInfo()).platform
  } catch {
    return 'web'
  }
}

async function tryOpen(url: string, options?: { androidPackage?: string }): Promise<boolean> {
  try {
    await platform.openURL(url, options)
    return true
  } catch (error) {
    console.warn('openURL', url, error)
    return false
  }
}

/**
 * Opens the marketplace: on a phone its app first, falling back to the web link; in a browser the
 * web link. Only a secure web link and an address of the marketplace's own scheme are ever opened.
 */
export async function handOver(plan: HandOverPlan): Promise<HandOverOutcome> {
  const web = isSecureWeb(plan.webLink) ? plan.webLink : ''
  const app = plan.appLink && plan.appScheme && hasScheme(plan.appLink, plan.appScheme) ? plan.appLink : ''
  const where = await runtime()

  if (where === 'android' && plan.androidPackage) {
    const first = plan.androidOpens === 'app' ? app : web
    if (first && (await tryOpen(first, { androidPackage: plan.androidPackage }))) return 'app'
  } else if (where === 'android' || where === 'ios') {
    if (app && (await tryOpen(app))) return 'app'
  }
  if (web && (await tryOpen(web))) return 'web'
  return 'none'
}
