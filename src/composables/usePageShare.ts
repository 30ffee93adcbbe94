import { ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { getCurrentPages, onLoad, onShareAppMessage, onShareTimeline, pagePaths, type PageContext, type PageQuery, type ShareContent } from '@/framework'
import { pageAddress } from '@/common/mixins/pageAddress'
import { api } from '@/service/apiCatalogue'
import type { ShareRequest, SharePageCode } from '@/service/catalogue/types'
import { dbHelper } from '@/common/utils/dbHelper'
import { isGood } from './answers'

/** The page a share link opens first; it turns the share code back into the shared page. */
// Sent to the back end as it stands: the slash is part of the value.
export const shareLandingPath = `/${pagePaths.shareJump}`

/**
 * Query keys that carry a sign-in or a secret (a web sign-in's `code` and `state`, a half-finished
 * outside sign-in, tokens, passwords). They never leave in a share link. Compared case-blind.
 */
export const secretQueryKeys: readonly string[] = [
  'code',
  'state',
  'sessionauthid',
  'openid',
  'unionid',
  'token',
  'usertoken',
  'accesstoken',
  'access_token',
  'refresh_token',
  'authorization',
  'password',
  'pwd',
]

/** The record without its secret keys. */
export function withoutSecrets<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([key]) => !secretQueryKeys.includes(key.toLowerCase()))) as Partial<T>
}

/**
 * Where a page keeps how its share link should name it, when its own query says too much (the
 * detail pages: the short item id instead of the whole item): a `(query) => query` function.
 */
export const shareQueryService = 'shareQuery'

/** The query a share link of `page` names: the page's own rewrite, then no secret keys. */
export function shareableQuery(page: PageContext): PageQuery {
  const rewrite = page.services.get(shareQueryService)
  const query = typeof rewrite === 'function' ? (rewrite as (query: PageQuery) => PageQuery)({ ...page.query }) : page.query
  return withoutSecrets(query) as PageQuery
}

/** The address a share link leads back to: `page` (by default the one on top), as `shareableQuery` names it. */
export function shareableAddress(page: PageContext | undefined = getCurrentPages().at(-1)?.$page): string {
  return page ? pageAddress(page.route, shareableQuery(page)) : ''
}

/**
 * Asks the share operation for a link to a page code; '' when it answered none. `withToken` puts
 * the stored token into the body too (the detail and home shares carry it).
 */
export async function askShareLink(request: {
  page: SharePageCode
  url?: string
  params?: ShareRequest['params']
  withToken?: boolean
  /** Take the link only from a good answer (a failure's `data` is no link). */
  goodOnly?: boolean
}): Promise<string> {
  const token = request.withToken ? dbHelper.getText('userToken') : ''
  const params = request.params ? (withoutSecrets(request.params) as ShareRequest['params']) : undefined
  // No tap asks for a share link: it never holds the screen, and a failure shows nothing.
  const answer = await api.share(
    {
      client: 2,
      url: request.url ?? shareLandingPath,
      type: 1,
      page: request.page,
      ...(params ? { params } : {}),
      ...(token ? { token } : {}),
    },
    { background: true },
  )
  if (request.goodOnly && !isGood(answer)) return ''
  return typeof answer.data === 'string' ? answer.data : ''
}

export interface PageShareOptions {
  /** The page code the share landing page turns back into this page. */
  code: SharePageCode
  /** What the landing page needs to find the page's item again (a short id, never a whole record). */
  params?: MaybeRefOrGetter<ShareRequest['params'] | undefined>
  title?: MaybeRefOrGetter<string | undefined>
  image?: MaybeRefOrGetter<string | undefined>
  /** Ask for the link when the page loads (default). A page that needs its item first calls `request`. */
  immediate?: boolean
  /** Ask a fresh link after each share, so the next share carries a new one. */
  renewAfterShare?: boolean
  /** Put the stored token into the share request's body (default); the team-buying detail does not. */
  withToken?: boolean
}

export interface PageShare {
  /** The share link: the landing page itself until the back end answered one. */
  link: Ref<string>
  request: () => Promise<void>
}

/**
 * The share link of a page: asks the share operation for the page's code and parameters, and
 * answers the page's message and timeline share with it.
 */
export function usePageShare(options: PageShareOptions): PageShare {
  const link = ref(shareLandingPath)

  async function request(): Promise<void> {
    const answer = await askShareLink({ page: options.code, params: toValue(options.params), withToken: options.withToken !== false, goodOnly: true })
    if (answer) link.value = answer
  }

  function share(): ShareContent {
    const content: ShareContent = { title: toValue(options.title) ?? '', path: link.value }
    const imageUrl = toValue(options.image)
    if (imageUrl) content.imageUrl = imageUrl
    if (options.renewAfterShare) void request()
    return content
  }

  if (options.immediate !== false) onLoad(() => void request())
  onShareAppMessage(share)
  onShareTimeline(share)
  return { link, request }
}
