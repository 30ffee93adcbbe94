import { stringifyQuery, type PageQuery } from '@/framework'

/**
 * The address of a given page in the form `getCurrentPageUrlParam` gives for the page on top:
 * the path without a leading "/", then "?" and its query when it has one, each value encoded once.
 */
export function pageAddress(route: string, query: PageQuery): string {
  const search = stringifyQuery(query)
  const path = route.replace(/^\/+/, '')
  return search ? `${path}?${search}` : path
}
