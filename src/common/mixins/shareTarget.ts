import { findPage, pagePaths, parseTarget, router, tolerantDecode, type NavResult, type PagePath, type PageQuery, type QueryRecord } from '@/framework'
import type { ShareTarget } from '@/service/catalogue/types'
import { api } from '@/service/apiCatalogue'
import { dbHelper } from '@/common/utils/dbHelper'
import { isGood } from '@/composables/answers'

/** Where a share code leads: a tab to switch to, or a page that replaces the landing page. */
export type ShareNavigation = { kind: 'switchTab'; path: PagePath } | { kind: 'redirectTo'; path: PagePath; query?: QueryRecord }

/** Unknown codes, failed answers and unusable addresses all end on the affiliate home. */
export const shareFallback: ShareNavigation = { kind: 'switchTab', path: pagePaths.indexCpsIndex }
const mallHome: ShareNavigation = { kind: 'redirectTo', path: pagePaths.indexDefault }

type ParamKey = keyof ShareTarget['params']

/** A param as text: texts as they come, numbers as their figures, anything else absent (''). */
function paramOf(params: unknown, key: ParamKey): string {
  if (typeof params !== 'object' || params === null) return ''
  const value = (params as Record<string, unknown>)[key]
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** The affiliate detail each marketplace's group id names (1 Pinduoduo, 2 JD, 3 Taobao). */
const affiliateDetails: Record<string, PagePath> = {
  '1': pagePaths.cpsDetailPdd,
  '2': pagePaths.cpsDetailJd,
  '3': pagePaths.cpsDetailGoodsinfo,
}

const hasEscape = /%[0-9a-f]{2}/i
// A shared address that still holds escapes after this many decodes is not one the app made.
const maxDecodes = 3

/**
 * The page a "any page by address" share names, from the landing page's own `gourl` (as the load
 * hook gives it): only a page of the table, never the landing page itself nor a web address.
 */
export function resolveGoUrl(gourl: string | undefined): ShareNavigation {
  if (!gourl) return shareFallback
  let address = gourl
  for (let i = 0; i < maxDecodes && !address.startsWith('pages/') && hasEscape.test(address); i++) address = tolerantDecode(address)
  // One leading "/" is how some senders write a page; two name another host.
  if (address.startsWith('/') && !address.startsWith('//')) address = address.slice(1)
  if (!address.startsWith('pages/')) return shareFallback
  const { path, query } = parseTarget(address)
  const page = findPage(path)
  if (!page || page.path === pagePaths.shareJump) return shareFallback
  if (page.tab) return { kind: 'switchTab', path: page.path }
  return Object.keys(query).length ? { kind: 'redirectTo', path: page.path, query } : { kind: 'redirectTo', path: page.path }
}

function redirect(path: PagePath, query: QueryRecord): ShareNavigation {
  return { kind: 'redirectTo', path, query }
}

/**
 * Turns a resolved share code (the `deshare` answer's data) and the landing page's own query into
 * the navigation that replaces the landing page. Query values stay values: the router encodes
 * each once, so an id holding "&" or "#" reaches its page intact.
 */
export function resolveShareTarget(target: Pick<ShareTarget, 'page' | 'params'> | null | undefined, query: PageQuery = {}): ShareNavigation {
  const code = target?.page
  // The code is compared as text: a number is no code.
  if (typeof code !== 'string') return shareFallback
  const params = target?.params
  const param = (key: ParamKey) => paramOf(params, key)
  const first: Partial<Record<string, ParamKey>> = {
    '2': 'goodsId',
    '3': 'goodsId',
    '4': 'store',
    '5': 'articleId',
    '6': 'goodsId',
    '7': 'pageCode',
    '8': 'id',
    '9': 'goodsId',
    '10': 'goodsId',
    '11': 'store',
    '12': 'goodsId',
  }
  const needed = first[code]
  if (needed && !param(needed)) return mallHome

  switch (code) {
    case '1':
      return mallHome
    case '2':
      return redirect(pagePaths.goodsGoodDetails, { id: param('goodsId') })
    case '3':
    case '6': {
      // The team-buying detail takes a missing team as "no team"; "0" is passed on as it comes.
      const teamId = param('teamId')
      return redirect(pagePaths.activityPinTuanDetails, teamId ? { id: param('goodsId'), teamId } : { id: param('goodsId') })
    }
    case '4':
      return redirect(pagePaths.memberDistributionMyStore, { store: param('store') })
    case '5':
      return redirect(pagePaths.articleDetails, { id: param('articleId'), idType: param('articleType') })
    case '7':
      return redirect(pagePaths.indexCustom, { pageCode: param('pageCode') })
    case '8':
      return redirect(pagePaths.formDetails, { id: param('id') })
    case '9':
      return redirect(pagePaths.activityGroupBuyingDetails, { id: param('goodsId'), groupId: param('groupId') })
    case '10':
      return redirect(pagePaths.activitySeckillDetails, { id: param('goodsId'), groupId: param('groupId') })
    case '11':
      // The agent store it names is no page of this app.
      return mallHome
    case '12': {
      const detail = affiliateDetails[param('groupId')]
      return detail ? redirect(detail, { data: param('goodsId') }) : shareFallback
    }
    case '13':
      return shareFallback
    case '999':
      return resolveGoUrl(query.gourl)
    default:
      return shareFallback
  }
}

/** Leaves the landing page for where its share code leads. */
export function openShareNavigation(navigation: ShareNavigation): Promise<NavResult> {
  if (navigation.kind === 'switchTab') return router.pushTab(navigation.path)
  return router.replace(navigation.query ? { path: navigation.path, query: navigation.query } : navigation.path)
}

/**
 * The landing page's work: resolves the link's share code, keeps the sharer's code for the next
 * sign-in, and leaves for the page the code names. Nothing of the share is written to the console.
 */
export async function landFromShare(query: PageQuery): Promise<NavResult> {
  const scene = query.scene ?? ''
  if (!scene) return openShareNavigation(shareFallback)
  const answer = await api.deshare({ code: scene })
  // A refused or lost answer draws nothing here: the shopper would be left on an empty page.
  if (!isGood(answer) || typeof answer.data !== 'object' || answer.data === null) return openShareNavigation(shareFallback)
  const target = answer.data
  if (typeof target.userShareCode === 'string' && target.userShareCode !== '') dbHelper.set('invitecode', target.userShareCode)
  return openShareNavigation(resolveShareTarget(target, query))
}
