/*
 * Mounts the clerk's centre and the store choice page against a mock server and checks what they
 * send, show and open. A shared login runs before each test, and the mounted app is kept in one
 * variable that the helpers read. Most tests open the centre, act through a helper such as a
 * filter choice or a scroll to the bottom, then compare the recorded request bodies with the cards
 * on screen. Handlers set inside a test replace the fixture answers, and where they return
 * undefined the normal answer follows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, navigateTo, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, useFakeClock, type MountedApp } from '@/framework/testing'
import { recordingPlatform } from '@/platform'
import { api } from '@/service/apiCatalogue'
import type { MerchantOrderRequest } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { buyerMobile } from '@mock/fixtures/member'
import { merchantOrdersOf, merchantStores, refusedOrdersText } from '@mock/fixtures/merchant'

const centre = pagePaths.memberMerchantIndex
const choice = pagePaths.memberMerchantStoreList

let app: MountedApp
// Loading both page modules up front, with a limit of a minute, keeps their first load out of the
// time allowed to a single test.
beforeAll(() => Promise.all([import('./index/index.vue'), import('./storeList/storeList.vue')]), 60_000)
beforeEach(async () => {
  const answer = await api.smsLogin({ mobile: buyerMobile, code: '123456' })
  // The token is stored as JSON text, so each test starts signed in; a test for the signed-out
  // state has to remove it again.
  localStorage.setItem('userToken', JSON.stringify(answer.data.token))
})
afterEach(() => {
  // The toast is closed separately from the page, so that its text cannot be read by the next
  // test.
  closeToast(true)
  unmountCurrent()
})

async function open(query: Record<string, string> = {}): Promise<MountedApp> {
  // Written to the shared variable, because the readers below take the app from there and not from
  // the return value.
  app = await mountPage(centre, query)
  await app.waitForTop(centre)
  return app
}

/**
 * The readers are functions, so they look afresh on each call. Call them after the action under
 * test; a result kept from earlier does not follow the page.
 */
const orders = () => app.sent('getOrderPageByMerchant') as MerchantOrderRequest[]
/**
 * The last body is the one the latest action caused, provided the page has settled.
 */
const lastOrders = () => orders().at(-1)!
const cards = () => app.top().findAll('.merchant-order')
const cardIds = () => cards().map((c) => c.attributes('data-order'))
const bar = () => app.top().find('.lq-load-more')
const tabTitles = () => app.top().findAll('.merchant__tab-title').map((t) => t.text())
async function bottom(): Promise<void> {
  // Nothing really scrolls here: the event is fired on the top page directly, and settling lets
  // the request and the redraw finish.
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}
async function choose(kind: string, title: string): Promise<void> {
  // This tap toggles, so the drop-down must not already be open on this kind, or it would close
  // and the option would not be found.
  await app.tap(`.merchant__tab[data-kind="${kind}"]`)
  // The title must match exactly; a title that is not offered makes the next line throw.
  const option = app.top().findAll('.merchant__option').find((o) => o.text() === title)!
  await option.trigger('click')
  await app.settle()
}
/** Picks days of the shown month in the open range picker and confirms. */
async function pickRange(first: number, last: number): Promise<void> {
  // The pattern wants a non-digit or the end after the number, so 1 matches "1" or "1" followed by
  // a label, but not "10" to "19". The first match wins, which is the earliest month drawn.
  const day = (n: number) => app.body().findAll('.term-picker .van-calendar__day').find((d) => new RegExp(`^${n}(\\D|$)`).test(d.text()))!
  await day(first).trigger('click')
  await day(last).trigger('click')
  await app.body().find('.term-picker .van-calendar__confirm').trigger('click')
  await app.settle()
}

/** Keeps every order answer back until the test lets it go. */
function holdOrders(): Array<() => void> {
  const held: Array<() => void> = []
  server.use(
    handle('getOrderPageByMerchant', async () => {
      // The request is already recorded while it waits here, so a test can count it before letting
      // its answer go.
      await new Promise<void>((resolve) => held.push(resolve))
      // After release, undefined hands over to the fixture's normal answer, so the delayed page
      // has real orders in it.
      return undefined
    }),
  )
  return held
}

