import { resizedPicture } from '@/common/utils/pictures'

/** The app's own stand-in for a picture the back end writes as "null". */
export const emptyBanner = `${import.meta.env.BASE_URL}static/images/common/empty-banner.png`

/**
 * The picture an article shows for its `coverImage`: none when empty, the stand-in for "null",
 * otherwise the address (at the file server's list size when `resized`).
 */
export function coverOf(coverImage: string | null | undefined, resized: boolean): string {
  const address = (coverImage ?? '').trim()
  if (!address) return ''
  if (address === 'null') return emptyBanner
  return resized ? resizedPicture(address) : address
}
