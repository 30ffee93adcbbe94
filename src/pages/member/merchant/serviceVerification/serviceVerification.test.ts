/*
 * Runs the page that redeems service tickets and the log of redeemed ones against a mock server.
 * The first part looks tickets up by query, typing or scan and checks the card and the bottom bar;
 * the second confirms the modal and follows the success or refusal toast; the last pages, copies
 * and deletes log entries. Tests that depend on the time a toast stays mount with a fake clock and
 * move it forward by hand. Page readers are shared and work on whichever app was mounted last.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { showToast } from 'vant'
import { navigateBack, navigateTo, pagePaths } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { PlatformError, recordingPlatform } from '@/platform'
import { api } from '@/service/apiCatalogue'
import type { ServiceTicket } from '@/service/catalogue/types'
import { pageReaders, searchOrScan, signInClerkBeforeEach } from '@/components/verification/verificationTesting'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { bareLogId, keptLogId, keptLogText, seededTickets, ticketCodes } from '@mock/fixtures/merchant-tickets'

const verifyPage = pagePaths.memberMerchantServiceVerificationIndex
const logPage = pagePaths.memberMerchantServiceVerificationList

let app: MountedApp
// Both modules are loaded before the tests, so the first one does not pay for it within its own
// time limit.
beforeAll(() => Promise.all([import('./index.vue'), import('./list.vue')]), 60_000)
// Registers a hook at file level, so it applies to the tests of all the groups below.
signInClerkBeforeEach()
/**
 * Takes a function, not the app itself, because the variable is still unset here and is reassigned
 * with each mount.
 */
const { text, has, dialog, barText, reachBottom: bottom } = pageReaders(() => app)

/**
 * The fake clock has to be chosen at mounting; tests that later call advance pass true.
 */
async function open(query: Record<string, string> = {}, fakeClock = false): Promise<MountedApp> {
  app = await mountPage(verifyPage, query, { fakeClock })
  await app.waitForTop(verifyPage)
  return app
}

/** The fixture's open ticket with changes, answered for any code. */
function answerTicket(change: Partial<ServiceTicket>, thumbnail?: string): void {
  const held = seededTickets()[0]
  // Changes are laid over the ticket part only. The thumbnail is spread in just when given, since
  // an undefined value in the spread would wipe the fixture's picture.
  server.use(
    handle('getServiceVerificationTicketInfo', () =>
      ok({ ...held, ticket: { ...held.ticket, ...change }, service: { ...held.service, ...(thumbnail === undefined ? {} : { thumbnail }) } }),
    ),
  )
}

