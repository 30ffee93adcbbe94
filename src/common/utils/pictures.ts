// Picture addresses of the file server.

/** The file server's resize query: scaled to fit inside 240 x 320, proportions kept. */
export const resizeQuery = 'x-oss-process=image/resize,m_lfit,h_320,w_240'

/**
 * The picture at its list size. The query joins with "&" when the address already carries one
 * (a signed address, a version), and goes before a fragment; an empty address stays empty.
 */
export function resizedPicture(url: string | null | undefined): string {
  const address = (url ?? '').trim()
  if (!address) return ''
  const hashAt = address.indexOf('#')
  const base = hashAt === -1 ? address : address.slice(0, hashAt)
  const hash = hashAt === -1 ? '' : address.slice(hashAt)
  const joiner = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?'
  return `${base}${joiner}${resizeQuery}${hash}`
}

/** What the order and after-sales lists draw for a line without a picture. */
export const emptyListPicture = '/static/images/common/empty-banner.png'

/** A list line's picture: the back end sends "" or the text "null" for a line without one. */
export function listPicture(url: string | null | undefined): string {
  const address = (url ?? '').trim()
  return address === '' || address === 'null' ? emptyListPicture : address
}
