// The wallet as 13800138000 meets it on an Android phone: "我的余额" shows the balance and the five
// entries; "账户充值" hands 050 to the payment page as 50 with the recharge type; the balance
// details filtered by "佣金"; the withdrawal records with the card paid to.
import { currentPages, painted, textsOn, topText, waitForTop } from '../lib/frame.mjs'
import { signInToMemberTab } from '../lib/shop.mjs'

export const name = 'wallet'

const balance = 'pages/member/balance/index/index'
const recharge = 'pages/member/balance/recharge/recharge'
const details = 'pages/member/balance/details/details'
const records = 'pages/member/balance/cashlist/cashlist'
const pay = 'pages/payment/pay/pay'
const top = '.lq-page--top'
const mobile = '13800138000'

const entry = (page, key) => page.locator(`${top} .balance-page__entry[data-entry="${key}"]`)

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  // Sign in by SMS; with no page remembered the sign-in ends on the member tab.
  await signInToMemberTab(page, baseURL, mobile)

  // 1. "我的余额": the account with its balance and the five entries.
  await page.locator(`${top} .member-grid__tile[data-tile="myBalance"]`).click()
  await waitForTop(page, balance)
  expect(await topText(page, '.van-nav-bar__title'), 'the bar').toBe('我的账户')
  expect(await topText(page, '.balance-page__label'), 'the label').toBe('账户余额（元）')
  await waitFor(() => topText(page, '.balance-page__balance'), { check: (t) => t === '356.5', message: 'the balance' })
  await waitFor(() => textsOn(page, balance, '.balance-page__entry .van-cell__title'), {
    check: (t) => t.length === 5,
    message: 'five entries',
  })
  expect(await textsOn(page, balance, '.balance-page__entry .van-cell__title'), 'the entries').toEqual(['账户充值', '余额提现', '余额明细', '提现记录', '我的银行卡'])
  await page.locator('.van-toast').waitFor({ state: 'hidden', timeout: 5000 })
  await painted(page)
  await screenshot('balance')

  // 2. "账户充值": the current amount; 050 travels as 50 with type 2.
  await entry(page, 'recharge').click()
  await waitForTop(page, recharge)
  await waitFor(() => page.locator(`${top} .recharge-page__current input`).inputValue(), { check: (v) => v === '356.5', message: '当前金额' })
  await page.locator(`${top} .recharge-page__money input`).fill('050')
  await painted(page)
  await screenshot('recharge')
  await page.locator(`${top} .recharge-page__pay`).click()
  await waitForTop(page, pay)
  expect((await currentPages(page)).at(-1).options, 'the payment query').toEqual({ recharge: '50', type: '2' })
  await page.goBack()
  await waitForTop(page, recharge)
  await page.goBack()
  await waitForTop(page, balance)

  // 3. "余额明细": the full log, then "佣金" alone.
  await entry(page, 'details').click()
  await waitForTop(page, details)
  await waitFor(() => textsOn(page, details, '.wallet-row'), { check: (t) => t.length === 10, message: 'the first ten movements' })
  await painted(page)
  await screenshot('details')
  await page.locator(`${top} .wallet-log__filter`).click()
  const popup = page.locator('.wallet-log__popup')
  await popup.waitFor()
  await popup.locator('.van-picker-column__item', { hasText: '佣金' }).click()
  await page.waitForTimeout(400)
  await popup.locator('.van-picker__confirm').click()
  await waitFor(() => textsOn(page, details, '.wallet-row__name'), { check: (t) => t.length === 3 && t.every((n) => n === '佣金'), message: 'three commissions' })
  expect(await topText(page, '.wallet-log__filter .van-cell__value'), 'the chosen kind').toBe('佣金')
  expect(await textsOn(page, details, '.wallet-row__money'), 'the commissions').toEqual(['3.20', '6.50', '12.80'])
  await popup.waitFor({ state: 'hidden' })
  await painted(page)
  await screenshot('details-commission')
  await page.goBack()
  await waitForTop(page, balance)

  // 4. "提现记录": every request with the card paid to.
  await entry(page, 'cashlist').click()
  await waitForTop(page, records)
  await waitFor(() => textsOn(page, records, '.wallet-row__note'), { check: (t) => t.length === 4, message: 'the withdrawal records' })
  const notes = await textsOn(page, records, '.wallet-row__note')
  expect(notes.every((n) => n.startsWith('提现卡号：')), 'each row names its card').toBe(true)
  await painted(page)
  await screenshot('records')
}
