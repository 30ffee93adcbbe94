/*
 * Mounts the approval page as an approver and follows a decision from the form to the request and
 * the result page. The page first confirms the approver's right, then asks for the order, so the
 * open helper waits for these follow-up requests before a test looks at the page. Separate groups
 * cover the order shown, the rules of the form and members without the right, for whom neither the
 * order nor a decision may be requested.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { delay } from 'msw'
import { closeToast } from 'vant'
import { getCurrentPages, navigateTo, pagePaths, type QueryRecord } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { fixtureApprovals } from '@mock/handlers/payment-result'
import { approvalOrderFixture, approverToken } from '@mock/fixtures/payment/approval'

const checkPage = pagePaths.paymentPayCheck
const resultPage = pagePaths.paymentResultCheck
const orderId = approvalOrderFixture.orderId

let app: MountedApp
beforeAll(() => import('./payCheck.vue'), 60_000)
// The approver is the default login; the tests of the right overwrite the token or the menu before
// they open the page.
beforeEach(() => localStorage.setItem('userToken', JSON.stringify(approverToken)))
afterEach(() => {
  closeToast(true)
  unmountCurrent()
})

async function open(query: QueryRecord = { orderId, type: 1 }): Promise<MountedApp> {
  app = await mountPage(checkPage, query)
  await app.waitForTop(checkPage)
  // The order is requested only after the right is granted, so being on top does not yet mean that
  // the rows are filled.
  await app.settle()
  return app
}

/**
 * No message element counts as '', so a field that was never checked and one whose error was
 * cleared look the same.
 */
const errorOf = (field: 'decision' | 'remark') => {
  const message = app.top().find(`.lq-pay-check__${field} .van-field__error-message`)
  return message.exists() ? message.text() : ''
}
async function choose(label: '通过' | '未通过'): Promise<void> {
  // The label is compared whole because "未通过" contains "通过"; a search by part of the text could
  // pick the wrong radio.
  await app.top().findAll('.lq-pay-check__decision .van-radio').find((radio) => radio.text() === label)!.trigger('click')
  await app.settle()
}
// The newest toast of the document, shown or gone.
const toast = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''
const save = () => app.tap('.lq-pay-check__save')
const remark = () => app.top().find('.lq-pay-check__remark')

describe('the approval decision', () => {
  it('shows the order: its kind, every number, the amount and the contract', async () => {
    await open()
    expect(app.sent('paymentsCheckpay')).toEqual([{ ids: orderId, paymentType: 1 }])
    expect(app.top().find('.van-nav-bar__title').text()).toBe('审核...')
    expect(app.top().text()).toContain('审核信息')
    expect(app.top().text()).toContain('请点击选择以下审核方式')
    expect(app.top().text()).toContain('商品订单')
    expect(app.top().findAll('.lq-pay-order__number').map((n) => n.text())).toEqual(approvalOrderFixture.rel)
    expect(app.top().find('.lq-pay-order__money').text()).toBe('￥3580.00')
    expect(remark().exists()).toBe(false)
    await app.top().findAll('.lq-pay-order__number')[1].trigger('click')
    await app.waitForTop(pagePaths.memberOrderDetail)
    // The detail gets the number that was tapped, while the contract in the next test gets the
    // order id of the page.
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderId: approvalOrderFixture.rel[1] })
  })

  it('"查看合同" opens the contract of the page\'s order', async () => {
    await open()
    await app.tap('.lq-pay-order__contract button')
    await app.waitForTop(pagePaths.memberOrderSalesContract)
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderId })
  })

  it.each([
    ['0', 0],
    ['missing', undefined],
  ])('no contract row when customerCompanyId is %s, and "???" for no amount', async (_case, customerCompanyId) => {
    // JSON leaves out a field that is undefined, so the second case sends an answer without
    // customerCompanyId at all.
    server.use(handle('paymentsCheckpay', () => ok({ rel: [{ sourceId: 'A1' }], money: 0, status: 1, customerCompanyId } as never)))
    await open({ orderId: 'A1', type: 1 })
    expect(app.top().find('.lq-pay-order__contract').exists()).toBe(false)
    expect(app.top().find('.lq-pay-order__money').text()).toBe('???')
  })

  it('a refused check-pay record leaves the rows empty, and deciding still works', async () => {
    server.use(handle('paymentsCheckpay', () => fail('订单不存在')))
    await open()
    expect(app.visibleToast()).toBeNull()
    expect(app.top().findAll('.lq-pay-order__number')).toHaveLength(0)
    await choose('通过')
    await save()
    // The decision uses the order id of the query, so it can be sent though the order's record
    // never loaded.
    expect(app.sent('checkOrder')).toEqual([{ id: orderId, checkStatus: '1', checkMark: '' }])
  })

  it('without orderId: "订单支付参数错误", then back, and nothing is asked', async () => {
    // Gives the page something to go back to, with a fake clock to step over the pause after the
    // message.
    app = await mountPage(pagePaths.indexMember, {}, { fakeClock: true })
    await navigateTo({ path: checkPage, query: { type: 1 } })
    await app.waitForTop(checkPage)
    expect(app.visibleToast()).toBe('订单支付参数错误')
    await app.advance(1600)
    expect(app.routes()).toEqual([pagePaths.indexMember])
    expect(app.sent('paymentsCheckpay')).toEqual([])
  })

  it('"返回" goes back one page', async () => {
    app = await mountPage(pagePaths.indexMember)
    await navigateTo({ path: checkPage, query: { orderId, type: 1 } })
    await app.waitForTop(checkPage)
    await app.tap('.lq-pay-check__back')
    await app.waitForTop(pagePaths.indexMember)
    expect(app.sent('checkOrder')).toEqual([])
  })
})

