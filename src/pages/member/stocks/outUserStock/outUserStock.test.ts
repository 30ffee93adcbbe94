/*
 * Drives the barcode issue page as mounted in a test app against a mocked server, checking both
 * what is shown and the exact requests sent. The helpers open the page for a given user, type
 * codes and confirm an issue, and they share one `app` variable that `open` must fill first. The
 * cases follow the page's flow: who holds the right, adding by typed or scanned code, changing and
 * removing lines, and finally the issue itself. Expected line and product ids such as 9001 and
 * 8001 depend on the mock server's fixtures.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { showToast } from 'vant'
import { pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { PlatformError, recordingPlatform } from '@/platform'
import type { UserInfo } from '@/service/records'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { fixtureKeeper, waterSn } from '@mock/fixtures/back-office'
import { fixtureBuyer } from '@mock/fixtures/member'

const issuePage = pagePaths.memberStocksOutUserStock
/**
 * Every request name that `basketSent` collects. A user without the right must cause none of them,
 * not even the load.
 */
const basketCalls = ['getOutUserProductsStockData', 'addOutUserProductsStock', 'setOutUserProductsStockNum', 'removeOutUserProductsStock', 'doUserStock'] as const

let app: MountedApp
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-keeper')))
afterEach(unmountCurrent)

async function open(user: UserInfo = fixtureKeeper): Promise<MountedApp> {
  // The user answer is registered before mounting, so the page's first question about the user
  // already gets it.
  server.use(handle('userInfo', () => ok(user)))
  app = await mountPage(issuePage)
  await app.waitForTop(issuePage)
  return app
}

/**
 * These helpers query the page anew on each call, because elements held from before a basket
 * reload may no longer be the ones shown.
 */
const lines = () => app.top().findAll('.issue-line')
const names = () => lines().map((l) => l.find('.issue-line__name').text())
/**
 * Reads the input's live value property, since the HTML attribute does not follow later changes.
 */
const boxValue = (at = 0) => (lines()[at].find('.lq-number-box__field').element as HTMLInputElement).value
const basketSent = () => basketCalls.flatMap((name) => app.sent(name))
async function addTyped(code: string): Promise<void> {
  await app.type('.issue-page__code input', code)
  await app.tap('.issue-page__add-button')
}
const dialog = () => app.top().find('.stock-issue-dialog')
/**
 * Needs at least one line in the basket, because the checkout button is absent while it is empty.
 */
async function confirmIssue(code: string): Promise<void> {
  await app.tap('.issue-page__checkout')
  await app.type('.stock-issue-dialog input', code)
  await app.tap('.stock-issue-dialog .van-dialog__confirm')
}

/**
 * Builds a user whose company has the given menu groups. The position of a group in the array
 * matters to the cases below.
 */
const company = (menu: NonNullable<UserInfo['customerCompany']>['customerUiMenu']): UserInfo => ({
  nickName: '测试',
  customerCompany: { customerCompanyName: '星辰科技有限公司', customerUiMenu: menu },
})

describe('the issue right', () => {
  // The right needs the name HPCK in the first menu group. The same name in the second group
  // grants nothing, and neither does HPKC in the first.
  it.each([
    { case: 'no company', user: { nickName: '测试' } as UserInfo, granted: false },
    { case: 'an empty menu', user: company([]), granted: false },
    { case: 'HPKC alone (the buyer)', user: fixtureBuyer, granted: false },
    { case: 'HPCK in group 1 only', user: company([{ list: [{ name: 'HPKC' }] }, { list: [{ name: 'HPCK' }] }]), granted: false },
    { case: 'HPCK in group 0', user: company([{ list: [{ name: 'HPCK' }] }]), granted: true },
  ])('$case', async ({ user, granted }) => {
    await open(user)
    const top = app.top()
    expect(top.find('.van-nav-bar__title').text()).toBe('按条码出库')
    expect(top.find('.right-gate__refusal').exists()).toBe(!granted)
    expect(top.find('.issue-page__scan').exists()).toBe(granted)
    expect(top.find('.issue-page__code').exists()).toBe(granted)
    // A granted right loads the basket exactly once on opening, and a refused one never asks.
    expect(app.sent('getOutUserProductsStockData')).toHaveLength(granted ? 1 : 0)
    if (granted) expect(top.find('.lq-empty__text').text()).toBe('暂无记录')
    else {
      expect(top.find('.lq-empty__text').text()).toBe('您没有此功能的权限')
      expect(basketSent()).toEqual([])
    }
  })
})

