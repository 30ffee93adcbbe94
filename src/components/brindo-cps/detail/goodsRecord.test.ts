/*
 * Checks the helpers that turn a marketplace's detail and the item a page was opened with into one
 * record. The two samples differ in id, title, picture, list price and coupon link, so for those
 * fields the expected value shows which side it came from.
 */
import { describe, expect, it } from 'vitest'
import type { AffiliateItem } from '@/service/catalogue/types'
import { completeGoods, copiesOf, couponLinkOf, detailSalesText, pictureList, sameFigure, taobaoLogo, withoutScheme } from './goodsRecord'
import { marketplaceLogos } from '../types'

const opened: AffiliateItem = {
  itemid: '652281437905',
  itemtitle: '列表标题',
  itempic: 'https://img.test/list.jpg',
  itemprice: '59.9',
  itemendprice: '39.9',
  couponmoney: '20',
  couponurl: '//uland.taobao.com/coupon?e=1',
  tkmoney: 0,
  tkmoneys: '4.35',
  itemsale: '已售 1.2万',
  itemdesc: '列表理由',
  starttime: '2026.01.01',
  endtime: '2026.01.31',
}
/**
 * Fields not restated here, such as `itemendprice` and `itemdesc`, are the same in both samples.
 * The empty `couponurl` shows that a blank on this side is not filled from the opened item.
 */
const detail: AffiliateItem = {
  ...opened,
  itemid: 'other',
  itemtitle: '详情标题',
  itempic: 'https://img.test/detail.jpg',
  itemprice: '69.9',
  couponurl: '',
  itemsale: 12345,
  shopname: '旗舰店',
  shoptype: 1,
  smallimages: [{ smallpic: 'https://img.test/1.jpg' }, { smallpic: 'https://img.test/2.jpg' }],
  tkmoney: 9,
  tkmoneys: 9,
}

// The limit itself stays a plain number. 10001 is the first to change: 10001 / 10000 = 1.0001,
// shown with one decimal as 1.0万. A text with a label is no plain number and passes through.
describe('detailSalesText', () => {
  it.each([
    [10000, 10000],
    [10001, '1.0万'],
    [12345, '1.2万'],
    ['12345', '1.2万'],
    [356, 356],
    ['已售 1.2万', '已售 1.2万'],
    [undefined, undefined],
  ])('%s shows as %s', (sold, shown) => {
    expect(detailSalesText(sold)).toBe(shown)
  })
})

describe('pictureList', () => {
  it.each([
    ['every small picture in order', { itempic: 'p', smallimages: [{ smallpic: 'a' }, { smallpic: 'b' }] }, ['a', 'b']],
    ['the main picture when there are none', { itempic: 'p', smallimages: [] }, ['p']],
    ['the main picture when the list is missing', { itempic: 'p' }, ['p']],
    ['nothing without any picture', { itempic: '' }, []],
  ])('%s', (_name, item, expected) => {
    expect(pictureList(item)).toEqual(expected)
  })
})

describe('completeGoods', () => {
  it('keeps the named copies of the opened item, the rest from the detail, and adds pictures and sales text', () => {
    // A deep copy, so that a change inside the nested picture list would be noticed too.
    const before = structuredClone(detail)
    const goods = completeGoods(detail, { copies: copiesOf({ ...opened, itemdesc: '列表理由' }), keep: ['itemid', 'itemdesc'] })
    expect(goods).toMatchObject({
      itemid: '652281437905',
      itemdesc: '列表理由',
      itemtitle: '详情标题',
      itempic: 'https://img.test/detail.jpg',
      shopname: '旗舰店',
      images: ['https://img.test/1.jpg', 'https://img.test/2.jpg'],
      itemsale: '1.2万',
    })
    expect(detail).toEqual(before)
  })

  it("price, coupon, coupon link, validity and rebates are always the marketplace's, whatever a page keeps", () => {
    // Each value differs from the detail's, so any that got through would show. `keep` asks for
    // six protected fields, yet only `itemid` is taken over.
    const crafted = { ...opened, itemprice: '0.01', itemendprice: '0.01', couponmoney: '999', couponurl: '//evil.example/c', tkmoney: '500', tkmoneys: '500', starttime: 'x', endtime: 'y' }
    const goods = completeGoods(
      { ...detail, starttime: undefined as unknown as string },
      { copies: copiesOf(crafted), keep: ['itemid', 'itemprice', 'itemendprice', 'couponmoney', 'couponurl', 'starttime', 'endtime'], shengji: '500', money: '500' },
    )
    expect(goods).toMatchObject({ itemid: '652281437905', itemprice: '69.9', itemendprice: '39.9', couponmoney: '20', couponurl: '', starttime: '', endtime: '2026.01.31', tkmoney: 9, tkmoneys: 9 })
  })
})

describe('couponLinkOf', () => {
  it.each([
    ['a scheme-relative link', '//uland.taobao.com/c?e=a%2B', 'https://uland.taobao.com/c?e=a%2B'],
    ['a secure link', 'https://uland.taobao.com/c', 'https://uland.taobao.com/c'],
    ['an empty link', '', ''],
    ['a missing link', undefined, ''],
    ['a plain web link', 'http://uland.taobao.com/c', ''],
    ['a script', 'javascript:alert(1)', ''],
    ['a path', '/pages/x', ''],
  ])('%s', (_name, couponurl, expected) => {
    expect(couponLinkOf(couponurl)).toBe(expected)
  })
})

// The second link is cut at its next "//", which leaves "https:" at the end. Without any "//" the
// result is empty.
describe('withoutScheme', () => {
  it.each([
    ['https://uland.taobao.com/c?e=1', 'uland.taobao.com/c?e=1'],
    ['https://s.click.taobao.com/t?u=https://x.test', 's.click.taobao.com/t?u=https:'],
    ['no scheme', ''],
  ])('%s', (link, expected) => {
    expect(withoutScheme(link)).toBe(expected)
  })
})

// `Number('')` is 0, so empty text is kept out of the numeric comparison; otherwise '' and 0 would
// count as equal.
describe('sameFigure', () => {
  it.each([
    [3, '3', true],
    ['2.50', 2.5, true],
    [0, '0.00', true],
    [3, 4, false],
    ['', 0, false],
    ['abc', 'abc', true],
  ])('%s and %s: %s', (a, b, expected) => {
    expect(sameFigure(a, b)).toBe(expected)
  })
})

// The shop type counts as 1 whether it comes as number or text; a missing one falls back to the
// Taobao logo.
describe('taobaoLogo', () => {
  it.each([
    [1, marketplaceLogos.tmall],
    ['1', marketplaceLogos.tmall],
    [0, marketplaceLogos.taobao],
    [undefined, marketplaceLogos.taobao],
  ])('shop type %s', (shoptype, logo) => {
    expect(taobaoLogo(shoptype)).toBe(logo)
  })
})
