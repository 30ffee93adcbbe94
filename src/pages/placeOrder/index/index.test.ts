/*
 * Drives order placement from the cart tab through pricing, coupons, points, delivery modes,
 * addresses and submission. Before a test two lines are put into the mock cart; `open` then mounts
 * the cart and navigates to the order page as a shopper would. The tests judge the page by what it
 * draws and by the request bodies the app recorded, above all the pricings and the created orders.
 * Handler overrides and config changes have to come before `open`, since the page asks for most of
 * its data on opening. The address and the invoice also pass through the shared app state, which
 * some tests write directly.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, navigateBack, navigateTo, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, useFakeClock, type MountedApp } from '@/framework/testing'
import type { CartDetail, CreateOrderRequest } from '@/service/catalogue/types'
import type { ShopConfig } from '@/service/records'
import { useAppState } from '@/service/appState'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { cartOf } from '@mock/handlers/cart'
import { fixtureOrders } from '@mock/handlers/checkout'
import { shopConfigFixture } from '@mock/fixtures/launch'
import { shipFixtures } from '@mock/fixtures/address/ships'
import { cupProductIds, findProduct } from '@mock/fixtures/mall-goods'

const orderPage = pagePaths.placeOrderIndex
const cartPage = pagePaths.indexCart
const token = 'fixture-token-0023'

let app: MountedApp
beforeAll(() => import('./index.vue'), 60_000)
beforeEach(() => {
  localStorage.setItem('userToken', JSON.stringify(token))
  // The cup 350ml × 2 and the bedding set × 1 are lines 1 and 2 of the cart.
  const lines = cartOf(token)
  for (const [productId, nums] of [
    [cupProductIds.white350, 2],
    [801, 1],
  ]) {
    // The id is taken before the push, so the lines become 1 and 2, the ids the default query of
    // `open` names. This holds as long as the cart of this token starts empty.
    lines.push({ id: lines.length + 1, productId, nums, isSelect: true, products: findProduct(productId)!, type: 1 })
  }
})
afterEach(() => {
  // Closes all toasts, since `toastText` reads the newest one in the document, even one already
  // gone from view.
  closeToast(true)
  unmountCurrent()
})

/**
 * Lays the given fields over the full fixture, so the other settings keep their values. Call it
 * before `open`, or the page has already read the config.
 */
function useConfig(config: Partial<ShopConfig>): void {
  server.use(handle('shopConfigV2', () => ok({ ...shopConfigFixture, ...config })))
}

/** Order placement opened from the cart tab, as "立即结算" opens it. */
async function open(query: Record<string, string> = { cartIds: '"1,2"' }, options: { fakeClock?: boolean } = {}): Promise<MountedApp> {
  // The cart is mounted first so that the order page has a page to go back to; several tests check
  // that it is still beneath.
  app = await mountPage(cartPage, undefined, options)
  await app.waitForTop(cartPage)
  await navigateTo({ path: orderPage, query })
  await app.waitForTop(orderPage)
  return app
}

/**
 * Reading the text of a missing element throws, so use `exists` where absence is a valid outcome.
 */
const text = (selector: string) => app.top().find(selector).text()
const exists = (selector: string) => app.top().find(selector).exists()
// The cart tab below asks its own list; these are the pricings, which name a delivery mode.
const priced = () => (app.sent('cartList') as Array<Record<string, unknown>>).filter((body) => body.receiptType !== undefined)
/** The newest toast's text, shown or gone. */
const toastText = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''
/**
 * Assumes at least one pricing was sent; before that it yields undefined despite the `!`.
 */
const lastPriced = () => priced().at(-1)!
const coupons = () => app.top().findAll('.lq-order-coupon')
const tapCoupon = (code: string) => app.tap(`.lq-order-coupon[data-code="${code}"]`)
/**
 * `nth-child` counts from 1 and the modes here from 0: `tapMode(2)` taps the third entry, pick-up,
 * which is sent as `receiptType` 3.
 */
