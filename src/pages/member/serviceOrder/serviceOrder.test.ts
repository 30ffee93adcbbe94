/*
 * Checks the list of bought service cards, the tickets of one card and the pop-up that draws a
 * ticket's QR code. `open` mounts a page and sets the shared `app`, and `bottom` fires the scroll
 * event that asks for the next page. The pop-up tests replace the canvas context with a recorder
 * and turn the recorded rectangles back into a grid of modules, which they compare with the grid
 * the `qrcode` library makes for the same text.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import QRCode from 'qrcode'
import { getCurrentPages, pagePaths, type PagePath } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import type { ServiceTicket } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { cardIds, petTickets } from '@mock/fixtures/service-cards'
import { ticketValidity } from './details/useServiceTickets'

const cardsPage = pagePaths.memberServiceOrderIndex
const ticketsPage = pagePaths.memberServiceOrderDetails
const token = 'fixture-token-0054'

let app: MountedApp
// Loads both pages up front under a limit of 60 seconds, so the time of the first import does not
// count against a single test's timeout.
beforeAll(() => Promise.all([import('./index/index.vue'), import('./details/details.vue')]), 60_000)
beforeEach(() => localStorage.setItem('userToken', JSON.stringify(token)))
// Toasts are looked up in the whole document, so one left open could be read by the next test.
// Restoring the mocks also gives the canvas its own `getContext` back.
afterEach(() => {
  closeToast(true)
  unmountCurrent()
  vi.restoreAllMocks()
})

async function open(path: PagePath, query?: Record<string, string>): Promise<MountedApp> {
  app = await mountPage(path, query)
  await app.waitForTop(path)
  await app.settle()
  return app
}

async function bottom(): Promise<void> {
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

/**
 * Takes the newest toast when several are in the document, and '' when there is none.
 */
const lastToast = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''
const all = (selector: string) => app.top().findAll(selector)
const texts = (selector: string) => all(selector).map((node) => node.text())
const loadBar = () => app.top().find('.lq-load-more').text()

describe('my service cards', () => {
  it('lists the cards ten at a time; "立即使用" opens the card\'s tickets', async () => {
    await open(cardsPage)
    expect(app.top().find('.van-nav-bar__title').text()).toBe('我购买的服务')
    expect(app.sent('getUserServicesPageList')).toEqual([{ page: 1, limit: 10 }])
    expect(all('.service-card-entry')).toHaveLength(10)
    // The fixture's first card is the one whose tickets are opened at the end of this test.
    const [first] = all('.service-card-entry')
    expect(first.find('.service-card-entry__number').text()).toBe(`订单号 : ${cardIds.pet}`)
    expect(first.find('.service-card-entry__state').text()).toBe('使用中')
    expect(first.find('.service-card-entry__title').text()).toBe('宠物洗护季卡')
    expect(first.find('.service-card-entry__time').text()).toBe('下单时间：2024-06-15 09:10:00')
    expect(first.find('.service-card-entry__tag').text()).toBe('使用中')
    // The package whose picture is the text "null".
    const bare = all('.service-card-entry').find((card) => card.text().includes(cardIds.noPicture))!
    expect(bare.find('.service-card-entry__picture').attributes('src')).toBe('/static/images/common/empty-banner.png')

    await bottom()
    expect(app.sent('getUserServicesPageList')).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
    ])
    expect(all('.service-card-entry')).toHaveLength(12)
    expect(loadBar()).toBe('实在没有了')
    // All twelve cards are in, so reaching the bottom again must not ask for a page 3.
    await bottom()
    expect(app.sent('getUserServicesPageList')).toHaveLength(2)

    await app.tap('.service-card-entry__use')
    await app.waitForTop(ticketsPage)
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: cardIds.pet })
  })

  it('a refused page shows its message and asks nothing more', async () => {
    server.use(handle('getUserServicesPageList', () => fail('服务暂不可用')))
    await open(cardsPage)
    expect(lastToast()).toBe('服务暂不可用')
    // A scroll after the refusal must not repeat the failed request.
    await bottom()
    expect(app.sent('getUserServicesPageList')).toHaveLength(1)
  })

  // The set-ups are functions so that they run inside the test, after `beforeEach` has stored the
  // token; run while the table is built, the sign-out would be undone.
  it.each([
    ['no cards', () => server.use(handle('getUserServicesPageList', () => ok({ list: [], count: 0 })))],
    ['signed out', () => localStorage.removeItem('userToken')],
  ])('with %s it shows the empty state', async (_, arrange) => {
    arrange()
    await open(cardsPage)
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无购买的服务')
    expect(app.top().find('.lq-empty__image').attributes('src')).toMatch(/\/static\/images\/empty\/order\.png$/)
  })

  it('signed out it sends nothing', async () => {
    localStorage.removeItem('userToken')
    await open(cardsPage)
    expect(app.sent('getUserServicesPageList')).toEqual([])
  })
})

