/*
 * Drives the order list and its approval variant as a mounted app: the cases tap, type and page
 * down, then compare the cards drawn with the requests the mock recorded. The helpers read
 * whichever page is on top through the shared `app`, so they mean something only after a mount. A
 * case that needs its own answer registers it before the action that sends the request; otherwise
 * the mock's seeded orders reply.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, navigateBack, navigateTo, pagePaths, type PagePath } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { api } from '@/service/apiCatalogue'
import type { OrderListRequest, OrderRecord } from '@/service/catalogue/types'
import type { UserInfo } from '@/service/records'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { buyerMobile } from '@mock/fixtures/member'
import { orderFixtureIds as ids, listedOrderIds, listedOrders, seededOrders } from '@mock/fixtures/orders'
import { companyOrderIds } from '@mock/fixtures/orders/company'

const plainList = pagePaths.memberOrderIndex
const approvalList = pagePaths.memberOrderIndexCheck
const token = 'fixture-token-0024'

let app: MountedApp
// Both pages are imported ahead of the cases, with a minute allowed, so no single case spends its
// own time limit on loading them.
beforeAll(() => Promise.all([import('./index.vue'), import('../indexCheck/indexCheck.vue')]), 60_000)
// The token is stored as JSON text and must be there before the mount: signed out, the page asks
// no list at all.
beforeEach(() => localStorage.setItem('userToken', JSON.stringify(token)))
afterEach(() => {
  closeToast(true)
  unmountCurrent()
})

/**
 * Returns once the page is on top and its first requests have settled. The signed-out case mounts
 * by itself, because there the list is not the page that ends up on top.
 */
async function open(path: PagePath = plainList, query?: Record<string, string>, fakeClock = false): Promise<MountedApp> {
  app = await mountPage(path, query, { fakeClock })
  await app.waitForTop(path)
  await app.settle()
  return app
}

/**
 * Replaces the fixture token with the buyer's, so it has to run after the `beforeEach` and before
 * `open`.
 */
async function signInAsBuyer(): Promise<void> {
  const answer = await api.smsLogin({ mobile: buyerMobile, code: '123456' })
  localStorage.setItem('userToken', JSON.stringify(answer.data.token))
}

const cards = () => app.top().findAll('.lq-order-card')
const numbers = () => cards().map((card) => card.attributes('data-order'))
const card = (orderId: string) => app.top().find(`.lq-order-card[data-order="${orderId}"]`)
/**
 * Gives the labels in the order drawn, so comparing the whole array also catches a button too many
 * or in the wrong place.
 */
const buttons = (orderId: string) => card(orderId).findAll('.van-button').map((button) => button.text())
const selectedTab = () => app.top().find('.lq-order-list__tab--on').text()
const tab = (name: string) => app.top().findAll('.lq-order-list__tab').find((t) => t.text() === name)!
const bar = () => app.top().find('.lq-load-more').text()
const sent = () => app.sent('orderList') as OrderListRequest[]
// The newest toast of the document, shown or gone.
const lastToast = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''
/**
 * The query the top page was opened with, which shows what a button passed on.
 */
const topQuery = () => getCurrentPages().at(-1)?.options
/**
 * A closed dialog may stay in the document with `display: none`, so hidden ones are passed over
 * and the last of the rest is taken.
 */
const dialog = () => app.body().findAll<HTMLElement>('.van-dialog').filter((d) => d.element.style.display !== 'none').at(-1)

async function chooseTab(name: string): Promise<void> {
  await tab(name).trigger('click')
  await app.settle()
}
async function bottom(): Promise<void> {
  // Fires the page's own event instead of scrolling, so a case can ask for the next page whatever
  // the layout measures.
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}
async function search(text: string): Promise<void> {
  await app.type('.lq-order-list__search input', text)
  await app.tap('.lq-order-list__search-go')
}
async function confirmDialog(): Promise<void> {
  await dialog()!.find('.van-dialog__confirm').trigger('click')
  await app.settle()
}

/**
 * A deep copy, so a case may change the order and its lines without touching the fixture.
 */
