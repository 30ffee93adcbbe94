/*
 * Opens the after-sales detail page on fixture bills and checks what each state shows, then
 * follows the return parcel from typing to sending. The helpers read the top page at the moment
 * they are called, so a test can act and read again without fetching elements anew. Requests are
 * checked through the app's record of what was sent, and clipboard, preview and link calls through
 * the recording platform. Cases the fixtures lack replace the server handler before opening,
 * because the page asks for its bill on load.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, navigateTo, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { recordingPlatform } from '@/platform'
import { server } from '@mock/node'
import { fail, handle } from '@mock/util'
import { orderFixtureIds } from '@mock/fixtures/orders'
import { shopConfigFixture } from '@mock/fixtures/launch'
import { afterSalesFixtureIds as ids } from '@mock/fixtures/after-sales'

const detailPage = pagePaths.memberAfterSalesDetail
const token = 'fixture-token-0024'

let app: MountedApp
// Loading the page module ahead, with a minute to spare, keeps that time out of the first test's
// own limit.
beforeAll(() => import('./detail.vue'), 60_000)
beforeEach(() => localStorage.setItem('userToken', JSON.stringify(token)))
afterEach(() => {
  // Toasts are looked up in the whole document, so one left open could be read by the next test;
  // `true` closes all of them.
  closeToast(true)
  unmountCurrent()
})

async function open(aftersalesId: string, options: { fakeClock?: boolean } = {}): Promise<MountedApp> {
  app = await mountPage(detailPage, { aftersalesId }, options)
  await app.waitForTop(detailPage)
  // The page reaches the top before its answer is in, so the wait goes on until the bill is drawn.
  await app.settle()
  return app
}

const has = (selector: string) => app.top().find(selector).exists()
const text = (selector: string) => app.top().find(selector).text()
const titles = () => app.top().findAll('.lq-as-card__title').map((t) => t.text())
const badges = () => app.top().findAll('.lq-as-badge').map((b) => b.text())
const footButtons = () => app.top().findAll('.lq-as-detail__foot .van-button').map((b) => b.text())
/**
 * Takes the newest toast when several are in the document, and gives an empty string when there is
 * none.
 */
const lastToast = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''

describe('the bill', () => {
  it('approved with the goods to send back: address, form and "提交"', async () => {
    await open(ids.awaitingReturn)
    expect(app.sent('afterSalesInfo')).toEqual([{ id: ids.awaitingReturn }])
    // One badge each for review, return and refund; a part without a name is dropped, which is why
    // other bills show two or one.
    expect(badges()).toEqual(['申请通过', '待发退货', '未退款'])
    expect(titles()).toEqual(['售后单进度', '退货邮寄信息', '商品信息', '状态', '图片凭证', '问题描述', '请填写回邮商品物流信息'])
    expect(text('.lq-as-detail__receiver')).toBe('收货人：售后服务中心021-58881199')
    expect(text('.lq-as-detail__street')).toBe('上海市 闵行区 莘庄工业区申富路618号3号仓库')
    expect(text('.lq-as-detail__goods .lq-as-bill__addon')).toBe(`售后单号：${ids.awaitingReturn}`)
    expect(text('.lq-as-detail__addon')).toBe('颜色:白,容量:350ml')
    expect(text('.lq-as-detail__nums')).toBe('退货数量:1')
    expect(text('.lq-as-detail__type')).toBe('已收货')
    expect(text('.lq-as-detail__refund')).toBe('89.00元')
    expect(footButtons()).toEqual(['提交'])
    expect(has('.lq-as-banner')).toBe(false)
    // The second photo is used, so a preview that always opened the first would fail.
    const photo = app.top().findAll('.lq-as-detail__photos img')[1]
    await photo.trigger('click')
    // The outer list holds the calls and the inner one the arguments of a call: one call, whose
    // `urls` holds just the tapped picture.
    expect(recordingPlatform().calls('previewImage')).toEqual([[{ urls: [photo.attributes('src')], current: photo.attributes('src') }]])
  })

  it('refunded, its order still open: the banner and "再次申请售后"', async () => {
    await open(ids.refundOnly)
    expect(badges()).toEqual(['申请通过', '退款成功'])
    expect(text('.lq-as-banner--refunded')).toBe('退款成功')
    expect(footButtons()).toEqual(['再次申请售后'])
    await app.tap('.lq-as-detail__reapply')
    await app.waitForTop(pagePaths.memberAfterSalesSubmit)
    // The new request is opened for the bill's order, not for the bill itself.
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderId: orderFixtureIds.received })
  })

  it('received back on a closed order: the shipment and no foot', async () => {
    await open(ids.refunded)
    expect(badges()).toEqual(['申请通过', '已收退货', '退款成功'])
    expect(text('.lq-as-detail__logi-code')).toBe('京东物流')
    expect(text('.lq-as-detail__logi-no')).toContain('JDV000223344')
    // With the goods already received, the address to send them to is no longer offered.
    expect(titles()).not.toContain('退货邮寄信息')
    expect(has('.lq-as-detail__foot')).toBe(false)
    await app.tap('.lq-as-detail__copy')
    // The copied text is the bare number, while the element on the page holds more than that,
    // hence `toContain` above.
    expect(recordingPlatform().calls('setClipboardData')).toEqual([['JDV000223344']])
  })

  // The second bill has no reason of its own and shows the fallback text after the same label.
  it.each([
    [ids.rejected, '驳回原因：商品已超过售后期限'],
    [ids.rejectedBare, '驳回原因：暂无'],
  ])('rejected %s: banner with its reason, no form, no foot', async (id, reason) => {
    await open(id)
    expect(badges()).toEqual(['申请驳回'])
    expect(text('.lq-as-banner__mark')).toBe(reason)
    expect(has('.lq-as-detail__form')).toBe(false)
    expect(has('.lq-as-detail__shipment')).toBe(false)
    expect(has('.lq-as-detail__foot')).toBe(false)
  })

  it('a bill under review with an empty reason shows "暂无描述"', async () => {
    // Empty items, images and return address make their sections vanish, so only three titles are
    // left below.
    server.use(
      handle('afterSalesInfo', () => ({
        status: true,
        msg: '',
        data: {
          info: { aftersalesId: 'AS9', orderId: '1', type: 1, status: 1, refundAmount: '5.00', items: [], images: [], reason: '', mark: '' },
          reship: { reshipName: '', reshipMobile: '', reshipArea: '', reshipAddress: '' },
        },
      })),
    )
    await open('AS9')
    expect(badges()).toEqual(['审核中'])
    // A bill that came without a reason reads differently from no bill at all, which shows "暂无" in
    // the next test.
    expect(text('.lq-as-detail__reason-text')).toBe('暂无描述')
    expect(text('.lq-as-detail__type')).toBe('未收货')
    expect(titles()).toEqual(['售后单进度', '状态', '问题描述'])
  })

  it('a failed answer tells and shows the defaults', async () => {
    server.use(handle('afterSalesInfo', () => fail('售后单不存在')))
    await open('AS404')
    expect(lastToast()).toBe('售后单不存在')
    expect(badges()).toEqual(['审核中'])
    // The default is the number 0, so it appears without the decimals that a server amount such as
    // "89.00" carries.
    expect(text('.lq-as-detail__refund')).toBe('0元')
    expect(text('.lq-as-detail__reason-text')).toBe('暂无')
  })

  it('"联系客服" opens the shop\'s service link', async () => {
    await open(ids.awaitingReturn)
    await app.tap('.lq-as-detail__chat')
    expect(recordingPlatform().calls('openURL')).toEqual([[shopConfigFixture.entId]])
  })
})

