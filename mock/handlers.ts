import type { HttpHandler } from 'msw'

// Each subsystem's fixtures live in mock/handlers/<name>.ts and export `handlers`.
const modules = import.meta.glob<{ handlers: HttpHandler[] }>('./handlers/*.ts', { eager: true })

export const handlers: HttpHandler[] = Object.keys(modules)
  .sort()
  .flatMap((key) => modules[key].handlers)
