import type { HttpHandler } from 'msw'

// Each area's fixtures live in mock/handlers/<area>.ts and export `handlers` (see README.md).
const modules = import.meta.glob<{ handlers: HttpHandler[] }>('./handlers/*.ts', { eager: true })

export const handlers: HttpHandler[] = Object.keys(modules)
  .sort()
  .flatMap((key) => modules[key].handlers)
