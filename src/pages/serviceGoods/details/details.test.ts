/*
 * Opens a service package and follows it from display to purchase, payment and sign-in, on a mock
 * server whose orders and payments can be read directly. open() takes the package and, for the
 * buying tests, a token; without one the shopper is signed out. Tests that change an answer
 * replace the handler before mounting, since the package is asked for as the page opens. The
 * count-down runs on real time, so its checks accept a small range of seconds.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { serviceIds, servicePackages } from '@mock/fixtures/service-goods'
import { fixtureServiceOrders } from '@mock/handlers/service-goods'
import { fixturePayments } from '@mock/handlers/payment'

const page = pagePaths.serviceGoodsDetails
/**
 * The query expected on a package picture. It follows "?" on a plain address and "&" on one that
 * already has a query.
 */
const resize = 'x-oss-process=image/resize,m_lfit,h_320,w_240'
/**
 * Matches the full day or up to ten seconds less, 23:59:50 to 23:59:59, because the clock may tick
 * before the text is read.
 */
const oneDay = /^(01天00时00分00秒|00天23时59分5\d秒)$/
let app: MountedApp

// Payment is loaded ahead too, as the buying tests open it on top of this page.
beforeAll(() => Promise.all([import('./details.vue'), import('../../payment/pay/pay.vue')]), 60_000)

async function open(id: number | string = serviceIds.carWash, token?: string): Promise<MountedApp> {
  // The token has to be in storage before the page is mounted. It is stored as JSON, quotes
  // included.
  if (token) localStorage.setItem('userToken', JSON.stringify(token))
  app = await mountPage(page, { id })
  await app.waitForTop(page)
  return app
}
const text = (selector: string) => app.top().find(selector).text()
const picture = () => app.top().find('.service-detail__picture img').attributes('src')

describe('a service package', () => {
  it('shows the package as the shopper reads it', async () => {
    await open()
    // The replace puts a backslash before each dot, comma and slash of the query, so they match
    // literally; "$&" stands for the character found.
    expect(picture()).toMatch(new RegExp(`/static/fixtures/services/car-wash\\.png\\?${resize.replace(/[.,/]/g, '\\$&')}$`))
    expect(text('.service-detail__price')).toBe('199.00')
    expect(app.top().findAll('.service-detail__numbers span').map((span) => span.text())).toEqual(['单包量：10', '剩余：86'])
    // Either 02 or 03 minutes will do, since the count may pass a minute boundary before it is
    // read.
    expect(text('.service-detail__sale')).toMatch(/^限时秒杀距结束剩余01天02时0[23]分\d\d秒$/)
    expect(text('.service-detail__title')).toBe('洗车服务卡 10 次')
    expect(app.top().findAll('.service-detail__tag').map((tag) => tag.text())).toEqual(['普通会员', '银卡会员', '金卡会员'])
    expect(app.top().findAll('.service-detail__store').map((store) => store.text())).toEqual(['城东旗舰店', '城西万达店', '机场路服务中心'])
    expect(text('.service-detail__validity')).toBe('2025-01-01 至 2026-12-31')
    expect(text('.service-detail__body .lq-rich-text')).toContain('服务流程')
    expect(app.top().findAll('.lq-questions__tag').map((tag) => tag.text())).toEqual(['服务说明', '权利声明', '销售价', '划线价', '折扣', '异常问题'])
    // The id was given as a number but travels as a page option, so the request carries it as
    // text.
    expect(app.sent('getServiceDetail')).toEqual([{ id: String(serviceIds.carWash) }])
    expect(app.sent('getGoodsRecommendList')).toEqual([{ id: 10 }])
  })

  it('without levels shows no "会员级别"; without details "详情为空"', async () => {
    await open(serviceIds.noDetails)
    expect(app.top().text()).not.toContain('会员级别')
    expect(text('.service-detail__body .lq-empty__text')).toBe('详情为空')
  })

  it.each([
    ['the text "null"', 'null', /\/static\/images\/common\/empty-banner\.png$/],
    ['nothing', '', /\/static\/images\/common\/empty-banner\.png$/],
    ['an address with a query', 'https://files.example.com/a.png?v=2', new RegExp(`^https://files\\.example\\.com/a\\.png\\?v=2&${resize.replace(/[.,/]/g, '\\$&')}$`)],
  ])('with %s for a picture asks the right picture', async (_, thumbnail, src) => {
    // Everything but the picture comes from a valid package, so a difference in the result is due
    // to `thumbnail` alone.
    const base = servicePackages[0]
    server.use(handle('getServiceDetail', () => ok({ ...base, thumbnail })))
    await open()
    expect(picture()).toMatch(src)
  })

  it('refused: the message, the empty values and a count-down from one day', async () => {
    server.use(handle('getServiceDetail', () => fail('该服务已下架')))
    await open(99)
    expect(app.toastText()).toBe('该服务已下架')
    expect(text('.service-detail__price')).toBe('0.00')
    // With no package, the amount per pack is left blank while the remaining stock reads 0.
    expect(app.top().findAll('.service-detail__numbers span').map((span) => span.text())).toEqual(['单包量：', '剩余：0'])
    expect(picture()).toMatch(/\/static\/images\/common\/empty-banner\.png$/)
    expect(text('.service-detail__body .lq-empty__text')).toBe('详情为空')
    expect(text('.service-detail__count')).toMatch(oneDay)
  })

  it('counts from one day until the package answers, then from its own seconds', async () => {
    // The handler returns a promise that stays open, and its resolver is kept in `answer` so the
    // test decides when the package arrives.
    let answer: (value: Response) => void = () => {}
    server.use(handle('getServiceDetail', () => new Promise<Response>((resolve) => (answer = resolve))))
    app = await mountPage(page, { id: 12 })
    // Read while the package request is still unanswered, so this is the starting value and not
    // one from the back end.
    expect(text('.service-detail__count')).toMatch(oneDay)
    answer(Response.json({ status: true, msg: '', data: servicePackages[11] }))
    await app.settle()
    // The package replaces the running day with its own hour; as before, up to ten seconds may
    // already have gone.
    expect(text('.service-detail__count')).toMatch(/^00天(01时00分00秒|00时59分5\d秒)$/)
  })

  it('shows the picks with their prices as they came, none as "???"', async () => {
    // A price of 0 is a real price and has to show as 0元; a check for truthiness would take it for
    // a missing one.
    server.use(handle('getGoodsRecommendList', () => ok([{ id: 5, name: '赠品试用装', image: '', price: 0, mktprice: '39.00' }])))
    await open()
    expect(text('.lq-recommend__heading')).toBe('精选列表')
    expect(text('.lq-mall-card__price')).toBe('0元')
    expect(text('.lq-mall-card__mktprice')).toBe('39.00元')
  })
})