const seed = (id: string): OrderRecord => structuredClone(seededOrders().find((order) => order.orderId === id)!)
/** Answers every list request with these orders (and `count`). */
const answerWith = (list: OrderRecord[], count = list.length) => server.use(handle('orderList', () => ok({ list: structuredClone(list), count })))
/**
 * Spreading null adds nothing, so `withRights(null)` would answer with the nickname alone.
 */
const withRights = (user: Partial<UserInfo> | null) => server.use(handle('userInfo', () => ok({ nickName: '周一鸣', ...user } as UserInfo)))
/**
 * Puts all codes into one first group: `menu('PAY', 'DDSH')` gives a single list with two names.
 * Rights in a later group have to be written out by hand.
 */
const menu = (...codes: string[]) => ({ customerCompany: { customerCompanyName: '星辰科技有限公司', customerUiMenu: [{ list: codes.map((name) => ({ name })) }] } })

describe('opening the list', () => {
  // The tab's index is also the `status` sent: "3" selects the fourth tab and asks status 3. A
  // missing, empty or out-of-range index falls back to 0.
  it.each<[string, Record<string, string> | undefined, number, string]>([
    ['tab 3 from the query', { swiperCurrentIndexId: '3' }, 3, '待收货'],
    ['no tab in the query', undefined, 0, '全部'],
    ['an empty tab', { swiperCurrentIndexId: '' }, 0, '全部'],
    ['a tab out of range', { swiperCurrentIndexId: '9' }, 0, '全部'],
  ])('%s', async (_name, query, status, tabName) => {
    await open(plainList, query)
    expect(app.top().find('.van-nav-bar__title').text()).toBe('订单列表')
    expect(selectedTab()).toBe(tabName)
    // Comparing the whole array also proves that opening the page sends a single list request.
    expect(sent()).toEqual([{ name: '', date: '', page: 1, limit: 10, status }])
  })

  it('draws a card as the order stands', async () => {
    await open(plainList, { swiperCurrentIndexId: '3' })
    const shipped = card(ids.shipped)
    expect(shipped.find('.lq-order-card__number').text()).toBe(`订单号 : ${ids.shipped}`)
    expect(shipped.find('.lq-order-card__status').text()).toBe('已发货')
    const lines = shipped.findAll('.lq-order-card__line')
    expect(lines).toHaveLength(2)
    expect(lines[0].find('.lq-order-card__name').text()).toBe('不锈钢保温杯 350ml')
    expect(lines[0].find('.lq-order-card__addon').text()).toBe('颜色:白,容量:350ml')
    expect(lines[0].find('.lq-order-card__sn').text()).toBe('NT-BWB-701')
    expect(lines[0].find('.lq-order-card__delivery').text()).toBe('预计交货日期：2024-06-19')
    expect(lines[0].find('.lq-order-card__time').text()).toBe('下单时间：2024-06-18 10:20:30')
    expect(lines[0].find('.lq-order-card__price').text()).toBe('¥89.00')
    expect(lines[0].find('.lq-order-card__nums').text()).toBe('x1个')
    expect(shipped.find('.lq-order-card__total').text()).toBe('共2件商品 合计:¥218.00')
    expect(shipped.find('.lq-order-card__type').text()).toBe('普通订单')
    expect(buttons(ids.shipped)).toEqual(['查看详情', '确认收货'])
    // An order without an expected date says nothing of it.
    expect(card(listedOrderIds.toReceiveCup).find('.lq-order-card__delivery').exists()).toBe(false)
  })

  it('a line picture "null" shows the stand-in, a price of 0 "???", the customer code after the goods code', async () => {
    const record = seed(ids.unpaid)
    Object.assign(record.items[0], { imageUrl: 'null', price: '0.00', customerProductSn: 'XC-1', isCustomerVipPrice: true })
    Object.assign(record.items[1], { imageUrl: '' })
    // A numeric zero, where the line's price above is the text "0.00": both forms must read "???".
    record.orderAmount = 0 as never
    answerWith([record])
    await open()
    const lines = card(ids.unpaid).findAll('.lq-order-card__line')
    expect(lines.map((line) => line.find('img').attributes('src'))).toEqual(['/static/images/common/empty-banner.png', '/static/images/common/empty-banner.png'])
    expect(lines[0].find('.lq-order-card__price').text()).toBe('???')
    expect(lines[0].find('.lq-order-card__sn').text()).toBe('NT-BWB-701 XC-1')
    expect(lines[0].find('.lq-order-card__vip').text()).toBe('专享价')
    expect(lines[1].find('.lq-order-card__vip').exists()).toBe(false)
    expect(card(ids.unpaid).find('.lq-order-card__total').text()).toBe('共2件商品 合计:???')
  })

  it('with no orders shows the empty state, whose "随便逛逛" opens the categories', async () => {
    answerWith([])
    await open()
    const empty = app.top().find('.lq-order-list__empty')
    expect(empty.find('img').attributes('src')).toMatch(/\/static\/images\/empty\/order\.png$/)
    expect(empty.text()).toContain('您还没有相关类别的订单')
    expect(app.top().find('.lq-load-more').exists()).toBe(false)
    await app.tap('.lq-order-list__shop')
    expect(app.routes()).toEqual([plainList, pagePaths.categoryIndex])
  })

  it('signed out opens the sign-in page and asks no list', async () => {
    localStorage.removeItem('userToken')
    app = await mountPage(plainList, { swiperCurrentIndexId: '2' })
    await app.settle()
    expect(app.route()).not.toBe(plainList)
    expect(sent()).toEqual([])
  })
})