describe('adding by code', () => {
  it('sends the code exactly as typed, blanks kept, and shows the server\'s refusal', async () => {
    await open()
    await addTyped(' DL-7401 ')
    expect(app.sent('addOutUserProductsStock')).toEqual([{ barcode: ' DL-7401 ', nums: 1 }])
    expect(app.toastText()).toBe('未找到该商品')
    expect(lines()).toHaveLength(0)
    // The refused code stays in the field, so the keeper can correct it without typing it all
    // again.
    expect(app.inputValue('.issue-page__code input')).toBe(' DL-7401 ')
  })

  it('adds a typed code, then raises its line on a second add', async () => {
    await open()
    await addTyped('DL-7401')
    expect(names()).toEqual(['得力A4复印纸 70g 500张/包'])
    expect(lines()[0].find('.issue-line__sn').text()).toBe('货号:DL-7401')
    expect(boxValue()).toBe('1')
    // No new typing is needed, because the field still holds the code after a successful add. The
    // second add raises the number of the existing line from 1 to 2.
    await app.tap('.issue-page__add-button')
    expect(boxValue()).toBe('2')
    expect(app.top().find('.issue-page__checkout').text()).toBe('立即出库')
  })

  it('keeps the button busy while an add is out, so a second tap sends nothing', async () => {
    // The no-op only gives the variable a value until the promise below stores its resolver there.
    // The mocked add then waits until `release` is called.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(handle('addOutUserProductsStock', async () => (await held, ok(null))))
    await open()
    await app.type('.issue-page__code input', 'DL-7401')
    const button = app.top().find('.issue-page__add-button')
    void button.trigger('click')
    // A short real wait lets the first tap send its request and the button redraw. Settling here
    // instead would wait on an answer that is still being held.
    await new Promise((r) => setTimeout(r, 30))
    expect(app.top().find('.issue-page__add-button').classes()).toContain('van-button--loading')
    // This tap arrives while the first add is unanswered, and the single request counted below
    // shows that it was dropped.
    await app.top().find('.issue-page__add-button').trigger('click')
    release()
    await app.settle()
    expect(app.sent('addOutUserProductsStock')).toHaveLength(1)
    expect(app.top().find('.issue-page__add-button').classes()).not.toContain('van-button--loading')
  })

  // Only the missing scanner is told to the user. Without a prepared answer the recording platform
  // scans successfully, giving the `waterSn` code that the first case expects to be sent.
  it.each([
    { case: 'a scan', answer: undefined, sent: [{ barcode: waterSn, nums: 1 }], toast: '-' },
    { case: 'a cancelled scan', answer: new PlatformError('scanCode', 'cancelled'), sent: [], toast: '-' },
    { case: 'a failed scan', answer: new PlatformError('scanCode', 'failed'), sent: [], toast: '-' },
    { case: 'an unsupported scan', answer: new PlatformError('scanCode', 'not-supported'), sent: [], toast: '当前设备不支持此功能' },
  ])('$case', async ({ answer, sent, toast }) => {
    if (answer) recordingPlatform().answer('scanCode', answer)
    await open()
    // A marker toast: a scan that shows nothing leaves it the last one.
    showToast('-')
    await app.tap('.issue-page__scan')
    expect(app.sent('addOutUserProductsStock')).toEqual(sent)
    expect(app.toastText()).toBe(toast)
    // One line for the successful scan and none for the three others, so the number of expected
    // requests serves as the line count too.
    expect(lines()).toHaveLength(sent.length)
  })
})