/**
 * The store id is left out, as its value and type depend on how the centre was opened; tests that
 * compare a whole body add it.
 */
const firstAsk = { dateType: 'all', date: [], status: '0', receiptType: '0', page: 1, limit: 10 }

describe('opening the centre', () => {
  // Number 0 and text "0" are separate rows because the id must reach the back end in the type it
  // came in, though both lead to the look-up by user.
  it.each([
    ['no query: the own store, by 0', {}, 'getStoreByUserId', { id: 0 }, 0, '星辰便利店（文三路店）'],
    ['"0" stays text', { storeId: '0' }, 'getStoreByUserId', { id: '0' }, '0', '星辰便利店（文三路店）'],
    ['"12" is looked up by id', { storeId: '12' }, 'getStoreById', { id: '12' }, '12', '星辰便利店（西溪店）'],
  ] as const)('%s', async (_, query, lookUp, body, storeId, name) => {
    await open(query)
    const other = lookUp === 'getStoreById' ? 'getStoreByUserId' : 'getStoreById'
    expect(app.sent(lookUp)).toEqual([body])
    // Checks that the choice excludes the other look-up, not only that the right one ran.
    expect(app.sent(other)).toEqual([])
    expect(orders()).toEqual([{ ...firstAsk, storeId }])
    expect(app.top().find('.merchant__store-name').text()).toBe(name)
    expect(app.top().find('.merchant__title').text()).toBe('商家中心')
    expect(app.top().find('.van-nav-bar').exists()).toBe(false)
    // The height arrives from the platform after loading, starting from 0, so 24px shows that the
    // answer reached the page.
    expect(app.top().find<HTMLElement>('.merchant__status-bar').element.style.height).toBe('24px')
  })

  it('draws the totals and the cards as the back end sends them', async () => {
    await open()
    const all = merchantOrdersOf(8)
    expect(app.top().find('.merchant__total-count').text()).toBe('订单量(单)：27')
    // Whole cents are added and divided once at the end, which avoids the small errors of adding
    // decimal amounts.
    const cents = all.reduce((sum, o) => sum + o.paidCents, 0)
    expect(app.top().find('.merchant__total-money').text()).toBe(`交易额(元)：${(cents / 100).toFixed(2)}`)
    // The total counts 27 orders, but only the first page of 10 is drawn.
    expect(cardIds()).toEqual(all.slice(0, 10).map((o) => o.card.orderId))
    expect(bar().text()).toBe('轻轻上拉')

    // Looks for an order with two lines and a payment text, so that one card covers both. It has
    // to be among the first ten, since later orders have no card yet.
    const paid = all.findIndex((o) => o.card.items.length === 2 && o.card.paymentCodeText)
    const order = all[paid].card
    const card = cards()[paid]
    expect(card.find('.merchant-order__id').text()).toBe(`编号：${order.orderId}`)
    expect(card.find('.merchant-order__ship').text()).toBe(order.shipStatusText)
    expect(card.find('.merchant-order__mode').text()).toBe({ 1: '物流快递', 2: '同城配送', 3: '门店自提' }[order.receiptType])
    const line = card.findAll('.merchant-order__line')
    expect(line).toHaveLength(2)
    // Quantity and variant text share one element, so the separator is part of what is checked.
    expect(line[0].find('.merchant-order__spec').text()).toBe(`数量:${order.items[0].nums};${order.items[0].addon}`)
    expect(line[0].find('.merchant-order__amount').text()).toBe(`￥${order.items[0].amount}`)
    expect(card.find('.merchant-order__time').text()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(card.find('.merchant-order__receiver').text()).toBe(`${order.shipName}【${order.shipMobile}】`)
    expect(card.find('.merchant-order__status').text()).toBe('订单正常')
    expect(card.find('.merchant-order__pay').text()).toBe(`已付款【${order.paymentCodeText}】`)
    expect(card.find('.merchant-order__paid').text()).toBe(`实付款：￥${order.payedAmount}`)

    // An order without a payment text takes the other branch of the payment label.
    const unpaid = cards()[all.findIndex((o) => !o.card.paymentCodeText)]
    expect(unpaid.find('.merchant-order__pay').text()).toBe('未付款')
  })

  it('without a token asks nothing of the clerk and shows the empty state', async () => {
    // Undoes the shared login before mounting. The list is set to need a token, and the store
    // look-up must not be recorded either.
    localStorage.removeItem('userToken')
    await open()
    expect(app.sent('getStoreByUserId')).toEqual([])
    expect(orders()).toEqual([])
    expect(app.top().find('.lq-empty').text()).toContain('当前时间暂无订单数据')
  })

  it('a refused look-up toasts its text', async () => {
    // 31 is above 0, so the centre uses the look-up by id, the one made to fail here. The store
    // record stays empty, hence the empty name.
    server.use(handle('getStoreById', () => fail('门店不存在')))
    await open({ storeId: '31' })
    expect(app.visibleToast()).toBe('门店不存在')
    expect(app.top().find('.merchant__store-name').text()).toBe('')
  })
})

describe('where the centre leads', () => {
  it.each([
    ['提货单列表', 'takeDeliveryList', pagePaths.memberMerchantTakeDeliveryList],
    ['提货单核销', 'takeDelivery', pagePaths.memberMerchantTakeDeliveryIndex],
    ['服务券列表', 'serviceList', pagePaths.memberMerchantServiceVerificationList],
    ['核验服务券', 'serviceVerification', pagePaths.memberMerchantServiceVerificationIndex],
  ])('the tile "%s" opens its page without query keys', async (text, key, path) => {
    await open()
    expect(app.top().find(`[data-tool="${key}"]`).text()).toBe(text)
    await app.tap(`[data-tool="${key}"]`)
    await app.waitForTop(path)
    // An empty options object shows that the tool's path is opened without passing the store on.
    expect(getCurrentPages().at(-1)!.options).toEqual({})
  })

  // Expected values are text, as page options come from a query: store id 8 arrives as '8'.
  it.each([
    ['the store name opens the store choice', '.merchant__store-name', choice, {}],
    ['the address opens the map', '.merchant__store-address', pagePaths.map, { id: '8', latitude: '30.2796', longitude: '120.1283' }],
    ['the delivery label of a card opens its preview', '.merchant-order__mode', pagePaths.memberMerchantDetail, { orderId: merchantOrdersOf(8)[0].card.orderId }],
    ['"切换个人版" switches to the member tab', '.merchant__personal', pagePaths.indexMember, {}],
  ])('%s', async (_, selector, path, query) => {
    await open()
    await app.tap(selector)
    await app.waitForTop(path)
    // Compares the whole options object, so an extra key fails as well as a missing one.
    expect(getCurrentPages().at(-1)!.options).toEqual(query)
  })
})

describe('the filters', () => {
  it('a drop-down opens under its tab with a check on the current value; the overlay closes it', async () => {
    await open()
    await app.tap('.merchant__tab[data-kind="status"]')
    expect(app.top().find('.merchant__tab--open').attributes('data-kind')).toBe('status')
    expect(app.top().findAll('.merchant__option').map((o) => o.text())).toEqual(['全部', '待付款', '待发货', '待收货', '待评价', '已完成', '已取消'])
    // The filter starts at '0', whose title is the first option.
    expect(app.top().find('.merchant__option--on').text()).toBe('全部')
    expect(app.top().findAll('.merchant__check')).toHaveLength(1)
    await app.tap('.merchant__overlay')
    expect(app.top().find('.merchant__drop').exists()).toBe(false)
    // Two taps on one tab open and close it again.
    await app.tap('.merchant__tab[data-kind="receiptType"]')
    await app.tap('.merchant__tab[data-kind="receiptType"]')
    expect(app.top().find('.merchant__overlay').exists()).toBe(false)
    // Opening and closing without a choice must not reload; the one request is the page's own
    // first.
    expect(orders()).toHaveLength(1)
  })

  it('"待发货" empties the list and asks its first page', async () => {
    await open()
    // Loads a second page first. If the filter merely added to the list or went on counting pages,
    // the checks below would fail.
    await bottom()
    await choose('status', '待发货')
    const due = merchantOrdersOf(8).filter((o) => o.state === 2)
    expect(lastOrders()).toEqual({ ...firstAsk, status: '2', storeId: 0 })
    // The cards must be the first ten matching orders, so none of the twenty shown before may
    // remain.
    expect(cardIds()).toEqual(due.slice(0, 10).map((o) => o.card.orderId))
    expect(app.top().find('.merchant__total-count').text()).toBe(`订单量(单)：${due.length}`)
    expect(tabTitles()).toEqual(['全部', '待发货', '全部'])
    // Choosing the current value again is allowed and still closes the drop-down, so no marked
    // option is left on screen.
    await choose('status', '待发货')
    expect(app.top().find('.merchant__option--on').exists()).toBe(false)
  })

  // A pair stands for the first and last day tapped in the picker; the two words are options of
  // the date tab.
  type Step = 'custom' | 'today' | [number, number]
  // On 7 March 2026: each step is a choice in the date tab or a range confirmed in the picker.
  it.each<[string, Step[], Partial<MerchantOrderRequest>[], string]>([
    [
      '"自定义" asks at once with the range before, again on the confirmation',
      ['custom', [1, 7], 'custom'],
      [
        { dateType: 'custom', date: [] },
        { dateType: 'custom', date: ['2026-03-01', '2026-03-07'] },
        { dateType: 'custom', date: ['2026-03-01', '2026-03-07'] },
      ],
      '自定义',
    ],
    ['the range titles the tab', ['custom', [1, 7]], [{ dateType: 'custom', date: [] }, { dateType: 'custom', date: ['2026-03-01', '2026-03-07'] }], '2026:03:01-2026:03:07'],
    [
      '"今日" after a range keeps the range in date',
      ['custom', [1, 7], 'today'],
      [{ dateType: 'custom', date: [] }, { dateType: 'custom', date: ['2026-03-01', '2026-03-07'] }, { dateType: 'today', date: ['2026-03-01', '2026-03-07'] }],
      '今日',
    ],
    [
      'two ranges in a row: the second alone',
      ['custom', [1, 7], 'custom', [2, 4]],
      [
        { dateType: 'custom', date: [] },
        { dateType: 'custom', date: ['2026-03-01', '2026-03-07'] },
        { dateType: 'custom', date: ['2026-03-01', '2026-03-07'] },
        { dateType: 'custom', date: ['2026-03-02', '2026-03-04'] },
      ],
      '2026:03:02-2026:03:04',
    ],
  ])('%s', async (_, steps, asks, title) => {
    useFakeClock({ date: true })
    // Set before mounting, because the picker's months depend on today's date. With 7 March 2026
    // fixed, days 1 and 7 become the expected '2026-03-01' and '2026-03-07'.
    vi.setSystemTime(new Date(2026, 2, 7, 15, 30))
    await open()
    for (const step of steps) {
      if (step === 'custom') await choose('date', '自定义')
      else if (step === 'today') await choose('date', '今日')
      else await pickRange(...step)
    }
    // Drops the request the page sends on opening, leaving one for each step.
    const sent = orders().slice(1)
    // Narrowed to the two date fields. After "today" the old range is still sent beside the new
    // date type, because only a new confirmation replaces it.
    expect(sent.map(({ dateType, date }) => ({ dateType, date }))).toEqual(asks)
    expect(sent.every((body) => body.page === 1)).toBe(true)
    // The last step decides the title: an option writes its own name and a confirmed range writes
    // its days, so choosing "custom" again hides the range.
    expect(tabTitles()[0]).toBe(title)
  })
})

describe('paging', () => {
  it('pages to the last one, then asks nothing more', async () => {
    await open()
    await bottom()
    await bottom()
    // 27 orders at 10 a page need three requests, bringing 10, 10 and 7.
    expect(orders().map((body) => body.page)).toEqual([1, 2, 3])
    expect(cardIds()).toEqual(merchantOrdersOf(8).map((o) => o.card.orderId))
    expect(bar().text()).toBe('实在没有了')
    // The end has been reached, so a further scroll must leave the count at three.
    await bottom()
    expect(orders()).toHaveLength(3)
  })

  it('totalPages 0 ends at once with the empty state', async () => {
    // The page count, not the empty array alone, tells the list that there is nothing to go on to.
    server.use(handle('getOrderPageByMerchant', () => ok({ pages: [], totalCount: 0, totalMoney: '0.00', totalPages: 0 })))
    await open()
    expect(app.top().find('.lq-empty').text()).toContain('当前时间暂无订单数据')
    expect(app.top().find('.lq-empty img').attributes('src')).toMatch(/\/static\/images\/empty\/order\.png$/)
    expect(bar().exists()).toBe(false)
    // A list that ended on its first answer must ignore the scroll as well.
    await bottom()
    expect(orders()).toHaveLength(1)
  })

  it.each([
    ['a failed page shows its text and is asked again at the next bottom', '服务繁忙'],
    ['a refused page shows its own text and keeps the list', refusedOrdersText],
  ])('%s', async (_, msg) => {
    await open()
    let refusals = 1
    // The counter drops only when page 2 is asked, since && stops earlier for other pages. The
    // first ask for page 2 meets 1 and fails, the second meets 0 and gets the fixture's answer.
    server.use(handle('getOrderPageByMerchant', ({ body }) => (body.page === 2 && refusals-- > 0 ? fail(msg) : undefined)))
    await bottom()
    expect(app.visibleToast()).toBe(msg)
    expect(cards()).toHaveLength(10)
    // A failure must take the bar out of its loading state, or the list could look busy for good.
    expect(bar().text()).not.toBe('努力加载中')
    await bottom()
    // Page 2 appears twice: the failed page is not counted as loaded, so the next scroll asks for
    // it again instead of page 3.
    expect(orders().map((body) => body.page)).toEqual([1, 2, 2])
    // Twenty distinct ids show that the retry neither skipped nor repeated an order.
    expect(new Set(cardIds()).size).toBe(20)
  })

  it('asks no page while one is out', async () => {
    await open()
    // Set after opening, so page 1 has been answered and only page 2 is held back.
    const held = holdOrders()
    await bottom()
    // Arrives while page 2 is still out and must be ignored.
    await bottom()
    expect(orders().map((body) => body.page)).toEqual([1, 2])
    expect(bar().text()).toBe('努力加载中')
    held.forEach((release) => release())
    await app.settle()
    expect(new Set(cardIds()).size).toBe(20)
  })

  it('drops an answer that a filter change overtook', async () => {
    // Set before opening, unlike in the test above, so that it is the first page that hangs.
    const held = holdOrders()
    await open()
    // Later requests are answered at once again, while the one already waiting stays held. The
    // filtered page can thus overtake it.
    server.resetHandlers()
    await choose('status', '待发货')
    // The unfiltered answer comes last; if it were accepted, it would replace the filtered cards.
    held.forEach((release) => release())
    await app.settle()
    const due = merchantOrdersOf(8).filter((o) => o.state === 2)
    expect(cardIds()).toEqual(due.slice(0, 10).map((o) => o.card.orderId))
    // The total is checked too, because it is written by a separate callback and could be
    // overwritten even if the cards were right.
    expect(app.top().find('.merchant__total-count').text()).toBe(`订单量(单)：${due.length}`)
  })

  it("store 12's centre shows the refusal, not the empty state, until a page arrives", async () => {
    await open({ storeId: '12' })
    expect(app.visibleToast()).toBe(refusedOrdersText)
    expect(cards()).toHaveLength(0)
    // The refusal text takes the place of the usual empty text, and stays after its toast.
    expect(app.top().find('.lq-empty').text()).toBe(refusedOrdersText)
    server.use(handle('getOrderPageByMerchant', () => ok({ pages: [], totalCount: 0, totalMoney: '0.00', totalPages: 0 })))
    // Choosing a filter forgets the refusal, and the empty but good answer then brings back the
    // usual text.
    await choose('status', '待发货')
    expect(app.top().find('.lq-empty').text()).toBe('当前时间暂无订单数据')
  })
})

describe('the store choice', () => {
  async function openChoice(): Promise<void> {
    await open()
    await app.tap('.merchant__store-name')
    await app.waitForTop(choice)
  }
  const rows = () => app.top().findAll('.store-choice__row')
  // A row counts as chosen when its radio icon is checked; ids come from an attribute and are
  // therefore text.
  const onIds = () => app.top().findAll('.store-choice__row').filter((r) => r.find('.van-radio__icon--checked').exists()).map((r) => r.attributes('data-id'))
  const row = (id: number) => app.tap(`.store-choice__row[data-id="${id}"]`)

  // A position that cannot be had does not stop the store list: the request goes out with an empty
  // body instead.
  it.each([
    ['with the position', null, [{ longitude: 121.4737, latitude: 31.2304 }]],
    ['with the position refused: nothing', 'denied', [{}]],
    ['with the position failed: nothing', 'failed', [{}]],
  ] as const)('asks the stores %s', async (_, failure, sent) => {
    // Must be set before the page opens, since the position is asked for without a further tap.
    if (failure) recordingPlatform().fail('getLocation', failure)
    await openChoice()
    // The outer list holds the calls and the inner one the arguments, so this also says the
    // position was asked for once.
    expect(recordingPlatform().calls('getLocation')).toEqual([[{ type: 'gcj02' }]])
    expect(app.sent('storeList')).toEqual(sent)
    expect(rows().map((r) => r.find('.store-choice__name').text())).toEqual(merchantStores.map((s) => s.storeName))
    expect(rows()[1].find('.store-choice__address').text()).toBe(merchantStores[1].address)
    // With no store id kept from before, no row starts out chosen.
    expect(onIds()).toEqual([])
  })

  it('only the last tapped radio is on; "确认" keeps it and opens a new centre on it', async () => {
    await openChoice()
    await row(9)
    await row(12)
    // Going back to the first row shows that an earlier choice can be made again and that the
    // radio between is cleared.
    await row(9)
    expect(onIds()).toEqual(['9'])
    await app.tap('.store-choice__confirm')
    await app.waitForTop(centre)
    // Confirming adds a new centre on top of the stack and does not return to the one below.
    expect(app.routes()).toEqual([centre, choice, centre])
    expect(getCurrentPages().at(-1)!.options).toEqual({ storeId: '9' })
    // The id is kept as a number, while the page query above carries it as text.
    expect(JSON.parse(localStorage.getItem('storeId')!)).toBe(9)
    expect(app.sent('getStoreById')).toEqual([{ id: '9' }])
    expect(app.top().find('.merchant__store-name').text()).toBe('星辰便利店（滨江店）')

    await app.tap('.merchant__store-name')
    await app.waitForTop(choice)
    // The reopened choice page marks the row of the id kept by the confirmation.
    expect(onIds()).toEqual(['9'])
  })

  it('a stored text id matches its store', async () => {
    // Stored as text although the stores carry numeric ids, so the comparison has to bridge the
    // two types.
    localStorage.setItem('storeId', JSON.stringify('12'))
    await openChoice()
    expect(onIds()).toEqual(['12'])
  })

  it('a failure toasts; "确认" with no choice opens the own store', async () => {
    server.use(handle('storeList', () => fail('系统繁忙')))
    await openChoice()
    // The page shows a text of its own here, not the message the server sent.
    expect(app.visibleToast()).toBe('门店数据获取失败。')
    expect(rows()).toHaveLength(0)
    await app.tap('.store-choice__confirm')
    await app.waitForTop(centre)
    expect(getCurrentPages().at(-1)!.options).toEqual({})
    // Two requests, one from each centre opened; the second has no store id in its query and falls
    // back to 0.
    expect(app.sent('getStoreByUserId')).toEqual([{ id: 0 }, { id: 0 }])
    // Confirming without a choice must not write an id, or a later visit would find one.
    expect(localStorage.getItem('storeId')).toBeNull()
  })

  it('the same store as the one shown opens a second centre on top', async () => {
    await open({ storeId: '8' })
    await navigateTo(choice)
    await app.waitForTop(choice)
    await row(8)
    await app.tap('.store-choice__confirm')
    await app.waitForTop(centre)
    // The stack still grows when the chosen store equals the one shown, so there is no shortcut
    // back.
    expect(app.routes()).toEqual([centre, choice, centre])
  })
})