describe('paging', () => {
  it('"全部" pages through the 22 orders, then asks nothing more', async () => {
    await open()
    expect(cards()).toHaveLength(10)
    expect(bar()).toBe('轻轻上拉')
    await bottom()
    expect(cards()).toHaveLength(20)
    await bottom()
    expect(cards()).toHaveLength(22)
    expect(bar()).toBe('实在没有了')
    // The 22 orders come as pages of 10, 10 and 2, so paging has ended by now and this pull must
    // add no fourth request.
    await bottom()
    expect(sent().map((body) => body.page)).toEqual([1, 2, 3])
    // The card count alone would not notice a page added twice; 22 distinct numbers do.
    expect(new Set(numbers()).size).toBe(22)
  })

  it('a count equal to the orders held ends paging, though the page was full', async () => {
    // Ten orders fill a page of limit 10, which by itself would suggest more to come. Only the
    // count of 10 can end the paging here.
    answerWith([...seededOrders(), ...listedOrders()].slice(0, 10), 10)
    await open()
    expect(cards()).toHaveLength(10)
    expect(bar()).toBe('实在没有了')
    await bottom()
    expect(sent()).toHaveLength(1)
  })

  it('a refused page toasts and asks no more until a reload', async () => {
    // Refuses status 0 only. Returning undefined leaves the other tabs to the ordinary mock, so
    // the later switch to "待发货" gets real cards.
    server.use(handle('orderList', ({ body }) => (body.status === 0 ? fail('服务繁忙') : undefined)))
    await open()
    expect(lastToast()).toBe('服务繁忙')
    // After the refusal the bar keeps its loading text, and reaching the bottom sends nothing;
    // choosing another tab starts again from page 1.
    expect(bar()).toBe('努力加载中')
    await bottom()
    expect(sent()).toHaveLength(1)
    await chooseTab('待发货')
    expect(sent().at(-1)).toMatchObject({ status: 2, page: 1 })
    expect(cards().length).toBeGreaterThan(0)
    expect(bar()).toBe('实在没有了')
  })

  it("drops an old tab's answer that comes after the new tab's", async () => {
    // Collects the resolvers of the status 0 requests, so the case decides when the first tab's
    // answer arrives.
    const held: Array<() => void> = []
    server.use(
      handle('orderList', async ({ body }) => {
        if (body.status === 0) await new Promise<void>((resolve) => held.push(resolve))
        return undefined
      }),
    )
    app = await mountPage(plainList)
    await app.waitForTop(plainList)
    await chooseTab('待付款')
    // Let go only after the new tab has its orders, which makes the old answer the last to arrive.
    // Were it not dropped, it would change the cards below.
    held.forEach((release) => release())
    await app.settle()
    expect(selectedTab()).toBe('待付款')
    expect(numbers()).toEqual([ids.unpaid, listedOrderIds.unpaid, '202406180000000120'])
    expect(bar()).toBe('实在没有了')
  })
})

