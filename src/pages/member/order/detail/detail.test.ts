/*
 * Mounts the member order detail page in the framework's test harness against mocked handlers,
 * then checks what it draws, which requests it sends and where its buttons lead. Tests share the
 * module-level `app`: `open` and `openRecord` fill it, the small readers below look at whatever
 * page is on top of it, and `afterEach` takes it down. An override given to `server.use` has to be
 * in place before the request it answers, so it stands ahead of `open` for the first answer and
 * after it for a later one. Tests that wait out a toast ask for a fake clock and advance it by
 * hand.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { HttpResponse, delay } from 'msw'
import { getCurrentPages, navigateBack, navigateTo, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { dbHelper } from '@/common/utils/dbHelper'
import type { OrderRecord } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { orderFixtureIds as ids, seededOrders, seededTeam } from '@mock/fixtures/orders'
import { shopConfigFixture } from '@mock/fixtures/launch'
import { fixtureCarts } from '@mock/handlers/cart'

const detailPage = pagePaths.memberOrderDetail
/**
 * The repurchase test looks up the mock cart under this same value, so the stored sign-in and the
 * lookup have to agree.
 */
const token = 'fixture-token-0024'

let app: MountedApp
// Importing the page once up front, with 60 seconds allowed, keeps the cost of its first load out
// of the time limit of the first test.
beforeAll(() => import('./detail.vue'), 60_000)
// The value is stored as JSON text, quotes included. It is set before each test because the
// signed-out test removes it.
beforeEach(() => localStorage.setItem('userToken', JSON.stringify(token)))
afterEach(() => {
  // Vant draws toasts outside the mounted page, so unmounting alone would not close them; `true`
  // closes all that are open instead of one.
  closeToast(true)
  unmountCurrent()
})

/**
 * The clone lets a test change fields without altering the object that the fixture handed out. The
 * id must exist: an unknown one clones `undefined`, and the test breaks at its first field access.
 */
const seed = (id: string): OrderRecord => structuredClone(seededOrders().find((order) => order.orderId === id)!)

/** Opens the detail of `orderId` as the fixtures hold it. */
async function open(orderId: string, fakeClock = false): Promise<MountedApp> {
  // First the page has to be on top, then the pending work has to settle; a reader used before
  // that could see the page without its order.
  app = await mountPage(detailPage, { orderId }, { fakeClock })
  await app.waitForTop(detailPage)
  await app.settle()
  return app
}

/** Opens a detail whose answer is `record` (a seeded order with some fields changed). */
function openRecord(record: OrderRecord): Promise<MountedApp> {
  // The record is cloned when the request is answered, not when this is called, so changes made
  // before the request still count. Msw tries the newest handler first, which lets a second call
  // in one test replace the first answer.
  server.use(handle('orderDetail', () => ok(structuredClone(record))))
  return open(record.orderId)
}

/**
 * These readers search only the top page, so after a navigation they describe the new page.
 * Absence is checked with `has`, because `text` needs the element to be there.
 */
const text = (selector: string) => app.top().find(selector).text()
const has = (selector: string) => app.top().find(selector).exists()
/**
 * Rows become label and value pairs instead of an object keyed by label, since the charges show
 * "订单优惠" twice and a key would merge the two. Comparing the list also checks the order of the
 * rows.
 */
const rows = (section: string) =>
  app
    .top()
    .findAll(`${section} .lq-order-row`)
    .map((row) => [row.find('.lq-order-row__label').text(), row.find('.lq-order-row__value').text()])
const labels = (section: string) => rows(section).map(([label]) => label)
/**
 * Texts come in document order, so an exact comparison covers which buttons exist, which do not,
 * and how they are arranged.
 */
const barButtons = () => app.top().findAll('.lq-order-bar .van-button').map((button) => button.text())
const topQuery = () => getCurrentPages().at(-1)?.options
/**
 * A closed dialog may stay in the body with `display: none`, so hidden ones are skipped and the
 * last visible one is taken. A dialog must be open when this is called.
 */
