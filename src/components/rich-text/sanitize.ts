// Server HTML (goods introductions, articles) is drawn only after this: no scripts, no event
// attributes, no javascript: links, nothing that takes input or frames another page, and no style
// sheets that would restyle the app around it.
import DOMPurify from 'dompurify'
import { dynamicAddress, findPage, type PageAddress } from '@/framework'
import { checkOpenableURL, isWebScheme } from '@/platform/url'

const forbiddenTags = ['style', 'link', 'meta', 'base', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'frame', 'frameset', 'object', 'embed']

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return ''
  return DOMPurify.sanitize(String(html), { FORBID_TAGS: forbiddenTags, FORBID_ATTR: ['target'] })
}

/** Where a tapped link inside rich text leads: a page of the app, a web address, or nowhere. */
export type RichLink = { kind: 'page'; address: PageAddress } | { kind: 'web'; url: string } | null

export function richLinkOf(href: string | null | undefined): RichLink {
  const raw = (href ?? '').trim()
  if (!raw) return null
  // A page address, as written ("/pages/...") or as the app's own hash ("#/pages/...").
  const address = raw.replace(/^#/, '')
  if (/^\/?pages\//.test(address)) {
    const path = address.split(/[?#]/, 1)[0]
    return findPage(path) ? { kind: 'page', address: dynamicAddress(address) } : null
  }
  const checked = checkOpenableURL(raw)
  return checked && isWebScheme(checked.scheme) ? { kind: 'web', url: checked.url } : null
}
