/*
 * Drives the account deletion page in a mounted app against mocked answers, checking the screens,
 * the toasts, the requests sent and what stays in storage. The page moves from conditions to code
 * to result, and the helpers follow that path: openDeletion, then toCodeEntry, then typeCode. They
 * share one mounted app, so a test has to mount before it taps, types or reads. Waits and the
 * count-down run on a fake clock that moves only through app.advance, which makes exact limits
 * such as 999 ms against 1000 ms testable.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { navigateBack, navigateTo } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { recordingPlatform } from '@/platform'
import { dbHelper } from '@/common/utils/dbHelper'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'

const deletion = 'pages/member/setting/userInfo/deleteAccount'
const settings = 'pages/member/setting/index/index'
const mallHome = 'pages/index/default/default'
const mobile = '13800138000'

let app: MountedApp
// The variable is still undefined if the first test fails before its mount, and the optional call
// keeps that failure from being hidden by a second one here.
afterEach(() => app?.unmount())

/** The settings list with the deletion page on top, as the member reaches it. */
async function openDeletion(options: { fakeClock?: boolean } = {}): Promise<MountedApp> {
  // Stored before the mount, so that the app already starts with a signed-in member.
  dbHelper.set('userToken', 'T-member')
  app = await mountPage(settings, undefined, options)
  await app.waitForTop(settings)
  await navigateTo(deletion)
  await app.waitForTop(deletion)
  return app
}

const shown = (selector: string) => app.top().find(selector).exists()
const topText = (selector: string) => app.top().find(selector).text()
/**
 * The furthest step is tested first, so a result element wins over a code element, and that over
 * the conditions. With none of the three drawn it answers 'none', which fails an expectation with
 * a readable word.
 */
const screen = () => (shown('.delete-account__result') ? 'result' : shown('.delete-account__code') ? 'code' : shown('.delete-account__conditions') ? 'conditions' : 'none')

async function tickAndNext(): Promise<void> {
  await app.tap('.delete-account__agree')
  await app.tap('.delete-account__next')
}

/** Ticked, "下一步", and the code sent after the one-second wait. */
async function toCodeEntry(): Promise<void> {
  // Callers open the page with the fake clock first, because the wait before sending is passed by
  // advancing it.
  await tickAndNext()
  await app.advance(1000)
  expect(screen()).toBe('code')
}

/**
 * Six digits are enough to send the deletion request: the tests below expect it right after
 * typing, with no tap in between.
 */
const typeCode = (code: string) => app.type('.sms-code-input__field', code)

