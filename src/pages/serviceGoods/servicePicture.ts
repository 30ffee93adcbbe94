/** What a package without a picture shows. */
export const emptyBanner = `${import.meta.env.BASE_URL}static/images/common/empty-banner.png`

const detailResize = 'x-oss-process=image/resize,m_lfit,h_320,w_240'

/** The back end sends "" or the text "null" for a package without a picture. */
function hasPicture(thumbnail: string | null | undefined): thumbnail is string {
  const text = (thumbnail ?? '').trim()
  return text !== '' && text !== 'null'
}

/** A package's picture as the list draws it. */
export function servicePicture(thumbnail: string | null | undefined): string {
  return hasPicture(thumbnail) ? thumbnail : emptyBanner
}

/** A package's picture on its detail page: the file server's reduced size of it. */
export function serviceDetailPicture(thumbnail: string | null | undefined): string {
  if (!hasPicture(thumbnail)) return emptyBanner
  return `${thumbnail}${thumbnail.includes('?') ? '&' : '?'}${detailResize}`
}
