import { queue, queueKeys, searchHistoryCapacity } from '@/common/utils/queue'

/** One word of the affiliate search history, newest first in the store. */
export interface SearchHistoryEntry {
  keyword: string
}

function isEntry(entry: unknown): entry is SearchHistoryEntry {
  return typeof entry === 'object' && entry !== null && typeof (entry as SearchHistoryEntry).keyword === 'string'
}

/** The stored history, newest first; entries of another shape are left out. */
export function readSearchHistory(): SearchHistoryEntry[] {
  return queue.get(queueKeys.searchHistory).filter(isEntry)
}

/**
 * Keeps a searched word: not a blank one, and not one already kept (compared whole, so "USB"
 * beside "USB3.0" is a word of its own), which keeps the order as it was. True when stored.
 */
export function addSearchHistory(word: string): boolean {
  if (!word.trim()) return false
  if (readSearchHistory().some((entry) => entry.keyword === word)) return false
  queue.insert<SearchHistoryEntry>({ key: queueKeys.searchHistory, value: { keyword: word }, capacityNum: searchHistoryCapacity })
  return true
}

export function clearSearchHistory(): void {
  queue.remove(queueKeys.searchHistory)
}
