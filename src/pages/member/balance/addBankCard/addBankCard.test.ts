/*
 * Drives the add card page in a mounted app against mocked endpoints, then checks the form's rule
 * functions on plain values. The page tests share `app`, which the field helpers read, so a page
 * has to be mounted before a helper is called. The member token and the area tree go into
 * localStorage before each test, and the mounted app is taken down after it. Tests that depend on
 * a toast closing use the fake clock and move it by 3000 ms.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { fail, handle } from '@mock/util'
import { areaTreeFixture } from '@mock/fixtures/launch'
import { bankCardCheck, isChineseName, isHolderName } from './bankCardRules'

const addPage = pagePaths.memberBalanceAddBankCard
/**
 * Nineteen digits are more than a JavaScript number holds exactly, so the number is a string here
 * and in the bodies expected below.
 */
const icbcNumber = '6222020200112233445'

let app: MountedApp
beforeEach(() => {
  localStorage.setItem('userToken', JSON.stringify('T-member'))
  localStorage.setItem('areaList', JSON.stringify(areaTreeFixture))
})
afterEach(unmountCurrent)

async function open(fakeClock = false): Promise<MountedApp> {
  app = await mountPage(addPage, {}, { fakeClock })
  await app.waitForTop(addPage)
  return app
}

const body = () => app.body()
const value = (part: string) => app.inputValue(`.add-card__${part} input`)
/**
 * An absent message element reads as '', which is what a field that passes its rules is expected
 * to give.
 */
const fieldError = (part: string) => {
  const message = app.top().find(`.add-card__${part} .van-field__error-message`)
  return message.exists() ? message.text() : ''
}

/**
 * Types, leaves the field and waits, so the bank found for the number is already in the form when
 * this returns.
 */
async function typeNumber(number: string): Promise<void> {
  await app.type('.add-card__number input', number)
  await app.top().find('.add-card__number input').trigger('blur')
  await app.settle()
}

async function pickRegion(...labels: string[]): Promise<void> {
  await app.tap('.add-card__area input')
  // Queried afresh for each label, because a pick in one column can redraw the columns after it.
  const columns = () => body().findAll('.region-picker .van-picker-column')
  for (const [i, label] of labels.entries()) {
    await columns()[i].findAll('.van-picker-column__item').find((item) => item.text() === label)!.trigger('click')
  }
  await body().find('.region-picker .van-picker__confirm').trigger('click')
  await app.settle()
}

/**
 * With no argument this makes a form that saves. A key left out takes its default, while an empty
 * string is kept: `{ branch: '' }` clears the branch, and an empty number skips typing and lookup
 * altogether.
 */
async function fill(change: { number?: string; name?: string; branch?: string; region?: boolean } = {}): Promise<void> {
  const { number = icbcNumber, name = '王小明', branch = '杭州西湖支行', region = true } = change
  if (number) await typeNumber(number)
  await app.type('.add-card__name input', name)
  await app.type('.add-card__branch input', branch)
  if (region) await pickRegion('浙江省', '杭州市', '西湖区')
}