const dialog = () => app.body().findAll<HTMLElement>('.van-dialog').filter((d) => d.element.style.display !== 'none').at(-1)!
/**
 * Settling after the click lets the request behind the dialog finish before the caller looks at
 * what was sent.
 */
const confirmDialog = async () => {
  await dialog().find('.van-dialog__confirm').trigger('click')
  await app.settle()
}
// The newest toast of the document, shown or gone.
const lastToast = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''

describe('opening the order detail', () => {
  it('asks the order on every show, the recommendations once, and the team of a team order', async () => {
    await open(ids.team)
    expect(app.top().find('.van-nav-bar__title').text()).toBe('订单详情')
    expect(app.sent('orderDetail')).toEqual([{ id: ids.team }])
    expect(app.sent('getGoodsRecommendList')).toEqual([{ id: 10 }])
    expect(app.sent('getOrderPinTuanTeamInfo')).toEqual([{ orderId: ids.team }])
    expect(app.top().findAll('.lq-recommend .lq-mall-card')).not.toHaveLength(0)
    expect(text('.lq-recommend__heading')).toBe('精选列表')

    // Leaving and returning shows the same page again without a new mount. The order and the team
    // go from one request to two, while the recommendations stay at one, so they hang on the first
    // opening and not on the show.
    await navigateTo(pagePaths.memberOrderEvaluate)
    await app.settle()
    await navigateBack()
    await app.settle()
    expect(app.sent('orderDetail')).toHaveLength(2)
    expect(app.sent('getOrderPinTuanTeamInfo')).toHaveLength(2)
    expect(app.sent('getGoodsRecommendList')).toHaveLength(1)
  })

  it('without an order number says "获取失败" and asks nothing', async () => {
    // Mounted directly because `open` always passes an order id.
    app = await mountPage(detailPage)
    await app.settle()
    expect(lastToast()).toBe('获取失败')
    expect(app.sent('orderDetail')).toEqual([])
  })

  it('signed out opens the sign-in page, remembering this order', async () => {
    // `beforeEach` has already signed the member in, so the token must go before the page is
    // mounted.
    localStorage.removeItem('userToken')
    app = await mountPage(detailPage, { orderId: ids.unpaid })
    await app.waitForTop(pagePaths.loginLoginBySMS)
    await app.settle()
    // Decoding first makes the comparison hold for the path and query whether or not the stored
    // text is URI-encoded.
    expect(decodeURIComponent(dbHelper.getText('href'))).toBe(`${detailPage}?orderId=${ids.unpaid}`)
    expect(app.sent('orderDetail')).toEqual([])
  })

  it('a refused answer is told and leaves the page as it was', async () => {
    server.use(handle('orderDetail', () => fail('订单不存在')))
    await open(ids.unpaid)
    expect(lastToast()).toBe('订单不存在')
    // No order was taken in, so the bar has just the one button that does not wait for an order's
    // state.
    expect(barButtons()).toEqual(['再次购买'])
  })
})