describe('the lines', () => {
  it('keeps the number box between 1 and the stock', async () => {
    await open()
    await addTyped('MG-2205') // 3 in stock
    const box = () => lines()[0]
    expect(box().find('.lq-number-box__minus').classes()).toContain('lq-number-box__sign--off')
    // The line starts at 1, so this minus sends nothing. Of the three plus taps that follow, two
    // send 2 and 3, and the third meets the stock of 3 and sends nothing.
    await app.tap('.issue-line .lq-number-box__minus')
    await app.tap('.issue-line .lq-number-box__plus')
    await app.tap('.issue-line .lq-number-box__plus')
    await app.tap('.issue-line .lq-number-box__plus')
    expect(app.sent('setOutUserProductsStockNum')).toEqual([
      { id: 9001, nums: 2 },
      { id: 9001, nums: 3 },
    ])
    expect(boxValue()).toBe('3')
    expect(box().find('.lq-number-box__plus').classes()).toContain('lq-number-box__sign--off')
  })

  it('puts the former number back when a change is refused, and the issue sends that one', async () => {
    await open()
    await addTyped('DL-7401')
    // The refusal is installed after the add, so that the line exists and only its change to 2
    // fails.
    server.use(handle('setOutUserProductsStockNum', () => fail('库存不足')))
    await app.tap('.issue-line .lq-number-box__plus')
    expect(app.toastText()).toBe('库存不足')
    expect(boxValue()).toBe('1')
    // Opening accounts for one load, which leaves room for just one more across the add and the
    // refused change.
    expect(app.sent('getOutUserProductsStockData')).toHaveLength(2)
    await confirmIssue('007')
    // The issue carries nums 1, the restored number, and not the refused 2.
    expect(app.sent('doUserStock')).toEqual([
      { type: 2, memo: '领料出库', userPersonnelCode: '007', items: [{ id: 9001, nums: 1, productId: 8001 }] },
    ])
  })

  it('asks before a removal: cancel keeps the line, confirm removes it', async () => {
    await open()
    await addTyped('DL-7401')
    await app.tap('.issue-line__remove')
    // Dialogs closed earlier can stay in the document hidden, so only visible ones count and the
    // last of them is taken. Being a function, it finds the right dialog again when the removal is
    // asked a second time.
    const modal = () => app.body().findAll('.van-dialog').filter((d) => (d.element as HTMLElement).style.display !== 'none').at(-1)!
    expect(modal().find('.van-dialog__header').text()).toBe('确认提醒')
    expect(modal().find('.van-dialog__message').text()).toBe('您确定要移除此商品吗？')
    await modal().find('.van-dialog__cancel').trigger('click')
    await app.settle()
    expect(app.sent('removeOutUserProductsStock')).toEqual([])
    expect(lines()).toHaveLength(1)
    await app.tap('.issue-line__remove')
    await modal().find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(app.sent('removeOutUserProductsStock')).toEqual([{ id: 9001 }])
    expect(lines()).toHaveLength(0)
    // Removing the last line also takes the issue bar away.
    expect(app.top().find('.issue-page__checkout').exists()).toBe(false)
  })
})

describe('the issue', () => {
  it('shows no issue bar for an empty basket', async () => {
    await open()
    expect(app.top().find('.issue-page__checkout').exists()).toBe(false)
  })

  it('refuses an empty code without sending, and keeps the dialog open', async () => {
    await open()
    await addTyped('DL-7401')
    await confirmIssue('')
    expect(app.toastText()).toBe('请输入领料员编号')
    // The empty code is caught on the page, so no issue request leaves it.
    expect(app.sent('doUserStock')).toEqual([])
    expect(dialog().isVisible()).toBe(true)
  })

  it('shows a refused code\'s message and keeps the basket', async () => {
    await open()
    await addTyped('DL-7401')
    await confirmIssue('999')
    expect(app.toastText()).toBe('领料员编号不存在')
    expect(lines()).toHaveLength(1)
    expect(app.sent('getOutUserProductsStockData')).toHaveLength(2)
  })

  it('"007" books every line and reloads the emptied basket', async () => {
    await open()
    await addTyped('DL-7401')
    // The second code replaces the first in the field, which puts two different products in the
    // basket.
    await app.type('.issue-page__code input', 'MG-2205')
    await app.tap('.issue-page__add-button')
    await confirmIssue('007')
    // One request books both lines, each with its basket line id, its number and its product id.
    expect(app.sent('doUserStock')).toEqual([
      {
        type: 2,
        memo: '领料出库',
        userPersonnelCode: '007',
        items: [
          { id: 9001, nums: 1, productId: 8001 },
          { id: 9002, nums: 1, productId: 8003 },
        ],
      },
    ])
    expect(app.toastText()).toBe('领料出库成功')
    expect(lines()).toHaveLength(0)
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无记录')
    expect(app.top().find('.issue-page__checkout').exists()).toBe(false)
  })

  it('a double tap on confirm books one issue', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    // Holding the answer keeps the first issue unfinished while the second tap arrives. With an
    // instant answer the dialog could already be done, and the case would prove nothing.
    server.use(handle('doUserStock', async () => (await held, ok(null))))
    await open()
    await addTyped('DL-7401')
    await app.tap('.issue-page__checkout')
    await app.type('.stock-issue-dialog input', '007')
    const confirm = () => app.top().find('.stock-issue-dialog .van-dialog__confirm')
    void confirm().trigger('click')
    await new Promise((r) => setTimeout(r, 30))
    void confirm().trigger('click')
    await new Promise((r) => setTimeout(r, 30))
    release()
    await app.settle()
    expect(app.sent('doUserStock')).toHaveLength(1)
  })
})
