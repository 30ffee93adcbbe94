import { HttpResponse, type HttpHandler } from 'msw'
import { handle, ok } from '../util'
import { pageConfigs } from '../fixtures/storefront/pages'

// The storefront pages' configurations by page code; a code the shop has no page for answers
// status 0, as the back end does.
export const handlers: HttpHandler[] = [
  handle('getPageConfig', ({ body }) => {
    const code = typeof body.code === 'string' ? body.code : ''
    const config = Object.prototype.hasOwnProperty.call(pageConfigs, code) ? pageConfigs[code] : undefined
    // A fresh copy each time: widgets change their own items, and the next load starts clean.
    if (config) return ok(structuredClone(config))
    return HttpResponse.json({ status: 0, msg: '页面不存在', data: null })
  }),
]
