/*
 * Checks the withdrawal page through the mounted app, then the rules behind it as plain functions.
 * On the page, the typed amount is turned into cents and compared with the balance and the shop's
 * minimum, which decides the red line and the button; a tap then checks the card and the amount
 * before one request goes out. Cases replace the shop config, user or card answers before opening
 * the page, because it asks for its data on load. Figures are in yuan on the page and in cents in
 * the rules.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import type { ShopConfig, UserInfo } from '@/service/records'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { shopConfigFixture } from '@mock/fixtures/launch'
import { fixtureUser } from '@mock/fixtures/chrome'
import { amountCents, checkAmount, figureCents, toCashProblem } from './withdrawRules'

const withdrawPage = pagePaths.memberBalanceWithdrawCash
const cardsPage = pagePaths.memberBalanceBankcard

let app: MountedApp
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-member')))
afterEach(unmountCurrent)

/**
 * A key given as undefined is still listed by Object.entries, so it reaches the delete and the
 * shop is served without that figure. Keys that are not given keep the fixture's value.
 */
function shop(change: Partial<Record<'toCashMoneyRate' | 'toCashMoneyLow', unknown>>): void {
  const config = { ...shopConfigFixture } as Record<string, unknown>
  for (const [key, value] of Object.entries(change)) {
    if (value === undefined) delete config[key]
    else config[key] = value
  }
  server.use(handle('shopConfigV2', () => ok(config as ShopConfig)))
}

function balance(value: number | undefined): void {
  const user: UserInfo = { ...fixtureUser, balance: value }
  server.use(handle('userInfo', () => ok(user)))
}

async function open(fakeClock = false): Promise<MountedApp> {
  app = await mountPage(withdrawPage, {}, { fakeClock })
  await app.waitForTop(withdrawPage)
  return app
}

const moneyInput = '.withdraw-page__money input'
const submit = () => app.top().find('.withdraw-page__submit')
/**
 * A disabled button carries the attribute whatever its value, so only its absence means enabled.
 */
const enabled = () => submit().attributes('disabled') === undefined
const redLine = () => app.top().find('.withdraw-page__error').exists()
const cardNumber = () => app.top().find('.withdraw-page__number')