describe('the conditions screen', () => {
  it('shows the four conditions, the agreement and "下一步", in the frame titled "申请注销账号"', async () => {
    await openDeletion()
    expect(topText('.van-nav-bar__title')).toBe('申请注销账号')
    expect(app.top().findAll('.delete-account__condition .delete-account__title').map((t) => t.text())).toEqual([
      '1．账号处于安全状态',
      '2．帐号财产已结清',
      '3．账号权限解除',
      '4．账号无任何纠纷，包括投诉举报',
    ])
    expect(topText('.delete-account__agreement')).toBe('已阅读并同意《注销协议》')
    expect(topText('.member-page__foot')).toBe('下一步')
  })

  it('asks for the member once, for the number: no side-menu frame asks again', async () => {
    dbHelper.set('userToken', 'T-member')
    // Mounted directly instead of through openDeletion, so there is no settings page underneath
    // whose own requests could blur the count.
    app = await mountPage(deletion)
    await app.waitForTop(deletion)
    expect(app.sent('userInfo')).toEqual([{}])
  })

  it('"《注销协议》" opens the deletion article', async () => {
    await openDeletion()
    await app.tap('.delete-account__link')
    expect(app.routes()).toEqual([settings, deletion, 'pages/article/details/details'])
  })

  // Each row gives the case, whether to tick the agreement, the handlers to put in and the toast.
  // The masked number 138****8000 has the usual 11 characters, so a check of length alone would
  // let it through.
  it.each([
    ['unticked', false, [], '请先勾选同意《注销协议》再进行下一步'],
    ['no mobile, since the user answer failed', true, [handle('userInfo', () => fail('用户不存在'))], '请获取合法的手机号码!'],
    ['a mobile that is no mobile number', true, [handle('userInfo', () => ok({ mobile: '138****8000' }))], '请获取合法的手机号码!'],
  ])('"下一步" %s: a toast and no code', async (_case, tick, use, toast) => {
    // Must come before the page opens, since the number is taken from the user answer read at
    // load.
    server.use(...use)
    await openDeletion({ fakeClock: true })
    if (tick) await app.tap('.delete-account__agree')
    await app.tap('.delete-account__next')
    // Runs past the one-second wait, so a code sent late would show up in the check below.
    await app.advance(1500)
    expect(app.toastText()).toBe(toast)
    expect(app.sent('sms')).toEqual([])
    expect(screen()).toBe('conditions')
  })

  it('a failed user answer says why when the page loads', async () => {
    server.use(handle('userInfo', () => fail('用户不存在')))
    await openDeletion()
    expect(app.toastText()).toBe('用户不存在')
  })

  it('a double "下一步" sends one code, after the one-second wait, to the account\'s own number', async () => {
    await openDeletion({ fakeClock: true })
    await tickAndNext()
    // The first tap is at 0 ms and the second at 400 ms. Nothing may be sent at 999 ms and one
    // code must be out at 1000 ms, so the second tap neither sends at once nor starts the wait
    // again.
    await app.advance(400)
    await app.tap('.delete-account__next')
    await app.advance(599)
    expect(app.sent('sms')).toEqual([])
    await app.advance(1)
    // In this request the code field holds the fixed word delacc; in deleteaccount the field of
    // the same name carries the digits the member typed.
    expect(app.sent('sms')).toEqual([{ mobile, code: 'delacc' }])
    // Reaches 2000 ms, beyond the 1400 ms at which a wait begun by the second tap would have
    // ended.
    await app.advance(1000)
    expect(app.sent('sms')).toHaveLength(1)
    expect(screen()).toBe('code')
    expect(app.toastText()).toBe('验证码已发送')
  })

  it('a refused code request says why and stays', async () => {
    server.use(handle('sms', () => fail('发送过于频繁')))
    await openDeletion({ fakeClock: true })
    await tickAndNext()
    await app.advance(1000)
    expect(app.toastText()).toBe('发送过于频繁')
    expect(screen()).toBe('conditions')
  })
})

describe('the count-down', () => {
  // A stored count is taken up again when the page loads: 42 becomes 41 after a second. A stored 0
  // stays 0 and does not go negative, and with nothing stored no count begins.
  it.each([
    ['42', 42, 41],
    ['0', 0, 0],
    ['nothing', undefined, undefined],
  ])('a stored timer of %s', async (_case, stored, afterOneSecond) => {
    if (stored !== undefined) dbHelper.set('timer', stored)
    await openDeletion({ fakeClock: true })
    await app.advance(1000)
    // The ?? operator replaces only null and undefined, so the row expecting 0 is still compared
    // with 0 and not with the fallback.
    expect(dbHelper.get('timer')).toBe(afterOneSecond ?? '')
    // Nothing of it shows before the code entry.
    expect(shown('.delete-account__timer')).toBe(false)
  })

  // Coming back to the page must not start a second interval. From 42, one second under the
  // settings page and one after returning leave 40, and three more leave 37; two intervals running
  // after the return would give 39 and then 33. The first second also shows that the count goes on
  // while the page is covered.
  it('a second show keeps the one count, one second a second', async () => {
    dbHelper.set('timer', 42)
    await openDeletion({ fakeClock: true })
    await navigateTo(settings)
    await app.waitForTop(settings)
    await app.advance(1000)
    await navigateBack()
    await app.waitForTop(deletion)
    await app.advance(1000)
    expect(dbHelper.get('timer')).toBe(40)
    await app.advance(3000)
    expect(dbHelper.get('timer')).toBe(37)
  })

  it('shows the seconds while it runs, then the resend link instead', async () => {
    await openDeletion({ fakeClock: true })
    await toCodeEntry()
    expect([topText('.delete-account__timer'), shown('.delete-account__resend')]).toEqual(['60秒后重新获取验证码', false])
    // The count starts at 60 when the code is sent, so 59 seconds leave 1. The next second brings
    // it to 0, where the resend link takes the place of the text.
    await app.advance(59_000)
    expect(topText('.delete-account__timer')).toBe('1秒后重新获取验证码')
    await app.advance(1000)
    expect([shown('.delete-account__timer'), topText('.delete-account__resend')]).toEqual([false, '收不到验证码点这里'])
  })

  // The third value counts every code sent in the test: the first one from toCodeEntry, plus one
  // more only if the sheet's item is chosen.
  it.each([
    ['chosen', 'choose', 2, '验证码已发送'],
    ['cancelled', 'cancel', 1, '重发失败!'],
  ])('the resend sheet %s', async (_case, answer, codes, toast) => {
    await openDeletion({ fakeClock: true })
    await toCodeEntry()
    // The resend link exists only after the count has run out, so the whole minute has to pass
    // before it can be tapped.
    await app.advance(60_000)
    // Unless told to fail, the recording platform answers the sheet with a choice, so only the
    // cancelled row needs setting up.
    if (answer === 'cancel') recordingPlatform().fail('showActionSheet', 'cancelled')
    await app.tap('.delete-account__resend')
    await app.advance(1000)
    expect(recordingPlatform().calls('showActionSheet')).toEqual([[{ itemList: ['重新获取验证码'] }]])
    expect(app.sent('sms')).toHaveLength(codes)
    expect(app.toastText()).toBe(toast)
    expect(screen()).toBe('code')
  })
})

