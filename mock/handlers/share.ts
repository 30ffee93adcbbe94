import type { HttpHandler } from 'msw'
import { fail, fixturePicture, handle, ok } from '../util'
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

/** The landing page as a path (with or without its slash) or as the web address of the site's pages. */
const landingAddress = /^(\/?|[a-z]+:\/\/[^/]+\/#\/)pages\/share\/jump\/jump/

/** The poster picture every poster request is answered with. */
export const posterPicture = fixturePicture('posters/invite.png')

function siteOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost'
}

export const handlers: HttpHandler[] = [
  handle('share', ({ body, token }) => {
    const url = typeof body.url === 'string' ? body.url : ''
    if (!landingAddress.test(url)) return fail('分享地址错误', '')
    counter += 1
    const code = `LQ${String(counter).padStart(6, '0')}`
    const params = body.params && typeof body.params === 'object' ? (body.params as Record<string, unknown>) : {}
    issuedShares.set(code, { url, page: Number(body.page), params, token })
    if (Number(body.type) === 3) return ok(`${posterPicture}?scene=${code}`)
    return ok(`${siteOrigin()}/#/pages/share/jump/jump?scene=${code}`)
  }),
]