describe('the withdrawal page', () => {
  it('shows the default card, the rule line and the balance', async () => {
    await open()
    expect(app.top().find('.van-nav-bar__title').text()).toBe('余额提现')
    expect(cardNumber().text()).toBe('6222 **** **** 3345')
    expect(app.top().find('.withdraw-page__explain').text()).toBe('最低提现金额 10 元（收取 0.6 %服务费）')
    expect(app.top().find('.withdraw-page__balance').text()).toBe('可用余额 356.5 元')
    // Nothing is typed yet, so the amount is NaN, which fails the "above 0" test.
    expect(enabled()).toBe(false)
  })

  it('without a default card shows the neutral picture and asks for a card', async () => {
    // The answer's data is false, not a record, so the page keeps its empty card.
    server.use(handle('getDefaultBankCard', () => fail('暂无默认银行卡', false)))
    await open()
    expect(cardNumber().exists()).toBe(false)
    expect(app.top().find('.withdraw-page__logo img').attributes('src')).toBe('/static/images/common/yl.png')
    await app.type(moneyInput, '50')
    await app.tap('.withdraw-page__submit')
    // The button depends on the amount alone, so 50 enables it without a card; the missing card is
    // only found on the tap, before anything is sent.
    expect(app.visibleToast()).toBe('请选择要提现的银行卡')
    expect(app.sent('userToCash')).toEqual([])
  })

  // A rate or minimum of 0 counts as not set, just like a missing one. With neither set the text
  // is '' and the line is not drawn at all, read here as null.
  it.each([
    [{ toCashMoneyRate: 0.6, toCashMoneyLow: 10 }, '最低提现金额 10 元（收取 0.6 %服务费）'],
    [{ toCashMoneyRate: 0, toCashMoneyLow: 10 }, '最低提现金额 10 元'],
    [{ toCashMoneyRate: 0.6, toCashMoneyLow: undefined }, '收取 0.6 %服务费'],
    [{ toCashMoneyRate: undefined, toCashMoneyLow: 0 }, null],
  ])('with %j the rule line reads %j', async (config, line) => {
    shop(config)
    await open()
    const explain = app.top().find('.withdraw-page__explain')
    expect(explain.exists() ? explain.text() : null).toBe(line)
  })

  // Both limits are inclusive: 100 and 10 pass. Too much (15000 cents against 10000) draws the red
  // line, while too little (999 against 1000) only keeps the button off.
  it.each([
    ['5', false, false],
    ['150', true, false],
    ['50', false, true],
    ['100', false, true],
    ['10', false, true],
    ['9.99', false, false],
    ['0', false, false],
    ['-', false, false],
    ['.', false, false],
  ])('balance 100, minimum 10: "%s" draws the red line %s and enables the button %s', async (typed, red, on) => {
    balance(100)
    await open()
    await app.type(moneyInput, typed)
    expect(redLine()).toBe(red)
    expect(enabled()).toBe(on)
  })

  it('clearing the amount after 150 takes the red line away again', async () => {
    balance(100)
    await open()
    await app.type(moneyInput, '150')
    expect(redLine()).toBe(true)
    await app.type(moneyInput, '')
    expect(redLine()).toBe(false)
    expect(app.top().find('.withdraw-page__balance').text()).toBe('可用余额 100 元')
    expect(enabled()).toBe(false)
  })

  it('a refused user record with no data leaves the balance unknown, and the back end judges', async () => {
    // With null as data the balance stays unknown and becomes NaN in cents. 500000 > NaN is false,
    // so there is no red line and the button is enabled.
    server.use(handle('userInfo', () => fail('服务繁忙', null)))
    await open()
    expect(app.top().find('.withdraw-page__balance').text()).toBe('可用余额  元')
    await app.type(moneyInput, '5000')
    expect(redLine()).toBe(false)
    expect(enabled()).toBe(true)
  })

  it('without a minimum any positive amount within the balance passes', async () => {
    // A missing minimum is NaN in cents, and 1 < NaN is false, so even one cent passes.
    shop({ toCashMoneyLow: undefined })
    await open()
    await app.type(moneyInput, '0.01')
    expect(enabled()).toBe(true)
  })

  // Extra decimals are cut, never rounded: "12.999" is 1299 cents and goes out as 12.99. "0.29"
  // guards against float arithmetic, which would give 28 cents.
  it.each([
    ['12.345', 12.34],
    ['12.999', 12.99],
    ['0.29', 0.29],
    ['50', 50],
  ])('"%s" is sent as %s to the chosen card, once for a double tap', async (typed, data) => {
    // With the fixture's minimum of 10, "0.29" would leave the button disabled and nothing would
    // be sent.
    shop({ toCashMoneyLow: undefined })
    await open()
    await app.type(moneyInput, typed)
    await Promise.all([submit().trigger('click'), submit().trigger('click')])
    await app.settle()
    expect(app.sent('userToCash')).toEqual([{ data, id: 31 }])
  })

  it('a granted withdrawal goes back when its toast closes; a refused one stays with the amount', async () => {
    // Starts on the balance page so that the withdrawal page has a page below it to go back to.
    // The fake clock lets the case decide when a toast closes.
    app = await mountPage(pagePaths.memberBalanceIndex, {}, { fakeClock: true })
    await app.waitForTop(pagePaths.memberBalanceIndex)
    await app.tap('.balance-page__entry[data-entry="withdraw"]')
    await app.waitForTop(withdrawPage)
    server.use(handle('userToCash', () => fail('余额不足')))
    await app.type(moneyInput, '20')
    await app.tap('.withdraw-page__submit')
    expect(app.visibleToast()).toBe('余额不足')
    expect(app.inputValue(moneyInput)).toBe('20')
    // Drops the refusal, so the mock's default handler grants the next request.
    server.resetHandlers()
    // Lets the refusal's toast run out, so the next text read belongs to the second request.
    await app.advance(3000)
    await app.tap('.withdraw-page__submit')
    expect(app.visibleToast()).toBe('提现申请已提交')
    // Going back happens in the toast's close callback, so the page is still on top while the
    // toast is visible.
    expect(app.route()).toBe(withdrawPage)
    await app.advance(3000)
    await app.waitForTop(pagePaths.memberBalanceIndex)
    expect(app.routes()).toEqual([pagePaths.memberBalanceIndex])
  })

  it('a card chosen on the list replaces the default in the row and in the request', async () => {
    await open()
    await app.tap('.withdraw-page__card')
    await app.waitForTop(cardsPage)
    // The list is opened with mold "select", and in that mode it offers no remove buttons.
    expect(app.top().findAll('.bank-card__remove')).toHaveLength(0)
    // The list hands the card over by writing it into the withdrawal page's data before going
    // back. The page is not loaded again, so the default card is not asked for a second time.
    await app.tap('.bank-card[data-id="32"] .bank-card__select')
    await app.waitForTop(withdrawPage)
    expect(cardNumber().text()).toBe('6225 **** **** 8812')
    expect(app.top().find('.withdraw-page__logo img').attributes('src')).toBe('/static/fixtures/banks/cmb.png')
    await app.type(moneyInput, '20')
    await app.tap('.withdraw-page__submit')
    expect(app.sent('userToCash')).toEqual([{ data: 20, id: 32 }])
  })
})