describe('tabs and search', () => {
  it('a tap on the selected tab sends nothing; another tab asks its page 1', async () => {
    await open(plainList, { swiperCurrentIndexId: '3' })
    await bottom()
    await chooseTab('待收货')
    // Neither reaching the bottom of this short tab nor tapping the tab already selected may add
    // to the request made on opening.
    expect(sent()).toHaveLength(1)
    await chooseTab('待评价')
    expect(sent().at(-1)).toEqual({ name: '', date: '', page: 1, limit: 10, status: 4 })
    expect(buttons(ids.received)).toEqual(['查看详情', '立即评价'])
  })

  it('an empty box is refused; a search stays in force across tabs, whatever the box holds', async () => {
    await open()
    // Two blanks count as an empty box: the toast appears and the request count stays at one.
    await search('  ')
    expect(lastToast()).toBe('请输入搜索订单')
    expect(sent()).toHaveLength(1)

    await search('保温杯')
    expect(sent().at(-1)).toEqual({ name: '保温杯', date: '', page: 1, limit: 10, status: 0 })
    expect(cards().length).toBeGreaterThan(0)
    for (const entry of cards()) expect(entry.text()).toContain('保温杯')

    // The box is emptied without searching, so the next tab must still send "保温杯": the search in
    // force is the last one submitted, not the text in the box.
    await app.type('.lq-order-list__search input', '')
    await chooseTab('待收货')
    expect(sent().at(-1)).toEqual({ name: '保温杯', date: '', page: 1, limit: 10, status: 3 })
    expect(numbers()).toEqual([ids.shipped, listedOrderIds.toReceiveCup])
  })
})

describe('confirming receipt', () => {
  it('on "待收货" removes the card when the toast closes, asking no list', async () => {
    // The fake clock holds the success toast open, so the states before and after it closes can be
    // told apart.
    await open(plainList, { swiperCurrentIndexId: '3' }, true)
    expect(numbers()).toEqual([ids.shipped, listedOrderIds.toReceive, listedOrderIds.toReceiveCup])
    await card(ids.shipped).find('.lq-order-card__confirm').trigger('click')
    await app.settle()
    expect(dialog()!.find('.van-dialog__message').text()).toBe('确认执行收货操作吗?')
    expect(dialog()!.find('.van-dialog__header').text()).toBe('提示')
    await confirmDialog()
    expect(app.sent('confirmOrder')).toEqual([{ id: ids.shipped }])
    expect(app.visibleToast()).toBe('确认收货成功')
    // The request has already succeeded here, yet the card stays until the toast is gone.
    expect(numbers()).toContain(ids.shipped)
    await app.advance(2500)
    expect(numbers()).toEqual([listedOrderIds.toReceive, listedOrderIds.toReceiveCup])
    // Still the opening request alone: the card was taken out of the list held by the page, not by
    // asking again.
    expect(sent()).toHaveLength(1)
  })

  it('on "全部" reloads from page 1, the card then offering "立即评价"', async () => {
    await open(plainList, undefined, true)
    // Loads a second page first, so that the reload shows as a fresh start: the pages asked run 1,
    // 2, 1 and the cards drop from 20 to 10.
    await bottom()
    await card(ids.shipped).find('.lq-order-card__confirm').trigger('click')
    await app.settle()
    await confirmDialog()
    await app.advance(2500)
    expect(sent().map((body) => body.page)).toEqual([1, 2, 1])
    expect(cards()).toHaveLength(10)
    expect(card(ids.shipped).find('.lq-order-card__status').text()).toBe('待评价')
    expect(buttons(ids.shipped)).toEqual(['查看详情', '立即评价'])
  })

  it('a refusal toasts its message and keeps the card; taps while it is out are ignored', async () => {
    // Does nothing until the handler below runs and puts its resolver here, so `release()` may be
    // called only once the request is out.
    let release = () => {}
    server.use(
      handle('confirmOrder', async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return fail('订单状态不允许确认收货')
      }),
    )
    await open(plainList, { swiperCurrentIndexId: '3' })
    const confirm = () => card(ids.shipped).find('.lq-order-card__confirm')
    await confirm().trigger('click')
    await app.settle()
    // Clicked directly rather than through `confirmDialog`, which would settle first; the next two
    // taps have to land while the answer is still held.
    await dialog()!.find('.van-dialog__confirm').trigger('click')
    await confirm().trigger('click')
    // Another order's button, to show that one pending confirmation blocks the whole list and not
    // just its own card.
    await card(listedOrderIds.toReceive).find('.lq-order-card__confirm').trigger('click')
    expect(confirm().classes()).toContain('van-button--loading')
    // The modal is closing; neither tap opened it again.
    expect(app.body().findAll<HTMLElement>('.van-dialog').filter((d) => d.element.style.display !== 'none' && !d.classes().some((c) => c.endsWith('leave-active')))).toHaveLength(0)
    release()
    await app.settle()
    expect(app.sent('confirmOrder')).toEqual([{ id: ids.shipped }])
    expect(lastToast()).toBe('订单状态不允许确认收货')
    expect(numbers()).toContain(ids.shipped)
  })
})

