// Keyword suggestions of the affiliate search: an outside service, outside the operation
// catalogue. It is asked with a plain GET: no credentials, none of the request layer's headers
// (token, method tag), since it is not our back end. An empty setting turns suggestions off.

/** One suggestion as drawn: the word cut around the first place of the typed text. */
export interface Suggestion {
  keyword: string
  before: string
  match: string
  after: string
}

/** The service's address from the build setting `VITE_SUGGEST_URL`; '' when suggestions are off. */
export function suggestServiceUrl(): string {
  return (import.meta.env.VITE_SUGGEST_URL ?? '').trim()
}

export function suggestionsOn(): boolean {
  return suggestServiceUrl() !== ''
}

const pageOrigin = () => (typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost')

/** The suggested words of an answer `{ result: [[word, ...], ...] }`; null when it is not one. */
export function suggestedWords(answer: unknown): string[] | null {
  const result = typeof answer === 'object' && answer !== null ? (answer as { result?: unknown }).result : undefined
  if (!Array.isArray(result)) return null
  return result.flatMap((entry) => (Array.isArray(entry) && typeof entry[0] === 'string' && entry[0] !== '' ? [entry[0]] : []))
}

/** Asks the service for `text`; null when it is off, fails or answers something else. */
export async function fetchSuggestions(text: string): Promise<string[] | null> {
  const setting = suggestServiceUrl()
  if (!setting) return null
  try {
    const url = new URL(setting, pageOrigin())
    url.searchParams.set('KeyWords', text)
    const response = await fetch(url.toString(), { method: 'GET', credentials: 'omit' })
    if (!response.ok) return null
    return suggestedWords(await response.json())
  } catch {
    return null
  }
}

/** Cuts `word` around the first place of `typed`; a word without it is all "before". */
export function splitSuggestion(word: string, typed: string): Suggestion {
  const at = typed ? word.indexOf(typed) : -1
  if (at < 0) return { keyword: word, before: word, match: '', after: '' }
  return { keyword: word, before: word.slice(0, at), match: typed, after: word.slice(at + typed.length) }
}
