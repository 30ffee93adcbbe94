/*
 * Checks the small text helpers of the detail pages through their shared index: masking, share
 * links, promotions and figures. They are called directly, without a mounted page.
 */
import { describe, expect, it } from 'vitest'
import { commenterName, detailShareHref, maskMobile, promotionsOf, shownFigure } from './index'

describe('another user in a comment', () => {
  // Eleven digits keep the first three and last four; ten digits come back unchanged, and so does
  // a number already masked. Surrounding spaces are dropped and a numeric value is accepted.
  it.each([
    ['13812345678', '138****5678'],
    ['138****5678', '138****5678'],
    [' 13812345678 ', '138****5678'],
    ['1381234567', '1381234567'],
    [13812345678, '138****5678'],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown)
  })

  it('goes by the nickname when there is one', () => {
    expect(commenterName({ nickName: '阿卷', mobile: '13812345678' })).toBe('阿卷')
    expect(commenterName({ nickName: '', mobile: '13812345678' })).toBe('138****5678')
  })
})

describe('the share link of a detail', () => {
  // Trailing slashes of the base are dropped, however many, while its path stays: "/v2//" leads to
  // "/v2/wap/".
  it.each([
    ['https://api.example.com', 'https://api.example.com/wap/pages/goods/goodDetails/goodDetails?id=7'],
    ['https://api.example.com/', 'https://api.example.com/wap/pages/goods/goodDetails/goodDetails?id=7'],
    ['https://api.example.com/v2//', 'https://api.example.com/v2/wap/pages/goods/goodDetails/goodDetails?id=7'],
  ])('joins %s and "wap/" by one "/"', (base, href) => {
    expect(detailShareHref(base, 'pages/goods/goodDetails/goodDetails', 'id=7')).toBe(href)
  })
})

describe('reading a product', () => {
  // JavaScript lists integer-like keys in ascending order, so 31 comes before 40 however the
  // record was built.
  it.each([
    ['a list', [{ name: '满99减10' }, { name: '包邮' }], ['满99减10', '包邮']],
    ['a keyed record, in order', { 31: { name: '满99减10' }, 40: { name: '包邮' } }, ['满99减10', '包邮']],
    ['nothing', undefined, []],
  ])('takes the promotions from %s', (_, promotionList, names) => {
    expect(promotionsOf({ promotionList: promotionList as never }).map((p) => p.name)).toEqual(names)
  })

  // Zero, null and non-numeric text show nothing, while '89.00' keeps its decimals.
  it.each([
    [89, '89'],
    ['89.00', '89.00'],
    [0, ''],
    ['0.00', ''],
    [null, ''],
    ['abc', ''],
  ])('shows the figure %j as %j in the pop-up', (value, shown) => {
    expect(shownFigure(value)).toBe(shown)
  })
})
