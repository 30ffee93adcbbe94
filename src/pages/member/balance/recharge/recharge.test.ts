/*
 * Checks the recharge form through the mounted page and, without a page, the two functions that
 * judge and convert the typed text. A malformed amount is told under the field, while a
 * well-formed one that is not above zero is told in a toast on the tap. Only an amount that passes
 * both steps reaches the payment page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { fail, handle } from '@mock/util'
import { amountCents, amountError } from './useRecharge'

const rechargePage = pagePaths.memberBalanceRecharge
const payPage = pagePaths.paymentPay

let app: MountedApp
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-member')))
afterEach(unmountCurrent)

/** On the fake clock the toast of one case is closed before the next case starts. */
async function open(fakeClock = false): Promise<MountedApp> {
  app = await mountPage(rechargePage, {}, { fakeClock })
  await app.waitForTop(rechargePage)
  return app
}

const moneyInput = '.recharge-page__money input'
/**
 * The message element exists only while there is an error, so its absence is read as ''.
 */
const fieldMessage = () => {
  const message = app.top().find('.recharge-page__money .van-field__error-message')
  return message.exists() ? message.text() : ''
}
const payButton = () => app.top().find('.recharge-page__pay')

describe('online recharge', () => {
  it('shows the current balance, or 0 when the user record is refused', async () => {
    await open()
    expect(app.top().find('.van-nav-bar__title').text()).toBe('在线充值')
    expect(app.inputValue('.recharge-page__current input')).toBe('356.5')
    expect(app.top().find(moneyInput).attributes('placeholder')).toBe('请输入要储值的金额')
    // The page asks for the user record once, on load, so the refusal can only be seen by mounting
    // it afresh.
    unmountCurrent()
    server.use(handle('userInfo', () => fail('服务繁忙')))
    await open()
    expect(app.inputValue('.recharge-page__current input')).toBe('0')
  })

  it.each([
    ['050', 50],
    ['12.50', 12.5],
    [' 8.05 ', 8.05],
  ])('"%s" opens the payment page with recharge %s and type 2', async (typed, recharge) => {
    await open()
    await app.type(moneyInput, typed)
    expect(fieldMessage()).toBe('')
    await app.tap('.recharge-page__pay')
    await app.waitForTop(payPage)
    expect(app.routes()).toEqual([rechargePage, payPage])
    // Query values arrive as text: "12.50" becomes 1250 cents, is divided by 100 and arrives as
    // '12.5'.
    expect(getCurrentPages().at(-1)!.options).toEqual({ recharge: String(recharge), type: '2' })
  })

  // "-5" and "0.00" match the amount pattern, so the field stays quiet and the toast comes from
  // the check on the cents (-500 and 0). "abc" and "12.345" fail the pattern, and the tap ends
  // before any toast.
  it.each([
    ['0', '', '请输入要储值的金额'],
    ['-5', '', '请输入要储值的金额'],
    ['0.00', '', '请输入要储值的金额'],
    ['', '请输入储值金额', ''],
    ['abc', '请输入整数金额', ''],
    ['12.345', '请输入整数金额', ''],
  ])('"%s" stays on the form: message %j, toast %j', async (typed, message, toast) => {
    await open(true)
    await app.type(moneyInput, typed)
    await app.tap('.recharge-page__pay')
    expect(fieldMessage()).toBe(message)
    expect(app.visibleToast()).toBe(toast || null)
    expect(app.routes()).toEqual([rechargePage])
  })

  it('tells what is wrong as the amount is typed, and clears it once the amount is good', async () => {
    await open()
    await app.type(moneyInput, '1a')
    expect(fieldMessage()).toBe('请输入整数金额')
    await app.type(moneyInput, '')
    expect(fieldMessage()).toBe('请输入储值金额')
    await app.type(moneyInput, '100')
    expect(fieldMessage()).toBe('')
  })

  it('a second tap right after the first opens no second payment page', async () => {
    await open()
    await app.type(moneyInput, '20')
    const button = payButton()
    // The three clicks are fired without waiting for the first to open its page; the throttle has
    // to drop the other two.
    await Promise.all([button.trigger('click'), button.trigger('click'), button.trigger('click')])
    await app.waitForTop(payPage)
    expect(app.routes()).toEqual([rechargePage, payPage])
  })
})

describe('the amount rules', () => {
  // Cents are put together from the digits: "19.99" is 19 * 100 + 99 = 1999, where the float 19.99
  // * 100 falls just short of it. For ".5" the empty whole part counts as 0 and the fraction is
  // padded to "50". A sign is accepted here, since the form refuses negatives later.
  it.each([
    ['050', '', 5000],
    ['12.5', '', 1250],
    ['.5', '', 50],
    ['7.', '', 700],
    ['19.99', '', 1999],
    ['-5', '', -500],
    ['+3', '', 300],
    ['   ', '请输入储值金额', null],
    ['1e3', '请输入整数金额', null],
    ['1,000', '请输入整数金额', null],
    ['0x10', '请输入整数金额', null],
  ])('"%s": rule %j, %s cents', (typed, error, cents) => {
    expect(amountError(typed)).toBe(error)
    expect(amountCents(typed)).toBe(cents)
  })
})
