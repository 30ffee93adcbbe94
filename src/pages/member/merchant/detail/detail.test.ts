/*
 * Tests the merchant's preview of one order, from the request it sends to the blocks it draws for
 * progress, delivery or pick-up, team, goods, invoice, charges and order information. Most tests
 * either open a fixture order by its role or take such an order, change a few fields and serve it
 * through openRecord. They then read labels, values and toasts with the shared helpers. Signing in
 * comes before each test, and a replaced answer must be in place before the page is mounted,
 * because the page asks for its order while opening.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, navigateBack, navigateTo, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { recordingPlatform } from '@/platform'
import { api } from '@/service/apiCatalogue'
import type { OrderRecord, PinTuanTeam } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { buyerMobile } from '@mock/fixtures/member'
import { merchantOrderRecord, merchantPickUpCode, merchantPreviewIds, merchantTeam } from '@mock/fixtures/merchant/detail'

const preview = pagePaths.memberMerchantDetail

let app: MountedApp
// The merchant list is loaded too, as one test starts there and goes back to it. Loading both
// ahead keeps the import time out of the first test's limit.
beforeAll(() => Promise.all([import('./detail.vue'), import('../index/index.vue')]), 60_000)
beforeEach(async () => {
  // Signs in through the real login call of the mock server, so the stored token is one that the
  // server itself issued for this buyer.
  const answer = await api.smsLogin({ mobile: buyerMobile, code: '123456' })
  localStorage.setItem('userToken', JSON.stringify(answer.data.token))
})
afterEach(() => {
  // Passing true closes all toasts, not just the latest. They are read from the whole document, so
  // one left open could be taken for the next test's message.
  closeToast(true)
  unmountCurrent()
})

/**
 * A function and not a constant: the ids are looked up when a test runs. For the same reason the
 * tables below hold role names and not ids.
 */
const ids = () => merchantPreviewIds()
/**
 * The exclamation mark assumes that each role has a fixture order; a missing one would surface
 * later as an error in the test that uses it.
 */
const record = (role: keyof ReturnType<typeof merchantPreviewIds>): OrderRecord => merchantOrderRecord(ids()[role])!

async function open(orderId: string): Promise<MountedApp> {
  app = await mountPage(preview, { orderId })
  await app.waitForTop(preview)
  // Being on top does not mean that the answers have arrived, so open also waits for the app to
  // settle before a test reads the page.
  await app.settle()
  return app
}

/** Opens a preview whose answer is `order` (a fixture order with some fields changed). */
function openRecord(order: OrderRecord): Promise<MountedApp> {
  // Serves a copy, so nothing done to the answer can reach the fixture objects that the test still
  // compares with. The handler ignores the requested id and gives this order to any request.
  server.use(handle('orderDetail', () => ok(structuredClone(order))))
  return open(order.orderId)
}

const has = (selector: string) => app.top().find(selector).exists()
const text = (selector: string) => app.top().find(selector).text()
/**
 * Gives each row as a pair of label and value, in the order drawn. A section that is not on the
 * page gives an empty list, not an error.
 */
const rows = (section: string) =>
  app
    .top()
    .findAll(`${section} .lq-order-row`)
    .map((row) => [row.find('.lq-order-row__label').text(), row.find('.lq-order-row__value').text()])
const labels = (section: string) => rows(section).map(([label]) => label)
/**
 * Null means that the steps bar is not drawn at all, which the tests keep apart from a bar
 * standing at its first step.
 */
const activeStep = () => (has('.van-steps') ? app.top().find('.van-step--process').text() : null)
const topQuery = () => getCurrentPages().at(-1)?.options
/**
 * Takes the last toast in the document, since several can be present, and gives an empty text when
 * there is none.
 */
const lastToast = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''

