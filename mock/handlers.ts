import type { HttpHandler } from 'msw'

// Each area's fixtures live in mock/handlers/<area>.ts and export `handlers` (see README.md). A module that
// answers only a share of an operation that another module answers in full (one keyword of a
// search) exports that share as `firstHandlers`: those are tried before every module's `handlers`
// and pass the rest on.
const modules = import.meta.glob<{ handlers: HttpHandler[]; firstHandlers?: HttpHandler[] }>('./handlers/*.ts', { eager: true })
const names = Object.keys(modules).sort()

export const handlers: HttpHandler[] = [
  ...names.flatMap((key) => modules[key].firstHandlers ?? []),
  ...names.flatMap((key) => modules[key].handlers),
]
