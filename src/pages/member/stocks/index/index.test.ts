/*
 * Drives the goods stock page against a mock server and checks its paging, its rows and what the
 * user's rights let it show. The usual path is to register answers, open the page, fire events,
 * and then compare the DOM with the requests that were sent. Answers for the first load must be
 * registered before the page is mounted, because mounting already asks for data. The mounted page
 * is kept in one shared variable that the small reading helpers use, and it is unmounted after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { recordingPlatform } from '@/platform'
import type { GoodsStockRow } from '@/service/catalogue/types'
import type { UserInfo } from '@/service/records'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { fixtureKeeper } from '@mock/fixtures/back-office'
import { fixtureBuyer } from '@mock/fixtures/member'

const stockPage = pagePaths.memberStocksIndex

let app: MountedApp
// The token is stored as JSON, so the quotes are part of the stored text. The signed-out case
// further down removes it again before mounting.
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-keeper')))
afterEach(unmountCurrent)

/**
 * A handler added later is tried before the earlier ones, so this replaces whatever userInfo
 * answer was in force.
 */
const asUser = (user: UserInfo) => server.use(handle('userInfo', () => ok(user)))

async function open(user: UserInfo = fixtureKeeper): Promise<MountedApp> {
  asUser(user)
  app = await mountPage(stockPage)
  await app.waitForTop(stockPage)
  return app
}

const rows = () => app.top().findAll('.stock-row')
const bar = () => app.top().find('.lq-load-more').text()
const pagesAsked = () => app.sent('userProductsStock').map((b) => (b as { page: number }).page)
/**
 * Fires the page's own reach-bottom hook, so no real scrolling is needed, and then waits for the
 * requests this sets off.
 */
async function bottom(): Promise<void> {
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

const row = (id: number, extra: Partial<GoodsStockRow> = {}): GoodsStockRow => ({
  id,
  image: '/static/fixtures/goods/box-1.png',
  name: `货品${id}`,
  spesDesc: '颜色:红色',
  sn: `SN-${id}`,
  stock: 5,
  unit: '件',
  createTime: '2026-12-03 08:15:00',
  ...extra,
})

describe('goods stock paging', () => {
  // With 10 rows a page, 23 rows arrive as 10, 10 and 3. The third reach-bottom finds a status
  // other than 'loadmore', so the list of requests must still end at page 3.
  it('pages through the keeper\'s 23 rows to the end, then asks nothing more', async () => {
    await open()
    expect(app.top().find('.van-nav-bar__title').text()).toBe('货品库存')
    expect(app.top().find('.stock-card__title').text()).toBe('仓库')
    expect(rows()).toHaveLength(10)
    expect(bar()).toBe('轻轻上拉')
    await bottom()
    await bottom()
    expect(rows()).toHaveLength(23)
    expect(bar()).toBe('实在没有了')
    await bottom()
    expect(app.sent('userProductsStock')).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
      { page: 3, limit: 10 },
    ])
  })

  // Three reach-bottoms follow each opening, enough to go past the end in all three cases. A total
  // of 0 still shows the two rows that came with page 1, and a total of 3 gives 3 × 2 = 6 rows.
  it.each([
    { totalPages: 0, pages: [1], shown: 2, end: '实在没有了' },
    { totalPages: 1, pages: [1], shown: 2, end: '实在没有了' },
    { totalPages: 3, pages: [1, 2, 3], shown: 6, end: '实在没有了' },
  ])('totalPages $totalPages: asks $pages', async ({ totalPages, pages, shown, end }) => {
    // The ids depend on the page asked for: page 1 gives 10 and 11, page 2 gives 20 and 21. The
    // names checked below therefore show that page 1 stays in front.
    server.use(handle('userProductsStock', ({ body }) => ok([row(Number(body.page) * 10), row(Number(body.page) * 10 + 1)], { otherData: { totalPages } })))
    await open()
    await bottom()
    await bottom()
    await bottom()
    expect(pagesAsked()).toEqual(pages)
    expect(rows()).toHaveLength(shown)
    expect(rows().map((r) => r.find('.stock-row__name').text()).slice(0, 2)).toEqual(['货品10', '货品11'])
    expect(bar()).toBe(end)
  })

  it('a failed page toasts its message, keeps the rows and is asked again', async () => {
    await open()
    // Registered only after opening, so page 1 succeeds and page 2 is the one that fails.
    server.use(handle('userProductsStock', () => fail('库存服务繁忙')))
    await bottom()
    expect(app.toastText()).toBe('库存服务繁忙')
    expect(bar()).toBe('轻轻上拉')
    expect(rows()).toHaveLength(10)
    // Resetting drops the userInfo answer together with the failing one, so the keeper has to be
    // registered again. The retry asks for page 2 once more and does not skip to 3, which gives 1,
    // 2, 2.
    server.resetHandlers()
    asUser(fixtureKeeper)
    await bottom()
    expect(rows()).toHaveLength(20)
    expect(pagesAsked()).toEqual([1, 2, 2])
  })

  it('an empty stock shows "暂无记录"', async () => {
    server.use(handle('userProductsStock', () => ok([], { otherData: { totalPages: 0 } })))
    await open()
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无记录')
    expect(app.top().find('.lq-empty__image').attributes('src')).toMatch(/\/static\/images\/empty\/history\.png$/)
  })
})