describe('the code and its answer', () => {
  const reason = '账户尚有余额356.50元未结清'
  // A success and the failure codes -1, -2 and -4 all lead to the result screen, and only the
  // failures offer to give up the assets. Other failures stay on the code entry, as the next table
  // shows.
  it.each([
    ['passed', ok(null, { msg: '注销申请已提交' }), '√ 已通过', '', false],
    ['code -1', fail('存在未完成的订单', null, { code: -1 }), 'X 未通过', '存在未完成的订单', true],
    ['code -2', fail(reason, null, { code: -2 }), 'X 未通过', reason, true],
    ['code -4', fail('存在未使用的优惠券', null, { code: -4 }), 'X 未通过', '存在未使用的优惠券', true],
  ])('%s opens the result screen', async (_case, answer, mark, shownReason, abandon) => {
    server.use(handle('deleteaccount', () => answer))
    await openDeletion({ fakeClock: true })
    await toCodeEntry()
    await typeCode('123456')
    expect(app.sent('deleteaccount')).toEqual([{ mobile, code: '123456' }])
    expect(screen()).toBe('result')
    expect(topText('[data-check="assets"] .delete-account__mark')).toBe(mark)
    expect(topText('.delete-account__reason')).toBe(shownReason)
    // The reason is added to the end of a fixed sentence, so a passed check leaves that sentence
    // alone.
    expect(topText('[data-check="assets"] .delete-account__tip')).toBe(
      `存在资产、欠款、未结清的资金和虚拟权益，本账号及通过本账号接入的第三方中无未完成或存在争议的服务。${shownReason}`,
    )
    expect(shown('.delete-account__abandon')).toBe(abandon)
    // The safety check shows as passed in every row; only the assets check follows the answer.
    expect(topText('[data-check="safety"] .delete-account__mark')).toBe('√ 已通过')
    expect(topText('.member-page__foot')).toBe('完 成')
    expect(app.toastText()).toBe(answer.msg)
  })

  it.each([
    ['the fixture\'s wrong code', [], '000000', '验证码错误'],
    ['another failure code', [handle('deleteaccount', () => fail('系统繁忙', null, { code: 500 }))], '123456', '系统繁忙'],
    ['a failure without a code', [handle('deleteaccount', () => fail('验证码已过期'))], '123456', '验证码已过期'],
  ])('%s says why, empties the cells and stays on the code entry, the count going on', async (_case, use, code, toast) => {
    server.use(...use)
    await openDeletion({ fakeClock: true })
    await toCodeEntry()
    // Five seconds off the 60 give the 55 expected below, which shows that a failed try neither
    // stops nor restarts the count.
    await app.advance(5000)
    await typeCode(code)
    expect(app.toastText()).toBe(toast)
    expect(screen()).toBe('code')
    expect(app.top().findAll('.sms-code-input__cell').map((c) => c.text())).toEqual(['', '', '', '', '', ''])
    expect(topText('.delete-account__timer')).toBe('55秒后重新获取验证码')
    // The next try goes through.
    server.resetHandlers()
    // With the overrides dropped, the fixture answers this code itself. The cells were emptied, so
    // the six digits fill them from the start.
    await typeCode('123456')
    expect(app.sent('deleteaccount')).toHaveLength(2)
    expect(screen()).toBe('result')
  })
})

