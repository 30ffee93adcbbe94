/*
 * Mounts the affiliate home against mocked back-end answers and checks what it draws and which
 * requests it sends. Each case starts from `openHome`, then clicks, scrolls or fires page events
 * and waits for the page to settle before reading either side. Handlers set with `server.use`
 * before the opening shape the first load; set after it, they touch later requests only. Cases
 * about overlapping requests hold one answer behind a promise and release it by hand. Request
 * lists run from the mount onwards, so the first page of 首页 is part of the counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { HttpResponse } from 'msw'
import { getCurrentPages, getShareContent } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { fail, handle, httpError, ok } from '@mock/util'
import { homeBanners, homeMenu, homeNotices } from '@mock/fixtures/affiliate/adverts'

const home = 'pages/index/cps/index'

/**
 * The app `afterEach` has to take down. The cases' own `const app` hides this variable, so only
 * `openHome` writes it; a case that opens a second home must unmount the first one itself.
 */
let app: MountedApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

/**
 * Hands the app to `afterEach` before the first wait, so a home that fails to appear in time is
 * still unmounted. Returns once the first load has settled, which lets cases read cards and
 * requests straight away.
 */
async function openHome(): Promise<MountedApp> {
  const mounted = await mountPage(home)
  app = mounted
  // The page component loads lazily; the first load of a run takes a while.
  await vi.waitFor(() => expect(mounted.top().find('.lq-home').exists()).toBe(true), { timeout: 10000 })
  await mounted.settle()
  return mounted
}

/**
 * Bodies in sending order with all tabs mixed together, so callers pick by `ColumnId` or slice off
 * what was sent earlier.
 */
const feedRequests = (a: MountedApp) => a.sent('getPddDdkGoodsSearch') as Array<Record<string, unknown>>
/** The home's own share request (page 13); the global hook asks one of its own besides. */
const homeShares = (a: MountedApp) => a.sent('share').filter((body) => (body as { page?: number }).page === 13)
/**
 * Matches the whole label, not a part of it. A missing tab gives undefined despite the `!` and
 * fails at the first use.
 */
const tabButton = (a: MountedApp, name: string) => a.top().findAll('.lq-home-head__tab').find((t) => t.text() === name)!
/**
 * Finds a pane by its tab's name whether or not that tab is current; the late-answer case relies
 * on this to read 美妆 while 母婴 is shown.
 */
const pane = (a: MountedApp, name: string) => a.top().find(`.lq-home__pane[data-tab="${name}"]`)
// The launch stores the device number before the entry page loads.
const deviceNo = (): string => JSON.parse(localStorage.getItem('DeviceNo') ?? '""')
/**
 * Reads the data of the topmost page in the stack, so it describes the home only as long as no
 * other page has been opened over it.
 */
const pageData = () => getCurrentPages().at(-1)!.data as Record<string, unknown>

/**
 * Settles after the click, so the tab's first page is in unless a handler holds it back. With a
 * held answer this still returns, which lets a case move on to another tab meanwhile.
 */
async function selectTab(a: MountedApp, name: string): Promise<void> {
  await tabButton(a, name).trigger('click')
  await a.settle()
}