describe('the amount rules', () => {
  // Unlike the recharge form's function of the same name, this one accepts more than two decimals
  // and answers NaN, not null, for text that is no amount. The comparison with toBe works for NaN
  // because it uses Object.is.
  it.each([
    ['12.345', 1234],
    ['12.999', 1299],
    ['0.29', 29],
    ['50', 5000],
    ['.5', 50],
    ['7.', 700],
    [' 8.05 ', 805],
    ['-5', -500],
    ['', NaN],
    ['-', NaN],
    ['.', NaN],
    ['1.2.3', NaN],
    ['1e3', NaN],
  ])('"%s" is %s cents', (typed, cents) => {
    expect(amountCents(typed)).toBe(cents)
  })

  // The order of the tests matters: not above zero first, then above the balance, then below the
  // minimum. NaN as balance or minimum makes its comparison false, so that limit is simply not
  // applied.
  it.each([
    [NaN, 10000, 1000, false, false],
    [-500, 10000, 1000, false, false],
    [15000, 10000, 1000, true, false],
    [500, 10000, 1000, false, false],
    [5000, 10000, 1000, false, true],
    [500000, NaN, 1000, false, true],
    [1, 10000, NaN, false, true],
  ])('%s cents against balance %s and minimum %s: red %s, enabled %s', (cents, balanceCents, minimumCents, isError, isSubmit) => {
    expect(checkAmount(cents, balanceCents, minimumCents)).toEqual({ isError, isSubmit })
  })

  // An empty text must not turn into 0: a balance of 0 would put the red line under every positive
  // amount.
  it.each([
    [undefined, NaN],
    [null, NaN],
    ['', NaN],
    [356.5, 35650],
    ['10', 1000],
  ])('the shop figure %j is %s cents', (value, cents) => {
    expect(figureCents(value)).toBe(cents)
  })

  // The card is checked before the amount, so the first row asks for a card although the amount is
  // empty too. "0.001" is cut to 0 cents and gets the same answer as "0".
  it.each([
    [false, '', '请选择要提现的银行卡'],
    [true, '', '请输入要提现的金额'],
    [true, '-', '请输入要提现的金额'],
    [true, '0', '提现金额不能为0'],
    [true, '0.001', '提现金额不能为0'],
    [true, '20', ''],
  ])('card %s, amount "%s": %j', (hasCard, typed, problem) => {
    expect(toCashProblem(hasCard, typed)).toBe(problem)
  })
})
