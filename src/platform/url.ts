// Addresses handed to the URL opener come from the server (adverts, customer-service links, coupon
// links). Schemes that run code or read local data in the opener's context are never opened.

const refusedSchemes = new Set(['javascript', 'data', 'vbscript', 'file', 'blob', 'about'])

export interface CheckedURL {
  /** the address as the opener should use it */
  url: string
  /** lower-case scheme without ":" */
  scheme: string
}

/**
 * Reads the scheme the way a browser's address parser does: leading and trailing controls and
 * blanks are dropped and tabs and line breaks vanish anywhere, so " java\tscript:" still counts
 * as javascript. Returns null for an address that must not be opened, and for one without a
 * scheme (a relative address has nothing to open it with).
 */
export function checkOpenableURL(raw: string): CheckedURL | null {
  if (typeof raw !== 'string') return null
  const url = raw.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '')
  if (!url) return null
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url)
  if (!match) return null
  const scheme = match[1].toLowerCase()
  if (refusedSchemes.has(scheme)) return null
  return { url, scheme }
}

export function isWebScheme(scheme: string): boolean {
  return scheme === 'http' || scheme === 'https'
}