const tapMode = (index: number) => app.tap(`.lq-order__mode:nth-child(${index + 1})`)
const submit = () => app.tap('.lq-order__submit')
const orders = () => app.sent('createOrder') as CreateOrderRequest[]
const topOptions = () => getCurrentPages().at(-1)!.options

describe('what the opener hands over', () => {
  // The ids arrive as JSON text. `1,2` without quotes does not parse, while `""`, `null` and `[]`
  // parse but name no line; all of them count as missing.
  it.each([
    ['missing', {}],
    ['unparsable', { cartIds: '1,2' }],
    ['empty', { cartIds: '' }],
    ['an empty text', { cartIds: '""' }],
    ['null', { cartIds: 'null' }],
    ['an empty list', { cartIds: '[]' }],
  ])('%s line ids: "获取失败", nothing asked, back to the cart', async (_case, query) => {
    // With the fake clock the page's delayed return happens only when time is advanced, so the
    // toast can be checked while the page is still open.
    await open(query, { fakeClock: true })
    expect(app.visibleToast()).toBe('获取失败')
    expect(app.route()).toBe(orderPage)
    await app.advance(1600)
    expect(app.routes()).toEqual([cartPage])
    expect(priced()).toEqual([])
    // Covers the other requests of the page too: without lines it must not ask for an address,
    // coupons or the user either.
    for (const op of ['userDefaultShip', 'getCartCoupon', 'userInfo', 'createOrder'] as const) expect(app.sent(op)).toEqual([])
  })

  it.each([
    ['the cart’s quoted text stays text', { cartIds: '"1,2"' }, '1,2'],
    ['buy-now’s bare number stays a number', { cartIds: '2' }, 2],
    ['the import’s list goes on joined', { cartIds: '[1,2]' }, '1,2'],
  ])('%s', async (_case, query, ids) => {
    await open(query)
    // Two pricings carry the same ids: the one on opening and the one once the default address is
    // in.
    expect(priced().map((body) => body.ids)).toEqual([ids, ids])
    expect(app.sent('getCartCoupon')).toEqual([{ display: 'no_used', ids }])
    await submit()
    // The type is kept to the end: a number that went in as 2 is sent as 2, not as "2".
    expect(orders()[0].cartIds).toBe(ids)
  })

  it('an ordinary order: type 1, no order type, team and group 0', async () => {
    await open()
    // `areaId` is 0 because this first pricing leaves before the default address has arrived.
    expect(priced()[0]).toEqual({ ids: '1,2', areaId: 0, couponCode: '', point: 0, type: 1, groupId: 0, memo: '', receiptType: 1 })
    await submit()
    expect(orders()[0]).toMatchObject({ teamId: 0, groupId: 0 })
    // The key has to be absent altogether; a 0 or an empty text, as used for the other defaults,
    // would not do.
    expect(orders()[0]).not.toHaveProperty('orderType')
  })

  it('an activity order: order type, team, group and remark as they came', async () => {
    await open({ cartIds: '2', orderType: '2', teamId: '17', groupId: '9', memo: '请工作日送货' })
    // The order type goes out twice, as `type` and as `orderType`. Query values stay text, whereas
    // the line id was parsed into the number 2.
    expect(priced()[0]).toEqual({ ids: 2, areaId: 0, couponCode: '', point: 0, type: '2', groupId: '9', memo: '请工作日送货', orderType: '2', receiptType: 1 })
    expect(app.inputValue('.lq-order__memo-field textarea')).toBe('请工作日送货')
    await submit()
    expect(orders()[0]).toMatchObject({ cartIds: 2, orderType: '2', teamId: '17', groupId: '9', memo: '请工作日送货' })
  })
})

