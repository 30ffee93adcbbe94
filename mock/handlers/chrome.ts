/*
 * Answers with the article groups of the ids sent, in that order, skipping unknown ones.
 */
import type { HttpHandler } from 'msw'
import { handle, ok } from '../util'
import { articleGroups } from '../fixtures/chrome'

export const handlers: HttpHandler[] = [
  handle('articleTypeIds', ({ body }) => {
    // Anything but an array counts as no ids, giving an empty list.
    const ids = Array.isArray(body.id) ? body.id.map(Number) : []
    return ok(ids.flatMap((id) => (articleGroups[id] ? [articleGroups[id]] : [])))
  }),
]