describe('buying a package', () => {
  it('makes a service order and opens its payment on top: "服务订单" with the package', async () => {
    await open(serviceIds.carWash, 'T-service')
    await app.tap('.service-detail__buy')
    await app.waitForTop(pagePaths.paymentPay)
    // Takes the first key of the order map. The mock server made this id, and the route options
    // below must carry the same one.
    const [orderId] = [...fixtureServiceOrders.keys()]
    expect(orderId).toMatch(/^S\d+$/)
    expect(app.sent('addServiceOrder')).toEqual([{ id: String(serviceIds.carWash) }])
    // Page options are text, hence type '5' here, while the payment request in the next test sends
    // the number 5.
    expect(getCurrentPages().at(-1)!.options).toEqual({ orderId, type: '5', serviceId: String(serviceIds.carWash) })
    expect(app.routes()).toEqual([page, pagePaths.paymentPay])
    expect(app.top().text()).toContain('服务订单')
    expect(text('.lq-pay__service')).toBe('洗车服务卡 10 次')
    expect(text('.lq-pay__amount')).toBe('199.00')
  })

  it('paid from the balance, the order is paid with its own amount and the result opens', async () => {
    await open(serviceIds.carWash, 'T-service')
    await app.tap('.service-detail__buy')
    await app.waitForTop(pagePaths.paymentPay)
    // This is the mock server's own record, not a copy, so its `payStatus` can be checked again
    // after paying.
    const [order] = [...fixtureServiceOrders.values()]
    await app.tap('.lq-payments__card[data-code="balancepay"]')
    await app.waitForTop(pagePaths.paymentResult)
    expect(app.sent('pay')).toEqual([{ payment_code: 'balancepay', payment_type: 5, ids: order.serviceOrderId }])
    expect(order.payStatus).toBe(2)
    const [payment] = [...fixturePayments.values()]
    // The payment is tied to the order through `sourceId`, and its amount is the package price,
    // 199.00.
    expect(payment).toMatchObject({ type: 5, sourceId: order.serviceOrderId, money: '199.00', status: 2 })
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: payment.paymentId })
  })

  it('two quick taps make one service order', async () => {
    await open(serviceIds.carWash, 'T-service')
    const button = app.top().find('.service-detail__buy')
    await button.trigger('click')
    // Follows at once, without waiting for the payment page to open, so the second tap comes while
    // the first is still being handled.
    await button.trigger('click')
    await app.waitForTop(pagePaths.paymentPay)
    expect(app.sent('addServiceOrder')).toHaveLength(1)
    // The request count shows the page sent one order; the map's size shows the mock server also
    // holds just one.
    expect(fixtureServiceOrders.size).toBe(1)
  })

  it('refused: the message, and the page stays', async () => {
    await open(serviceIds.noPicture, 'T-service')
    await app.tap('.service-detail__buy')
    // The request does go out: the refusal comes from the back end, not from a check on the page.
    expect(app.sent('addServiceOrder')).toEqual([{ id: String(serviceIds.noPicture) }])
    expect(app.toastText()).toBe('该服务已停止销售')
    expect(app.routes()).toEqual([page])
  })

  it('signed out sends nothing and opens sign-in, which will come back to this package', async () => {
    await open(serviceIds.carWash)
    await app.tap('.service-detail__buy')
    await app.waitForTop(pagePaths.loginLoginBySMS)
    expect(app.sent('addServiceOrder')).toEqual([])
    // The return address is stored URL-encoded inside JSON, so it is parsed and then decoded. The
    // fallback is a quoted empty string because JSON.parse needs valid JSON when nothing is
    // stored.
    expect(decodeURIComponent(JSON.parse(localStorage.getItem('href') ?? '""'))).toBe(`${page}?id=${serviceIds.carWash}`)
  })
})

describe('the floating back', () => {
  // open() mounts this page with none beneath it, so there is no earlier page to return to and the
  // member tab opens in its place.
  it('alone on the stack goes to the member tab', async () => {
    await open()
    await app.tap('.service-detail__back')
    await app.waitForTop(pagePaths.indexMember)
  })
})