describe('the page', () => {
  it('shows the default address, the lines, the price lines and the total', async () => {
    await open()
    expect(text('.lq-order__who')).toBe('收货人：张三13612345678')
    expect(text('.lq-order__ship-where')).toBe('北京市 东城区 东直门南大街5号中青旅大厦12层')
    expect(app.top().findAll('.lq-order-goods__name').map((n) => n.text())).toEqual(['不锈钢保温杯 350ml', '全棉磨毛四件套 1.8m床'])
    expect(app.top().findAll('.lq-order-goods__nums').map((n) => n.text())).toEqual(['× 2', '× 1'])
    // The picture address gets a resize suffix that asks for an image of at most 200 by 200.
    expect(app.top().find('.lq-order-goods__picture').attributes('src')).toMatch(/\?x-oss-process=image\/resize,m_lfit,h_200,w_200$/)
    // Runs of white space are collapsed first, so line breaks in the template do not matter.
    expect(app.top().findAll('.lq-order__figures .lq-order__line').map((l) => l.text().replace(/\s+/g, ' '))).toEqual([
      '商品总额￥377.00',
      '商品优惠- 0.00',
      '订单优惠- 0.00',
      '优惠券抵扣- 0.00',
      '积分抵扣- 0.00',
      '运费 8.00',
    ])
    expect(text('.lq-order__pieces')).toBe('共 3 件商品')
    // 377.00 for the goods plus 8.00 freight, with no deductions, gives 385.00.
    expect(text('.lq-order__total')).toBe('合计￥385.00')
    expect(text('.lq-order__invoice-name')).toBe('无')
  })

  it('an amount of 0 shows "???"; lines the shop cannot sell stay out, with the sold-out toast', async () => {
    // The override also answers the cart tab's own list. It gives one amount as the number 0 and
    // the other as the text "0.00", as both forms must turn into "???".
    server.use(
      handle('cartList', () =>
        ok({
          list: [{ id: 1, productId: 701, nums: 2, isSelect: false, products: findProduct(701)! }],
          goodsAmount: 0,
          amount: '0.00',
        } as Partial<CartDetail> as CartDetail),
      ),
    )
    await open()
    expect(text('.lq-order__goods-amount')).toBe('￥???')
    expect(text('.lq-order__amount')).toBe('￥???')
    expect(exists('.lq-order-goods__row')).toBe(false)
    expect(text('.lq-order__pieces')).toBe('共 0 件商品')
    // Read with `toastText` and not as a visible toast, because it may already have gone by now.
    expect(toastText()).toBe('您所挑选的商品已售罄，请重新添加哦')
  })
})

describe('pricing', () => {
  it('prices on opening and on the default address, then once per change', async () => {
    await open()
    // Area 0 on opening, then the area of the default address. The counts below start from these
    // two.
    expect(priced().map((body) => body.areaId)).toEqual([0, 110101])
    const count = () => priced().length

    await app.type('.lq-order__memo-field textarea', '放门口')
    // Typing a remark does not price again, though the pricing body has a `memo` field.
    expect(count()).toBe(2)
    await tapCoupon('LQ-C10')
    expect(count()).toBe(3)
    expect(lastPriced().couponCode).toBe('LQ-C10')
    // each mode tap, the current one too
    await tapMode(0)
    await tapMode(2)
    // `slice(3)` skips the opening, the address and the coupon pricing. Tapping express, already
    // chosen, still priced once, then pick-up followed, which gives 1 and 3 and a count of 5.
    expect(priced().slice(3).map((body) => body.receiptType)).toEqual([1, 3])
    await app.type('.lq-order__pick-name input', '李四')
    // The collector's name plays no part in the price, so the count stays at 5.
    expect(count()).toBe(5)
    await tapMode(0)
    expect(count()).toBe(6)
  })

  it('an older answer that arrives late is dropped', async () => {
    let calls = 0
    server.use(
      handle('cartList', async ({ body }) => {
        // The cart tab beneath asks the same endpoint with `display: 'all'`. Returning undefined
        // leaves that request to the standing handler and keeps it out of `calls`.
        if (body.display === 'all') return undefined
        calls++
        // the opening pricing answers after the default address's
        if (calls === 1) await new Promise((resolve) => setTimeout(resolve, 80))
        // The amounts tell which request was answered: 99.00 for area 0, and 12.00 and 20.00 for a
        // real area. Seeing 99.00 at the end would mean the older answer won.
        return ok({ list: [], goodsAmount: body.areaId ? '12.00' : '99.00', amount: body.areaId ? '20.00' : '99.00', coupon: [] } as Partial<CartDetail> as CartDetail)
      }),
    )
    await open()
    // Longer than the 80 ms the first answer is held back, so the late answer has arrived before
    // the checks.
    await new Promise((resolve) => setTimeout(resolve, 120))
    await app.settle()
    expect(calls).toBe(2)
    expect(text('.lq-order__goods-amount')).toBe('￥12.00')
    expect(text('.lq-order__amount')).toBe('￥20.00')
    // The dropped answer must not trigger a points request either; otherwise 99.00 would be listed
    // as well.
    expect(app.sent('usablePoint')).toEqual([{ orderMoney: '20.00' }])
  })
})