describe('opening the preview', () => {
  it('asks the order once in the merchant view, under the drawn bar "订单详情"', async () => {
    await open(ids().pickUp)
    expect(text('.van-nav-bar__title')).toBe('订单详情')
    expect(app.sent('orderDetail')).toEqual([{ id: ids().pickUp, data: 'merchant' }])
    // An ordinary pick-up order has no team, so the team call must not be made for it.
    expect(app.sent('getOrderPinTuanTeamInfo')).toEqual([])

    // Leaves the preview and returns to it. The count stays at one, so showing the page again does
    // not ask for the order a second time.
    await navigateTo(pagePaths.memberOrderExpressDelivery)
    await app.settle()
    await navigateBack()
    await app.settle()
    expect(app.sent('orderDetail')).toHaveLength(1)
  })

  it('without an order number says "订单获取失败", asks nothing and goes back', async () => {
    // Opens the merchant list first, so that going back from the preview has a page to land on.
    app = await mountPage(pagePaths.memberMerchantIndex)
    await app.waitForTop(pagePaths.memberMerchantIndex)
    await navigateTo(preview)
    await app.settle()
    expect(lastToast()).toBe('订单获取失败')
    expect(app.sent('orderDetail')).toEqual([])
    // The message has been read above, so it is closed before waiting for the page to go back.
    closeToast(true)
    await app.waitForTop(pagePaths.memberMerchantIndex)
    // Comparing the whole stack shows that the preview was removed, not that a second list was
    // opened on top of it.
    expect(app.routes()).toEqual([pagePaths.memberMerchantIndex])
  })

  it('a refused order is told; the steps stay at their first and no line is drawn', async () => {
    server.use(handle('orderDetail', () => fail('订单不存在')))
    await open(ids().shipped)
    expect(lastToast()).toBe('订单不存在')
    // Without an order the bar falls back to its first step, and no team is asked because the
    // order's type never became known.
    expect(activeStep()).toBe('下单')
    expect(app.top().findAll('.lq-order-line')).toHaveLength(0)
    expect(app.sent('getOrderPinTuanTeamInfo')).toEqual([])
  })
})

describe('the progress', () => {
  // An open order that is paid but neither shipped nor confirmed. Each case changes only what it
  // names, so the case with no changes is this order itself and stands at "付款".
  const base = { status: 1, payStatus: 2, shipStatus: 1, confirmStatus: 1, isComment: false, globalStatus: 2 }
  it.each([
    ['unpaid', { payStatus: 1 }, '下单'],
    ['paid, not shipped', {}, '付款'],
    ['paid as 3', { payStatus: 3 }, '付款'],
    ['partly shipped', { shipStatus: 2 }, '发货'],
    ['shipped, not confirmed', { shipStatus: 3 }, '发货'],
    ['confirmed, not evaluated', { shipStatus: 3, confirmStatus: 2 }, '收货'],
    ['evaluated', { shipStatus: 4, confirmStatus: 3, isComment: true }, '评价'],
    ['confirmed, evaluation unknown', { shipStatus: 3, confirmStatus: 2, isComment: undefined }, '付款'],
    ['paid with ship status 0', { shipStatus: 0 }, '付款'],
    ['open with another global state', { payStatus: 1, globalStatus: 7 }, '下单'],
  ])('%s: the steps bar stands at "%s"', async (_, fields, step) => {
    // Later spreads win: the fixture gives the remaining fields, base sets a known state and the
    // case has the last word. With shipStatus 3, confirmStatus 2 and isComment false the bar
    // reaches "收货"; with isComment undefined neither evaluation state matches and it drops back to
    // "付款".
    await openRecord({ ...record('unpaid'), ...base, ...fields } as OrderRecord)
    expect(activeStep()).toBe(step)
    expect(has('.lq-merchant-progress__cancelled')).toBe(false)
  })

  it.each([
    ['cancelled, global 7', { status: 3, globalStatus: 7 }, null, true, true],
    ['completed, global 6', { status: 2, globalStatus: 6 }, null, true, false],
    ['completed whose global state is 3', { status: 2, globalStatus: 3 }, '收货', true, false],
    ['an unknown status 9', { status: 9 }, null, false, false],
  ])('%s: the steps bar at %s', async (_, fields, step, card, cancelled) => {
    // Base is left out here, so fields not named by the case stay those of the unpaid order.
    // Global states 6 and 7 keep the card without a steps bar, while a completed order in global
    // state 3 still has one. An unknown status draws no card at all.
    await openRecord({ ...record('unpaid'), ...fields } as OrderRecord)
    expect(activeStep()).toBe(step)
    expect(has('.lq-merchant-progress')).toBe(card)
    expect(has('.lq-merchant-progress__cancelled')).toBe(cancelled)
    if (cancelled) {
      expect(text('.lq-merchant-progress__cancelled')).toBe('订单已取消')
      expect(app.top().find('.lq-merchant-progress__cancelled img').attributes('src')).toBe('/static/images/common/arg.png')
    }
  })
})