describe('the buttons of a card', () => {
  // The company id is what sets this order apart: on the plain list it brings "查看合同", which the
  // same unpaid order without a company lacks.
  const companyUnpaid = (): OrderRecord => ({ ...seed(ids.unpaid), customerCompanyId: 5 })

  // "PAY" brings "立即支付" and "DDSH" brings "立即审核", in that order on the card whatever their order
  // in the menu; "BBZX" adds no button. Only the first group's codes count. On the plain list no
  // right is needed to pay.
  it.each<[string, PagePath, Partial<UserInfo> | null, string[]]>([
    ['the plain list', plainList, null, ['查看合同', '查看详情', '立即支付']],
    ['the approval list, "DDSH" only', approvalList, menu('DDSH'), ['查看合同', '查看详情', '立即审核']],
    ['the approval list, "PAY" only', approvalList, menu('BBZX', 'PAY'), ['查看合同', '查看详情', '立即支付']],
    ['the approval list, both', approvalList, menu('PAY', 'DDSH'), ['查看合同', '查看详情', '立即支付', '立即审核']],
    ['the approval list, no company', approvalList, { customerCompany: null }, ['查看合同', '查看详情']],
    ['the approval list, rights outside the first group', approvalList, { customerCompany: { customerUiMenu: [{ list: [] }, { list: [{ name: 'DDSH' }] }] } }, ['查看合同', '查看详情']],
  ])('an unpaid company order on %s', async (_name, path, user, expected) => {
    if (user) withRights(user)
    answerWith([companyUnpaid()])
    await open(path)
    expect(buttons(ids.unpaid)).toEqual(expected)
    // The same unpaid order is worded by the list it stands in, not by its own data.
    expect(card(ids.unpaid).find('.lq-order-card__status').text()).toBe(path === approvalList ? '待审核' : '待付款')
  })

  it.each<[string, string, string[]]>([
    ['completed', ids.completed, ['查看详情']],
    ['cancelled', ids.cancelled, ['查看详情']],
    ['awaiting evaluation', ids.received, ['查看详情', '立即评价']],
    ['unpaid, no company', ids.unpaid, ['查看详情', '立即支付']],
  ])('a %s order on the plain list', async (_name, id, expected) => {
    answerWith([seed(id)])
    await open()
    expect(buttons(id)).toEqual(expected)
  })

  it('each opens its page with the order; "立即支付" once for a double tap', async () => {
    // Two orders are needed to cover the buttons: the unpaid company one has the contract and
    // payment, the received one has the evaluation.
    answerWith([companyUnpaid(), seed(ids.received)])
    await open()
    const cases: Array<[string, string, PagePath, Record<string, string>]> = [
      [ids.unpaid, '.lq-order-card__head', pagePaths.memberOrderDetail, { orderId: ids.unpaid }],
      [ids.unpaid, '.lq-order-card__detail', pagePaths.memberOrderDetail, { orderId: ids.unpaid }],
      [ids.unpaid, '.lq-order-card__contract', pagePaths.memberOrderSalesContract, { orderId: ids.unpaid }],
      [ids.received, '.lq-order-card__evaluate', pagePaths.memberOrderEvaluate, { orderId: ids.received }],
    ]
    for (const [id, selector, page, query] of cases) {
      await card(id).find(selector).trigger('click')
      await app.settle()
      expect(app.route()).toBe(page)
      expect(topQuery()).toEqual(query)
      // Going back each round keeps the list on top, where `card` looks for the next button.
      await navigateBack()
      await app.settle()
    }
    const pay = card(ids.unpaid).find('.lq-order-card__pay')
    // Both clicks come before anything settles, so the second meets a navigation still under way;
    // the route stack must hold the payment page once.
    await pay.trigger('click')
    await pay.trigger('click')
    await app.settle()
    expect(app.routes()).toEqual([plainList, pagePaths.paymentPay])
    expect(topQuery()).toEqual({ orderId: ids.unpaid, type: '1' })
  })
})

