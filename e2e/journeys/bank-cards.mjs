// Withdrawal and bank cards as 13800138000 meets them: the withdrawal page with the shop's rule
// line and the default card, an amount above the balance, 12.999 sent once as 12.99 however fast
// the taps, a new card found by its number and saved with its region, and a card chosen on the list
// carried into the next withdrawal.
import { painted, topText, waitForTop } from '../lib/frame.mjs'
import { signInToMemberTab } from '../lib/shop.mjs'

export const name = 'bank-cards'

const balance = 'pages/member/balance/index/index'
const withdraw = 'pages/member/balance/withdrawCash/withdrawCash'
const cards = 'pages/member/balance/bankcard/bankcard'
const addCard = 'pages/member/balance/addBankCard/addBankCard'
const top = '.lq-page--top'
const picker = '.region-picker'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const cashed = []
  page.on('request', (request) => {
    if (request.headers()['method'] === 'user.cash') cashed.push(JSON.parse(request.postData() ?? '{}'))
  })
  const toastGone = () => page.locator('.van-toast').last().waitFor({ state: 'hidden', timeout: 5000 })
  const openWithdraw = async () => {
    await page.locator(`${top} .balance-page__entry[data-entry="withdraw"]`).click()
    await waitForTop(page, withdraw)
  }
  const money = () => page.locator(`${top} .withdraw-page__money input`)

  await signInToMemberTab(page, baseURL, '13800138000')
  await page.locator(`${top} .member-grid__tile[data-tile="myBalance"]`).click()
  await waitForTop(page, balance)

  // 1. The rule line and the default card.
  await openWithdraw()
  await waitFor(() => topText(page, '.withdraw-page__number'), { check: (t) => t === '6222 **** **** 3345', message: 'the default card' })
  expect(await topText(page, '.withdraw-page__explain'), 'the rule line').toBe('最低提现金额 10 元（收取 0.6 %服务费）')
  await waitFor(() => topText(page, '.withdraw-page__balance'), { check: (t) => t === '可用余额 356.5 元', message: 'the balance' })

  // 2. Above the balance.
  await money().fill('500')
  await waitFor(() => topText(page, '.withdraw-page__error'), { check: (t) => t === '提现金额超过可用余额', message: 'the red line' })
  expect(await page.locator(`${top} .withdraw-page__submit`).isDisabled(), 'no withdrawal above the balance').toBe(true)

  // 3. 12.999 and a double tap: one request for 12.99 to card 31, then back.
  await money().fill('12.999')
  await page.locator(`${top} .withdraw-page__balance`).waitFor()
  await toastGone()
  await painted(page)
  await screenshot('withdraw')
  await page.locator(`${top} .withdraw-page__submit`).dblclick()
  await waitForTop(page, balance)
  expect(cashed, 'one withdrawal').toEqual([{ data: 12.99, id: 31 }])

  // 4. A new card found by its number.
  await page.locator(`${top} .balance-page__entry[data-entry="bankcard"]`).click()
  await waitForTop(page, cards)
  await waitFor(() => page.locator(`${top} .bank-card`).count(), { check: (n) => n === 2, message: 'two cards' })
  await page.locator(`${top} .bank-cards__add`).click()
  await waitForTop(page, addCard)
  await page.locator(`${top} .add-card__number input`).fill('6222020200112233445')
  await page.locator(`${top} .add-card__name input`).click()
  await waitFor(() => page.locator(`${top} .add-card__bank input`).inputValue(), { check: (v) => v === '中国工商银行', message: 'the bank found' })
  expect(await page.locator(`${top} .add-card__type input`).inputValue(), 'the card type').toBe('储蓄卡')

  // 5. Holder, branch and region, then three cards.
  await page.locator(`${top} .add-card__name input`).fill('王小明')
  await page.locator(`${top} .add-card__branch input`).fill('杭州西湖支行')
  await page.locator(`${top} .add-card__area input`).click()
  await page.locator(`${picker} .van-picker__confirm`).waitFor()
  for (const [column, label] of ['浙江省', '杭州市', '西湖区'].entries()) {
    await page.locator(`${picker} .van-picker-column`).nth(column).locator('.van-picker-column__item', { hasText: label }).click()
  }
  await page.waitForTimeout(400)
  await page.locator(`${picker} .van-picker__confirm`).click()
  await page.locator(picker).waitFor({ state: 'hidden' })
  await waitFor(() => page.locator(`${top} .add-card__area input`).inputValue(), { check: (v) => v === '浙江省 杭州市 西湖区', message: 'the region' })
  await painted(page)
  await screenshot('add-card')
  await page.locator(`${top} .add-card__save`).click()
  await waitForTop(page, cards)
  await waitFor(() => page.locator(`${top} .bank-card`).count(), { check: (n) => n === 3, message: 'three cards' })
  await toastGone()
  await painted(page)
  await screenshot('cards')
  await page.goBack()
  await waitForTop(page, balance)

  // 6. Another card chosen for the next withdrawal.
  await openWithdraw()
  await waitFor(() => topText(page, '.withdraw-page__number'), { check: (t) => t === '6222 **** **** 3345', message: 'the default card again' })
  await page.locator(`${top} .withdraw-page__card`).click()
  await waitForTop(page, cards)
  await page.locator(`${top} .bank-card[data-id="32"] .bank-card__select`).click()
  await waitForTop(page, withdraw)
  expect(await topText(page, '.withdraw-page__number'), 'the chosen card').toBe('6225 **** **** 8812')
  await money().fill('20')
  await page.locator(`${top} .withdraw-page__submit`).click()
  await waitForTop(page, balance)
  expect(cashed.at(-1), 'the second withdrawal').toEqual({ data: 20, id: 32 })
}