describe('coupons', () => {
  it('lists the coupons; the one not started has the plain mark, a chosen one the highlighted', async () => {
    await open()
    expect(coupons().map((c) => c.find('.lq-order-coupon__name').text())).toEqual(['满99减10元', '新人专享券', '满500减50元'])
    expect(coupons()[0].find('.lq-order-coupon__term').text()).toBe('有效期：2024-06-01 至 2030-12-31')
    // The highlighted mark is looked for first, so an element that has both classes counts as
    // "on".
    const marks = () => coupons().map((c) => (c.find('.lq-order-coupon__mark--on').exists() ? 'on' : c.find('.lq-order-coupon__mark').exists() ? 'plain' : ''))
    expect(marks()).toEqual(['', 'plain', ''])
    expect(exists('.lq-order-coupons__clear')).toBe(false)
    await tapCoupon('LQ-C10')
    expect(marks()).toEqual(['on', 'plain', ''])
    expect(text('.lq-order__coupon-money')).toBe('- 10.00')
    // The former total of 385.00 less the coupon's 10.00.
    expect(text('.lq-order__amount')).toBe('￥375.00')
    expect(exists('.lq-order-coupons__clear')).toBe(true)
  })

  it('several at once in list order; unchoosing one leaves the others; "取消选择" clears all', async () => {
    // Accepts any mix of coupons: a non-empty `couponCode` gets one coupon entry back and an empty
    // one none. That keeps the mock's own coupon rules out of this test.
    server.use(handle('cartList', ({ body }) => ok({ list: [], amount: '1.00', coupon: body.couponCode ? [{}] : [] } as Partial<CartDetail> as CartDetail)))
    await open()
    await tapCoupon('LQ-C50')
    await tapCoupon('LQ-C10')
    // LQ-C50 was tapped first but comes second: the codes are joined in the order of the list, not
    // of the taps.
    expect(lastPriced().couponCode).toBe('LQ-C10,LQ-C50')
    await tapCoupon('LQ-C10')
    expect(lastPriced().couponCode).toBe('LQ-C50')
    await tapCoupon('LQ-C30')
    // LQ-C30 is the coupon with the plain mark, not started yet; it can still be chosen and is
    // sent.
    expect(lastPriced().couponCode).toBe('LQ-C30,LQ-C50')
    await app.tap('.lq-order-coupons__clear')
    expect(lastPriced().couponCode).toBe('')
    expect(app.top().findAll('.lq-order-coupon--checked')).toHaveLength(0)
    expect(exists('.lq-order-coupons__clear')).toBe(false)
  })

  it.each([
    ['15011 drops the coupon tapped last and prices again', 15011, 'LQ-C10', false],
    ['"15011" as text too', '15011', 'LQ-C10', false],
    ['15012 keeps it', 15012, 'LQ-C10,LQ-C50', true],
    ['another failure keeps it', 10001, 'LQ-C10,LQ-C50', true],
  ])('%s, once the toast has gone', async (_case, code, codes, kept) => {
    // Refuses each pricing that includes LQ-C50 and leaves the rest to the standing handler, so
    // the pricing after the drop can succeed.
    server.use(handle('cartList', ({ body }) => (String(body.couponCode).includes('LQ-C50') ? fail('订单金额未满足该优惠券的使用条件', code) : undefined)))
    await open(undefined, { fakeClock: true })
    await tapCoupon('LQ-C10')
    await tapCoupon('LQ-C50')
    // Taken after both taps, so the refused pricing is already counted and just a repeat can raise
    // it.
    const count = priced().length
    expect(app.visibleToast()).toBe('订单金额未满足该优惠券的使用条件')
    // Moves past the toast; the coupon is dropped, and the order priced again, by then.
    await app.advance(1600)
    expect(app.top().findAll('.lq-order-coupon--checked').map((c) => c.attributes('data-code'))).toEqual(kept ? ['LQ-C10', 'LQ-C50'] : ['LQ-C10'])
    expect(priced().length).toBe(kept ? count : count + 1)
    if (!kept) expect(lastPriced().couponCode).toBe(codes)
  })

  it('a coupon refusal after a pricing no coupon tap caused leaves the coupons', async () => {
    // The same code 15011, but here the mode tap caused the pricing. The page must tell the causes
    // apart, or it would drop a coupon the shopper did not just choose.
    server.use(handle('cartList', ({ body }) => (body.receiptType === 2 ? fail('该优惠券不支持同城配送', 15011) : undefined)))
    await open(undefined, { fakeClock: true })
    await tapCoupon('LQ-C10')
    await tapMode(1)
    await app.advance(1600)
    expect(app.top().findAll('.lq-order-coupon--checked')).toHaveLength(1)
    // The last pricing is still the refused one, so no second attempt was made without the coupon.
    expect(lastPriced()).toMatchObject({ couponCode: 'LQ-C10', receiptType: 2 })
  })
})

