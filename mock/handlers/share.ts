import type { HttpHandler } from 'msw'
import type { ShareTarget } from '@/service/catalogue/types'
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

/** The share code of the fixture's signed-in user: what a share made signed in names as its sharer. */
export const fixtureSharerCode = 'LQINV8'

/** Codes that always resolve, for trying the landing page by hand. */
export const fixedShares: Record<string, ShareTarget> = {
  'DEMO-GOODS': { userShareCode: '', page: '2', params: { goodsId: '7' } },
  'DEMO-TEAM': { userShareCode: fixtureSharerCode, page: '3', params: { goodsId: '7', teamId: '88' } },
}

/** The poster every poster request (type 3) is answered with, under its own share code. */
export const fixturePoster = 'poster/invite-poster.png'
export const posterPicture = fixturePicture(fixturePoster)

const landingPage = 'pages/share/jump/jump'

function siteOrigin(): string {
  return typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost'
}

/** The params as the back end hands them back: every value as text. */
function asTexts(params: Record<string, unknown>): ShareTarget['params'] {
  const texts: Record<string, string> = {}
  for (const [key, value] of Object.entries(params)) {
    if (value !== null && value !== undefined) texts[key] = String(value)
  }
  return texts
}

export function resolveIssued(share: IssuedShare): ShareTarget {
  return { userShareCode: share.token ? fixtureSharerCode : '', page: String(share.page), params: asTexts(share.params) }
}

export const handlers: HttpHandler[] = [
  handle('share', ({ body, token }) => {
    const url = typeof body.url === 'string' ? body.url : ''
    // The senders name the landing page in three forms: the app's path, the site's web address and
    // the wap pages under the API base; each leads to the same page.
    const at = url.indexOf(landingPage)
    if (at < 0) return fail('分享地址错误', '')
    counter += 1
    const code = `LQ${String(counter).padStart(6, '0')}`
    const params = body.params && typeof body.params === 'object' ? (body.params as Record<string, unknown>) : {}
    issuedShares.set(code, { url, page: Number(body.page), params, token })
    if (Number(body.type) === 3) return ok(`${posterPicture}?scene=${code}`)
    // What the sender put after the landing path (a shared page's `gourl`) stays on the link.
    const rest = url.slice(at + landingPage.length)
    const extra = rest.startsWith('?') && rest.length > 1 ? `${rest.slice(1)}&` : ''
    return ok(`${siteOrigin()}/#/${landingPage}?${extra}scene=${code}`)
  }),
  handle('deshare', ({ body }) => {
    const code = typeof body.code === 'string' ? body.code : ''
    const fixed = fixedShares[code]
    if (fixed) return ok(fixed)
    const issued = issuedShares.get(code)
    return issued ? ok(resolveIssued(issued)) : fail('分享码无效', null)
  }),
]
