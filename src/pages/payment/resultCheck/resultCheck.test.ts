/*
 * Mounts the approval result page for one fixture order and checks how its approval state is
 * drawn. A test sets the decision in `fixtureApprovals` or overrides the `orderDetail` answer,
 * then mounts the page and compares the whole `screen` at once. `nothingYet` is the shared picture
 * of a page without a known state, used for loading, refusal, odd states and a missing number
 * alike. The decision or answer has to be set before mounting, because the page asks for its order
 * on load.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { closeToast } from 'vant'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { fixtureApprovals } from '@mock/handlers/payment-result'
import { approvalOrderFixture, approverToken } from '@mock/fixtures/payment/approval'

const resultPage = pagePaths.paymentResultCheck
const orderId = approvalOrderFixture.orderId

let app: MountedApp
beforeAll(() => import('./resultCheck.vue'), 60_000)
// Stored as JSON text, quotes included, and before mounting, so the page's requests are made as
// the approver of the fixture order.
beforeEach(() => localStorage.setItem('userToken', JSON.stringify(approverToken)))
afterEach(() => {
  closeToast(true)
  unmountCurrent()
})

const part = (selector: string) => {
  const found = app.top().find(selector)
  return found.exists() ? found.text() : null
}
/**
 * Gathers all the state-dependent parts, so a part that shows when it should not fails a test as
 * well as one that is missing.
 */
const screen = () => ({
  badge: app.top().find('.lq-result__badge').exists() ? app.top().find('.lq-result__badge').attributes('data-badge') : null,
  title: part('.lq-result__title'),
  decision: part('.lq-result-check__decision'),
  mark: part('.lq-result-check__mark'),
  explain: part('.lq-result__explain'),
  amount: part('.lq-result__amount'),
})
/**
 * The amount is "???" rather than null: its line is drawn even when there is no order to take it
 * from.
 */
const nothingYet = { badge: null, title: null, decision: null, mark: null, explain: null, amount: '???' }

describe('the approval result', () => {
  // An empty text in `states` or an empty remark draws no element, hence null for the decision of
  // state 0 and for the mark of states 0 and 1.
  it.each([
    [0, '', { badge: 'close', title: '等待审核', decision: null, mark: null, explain: '平台已收到您的订单申请，等待您的上级审批。如果需要了解具体问题，请查看详情。' }],
    [1, '', { badge: 'check', title: '审核完成', decision: '通过', mark: null, explain: '平台已收到您的通过审核，已通知发货。平台会及时通知您的交易状态，请您关注。' }],
    [2, '价格不符', { badge: 'check', title: '审核完成', decision: '未通过', mark: '价格不符', explain: '因为某些问题您的未通过审核，请查看详情了解具体问题' }],
  ] as const)('checkStatus %s', async (checkStatus, checkMark, shown) => {
    // For 0 nothing is written: that row relies on the fixture order still awaiting its decision.
    if (checkStatus) fixtureApprovals.set(orderId, { checkStatus, checkMark })
    app = await mountPage(resultPage, { orderId })
    await app.waitForTop(resultPage)
    expect(app.sent('orderDetail')).toEqual([{ id: orderId }])
    expect(app.top().find('.van-nav-bar__title').text()).toBe('审核结果')
    expect(app.top().find('.lq-result__image').attributes('src')).toBe('/static/images/payments/pay.png')
    expect(screen()).toEqual({ ...shown, amount: '￥3560.00' })
  })

  // 5 is a number without an entry in `states`; "1" would find an entry by key, but the page
  // accepts numbers only, so it is turned away by its type.
  it.each([
    ['another number', 5],
    ['the text "1"', '1'],
    ['nothing', undefined],
  ])('checkStatus as %s shows no state', async (_case, checkStatus) => {
    // The remark is sent on purpose: it must stay hidden when the state is unknown. The amount "0"
    // is drawn as "???", which lets the result equal `nothingYet`.
    server.use(handle('orderDetail', () => ok({ checkStatus, checkMark: '备注', goodsAmount: '0' } as never)))
    app = await mountPage(resultPage, { orderId })
    await app.waitForTop(resultPage)
    expect(screen()).toEqual(nothingYet)
  })

  it('while the order loads: the picture, "???" and the button, never "审核完成"', async () => {
    // The answer never comes, so `loaded` stays false for the whole test.
    server.use(handle('orderDetail', async () => (await delay('infinite'), undefined)))
    app = await mountPage(resultPage, { orderId })
    // Settling may reject because of the pending request; the checks below are wanted in either
    // case.
    await app.settle().catch(() => undefined)
    expect(screen()).toEqual(nothingYet)
    expect(app.top().find('.lq-result__detail').text()).toBe('查看详情')
  })

  it('a refused order is told, and shows no state', async () => {
    server.use(handle('orderDetail', () => fail('订单不存在')))
    app = await mountPage(resultPage, { orderId })
    await app.waitForTop(resultPage)
    expect(app.toastText()).toBe('订单不存在')
    expect(screen()).toEqual(nothingYet)
    // Searches the text of the whole page, so the title would be found outside its usual element
    // too.
    expect(app.top().text()).not.toContain('审核完成')
  })

  it('"查看详情" replaces the page with the approval order detail', async () => {
    app = await mountPage(resultPage, { orderId })
    await app.waitForTop(resultPage)
    await app.tap('.lq-result__detail')
    await app.waitForTop(pagePaths.memberOrderDetailCheck)
    // A single route shows that the result page was replaced and going back does not return to it.
    expect(app.routes()).toEqual([pagePaths.memberOrderDetailCheck])
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderId })
  })

  // The missing number becomes '', which skips the request; the page then stays as it is before an
  // answer, without a toast being required.
  it('without orderId nothing is asked', async () => {
    app = await mountPage(resultPage)
    await app.waitForTop(resultPage)
    expect(app.sent('orderDetail')).toEqual([])
    expect(screen()).toEqual(nothingYet)
  })
})