describe('delivery and pick-up', () => {
  it('a shipped order shows the consignee, its copy text and one row per parcel, each opening its tracking', async () => {
    const order = record('shipped')
    await open(order.orderId)
    expect(has('.lq-order-pickup')).toBe(false)
    expect(text('.lq-order-delivery .lq-order-section__title')).toBe('物流信息')
    expect(text('.lq-order-delivery .lq-order-section__extra')).toBe('已发货，请注意查收')
    // The address on the page has a space between area and street; the copied text and the
    // tracking query below join the two without one.
    expect(text('.lq-order-delivery__address')).toBe(`${order.shipAreaName} ${order.shipAddress}`)
    const parcels = app.top().findAll('.lq-order-delivery__shipment')
    expect(parcels.map((p) => p.find('.lq-order-delivery__waybill').text())).toEqual(order.delivery.map((d) => `${d.logiName} : ${d.logiNo}`))

    await app.tap('.lq-order-delivery__copy')
    expect(await recordingPlatform().getClipboardData()).toBe(`${order.shipName} - ${order.shipMobile} - ${order.shipAreaName}${order.shipAddress}`)
    expect(lastToast()).toBe('复制成功')

    // Taps the second parcel and not the first, so a page that passed on the first waybill for
    // each row would fail.
    await parcels[1].trigger('click')
    await app.waitForTop(pagePaths.memberOrderExpressDelivery)
    const second = order.delivery[1]
    expect(topQuery()).toEqual({ code: second.logiCode, no: second.logiNo, add: `${order.shipAreaName}${order.shipAddress}`, mobile: order.shipMobile })
  })

  const store = { storeName: '星辰便利店（文三路店）', mobile: '0571-88210398', address: '浙江省杭州市西湖区文三路398号' }
  it.each([
    ['unpaid, no store', 'none', { payStatus: 1 }, null],
    ['paid, no store', 'delivery', {}, null],
    ['paid, no store, no address', 'delivery', { shipAreaId: 0, shipAreaName: null, shipAddress: null }, null],
    ['unpaid, a store', 'pickUp', { payStatus: 1 }, store],
    ['paid, a store', 'pickUp', {}, store],
  ])('%s: %s', async (_, shown, fields, withStore) => {
    // Starts from the team order but makes it an ordinary one without parcels, so only payment and
    // store decide. A store gives the pick-up block whether paid or not; without a store the
    // delivery block appears only once the order is paid, even when the address is null.
    await openRecord({ ...record('team'), orderType: 1, delivery: [], ...fields, store: withStore } as unknown as OrderRecord)
    expect(has('.lq-order-delivery')).toBe(shown === 'delivery')
    expect(has('.lq-order-pickup')).toBe(shown === 'pickUp')
    if (shown === 'delivery') expect(app.top().findAll('.lq-order-delivery__shipment')).toHaveLength(0)
  })

  it('a pick-up order shows its store, "无" for what it lacks, who collects and the pick-up code', async () => {
    const order = record('pickUp')
    await open(order.orderId)
    expect(text('.lq-order-pickup .lq-order-section__title')).toBe('提货信息')
    expect(text('.lq-order-pickup__store')).toBe('星辰便利店（文三路店）')
    // Compares whole rows in order, so an additional or a missing row fails as well. The store's
    // missing phone number has to show as "无" and not as an empty value.
    expect(rows('.lq-order-pickup')).toEqual([
      ['门店电话', '无'],
      ['门店地址', '浙江省杭州市西湖区文三路398号'],
      ['提货人信息', `${order.shipName} - ${order.shipMobile}`],
      ['提货码：', merchantPickUpCode],
    ])
  })

  it('a pick-up order without a pick-up note has no code row', async () => {
    // The empty phone and the null address must both come out as "无". With no pick-up note the
    // code row is dropped entirely and gets no such filler.
    await openRecord({ ...record('pickUp'), ladingItem: [], store: { storeName: '星辰便利店', mobile: '', address: null } } as unknown as OrderRecord)
    expect(rows('.lq-order-pickup')).toEqual([
      ['门店电话', '无'],
      ['门店地址', '无'],
      ['提货人信息', expect.any(String)],
    ])
  })
})