describe('the tickets of a card', () => {
  const tickets = () => all('.service-ticket')

  it('shows the package, its grades and stores, and pages the twelve tickets as ten and two', async () => {
    await open(ticketsPage, { id: cardIds.pet })
    expect(app.top().find('.van-nav-bar__title').text()).toBe('服务核销码')
    expect(app.top().find('.service-package__title').text()).toBe('宠物洗护季卡')
    expect(app.top().find('.service-package__order').text()).toBe(`订单编号：${cardIds.pet}`)
    expect(texts('.service-package__grade')).toEqual(['黄金会员', '钻石会员'])
    expect(texts('.service-package__store')).toEqual(['人民广场店', '南京东路店'])
    expect(tickets()).toHaveLength(10)
    expect(app.sent('getServicesTickets')).toEqual([{ id: cardIds.pet, page: 1, limit: 10 }])
    await bottom()
    expect(tickets()).toHaveLength(12)
    // The card's id has to go along with each page, not just the first.
    expect(app.sent('getServicesTickets').at(-1)).toEqual({ id: cardIds.pet, page: 2, limit: 10 })
    expect(loadBar()).toBe('实在没有了')

    await app.tap('.service-package__more')
    await app.waitForTop(pagePaths.serviceGoodsDetails)
    // The package id arrives as text because page options come from the query string.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '3' })
  })

  it('draws each state: the code, its validity and period, grey when void', async () => {
    await open(ticketsPage, { id: cardIds.pet })
    // The fixture's first four tickets cover the cases: unused, used, void, and unused with a
    // limited period.
    const [unused, used, voided, limited] = tickets()
    expect(unused.find('.service-ticket__code').text()).toBe('核销码：RC8F3K29')
    expect(unused.find('.service-ticket__validity').text()).toBe('长期有效')
    expect(unused.find('.service-ticket__period').exists()).toBe(false)
    expect(unused.find('.service-ticket__state').text()).toBe('未使用')
    expect(limited.find('.service-ticket__validity').text()).toBe('限时间段内消费')
    expect(limited.find('.service-ticket__period').text()).toBe('2024-06-15 00:00:00 至 2024-09-15 23:59:59')
    expect(used.find('.service-ticket__state').text()).toBe('已核销')
    // Ten tickets are on the first page, and the third alone is grey: two before it and seven
    // after it are not.
    expect(tickets().map((t) => t.classes('service-ticket--void'))).toEqual([false, false, true, ...Array(7).fill(false)])
    expect(voided.find('.service-ticket__state').text()).toBe('已失效')
  })

  // The period needs both ends; with one missing it stays empty, though the text still says the
  // validity is limited. The type is compared as a number, so '1' given as text counts as 1.
  it.each<[string, Partial<ServiceTicket>, { text: string; period: string }]>([
    ['type 1 without a period', { validityType: 1, validityStartTime: '', validityEndTime: '' }, { text: '长期有效', period: '' }],
    ['type 2 with both ends', { validityType: 2, validityStartTime: '2024-06-01', validityEndTime: '2024-06-30' }, { text: '限时间段内消费', period: '2024-06-01 至 2024-06-30' }],
    ['type 2 with one end', { validityType: 2, validityStartTime: '2024-06-01', validityEndTime: '' }, { text: '限时间段内消费', period: '' }],
    ['type 1 given as text', { validityType: '1' as unknown as number }, { text: '长期有效', period: '' }],
  ])('validity of %s', (_, ticket, expected) => {
    expect(ticketValidity(ticket)).toEqual(expected)
  })

  it('a package without grades shows "兑换级别：" alone', async () => {
    // The grades are missing altogether and the stores are an empty array. Both must come out as
    // an empty list, leaving the label alone.
    const answer = { model: { id: 2, title: '家电清洗套餐', thumbnail: '', description: '', consumableStores: [] }, list: petTickets().slice(0, 1), count: 1 }
    server.use(handle('getServicesTickets', () => ok(answer as never)))
    await open(ticketsPage, { id: cardIds.pet })
    expect(app.top().find('.service-package__grades').text()).toBe('兑换级别：')
    expect(app.top().find('.service-package__stores').text()).toBe('兑换门店：')
  })

  it('a refused page shows its message and asks nothing more', async () => {
    await open(ticketsPage, { id: 'S-unknown' })
    expect(lastToast()).toBe('服务卡不存在')
    await bottom()
    expect(app.sent('getServicesTickets')).toHaveLength(1)
  })
})