describe('points', () => {
  it('offers the usable points; switched on they price the order, and are not asked again', async () => {
    await open()
    // The usable points depend on the total, so they are asked after both opening pricings, even
    // though the total is the same.
    expect(app.sent('usablePoint')).toEqual([{ orderMoney: '385.00' }, { orderMoney: '385.00' }])
    expect(text('.lq-order__points-line')).toBe('可用1280积分，可抵扣12.80元，共有1280积分')
    await app.tap('.lq-order__points')
    // The full usable number is sent, 1280 points, which are worth 12.80 here.
    expect(lastPriced().point).toBe(1280)
    expect(app.top().find('.lq-order__points .van-switch--on').exists()).toBe(true)
    expect(text('.lq-order__point-money')).toBe('- 12.80')
    // While the switch is on, a pricing does not ask for the points again; switching it off prices
    // with 0 and asks a third time.
    expect(app.sent('usablePoint')).toHaveLength(2)
    await app.tap('.lq-order__points')
    expect(lastPriced().point).toBe(0)
    expect(app.sent('usablePoint')).toHaveLength(3)
  })

  it('with nothing usable the switch turns on and prices nothing', async () => {
    // The user holds 40 points but may use none of them, so the switch can turn on without
    // changing the price.
    server.use(handle('usablePoint', () => ok({ point: 40, availablePoint: 0, pointExchangeMoney: '0.00' })))
    await open()
    const count = priced().length
    await app.tap('.lq-order__points')
    expect(app.top().find('.lq-order__points .van-switch--on').exists()).toBe(true)
    expect(priced()).toHaveLength(count)
  })

  // The text "1" hides the row just as 2 does: the setting is compared by type as well as by
  // value.
  it.each([
    ['"1" as text', '1'],
    ['2', 2],
  ])('pointSwitch %s: no points row, nothing asked', async (_case, pointSwitch) => {
    useConfig({ pointSwitch: pointSwitch as number })
    await open()
    expect(exists('.lq-order__points')).toBe(false)
    expect(app.sent('usablePoint')).toEqual([])
  })
})

