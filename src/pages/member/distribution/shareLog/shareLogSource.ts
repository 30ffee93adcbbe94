import type { ShareLogEntry } from '@/service/catalogue/types'

// The share log's source. The back end names no operation for it yet: no tabs, and every tab's
// entries are none. When it does, the tabs, the channel names and the request change here only.

export interface ShareLogTab {
  name: string
  value: string
}

export const shareLogTabs: readonly ShareLogTab[] = []

/** Channel names by the `type` an entry carries. */
export const shareChannels: Readonly<Record<string, string>> = {}

/** The channel's text; one the table does not know shows as sent. */
export function channelText(type: ShareLogEntry['type'] | undefined, channels: Readonly<Record<string, string>> = shareChannels): string {
  const key = type === undefined || type === null ? '' : String(type)
  return channels[key] ?? key
}

export interface ShareLogPage {
  entries: ShareLogEntry[]
  more: boolean
}

export async function fetchShareLog(_tab: string, _page: number): Promise<ShareLogPage> {
  return { entries: [], more: false }
}