describe('the verification page', () => {
  it('opened from the merchant centre asks nothing and shows the empty state without a bar', async () => {
    await open()
    // Without an id in the query there is nothing to look up, so the page waits for input.
    expect(app.sent('getServiceVerificationTicketInfo')).toEqual([])
    expect(text('.lq-empty__text')).toBe('未查询到数据')
    expect(app.top().find('.lq-empty__image').attributes('src')).toMatch(/\/static\/images\/empty\/data\.png$/)
    // The bottom bar is missing altogether here, which differs from the bar shown with a ticket
    // that cannot be redeemed.
    expect(app.body().find('.member-page__foot').exists()).toBe(false)
    expect(app.top().find('.van-nav-bar__title').text()).toBe('核销服务码')
  })

  it('a query code is looked up at once and comes ticked, with its card', async () => {
    await open({ id: ticketCodes.open })
    // The lookup is sent without a tap, once, with the code as it stood in the query.
    expect(app.sent('getServiceVerificationTicketInfo')).toEqual([{ id: ticketCodes.open }])
    expect(text('.ticket-card__order')).toBe('服务单号：S2403050018')
    expect(text('.ticket-card__tag')).toBe('未使用')
    expect(text('.ticket-card__title')).toBe('深度保洁服务（3小时）')
    expect(text('.ticket-card__done')).toBe('是否核销：否')
    expect(text('.ticket-card__validity')).toBe('有效状态：限定消费时间')
    expect(text('.ticket-card__period')).toBe('可核销时间：2024-03-05 00:00:00 至 2026-12-31 23:59:59')
    expect(text('.ticket-card__created')).toBe('下单时间：03-05 14:22:08')
    expect(has('.ticket-card__verified')).toBe(false)
    // A ticket found comes already chosen, so the clerk can confirm it straight away.
    expect(app.top().find('.ticket-card__check .van-checkbox__icon--checked').exists()).toBe(true)
    expect(barText()).toBe('确认核销')
  })

  // The rows separate two conditions. The checkbox goes away only when the ticket is verified,
  // while greying and the bar also follow the status: status 1 without verification is still
  // ticked, yet the bar offers no confirmation.
  it.each([
    {
      case: 'status 0, not verified: ticked, ready to send',
      change: { status: 0, isVerification: false },
      grey: false, box: true, ticked: true, bar: '确认核销', tag: 'green',
    },
    {
      case: 'status 1 and not verified: ticked, yet nothing to send',
      change: { status: 1, statusStr: '已核销', isVerification: false },
      grey: true, box: true, ticked: true, bar: '请选择待核销服务券', tag: 'red',
    },
    {
      case: 'verified: greyed, no checkbox',
      change: { status: 1, statusStr: '已核销', isVerification: true, verificationTime: '2024-03-06 09:05:07' },
      grey: true, box: false, ticked: false, bar: '请选择待核销服务券', tag: 'red',
    },
    {
      case: 'status 2: blue tag, nothing to send',
      change: { status: 2, statusStr: '已锁定' },
      grey: true, box: true, ticked: true, bar: '请选择待核销服务券', tag: 'blue',
    },
    {
      case: 'status 5: no tag',
      change: { status: 5, statusStr: '其他' },
      grey: true, box: true, ticked: true, bar: '请选择待核销服务券', tag: null,
    },
  ])('$case', async ({ change, grey, box, ticked, bar, tag }) => {
    answerTicket(change)
    // The code is arbitrary, because the handler set above answers without reading it.
    await open({ id: 'X1' })
    expect(app.top().find('.ticket-card').classes().includes('verify-card--done')).toBe(grey)
    expect(has('.ticket-card__check')).toBe(box)
    expect(has('.ticket-card__check .van-checkbox__icon--checked')).toBe(ticked)
    expect(barText()).toBe(bar)
    const tagEl = app.top().find('.ticket-card__tag')
    // With a null tag the && keeps null, matching a card without the element; otherwise the colour
    // is compared through its class, as green with ticket-card__tag--green.
    expect(tagEl.exists() ? tagEl.classes().find((c) => c.startsWith('ticket-card__tag--')) : null).toBe(tag && `ticket-card__tag--${tag}`)
  })

  // The period row needs both ends, so one date alone is not enough to show it.
  it.each([
    ['only a start date', { validityStartTime: '2024-03-05 00:00:00', validityEndTime: '' }, false],
    ['only an end date', { validityStartTime: '', validityEndTime: '2026-12-31 23:59:59' }, false],
    ['long valid, no dates', { validityType: 1, validityStartTime: '', validityEndTime: '' }, false],
  ])('%s: no "可核销时间：" row', async (_, change, period) => {
    answerTicket(change)
    await open({ id: 'X1' })
    expect(has('.ticket-card__period')).toBe(period)
  })

  it('a thumbnail that is the text "null" shows the empty banner; a verified time is shown short', async () => {
    // The text "null" is not an empty string, so a plain check for emptiness would try to load it
    // as a picture.
    answerTicket({ isVerification: true, status: 1, verificationTime: '2024-03-06 09:05:07', validityType: 1 }, 'null')
    await open({ id: 'X1' })
    expect(app.top().find('.verify-card__picture').attributes('src')).toMatch(/\/static\/images\/common\/empty-banner\.png$/)
    // The short form leaves out the year: 2024-03-06 09:05:07 becomes 03-06 09:05:07.
    expect(text('.ticket-card__verified')).toBe('核销时间：03-06 09:05:07')
    expect(text('.ticket-card__validity')).toBe('有效状态：长期有效')
    expect(text('.ticket-card__done')).toBe('是否核销：是')
  })

  it('unticking takes the confirm away; ticking again brings it back', async () => {
    await open({ id: ticketCodes.open })
    await app.tap('.ticket-card__check')
    // The ticket stays on screen; only the bar changes when nothing is ticked.
    expect(barText()).toBe('请选择待核销服务券')
    await app.tap('.ticket-card__check')
    expect(barText()).toBe('确认核销')
  })

  // A typed value of null means the scanner is used instead. Where '-' is expected as the toast,
  // the action must say nothing.
  it.each([
    { case: 'an empty field', typed: '  ', scan: undefined, sent: [], toast: '请输入查询关键字', card: false },
    { case: 'a typed code', typed: ticketCodes.open, scan: undefined, sent: [{ id: ticketCodes.open }], toast: '-', card: true },
    { case: 'an unknown code', typed: 'NOPE', scan: undefined, sent: [{ id: 'NOPE' }], toast: '未查询到该服务券', card: false },
    { case: 'a scan', typed: null, scan: { result: ticketCodes.open, scanType: 'QR_CODE' }, sent: [{ id: ticketCodes.open }], toast: '-', card: true },
    { case: 'a cancelled scan', typed: null, scan: new PlatformError('scanCode', 'cancelled'), sent: [], toast: '-', card: false },
    { case: 'a scan without camera', typed: null, scan: new PlatformError('scanCode', 'not-supported'), sent: [], toast: '当前设备不支持此功能', card: false },
  ])('$case', async ({ typed, scan, sent, toast, card }) => {
    await open()
    // Puts a known text in place, so that "no new toast" can be told from a toast that did appear.
    showToast('-')
    await searchOrScan(app, typed, scan)
    // Scanning is limited to the camera, so picking a stored picture is not offered.
    if (typed === null) expect(recordingPlatform().calls('scanCode')).toEqual([[{ onlyFromCamera: true }]])
    expect(app.sent('getServiceVerificationTicketInfo')).toEqual(sent)
    expect(app.toastText()).toBe(toast)
    expect(has('.ticket-card')).toBe(card)
    // A successful scan also writes its code into the search field; the two error cases have no
    // code to write.
    if (scan && !(scan instanceof Error)) expect(app.inputValue('.verify__search input')).toBe(ticketCodes.open)
  })

  it('the keyboard confirm searches too', async () => {
    await open()
    await app.type('.verify__search input', ticketCodes.verified)
    // Key code 13 is Enter, which must do the same as the search button.
    await app.top().find('.verify__search input').trigger('keypress', { keyCode: 13 })
    await app.settle()
    expect(app.sent('getServiceVerificationTicketInfo')).toEqual([{ id: ticketCodes.verified }])
  })

  it('a failed look-up clears the ticket shown', async () => {
    await open({ id: ticketCodes.open })
    // Starts from a ticket on screen, because a failed search must not leave the old one there to
    // be confirmed under a new code.
    await app.type('.verify__search input', 'NOPE')
    await app.tap('.verify__search-button')
    expect(has('.ticket-card')).toBe(false)
    expect(text('.lq-empty__text')).toBe('未查询到数据')
    expect(app.body().find('.member-page__foot').exists()).toBe(false)
  })
})

