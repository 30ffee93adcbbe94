/*
 * Exercises the shared page helpers: money computed in whole units, the address of the page on
 * top, toasts and dialogs, and the WeChat check. The address and go-back tests drive the real page
 * stack, while the toast and dialog tests look at what vant draws into the document body. Stack,
 * timers and popups outlive a single test, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { closeDialog, closeToast } from 'vant'
import { dynamicAddress, navigateTo, type PagePath, type QueryRecord, reLaunch, getCurrentPages } from '@/framework'
import { resetStack } from '@/framework/stack'
import { errorToBack, errorToShow, formatMoney, getCurrentPageUrlParam, isWeiXinBrowser, modelShow, moneySub, showToast, toUnits } from './common'

beforeEach(() => resetStack())
// Real timers return first. Passing true to closeToast closes all open toasts, so text left on the
// page cannot satisfy the next test's search of the body.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  closeToast(true)
  closeDialog()
})

describe('money', () => {
  // 1.005 has the digits 00 kept and a 5 behind them, so 100 cents become 101. For 0.1 + 0.2 the
  // text is 0.30000000000000004: 30 is kept and the next digit, 0, adds nothing. Empty and
  // unreadable values give NaN, which is shown as zero.
  it.each([
    { value: 12, text: '12.00' },
    { value: '12.5', text: '12.50' },
    { value: 1234567.891, text: '1234567.89' },
    { value: '1.005', text: '1.01' },
    { value: 1.005, text: '1.01' },
    { value: 0.1 + 0.2, text: '0.30' },
    { value: -3.456, text: '-3.46' },
    { value: '', text: '0.00' },
    { value: null, text: '0.00' },
    { value: 'abc', text: '0.00' },
    { value: '.5', text: '0.50' },
  ])('formatMoney($value, 2, "") is "$text"', ({ value, text }) => {
    expect(formatMoney(value, 2, '')).toBe(text)
  })

  it('formatMoney with a sign and other places', () => {
    expect(formatMoney(8, 2, '¥')).toBe('¥8.00')
    expect(formatMoney('3.14159', 3)).toBe('3.142')
    // With no places, nothing of the fraction is kept, but its first digit, 6, still rounds 7 up
    // to 8.
    expect(formatMoney(7.6, 0)).toBe('8')
  })

  // Both sides become cents before subtracting: 19900 - 99 = 19801, shown as 198.01. An empty side
  // counts as 0.
  it.each([
    { a: 0.3, b: 0.1, diff: '0.20' },
    { a: '199.00', b: '0.99', diff: '198.01' },
    { a: 10, b: '10.00', diff: '0.00' },
    { a: 5, b: 8.5, diff: '-3.50' },
    { a: '1.10', b: 0.2, diff: '0.90' },
    { a: 100, b: '', diff: '100.00' },
  ])('moneySub($a, $b) is "$diff", computed in cents', ({ a, b, diff }) => {
    expect(moneySub(a, b)).toBe(diff)
  })

  it('toUnits reads decimal texts digit by digit', () => {
    expect(toUnits('19.99')).toBe(1999)
    // Half rounds away from zero: 1 cent with a 5 behind it becomes 2, and the sign goes on last.
    // Math.round(-1.5) would give -1.
    expect(toUnits(' -0.015 ')).toBe(-2)
    // `toUnits` itself reports NaN; turning that into zero is left to formatMoney and moneySub.
    expect(Number.isNaN(toUnits('1e'))).toBe(true)
  })
})

describe('getCurrentPageUrlParam', () => {
  it.each<{ case: string; path: PagePath; query: QueryRecord; url: string }>([
    { case: 'a page with the key data', path: 'pages/cps/detail/jd', query: { data: '{"id":1}' }, url: 'pages/cps/detail/jd?data=%7B%22id%22%3A1%7D' },
    { case: 'a page without keys', path: 'pages/index/member/member', query: {}, url: 'pages/index/member/member' },
    { case: 'values with "&" and "="', path: 'pages/cps/homeSearch/index', query: { keyword: 'a&b=c', page: 1 }, url: 'pages/cps/homeSearch/index?keyword=a%26b%3Dc&page=1' },
  ])('$case', async ({ path, query, url }) => {
    await reLaunch('pages/index/member/member')
    await navigateTo({ path, query })
    const address = getCurrentPageUrlParam()
    expect(address).toBe(url)
    // Opening the address again gives the page the same keys.
    await navigateTo(dynamicAddress('/' + address))
    const top = getCurrentPages().at(-1)
    expect(top?.route).toBe(path)
    // Values come back from an address as text, so the number 1 is compared as "1".
    expect(top?.options).toEqual(Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])))
  })

  it('no page open gives the empty text', () => {
    expect(getCurrentPageUrlParam()).toBe('')
  })
})

describe('toasts and modals', () => {
  it('showToast and errorToShow show the text', async () => {
    showToast('复制成功')
    await flushPromises()
    expect(document.body.textContent).toContain('复制成功')
    errorToShow('没有找到此订单')
    await flushPromises()
    expect(document.body.textContent).toContain('没有找到此订单')
  })

  it('errorToBack shows the text, then goes back one page', async () => {
    // Fake timers must be in place before the toast opens, or its 1500 ms countdown would run on
    // the real clock.
    vi.useFakeTimers()
    await reLaunch('pages/index/member/member')
    await navigateTo('pages/member/order/index/index')
    await navigateTo('pages/member/afterSales/submit/submit')
    const depth = getCurrentPages().length
    errorToBack('订单不可以进行售后')
    // Advancing by 0 ms lets pending promises and rendering finish without using up any of the
    // toast's time.
    await vi.advanceTimersByTimeAsync(0)
    expect(document.body.textContent).toContain('订单不可以进行售后')
    expect(getCurrentPages()).toHaveLength(depth)
    // 2000 ms goes past the 1500 ms toast, so its close callback has run and one page has been
    // popped.
    await vi.advanceTimersByTimeAsync(2000)
    expect(getCurrentPages()).toHaveLength(depth - 1)
  })

  // `errorToBack` remembers the page on top when it is called. Here another page covers it before
  // the toast closes, the comparison fails, and all three pages stay.
  it('errorToBack leaves the stack alone when its page was left before the toast ended', async () => {
    vi.useFakeTimers()
    await reLaunch('pages/index/member/member')
    await navigateTo('pages/member/order/index/index')
    errorToBack('没有找到此订单')
    await navigateTo('pages/member/afterSales/list/list')
    await vi.advanceTimersByTimeAsync(2000)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/member/member', 'pages/member/order/index/index', 'pages/member/afterSales/list/list'])
  })

  // Searches the whole document, since vant mounts the dialog in the body and not inside a
  // component held by the test.
  function dialogButtons(): HTMLButtonElement[] {
    return Array.from(document.querySelectorAll<HTMLButtonElement>('.van-dialog button'))
  }

  it.each([
    { case: 'confirm runs the action', button: '确定', ran: true, answer: true },
    { case: 'cancel does nothing', button: '取消', ran: false, answer: false },
  ])('modelShow: $case', async ({ button, ran, answer }) => {
    const onConfirm = vi.fn()
    const shown = modelShow('提示', '确认执行收货操作吗?', onConfirm)
    await flushPromises()
    expect(document.body.textContent).toContain('确认执行收货操作吗?')
    // If no button carries the label, nothing is clicked and the await below waits until the test
    // times out.
    dialogButtons().find((el) => el.textContent?.includes(button))?.click()
    // Cancel rejects vant's promise; modelShow turns that into false, so callers need no catch.
    expect(await shown).toBe(answer)
    expect(onConfirm).toHaveBeenCalledTimes(ran ? 1 : 0)
  })

  it('modelShow with false as the fourth argument is a notice with the confirm button alone', async () => {
    const shown = modelShow('提示', '导入失败', undefined, false)
    await flushPromises()
    const labels = dialogButtons().map((el) => el.textContent?.trim())
    // Comparing the full list of labels also proves that no cancel button is drawn.
    expect(labels).toEqual(['确定'])
    dialogButtons()[0].click()
    expect(await shown).toBe(true)
  })
})

// The navigator getter is replaced for each row. The match ignores case, so "MicroMessenger" is
// found by a lower-case pattern.
describe('isWeiXinBrowser', () => {
  it.each([
    { ua: 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15 Mobile/15E148 MicroMessenger/8.0.44', inside: true },
    { ua: 'Mozilla/5.0 (Linux; Android 13) Chrome/120.0 Mobile Safari/537.36', inside: false },
  ])('$inside for $ua', ({ ua, inside }) => {
    vi.spyOn(globalThis.navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(isWeiXinBrowser()).toBe(inside)
  })
})
