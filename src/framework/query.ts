export type QueryValue = string | number | boolean | null | undefined
export type QueryRecord = Record<string, QueryValue>
/** A page's query as its load hook receives it: each value decoded once. */
export type PageQuery = Record<string, string>

/** Where a navigation call goes: a hand-built address, or a path with a record of plain values. */
export type NavTarget = string | { path: string; query?: QueryRecord }

/** Decodes a URI component once; a value that does not decode is kept as it stands. */
export function tolerantDecode(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Encodes each value once and joins them as key=value pairs; empty and missing values are kept as "". */
export function stringifyQuery(query: QueryRecord | PageQuery | undefined): string {
  if (!query) return ''
  return Object.keys(query)
    .map((key) => {
      const value = query[key]
      return `${encodeURIComponent(key)}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`
    })
    .join('&')
}

/**
 * Parses the part after "?". Pairs split on "&", key from value at the first "=", so a raw "="
 * inside a value survives; everything after "?" is query (a raw "#" is part of a value).
 */
export function parseQuery(search: string): PageQuery {
  const query: PageQuery = {}
  if (!search) return query
  for (const pair of search.split('&')) {
    if (!pair) continue
    const at = pair.indexOf('=')
    const key = tolerantDecode(at < 0 ? pair : pair.slice(0, at))
    query[key] = at < 0 ? '' : tolerantDecode(pair.slice(at + 1))
  }
  return query
}

/** "/" + path, with a missing leading "/" added and the query encoded value by value. */
export function buildUrl(path: string, query?: QueryRecord | PageQuery): string {
  const clean = '/' + path.replace(/^\/+/, '')
  const search = stringifyQuery(query)
  return search ? `${clean}?${search}` : clean
}

export interface ParsedTarget {
  /** Without the leading "/". */
  path: string
  query: PageQuery
}

export function parseTarget(target: NavTarget): ParsedTarget {
  if (typeof target !== 'string') {
    const query: PageQuery = {}
    for (const [key, value] of Object.entries(target.query ?? {})) {
      query[key] = value === null || value === undefined ? '' : String(value)
    }
    return { path: target.path.replace(/^\/+/, '').split('?')[0], query }
  }
  const at = target.indexOf('?')
  const path = (at < 0 ? target : target.slice(0, at)).replace(/^\/+/, '')
  return { path, query: at < 0 ? {} : parseQuery(target.slice(at + 1)) }
}