describe('the sections of an order', () => {
  // The first column is more than a title: the last check compares it with "completed" and
  // "cancelled" to decide whether the steps are expected, so renaming those two cases changes the
  // outcome.
  it.each<[string, string, string]>([
    ['unpaid', ids.unpaid, '拍下成功，待买家支付。拍下30分后未支付，自动取消订单。'],
    ['awaiting shipment', ids.pickUp, '支付成功，待发货.'],
    ['shipped', ids.shipped, '已发货，快递正在路上，务必在收到商品后再确认收货。发货20天后将自动确认收货'],
    ['received', ids.received, '已收货，请您对此次购物体检进行评价。收货30天后将自动评价'],
    ['evaluated', ids.pictured, '交易成功，感谢您的评价'],
    ['completed', ids.completed, '交易成功.期待下次服务。'],
    ['cancelled', ids.cancelled, '订单已取消'],
  ])('the banner of a %s order', async (_, id, banner) => {
    await open(id)
    // Whitespace from the markup is removed before comparing, which is why the expected banners
    // are written without spaces.
    expect(text('.lq-order-progress__banner').replace(/\s+/g, '')).toBe(banner)
    const steps = has('.lq-order-progress__steps')
    expect(steps).toBe(!['completed', 'cancelled'].includes(_))
  })

  it.each<[string, number | undefined]>([
    ['0', 0],
    ['unset', undefined],
  ])('orderCancelTime %s gives 60 minutes', async (_, minutes) => {
    // The untouched configuration yields 30 minutes in the banner table above. Here 0 and a
    // missing key must both fall back to 60, so 0 does not mean "cancel at once".
    const config = { ...structuredClone(shopConfigFixture), orderCancelTime: minutes }
    if (minutes === undefined) delete config.orderCancelTime
    server.use(handle('shopConfigV2', () => ok(config)))
    await open(ids.unpaid)
    expect(text('.lq-order-progress__note em')).toBe('拍下60分后')
  })

  it('an unpaid delivery order: no address, its lines, invoice, charges and both actions', async () => {
    await open(ids.unpaid)
    expect(has('.lq-order-delivery')).toBe(false)
    expect(app.top().findAll('.lq-order-line__promotion').map((tag) => tag.text())).toEqual(['满100减10'])
    expect(rows('.lq-order-invoice')).toEqual([
      ['发票类型', '专票'],
      ['发票抬头', '上海澜启信息科技有限公司'],
      ['发票税号', '91310115MA1K4XXXXX'],
      ['开户银行', '招商银行上海张江支行'],
      ['银行账号', '121909876510601'],
      ['企业地址', '上海市浦东新区张江路88号'],
      ['企业电话', '021-58881234'],
    ])
    // The total follows from the rows above it: 207.90 + 8.00 - 10.00 = 205.90. "订单优惠" appears
    // first with the name of the promotion and then with the amount it takes off.
    expect(rows('.lq-order-charges')).toEqual([
      ['订单优惠', '满100减10'],
      ['商品总额', '¥207.90'],
      ['运费', '+¥8.00'],
      ['订单优惠', '-¥10.00'],
      ['应付款：', '¥205.90'],
    ])
    // The `value` property is read because it holds the current content of the field; the
    // attribute need not follow it.
    expect(app.top().find('.lq-order-memo input').element).toHaveProperty('value', '请用纸箱包装，谢谢')
    expect(barButtons()).toEqual(['取消订单', '立即支付', '再次购买'])
  })

  it('amounts not above 0 show "???"', async () => {
    const record = seed(ids.unpaid)
    // Three forms are covered: the string "0.00", the number 0 and the negative string "-1". The
    // second line keeps its ¥29.90, so the rule works on each amount alone and not on the whole
    // order.
    record.items[0].price = '0.00'
    record.goodsAmount = 0
    record.orderAmount = '-1'
    await openRecord(record)
    expect(app.top().findAll('.lq-order-line__price').map((price) => price.text())).toEqual(['???', '¥29.90'])
    expect(rows('.lq-order-charges').filter(([label]) => ['商品总额', '应付款：'].includes(label))).toEqual([
      ['商品总额', '???'],
      ['应付款：', '???'],
    ])
  })

  it('a shipped order: address, one row per shipment opening its tracking, and the times', async () => {
    await open(ids.shipped)
    expect(text('.lq-order-delivery__consignee')).toContain('收货人：林小满')
    expect(text('.lq-order-delivery__address')).toBe('上海市 浦东新区 张江路88号2栋1201室')
    const shipments = app.top().findAll('.lq-order-delivery__shipment')
    // The two shipments have different carriers and must stay separate rows in the order's
    // sequence, since the tap below picks the first by position.
    expect(shipments.map((row) => row.find('.lq-order-delivery__waybill').text())).toEqual(['顺丰速运 : SF1234567890', '中通快递 : ZT7788990011'])
    expect(labels('.lq-order-info')).toEqual(['订单编号', '订单类型', '下单时间', '支付方式', '支付时间', '预计交货日期', '发货时间'])
    expect(barButtons()).toEqual(['确认收货', '申请售后', '再次购买'])

    await shipments[0].trigger('click')
    await app.waitForTop(pagePaths.memberOrderExpressDelivery)
    // The address passed on is not the text shown above: here the district and the street are
    // joined without a space, while the page puts one between them. The two forms are checked
    // separately on purpose.
    expect(topQuery()).toEqual({ code: 'SF', no: 'SF1234567890', add: '上海市 浦东新区张江路88号2栋1201室', mobile: '13800138000' })
  })

  it('a paid order without a payment time shows the method only in the order information', async () => {
    const record = seed(ids.shipped)
    // Only the time is emptied; the order remains a shipped one. The charges tie both payment rows
    // to the time, whereas the order information ties just the time row to it and keeps the
    // method.
    record.paymentTime = ''
    await openRecord(record)
    expect(labels('.lq-order-charges')).not.toContain('支付方式')
    expect(labels('.lq-order-charges')).not.toContain('支付时间')
    expect(labels('.lq-order-info')).toContain('支付方式')
    expect(labels('.lq-order-info')).not.toContain('支付时间')
  })

  // One field, `updateTime`, is shown under a label that depends on the state: cancelled orders
  // call it "取消时间", completed and evaluated ones "完成时间".
  it.each<[string, string, string]>([
    ['cancelled', ids.cancelled, '取消时间'],
    ['completed', ids.completed, '完成时间'],
    ['evaluated open', ids.pictured, '完成时间'],
  ])('a %s order labels its updateTime "%s"', async (_, id, label) => {
    await open(id)
    const record = seed(id)
    expect(rows('.lq-order-info')).toContainEqual([label, record.updateTime])
  })

  it('a store pick-up order shows the store and code, never the delivery block', async () => {
    const record = seed(ids.pickUp)
    // Shipping state, area and a waybill are added so that the record has what a delivery block
    // would show. Its absence then follows from the store and not from a lack of shipments.
    Object.assign(record, { shipStatus: 3, shipAreaId: 310115, delivery: [{ logiName: '顺丰速运', logiCode: 'SF', logiNo: 'SF1', createTime: '' }] })
    await openRecord(record)
    expect(has('.lq-order-delivery')).toBe(false)
    expect(text('.lq-order-pickup__store')).toBe('东门店')
    expect(rows('.lq-order-pickup')).toEqual([
      ['门店电话', '021-58881120'],
      ['门店地址', '浦东新区东门路18号'],
      ['提货人信息', '林小满 - 13800138000'],
      ['提货码：', 'P7001'],
    ])

    // The same record is changed and mounted again, and the readers follow the new `app`. An empty
    // `ladingItem` removes the code row altogether, while a blank store phone or address keeps its
    // row and reads "无".
    record.ladingItem = []
    record.store = { storeName: '东门店', mobile: '', address: '' }
    await openRecord(record)
    expect(rows('.lq-order-pickup')).toEqual([
      ['门店电话', '无'],
      ['门店地址', '无'],
      ['提货人信息', '林小满 - 13800138000'],
    ])
  })

  it('pictures preview, and the commission says whether it is settled', async () => {
    await open(ids.pictured)
    expect(app.top().findAll('.lq-order-pictures__grid img')).toHaveLength(3)
    // The label changes together with the state: a settled commission is "结算佣金", and the unsettled
    // one of the affiliate order below is "预估佣金".
    expect(rows('.lq-order-commission')).toEqual([
      ['结算佣金', '¥8.90'],
      ['是否结算', '已结算'],
    ])
    expect(rows('.lq-order-charges')).toContainEqual(['备注：', '客服已备注：赠送枕套一对'])
    // On this order the remark is a plain row among the charges, and the editable message field is
    // gone.
    expect(has('.lq-order-memo')).toBe(false)
  })

  it('an affiliate order has no action bar, and its line opens the marketplace page with its goods', async () => {
    await open(ids.affiliate)
    expect(has('.lq-order-bar')).toBe(false)
    expect(rows('.lq-order-commission')).toEqual([
      ['预估佣金', '¥2.07'],
      ['是否结算', '未结算'],
    ])
    await app.tap('.lq-order-line__name')
    await app.waitForTop(pagePaths.cpsDetailJd)
    // The goods travel as JSON text in the single query field `data`, so the text has to be parsed
    // before the id can be compared.
    expect(JSON.parse(String(topQuery()?.data)).itemid).toBe('100012043978')
  })

  // Only type 2 leads to the team page; types 1 and 3 share the ordinary goods page.
  it.each<[string, number, string, Record<string, string>]>([
    ['a team order', 2, pagePaths.activityPinTuanDetails, { id: '7' }],
    ['an ordinary order', 1, pagePaths.goodsGoodDetails, { id: '7' }],
    ['a group-buying order', 3, pagePaths.goodsGoodDetails, { id: '7' }],
  ])('the line of %s opens its goods page by id alone', async (_, orderType, page, query) => {
    const record = seed(ids.received)
    record.orderType = orderType
    await openRecord(record)
    await app.tap('.lq-order-line__name')
    await app.waitForTop(page as typeof pagePaths.goodsGoodDetails)
    // The exact comparison makes sure that nothing besides the id is passed. The id is the string
    // "7" because it is read back from a page query.
    expect(topQuery()).toEqual(query)
  })
})