describe('delivery modes', () => {
  it('pick-up shows the default store and the collector from the default address', async () => {
    await open()
    expect(app.top().findAll('.lq-order__mode').map((m) => m.text())).toEqual(['快递物流', '同城配送', '门店自提'])
    await tapMode(2)
    expect(text('.lq-order__store-name')).toBe('王府井旗舰店')
    expect(text('.lq-order__store .lq-order__ship-where')).toBe('北京市东城区王府井大街138号')
    // The collector's name and number are filled in from the default address, so a shopper with an
    // address need not type them.
    expect(app.inputValue('.lq-order__pick-name input')).toBe('张三')
    expect(app.inputValue('.lq-order__pick-mobile input')).toBe('13612345678')
    expect(text('.lq-order__freight')).toBe('0.00')
  })

  it('without the store switch: no modes, no store asked, every order express', async () => {
    useConfig({ storeSwitch: 2 })
    await open()
    expect(exists('.lq-order__modes')).toBe(false)
    // With the switch off the page does not even ask for a store, so its missing-store toast
    // cannot come up.
    expect(app.sent('defaultStore')).toEqual([])
    await submit()
    expect(orders()[0].receiptType).toBe(1)
  })

  it('a shop with no default store says so', async () => {
    // The answer is good but holds no store, which is a different case from a refusal.
    server.use(handle('defaultStore', () => ok({})))
    await open()
    // The toast comes on opening, before pick-up is chosen; the empty-store line shows only in
    // that mode.
    expect(toastText()).toBe('商家未配置默认自提店铺！')
    await tapMode(2)
    expect(text('.lq-order__no-store')).toBe('暂无门店')
  })

  it('the store list writes its choice into the page; it is sent, not priced', async () => {
    await open()
    await tapMode(2)
    const count = priced().length
    // Makes sure `data` really exposes the page's state before the write below relies on it.
    expect(getCurrentPages().at(-1)!.data).toHaveProperty('invoice')
    // Writes as another page would, through the page's `data` and not through a request. The page
    // has to react to the assignment by itself.
    getCurrentPages().at(-1)!.data.store = { id: 8, name: '朝阳大悦城店', mobile: '010-85551234', address: '北京市朝阳区朝阳北路101号' }
    await app.settle()
    expect(text('.lq-order__store-name')).toBe('朝阳大悦城店')
    expect(priced()).toHaveLength(count)
    await submit()
    expect(orders()[0].storeId).toBe(8)
  })
})

