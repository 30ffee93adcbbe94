import type { HttpHandler } from 'msw'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'

/** What one share code was made for, as the landing page would resolve it. */
export interface IssuedShare {
  url: string
  page: number
  params: Record<string, unknown>
  /** the bearer token the request carried, '' when signed out */
  token: string
}

/** Share codes the fixture has handed out, in order. */
export const issuedShares = new Map<string, IssuedShare>()
let counter = 0

onFixtureReset(() => {
  issuedShares.clear()
  counter = 0
})

function siteOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost'
}

export const handlers: HttpHandler[] = [
  handle('share', ({ body, token }) => {
    const url = typeof body.url === 'string' ? body.url : ''
    if (!url.startsWith('/pages/share/jump/jump')) return fail('分享地址错误', '')
    counter += 1
    const code = `LQ${String(counter).padStart(6, '0')}`
    const params = body.params && typeof body.params === 'object' ? (body.params as Record<string, unknown>) : {}
    issuedShares.set(code, { url, page: Number(body.page), params, token })
    return ok(`${siteOrigin()}/#/pages/share/jump/jump?scene=${code}`)
  }),
]
