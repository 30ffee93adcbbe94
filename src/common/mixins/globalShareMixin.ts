import { getCurrentPages, type PageContext } from '@/framework'
import { shareableAddress } from '@/composables/usePageShare'
import { getShareGoUrl } from './tools'
import type { ShareRecord } from './types'

/** Where a page keeps its share record among its per-page service records. */
export const shareServiceKey = 'share'

function emptyShare(): ShareRecord {
  return { title: '', path: '', imageUrl: '' }
}

/**
 * The share record of a page (by default the one on top). Each page keeps its own, so a page
 * shared after going back to it shares its own link, not that of the page loaded last.
 */
export function getShareRecord(page?: PageContext): ShareRecord | undefined {
  const ctx = page ?? getCurrentPages().at(-1)?.$page
  const record = ctx?.services.get(shareServiceKey)
  return record ? (record as ShareRecord) : undefined
}

/**
 * The frame's load hook for every page: gives the page an empty share record, asks the back end
 * for a link back to this page, and answers the page's share event with the record unless the
 * page has a share handler of its own (registered earlier, in its setup, so it answers first).
 */
export function globalShareMixin(page: PageContext): void {
  const record = emptyShare()
  page.services.set(shareServiceKey, record)
  page.on('shareAppMessage', () => ({ ...record }))
  // A failed request leaves the path empty; nothing is shown.
  // The link names the page without its secrets, and as the page wants to be named. Neither the
  // link nor a failure is logged: the request carries the page's address and may carry a token.
  getShareGoUrl(shareableAddress(page)).then(
    (link) => {
      record.path = link
    },
    () => undefined,
  )
}