describe('the return parcel', () => {
  it('a carrier without a number sends nothing', async () => {
    await open(ids.awaitingReturn)
    await app.type('.lq-as-detail__carrier', '顺丰速运')
    await app.tap('.lq-as-detail__submit')
    expect(lastToast()).toBe('请输入退货快递信息')
    expect(app.sent('sendShip')).toEqual([])
    // The early return ends the action at once, so the button is usable again for the next try.
    expect(app.top().find('.lq-as-detail__submit').attributes('disabled')).toBeUndefined()
  })

  it('a refused report keeps what was typed', async () => {
    server.use(handle('sendShip', () => fail('物流单号格式不正确')))
    await open(ids.awaitingReturn)
    await app.type('.lq-as-detail__carrier', '顺丰速运')
    await app.type('.lq-as-detail__number', 'SF1')
    await app.tap('.lq-as-detail__submit')
    expect(lastToast()).toBe('物流单号格式不正确')
    // The fields are left alone on a refusal, so the member can correct the number instead of
    // typing everything again.
    expect(app.inputValue('.lq-as-detail__number')).toBe('SF1')
    expect(app.route()).toBe(detailPage)
  })

  it('sends once, says so and goes back; the bill then shows the parcel on its way', async () => {
    // The list is mounted first so that the page has somewhere to go back to, and the fake clock
    // lets the test run out the toast without waiting.
    app = await mountPage(pagePaths.memberAfterSalesList, undefined, { fakeClock: true })
    await app.settle()
    await navigateTo({ path: detailPage, query: { aftersalesId: ids.awaitingReturn } })
    await app.waitForTop(detailPage)
    // The spaces around the carrier are trimmed before sending, as the request below shows.
    await app.type('.lq-as-detail__carrier', ' 顺丰速运 ')
    await app.type('.lq-as-detail__number', 'SF7788')
    await app.tap('.lq-as-detail__submit')
    // The second tap comes while the success toast is still open; the action is not finished until
    // it closes, so one request is recorded.
    await app.tap('.lq-as-detail__submit')
    expect(app.sent('sendShip')).toEqual([{ logiNo: 'SF7788', logiCode: '顺丰速运', reshipId: 'RS2024061300001' }])
    expect(lastToast()).toBe('提交成功')
    // The toast sets no duration of its own and Vant's default is 2000 ms, so 2100 is just past
    // its closing, which triggers the way back.
    await app.advance(2100)
    await app.waitForTop(pagePaths.memberAfterSalesList)

    // The bill is read on load only, so a new visit is needed to see the state change from "待发退货"
    // to "待收退货".
    await navigateTo({ path: detailPage, query: { aftersalesId: ids.awaitingReturn } })
    await app.waitForTop(detailPage)
    expect(badges()).toEqual(['申请通过', '待收退货', '未退款'])
    expect(text('.lq-as-detail__logi-no')).toContain('SF7788')
    expect(has('.lq-as-detail__form')).toBe(false)
  })
})
