/*
 * Feeds orders, lines and bills straight into the derivations of the after-sales pages and
 * compares what comes back, with no page mounted and no request made. Several rows give a state or
 * count as text, since the derivations convert before they compare. The refund cases join two
 * functions: refundLimits yields a limit in cents, and applicationFault then measures the typed
 * amount against it. The bill cases start from partial bills and check both the derived states and
 * the blocks those states open.
 */
import { describe, expect, it } from 'vitest'
import type { AfterSalesBill } from '@/service/catalogue/types'
import { applicationFault, billView, canApplyAfterSales, emptyBanner, linePicture, listHasMore, quantityEntry, receivedChoiceOpen, refundLimits, returnableNums, reviewText } from './rules'

describe('which orders take an application', () => {
  // The two answers are independent: 1, 6 and 7 refuse the application while receivedChoiceOpen
  // still says true, because that function looks at 2 alone. The text '3' must behave like the
  // number 3.
  it.each([
    [1, false, true],
    [2, true, false],
    [3, true, true],
    [4, true, true],
    [6, false, true],
    [7, false, true],
    ['3', true, true],
  ])('globalStatus %s: applies %s, "已收货" open %s', (status, applies, received) => {
    expect(canApplyAfterSales(status)).toBe(applies)
    expect(receivedChoiceOpen(status)).toBe(received)
  })
})

describe('quantities', () => {
  // Bought less returned, so 3 - 1 leaves 2, and 2 - 2 leaves 0, the value at which toApplyLine
  // disables a line.
  it.each([
    [3, 1, 2],
    [2, 2, 0],
    [1, 0, 1],
    ['4', '1', 3],
  ])('bought %s, returned %s: %s left', (nums, reshipNums, left) => {
    expect(returnableNums({ nums: Number(nums), reshipNums: Number(reshipNums) })).toBe(left)
  })

  // '0' is made of digits but lies below 1, while '1.5', '-1' and 'two' fail the digits-only
  // pattern and become NaN, which fails both range comparisons. They end like '5': the quantity
  // returns to 2 and is marked wrong. Empty input gives the same 2 without the mark.
  it.each<[string, unknown, { nums: number; wrong: boolean }]>([
    ['too many', '5', { nums: 2, wrong: true }],
    ['empty', '', { nums: 2, wrong: false }],
    ['zero', '0', { nums: 2, wrong: true }],
    ['a fraction', '1.5', { nums: 2, wrong: true }],
    ['negative', '-1', { nums: 2, wrong: true }],
    ['words', 'two', { nums: 2, wrong: true }],
    ['one', '1', { nums: 1, wrong: false }],
    ['all', 2, { nums: 2, wrong: false }],
  ])('%s against 2 returnable', (_, entry, outcome) => {
    expect(quantityEntry(entry, 2)).toEqual(outcome)
  })
})

describe('refund', () => {
  it('starts from the order amount, is checked against what was paid, in cents', () => {
    // 100.10 - 30.20 is 69.90, and in cents 10010 - 3020 is 6990. Binary fractions cannot hold
    // 100.1 or 30.2 exactly, so these amounts would expose a subtraction done in plain floating
    // point.
    expect(refundLimits({ orderAmount: '100.10', payedAmount: 100.1, refunded: 30.2, costFreight: 8, paymentCode: 'alipay' })).toEqual({
      start: '69.90',
      maxRefund: '69.90',
      limitUnits: 6990,
      costFreight: '8.00',
    })
    // The tip still reads the order amount while the check reads what was paid.
    expect(refundLimits({ orderAmount: '120.00', payedAmount: '100.00', refunded: '30.00', paymentCode: 'balancepay' })).toMatchObject({ maxRefund: '90.00', limitUnits: 7000 })
  })

  it('an order paid offline opens at 0 with the tip unchanged', () => {
    // Just the start value changes to '0'; the tip keeps 97.00 - 0.00.
    expect(refundLimits({ orderAmount: '97.00', payedAmount: '97.00', refunded: '0.00', paymentCode: 'offline' })).toMatchObject({ start: '0', maxRefund: '97.00' })
  })

  // Worked out while the describe body runs, because the table below needs the limits before its
  // tests start: 10000 - 3000 gives 7000 cents.
  const paid100 = refundLimits({ payedAmount: 100, refunded: 30 }).limitUnits
  const paid100_1 = refundLimits({ payedAmount: 100.1, refunded: 30.2 }).limitUnits
  // The limit itself is allowed: '70' is 7000 cents and passes, '70.01' is 7001 and does not. The
  // last three rows have no line selected and fix the order of the checks: format first, then the
  // limit, then the selection.
  it.each<[string, number, number, string | null]>([
    ['12.5', paid100, 1, null],
    ['12.50', paid100, 1, null],
    ['12.505', paid100, 1, '请输入正确金额'],
    ['1,2', paid100, 1, '请输入正确金额'],
    ['', paid100, 1, '请输入正确金额'],
    ['70', paid100, 1, null],
    ['70.01', paid100, 1, '退款金额过大'],
    ['69.90', paid100_1, 1, null],
    ['69.91', paid100_1, 1, '退款金额过大'],
    ['12.505', paid100, 0, '请输入正确金额'],
    ['70.01', paid100, 0, '退款金额过大'],
    ['10', paid100, 0, '请选择要售后的商品'],
  ])('refund "%s" (limit %i cents, %i lines): %s', (refund, limit, selected, fault) => {
    expect(applicationFault(refund, limit, selected)).toBe(fault)
  })
})

