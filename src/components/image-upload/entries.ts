import type { UploadAnswer } from '@/common/utils/uploadHelper'

/** One picture of the control: stored before this visit, or picked on it. */
export interface UploadEntry {
  key: string
  /** What the thumbnail draws: the stored address, or the picked picture's local one. */
  preview: string
  /** The server's address, once known. */
  address: string
  state: 'done' | 'uploading' | 'failed'
}

let nextKey = 0
const key = () => `upload-${++nextKey}`

/** Stored addresses joined by "," as entries, in order; empty pieces are none. */
export function storedEntries(joined: string | null | undefined): UploadEntry[] {
  if (!joined) return []
  return joined
    .split(',')
    .filter((address) => address !== '')
    .map((address) => ({ key: key(), preview: address, address, state: 'done' }))
}

/** A picked picture on its way up. */
export function pickedEntry(preview: string): UploadEntry {
  return { key: key(), preview, address: '', state: 'uploading' }
}

/** The address an upload answer gives: `data.src`, or `data.fileUrl` where the server fills that. */
export function answerAddress(answer: UploadAnswer | null | undefined): string {
  const data = (answer?.data ?? {}) as { src?: unknown; fileUrl?: unknown }
  if (typeof data.src === 'string' && data.src) return data.src
  if (typeof data.fileUrl === 'string' && data.fileUrl) return data.fileUrl
  return ''
}

/** The addresses of the entries that have one, in order: failed and unfinished uploads give none. */
export function gatheredAddresses(entries: readonly UploadEntry[]): string[] {
  return entries.filter((entry) => entry.state === 'done' && entry.address).map((entry) => entry.address)
}

export const isUploading = (entries: readonly UploadEntry[]): boolean => entries.some((entry) => entry.state === 'uploading')