describe('giving up the assets and "完 成"', () => {
  // Sets no handler for deleteaccount: the fixture itself refuses this code while the account
  // still has a balance.
  async function toNotPassed(): Promise<void> {
    await openDeletion({ fakeClock: true })
    await toCodeEntry()
    await typeCode('123456')
    expect(topText('[data-check="assets"] .delete-account__mark')).toBe('X 未通过')
  }

  // Searched from the body and not from the top page, and looked up anew on each call, since the
  // dialog appears only after a tap.
  const dialog = () => app.body().find('.van-dialog')

  it('"确认放弃" asks first; cancelled, nothing is sent', async () => {
    await toNotPassed()
    await app.tap('.delete-account__abandon')
    expect([dialog().find('.van-dialog__header').text(), dialog().find('.van-dialog__message').text()]).toEqual([
      '资产放弃确认',
      '资产确认放弃的同时，账号也将一同注销？',
    ])
    await dialog().find('.van-dialog__cancel').trigger('click')
    // Gives the dialog time to close, and gives a request wrongly sent on cancelling time to be
    // recorded.
    await app.advance(500)
    expect(app.sent('confirmabandon')).toEqual([])
    expect(shown('.delete-account__abandon')).toBe(true)
  })

  it('a refused "确认放弃" says why and leaves it not passed', async () => {
    server.use(handle('confirmabandon', () => fail('资产处理中，请稍后再试')))
    await toNotPassed()
    await app.tap('.delete-account__abandon')
    await dialog().find('.van-dialog__confirm').trigger('click')
    await app.advance(500)
    expect(app.toastText()).toBe('资产处理中，请稍后再试')
    expect(topText('[data-check="assets"] .delete-account__mark')).toBe('X 未通过')
  })

  it('given up, the check passes; "完 成" then signs out and starts over at the mall home', async () => {
    await toNotPassed()
    const state = useAppState()
    // The membership and the invoice are filled in first; otherwise finding them empty after the
    // sign-out would prove nothing.
    state.setUserShip({ id: 3, name: '林小满' })
    state.setInvoice({ type: 1, name: '林小满' })
    await app.tap('.delete-account__abandon')
    await dialog().find('.van-dialog__confirm').trigger('click')
    await app.advance(500)
    expect(app.sent('confirmabandon')).toEqual([{}])
    expect(app.toastText()).toBe('已放弃账户资产')
    expect(topText('[data-check="assets"] .delete-account__mark')).toBe('√ 已通过')
    expect(topText('.delete-account__reason')).toBe('')
    expect(shown('.delete-account__abandon')).toBe(false)

    await app.tap('.delete-account__end')
    await app.waitForTop(mallHome)
    // The whole stack is replaced, so neither the settings nor the deletion page is left to go
    // back to.
    expect(app.routes()).toEqual([mallHome])
    expect(dbHelper.get('userToken')).toBe('')
    expect([state.hasLogin, state.userInfo, state.userShip, state.invoice]).toEqual([false, {}, {}, {}])
  })

  it('"完 成" while not passed opens the settings on top and keeps the member signed in', async () => {
    await toNotPassed()
    await app.tap('.delete-account__end')
    await app.waitForTop(settings)
    // A new settings page is put on top instead of going back to the first one, hence three
    // routes.
    expect(app.routes()).toEqual([settings, deletion, settings])
    expect(dbHelper.get('userToken')).toBe('T-member')
  })

  // Giving up the assets through the api beforehand makes the very first answer a pass, so this
  // path to signing out involves no dialog.
  it('a passed check at once: "完 成" signs out', async () => {
    await openDeletion({ fakeClock: true })
    // The fixture passes the check once the balance is 0.
    await api.confirmabandon()
    await toCodeEntry()
    await typeCode('123456')
    expect(app.toastText()).toBe('注销申请已提交')
    await app.tap('.delete-account__end')
    await app.waitForTop(mallHome)
    expect([app.routes(), dbHelper.get('userToken')]).toEqual([[mallHome], ''])
  })
})
