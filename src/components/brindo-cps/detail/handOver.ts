import { platform, type RuntimePlatform } from '@/platform'
import type { AffiliateGoodsType } from '@/service/catalogue/types'

/**
 * The web hosts of each marketplace (the domain itself and its subdomains) and its app schemes.
 * A coupon or shop hand-over opens nothing else: the link may come from an address anyone wrote.
 */
export const marketplaceTargets: Readonly<Record<AffiliateGoodsType, { hosts: readonly string[]; schemes: readonly string[] }>> = {
  1: { hosts: ['pinduoduo.com', 'yangkeduo.com'], schemes: ['pinduoduo'] },
  2: { hosts: ['jd.com', 'jd.hk'], schemes: ['openapp.jdmobile'] },
  3: { hosts: ['taobao.com', 'tmall.com', 'tmall.hk', 'tb.cn'], schemes: ['taobao', 'tmall'] },
}

/** How one marketplace takes the user over: its app by scheme or package, else its web page. */
export interface HandOverPlan {
  /** The marketplace the item belongs to; only its own hosts and schemes open. Without it, any of the three's. */
  market?: AffiliateGoodsType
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

function targetsOf(market: AffiliateGoodsType | undefined): { hosts: string[]; schemes: string[] } {
  const chosen = market !== undefined && marketplaceTargets[market] ? [marketplaceTargets[market]] : Object.values(marketplaceTargets)
  return { hosts: chosen.flatMap((t) => t.hosts), schemes: chosen.flatMap((t) => t.schemes) }
}

/** A secure web link on one of `hosts` or a subdomain of one (not a look-alike such as "eviltaobao.com"). */
export function isMarketplaceWeb(link: string, hosts: readonly string[]): boolean {
  let url: URL
  try {
    url = new URL(link)
  } catch {
    return false
  }
  if (url.protocol !== 'https:' || url.username || url.password) return false
  const host = url.hostname.toLowerCase()
  return hosts.some((allowed) => host === allowed || host.endsWith(`.${allowed}`))
}

function hasScheme(link: string, scheme: string): boolean {
  return link.toLowerCase().startsWith(`${scheme.toLowerCase()}://`) && link.length > scheme.length + 3
}

/**
 * The links of a plan that may be opened: the web link only on the marketplace's own hosts, the
 * app link only with the plan's scheme and only when that is one of the marketplace's. A web link
 * that points elsewhere spoils the whole plan (its app link was made from it).
 */
export function openableLinks(plan: HandOverPlan): { web: string; app: string } {
  const { hosts, schemes } = targetsOf(plan.market)
  if (plan.webLink && !isMarketplaceWeb(plan.webLink, hosts)) return { web: '', app: '' }
  const scheme = plan.appScheme?.toLowerCase() ?? ''
  const appOk = !!plan.appLink && schemes.includes(scheme) && hasScheme(plan.appLink, scheme)
  return { web: plan.webLink, app: appOk ? (plan.appLink ?? '') : '' }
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
 * web link. Only the marketplace's own secure web hosts and app schemes are ever opened.
 */
export async function handOver(plan: HandOverPlan): Promise<HandOverOutcome> {
  const { web, app } = openableLinks(plan)
  if (!web && !app) return 'none'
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