describe('the affiliate home on a first start', () => {
  it('shows the default identity and 首页, asks the feed with the device number, and shares without a token', async () => {
    const app = await openHome()
    expect(app.top().find('.lq-home-head__identity').attributes('src')).toMatch(/\/static\/images\/cps\/home\/logo\.jpg$/)
    expect(app.top().find('.lq-home-head__tab--active').text()).toBe('首页')
    // Compares the whole list, so a second request for the first page would fail here as much as a
    // wrong field.
    expect(feedRequests(app)).toEqual([{ ColumnId: 0, MaterialId: '27446', HasCoupon: true, PageNo: 1, DeviceValue: deviceNo() }])
    // Without this check the comparison above would also pass if the device number were missing on
    // both sides.
    expect(deviceNo()).not.toBe('')
    expect(app.sent('userInfo')).toEqual([])
    expect(homeShares(app)[0]).toEqual({ client: 2, url: '/pages/share/jump/jump', type: 1, page: 13 })
    expect(app.sent('advertpids')[0]).toEqual({ id: [4, 5] })
    // The strip sends its channel as text and asks for ten items, while the discovery lists send a
    // number and ask for twenty. The comparison tells '1' from 1, so the two request shapes can't
    // be swapped unnoticed.
    expect(app.sent('getPddDdkGoodsRecommend')[0]).toEqual({ ChannelType: '1', PageNo: 1, PageSize: 10 })
    expect(app.sent('notice')[0]).toEqual({ page: 1, limit: 5 })
  })

  it('draws the banners, the menu, the ticker, the tiles, the invitation, the strip and the feed', async () => {
    const app = await openHome()
    const top = app.top()
    expect(top.findAll('.lq-showcase__banner')).toHaveLength(homeBanners.length)
    expect(top.findAll('.lq-menu-grid__item')).toHaveLength(homeMenu.length)
    expect(top.find('.lq-showcase__notice').exists()).toBe(true)
    // Title and tag share one element and are read without a gap: 爆款美食 with the tag 网红美食 gives the
    // first entry, and the last four tiles have no tag. The order is that of `promotionTiles`.
    expect(top.findAll('.lq-showcase__tile').map((t) => t.find('.lq-showcase__tile-title').text())).toEqual([
      '爆款美食网红美食',
      '每日上新售完为止',
      '精选美妆',
      '3.9包邮',
      '居家必备',
      '女装精选',
    ])
    expect(top.find('.lq-showcase__invite').text()).toContain('加入会员拿返现哦')
    expect(top.findAll('.lq-showcase__hot-item')).toHaveLength(10)
    expect(top.find('.lq-showcase__hot-item span').text()).toMatch(/^券后￥\d/)
    const cards = pane(app, '首页').findAll('.lq-goods-wide')
    // The mock answers 30 goods a page. The paging cases build on this: 30 means nothing was
    // added, 60 means one more page was appended.
    expect(cards).toHaveLength(30)
    expect(cards[0].find('.lq-goods-wide__list-price').text()).toMatch(/^在售价 ¥\d/)
    expect(cards[0].find('.lq-goods-wide__sale').text()).toMatch(/^已售 /)
  })

  // Both keys must be stored before the home opens, because the launch and the first load read
  // them. The device id is stored as JSON, quotes included.
  it('sends the device number of this installation and shows the stored identity, yet stays on 首页', async () => {
    localStorage.setItem('deviceId', JSON.stringify('6f1c2a3b-0000-4000-8000-1234567890ab'))
    localStorage.setItem('gender', '2')
    const app = await openHome()
    expect(app.top().find('.lq-home-head__identity').attributes('src')).toMatch(/girl\.png$/)
    // `genderTabs` would lead 2 to 女装, but a stored identity changes only the picture; the tab
    // moves when the user makes the choice in the chooser.
    expect(app.top().find('.lq-home-head__tab--active').text()).toBe('首页')
    expect(feedRequests(app)[0].DeviceValue).toBe('6f1c2a3b-0000-4000-8000-1234567890ab')
  })
})

describe('a malformed entry costs only itself', () => {
  // Builds `n` well-formed strip items with distinct ids, to be mixed with broken entries.
  const strip = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ itemid: `h${i}`, itemtitle: `热销${i}`, itempic: '', itemendprice: '9.9', itemprice: '19.9', couponmoney: '10' }))

  // Broken entries sit before, between and after good ones, so a section that stopped at the first
  // bad entry would come up short. The menu gets four entries and shows 2, the strip gets five and
  // shows 3, the feed gets four and shows 2.
  it('in the banners, the menu, the notices, the hot-sales strip and the feed: each section shows the good ones', async () => {
    // Malformed on purpose, so sent as bare bodies.
    server.use(
      handle('advertpids', () => HttpResponse.json(ok({ pId4: [null, ...homeBanners, 5], pId5: [homeMenu[0], null, 'x', homeMenu[1]] }))),
      handle('notice', () => HttpResponse.json(ok([homeNotices[0], null, homeNotices[1]]))),
      handle('getPddDdkGoodsRecommend', () => HttpResponse.json(ok([null, ...strip(3), 0]))),
      handle('getPddDdkGoodsSearch', () => HttpResponse.json(ok([null, { itemid: 'f1', itemtitle: '好的一件', itemsale: 3 }, 'bad', { itemid: 'f2', itemtitle: '好的两件', itemsale: 5 }]))),
    )
    const app = await openHome()
    const top = app.top()
    expect(top.findAll('.lq-showcase__banner')).toHaveLength(homeBanners.length)
    expect(top.findAll('.lq-menu-grid__item')).toHaveLength(2)
    expect(top.findAll('.lq-showcase__notice-text').map((n) => n.text())).toEqual([homeNotices[0].title, homeNotices[1].title])
    expect(top.findAll('.lq-showcase__hot-item')).toHaveLength(3)
    expect(pane(app, '首页').findAll('.lq-goods-wide__title').map((t) => t.text())).toEqual(['好的一件', '好的两件'])
    expect(pane(app, '首页').find('.lq-load-more').text()).toBe('轻轻上拉')
  })
})