describe('the add card page', () => {
  it('the lookup fills the bank and type, an empty number empties them, a refusal empties them after its toast', async () => {
    await open(true)
    await typeNumber(icbcNumber)
    expect(app.sent('getBankCardOrganization')).toEqual([{ id: icbcNumber }])
    expect([value('bank'), value('type')]).toEqual(['中国工商银行', '储蓄卡'])
    await typeNumber('')
    expect([value('bank'), value('type')]).toEqual(['', ''])
    // Still one request: an empty number clears the bank fields without asking the server.
    expect(app.sent('getBankCardOrganization')).toHaveLength(1)
    await typeNumber('6225880000000001')
    expect([value('bank'), value('type')]).toEqual(['招商银行', '信用卡'])
    await typeNumber('9999990000000001')
    expect(app.visibleToast()).toBe('无法识别该银行卡，请核对卡号')
    // The former card's bank stays in view while the refusal's toast is up; the fields are emptied
    // when the toast closes.
    expect(value('bank')).toBe('招商银行')
    await app.advance(3000)
    expect([value('bank'), value('type')]).toEqual(['', ''])
  })

  it('a late answer for an earlier number is dropped', async () => {
    let release!: () => void
    // The executor runs at once, so `release` is set before the handler or the test can use it.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      handle('getBankCardOrganization', async ({ body }) => {
        // Only the first number's answer waits here; the second number is answered right away and
        // so overtakes it.
        if (String(body.id).startsWith('622202')) await held
        return undefined
      }),
    )
    await open()
    await app.type('.add-card__number input', icbcNumber)
    await app.top().find('.add-card__number input').trigger('blur')
    await typeNumber('6225880000000001')
    // The first answer arrives now with an outdated ticket. If it were taken, the form would show
    // the first card's bank beside the second card's number.
    release()
    await app.settle()
    expect([value('bank'), value('type')]).toEqual(['招商银行', '信用卡'])
  })

  it.each([
    ['12ab', '请输入数字银行卡号'],
    ['', '请输入银行卡号'],
  ])('the number "%s" shows %j under the field', async (number, message) => {
    await open()
    // Something is typed first so that the value under test is a real change, even when it is
    // empty.
    await app.type('.add-card__number input', 'x')
    await typeNumber(number)
    expect(fieldError('number')).toBe(message)
  })

  it.each([
    ['Wang', '必须为中文'],
    ['阿卜杜拉·买买提', ''],
    ['欧阳娜娜娜娜', ''],
  ])('the holder "%s" shows %j under the field', async (name, message) => {
    await open()
    await app.type('.add-card__name input', name)
    await app.top().find('.add-card__name input').trigger('blur')
    await app.settle()
    // The field tests which characters are used, not how many: the names of six and eight
    // characters both pass without a message.
    expect(fieldError('name')).toBe(message)
  })

  it.each([
    [{ number: '9999990000000001' }, '请输入正确的银行卡号'],
    [{ name: '王' }, '请输入正确的持卡人名称'],
    [{ region: false }, '请选择开户行所在地区'],
    [{ branch: '' }, '请输入开户银行信息'],
  ])('saving with %j ends in %j and sends nothing', async (change, toast) => {
    await open(true)
    // Each of these forms has to get through the field rules to reach the save's own checks. '王'
    // does so as Chinese text, but then falls short of the two characters a holder's name needs.
    await fill(change)
    // Lets the toast of a refused lookup close, so the toast read below is the one from the save.
    await app.advance(3000)
    await app.tap('.add-card__save')
    expect(app.visibleToast()).toBe(toast)
    expect(app.sent('addBankCard')).toEqual([])
  })

  it('saves the exact body, the number as text, once for a double tap, then goes back', async () => {
    // Starts on the card list, so that there is a page to go back to after the save.
    app = await mountPage(pagePaths.memberBalanceBankcard, {}, { fakeClock: true })
    await app.waitForTop(pagePaths.memberBalanceBankcard)
    await app.tap('.bank-cards__add')
    await app.waitForTop(addPage)
    await fill({ name: '阿卜杜拉·买买提' })
    await app.tap('.add-card__default .van-checkbox')
    const save = app.top().find('.add-card__save')
    // Both clicks are sent before the page settles, so the second one meets a save that is still
    // under way.
    await Promise.all([save.trigger('click'), save.trigger('click')])
    await app.settle()
    // The three region labels end up as one area id, the ticked box as 1, and the card number
    // keeps all its digits as text.
    expect(app.sent('addBankCard')).toEqual([
      {
        bankName: '中国工商银行',
        bankCode: 'ICBC',
        bankAreaId: 330106,
        accountBank: '杭州西湖支行',
        accountName: '阿卜杜拉·买买提',
        cardNumber: icbcNumber,
        cardType: 1,
        isDefault: 1,
      },
    ])
    expect(app.visibleToast()).toBe('添加成功')
    // The step back hangs on the success toast closing, so the clock has to pass its time first.
    await app.advance(3000)
    await app.waitForTop(pagePaths.memberBalanceBankcard)
    // The list asks again when it is shown, so the new card appears without a reload by hand; its
    // number is masked down to the first and last four digits.
    expect(app.top().findAll('.bank-card')).toHaveLength(3)
    expect(app.top().find('.bank-card[data-id="33"] .bank-card__number').text()).toBe('6222 **** **** 3445')
  })

  it('a refused save says why and stays', async () => {
    server.use(handle('addBankCard', () => fail('该银行卡已绑定')))
    await open()
    await fill()
    await app.tap('.add-card__save')
    expect(app.visibleToast()).toBe('该银行卡已绑定')
    // A refusal returns before the page is marked as leaving, so the member can correct the form
    // and save again.
    expect(app.route()).toBe(addPage)
  })

  it('a refused region keeps the area empty and the save asks for it', async () => {
    server.use(handle('getAreaId', () => fail('地区信息有误')))
    await open()
    await fill()
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe('地区选择出现问题，请重新选择地区')
    ;(document.querySelector('.van-dialog__confirm') as HTMLElement).click()
    // The form is otherwise complete, but the refused area left no id above 0, so the region check
    // stops the save.
    await app.tap('.add-card__save')
    expect(app.visibleToast()).toBe('请选择开户行所在地区')
  })
})

describe('the save checks', () => {
  const good = { cardNumber: icbcNumber, name: '王小明', bankName: '中国工商银行', bankCode: 'ICBC', cardType: 1, cardTypeName: '储蓄卡', accountBank: '西湖支行' }
  it.each([
    [{ cardNumber: '' }, 1, '请输入银行卡号'],
    [{ bankName: '' }, 1, '请输入正确的银行卡号'],
    [{ cardType: '' }, 1, '请输入正确的银行卡号'],
    [{ bankCode: '' }, 1, '请输入正确的银行卡号'],
    [{ name: 'Wang' }, 1, '请输入正确的持卡人名称'],
    [{ name: '王'.repeat(31) }, 1, '请输入正确的持卡人名称'],
    [{ accountBank: '' }, 0, '请选择开户行所在地区'],
    [{ accountBank: '' }, 1, '请输入开户银行信息'],
    [{ name: '阿卜杜拉·买买提' }, 1, ''],
  ])('%j with area %s: %j', (change, areaId, problem) => {
    // Each row is laid over a form that passes. With an empty branch and area 0 two checks would
    // fail, and the region is named because it comes first; 31 characters is one over the holder's
    // limit.
    expect(bankCardCheck({ ...good, ...change }, areaId)).toBe(problem)
  })

  it.each([
    ['王小明', true, true],
    ['阿卜杜拉·买买提', true, true],
    ['王', true, false],
    ['Wang', false, false],
    ['王 小明', false, false],
  ])('"%s": Chinese %s, a holder name %s', (name, chinese, holder) => {
    // '王' is Chinese but one character short for a holder, while the space in '王 小明' belongs to
    // neither character set.
    expect([isChineseName(name), isHolderName(name)]).toEqual([chinese, holder])
  })
})
