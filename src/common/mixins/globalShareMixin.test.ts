/*
 * Follows the share link that the frame requests when a page loads, from the request sent to the
 * mock back end to the record kept for that page. Pages are mounted for real, and the recorded
 * requests show which address was sent, with which token and how often. Later tests swap the
 * mock's answer to see what ends up in the record when the link is fine, missing or refused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { closeToast } from 'vant'
import { server } from '@mock/node'
import type { SentRequest } from '@mock/recorder'
import { fail, handle, httpError, ok } from '@mock/util'
import { dynamicAddress, getCurrentPages, getShareContent, navigateBack, navigateTo, type PagePath, type QueryRecord } from '@/framework'
import { mountApp, mountPage, type MountedApp } from '@/framework/testing'
import { getShareRecord } from './globalShareMixin'

let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
})

// Only the global hook's requests (page 999): some pages ask for a link of their own besides.
const shareCalls = (): SentRequest[] =>
  (app?.requests() ?? []).filter((r) => r.method === 'user.share' && (r.body as { page?: number }).page === 999)
/**
 * Header names are matched without regard to case, as HTTP treats them.
 */
const authorization = (call: SentRequest) =>
  Object.entries(call.headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1]
/**
 * Checks the landing page's prefix, then returns the address packed into gourl, decoded once.
 */
const gourlOf = (call: SentRequest) => {
  const url = (call.body as { url: string }).url
  expect(url.startsWith('/pages/share/jump/jump?gourl=')).toBe(true)
  // The landing page gets its query decoded once, as every page does.
  return new URLSearchParams(url.slice(url.indexOf('?') + 1)).get('gourl') ?? ''
}
// A share link that says which page it was made for.
const echoLinks = () =>
  server.use(handle('share', ({ body }) => ok(`https://h5.example.com/s?for=${encodeURIComponent(String(body.url))}`)))
/**
 * The address is encoded twice, first as the value of gourl and then as the value of for. The & of
 * a query a&b is %26 in the address itself, %2526 inside gourl and %252526 in the finished link.
 */
const linkFor = (address: string) =>
  `https://h5.example.com/s?for=${encodeURIComponent(`/pages/share/jump/jump?gourl=${encodeURIComponent(address)}`)}`

/**
 * Full of characters with a meaning of their own in a query, so an encoding step left out or done
 * twice changes the values.
 */
const awkward = { data: '{"title":"满100减20&包邮=真 #热卖 50%+"}', from: 'a/b?c' }