describe('the approval list', () => {
  it("shows the buyer's company orders; the card opens the approval detail and \"立即审核\" the decision", async () => {
    // Signing in comes before the mount, so that the list is asked for as the buyer and returns
    // the company's orders.
    await signInAsBuyer()
    await open(approvalList, { swiperCurrentIndexId: '1' })
    expect(tab('待审核').classes()).toContain('lq-order-list__tab--on')
    expect(sent()).toEqual([{ name: '', date: '', page: 1, limit: 10, status: 1 }])
    expect(numbers()).toEqual([companyOrderIds.waiting, companyOrderIds.waitingPair])
    // No rights are overridden in this case: both buttons come from what the mock grants the
    // signed-in buyer.
    expect(buttons(companyOrderIds.waiting)).toEqual(['查看合同', '查看详情', '立即支付', '立即审核'])

    await app.tap(`.lq-order-card[data-order="${companyOrderIds.waiting}"] .lq-order-card__head`)
    expect(app.route()).toBe(pagePaths.memberOrderDetailCheck)
    expect(topQuery()).toEqual({ orderId: companyOrderIds.waiting })
    await navigateBack()
    await app.settle()
    await app.tap(`.lq-order-card[data-order="${companyOrderIds.waiting}"] .lq-order-card__approve`)
    expect(app.route()).toBe(pagePaths.paymentPayCheck)
    expect(topQuery()).toEqual({ orderId: companyOrderIds.waiting, type: '1' })
  })

  it('asks the rights on every show, and a right once granted stays', async () => {
    withRights(menu('DDSH'))
    answerWith([{ ...seed(ids.unpaid), customerCompanyId: 5 }])
    await open(approvalList)
    expect(buttons(ids.unpaid)).toContain('立即审核')
    // Taken as a baseline after the first show, because the case cares only that coming back asks
    // again, not how often opening does.
    const asked = app.sent('userInfo').length

    // The right is withdrawn while the list is about to be covered. The button still there after
    // the return shows that a later answer without it does not take it away.
    withRights({ customerCompany: null })
    await navigateTo(pagePaths.memberOrderEvaluate)
    await app.settle()
    await navigateBack()
    await app.settle()
    expect(app.sent('userInfo').length).toBeGreaterThan(asked)
    expect(buttons(ids.unpaid)).toContain('立即审核')
    // Coming back does not reload the list.
    expect(sent()).toHaveLength(1)
  })

  it('a refused rights answer toasts and grants nothing', async () => {
    // Only the rights are refused; the list is answered normally, so the card is drawn with the
    // two buttons that depend on no right.
    server.use(handle('userInfo', () => fail('会员信息获取失败')))
    answerWith([{ ...seed(ids.unpaid), customerCompanyId: 5 }])
    await open(approvalList)
    expect(lastToast()).toBe('会员信息获取失败')
    expect(buttons(ids.unpaid)).toEqual(['查看合同', '查看详情'])
  })
})
