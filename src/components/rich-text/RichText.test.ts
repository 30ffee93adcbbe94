/*
 * Checks the two pure helpers of the rich text module and then the mounted component. The
 * sanitiser tables compare exact output strings, so both what is removed and what survives are
 * fixed. The link tables do the same for where an address leads, and the last test taps real
 * anchors to see that a page goes to the router and a web address to the platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { router } from '@/framework'
import { recordingPlatform } from '@/platform'
import RichText, { richLinkOf, sanitizeHtml } from './index'

// Puts the real router.push back after the test that spies on it.
afterEach(() => vi.restoreAllMocks())

describe('sanitising', () => {
  // Each row is a label, the input and the exact output. A forbidden form loses its tag but keeps
  // its content, so the bold text inside it survives, while a script or style sheet goes together
  // with its text.
  it.each([
    ['a script', '<p>杯子</p><script>alert(1)</script>', '<p>杯子</p>'],
    ['an event attribute', '<img src="/a.png" onerror="alert(1)">', '<img src="/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">看看</a>', '<a>看看</a>'],
    ['a style sheet', '<style>body{display:none}</style><b>保温</b>', '<b>保温</b>'],
    ['an embedded object', '<object type="application/x-shockwave-flash"></object><p>说明</p>', '<p>说明</p>'],
    ['a form', '<form action="https://x.example"><b>领取</b></form>', '<b>领取</b>'],
    ['an input', '<p>密码</p><input name="password">', '<p>密码</p>'],
    ['a form with its fields, then a bad link', '<form><input name="p"></form><a href="javascript:x()">看</a>', '<a>看</a>'],
    ['a new-window target', '<a href="https://m.example.com" target="_blank">官网</a>', '<a href="https://m.example.com">官网</a>'],
  ])('drops %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected)
  })

  it('keeps pictures, tables and inline styles of an introduction', () => {
    const intro = '<p style="text-align:center"><img src="/static/fixtures/goods/a.png" width="750"></p><table><tbody><tr><td>容量</td></tr></tbody></table>'
    expect(sanitizeHtml(intro)).toBe(intro)
  })

  // Null and undefined must give an empty string too, not the words "null" or "undefined".
  it.each([null, undefined, ''])('answers an empty text for %j', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('links', () => {
  // A leading # is dropped before the page test, so "#/pages/coupon/coupon" comes out without it.
  // "/pages/not/a/page" looks like a page address but findPage knows no such page, so it ends as
  // null and is not tried as a web address.
  it.each([
    ['/pages/goods/goodDetails/goodDetails?id=8', { kind: 'page', address: '/pages/goods/goodDetails/goodDetails?id=8' }],
    ['pages/index/cart/cart', { kind: 'page', address: 'pages/index/cart/cart' }],
    ['#/pages/coupon/coupon', { kind: 'page', address: '/pages/coupon/coupon' }],
    ['/pages/not/a/page', null],
    ['https://m.example.com/a?b=1', { kind: 'web', url: 'https://m.example.com/a?b=1' }],
    [' java\tscript:alert(1)', null],
    ['tel:4008001234', null],
    ['weixin://dl/business', null],
    ['/static/a.png', null],
    ['', null],
  ])('%j leads to %j', (href, expected) => {
    expect(richLinkOf(href)).toEqual(expected)
  })

  function tapLink(href: string) {
    const wrapper = mount(RichText, { props: { nodes: `<p>详见<a href="${href}">这里</a></p>` } })
    return wrapper.find('a').trigger('click')
  }

  it('opens a page of the app through the router and a web address through the phone', async () => {
    // The stub answers success without navigating, so only the address handed over counts.
    const push = vi.spyOn(router, 'push').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })
    const phone = recordingPlatform()
    await tapLink('/pages/goods/goodDetails/goodDetails?id=8')
    await tapLink('https://m.example.com/sale')
    await tapLink('mailto:service@example.com')
    await flushPromises()
    // Whole call lists are compared, so the mailto tap would fail the test if it reached either
    // the router or the phone.
    expect(push.mock.calls).toEqual([['/pages/goods/goodDetails/goodDetails?id=8']])
    expect(phone.calls('openURL')).toEqual([['https://m.example.com/sale']])
  })
})
