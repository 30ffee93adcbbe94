/*
 * Mounts the advert list page and checks how the `pid` and `title` of its address choose position
 * and title, how it asks for pages without ever ending, and where a tap on an advert leads. `open`
 * mounts the page into the shared `app`, the mock `slider` answers it, and the recording platform
 * notes the links handed to the phone. Overrides of the platform or of the first page must be in
 * place before `open`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import type { QueryRecord } from '@/framework/query'
import { recordingPlatform } from '@/platform'
import type { AdvertEntry } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { advertLists } from '@mock/handlers/affiliate-lists'

let app: MountedApp
afterEach(unmountCurrent)

const page = pagePaths.cpsAdvertsIndex
const asked = () => app.sent('slider')
const cards = () => app.top().findAll('.lq-advertscard')
/**
 * Keeps the address of each call and drops its options. A call that threw is listed too, so this
 * shows attempts, not successes.
 */
const opened = () => recordingPlatform().calls('openURL').map(([url]) => url)

async function open(query: QueryRecord): Promise<MountedApp> {
  app = await mountPage(page, query)
  await app.waitForTop(page)
  return app
}
async function bottom(): Promise<void> {
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

describe('the advert list', () => {
  // `positionOf` takes only text made of digits, so "6.5" and "abc" leave position 0 and the
  // default title, and the title of the address is not read without a valid `pid`. Position 9 is
  // valid but has no name, which leaves just 精选. The numeric values in the table rely on the query
  // reaching the page as text.
  it.each([
    ['6 without a title', { pid: 6 }, '美团外卖精选', 6],
    ['7 with a title', { pid: 7, title: '天天领红包' }, '天天领红包', 7],
    ['9, a position without a name', { pid: 9 }, '精选', 9],
    ['none', {}, '超级精选', 0],
    ['none, whatever the title', { title: '外卖' }, '超级精选', 0],
    ['"6.5", no whole number', { pid: '6.5' }, '超级精选', 0],
    ['"abc"', { pid: 'abc' }, '超级精选', 0],
  ])('pid %s', async (_name, query, title, position) => {
    // Positions without a fixture list answer an empty one; for the others undefined hands the
    // request to the ordinary mock answer.
    server.use(handle('slider', ({ body }) => (advertLists[Number(body.otherData)] ? undefined : ok([]))))
    await open(query)
    expect(app.top().find('.van-nav-bar__title').text()).toBe(title)
    expect(app.top().find('.van-nav-bar__left').exists()).toBe(false)
    expect(asked()).toEqual([{ page: 1, limit: 10, otherData: position }])
    expect(cards().map((c) => c.find('.lq-advertscard__title').text())).toEqual((advertLists[position] ?? []).map((a) => a.name))
    expect(app.top().find('.lq-empty').exists()).toBe(false)
  })

  it('draws each advert as a card with its picture and no logo', async () => {
    await open({ pid: 6 })
    const [first] = cards()
    expect(first.find('.lq-advertscard__image').attributes('src')).toBe(advertLists[6][0].imageUrl)
    expect(first.find('.lq-advertscard__logo').exists()).toBe(false)
    expect(first.text()).toContain('天天可领')
  })

  // Page 1 comes from opening, page 2 from the first reach, pages 3 and 4 are answered with a
  // false status, and page 5 follows once the handlers are reset. A false status therefore moves
  // the page number on, which the list gets from `endsOnFailure: false`. The first page already
  // held the full fixture list, so the card count never changes.
  it('every reach of the bottom asks the next page, after a short answer, a false status and a lost page alike', async () => {
    await open({ pid: 6 })
    await bottom()
    server.use(handle('slider', () => fail('系统繁忙', [])))
    await bottom()
    await bottom()
    server.resetHandlers()
    await bottom()
    expect(asked().map((b) => (b as { page: number }).page)).toEqual([1, 2, 3, 4, 5])
    expect(cards()).toHaveLength(advertLists[6].length)
    expect(app.visibleToast()).toBeNull()
  })

  it('a page that got no answer is asked again at the next bottom', async () => {
    await open({ pid: 7 })
    // A 502 is no answer, unlike a false status: the page number stays, so page 2 is asked twice
    // and no adverts are skipped.
    server.use(handle('slider', () => new Response('down', { status: 502 })))
    await bottom()
    server.resetHandlers()
    await bottom()
    expect(asked().map((b) => (b as { page: number }).page)).toEqual([1, 2, 2])
  })

  // Changes only the app link of a fixture advert. The web link stays the fixture's, and that is
  // the fallback the rows below expect.
  const advert = (appLink: string): AdvertEntry => ({ ...advertLists[6][0], appLink })
  it.each([
    ['an app link that opens is all that happens', advert('imeituan://www.meituan.com/coupon'), true, ['imeituan://www.meituan.com/coupon']],
    [
      'an app link no app takes falls back to the web link',
      advert('imeituan://www.meituan.com/coupon'),
      false,
      ['imeituan://www.meituan.com/coupon', 'https://h5.fixture.test/meituan/coupon'],
    ],
    ['a "javascript:" app link is refused, and the web link opens', advert('javascript:alert(document.cookie)'), true, ['javascript:alert(document.cookie)', 'https://h5.fixture.test/meituan/coupon']],
    ['without an app link the web link opens', advert(''), true, ['https://h5.fixture.test/meituan/coupon']],
  ])('a tap on a card: %s', async (_name, entry, installed, urls) => {
    server.use(handle('slider', () => ok([entry])))
    // A throw stands for a phone that has no app for the link. The `javascript:` row runs with
    // `installed` true, so its refusal does not come from this handler.
    recordingPlatform().answer('openURL', (url) => {
      if (!installed && url.startsWith('imeituan:')) throw new Error('no app takes it')
    })
    await open({ pid: 6 })
    await cards()[0].trigger('click')
    await app.settle()
    expect(opened()).toEqual(urls)
    expect(app.routes()).toEqual([page])
  })

  it('an in-app advert link opens its page through the router, never the phone', async () => {
    // With the app link blank, `val` decides; a path inside the app must reach the router, with
    // its `cid` arriving as text.
    server.use(handle('slider', () => ok([{ ...advert(''), val: '/pages/cps/index/tuiguang?cid=8' }])))
    await open({ pid: 6 })
    await cards()[0].trigger('click')
    await app.waitForTop(pagePaths.cpsIndexTuiguang)
    expect(opened()).toEqual([])
    expect(getCurrentPages().at(-1)!.options).toEqual({ cid: '8' })
  })
})