describe('the list', () => {
  // The text page '1' must become 2 by addition, not '11' by joining. A missing count turns into
  // NaN, which ends the list just as a null answer does.
  it.each([
    [{ page: 1, totalPage: 2 }, true],
    [{ page: 2, totalPage: 2 }, false],
    [{ page: '1', totalPage: '3' }, true],
    [{ page: 1, totalPage: 0 }, false],
    [{ page: 1 }, false],
    [null, false],
  ])('paging after %j: more %s', (data, more) => {
    expect(listHasMore(data)).toBe(more)
  })

  it.each([
    [1, '待审核'],
    [2, '审核通过'],
    [3, '审核拒绝'],
    [4, ''],
  ])('review state %s: "%s"', (status, text) => {
    expect(reviewText(status)).toBe(text)
  })

  // The text 'null' counts as no picture, like a real null.
  it.each([
    ['', emptyBanner],
    ['null', emptyBanner],
    [null, emptyBanner],
    ['https://f.example/a.png', 'https://f.example/a.png?x-oss-process=image/resize,m_lfit,h_320,w_240'],
  ])('picture %j', (url, shown) => {
    expect(linePicture(url)).toBe(shown)
  })
})

describe('the states of a bill', () => {
  // Carries the same parcel number and carrier whatever the status, so a row can show that the
  // view withholds them until the goods are sent.
  const reship = (status: number) => ({ reshipId: 'R1', status, logiNo: 'SF1', logiCode: '顺丰' })
  type Row = [string, Partial<AfterSalesBill>, Record<string, unknown>, Record<string, boolean>]
  // The base with every block hidden; a row spreads it and names just the blocks it expects to
  // open.
  const none = { refundBanner: false, rejectBanner: false, returnAddress: false, returnForm: false, shipment: false, submit: false, reapply: false }
  // Unapproved rows still carry refund and return data, to prove that the view reports 0 for both.
  // Unknown values fall differently: a return status of 9 counts as received (3), a refund status
  // of 5 as none (0), and a bill status of 7 as rejected (3). A refunded bill still to be sent
  // back keeps its form but loses the return address.
  it.each<Row>([
    ['awaiting review', { status: 1, billRefund: { status: 2 }, billReship: reship(1) }, { statusName: '审核中', refundStatus: 0, reshipStatus: 0, reshipId: '' }, none],
    [
      'approved, to send back',
      { status: 2, billRefund: { status: 1 }, billReship: reship(1), order: { status: 1 } },
      { statusName: '申请通过', refundName: '未退款', reshipName: '待发退货', reshipId: 'R1', logiNo: '' },
      { ...none, returnAddress: true, returnForm: true, submit: true },
    ],
    [
      'approved, sent',
      { status: 2, billRefund: { status: 1 }, billReship: reship(2), order: { status: 1 } },
      { reshipStatus: 2, reshipName: '待收退货', logiNo: 'SF1', logiCode: '顺丰' },
      { ...none, shipment: true },
    ],
    [
      'approved, received, order open',
      { status: 2, billRefund: { status: 1 }, billReship: reship(3), order: { status: 1 } },
      { reshipStatus: 3, reshipName: '已收退货' },
      { ...none, shipment: true, reapply: true },
    ],
    ['received under another value', { status: 2, billReship: reship(9), order: { status: 2 } }, { reshipStatus: 3, refundStatus: 0, refundName: '' }, { ...none, shipment: true }],
    [
      'refunded, to send back',
      { status: 2, billRefund: { status: 2 }, billReship: reship(1), order: { status: 1 } },
      { refundStatus: 2, refundName: '退款成功' },
      { ...none, refundBanner: true, returnForm: true, submit: true, reapply: true },
    ],
    ['refund only, not refunded', { status: 2, billRefund: { status: 1 }, billReship: null, order: { status: 1 } }, { refundStatus: 1, reshipStatus: 0 }, none],
    ['refund of another value', { status: 2, billRefund: { status: 5 }, order: { status: 1 } }, { refundStatus: 0, refundName: '' }, none],
    ['refunded, order closed', { status: 2, billRefund: { status: 2 }, order: { status: 2 } }, { refundStatus: 2 }, { ...none, refundBanner: true }],
    ['rejected', { status: 3, billRefund: { status: 2 }, billReship: reship(3), order: { status: 1 } }, { statusName: '申请驳回', refundStatus: 0, reshipStatus: 0 }, { ...none, rejectBanner: true }],
    ['another status', { status: 7 }, { status: 3, statusName: '申请驳回' }, { ...none, rejectBanner: true }],
  ])('%s', (_, bill, states, show) => {
    const view = billView(bill)
    expect(view).toMatchObject(states)
    // Compared in full, unlike the states above, so a block that opens unexpectedly fails the row.
    expect(view.show).toEqual(show)
  })

  // A missing type becomes NaN, which is not 1, so it reads as received.
  it.each([
    [1, '未收货'],
    [2, '已收货'],
    [undefined, '已收货'],
  ])('type %s reads "%s"', (type, name) => {
    expect(billView({ status: 1, type: type as 1 | 2 }).typeName).toBe(name)
  })
})