describe('the team of a team-buying order', () => {
  // Counts the places drawn for members who have not joined yet.
  const marks = () => app.top().findAll('.lq-order-team__missing').length
  it('shows the waiting team: the title, the leader marked and the missing members', async () => {
    await open(ids().team)
    expect(app.sent('getOrderPinTuanTeamInfo')).toEqual([{ orderId: ids().team }])
    expect(text('.lq-order-team .lq-order-section__title')).toBe('待拼团，还差5人')
    // Two members have joined and five are missing; just one of the two carries the leader mark.
    expect(app.top().findAll('.lq-order-team__member img')).toHaveLength(2)
    expect(app.top().findAll('.lq-order-team__leader').map((l) => l.text())).toEqual(['拼主'])
    expect(has('.lq-order-team__invite')).toBe(false)
    // A team-buying line opens the team-buying goods, with no team.
    await app.tap('.lq-order-line__name')
    await app.waitForTop(pagePaths.activityPinTuanDetails)
    // Compares the whole query, so a team id passed along with the goods id would fail.
    expect(topQuery()).toEqual({ id: String(record('team').items[0].goodsId) })
  })

  it.each([
    [5, '待拼团，还差5人', 3, true],
    [3, '待拼团，还差3人', 3, false],
    [2, '待拼团，还差2人', 2, false],
    [undefined, '待拼团，还差人', 0, false],
  ])('teamNums %s: "%s", %i "?" marks', async (teamNums, title, count, more) => {
    // The title uses teamNums as it is, but at most three marks are drawn. With 5 there are three
    // marks and the dots, with 3 three marks and no dots, with 2 just two. Undefined leaves a gap
    // in the title and draws none.
    server.use(handle('getOrderPinTuanTeamInfo', () => ok({ ...merchantTeam(ids().team), teamNums } as PinTuanTeam)))
    await open(ids().team)
    expect(text('.lq-order-team .lq-order-section__title')).toBe(title)
    expect(marks()).toBe(count)
    // An empty list also passes this check, which is why the number of marks is compared
    // separately above.
    expect(app.top().findAll('.lq-order-team__missing').every((m) => m.text() === '?')).toBe(true)
    expect(has('.lq-order-team__more')).toBe(more)
    if (more) expect(text('.lq-order-team__more')).toBe('···')
  })

  it.each([
    [2, '拼团成功，待发货'],
    [3, '拼团失败'],
    [undefined, ''],
  ])('team status %s: "%s"', async (status, title) => {
    server.use(handle('getOrderPinTuanTeamInfo', () => ok({ ...merchantTeam(ids().team), status } as PinTuanTeam)))
    await open(ids().team)
    // For an unknown team status the title element may be missing or empty. Both count as an empty
    // text, since reading a missing element would throw.
    expect(app.top().find('.lq-order-team .lq-order-section__title').exists() ? text('.lq-order-team .lq-order-section__title') : '').toBe(title)
  })

  it.each([
    ['unpaid', { payStatus: 1, globalStatus: 1 }],
    ['cancelled', { status: 3, globalStatus: 7 }],
  ])('an %s team order still asks its team but draws no card', async (_, fields) => {
    await openRecord({ ...record('team'), ...fields })
    // The request depends on the order type alone; payment and cancellation only decide whether
    // the card is drawn.
    expect(app.sent('getOrderPinTuanTeamInfo')).toEqual([{ orderId: ids().team }])
    expect(has('.lq-order-team')).toBe(false)
  })

  it('a refused team is told and the card stays without members', async () => {
    server.use(handle('getOrderPinTuanTeamInfo', () => fail('拼团信息不存在')))
    await open(ids().team)
    expect(lastToast()).toBe('拼团信息不存在')
    // The card belongs to the order and not to the team answer, so a refusal removes the members
    // but not the card.
    expect(has('.lq-order-team')).toBe(true)
    expect(has('.lq-order-team__member')).toBe(false)
  })
})