describe('the team card', () => {
  const teamOrder = () => seed(ids.team)
  // The team is built when the request is answered, so its closing time counts from that moment.
  // The given fields are spread last and win over the seeded ones.
  const withTeam = (fields: Partial<ReturnType<typeof seededTeam>>) => server.use(handle('getOrderPinTuanTeamInfo', () => ok({ ...seededTeam(), ...fields })))

  it('a waiting team: the leader, a mark per missing member and the invitation', async () => {
    await open(ids.team)
    // The heading's 2 and the number of marks both stand for the missing members, so they must
    // agree.
    expect(text('.lq-order-team .lq-order-section__title')).toBe('待拼团，还差2人')
    expect(text('.lq-order-team__leader')).toBe('拼主')
    expect(app.top().findAll('.lq-order-team__missing')).toHaveLength(2)
    expect(has('.lq-order-team__more')).toBe(false)

    await app.tap('.lq-order-team__invite')
    await app.waitForTop(pagePaths.memberOrderInvitationGroup)
    // The page below the invitation is the detail. Its own data supplies the expected closing
    // time, since a value that runs from the clock cannot be written down as a constant.
    const below = getCurrentPages().at(-2)?.data as { orderInfo: OrderRecord; teamInfo: { lastTime: number; teamNums: number; closeTime: string } }
    // The fixture's closing time runs from the clock: the one the detail was answered.
    expect(topQuery()).toEqual({ orderId: ids.team, closeTime: below.teamInfo.closeTime })
    expect(below.teamInfo.closeTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(below.orderInfo.orderId).toBe(ids.team)
    expect(below.teamInfo).toMatchObject({ lastTime: 3600, teamNums: 2, currentCount: 1 })
  })

  it('four missing show three marks and "···"', async () => {
    // Marks stop at three: the two missing members of the test above gave two marks and no dots,
    // while four give three marks and the dots.
    withTeam({ teamNums: 4, peopleNumber: 5 })
    await open(ids.team)
    expect(app.top().findAll('.lq-order-team__missing').map((mark) => mark.text())).toEqual(['?', '?', '?'])
    expect(text('.lq-order-team__more')).toBe('···')
  })

  it('a team without members shows its heading alone', async () => {
    withTeam({ teams: [], status: 2 })
    await open(ids.team)
    // The text of the whole card is compared, so a leftover leader label or invitation button
    // would make this fail.
    expect(text('.lq-order-team')).toBe('拼团成功，待发货')
  })

  it.each<[string, Partial<OrderRecord>]>([
    ['unpaid', { payStatus: 1 }],
    ['cancelled', { status: 3, globalStatus: 7 }],
  ])('a %s team order has no team card', async (_, fields) => {
    // The rest of the team order stays as seeded, so a missing card is caused by the changed
    // payment or order state alone.
    await openRecord({ ...teamOrder(), ...fields })
    expect(has('.lq-order-team')).toBe(false)
  })
})

describe('what the order offers', () => {
  // A `null` page means that the tap must leave the member on the detail. One bill opens that bill
  // by its own id; with two, the list is opened by the order id.
  it.each<[string, number, string | null, Record<string, string> | null]>([
    ['no bill', 0, null, null],
    ['one bill', 1, pagePaths.memberAfterSalesDetail, { aftersalesId: 'AS1' }],
    ['two bills', 2, pagePaths.memberAfterSalesList, { orderId: ids.completed }],
  ])('"查看售后" with %s', async (_, count, page, query) => {
    const record = seed(ids.completed)
    record.billAftersalesId = 'AS1'
    // The fixture's list is joined to itself and cut to `count`, which gives 0, 1 or 2 entries.
    // This needs at least one entry in the fixture.
    record.aftersalesItem = record.aftersalesItem.concat(record.aftersalesItem).slice(0, count)
    await openRecord(record)
    await app.tap('.lq-order-bar__view')
    if (page) {
      await app.waitForTop(page as typeof pagePaths.memberAfterSalesList)
      expect(topQuery()).toEqual(query)
    } else {
      expect(app.route()).toBe(detailPage)
    }
  })

  it('"加购物车" sends the line, and nothing for a line of 0', async () => {
    const record = seed(ids.shipped)
    // The emptied line is tapped first, while nothing has been sent yet. The single entry in the
    // later list can then only come from the other line.
    record.items[1].nums = 0
    await openRecord(record)
    const buttons = app.top().findAll('.lq-order-line__cart')
    await buttons[1].trigger('click')
    await app.settle()
    expect(app.sent('addCart')).toEqual([])
    await buttons[0].trigger('click')
    await app.settle()
    expect(app.sent('addCart')).toEqual([{ productId: 701, nums: 1 }])
    expect(lastToast()).toBe('加入成功')
  })

  it('"立即支付" opens the pay page once for a double tap', async () => {
    await open(ids.unpaid)
    const pay = app.top().find('.lq-order-bar__pay')
    // `trigger` waits for no more than Vue's next tick, so the second tap can come before the page
    // change is complete. A second opening would add a third route to the list checked below.
    await pay.trigger('click')
    await pay.trigger('click')
    await app.waitForTop(pagePaths.paymentPay)
    expect(app.routes()).toEqual([detailPage, pagePaths.paymentPay])
    expect(topQuery()).toEqual({ orderId: ids.unpaid, type: '1' })
  })

  it('the message: the stored text is sent as it stands, or as changed', async () => {
    await open(ids.unpaid)
    // Saving without an edit must still send the stored text; the second save sends the typed one.
    // The order is not asked again afterwards, so its request count stays at one.
    await app.tap('.lq-order-memo__save')
    await app.type('.lq-order-memo input', '放门卫室')
    await app.tap('.lq-order-memo__save')
    expect(app.sent('reSetMemoOrder')).toEqual([
      { id: ids.unpaid, memo: '请用纸箱包装，谢谢' },
      { id: ids.unpaid, memo: '放门卫室' },
    ])
    expect(lastToast()).toBe('修改成功')
    expect(app.sent('orderDetail')).toHaveLength(1)
  })
})

describe('the flows of the action bar', () => {
  it('cancelling: a modal, the request, the toast, then the order again', async () => {
    // The fake clock is needed because the order is asked again only after the toast has had its
    // time.
    await open(ids.unpaid, true)
    await app.tap('.lq-order-bar__cancel')
    expect(dialog().find('.van-dialog__message').text()).toBe('确认要取消订单吗?')
    // Declining comes first, so that the empty request list shows the modal really holds the
    // request back.
    await dialog().find('.van-dialog__cancel').trigger('click')
    await app.settle()
    expect(app.sent('cancelOrder')).toEqual([])

    await app.tap('.lq-order-bar__cancel')
    await confirmDialog()
    expect(app.sent('cancelOrder')).toEqual([{ id: ids.unpaid }])
    expect(app.visibleToast()).toBe('订单取消成功')
    // Right after the toast there is still just the first request; the second follows within the
    // 2100 ms advanced below. Its answer carries the cancelled state, which leaves only the
    // repurchase button.
    expect(app.sent('orderDetail')).toHaveLength(1)
    await app.advance(2100)
    expect(app.sent('orderDetail')).toHaveLength(2)
    expect(text('.lq-order-progress__banner')).toBe('订单已取消')
    expect(barButtons()).toEqual(['再次购买'])
  })

  it('a refused cancellation is told and the order stays', async () => {
    server.use(handle('cancelOrder', () => fail('订单状态不允许取消')))
    await open(ids.unpaid)
    await app.tap('.lq-order-bar__cancel')
    await confirmDialog()
    expect(lastToast()).toBe('订单状态不允许取消')
    // The cancel and pay buttons remain, so the member can still act on the order after the
    // refusal.
    expect(barButtons()).toEqual(['取消订单', '立即支付', '再次购买'])
  })

  it('confirming receipt moves the order to evaluation', async () => {
    await open(ids.shipped, true)
    await app.tap('.lq-order-bar__confirm')
    expect(dialog().find('.van-dialog__message').text()).toBe('确认收货操作吗?')
    await confirmDialog()
    expect(app.sent('confirmOrder')).toEqual([{ id: ids.shipped }])
    expect(app.visibleToast()).toBe('确认收货成功')
    await app.advance(2100)
    // The first button turns from "确认收货" into "立即评价" only after the order has been asked again,
    // hence the advance before this check.
    expect(barButtons()).toEqual(['立即评价', '申请售后', '再次购买'])
    await app.tap('.lq-order-bar__evaluate')
    await app.waitForTop(pagePaths.memberOrderEvaluate)
    expect(topQuery()).toEqual({ orderId: ids.shipped })
  })

  it('"再次购买" tapped twice sends once and lands on the cart with the lines', async () => {
    await open(ids.unpaid)
    const rebuy = app.top().find('.lq-order-bar__rebuy')
    // Neither click is awaited, so both are dispatched before asynchronous work can run. That is
    // tighter than the double tap on the pay button above.
    void rebuy.trigger('click')
    void rebuy.trigger('click')
    await app.waitForTop(pagePaths.indexCart)
    await app.settle()
    expect(app.sent('reBuyForOrderId')).toEqual([{ id: ids.unpaid }])
    // The lines land in the cart of the signed-in token with the order's own quantities.
    expect(fixtureCarts.get(token)?.map((line) => [line.productId, line.nums])).toEqual([
      [701, 2],
      [1101, 1],
    ])
  })

  it('an earlier answer arriving after a newer one is dropped', async () => {
    await open(ids.unpaid)
    const older = { ...seed(ids.unpaid), globalStatusText: '旧的' }
    const newer = { ...seed(ids.unpaid), globalStatusText: '新的' }
    // The counter starts after the page has opened, so call 1 is the first return to the page. It
    // gets the old text after 150 ms, while call 2 gets the new text at once and overtakes it.
    let calls = 0
    server.use(
      handle('orderDetail', async () => {
        calls += 1
        if (calls === 1) {
          await delay(150)
          return ok(structuredClone(older))
        }
        return ok(structuredClone(newer))
      }),
    )
    // There is no settling between the two round trips, which leaves the first request unanswered
    // when the second one starts.
    await navigateTo(pagePaths.memberOrderEvaluate)
    await navigateBack()
    await navigateTo(pagePaths.memberOrderEvaluate)
    await navigateBack()
    await app.settle()
    // The real wait of 200 ms outlasts the 150 ms delay. Without it the check could pass before
    // the late answer had a chance to overwrite the newer one.
    await new Promise((resolve) => setTimeout(resolve, 200))
    await app.settle()
    expect(calls).toBe(2)
    expect(text('.lq-order-info .lq-order-section__title')).toBe('订单信息（新的）')
  })

  it('an unreadable answer leaves the order as it was', async () => {
    await open(ids.unpaid)
    // The override comes after opening, so the page already holds an order to keep. The body is
    // plain text where the page expects JSON.
    server.use(handle('orderDetail', () => HttpResponse.text('oops')))
    await navigateTo(pagePaths.memberOrderEvaluate)
    await navigateBack()
    await app.settle()
    expect(barButtons()).toEqual(['取消订单', '立即支付', '再次购买'])
  })
})
