import type { CommentRecord, NamedEntry, ProductRecord } from '@/service/catalogue/types'

/** Another user's 11-digit mobile as "138****5678"; a number the back end already masked as sent. */
export function maskMobile(mobile: string | number | null | undefined): string {
  const text = mobile === null || mobile === undefined ? '' : String(mobile).trim()
  return /^\d{11}$/.test(text) ? `${text.slice(0, 3)}****${text.slice(7)}` : text
}

/** Who wrote a comment: the nickname, else the masked mobile. */
export function commenterName(comment: Pick<CommentRecord, 'nickName' | 'mobile'>): string {
  return comment.nickName ? comment.nickName : maskMobile(comment.mobile)
}

/** The promotions of a product in order, whether they come as a list or as a keyed record. */
export function promotionsOf(product: Pick<ProductRecord, 'promotionList'> | null | undefined): NamedEntry[] {
  const list = product?.promotionList
  if (!list || typeof list !== 'object') return []
  const entries = Array.isArray(list) ? list : Object.values(list)
  return entries.filter((entry): entry is NamedEntry => typeof entry === 'object' && entry !== null)
}

/** A web address and a path joined by exactly one "/". */
export function joinUrl(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

/** The web link of a detail page: the API address, "wap/", the page's route and its query text. */
export function detailShareHref(apiBase: string, route: string, search: string): string {
  return `${joinUrl(joinUrl(apiBase, 'wap/'), route)}?${search}`
}

/** A money figure above 0 as the back end sent it, else ''. */
export function shownFigure(value: number | string | null | undefined): string {
  const number = Number(value)
  return Number.isFinite(number) && number > 0 ? String(value) : ''
}
