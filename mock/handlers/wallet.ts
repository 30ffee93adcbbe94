/*
 * Answers the wallet requests from module state that the reset callback rebuilds from the
 * fixtures. The cards and the withdrawal requests are single lists shared by all signed-in tokens,
 * while the balance is read and written per token through the account edits. A withdrawal ties
 * these together: it needs a listed card, checks the amount in cents against the balance, stores
 * the lowered balance and then puts a record in front. Each handler refuses a request without a
 * token.
 */
import type { HttpHandler } from 'msw'
import type { BankCardRecord, CashRecord } from '@/service/catalogue/types'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'
import { balanceLog, bankCards, bankPrefixes, cashLog, cashStates, maskedCardNumber } from '../fixtures/wallet'
import { edit as editAccount, withAccountEdits } from './account'
import { memberRecord } from './member'

// The member's wallet: the balance log by kind and the withdrawal records by state, paged by
// `page` and `limit`, with `totalPages`; the bank cards, which adding, making default and removing
// change; withdrawals, which lower the balance `userInfo` answers and head the records.

function paging(body: { page?: unknown; limit?: unknown }): { page: number; limit: number } {
  // Rounding down comes before the fallback, so 0.5 becomes 0 and then 1; text that is no number
  // also gives 1, and negatives are raised to 1.
  const page = Math.max(1, Math.floor(Number(body.page)) || 1)
  const limit = Math.max(1, Math.floor(Number(body.limit)) || 10)
  return { page, limit }
}

/**
 * With 25 entries and a limit of 10, page 3 holds the last five and totalPages is 3. An empty list
 * gives 0 pages, and a page past the end is empty.
 */
function pageOf<T>(all: readonly T[], at: { page: number; limit: number }) {
  return ok(all.slice((at.page - 1) * at.limit, at.page * at.limit), { otherData: { totalPages: Math.ceil(all.length / at.limit) } })
}

const signInFirst = () => fail('请先登录', 14007)

/** The withdrawal minimum, in cents, as the shop configuration fixture sets it. */
const minimumCents = 1000

let cards: BankCardRecord[] = []
let nextCardId = 33
/** Withdrawals asked for since the reset, newest first; each waits for review. */
let requested: Array<{ state: 1; entry: CashRecord }> = []
let nextCashId = 805

onFixtureReset(() => {
  // Each card is copied because the handlers write isdefault on it; sharing the objects would
  // carry those changes past the next reset.
  cards = bankCards.map((card) => ({ ...card }))
  nextCardId = 33
  requested = []
  nextCashId = 805
})

/**
 * Ids are compared as text, so 33 and "33" find the same card.
 */
const cardOf = (id: unknown) => cards.find((card) => String(card.id) === String(id))
const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/**
 * Rounding absorbs floating-point error: 19.99 * 100 falls just below 1999. A balance that is not
 * a number counts as 0.
 */
function balanceCents(token: string): number {
  const balance = Number(withAccountEdits(token, memberRecord(token)).balance ?? 0)
  return Number.isFinite(balance) ? Math.round(balance * 100) : 0
}

function now(): string {
  const at = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}:${two(at.getSeconds())}`
}

export const handlers: HttpHandler[] = [
  handle('getBalanceList', ({ body, token }) => (token ? pageOf(balanceLog(Number(body.id ?? 0)), paging(body)) : signInFirst())),
  handle('cashList', ({ body, token }) => {
    if (!token) return signInFirst()
    const state = Number(body.id ?? 0)
    // State 0, or one that is not a number, keeps all requests. They carry state 1, so they also
    // show under 1 and under no other state.
    const mine = requested.filter((r) => !state || r.state === state).map((r) => r.entry)
    return pageOf([...mine, ...cashLog(state)], paging(body))
  }),

  handle('getBankCardList', ({ token }) => (token ? ok(cards.map((card) => ({ ...card }))) : signInFirst())),
  handle('getDefaultBankCard', ({ token }) => {
    if (!token) return signInFirst()
    const card = cards.find((c) => c.isdefault)
    return card ? ok({ id: card.id, bankLogo: card.bankLogo, cardNumber: card.cardNumber }) : fail('暂无默认银行卡', false)
  }),
  handle('setDefaultBankCard', ({ token, body }) => {
    if (!token) return signInFirst()
    const card = cardOf(body.id)
    if (!card) return fail('银行卡不存在')
    // Writing the flag on every card, not just the chosen one, leaves exactly one default.
    for (const c of cards) c.isdefault = c === card
    return ok(null, { msg: '设置成功' })
  }),
  handle('removeBankCard', ({ token, body }) => {
    if (!token) return signInFirst()
    const card = cardOf(body.id)
    if (!card) return fail('银行卡不存在')
    cards = cards.filter((c) => c !== card)
    return ok(null, { msg: '删除成功' })
  }),
  handle('getBankCardOrganization', ({ token, body }) => {
    if (!token) return signInFirst()
    const bank = bankPrefixes[text(body.id).slice(0, 6)]
    if (!bank) return fail('无法识别该银行卡，请核对卡号', false)
    return ok({ name: bank.name, type: bank.type, bankCode: bank.bankCode, typeName: bank.typeName })
  }),
  handle('addBankCard', ({ token, body }) => {
    if (!token) return signInFirst()
    const number = text(body.cardNumber)
    const bank = bankPrefixes[number.slice(0, 6)]
    if (!/^\d{12,19}$/.test(number) || !bank) return fail('请输入正确的银行卡号')
    if (!text(body.accountName) || !text(body.accountBank) || !(Number(body.bankAreaId) > 0)) return fail('请完善银行卡信息')
    // The first card becomes the default whatever was asked. Otherwise the old default is cleared
    // only when the new card replaces it.
    const isDefault = Number(body.isDefault) === 1 || cards.length === 0
    if (isDefault) for (const c of cards) c.isdefault = false
    cards.push({ id: nextCardId++, isdefault: isDefault, bankLogo: bank.logo, bankName: bank.name, cardTypeName: bank.typeName, cardNumber: maskedCardNumber(number) })
    return ok(null, { msg: '添加成功' })
  }),
  handle('userToCash', ({ token, body }) => {
    if (!token) return signInFirst()
    const card = cardOf(body.id)
    if (!card) return fail('请选择要提现的银行卡')
    const cents = Math.round(Number(body.data) * 100)
    if (!Number.isFinite(cents) || cents <= 0) return fail('请输入要提现的金额')
    const balance = balanceCents(token)
    // The balance is checked before the minimum, so asking 8 yuan from a balance of 5 reports too
    // little balance, not too small an amount.
    if (cents > balance) return fail('余额不足')
    if (cents < minimumCents) return fail('提现金额不能低于10元')
    editAccount(token, { balance: (balance - cents) / 100 })
    // Padding keeps the cents at two digits: 1205 gives "12.05", not "12.5".
    const money = `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
    requested.unshift({ state: 1, entry: { id: nextCashId++, statusName: cashStates[1], cardNumber: card.cardNumber, money, createTime: now() } })
    return ok(null, { msg: '提现申请已提交' })
  }),
]
