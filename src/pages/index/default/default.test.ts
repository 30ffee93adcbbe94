/*
 * Mounts the home and custom storefront pages against a mock server and checks what they request,
 * draw and share. A test first arranges its world (a token in localStorage, a replaced handler, a
 * held answer), then calls `open`, because the pages send their requests as they load. Afterwards
 * it reads the request bodies the app recorded, the DOM of the top page and the shared app state.
 * Tests about a pull-down or the order of answers act again after the page is open, and their
 * request counts include the first load.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { getCurrentPages, getShareContent, pagePaths, router, type PagePath } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { recordingPlatform } from '@/platform'
import { useAppState } from '@/service/appState'
import type { PageConfig } from '@/service/catalogue/types'
import { appTheme } from '@/service/constants'
import { server } from '@mock/node'
import { fail, handle, ok, type OkAnswer } from '@mock/util'
import { homeArticles, homeVideo, pageConfigs } from '@mock/fixtures/storefront/pages'
import { shopConfigFixture } from '@mock/fixtures/launch'

const home = pagePaths.indexDefault
const custom = pagePaths.indexCustom
/**
 * The link sent as `url` in a share request, and also the path that is shared when the share
 * answer fails.
 */
const landing = '/pages/share/jump/jump'

// The pages' first import (the renderer, the kit's bar) takes a while on a busy machine.
beforeAll(() => Promise.all([import('./default.vue'), import('../custom/custom.vue')]), 60_000)
afterEach(unmountCurrent)

/**
 * Resolves once `path` is the top page. `fakeClock` has to be chosen here, at mount time; the test
 * that moves time with `advance` passes true.
 */
async function open(path: PagePath, query?: Record<string, string>, fakeClock = false): Promise<MountedApp> {
  const app = await mountPage(path, query, { fakeClock })
  await app.waitForTop(path)
  return app
}
/**
 * The token is stored as JSON, so an empty token becomes two quote characters. That differs from
 * having no `userToken` key at all, and both cases are tested.
 */
const signIn = (token: string) => localStorage.setItem('userToken', JSON.stringify(token))
/**
 * Keeps the share requests whose body says `page: 1`; any other share request does not disturb the
 * counts.
 */
const homeShares = (app: MountedApp) => app.sent('share').filter((body) => (body as { page?: number }).page === 1)
const loadingShown = (app: MountedApp) => app.top().find('.storefront__loading').exists()
/**
 * Counts direct children of the page body, so elements nested inside a widget add nothing.
 */
const widgets = (app: MountedApp) => app.top().findAll('.brindo-page > *')
/**
 * Looked up again on each call, so it follows the page stack. It throws while no page is open.
 */
const page = () => getCurrentPages().at(-1)!.$page

type Answer = OkAnswer<PageConfig>
/** Holds every configuration request; the test answers each when it chooses. */
function holdConfig(): Array<(answer?: Answer) => void> {
  // Returned while still empty and filled as requests arrive, so `held[0]` belongs to the earliest
  // request and `held[1]` to the next.
  const held: Array<(answer?: Answer) => void> = []
  // The request stays pending until its entry in `held` is called. Called without an answer, it
  // replies with the fixture of the code that was asked for.
  server.use(
    handle('getPageConfig', ({ body }) => new Promise<Answer>((resolve) => held.push((answer) => resolve(answer ?? ok(pageConfigs[String(body.code)]))))),
  )
  return held
}