describe('category tabs', () => {
  // The number is the category's column, not its place in the tab bar: 男装 is the seventh tab but
  // column 2. 儿童 and 数码家电 are the two tabs without a material id.
  it.each([
    ['女装', 1, '27448'],
    ['男装', 2, '13372'],
    ['鞋包配饰', 6, '13370'],
    ['儿童', 8, undefined],
    ['数码家电', 12, undefined],
    ['运动户外', 17, '13376'],
  ])('%s asks its first page by column %i and material %s', async (name, column, material) => {
    const app = await openHome()
    const before = feedRequests(app).length
    await selectTab(app, name)
    // Skips what the opening sent, leaving the request the tab change caused.
    const [request] = feedRequests(app).slice(before)
    expect(request).toEqual({ ColumnId: column, HasCoupon: true, PageNo: 1, DeviceValue: deviceNo(), ...(material ? { MaterialId: material } : {}) })
    // `toEqual` treats a key holding undefined like an absent one, so the check above can't tell
    // them apart. This one requires the key itself to be left out.
    expect('MaterialId' in request).toBe(material !== undefined)
    expect(pane(app, name).findAll('.lq-goods-wide').length).toBeGreaterThan(0)
    expect(app.top().find('.lq-home-head__tab--active').text()).toBe(name)
  })

  // 美食 is column 11. Its second visit adds no request; the pull-down adds one that starts again at
  // page 1, hence [1, 1].
  it('loads a tab by a tab change once; coming back asks nothing, a pull-down asks page 1 again', async () => {
    const app = await openHome()
    await selectTab(app, '美食')
    await selectTab(app, '首页')
    await selectTab(app, '美食')
    expect(feedRequests(app).filter((r) => r.ColumnId === 11)).toHaveLength(1)
    getCurrentPages().at(-1)!.$page.fire('pullDownRefresh')
    await app.settle()
    expect(feedRequests(app).filter((r) => r.ColumnId === 11).map((r) => r.PageNo)).toEqual([1, 1])
  })

  it('sets the tab bar offset to 50 px per tab before the current one', async () => {
    const app = await openHome()
    await selectTab(app, '数码家电')
    // The offset works out as (index − 1) × 50. 数码家电 has index 9, giving 400; 首页 has index 0,
    // giving −50, so the value is not held at zero.
    expect(pageData().scrollLeft).toBe(400)
    await selectTab(app, '首页')
    expect(pageData().scrollLeft).toBe(-50)
  })

  it('shows "暂无数据" for a tab that answered nothing and does not ask it again on return', async () => {
    server.use(handle('getPddDdkGoodsSearch', ({ body }) => (body.ColumnId === 3 ? ok([]) : ok([]))))
    const app = await openHome()
    await selectTab(app, '内衣')
    expect(pane(app, '内衣').find('.lq-empty').text()).toBe('暂无数据')
    await selectTab(app, '首页')
    await selectTab(app, '内衣')
    // An empty answer counts as loaded. If a tab were judged by whether it holds goods, each
    // return to 内衣 would ask again and this would be 2.
    expect(feedRequests(app).filter((r) => r.ColumnId === 3)).toHaveLength(1)
  })

  it('opens the category search from a sub-category tile with the column and the plain name', async () => {
    const app = await openHome()
    await selectTab(app, '女装')
    const tile = pane(app, '女装').findAll('.lq-subcats__tile').find((t) => t.text() === 'T恤')!
    await tile.trigger('click')
    await app.settle()
    expect(app.route()).toBe('pages/cps/categray/search')
    // Options come out of the page address as text, so column 1 arrives as '1'.
    expect(getCurrentPages().at(-1)!.options).toEqual({ cid: '1', name: 'T恤' })
  })
})

