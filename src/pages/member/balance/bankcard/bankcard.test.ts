/*
 * Drives the bank card list against mocked endpoints: what each card shows, what its buttons send
 * and what the list holds after the answer. `open` sets the shared `app`, and the card helpers
 * find their card in it by id. The mock starts with cards 31 and 32. Tests that expect a reloaded
 * list use the fake clock, because the page asks again only after the success toast has closed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import type { BankCardRecord } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'

const cardsPage = pagePaths.memberBalanceBankcard

let app: MountedApp
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-member')))
afterEach(unmountCurrent)

async function open(query: Record<string, string> = {}, fakeClock = false): Promise<MountedApp> {
  app = await mountPage(cardsPage, query, { fakeClock })
  await app.waitForTop(cardsPage)
  return app
}

const card = (id: number) => app.top().find(`.bank-card[data-id="${id}"]`)
const has = (id: number, part: string) => card(id).find(`.bank-card__${part}`).exists()
const ids = () => app.top().findAll('.bank-card').map((el) => Number(el.attributes('data-id')))
/**
 * Looked up in the whole document, since the dialog is not drawn inside the page's own elements.
 */
const dialogButton = (which: 'confirm' | 'cancel') => document.querySelector<HTMLElement>(`.van-dialog__${which}`)

describe('the bank card list', () => {
  it('draws each card with its bank, type and masked number', async () => {
    await open()
    expect(app.top().find('.van-nav-bar__title').text()).toBe('我的银行卡')
    expect(ids()).toEqual([31, 32])
    expect(card(31).find('.bank-card__name').text()).toBe('中国工商银行 - 储蓄卡')
    expect(card(31).find('.bank-card__number').text()).toBe('6222 **** **** 3345')
    expect(card(32).find('.bank-card__number').text()).toBe('6225 **** **** 8812')
  })

  const mixed: Array<Partial<BankCardRecord>> = [
    { id: 1, isdefault: true, bankName: '甲', cardTypeName: '储蓄卡', cardNumber: '1111' },
    { id: 2, isdefault: false, bankName: '乙', cardTypeName: '储蓄卡', cardNumber: '2222' },
    { id: 3, bankName: '丙', cardTypeName: '储蓄卡', cardNumber: '3333' },
  ]
  it.each([
    ['', 'remove'],
    ['select', 'select'],
  ])('mold "%s": buttons by isdefault (true, false, missing), with "%s"', async (mold, action) => {
    server.use(handle('getBankCardList', () => ok(mixed as BankCardRecord[])))
    await open(mold ? { mold } : {})
    // Each row reads: default mark, "set default" button, this mode's action, the other mode's
    // action. Card 3 has no `isdefault` and gets neither mark nor button, so a missing value is
    // not treated as false.
    expect([1, 2, 3].map((id) => [has(id, 'default'), has(id, 'set-default'), has(id, action), has(id, action === 'select' ? 'remove' : 'select')])).toEqual([
      [true, false, true, false],
      [false, true, true, false],
      [false, false, true, false],
    ])
  })

  it('with no cards shows the empty view and the add button', async () => {
    server.use(handle('getBankCardList', () => ok([])))
    await open()
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无银行卡')
    await app.tap('.bank-cards__add')
    await app.waitForTop(pagePaths.memberBalanceAddBankCard)
  })

  it('"设为默认" sends once for a double tap, then the list reloads with the new default', async () => {
    await open({}, true)
    const button = card(32).find('.bank-card__set-default')
    // Both clicks go out before the first request is answered, and only one may be sent.
    await Promise.all([button.trigger('click'), button.trigger('click')])
    await app.settle()
    expect(app.sent('setDefaultBankCard')).toEqual([{ id: 32 }])
    expect(app.visibleToast()).toBe('设置成功')
    // Closes the success toast, which starts the reload that moves the default mark from the old
    // card to the new one.
    await app.advance(3000)
    expect([has(31, 'default'), has(32, 'default')]).toEqual([false, true])
    expect(has(31, 'set-default')).toBe(true)
  })

  it('a refused default change says why and keeps the list', async () => {
    server.use(handle('setDefaultBankCard', () => fail('银行卡不存在')))
    await open()
    await app.tap('.bank-card[data-id="32"] .bank-card__set-default')
    expect(app.visibleToast()).toBe('银行卡不存在')
    // A refusal returns before any reload, so the cards already drawn stay.
    expect(ids()).toEqual([31, 32])
  })

  it.each([
    ['cancel', [], [31, 32]],
    ['confirm', [{ id: 31 }], [32]],
  ] as const)('"删除" then %s: sent %j, left %j', async (which, sent, left) => {
    await open({}, true)
    await app.tap('.bank-card[data-id="31"] .bank-card__remove')
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('确定删除该银行卡?')
    dialogButton(which)!.click()
    await app.settle()
    // After a confirm, card 31 leaves the list only with the reload that follows the toast; after
    // a cancel there is nothing to wait for.
    await app.advance(3000)
    expect(app.sent('removeBankCard')).toEqual(sent)
    expect(ids()).toEqual(left)
  })

  it('"选择" with no page below only goes back', async () => {
    // Opened directly, the page has none below it to take the card, so `selected` skips the
    // hand-over and still goes back.
    await open({ mold: 'select' })
    await app.tap('.bank-card[data-id="32"] .bank-card__select')
    await app.settle()
    expect(app.routes()).not.toContain(cardsPage)
  })
})