describe('loading a storefront page', () => {
  it.each([
    ['signed out', null, {}],
    ['with an empty stored token', '', {}],
    ['signed in', 'T-home', { token: 'T-home' }],
  ])('%s: asks the configuration, the user only with a token, and a share link to the mall home', async (_, token, withToken) => {
    // Compared with null rather than tested for truth, so that the empty token of the second row
    // really gets stored.
    if (token !== null) signIn(token)
    // The home is given a `pageCode` on purpose: it must still ask for `mobile_home`.
    const app = await open(home, { pageCode: 'p-618' })
    expect(app.sent('getPageConfig')).toEqual([{ code: 'mobile_home' }])
    expect(app.sent('userInfo')).toEqual(token ? [{}] : [])
    // An exact match: one request, with a `token` field in the signed-in row and none in the other
    // two.
    expect(homeShares(app)).toEqual([{ client: 2, url: landing, type: 1, page: 1, ...withToken }])
    expect(useAppState().hasLogin).toBe(!!token)
    if (token) expect(useAppState().userInfo.nickName).toBeTruthy()
  })

  it('leaves the signed-in state alone when the user answer fails', async () => {
    signIn('T-home')
    server.use(handle('userInfo', () => fail('系统繁忙')))
    const app = await open(home)
    expect(app.sent('userInfo')).toHaveLength(1)
    expect(useAppState().hasLogin).toBe(false)
    expect(useAppState().userInfo).toEqual({})
  })

  it.each([
    [undefined, 'mobile_home'],
    ['', 'mobile_home'],
    ['p-618', 'p-618'],
  ])('the custom page with pageCode %j draws %s, and shares the mall home', async (pageCode, code) => {
    // For undefined the key is left out of the query altogether, which makes a missing code a
    // separate case from an empty one.
    const app = await open(custom, pageCode === undefined ? {} : { pageCode })
    expect(app.sent('getPageConfig')).toEqual([{ code }])
    expect(homeShares(app)).toHaveLength(1)
  })

  it.each([
    ['a good answer', () => undefined, true],
    ['status 0', () => HttpResponse.json({ status: 0, msg: '页面不存在', data: null }), false],
    ['a request that fails outright', () => new HttpResponse('down', { status: 502 }), false],
  ])('shows "加载中" until 1000 ms after %s', async (_, answer, drawn) => {
    server.use(handle('getPageConfig', answer))
    const app = await open(home, undefined, true)
    expect(app.top().find('.storefront__loading').text()).toBe('加载中')
    // 990 ms is just short of the limit and the next 20 ms bring the clock to 1010, so the two
    // checks enclose the 1000 ms mark with 10 ms to spare on either side.
    await app.advance(990)
    expect(loadingShown(app)).toBe(true)
    await app.advance(20)
    expect(loadingShown(app)).toBe(false)
    expect(widgets(app).length > 0).toBe(drawn)
    // A failed request says so in the page; it asks no toast of its own.
    expect(app.top().find('.storefront__failed').exists()).toBe(_ === 'a request that fails outright')
    expect(app.visibleToast()).toBeNull()
  })
})

