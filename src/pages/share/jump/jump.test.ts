/*
 * Opens the share landing page with a code or a whole share link and checks which page the shopper
 * ends on, what is left in the page stack and which invitation code stays stored. `land` passes
 * the query straight to the landing page, while `follow` starts the app from a link as it was
 * handed out. Both wait for the expected target, because the landing page does not stay on top.
 * The stored code is read from local storage after the target has been reached.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pagePaths, stringifyQuery, type PagePath } from '@/framework'
import { mountApp, mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { getShareGoUrl } from '@/common/mixins/tools'
import { askShareLink } from '@/composables/usePageShare'
import { server } from '@mock/node'
import { fail, handle, httpError } from '@mock/util'
import { fixtureSharerCode } from '@mock/handlers/share'

const landing = pagePaths.shareJump

beforeAll(() => import('./jump.vue'), 60_000)
// Each test mounts an app of its own; unmounting it keeps its page stack out of the next test.
afterEach(unmountCurrent)

/**
 * Gives the raw stored text, which is JSON, so a code OLD1 reads as "OLD1" with the quotes
 * included.
 */
const storedInvite = () => localStorage.getItem('invitecode')
const stack = () => getCurrentPages().map((page) => ({ route: page.route, query: page.options }))

async function land(query: Record<string, string> | undefined, expected: PagePath): Promise<MountedApp> {
  const app = await mountPage(landing, query)
  await app.waitForTop(expected)
  return app
}

/** Opens a link the share fixture handed out, as a shopper's tap on it would. */
async function follow(link: string, expected: PagePath): Promise<MountedApp> {
  // Keeps what follows the first "#", the route inside the app: "x/#/a?scene=B" becomes
  // "/a?scene=B". Without a "#", indexOf gives -1 and the slice starts at 0, leaving the link
  // whole.
  const app = await mountApp(link.slice(link.indexOf('#') + 1))
  await app.waitForTop(expected)
  return app
}

describe('the share landing page', () => {
  it.each([
    ['no scene', undefined],
    ['an empty scene', { scene: '' }],
  ])('with %s switches to the affiliate home and asks nothing', async (_name, query) => {
    const app = await land(query, pagePaths.indexCpsIndex)
    expect(app.sent('deshare')).toEqual([])
    expect(app.routes()).toEqual([pagePaths.indexCpsIndex])
  })

  it('replaces itself with the goods a code names, so back never returns to it', async () => {
    const app = await land({ scene: 'DEMO-GOODS' }, pagePaths.goodsGoodDetails)
    expect(app.sent('deshare')).toEqual([{ code: 'DEMO-GOODS' }])
    // A single entry proves the replacement: had the goods been pushed, the landing page would
    // still lie under them. Query values arrive as text, hence '7'.
    expect(stack()).toEqual([{ route: pagePaths.goodsGoodDetails, query: { id: '7' } }])
  })

  it('switches to a tab a code names rather than stacking it', async () => {
    const link = await getShareGoUrl('pages/index/cart/cart')
    const app = await follow(link, pagePaths.indexCart)
    expect(app.routes()).toEqual([pagePaths.indexCart])
  })

  it('reopens a page shared by address with its query intact', async () => {
    // The name holds characters that break a query when encoding is missed at any step: "&" would
    // start a new parameter, "%#" is no valid escape and "#" would cut the address short.
    const shared = { id: '3', catName: '厨具&餐具 100%#热卖' }
    const link = await getShareGoUrl(`${pagePaths.categoryList}?${stringifyQuery(shared)}`)
    const app = await follow(link, pagePaths.categoryList)
    expect(stack()).toEqual([{ route: pagePaths.categoryList, query: shared }])
    expect(app.sent('deshare')).toHaveLength(1)
  })

  it.each([
    ['a code the back end does not know', () => handle('deshare', () => fail('分享码无效'))],
    ['a lost request', () => httpError('deshare', 502)],
  ])('after %s leaves for the affiliate home', async (_name, override) => {
    // The table holds functions, so each override is built and registered only inside the test
    // that needs it.
    server.use(override())
    localStorage.setItem('invitecode', JSON.stringify('OLD1'))
    const app = await land({ scene: 'LQ999999' }, pagePaths.indexCpsIndex)
    expect(app.routes()).toEqual([pagePaths.indexCpsIndex])
    // A failed lookup must leave the earlier invitation code as it was.
    expect(storedInvite()).toBe('"OLD1"')
  })

  it('ends on the affiliate home for an affiliate share of an unknown marketplace', async () => {
    // The answer names a sharer but leads to no page the app can open, so the two effects can be
    // told apart: the route falls back while S42 is still stored.
    server.use(handle('deshare', () => ({ status: true, msg: '', data: { userShareCode: 'S42', page: '12', params: { goodsId: '6543', groupId: '9' } } })))
    const app = await land({ scene: 'LQ000001' }, pagePaths.indexCpsIndex)
    expect(app.routes()).toEqual([pagePaths.indexCpsIndex])
    // The sharer is kept whatever the target.
    expect(storedInvite()).toBe('"S42"')
  })
})

describe('the sharer\'s code', () => {
  it('overwrites a stored invitation code when the share was made signed in', async () => {
    localStorage.setItem('invitecode', JSON.stringify('OLD1'))
    localStorage.setItem('userToken', JSON.stringify('T-sharer'))
    const link = await askShareLink({ page: 2, params: { goodsId: 7 }, withToken: true })
    // The token is present only while the link is asked for, which ties the share to a signed-in
    // sharer. It goes before the link is followed, so the visitor arrives signed out.
    localStorage.removeItem('userToken')
    await follow(link, pagePaths.goodsGoodDetails)
    expect(storedInvite()).toBe(JSON.stringify(fixtureSharerCode))
  })

  it('leaves a stored invitation code when the share names no sharer', async () => {
    localStorage.setItem('invitecode', JSON.stringify('OLD1'))
    // This share carries no sharer, and a missing code must not clear or replace the stored one.
    await land({ scene: 'DEMO-GOODS' }, pagePaths.goodsGoodDetails)
    expect(storedInvite()).toBe('"OLD1"')
  })

  it('writes neither the code, its answer nor the sharer to the console', async () => {
    // The spies are set before the app mounts, so anything logged during launch and the jump is
    // caught too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))
    await land({ scene: 'DEMO-TEAM' }, pagePaths.activityPinTuanDetails)
    // Confirms that the code was really resolved; otherwise a silent console would prove nothing.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '7', teamId: '88' })
    const written = spies.flatMap((spy) => spy.mock.calls.map((args) => args.map(String).join(' '))).join('\n')
    expect(written).not.toMatch(/DEMO-TEAM|LQINV8|scene|jump/)
  })
})