describe('paging of a feed', () => {
  // Simulates nearing the end of the feed. The heights are set by hand because the test DOM does
  // no layout; 4200 + 700 leaves 100 px of the 5000. Going to the top first makes every call a new
  // approach to the end instead of a repeated event at the same place.
  function reachBottom(a: MountedApp): void {
    const scroller = a.top().find('.lq-page__scroll').element as HTMLElement
    Object.defineProperty(scroller, 'scrollHeight', { configurable: true, value: 5000 })
    Object.defineProperty(scroller, 'clientHeight', { configurable: true, value: 700 })
    scroller.scrollTop = 0
    scroller.dispatchEvent(new Event('scroll'))
    scroller.scrollTop = 4200
    scroller.dispatchEvent(new Event('scroll'))
  }

  it('appends the next page when the end comes near, for the current tab only', async () => {
    const app = await openHome()
    reachBottom(app)
    await app.settle()
    expect(feedRequests(app).map((r) => [r.ColumnId, r.PageNo])).toEqual([
      [0, 1],
      [0, 2],
    ])
    expect(pane(app, '首页').findAll('.lq-goods-wide')).toHaveLength(60)
  })

  it('leaves the pictures lazy until the first screen is idle, then loads each card\'s picture as it is drawn', async () => {
    const idle: Array<() => void> = []
    // Has to be in place before the home opens, so that the page's idle callback lands in the list
    // and runs when the case says so.
    vi.stubGlobal('requestIdleCallback', (fn: () => void) => idle.push(fn))
    try {
      const app = await openHome()
      const loading = () => pane(app, '首页').findAll('.lq-goods-wide__pic').map((img) => img.attributes('loading'))
      expect(loading()).toHaveLength(30)
      expect(new Set(loading())).toEqual(new Set(['lazy']))
      // `splice(0)` empties the list before the callbacks run, so one queued by a callback would
      // wait in `idle` instead of extending this loop.
      for (const fn of idle.splice(0)) fn()
      await app.settle()
      reachBottom(app)
      await app.settle()
      expect(loading()).toHaveLength(60)
      // Covers both halves: the 30 cards drawn before the idle moment switch over, and the 30
      // appended later start out eager.
      expect(new Set(loading())).toEqual(new Set(['eager']))
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('keeps a page counter per tab', async () => {
    const app = await openHome()
    reachBottom(app)
    await app.settle()
    await selectTab(app, '居家')
    reachBottom(app)
    await app.settle()
    await selectTab(app, '首页')
    reachBottom(app)
    await app.settle()
    // 首页 goes on with page 3 although 居家 reached page 2 in between; a shared counter would not
    // give this sequence.
    expect(feedRequests(app).map((r) => [r.ColumnId, r.PageNo])).toEqual([
      [0, 1],
      [0, 2],
      [10, 1],
      [10, 2],
      [0, 3],
    ])
  })

  it('turns only the failed tab\'s bar to "实在没有了", keeps its goods, and a pull-down sets it ready again', async () => {
    const app = await openHome()
    // Set after the opening, so page 1 is in and only the next page gets the refusal.
    server.use(handle('getPddDdkGoodsSearch', () => fail('没有更多数据了', [])))
    reachBottom(app)
    await app.settle()
    expect(pane(app, '首页').find('.lq-load-more').text()).toBe('实在没有了')
    expect(pane(app, '首页').findAll('.lq-goods-wide')).toHaveLength(30)
    server.resetHandlers()
    await selectTab(app, '美妆')
    expect(pane(app, '美妆').find('.lq-load-more').text()).toBe('轻轻上拉')
    await selectTab(app, '首页')
    getCurrentPages().at(-1)!.$page.fire('pullDownRefresh')
    // One tick only, to catch the bar while the first page is still being asked; settling here
    // would skip the loading text.
    await nextTick()
    expect(pane(app, '首页').find('.lq-load-more').text()).toBe('努力加载中')
    await app.settle()
    expect(pane(app, '首页').find('.lq-load-more').text()).toBe('轻轻上拉')
  })

  it('asks one page at a time: reaching the end again while page 2 is out asks nothing more, and pages append in order', async () => {
    // The promise runs its callback at once, so `release` is the real resolver before anything can
    // call it; the empty function only gives the variable a starting value.
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    const app = await openHome()
    server.use(
      handle('getPddDdkGoodsSearch', async ({ body }) => {
        if (body.PageNo === 2) await gate
        return HttpResponse.json(ok([{ itemid: `p${String(body.PageNo)}`, itemtitle: `第${String(body.PageNo)}页`, itemsale: 1 }]))
      }),
    )
    // Nine approaches while page 2 is held must still add up to one request.
    for (let i = 0; i < 9; i++) {
      reachBottom(app)
      await nextTick()
    }
    await app.settle()
    expect(feedRequests(app).map((r) => r.PageNo)).toEqual([1, 2])
    release()
    await app.settle()
    reachBottom(app)
    await app.settle()
    expect(feedRequests(app).map((r) => r.PageNo)).toEqual([1, 2, 3])
    // The opening used the standard mock, so its goods come first and only the last two titles
    // belong to this handler.
    expect(pane(app, '首页').findAll('.lq-goods-wide__title').map((t) => t.text()).slice(-2)).toEqual(['第2页', '第3页'])
  })

  it('after "实在没有了" reaching the end asks nothing until a pull-down', async () => {
    const app = await openHome()
    server.use(handle('getPddDdkGoodsSearch', () => fail('没有更多数据了', [])))
    reachBottom(app)
    await app.settle()
    for (let i = 0; i < 3; i++) {
      reachBottom(app)
      await nextTick()
    }
    await app.settle()
    expect(feedRequests(app).map((r) => r.PageNo)).toEqual([1, 2])
    server.resetHandlers()
    getCurrentPages().at(-1)!.$page.fire('pullDownRefresh')
    await app.settle()
    reachBottom(app)
    await app.settle()
    // The refused page 2 ends the list, and three more approaches add nothing. The pull-down lifts
    // that and restarts the counter, so the next approach asks page 2 again.
    expect(feedRequests(app).map((r) => r.PageNo)).toEqual([1, 2, 1, 2])
  })

  // Unlike a refusal from the back end, which ends the list, an HTTP error leaves the page open
  // for another try. The counter must not move past the failed page: the tap asks 2 again, not 3,
  // or its goods would be lost.
  it('a page that got no answer shows "加载失败，点击重试" and keeps its goods; a tap asks that page again', async () => {
    const app = await openHome()
    server.use(httpError('getPddDdkGoodsSearch', 502))
    reachBottom(app)
    await app.settle()
    const bar = () => pane(app, '首页').find('.lq-load-more')
    expect(bar().text()).toBe('加载失败，点击重试')
    expect(pane(app, '首页').findAll('.lq-goods-wide')).toHaveLength(30)
    server.resetHandlers()
    await bar().trigger('click')
    await app.settle()
    expect(feedRequests(app).map((r) => r.PageNo)).toEqual([1, 2, 2])
    expect(pane(app, '首页').findAll('.lq-goods-wide')).toHaveLength(60)
    expect(bar().text()).toBe('轻轻上拉')
  })

  it('fills the tab an answer was asked for, even after the user moved on', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      handle('getPddDdkGoodsSearch', async ({ body }) => {
        // Holds back 美妆, column 4, while 首页 and 母婴 are answered at once.
        if (body.ColumnId === 4) await gate
        // Items with only the fields these cases read, short of a whole record.
        return HttpResponse.json(ok([{ itemid: `c${String(body.ColumnId)}`, itemtitle: `栏目${String(body.ColumnId)}`, itemsale: 12345, itemprice: '10', itemendprice: '8' }]))
      }),
    )
    const app = await openHome()
    await selectTab(app, '美妆')
    await selectTab(app, '母婴')
    release()
    await app.settle()
    expect(pane(app, '美妆').find('.lq-goods-wide__title').text()).toBe('栏目4')
    // 12345 sold is shown in units of 万 with one decimal: 1.2万.
    expect(pane(app, '美妆').find('.lq-goods-wide__sale').text()).toBe('已售 1.2万')
    expect(pane(app, '母婴').find('.lq-goods-wide__title').text()).toBe('栏目9')
  })

  it('drops a later page that was still out when a pull-down asked the first page again', async () => {
    let release: () => void = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    const app = await openHome()
    server.use(
      handle('getPddDdkGoodsSearch', async ({ body }) => {
        if (body.PageNo === 2) await gate
        return HttpResponse.json(ok([{ itemid: `p${String(body.PageNo)}`, itemtitle: `第${String(body.PageNo)}页`, itemsale: 1 }]))
      }),
    )
    reachBottom(app)
    await app.settle()
    getCurrentPages().at(-1)!.$page.fire('pullDownRefresh')
    await app.settle()
    release()
    await app.settle()
    // The refreshed page 1 replaces the earlier goods, and the released page 2 belongs to the list
    // before the refresh. Appending it would put 第2页 behind a list whose counter stands at page 1.
    expect(pane(app, '首页').findAll('.lq-goods-wide__title').map((t) => t.text())).toEqual(['第1页'])
  })
})

describe('back to top', () => {
  it('shows past 200 px of scrolling and brings the page to the top', async () => {
    const app = await openHome()
    const scroller = app.top().find('.lq-page__scroll').element as HTMLElement
    const button = () => app.top().find('.lq-back-top')
    // The limit itself doesn't count: at 200 the button stays off, at 201 it is on.
    scroller.scrollTop = 200
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(button().classes()).not.toContain('lq-back-top--active')
    scroller.scrollTop = 201
    scroller.dispatchEvent(new Event('scroll'))
    await nextTick()
    expect(button().classes()).toContain('lq-back-top--active')
    await button().trigger('click')
    // Polls rather than checks once, since the way back to the top need not finish within the
    // click.
    await vi.waitFor(() => expect(scroller.scrollTop).toBe(0), { timeout: 2000 })
  })
})

describe('identity chooser', () => {
  // Gender and column cross over: 1 selects 男装, which is column 2, and 2 selects 女装, which is
  // column 1. Passing the gender on as a column would load the wrong tab.
  it.each([
    ['我是帅哥', 1, '男装', 2],
    ['我是美女', 2, '女装', 1],
  ])('%s stores %i, selects %s and loads its first page', async (choice, gender, tab, column) => {
    const app = await openHome()
    await app.top().find('.lq-home-head__identity').trigger('click')
    await app.settle()
    // Searched from the body, as the chooser is not looked up inside the page element.
    const option = app.body().findAll('.lq-identity__choice').find((c) => c.text() === choice)!
    await option.trigger('click')
    await app.settle()
    expect(localStorage.getItem('gender')).toBe(String(gender))
    expect(app.top().find('.lq-home-head__tab--active').text()).toBe(tab)
    expect(feedRequests(app).filter((r) => r.ColumnId === column).map((r) => r.PageNo)).toEqual([1])
    expect(app.body().find('.lq-identity').exists()).toBe(false)
    expect(app.top().find('.lq-home-head__identity').attributes('src')).toMatch(gender === 1 ? /boy\.png$/ : /girl\.png$/)
  })

  it('closes on a tap of its mask and stores nothing', async () => {
    const app = await openHome()
    await app.top().find('.lq-home-head__identity').trigger('click')
    await app.settle()
    await app.body().find('.lq-simple-modal').trigger('click')
    await app.settle()
    expect(app.body().find('.lq-identity').exists()).toBe(false)
    expect(localStorage.getItem('gender')).toBeNull()
    expect(app.top().find('.lq-home-head__tab--active').text()).toBe('首页')
  })
})

describe('sign-in and sharing', () => {
  it('with a stored token the server accepts, asks the user once and shows no invitation', async () => {
    localStorage.setItem('userToken', JSON.stringify('T-home'))
    const app = await openHome()
    expect(app.sent('userInfo')).toHaveLength(1)
    expect(app.top().find('.lq-showcase__invite').exists()).toBe(false)
    expect((homeShares(app)[0] as { token?: string }).token).toBe('T-home')
  })

  // A token that is stored but refused leaves the user treated as signed out, so having a token is
  // not enough to hide the invitation.
  it('with a token the server refuses, shows the invitation, which leads to the SMS sign-in', async () => {
    localStorage.setItem('userToken', JSON.stringify('T-old'))
    server.use(handle('userInfo', () => fail('登录已失效', 14007)))
    const app = await openHome()
    const invite = app.top().find('.lq-showcase__invite')
    expect(invite.exists()).toBe(true)
    await invite.trigger('click')
    await app.settle()
    expect(app.route()).toBe('pages/login/loginBySMS/loginBySMS')
  })

  it('answers a share with the shop title and the path held so far, and asks a fresh link', async () => {
    let answered = 0
    server.use(
      handle('share', ({ body }) => {
        if (body.page !== 13) return ok('')
        answered++
        // The first link never arrives, so the home still holds its starting path when the first
        // share is made. That share sends the second request, whose answer gives home-2. Requests
        // of other pages are answered apart and don't count.
        return answered === 1 ? new Promise<never>(() => {}) : ok(`https://share.example/home-${answered}`)
      }),
    )
    const app = await openHome()
    const shared = getShareContent('message')
    expect(shared?.path).toBe('/pages/share/jump/jump')
    await app.settle()
    // Counted before the next `getShareContent` call, which is a share of its own.
    expect(homeShares(app)).toHaveLength(2)
    expect(getShareContent('timeline')?.path).toBe('https://share.example/home-2')
  })
})

describe('taps on the home', () => {
  it('a feed card opens the Pinduoduo detail page with the whole item, sales text included', async () => {
    const app = await openHome()
    await pane(app, '首页').find('.lq-goods-wide').trigger('click')
    await app.settle()
    expect(app.route()).toBe('pages/cps/detail/pdd')
    const item = JSON.parse(getCurrentPages().at(-1)!.options.data)
    // The item handed over carries the sales text as drawn on the card, not the bare number from
    // the feed.
    expect(item.itemsale).toMatch(/^已售 /)
    expect(item.goodssign).toBeTruthy()
  })

  it('a strip item opens the Pinduoduo detail page, its header the hot-sales list', async () => {
    const app = await openHome()
    await app.top().find('.lq-showcase__hot-item').trigger('click')
    await app.settle()
    expect(app.route()).toBe('pages/cps/detail/pdd')
    // Opening the detail page left the home, so the header is tried on a new mount. `openHome`
    // then puts the new app in place for `afterEach`.
    app.unmount()
    const again = await openHome()
    await again.top().find('.lq-showcase__hot-head').trigger('click')
    await again.settle()
    expect(again.route()).toBe('pages/cps/index/list')
    expect(getCurrentPages().at(-1)!.options).toEqual({ title: '热销榜', type: '22' })
  })

  it.each([
    ['3.9包邮', 'pages/cps/index/list', { title: '3.9包邮', type: '3' }],
    ['爆款美食', 'pages/cps/index/tuiguang', { cid: '8' }],
  ])('the tile %s opens %s', async (title, route, query) => {
    const app = await openHome()
    // A tile's text also holds its tag and subtitle, so the title is matched at the start only.
    const tile = app.top().findAll('.lq-showcase__tile').find((t) => t.text().startsWith(title))!
    await tile.trigger('click')
    await app.settle()
    expect(app.route()).toBe(route)
    expect(getCurrentPages().at(-1)!.options).toEqual(query)
  })

  it('an advert answer without the menu position still fills the banners', async () => {
    server.use(handle('advertpids', () => ok({ pId4: homeBanners })))
    const app = await openHome()
    expect(app.top().findAll('.lq-showcase__banner')).toHaveLength(homeBanners.length)
    // Without its position in the answer the menu is left out altogether, not drawn as an empty
    // grid.
    expect(app.top().find('.lq-menu-grid').exists()).toBe(false)
  })
})