describe('every page load asks for its share link', () => {
  const cases: Array<[path: PagePath, query: QueryRecord | undefined, address: string]> = [
    ['pages/index/cps/index', undefined, 'pages/index/cps/index'],
    ['pages/search/search', undefined, 'pages/search/search'],
    ['pages/cps/detail/jd', { data: '123' }, 'pages/cps/detail/jd?data=123'],
    ['pages/cps/detail/pdd', awkward, `pages/cps/detail/pdd?data=${encodeURIComponent(awkward.data)}&from=${encodeURIComponent(awkward.from)}`],
  ]

  it.each(cases)('%s %j', async (path, query, address) => {
    app = await mountPage(path, query)
    // The page load does not wait for its share request, so the test polls until it has been
    // recorded.
    await vi.waitFor(() => expect(shareCalls()).toHaveLength(1))
    const calls = shareCalls()
    expect(calls[0].path).toBe('/Api/User/Share')
    expect(calls[0].body).toEqual({ client: 2, url: `/pages/share/jump/jump?gourl=${encodeURIComponent(address)}`, type: 1, page: 999 })
    // Signed out the header is "Bearer " with nothing behind it, which goes out trimmed.
    expect(authorization(calls[0])).toBe('Bearer')
  })

  it('the secrets of an address never leave in its share link; the rest of the query does', async () => {
    // Both openid and OpenID are here because the filter must work whatever the case of the key.
    // The keyword is added below as the ordinary value that has to survive.
    const secrets = { code: 'C-123', state: 'S-456', sessionAuthId: 'SA-7', openid: 'o-8', OpenID: 'o-9', userToken: 'T-1', access_token: 'A-2' }
    app = await mountPage('pages/search/search', { ...secrets, keyword: '手机' })
    await vi.waitFor(() => expect(shareCalls()).toHaveLength(1))
    const calls = shareCalls()
    expect(calls.map(gourlOf)).toEqual([`pages/search/search?keyword=${encodeURIComponent('手机')}`])
    // Searches the whole body for the raw values, so a secret would also be found outside the
    // gourl.
    for (const value of Object.values(secrets)) expect(JSON.stringify(calls[0].body)).not.toContain(value)
  })

  it('signed in, the share request carries the token', async () => {
    // Stored as JSON, quotes included, and before mounting, because the request goes out while the
    // first page loads.
    localStorage.setItem('userToken', JSON.stringify('T1'))
    app = await mountApp()
    expect(shareCalls().map(authorization)).toEqual(['Bearer T1'])
  })

  it('the address reopens the same page with the same keys, as the landing page opens it', async () => {
    app = await mountPage('pages/cps/detail/pdd', awkward)
    const gourl = gourlOf(shareCalls()[0])
    // The shared address has no leading slash, so one is added before it is opened as an in-app
    // address.
    await navigateTo(dynamicAddress('/' + gourl))
    await app.settle()
    // The stack runs bottom first: the page mounted above, then the copy opened from its shared
    // address.
    const [first, again] = getCurrentPages()
    expect(again.route).toBe(first.route)
    expect(again.options).toEqual(awkward)
  })

  it('each page opened on top asks once; going back asks nothing', async () => {
    app = await mountApp()
    await navigateTo({ path: '/pages/search/search', query: { kw: '手机' } })
    await app.settle()
    await navigateBack()
    await app.settle()
    // One entry per page opened. A third would mean that going back had run the load hook again.
    expect(shareCalls().map(gourlOf)).toEqual(['pages/index/cps/index', 'pages/search/search?kw=%E6%89%8B%E6%9C%BA'])
  })
})

describe('each page shares its own link', () => {
  it('a page shared after going back to it shares its own link, not the last loaded one', async () => {
    echoLinks()
    app = await mountApp()
    await navigateTo({ path: '/pages/search/search', query: { kw: 'a&b' } })
    await app.settle()
    // The query value a&b appears as a%26b, so its ampersand does not split the query.
    expect(getShareContent()).toEqual({ title: '', path: linkFor('pages/search/search?kw=a%26b'), imageUrl: '' })
    await navigateBack()
    await app.settle()
    // The home answers with a link of its own; the record the global hook kept for it is its own.
    expect(getShareRecord()?.path).toBe(linkFor('pages/index/cps/index'))
  })

  // A failed request rejects and leaves the record as it was created. An answer with status false
  // still resolves with its data, so its link is kept, and a null link is stored as an empty path.
  it.each([
    ['a failed request leaves the path empty', httpError('share', 500), ''],
    ['an answer with status false still gives its data', handle('share', () => fail('busy', 'https://h5.example.com/s?x')), 'https://h5.example.com/s?x'],
    ['an answer without a link leaves the path empty', handle('share', () => HttpResponse.json(ok(null))), ''],
  ])('%s', async (_name, handler, path) => {
    // The handler must be in place before mounting, since the home page asks for its link as it
    // loads.
    server.use(handler)
    app = await mountApp()
    expect(getShareRecord()).toEqual({ title: '', path, imageUrl: '' })
  })

  it('a share request that gets no answer says nothing: no tap asked for it', async () => {
    // Clears a toast left over from an earlier test, which would otherwise be taken for one shown
    // here.
    closeToast(true)
    server.use(httpError('share', 502))
    app = await mountPage('pages/search/search')
    expect(getShareRecord()?.path).toBe('')
    expect(app.visibleToast()).toBe(null)
  })
})