describe('goods stock rows', () => {
  // The same field may hold seconds, milliseconds or text. Read as milliseconds, 1766707200 would
  // fall in January 1970, so the first case fails if the units are mixed up.
  it.each([
    { case: 'a stamp in seconds', createTime: 1766707200, date: '2025.12.26' },
    { case: 'a stamp in milliseconds', createTime: 1766102400000, date: '2025.12.19' },
    { case: 'a date text', createTime: '2026-12-18 09:30:00', date: '2026.12.18' },
  ])('shows the date of $case', async ({ createTime, date }) => {
    server.use(handle('userProductsStock', () => ok([row(1, { createTime })], { otherData: { totalPages: 1 } })))
    await open()
    expect(rows()[0].find('.stock-row__time').text()).toBe(date)
  })

  it('draws a row, a placeholder for an empty or "null" picture, and copies exactly the code', async () => {
    server.use(
      handle('userProductsStock', () =>
        ok([row(1, { sn: 'DL-7401', stock: 86, unit: '包' }), row(2, { image: 'null' }), row(3, { image: '' })], { otherData: { totalPages: 1 } }),
      ),
    )
    await open()
    const first = rows()[0]
    expect(first.find('.stock-row__options').text()).toBe('颜色:红色')
    expect(first.find('.stock-row__code').text()).toBe('货号:DL-7401')
    expect(first.find('.stock-row__stock').text()).toBe('数量：86 包')
    const pictures = rows().map((r) => r.find('.stock-row__image').attributes('src'))
    expect(pictures[0]).toBe('/static/fixtures/goods/box-1.png')
    // Only the end of the path is matched, because the placeholder address begins with the
    // configured base URL.
    expect(pictures[1]).toMatch(/static\/images\/common\/empty-banner\.png$/)
    expect(pictures[2]).toBe(pictures[1])
    await app.tap('.stock-row__copy')
    // The clipboard gets the bare code, without the '货号:' label that stands before it on screen.
    expect(recordingPlatform().calls('setClipboardData')).toEqual([['DL-7401']])
    expect(app.toastText()).toBe('复制成功')
    await app.tap('.stock-row__image')
    expect(recordingPlatform().calls('previewImage')[0][0]).toMatchObject({ urls: ['/static/fixtures/goods/box-1.png'] })
  })
})

const company = (menu: NonNullable<UserInfo['customerCompany']>['customerUiMenu']): UserInfo => ({
  nickName: '测试',
  customerCompany: { customerCompanyName: '星辰科技有限公司', customerUiMenu: menu },
})

describe('goods stock rights', () => {
  // The list needs HPKC, and the issue buttons need HPCK as well. Only the first menu group
  // counts: HPCK in group 1 leaves the buttons hidden, although the same name in group 0 shows
  // them.
  it.each([
    { case: 'no company', user: { nickName: '测试' } as UserInfo, list: false, issue: false },
    { case: 'an empty menu', user: company([]), list: false, issue: false },
    { case: 'HPCK without HPKC', user: company([{ list: [{ name: 'HPCK' }] }]), list: false, issue: false },
    { case: 'HPKC alone (the buyer)', user: fixtureBuyer, list: true, issue: false },
    { case: 'HPKC with HPCK in group 1 only', user: company([{ list: [{ name: 'HPKC' }] }, { list: [{ name: 'HPCK' }] }]), list: true, issue: false },
    { case: 'HPKC and HPCK in group 0', user: fixtureKeeper, list: true, issue: true },
  ])('$case', async ({ user, list, issue }) => {
    await open(user)
    expect(app.top().find('.right-gate__refusal').exists()).toBe(!list)
    expect(app.sent('userProductsStock')).toHaveLength(list ? 1 : 0)
    expect(app.top().find('.stock-page__by-code').exists()).toBe(issue)
    expect(app.top().find('.stock-page__by-category').exists()).toBe(issue)
    if (!list) {
      expect(app.top().find('.lq-empty__text').text()).toBe('您没有此功能的权限')
      expect(app.top().find('.lq-empty__image').attributes('src')).toMatch(/\/static\/images\/empty\/data\.png$/)
      // Reaching the bottom is a second way to start a load, so the refusal has to hold there as
      // well as on opening.
      await bottom()
      expect(app.sent('userProductsStock')).toEqual([])
    }
  })

  it.each([
    { case: 'signed out', setup: () => localStorage.removeItem('userToken') },
    { case: 'a refused user record', setup: () => server.use(handle('userInfo', () => fail('服务繁忙'))) },
  ])('$case: the refusal and no stock request', async ({ setup }) => {
    setup()
    // Mounted directly, because open would register the keeper's record over the refused answer.
    app = await mountPage(stockPage)
    await app.waitForTop(stockPage)
    expect(app.top().find('.lq-empty__text').text()).toBe('您没有此功能的权限')
    expect(app.sent('userProductsStock')).toEqual([])
  })

  it('"按条码出库" opens the barcode page', async () => {
    await open()
    await app.tap('.stock-page__by-code')
    expect(app.route()).toBe(pagePaths.memberStocksOutUserStock)
  })
})
