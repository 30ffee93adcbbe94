/*
 * Tests the order detail for companies whose orders need approval, mounting it as an approver and
 * comparing the bar and the sections under different member rights and approval states. `withMenu`
 * and `codes` shape the member answer, `openRecord` shapes the order answer, and the readers look
 * at the top page of the shared `app`. Several tests use `showAgain`, because the page asks for
 * the member and then the order on every show and has to combine the answers of successive shows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, navigateBack, navigateTo, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { operations } from '@/service/catalogue'
import type { OrderRecord } from '@/service/catalogue/types'
import type { UserInfo } from '@/service/records'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { approverToken, fixtureApprover } from '@mock/fixtures/payment/approval'
import { companyOrderIds as ids, companyOrders } from '@mock/fixtures/orders/company'

const page = pagePaths.memberOrderDetailCheck

let app: MountedApp
beforeAll(() => import('./detailCheck.vue'), 60_000)
// Signed in as the approver, the member has both rights by default: tests without a `userInfo`
// override can count on the pay and approve buttons.
beforeEach(() => localStorage.setItem('userToken', JSON.stringify(approverToken)))
afterEach(() => {
  closeToast(true)
  unmountCurrent()
})

const seed = (id: string): OrderRecord => structuredClone(companyOrders().find((order) => order.orderId === id)!)
/**
 * Only the menu is replaced, the rest of the approver stays. The cast to `never` lets a test pass
 * a menu of whatever shape it needs.
 */
const withMenu = (menu: unknown): UserInfo => ({ ...fixtureApprover, customerCompany: { ...fixtureApprover.customerCompany!, customerUiMenu: menu as never } })
/**
 * The names all go into one group. That matters because rights are read from the first group
 * alone, as the case with a later group shows.
 */
const codes = (...names: string[]) => withMenu([{ list: names.map((name) => ({ name })) }])

// The page shown over the detail to show it again: a stand-in, whatever it does when it loads.
const coverPage = { placeholders: [pagePaths.memberOrderEvaluate] }

async function open(orderId: string = ids.waiting): Promise<MountedApp> {
  app = await mountPage(page, { orderId }, coverPage)
  await app.waitForTop(page)
  await app.settle()
  return app
}
function openRecord(record: OrderRecord): Promise<MountedApp> {
  server.use(handle('orderDetail', () => ok(structuredClone(record))))
  return open(record.orderId)
}

const has = (selector: string) => app.top().find(selector).exists()
const rows = (section: string) =>
  app
    .top()
    .findAll(`${section} .lq-order-row`)
    .map((row) => [row.find('.lq-order-row__label').text(), row.find('.lq-order-row__value').text()])
const barButtons = () => app.top().findAll('.lq-order-bar .van-button').map((button) => button.text())
const lastToast = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''
/**
 * Each step settles before the next, so the requests of one show are finished when the following
 * one begins. The test of a late answer avoids this helper for that reason.
 */
async function showAgain(): Promise<void> {
  await navigateTo(pagePaths.memberOrderEvaluate)
  await app.settle()
  await navigateBack()
  await app.settle()
}

describe('the rights of the member', () => {
  it('asks the member on every show, ahead of the order', async () => {
    await open()
    expect(app.top().find('.van-nav-bar__title').text()).toBe('订单详情')
    await showAgain()
    // Requests are recognised by their method name. Those outside this table map to `undefined`
    // and are filtered out, which leaves the sequence of the two that matter.
    const tags = { [operations.userInfo.method]: 'userInfo', [operations.orderDetail.method]: 'orderDetail' }
    const asked = app
      .requests()
      .map((request) => tags[request.method])
      .filter(Boolean)
    expect(asked).toEqual(['userInfo', 'orderDetail', 'userInfo', 'orderDetail'])
    expect(app.sent('orderDetail')).toEqual([{ id: ids.waiting }, { id: ids.waiting }])
  })

  // "DDSH" brings the approve button and "PAY" the pay button, while cancelling and buying again
  // depend on neither. A `null` user stands for a refused request, which must leave the member
  // without rights.
  it.each<[string, UserInfo | null, string[]]>([
    ['both rights', codes('DDSH', 'PAY'), ['取消订单', '立即支付', '立即审核', '再次购买']],
    ['the approve right', codes('DDSH', 'BBZX'), ['取消订单', '立即审核', '再次购买']],
    ['the pay right', codes('PAY'), ['取消订单', '立即支付', '再次购买']],
    ['no right of the two', codes('BBZX', 'HPKC'), ['取消订单', '再次购买']],
    ['a right only in a later group', withMenu([{ list: [{ name: 'BBZX' }] }, { list: [{ name: 'DDSH' }, { name: 'PAY' }] }]), ['取消订单', '再次购买']],
    ['an empty menu', withMenu([]), ['取消订单', '再次购买']],
    ['no company', { ...fixtureApprover, customerCompany: null } as UserInfo, ['取消订单', '再次购买']],
    ['a refused answer', null, ['取消订单', '再次购买']],
  ])('%s', async (_case, user, buttons) => {
    server.use(handle('userInfo', () => (user ? ok(user) : fail('服务繁忙'))))
    await open()
    expect(barButtons()).toEqual(buttons)
    // The refusal's message is shown, yet the order still loads with its bar. With an accepted
    // answer no toast is expected, even where the menu is empty or the company is missing.
    expect(lastToast()).toBe(user ? '' : '服务繁忙')
  })

  it('a right once found stays when a later answer lacks it', async () => {
    await open()
    // The first show has found both rights. The second answer has neither, and since rights are
    // only ever switched on, the buttons must stay.
    server.use(handle('userInfo', () => ok(codes('BBZX'))))
    await showAgain()
    expect(app.sent('userInfo')).toHaveLength(2)
    expect(barButtons()).toEqual(['取消订单', '立即支付', '立即审核', '再次购买'])
  })

  it('an earlier member answer that comes after the latest is dropped', async () => {
    // The handler swaps this placeholder for the real `resolve` when the first request arrives.
    // Calling it earlier would do nothing and leave that request hanging.
    let release: () => void = () => {}
    let calls = 0
    server.use(
      handle('userInfo', async () => {
        calls += 1
        if (calls === 1) {
          await new Promise<void>((resolve) => (release = resolve))
          return ok(codes('DDSH', 'PAY'))
        }
        return ok(codes('BBZX'))
      }),
    )
    app = await mountPage(page, { orderId: ids.waiting }, coverPage)
    // The wait is allowed to fail, since the first member answer is deliberately held back at this
    // point.
    await app.waitForTop(page).catch(() => undefined)
    await navigateTo(pagePaths.memberOrderEvaluate)
    await navigateBack()
    await app.settle()
    // The old answer arrives last and carries both rights. Rights are never withdrawn, so
    // accepting it would add the pay and approve buttons for good.
    release()
    await app.settle()
    expect(calls).toBe(2)
    expect(barButtons()).toEqual(['取消订单', '再次购买'])
  })

  it('"立即审核" and "立即支付" open their pages with the order', async () => {
    await open()
    await app.tap('.lq-order-bar__approve')
    await app.waitForTop(pagePaths.paymentPayCheck)
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderId: ids.waiting, type: '1' })
    await navigateBack()
    // The detail has to be on top again before the next tap, because taps act on the top page.
    await app.waitForTop(page)
    await app.tap('.lq-order-bar__pay')
    await app.waitForTop(pagePaths.paymentPay)
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderId: ids.waiting, type: '1' })
  })
})