describe('submission', () => {
  // `arrange` is a function so that its override is registered inside the test. The number is the
  // mode to tap; 0 leaves express, the starting mode, untouched.
  it.each<[string, () => void, number, string]>([
    ['express without an address', () => server.use(handle('userDefaultShip', () => ok(null))), 0, '请选择收货地址'],
    ['pick-up without a store', () => server.use(handle('defaultStore', () => ok({}))), 2, '请选择自提门店'],
    ['pick-up without a name', () => undefined, 2, '请输入提货人姓名'],
    ['pick-up without a mobile', () => undefined, 2, '请输入提货人电话'],
  ])('%s: "%s"', async (_case, arrange, mode, message) => {
    arrange()
    await open()
    if (mode) await tapMode(mode)
    // Two spaces count as no name. The field has to be overwritten because the default address has
    // already filled it.
    if (message === '请输入提货人姓名') await app.type('.lq-order__pick-name input', '  ')
    if (message === '请输入提货人电话') await app.type('.lq-order__pick-mobile input', '')
    await submit()
    expect(toastText()).toBe(message)
    expect(orders()).toEqual([])
    // A failed check must not leave the button disabled, or the shopper could not submit after
    // correcting the entry.
    expect(app.top().find('.lq-order__submit').attributes('disabled')).toBeUndefined()
  })

  // What an order carries when no invoice was chosen: type 1 and empty texts, with no key left
  // out.
  const tax = { taxType: 1, taxName: '', taxCode: '', taxBank: '', taxAccount: '', taxAddress: '', taxTel: '' }
  it.each<[string, number, Partial<CreateOrderRequest>]>([
    ['express: the address, no store keys', 0, { receiptType: 1, ushipId: 601, areaId: 110101 }],
    ['same-city: the address too', 1, { receiptType: 2, ushipId: 601, areaId: 110101 }],
    ['pick-up: the store and its collector, no address keys', 2, { receiptType: 3, storeId: 3, ladingName: '张三', ladingMobile: '13612345678' }],
  ])('%s', async (_case, mode, keys) => {
    await open()
    await tapMode(mode)
    await tapCoupon('LQ-C10')
    await app.type('.lq-order__memo-field textarea', '请尽快发货')
    await submit()
    // The whole body is compared, so an address key in a pick-up order, or a store key in the
    // other two modes, would fail.
    expect(orders()).toEqual([{ cartIds: '1,2', memo: '请尽快发货', couponCode: 'LQ-C10', point: 0, teamId: 0, groupId: 0, scene: 0, ...tax, source: 5, ...keys }])
  })

  it('sends the saved invoice, and the one the invoice form committed', async () => {
    const saved = { type: 2, name: '星辰科技有限公司', code: '91110101MA01ABCD2X', bank: '', account: '', address: '', tel: '' }
    server.use(handle('getTaxCodeByUserId', () => ok(saved)))
    await open()
    expect(text('.lq-order__invoice-name')).toBe('星辰科技有限公司')
    // The saved invoice is also put into the app state, the place the next step writes to.
    expect(useAppState().invoice).toEqual(saved)
    // Stands in for a commit on the invoice form: the state is written first, and the page picks
    // it up when it shows again.
    useAppState().setInvoice({ type: 3, name: '北辰贸易有限公司', code: '9131', bank: '招商银行', account: '6225', address: '上海', tel: '021-1' })
    await navigateTo(pagePaths.placeOrderInvoice)
    await app.settle()
    await navigateBack()
    await app.waitForTop(orderPage)
    // Still one request: asking again on return could bring back the saved invoice over the one
    // just committed.
    expect(app.sent('getTaxCodeByUserId')).toHaveLength(1)
    expect(text('.lq-order__invoice-name')).toBe('北辰贸易有限公司')
    await submit()
    expect(orders()[0]).toMatchObject({ taxType: 3, taxName: '北辰贸易有限公司', taxCode: '9131', taxBank: '招商银行', taxAccount: '6225', taxAddress: '上海', taxTel: '021-1' })
  })

  it('two fast taps place one order; the lines leave the cart', async () => {
    await open()
    const button = app.top().find('.lq-order__submit')
    // Not awaited, so the second click follows while the first submission is still under way.
    void button.trigger('click')
    await button.trigger('click')
    await app.waitForTop(pagePaths.paymentPay)
    expect(orders()).toHaveLength(1)
    expect(fixtureOrders.size).toBe(1)
    // The mock cart of this token is emptied by the order, as both of its lines were in it.
    expect(cartOf(token)).toEqual([])
  })

  it('a refusal shows its text, keeps the page and lets the shopper try again', async () => {
    server.use(handle('createOrder', () => fail('库存不足')))
    await open()
    await submit()
    expect(toastText()).toBe('库存不足')
    expect(app.route()).toBe(orderPage)
    await submit()
    // The second tap sends a second request, so the guard against double taps is released after a
    // refusal.
    expect(orders()).toHaveLength(2)
  })

  // A paid order goes to the payment result even when company approval is on; approval matters
  // only for unpaid ones. The payment result takes `order_id`, the other two pages `orderId`.
  it.each<[string, unknown, boolean, string, Record<string, string>]>([
    ['unpaid: the payment page', 1, false, pagePaths.paymentPay, { orderId: '20240001', type: '1' }],
    ['unpaid with company approval: the approval result', 1, true, pagePaths.paymentResultCheck, { orderId: '20240001' }],
    ['paid already: the payment result', 2, false, pagePaths.paymentResult, { order_id: '20240001' }],
    ['paid as text "2", even with approval', '2', true, pagePaths.paymentResult, { order_id: '20240001' }],
  ])('%s', async (_case, payStatus, approval, page, query) => {
    server.use(handle('createOrder', () => ok({ orderId: '20240001', payStatus: payStatus as number })))
    if (approval) server.use(handle('userInfo', () => ok({ nickName: '周一鸣', customerCompany: { isCheckOrder: true } })))
    await open()
    await submit()
    await app.waitForTop(page as typeof orderPage)
    // the order page is replaced: back lands on the cart
    expect(app.routes()).toEqual([cartPage, page])
    // The values are compared as text, as they are in a page's query: `type` is "1", not 1.
    expect(topOptions()).toEqual(query)
  })
})

