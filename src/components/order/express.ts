// The tracking page and the one helper that opens it agree here on how a parcel travels in the
// page address.
import { pagePaths, router, type NavResult, type PageQuery } from '@/framework'

/** What the tracking page is given of a parcel; the address is carried along but never used. */
export interface ExpressQuery {
  code: string
  no: string
  add: string
  mobile: string
}

/**
 * Opens the tracking page with the carrier code, waybill number, address and mobile as their own
 * query keys (`code`, `no`, `add`, `mobile`), so an "&" or "=" in an address arrives intact
 * instead of cutting the text it was joined into.
 */
export function goShowExpress(code: string, no: string, address = '', mobile = ''): Promise<NavResult> {
  const query: ExpressQuery = { code, no, add: address, mobile }
  return router.push({ path: pagePaths.memberOrderExpressDelivery, query: { ...query } })
}

/**
 * The older form: one `params` text of "code=…&no=…&add=…&mobile=…". A value runs to the end of
 * its piece, and an address holding "&no=…" or "&mobile=…" cannot change the parcel: `code` and
 * `no` come from their first piece, `mobile` (which follows the address) from its last.
 */
export function parseExpressParams(text: string): ExpressQuery {
  const firsts = new Map<string, string>()
  const lasts = new Map<string, string>()
  for (const piece of text.split('&')) {
    const at = piece.indexOf('=')
    if (at <= 0) continue
    const key = piece.slice(0, at)
    const value = piece.slice(at + 1)
    if (!firsts.has(key)) firsts.set(key, value)
    lasts.set(key, value)
  }
  return { code: firsts.get('code') ?? '', no: firsts.get('no') ?? '', add: firsts.get('add') ?? '', mobile: lasts.get('mobile') ?? '' }
}

/** The parcel of a tracking page's query: its own keys when it has them, else the `params` text. */
export function readExpressQuery(query: PageQuery): ExpressQuery {
  const own = (key: keyof ExpressQuery) => (typeof query[key] === 'string' ? query[key].trim() : '')
  if (own('code') || own('no')) return { code: own('code'), no: own('no'), add: own('add'), mobile: own('mobile') }
  const params = typeof query.params === 'string' ? parseExpressParams(query.params) : { code: '', no: '', add: '', mobile: '' }
  return { code: params.code.trim(), no: params.no.trim(), add: params.add, mobile: params.mobile.trim() }
}