describe('what the approval detail shows', () => {
  it('an unpaid order: the approval step, the address without a note, no payment rows', async () => {
    await open()
    expect(app.top().findAll('.lq-order-progress__steps .van-step').map((step) => step.text())).toEqual(['下单', '审核', '发货', '收货', '评价'])
    // This detail shows the address while the order is still unpaid, which the plain detail does
    // not do.
    expect(has('.lq-order-delivery')).toBe(true)
    expect(app.top().find('.lq-order-delivery .lq-order-section__extra').exists()).toBe(false)
    expect(app.top().find('.lq-order-delivery__consignee').text()).toContain('收货人：周一鸣')
    expect(app.top().findAll('.lq-order-line__vip').length).toBeGreaterThan(0)
  })

  it('a store pick-up order has no delivery block; a shipped one notes its shipment', async () => {
    // The note depends on the delivery list having an entry; here one shipment is enough to bring
    // it up.
    const shipped = { ...seed(ids.approved), shipStatus: 3, delivery: [{ logiName: '顺丰速运', logiCode: 'SF', logiNo: 'SF9', createTime: '2024-06-16 09:00:00' }] }
    await openRecord(shipped)
    expect(app.top().find('.lq-order-delivery .lq-order-section__extra').text()).toBe('已发货，请注意查收')
    // The first page is taken down before the second is mounted, so the two records do not share a
    // page stack.
    unmountCurrent()
    // The same waiting order shows its address in the test above, so it is the added store that
    // removes the block.
    await openRecord({ ...seed(ids.waiting), store: { storeName: '东门店', mobile: '021', address: '东门路' } })
    expect(has('.lq-order-delivery')).toBe(false)
  })

  // The last two columns are the rows expected among the charges and in the order information. For
  // the approved order only the charges list the payment method and time; a refused order was
  // never paid and shows just the decision.
  it.each<[string, string, string[][], string[][]]>([
    ['awaiting approval', ids.waiting, [], []],
    ['approved', ids.approved, [['支付方式', '对公转账'], ['支付时间', '2024-06-15 17:02:10'], ['审核状态', '通过'], ['审核时间', '2024-06-15 16:20:00']], [['审核状态', '通过'], ['审核时间', '2024-06-15 16:20:00']]],
    ['refused', ids.refused, [['审核状态', '未通过'], ['审核时间', '2024-06-12 11:40:00']], [['审核状态', '未通过'], ['审核时间', '2024-06-12 11:40:00']]],
  ])('the approval rows of an order %s', async (_case, id, charges, info) => {
    await open(id)
    const chargeRows = rows('.lq-order-charges').filter(([label]) => ['支付方式', '支付时间', '审核状态', '审核时间'].includes(label))
    expect(chargeRows).toEqual(charges)
    const infoRows = rows('.lq-order-info').filter(([label]) => ['支付方式', '支付时间', '审核状态', '审核时间'].includes(label))
    expect(infoRows).toEqual(info)
    const labels = rows('.lq-order-charges').map(([label]) => label)
    // The check time must stand directly before the total. A waiting order has no such row, so the
    // position is compared only where rows are expected.
    if (charges.length) expect(labels.indexOf('审核时间')).toBe(labels.indexOf('应付款：') - 1)
  })

  it('a decided order whose check time is empty shows the state alone', async () => {
    await openRecord({ ...seed(ids.approved), checkTime: '' })
    // Filtering by the common beginning "审核" catches both approval rows, so a time row with an
    // empty value would show up here.
    expect(rows('.lq-order-charges').filter(([label]) => label.startsWith('审核'))).toEqual([['审核状态', '通过']])
    expect(rows('.lq-order-info').filter(([label]) => label.startsWith('审核'))).toEqual([['审核状态', '通过']])
  })
})