describe('the code pop-up', () => {
  // One entry per `fillRect` call, in drawing order, with the colour in force at that moment.
  type Rect = { style: string; x: number; y: number; w: number; h: number }
  let rects: Rect[] = []
  beforeEach(() => {
    rects = []
    const context = {
      fillStyle: '',
      // A method and not an arrow function, because `this` has to be the context whose `fillStyle`
      // the drawing code has just set.
      fillRect(x: number, y: number, w: number, h: number) {
        rects.push({ style: String(this.fillStyle), x, y, w, h })
      },
    }
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as never)
  })

  /** Reads the painted modules back as the library's grid would be laid out in the inner 120 px. */
  function paintedModules(size: number): boolean[][] {
    // The side of one module. With 21 modules it is 120 / 21, about 5.71 px, so a rectangle at x =
    // 47.14 gives (47.14 - 30) / 5.71 = 3, the fourth column. Rounding absorbs the fractions.
    const cell = 120 / size
    const grid = Array.from({ length: size }, () => Array<boolean>(size).fill(false))
    // The first rectangle is the white background, not a module, so it is skipped.
    for (const r of rects.slice(1)) grid[Math.round((r.y - 30) / cell)][Math.round((r.x - 30) / cell)] = true
    return grid
  }
  function libraryModules(text: string): boolean[][] {
    // The level must match the one in `ticketQrSettings`; another level gives a different grid for
    // the same text.
    const { modules } = QRCode.create(text, { errorCorrectionLevel: 'H' })
    return Array.from({ length: modules.size }, (_, row) => Array.from({ length: modules.size }, (_, col) => modules.get(row, col) === 1))
  }
  const popup = () => app.body().find('.service-qr')
  // A pop-up that was never created and one hidden by its style both count as closed.
  const shown = () => popup().exists() && (popup().element as HTMLElement).style.display !== 'none'

  it('an unused ticket draws exactly its code, black on white inside a 30 px border; another one redraws it', async () => {
    await open(ticketsPage, { id: cardIds.pet })
    await app.tap('.service-ticket:nth-child(1)')
    expect(shown()).toBe(true)
    const canvas = app.body().find('canvas#qrcode')
    expect([canvas.attributes('width'), canvas.attributes('height')]).toEqual(['180', '180'])
    expect(rects[0]).toEqual({ style: '#ffffff', x: 0, y: 0, w: 180, h: 180 })
    expect(rects.slice(1).every((r) => r.style === '#000000')).toBe(true)
    // A QR code has dark corner patterns at its left and right edges, so the outermost modules
    // must touch both sides of the inner square: 30 on the left, 30 + 120 = 150 on the right.
    expect(Math.min(...rects.slice(1).map((r) => r.x))).toBe(30)
    expect(Math.max(...rects.slice(1).map((r) => r.x + r.w))).toBe(150)
    const expected = libraryModules('RC8F3K29')
    expect(paintedModules(expected.length)).toEqual(expected)

    // Forgets the first drawing, so the grid below holds the second code alone.
    rects = []
    // The fourth ticket is also unused, so it shows a code of its own on the same canvas.
    const fourth = app.top().findAll('.service-ticket')[3]
    await fourth.trigger('click')
    await app.settle()
    const next = libraryModules('RC3J6T58')
    expect(paintedModules(next.length)).toEqual(next)
    expect(canvas.attributes('data-code')).toBe('RC3J6T58')
  })

  // The numbers are positions in the fixture list, where the second ticket is used and the third
  // is void.
  it.each([
    ['used', 1],
    ['void', 2],
  ])('a %s ticket opens nothing', async (_, index) => {
    await open(ticketsPage, { id: cardIds.pet })
    await app.top().findAll('.service-ticket')[index].trigger('click')
    await app.settle()
    expect(shown()).toBe(false)
    // Nothing may be painted either: the code must not be drawn on a canvas that is merely hidden.
    expect(rects).toEqual([])
  })
})