describe('the mall home', () => {
  it('draws its bar with the shop name, the widgets, the foot and the copyright line', async () => {
    const app = await open(home)
    const top = app.top()
    expect(top.find('.van-nav-bar__title').text()).toBe(shopConfigFixture.shopName)
    expect(top.find('.van-nav-bar__arrow').exists()).toBe(true)
    expect(top.find('.brindo-textarea').text()).toContain('双12狂欢 全场满199减20')
    expect(top.find('.brindo-textarea img').attributes('src')).toMatch(/storefront\/notice-1212\.png$/)
    expect(top.findAll('.brindo-article__title').map((t) => t.text())).toEqual(homeArticles.map((a) => a.title))
    expect(top.find('video').attributes()).toMatchObject({ src: homeVideo.url, poster: homeVideo.image })
    expect(top.findAll('.brindo-blank').length).toBeGreaterThan(1)
    // The foot draws nothing on a phone but asks its article lists.
    expect(app.sent('articleTypeIds')).toHaveLength(2)
    expect(top.find('.qz-copyright').text()).toContain(`© ${shopConfigFixture.shopName} 版权所有`)
  })

  it('leaves the copyright line out until the page first redraws', async () => {
    // Opened from a page of the running app: the shop configuration is in already.
    const app = await open(custom, { pageCode: 'p-none' })
    // Installed after the custom page has loaded, so that only requests sent from here on are
    // held, the home's among them.
    const held = holdConfig()
    await router.push(home)
    await app.waitForTop(home)
    expect(app.top().find('.qz-copyright').exists()).toBe(false)
    held.forEach((answer) => answer())
    await app.settle()
    expect(app.top().find('.qz-copyright').exists()).toBe(true)
  })

  it('a pull-down loads again and ends its spinner at once; an answer that is not good keeps the widgets', async () => {
    signIn('T-home')
    const app = await open(home)
    const before = widgets(app).length
    // Replaced after the first load, so only the refresh gets this answer. Its empty `items` would
    // clear the page if they were drawn, which the unchanged widget count rules out.
    server.use(handle('getPageConfig', () => HttpResponse.json({ status: 0, msg: '系统繁忙', data: { items: [] } })))
    const stop = vi.spyOn(page(), 'stopRefresh')
    page().fire('pullDownRefresh')
    // Checked before `settle`, right after the event: the spinner must not wait for the new
    // answers.
    expect(stop).toHaveBeenCalledTimes(1)
    await app.settle()
    expect(app.sent('getPageConfig')).toHaveLength(2)
    expect(app.sent('userInfo')).toHaveLength(2)
    expect(homeShares(app)).toHaveLength(2)
    expect(widgets(app)).toHaveLength(before)
    expect(app.visibleToast()).toBeNull()
  })

  // A pull-down while the first answer is on its way: the refresh answers an emptied page.
  it.each([
    ['the first load', [1, 0], true],
    ['the refresh', [0, 1], false],
  ])('draws whichever configuration answer arrives last: %s', async (_, order, full) => {
    // `order` lists indexes into both `held` and `answers`: 0 is the first load with the full
    // page, 1 the refresh with no items. With [1, 0] the full page arrives last and stays; with
    // [0, 1] the empty one does.
    const held = holdConfig()
    const app = await open(home)
    page().fire('pullDownRefresh')
    await new Promise((resolve) => setTimeout(resolve, 50))
    expect(held).toHaveLength(2)
    const answers = [ok(pageConfigs.mobile_home), ok({ items: [] })]
    for (const n of order) {
      held[n](answers[n])
      // Lets the page take in one answer before the next is released; without the pause the order
      // of arrival would not be certain.
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
    await app.settle()
    expect(app.top().find('.brindo-textarea').exists()).toBe(full)
  })

  it.each([
    ['a good answer', () => undefined, /scene=LQ\d+$/],
    ['a failed answer', () => fail('分享失败', 'https://evil.example/x'), new RegExp(`^${landing}$`)],
  ])('shares the shop title and picture with the link of %s', async (_, answer, path) => {
    server.use(handle('share', answer))
    await open(home)
    const content = getShareContent()
    expect(content).toMatchObject({ title: shopConfigFixture.shareTitle, imageUrl: shopConfigFixture.shareImage })
    expect(content?.path).toMatch(path)
  })

  // `opened` lists the argument list of each `openURL` call, so `[]` means that no link was opened
  // and the toast is shown instead.
  it.each([
    [shopConfigFixture.entId, [[shopConfigFixture.entId]], null],
    ['', [], '暂无设置微信客服'],
  ])('the customer-service button with the link %j', async (entId, opened, toast) => {
    const phone = recordingPlatform()
    const app = await open(home)
    // Set after the page has opened, so the button has to read the link at the moment of the tap.
    useAppState().setConfig({ ...useAppState().config, entId })
    await app.tap('.storefront__chat')
    expect(phone.calls('openURL')).toEqual(opened)
    expect(app.visibleToast()).toBe(toast)
  })

  it('opened alone, its back button leads to the entry page', async () => {
    const app = await open(home)
    await app.tap('.van-nav-bar__left')
    await app.waitForTop(pagePaths.indexCpsIndex)
    // The list holds a single route: the entry page takes the home's place instead of lying on top
    // of it.
    expect(app.routes()).toEqual([pagePaths.indexCpsIndex])
  })
})

describe('the custom page', () => {
  it('draws its bar in the theme colours, without a back button or a foot', async () => {
    const app = await open(custom, { pageCode: 'p-618' })
    const top = app.top()
    expect(top.find('.van-nav-bar__arrow').exists()).toBe(false)
    expect((top.find('.van-nav-bar').element as HTMLElement).style.background).toBe(appTheme.mainNabBar.background.background)
    expect((top.find('.storefront__title').element as HTMLElement).style.color).toBe(appTheme.mainNabBar.titleColor)
    // The foot draws nothing on a phone, so its absence is shown by the article requests that are
    // not sent.
    expect(app.sent('articleTypeIds')).toEqual([])
    expect(top.find('.brindo-content').text()).toContain('活动时间：6月1日至6月18日')
    expect(top.find('.brindo-textarea').text()).toContain('618年中大促')
  })

  it('with a code the shop does not know shows only its chrome', async () => {
    const app = await open(custom, { pageCode: 'p-none' })
    // Guards the premise: if the fixtures ever gain this code, the test fails here instead of
    // checking something else.
    expect(pageConfigs['p-none']).toBeUndefined()
    expect(widgets(app)).toHaveLength(0)
    expect(app.top().find('.van-nav-bar__title').text()).toBe(shopConfigFixture.shopName)
    expect(app.top().find('.storefront__failed').exists()).toBe(false)
  })
})