describe('the address across shows', () => {
  // Needs an address already shown, since it taps that row. Choosing an entry closes the list by
  // itself, so the order page is on top again afterwards.
  async function pickOnList(id: number): Promise<void> {
    await app.tap('.lq-order__address')
    await app.waitForTop(pagePaths.memberAddressList)
    expect(topOptions()).toEqual({ type: 'order' })
    await app.top().find(`.address-list__row[data-id="${id}"]`).trigger('click')
    await app.waitForTop(orderPage)
  }

  it('an address picked on the list is shown and priced; the invoice form and store list change nothing', async () => {
    await open()
    await pickOnList(502)
    expect(text('.lq-order__who')).toBe('收货人：林小满13800138000')
    expect(lastPriced().areaId).toBe(110105)
    const count = priced().length
    // Coming back from these pages shows the order page again. That alone must neither reset the
    // picked address to the default nor price again.
    for (const page of [pagePaths.placeOrderInvoice, pagePaths.placeOrderStoreList]) {
      await navigateTo(page)
      await app.settle()
      await navigateBack()
      await app.waitForTop(orderPage)
    }
    expect(text('.lq-order__who')).toBe('收货人：林小满13800138000')
    expect(priced()).toHaveLength(count)
    await submit()
    expect(orders()[0]).toMatchObject({ ushipId: 502, areaId: 110105 })
  })

  it('an address held from an earlier order stands over the default from the first show', async () => {
    app = await mountPage(cartPage)
    await app.waitForTop(cartPage)
    // A copy, so later changes to the state do not reach the shared fixture. It is set after the
    // app is mounted and before the order page opens, as the first show has to find it.
    useAppState().setUserShip({ ...shipFixtures[1] })
    await navigateTo({ path: orderPage, query: { cartIds: '"1,2"' } })
    await app.waitForTop(orderPage)
    expect(text('.lq-order__who')).toBe('收货人：林小满13800138000')
    // One pricing instead of two: the area is known on opening, so none goes out with 0, and the
    // default address causes no further one.
    expect(priced().map((body) => body.areaId)).toEqual([110105])
    await submit()
    expect(orders()[0]).toMatchObject({ ushipId: 502, areaId: 110105 })
  })

  it('a late default address does not replace one picked meanwhile', async () => {
    // Started before mounting, so that the five-second timer of the handler below runs on this
    // clock and the test decides when the default arrives.
    useFakeClock()
    server.use(
      handle('userDefaultShip', async () => {
        await new Promise((resolve) => setTimeout(resolve, 5000))
        return undefined
      }),
    )
    app = await mountPage(cartPage)
    await app.waitForTop(cartPage)
    await navigateTo({ path: orderPage, query: { cartIds: '"1,2"' } })
    await app.waitForTop(orderPage)
    // With the default still under way no address is held, so the page offers to add one.
    expect(exists('.lq-order__add-address')).toBe(true)
    await app.tap('.lq-order__add-address')
    await app.waitForTop(pagePaths.memberAddressList)
    await app.top().find('.address-list__row[data-id="501"]').trigger('click')
    await app.waitForTop(orderPage)
    // Now the default address arrives, after the shopper's choice has been made.
    await app.advance(5000)
    expect(text('.lq-order__who')).toBe('收货人：林小满13800138000')
    // Addresses 501 and 502 share the same name and number, so the area is what proves that 501
    // was kept: 310115, neither 110105 nor the default's 110101.
    expect(lastPriced().areaId).toBe(310115)
  })
})