describe('the decision form', () => {
  it('"审核" without a choice: "请选择审核类型", cleared once a choice is made', async () => {
    await open()
    await save()
    // The failed validation ends the save before any request. The rule also runs on change, so the
    // choice below clears the message without another save.
    expect(errorOf('decision')).toBe('请选择审核类型')
    expect(app.sent('checkOrder')).toEqual([])
    await choose('通过')
    expect(errorOf('decision')).toBe('')
  })

  it('a refusal needs its remark, then goes to the approval result', async () => {
    await open()
    await choose('未通过')
    expect(remark().find('textarea').attributes('placeholder')).toBe('备注')
    await save()
    expect(errorOf('remark')).toBe('请输入备注')
    // Three blanks are not a remark: the rule trims the text before it compares it with ''.
    await app.type('.lq-pay-check__remark textarea', '   ')
    await save()
    expect(errorOf('remark')).toBe('请输入备注')
    expect(app.sent('checkOrder')).toEqual([])
    await app.type('.lq-pay-check__remark textarea', '价格不符')
    await save()
    expect(app.sent('checkOrder')).toEqual([{ id: orderId, checkStatus: '2', checkMark: '价格不符' }])
    await app.waitForTop(resultPage)
    expect(app.routes()).toEqual([resultPage])
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderId })
    // The request carries the status as the text '2', and the mock keeps it as a number.
    expect(fixtureApprovals.get(orderId)).toEqual({ checkStatus: 2, checkMark: '价格不符' })
  })

  it('switching back to "通过" hides the remark and sends it empty', async () => {
    await open()
    await choose('未通过')
    await app.type('.lq-pay-check__remark textarea', '价格不符')
    await choose('通过')
    expect(remark().exists()).toBe(false)
    await save()
    // The typed remark is still in the page's state, but it is sent only with a refusal, so a pass
    // goes out with ''.
    expect(app.sent('checkOrder')).toEqual([{ id: orderId, checkStatus: '1', checkMark: '' }])
    await app.waitForTop(resultPage)
  })

  it('a refused decision is told, the page stays, and "审核" works again', async () => {
    server.use(handle('checkOrder', () => fail('该订单已审核')))
    await open()
    await choose('通过')
    await save()
    expect(toast()).toBe('该订单已审核')
    expect(app.route()).toBe(checkPage)
    // Restores the default answer, so the second save succeeds and shows that a refusal does not
    // leave the button blocked.
    server.resetHandlers()
    await save()
    expect(app.sent('checkOrder')).toHaveLength(2)
    await app.waitForTop(resultPage)
  })

  it('taps while the decision is out are ignored', async () => {
    // The 80 ms delay keeps the first request open while the other clicks arrive. The refusal
    // keeps the page in place, so the count is taken on the same page.
    server.use(handle('checkOrder', async () => (await delay(80), fail('网络繁忙'))))
    await open()
    await choose('通过')
    const button = app.top().find('.lq-pay-check__save')
    await Promise.all([button.trigger('click'), button.trigger('click'), button.trigger('click')])
    await app.settle()
    expect(app.sent('checkOrder')).toHaveLength(1)
  })
})

describe('the approval right', () => {
  it.each([
    ['a member without "DDSH"', 'fixture-token-0024'],
    ['"DDSH" outside the first group of the menu', null],
  ])('%s sees "您没有此功能的权限" and sends nothing', async (_case, token) => {
    if (token) localStorage.setItem('userToken', JSON.stringify(token))
    else server.use(handle('userInfo', () => ok({ customerCompany: { customerUiMenu: [{ list: [{ name: 'BBZX' }] }, { list: [{ name: 'DDSH' }] }] } } as never)))
    await open()
    expect(app.top().find('.right-gate__refusal').text()).toContain('您没有此功能的权限')
    expect(app.top().find('.lq-pay-check__form').exists()).toBe(false)
    // The order is not even asked for, because that request starts only once the right is granted.
    expect(app.sent('paymentsCheckpay')).toEqual([])
    expect(app.sent('checkOrder')).toEqual([])
  })
})
