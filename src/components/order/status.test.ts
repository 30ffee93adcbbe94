/*
 * Fixes how an order's status fields turn into a text, a progress index and a set of offered
 * actions, and how promotion lists are read. The functions are called directly with object
 * literals, so nothing is mounted and no request is made. Many rows feed in incomplete or oddly
 * typed fields on purpose, because the expected answer is then an empty text or list and not an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { formatOrderStatus, orderActions, orderStatusName, parsePromotionList, progressStep, toOrderRecord, type OrderStatusFields } from './status'

/**
 * The base is an order that is paid, shipped and confirmed, and a row names just the fields that
 * differ, which win because they are spread last. `isComment` is left out of the base, so
 * `open({})` is neither evaluated nor waiting for it: empty text, index 1.
 */
const open = (fields: OrderStatusFields): OrderStatusFields => ({ status: 1, payStatus: 2, shipStatus: 3, confirmStatus: 2, ...fields })

describe('the status text and the progress index', () => {
  // The text and the index are separate answers: partly shipped and fully shipped differ in text
  // but share index 2, and a paid order with no matching text still has index 1. For status 2 and
  // 3 the index is `globalStatus`, so 6 and 7 lie beyond the 0 to 4 of an open order.
  it.each<[string, OrderStatusFields, string, number]>([
    ['unpaid', { status: 1, payStatus: 1, shipStatus: 1, confirmStatus: 1 }, '待付款', 0],
    ['paid, not shipped', open({ shipStatus: 1, confirmStatus: 1 }), '待发货', 1],
    ['partly shipped', open({ shipStatus: 2, confirmStatus: 1 }), '部分发货', 2],
    ['shipped, not confirmed', open({ confirmStatus: 1 }), '已发货', 2],
    ['confirmed, not evaluated', open({ isComment: false }), '待评价', 3],
    ['evaluated', open({ isComment: true }), '已评价', 4],
    ['paid with shipStatus 0 matches nothing', open({ shipStatus: 0 }), '', 1],
    ['payStatus 3 counts as paid', open({ payStatus: 3, shipStatus: 1 }), '待发货', 1],
    ['isComment missing', open({}), '', 1],
    ['isComment as 1 is not true', open({ isComment: 1 as unknown as boolean }), '', 1],
    ['completed takes its index from globalStatus', { status: 2, payStatus: 2, shipStatus: 1, confirmStatus: 1, globalStatus: 6 }, '已完成', 6],
    ['cancelled takes its index from globalStatus', { status: 3, payStatus: 1, shipStatus: 1, globalStatus: 7 }, '已取消', 7],
    ['fields sent as texts', { status: '1', payStatus: '2', shipStatus: '3', confirmStatus: '1' } as unknown as OrderStatusFields, '已发货', 2],
    ['an unknown status keeps its own index', { status: 5 }, '', 5],
  ])('%s', (_, order, text, step) => {
    // Both functions see the same order in each row, so a change to one that leaves the other
    // behind shows up here.
    expect(orderStatusName(order)).toBe(text)
    expect(progressStep(order)).toBe(step)
  })

  it('the approval lists word an unpaid order "待审核" and nothing else differently', () => {
    // The option touches the unpaid wording alone; the two checks after it guard the shipping and
    // cancelled texts against being reworded too.
    expect(orderStatusName({ status: 1, payStatus: 1 }, { approval: true })).toBe('待审核')
    expect(orderStatusName(open({ shipStatus: 1 }), { approval: true })).toBe('待发货')
    expect(orderStatusName({ status: 3 }, { approval: true })).toBe('已取消')
  })

  it('a completed order says "已完成" whatever its globalStatusText', () => {
    const [entry] = formatOrderStatus([{ status: 2, globalStatus: 6, globalStatusText: '交易关闭', items: [] }])
    expect(entry.orderStatusName).toBe('已完成')
  })
})

describe('promotion lists', () => {
  // Text that cannot be parsed, or that parses to something other than a list, gives an empty list
  // and does not throw. Inside a list, null and entries without a name are dropped one by one, so
  // one bad entry does not cost the good ones.
  it.each<[string, unknown, Array<{ name: string }>]>([
    ['null', null, []],
    ['empty', '', []],
    ['not JSON', '满100减10', []],
    ['JSON that is no list', '{"name":"x"}', []],
    ['a list', '[{"name":"满100减10"},{"name":"包邮"}]', [{ name: '满100减10' }, { name: '包邮' }]],
    ['entries without a name left out', '[{"name":"包邮"},null,{"id":3}]', [{ name: '包邮' }]],
    ['already parsed', [{ name: '包邮' }], [{ name: '包邮' }]],
  ])('%s', (_, value, parsed) => {
    expect(parsePromotionList(value)).toEqual(parsed)
  })

  it('the lists parse every line in place and keep the rest of the answer', () => {
    const list = [{ status: 1, payStatus: 1, items: [{ name: '杯', promotionList: 'oops' }, { name: '袋', promotionList: '[{"name":"包邮"}]' }] }]
    const formatted = formatOrderStatus(list)
    // `toBe` asks for the very same array, not an equal copy, so callers may rely on the list they
    // passed in being the one that is changed.
    expect(formatted).toBe(list)
    expect(formatted[0].orderStatusName).toBe('待付款')
    // Read through the original `list`, this shows that the items themselves were rewritten:
    // 'oops' became an empty list, and the JSON text became its parsed entries.
    expect(list[0].items.map((item) => item.promotionList)).toEqual([[], [{ name: '包邮' }]])
  })

  it('a detail answer without lists reads as empty lists', () => {
    // The three lists are absent from this answer and `promotionList` is null; all of them must
    // come out as arrays, so that code looping over them needs no check.
    const record = toOrderRecord({ orderId: 'A', items: [{ id: 1, promotionList: null }] })
    expect(record.delivery).toEqual([])
    expect(record.ladingItem).toEqual([])
    expect(record.aftersalesItem).toEqual([])
    expect(record.items[0].promotionList).toEqual([])
  })
})

describe('the actions an order offers', () => {
  // `Partial` lets a row name just the flags it is about. An after-sales bill of 0 counts as no
  // bill, so viewing is off while `addAftersalesStatus` allows applying; 'AS1' turns viewing on.
  it.each<[string, Parameters<typeof orderActions>[0], Partial<ReturnType<typeof orderActions>>]>([
    ['unpaid', { status: 1, payStatus: 1, shipStatus: 1 }, { cancel: true, pay: true, confirm: false }],
    ['unpaid but shipped cannot be cancelled', { status: 1, payStatus: 1, shipStatus: 3 }, { cancel: false, pay: true }],
    ['shipped', { status: 1, payStatus: 2, shipStatus: 3, confirmStatus: 1 }, { cancel: false, pay: false, confirm: true, evaluate: false }],
    ['received', { status: 1, payStatus: 2, shipStatus: 3, confirmStatus: 2, isComment: false }, { confirm: false, evaluate: true }],
    ['after-sales bill 0', { billAftersalesId: 0, addAftersalesStatus: true }, { viewAfterSales: false, applyAfterSales: true }],
    ['after-sales bill', { billAftersalesId: 'AS1' }, { viewAfterSales: true, applyAfterSales: false }],
  ])('%s', (_, order, expected) => {
    // `toMatchObject` ignores flags a row leaves out, so a new action does not break these rows
    // but is not covered by them either.
    expect(orderActions(order)).toMatchObject(expected)
  })
})