describe('the goods', () => {
  it('shows the lines with their promotion tags, the price with "¥" and the quantity', async () => {
    const order = record('pickUp')
    await open(order.orderId)
    const line = app.top().find('.lq-order-line')
    expect(line.find('.lq-order-line__name').text()).toBe(order.items[0].name)
    expect(line.find('.lq-order-line__addon').text()).toBe(order.items[0].addon)
    // The fixture's promotions arrive as text that the page turns into tags; the cases in the next
    // test cover text that gives none.
    expect(line.findAll('.lq-order-line__promotion').map((t) => t.text())).toEqual(['满30减5', '门店自提专享'])
    expect(line.find('.lq-order-line__price').text()).toBe(`¥${order.items[0].price}`)
    expect(line.find('.lq-order-line__nums').text()).toBe(`数量：${order.items[0].nums}`)
    await app.tap('.lq-order-line__name')
    await app.waitForTop(pagePaths.goodsGoodDetails)
    expect(topQuery()).toEqual({ id: String(order.items[0].goodsId) })
  })

  it.each([
    ['an empty text', 'shipped'],
    ['an unreadable text', 'completed'],
    ['none', 'unpaid'],
  ] as const)('promotions given as %s draw no tags and keep the line', async (_, role) => {
    // The three roles stand for fixture orders whose promotions are empty, unreadable or absent.
    // The id is looked up here because the table is built before the tests run.
    await open(ids()[role])
    expect(app.top().findAll('.lq-order-line').length).toBeGreaterThan(0)
    expect(has('.lq-order-line__promotion')).toBe(false)
  })

  it.each([
    [1, true],
    [2, true],
    [3, false],
    [51, false],
  ])('order type %i: name shown %s', async (orderType, named) => {
    // Gives a team to whichever of these types asks for one, so a refused team cannot disturb what
    // is checked here.
    server.use(handle('getOrderPinTuanTeamInfo', () => ok(merchantTeam(ids().team))))
    await openRecord({ ...record('unpaid'), orderType })
    // Types 1 and 2 show the name and types 3 and 51 do not; picture and price are drawn for all
    // four.
    expect(has('.lq-order-line__name')).toBe(named)
    expect(has('.lq-order-line__picture')).toBe(true)
    expect(has('.lq-order-line__price')).toBe(true)
  })
})