describe('verifying', () => {
  it('cancelled in the modal, nothing is sent', async () => {
    await open({ id: ticketCodes.open }, true)
    await app.tap('.verify__confirm')
    // Title and message are compared together, so both show up if either is wrong.
    expect([dialog().find('.van-dialog__header').text(), dialog().find('.van-dialog__message').text()]).toEqual(['提示', '您确认核销吗？'])
    await dialog().find('.van-dialog__cancel').trigger('click')
    // Gives the closing dialog time to finish, so a request sent late would still be caught.
    await app.advance(500)
    expect(app.sent('serviceVerificationTicket')).toEqual([])
    expect(barText()).toBe('确认核销')
  })

  it('confirmed: one request however often tapped; after the toast the card greys and is looked up again', async () => {
    await open({ id: ticketCodes.open }, true)
    await app.tap('.verify__confirm')
    await dialog().find('.van-dialog__confirm').trigger('click')
    // Moving by 0 lets the request and its answer through without using up the toast's time.
    await app.advance(0)
    expect(app.sent('serviceVerificationTicket')).toEqual([{ id: ticketCodes.open }])
    expect(app.toastText()).toBe('核销成功')
    // The toast still shows: a second tap and confirm send nothing more.
    await app.tap('.verify__confirm')
    // Half a second is still within the toast, so the lookup count below must remain at one: the
    // second lookup waits for the toast to end.
    await app.advance(500)
    expect(app.sent('serviceVerificationTicket')).toHaveLength(1)
    expect(app.sent('getServiceVerificationTicketInfo')).toHaveLength(1)
    // Now the toast has run out, and the page asks for the same code again.
    await app.advance(2000)
    expect(app.sent('getServiceVerificationTicketInfo')).toEqual([{ id: ticketCodes.open }, { id: ticketCodes.open }])
    expect(app.top().find('.ticket-card').classes()).toContain('verify-card--done')
    expect(has('.ticket-card__check')).toBe(false)
    expect(text('.ticket-card__tag')).toBe('已核销')
    // Only the shape is checked, as the time is set when the ticket is redeemed.
    expect(text('.ticket-card__verified')).toMatch(/^核销时间：\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(barText()).toBe('请选择待核销服务券')
  })

  it('refused: the text in a plain toast and the ticket as it was', async () => {
    server.use(handle('serviceVerificationTicket', () => fail('该服务券不在本店核销范围')))
    await open({ id: ticketCodes.open }, true)
    await app.tap('.verify__confirm')
    await dialog().find('.van-dialog__confirm').trigger('click')
    // Longer than the wait after a success, so a repeated lookup would have happened by now if a
    // refusal led to one.
    await app.advance(3000)
    expect(app.toastText()).toBe('该服务券不在本店核销范围')
    // The text alone would not show the difference; the success style must be absent as well.
    expect(app.body().find('.van-toast--success').exists()).toBe(false)
    expect(app.sent('getServiceVerificationTicketInfo')).toHaveLength(1)
    // The ticket is still ticked and unused, so the clerk can try again.
    expect(barText()).toBe('确认核销')
  })
})

describe('the verification log', () => {
  async function openLog(fakeClock = false): Promise<MountedApp> {
    app = await mountPage(logPage, {}, { fakeClock })
    await app.waitForTop(logPage)
    return app
  }
  // Turned into numbers so that they can be compared and counted as plain ids.
  const ids = () => app.top().findAll('.log-card').map((card) => Number(card.attributes('data-entry')))

  it('pages to the end; an entry without a service shows head and foot only', async () => {
    await openLog()
    expect(app.sent('getverificationPageList')).toEqual([{ page: 1, limit: 10 }])
    expect(ids()).toHaveLength(10)
    const first = app.top().find('.log-card')
    // The element's text includes the copy button, which is why its label follows the order number
    // directly.
    expect(first.find('.verify-card__head').text()).toBe('订单编号：S2403280040复制核销码')
    expect(first.find('.verify-card__times').text()).toBe('下单时间：03-27 08:00:42')
    // This entry is the one without a service; it must be within the first ten, since only page 1
    // is loaded so far.
    const bare = app.top().find(`.log-card[data-entry="${bareLogId}"]`)
    expect(bare.find('.verify-card__body').exists()).toBe(false)
    expect(bare.find('.log-card__delete').exists()).toBe(true)
    await bottom()
    // 14 entries make two pages, 10 and then 4.
    expect(ids()).toHaveLength(14)
    expect(new Set(ids()).size).toBe(14)
    expect(text('.lq-load-more')).toBe('实在没有了')
  })

  it('copies the redeem code', async () => {
    await openLog()
    await app.tap('.log-card__copy')
    // Read back through the recording platform, so the test sees what was really copied and not
    // only the toast.
    expect(await recordingPlatform().getClipboardData()).toBe('SV20240328L01')
    expect(app.toastText()).toBe('复制成功')
  })

  it('returning to it loads page 1 afresh, with no entry twice', async () => {
    await openLog()
    // Loads page 2 before leaving, so that a return which kept the old entries would show more
    // than ten.
    await bottom()
    await navigateTo(verifyPage)
    await app.waitForTop(verifyPage)
    await navigateBack()
    await app.waitForTop(logPage)
    expect(app.route()).toBe(logPage)
    // The third request is for page 1 again: coming back starts the list over and does not go on
    // to page 3.
    expect(app.sent('getverificationPageList')).toEqual([
      { page: 1, limit: 10 },
      { page: 2, limit: 10 },
      { page: 1, limit: 10 },
    ])
    expect(ids()).toHaveLength(10)
    expect(new Set(ids()).size).toBe(10)
  })

  // A refusal reloads the list too, so the two cases differ only in toast, style and number of
  // entries left.
  it.each([
    { case: 'a deletion', id: 4101, toast: '删除成功', success: true, left: 13 },
    { case: 'a refused deletion', id: keptLogId, toast: keptLogText, success: false, left: 14 },
  ])('$case: its toast, then page 1 again', async ({ id, toast, success, left }) => {
    await openLog(true)
    await app.top().find(`.log-card[data-entry="${id}"] .log-card__delete`).trigger('click')
    await app.settle()
    // Nothing is deleted on the first tap; the request follows the confirmation.
    expect(dialog().find('.van-dialog__message').text()).toBe('删除核验单后将无法找回！')
    await dialog().find('.van-dialog__confirm').trigger('click')
    await app.advance(0)
    expect(app.sent('serviceLogDelete')).toEqual([{ id }])
    expect(app.toastText()).toBe(toast)
    expect(app.body().find('.van-toast--success').exists()).toBe(success)
    // The reload waits for the toast, so right after the answer there is still only the opening
    // request.
    expect(app.sent('getverificationPageList')).toHaveLength(1)
    await app.advance(2000)
    expect(app.sent('getverificationPageList')).toEqual([{ page: 1, limit: 10 }, { page: 1, limit: 10 }])
    expect(ids()).toHaveLength(10)
    // Asked directly and after the request check above, so it does not disturb that count. Page 1
    // has 10, and page 2 then has 3 after the deletion, giving 13, or 4 after the refusal, giving
    // 14.
    const all = await api.getverificationPageList({ page: 2, limit: 10 })
    expect(10 + (all.data?.length ?? 0)).toBe(left)
  })

  it('with no entries: the empty text and no load-more bar', async () => {
    // For this call the page count travels beside the data, in otherData, and 0 ends the list on
    // its first answer.
    server.use(handle('getverificationPageList', () => ok([], { otherData: { totalPages: 0 } })))
    await openLog()
    expect(text('.lq-empty__text')).toBe('暂无已核销服务码记录')
    // An empty list shows its text alone, without the bar that would announce the end.
    expect(has('.lq-load-more')).toBe(false)
  })
})