describe('invoice, charges and order information', () => {
  it('an invoice other than type 1 shows its six rows, "无" for what it lacks', async () => {
    await open(ids().shipped)
    expect(rows('.lq-merchant-invoice')).toEqual([
      ['发票抬头', '杭州星辰网络科技有限公司'],
      ['发票税号', '91330106MA2CFXK83Q'],
      ['开户银行', '招商银行杭州文三支行'],
      ['银行账号', '571908765410201'],
      ['企业地址', '浙江省杭州市西湖区文三路90号'],
      ['企业电话', '0571-88156620'],
    ])
    // Mounts the page a second time in the same test. app now points to the new page, so the rows
    // below come from this order. Type 3 still gets all six rows, and both null and empty texts
    // become "无".
    await openRecord({ ...record('shipped'), invoice: { type: 3, title: '周一鸣', taxNumber: '', taxBank: null, taxAccount: '', taxAddress: '', taxTel: '' } } as unknown as OrderRecord)
    expect(rows('.lq-merchant-invoice').map(([, value]) => value)).toEqual(['周一鸣', '无', '无', '无', '无', '无'])
  })

  it.each([
    ['type 1', { type: 1, title: '个人' }],
    ['none', undefined],
  ])('an invoice of %s: no invoice block', async (_, invoice) => {
    // A missing invoice is treated like type 1: the block is left out and not filled with "无".
    await openRecord({ ...record('shipped'), invoice } as unknown as OrderRecord)
    expect(has('.lq-merchant-invoice')).toBe(false)
  })

  it('the charges show each reduction only above 0 and the payment only once paid, as the server wrote them', async () => {
    // Each reduction tests one side of the limit. Points at 0 and the order discount at -1.00 give
    // no row, while 5.00 and 3.5 do. The amounts keep the server's text, so 3.5 is not padded to
    // 3.50, and freight has its row even at 0.00.
    await openRecord({
      ...record('pickUp'),
      goodsAmount: '45.90',
      costFreight: '0.00',
      goodsDiscountAmount: '5.00',
      pointMoney: '0',
      orderDiscountAmount: '-1.00',
      couponDiscountAmount: '3.5',
      orderAmount: '37.40',
      paymentName: '微信支付',
      paymentTime: '2026-03-05 10:00:02',
    })
    expect(rows('.lq-merchant-charges')).toEqual([
      ['订单优惠', '门店自提免运费'],
      ['商品总额', '¥45.90'],
      ['运费', '+¥0.00'],
      ['商品优惠', '-¥5.00'],
      ['优惠券优惠', '-¥3.5'],
      ['支付方式', '微信支付'],
      ['支付时间', '2026-03-05 10:00:02'],
      ['应付款：', '¥37.40'],
    ])
    // The unpaid order loses both payment rows, and points at 2.00 now get theirs. A promotion of
    // type 1 does not count as an order promotion, so the first row stays but its value is empty.
    await openRecord({ ...record('unpaid'), pointMoney: '2.00', promotionObj: [{ type: 1, name: '满30减5' }] })
    expect(labels('.lq-merchant-charges')).toEqual(['订单优惠', '商品总额', '运费', '积分优惠', '应付款：'])
    expect(rows('.lq-merchant-charges')[0][1]).toBe('')
  })

  // Each moment has its own time, so a row missing below is missing because of the order's state
  // and not for lack of a date.
  const times = { createTime: '2026-03-01 09:00:00', paymentTime: '2026-03-01 09:01:00', confirmTime: '2026-03-03 12:00:00', updateTime: '2026-03-04 08:00:00' }
  // The shipping time comes from the parcel, as the order's own times above do not include one.
  const shipment = [{ logiName: '顺丰速运', logiCode: 'shunfeng', logiNo: 'SF1', createTime: '2026-03-02 10:00:00' }]
  it.each([
    ['step 0', { status: 1, payStatus: 1, shipStatus: 1, confirmStatus: 1 }, ['订单编号', '订单类型', '下单时间']],
    ['step 1', { status: 1, payStatus: 2, shipStatus: 1, confirmStatus: 1 }, ['订单编号', '订单类型', '支付方式', '下单时间', '支付时间']],
    ['step 2', { status: 1, payStatus: 2, shipStatus: 3, confirmStatus: 1 }, ['订单编号', '订单类型', '支付方式', '下单时间', '支付时间', '发货时间']],
    ['step 3', { status: 1, payStatus: 2, shipStatus: 3, confirmStatus: 2, isComment: false }, ['订单编号', '订单类型', '支付方式', '下单时间', '支付时间', '发货时间', '确认时间']],
    ['step 4', { status: 1, payStatus: 2, shipStatus: 3, confirmStatus: 2, isComment: true }, ['订单编号', '订单类型', '支付方式', '下单时间', '支付时间', '发货时间', '确认时间', '完成时间']],
    ['completed (6)', { status: 2, globalStatus: 6 }, ['订单编号', '订单类型', '支付方式', '下单时间', '支付时间', '发货时间', '确认时间', '完成时间']],
    ['cancelled (7), unpaid', { status: 3, globalStatus: 7, payStatus: 1 }, ['订单编号', '订单类型', '下单时间', '支付时间', '发货时间', '确认时间', '取消时间']],
  ])('%s: the order information rows', async (_, fields, expected) => {
    // The defaults describe a paid, shipped and confirmed order, and the case overrides them last.
    // Steps add rows as the order advances: step 1 brings the payment method and time, step 2 the
    // shipping time, step 3 the confirmation and step 4 the completion. A cancelled order ends
    // with the cancellation time instead, and unpaid it has no payment method.
    await openRecord({ ...record('shipped'), ...times, delivery: shipment, paymentName: '微信支付', payStatus: 2, shipStatus: 3, confirmStatus: 2, isComment: false, ...fields })
    expect(labels('.lq-merchant-info')).toEqual(expected)
  })

  it('heads the information with the state text, and the number and its tag both copy it', async () => {
    const order = record('cancelled')
    await open(order.orderId)
    expect(text('.lq-merchant-info .lq-order-section__title')).toBe('订单信息（已取消）')
    // The cancellation time is taken from updateTime, the order's last change, and not from a
    // field of its own.
    expect(rows('.lq-merchant-info')).toContainEqual(['取消时间', order.updateTime])
    await app.tap('.lq-merchant-info__number')
    expect(await recordingPlatform().getClipboardData()).toBe(order.orderId)
    // Clears the clipboard between the two taps. Otherwise the number left by the first tap would
    // make the second check pass even if the tag copied nothing.
    await recordingPlatform().setClipboardData('')
    await app.tap('.lq-merchant-info__copy')
    expect(await recordingPlatform().getClipboardData()).toBe(order.orderId)
    expect(lastToast()).toBe('复制成功')

    await openRecord({ ...order, globalStatusText: undefined } as unknown as OrderRecord)
    // Without a state text the brackets stay and are empty, so the word undefined never reaches
    // the title.
    expect(text('.lq-merchant-info .lq-order-section__title')).toBe('订单信息（）')
  })

  it('has no button to ship', async () => {
    await open(ids().unpaid)
    expect(app.top().findAll('.van-button').map((b) => b.text())).not.toContain('立即发货')
  })
})
