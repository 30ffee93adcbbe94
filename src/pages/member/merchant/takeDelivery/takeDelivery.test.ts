/*
 * Drives the pick-up list page, the pick-up verification page and the note adapter beneath them
 * against a mocked back end. The adapter tests call findNotes and verifyNotes directly, while the
 * page tests mount a page, act on it by taps, typing or scans, and compare the requests sent, the
 * cards and the toasts. Many expected values are read from the seeded fixture. A page test has to
 * call openList or open before reading anything, because these fill the shared app variable.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { showToast } from 'vant'
import { navigateBack, pagePaths } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { PlatformError, recordingPlatform } from '@/platform'
import { checkedNoteIds, findNotes, verifyNotes } from '@/components/verification'
import { pageReaders, searchOrScan, signInClerkBeforeEach } from '@/components/verification/verificationTesting'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { seededNotes } from '@mock/fixtures/merchant-tickets'

const listPage = pagePaths.memberMerchantTakeDeliveryList
const verifyPage = pagePaths.memberMerchantTakeDeliveryIndex

let app: MountedApp
// Loading both page modules up front puts that cost under a 60-second limit of its own instead of
// the first page test's time limit.
beforeAll(() => Promise.all([import('./index.vue'), import('./list.vue')]), 60_000)
signInClerkBeforeEach()

const seeded = seededNotes()
/**
 * The fixture must hold at least one note with status 0 and one with status 1. The it.each tables
 * below read both while the tests are still being collected, so a missing one breaks the whole
 * file, not a single test.
 */
const openNote = seeded.find((held) => held.note.status === 0)!
const collected = seeded.find((held) => held.note.status === 1)!
/**
 * The readers take a function because app is still unset here and is replaced at each mount;
 * passing the variable itself would hand over undefined.
 */
const { text, has, dialog, barText, reachBottom: bottom } = pageReaders(() => app)

describe('the lading adapter', () => {
  // The order-number row expects exactly one id, so no other seeded note may share that order. The
  // phone row works out its ids from the fixture, in fixture order, as toEqual also compares
  // positions.
  it.each([
    ['a pick-up code', String(openNote.note.id), [openNote.note.id]],
    ['an order number', openNote.note.orderId, [openNote.note.id]],
    ['a phone', seeded[0].mobile, seeded.filter((h) => h.mobile === seeded[0].mobile).map((h) => h.note.id)],
  ])('finds notes by %s; open ones come ticked, others disabled', async (_, key, found) => {
    const answer = await findNotes(key)
    expect(answer.good).toBe(true)
    expect(answer.notes.map((n) => n.id)).toEqual(found)
    for (const note of answer.notes) expect([note.checked, note.disabled]).toEqual(note.status === 0 ? [true, false] : [false, true])
    // Notes carry numeric ids but the ticked ids come out as text, in the order of the notes.
    expect(checkedNoteIds(answer.notes)).toEqual(answer.notes.filter((n) => n.status === 0).map((n) => String(n.id)))
  })

  it('sends the search as key and the ticked ids joined by ","', async () => {
    const bodies: unknown[] = []
    // Both handlers record into one array, so the last check also proves the order of the calls.
    // The comma expression stores the body first and then returns the answer.
    server.use(
      handle('ladingInfo', ({ body }) => (bodies.push(body), fail('未查询到提货单'))),
      handle('ladingExec', ({ body }) => (bodies.push(body), ok(null, { msg: '核销成功' }))),
    )
    // A refused search still resolves, with good false and an empty list, so callers branch on
    // good instead of catching.
    expect(await findNotes('13857120318')).toEqual({ good: false, msg: '未查询到提货单', notes: [] })
    expect(await verifyNotes(['880101', '880102'])).toEqual({ good: true, msg: '核销成功' })
    expect(bodies).toEqual([{ key: '13857120318' }, { id: '880101,880102' }])
  })
})

describe('the pick-up list', () => {
  // The fake clock is asked for only by the deletion test, which has to step through the time a
  // toast stays up.
  async function openList(fakeClock = false): Promise<MountedApp> {
    app = await mountPage(listPage, {}, { fakeClock })
    await app.waitForTop(listPage)
    return app
  }
  // Cards are found again in the top page on each call, so a check made after a reload sees the
  // new cards, not stale ones.
  const ids = () => app.top().findAll('.note-card').map((card) => Number(card.attributes('data-note')))
  const card = (id: unknown) => app.top().find(`.note-card[data-note="${String(id)}"]`)

  it('pages to the end, 12 notes in two pages', async () => {
    await openList()
    expect(ids()).toHaveLength(10)
    await bottom()
    // With 12 notes and a limit of 10, page 1 brings 10 and reaching the bottom asks for page 2,
    // which brings the remaining 2 and the end text.
    expect(app.sent('storeLadingList')).toEqual([{ page: 1, limit: 10 }, { page: 2, limit: 10 }])
    expect(ids()).toHaveLength(12)
    expect(text('.lq-load-more')).toBe('实在没有了')
  })

  it.each([
    ['collected', collected.note, true, ['删除']],
    ['to collect', openNote.note, false, ['提货单核销']],
  ])('a note %s: its grey and its one button', async (_, note, grey, buttons) => {
    await openList()
    expect(card(note.id).classes().includes('verify-card--done')).toBe(grey)
    expect(card(note.id).findAll('.verify-card__button').map((b) => b.text())).toEqual(buttons)
    expect(card(note.id).find('.note-card__state').text()).toBe(note.statusName)
  })

  it('neither button for another state; a "null" picture is the empty banner', async () => {
    const held = seeded[0].note
    server.use(
      handle('storeLadingList', () =>
        ok([{ ...held, status: 2, statusName: '已取消', orderItems: [{ ...held.orderItems[0], imageUrl: 'null' }] }], { otherData: { totalPages: 1 } }),
      ),
    )
    await openList()
    expect(card(held.id).findAll('.verify-card__button')).toHaveLength(0)
    // The picture address here is the four-letter text "null", which is truthy, so a plain check
    // for an empty value would let it through as the image source.
    expect(card(held.id).find('.note-line__picture').attributes('src')).toMatch(/\/static\/images\/common\/empty-banner\.png$/)
    expect(card(held.id).find('.note-line__order').text()).toBe(`订单号：${held.orderId}`)
  })

  it('the head copies the pick-up code', async () => {
    await openList()
    await card(seeded[0].note.id).find('.note-card__code').trigger('click')
    await app.settle()
    expect(await recordingPlatform().getClipboardData()).toBe(String(seeded[0].note.id))
    expect(app.toastText()).toBe('复制成功')
  })

  it('"提货单核销" opens its verification; verified there, the list comes back afresh with "删除"', async () => {
    await openList()
    await bottom()
    await card(openNote.note.id).find('.note-card__verify').trigger('click')
    await app.waitForTop(verifyPage)
    expect(app.sent('ladingInfo')).toEqual([{ key: String(openNote.note.id) }])
    await app.tap('.verify__confirm')
    await dialog().find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(app.sent('ladingExec')).toEqual([{ id: String(openNote.note.id) }])
    await navigateBack()
    await app.waitForTop(listPage)
    // Opening the list and reaching the bottom already sent two requests; slice(2) leaves what was
    // asked after the return, which must be page 1 alone.
    expect(app.sent('storeLadingList').slice(2)).toEqual([{ page: 1, limit: 10 }])
    expect(ids()).toHaveLength(10)
    // Ten distinct ids show that the fresh page 1 replaced the 12 rows held before, rather than
    // being added to them.
    expect(new Set(ids()).size).toBe(10)
    expect(card(openNote.note.id).findAll('.verify-card__button').map((b) => b.text())).toEqual(['删除'])
  })

  it.each([
    { case: 'a deletion', note: collected.note, toast: '删除成功', success: true },
    { case: 'a refused deletion', note: openNote.note, toast: '未提货的提货单不能删除', success: false },
  ])('$case: its toast by status, then page 1 again', async ({ note, toast, success }) => {
    // The refused one is asked through a changed list, which offers "删除" on it.
    if (!success) server.use(handle('storeLadingList', () => ok([{ ...note, status: 1 }], { otherData: { totalPages: 1 } })))
    await openList(true)
    await bottom()
    await card(note.id).find('.note-card__delete').trigger('click')
    await app.settle()
    expect(dialog().find('.van-dialog__message').text()).toBe('删除提货单后将无法找回！')
    await dialog().find('.van-dialog__confirm').trigger('click')
    // The clock moves by nothing here, so the toast is caught while it is still up.
    await app.advance(0)
    expect(app.sent('ladingDel')).toEqual([{ id: note.id }])
    expect(app.toastText()).toBe(toast)
    expect(app.body().find('.van-toast--success').exists()).toBe(success)
    // The count is taken while the toast shows, and the reload must fall after it. A reload that
    // ran at once with the toast would already be counted, and the check below would fail.
    // Counting also suits both rows, whose lists differ in length.
    const asked = app.sent('storeLadingList').length
    await app.advance(2000)
    expect(app.sent('storeLadingList').slice(asked)).toEqual([{ page: 1, limit: 10 }])
  })

  it('with no notes: the empty text and no load-more bar', async () => {
    server.use(handle('storeLadingList', () => ok([], { otherData: { totalPages: 0 } })))
    await openList()
    expect(text('.lq-empty__text')).toBe('暂无已核销提货单记录')
    expect(has('.lq-load-more')).toBe(false)
  })
})

describe('the pick-up verification', () => {
  // An id in the query makes the page search for that note on opening, as if it had been typed;
  // without one it waits for the clerk.
  async function open(query: Record<string, string> = {}): Promise<MountedApp> {
    app = await mountPage(verifyPage, query)
    await app.waitForTop(verifyPage)
    return app
  }
  const cards = () => app.top().findAll('.pick-card')

  it('opened without a note: nothing asked, the empty state, no bar', async () => {
    await open()
    expect(app.sent('ladingInfo')).toEqual([])
    expect(text('.lq-empty__text')).toBe('未查询到数据')
    expect(app.body().find('.member-page__foot').exists()).toBe(false)
  })

  it('a phone finds several notes: open ones ticked, collected ones grey with their pick-up time', async () => {
    const phone = seeded[0].mobile
    const mine = seeded.filter((held) => held.mobile === phone)
    await open()
    await app.type('.verify__search input', phone)
    await app.tap('.verify__search-button')
    expect(app.sent('ladingInfo')).toEqual([{ key: phone }])
    expect(cards().map((c) => c.attributes('data-note'))).toEqual(mine.map((held) => String(held.note.id)))
    for (const held of mine) {
      const found = app.top().find(`.pick-card[data-note="${held.note.id}"]`)
      // Checkbox and pick-up time exclude each other: status 0 has the checkbox, any other status
      // has the time.
      expect(found.find('.pick-card__check').exists()).toBe(held.note.status === 0)
      expect(found.find('.pick-card__picked').exists()).toBe(held.note.status !== 0)
      expect(found.find('.note-line__sn').text()).toBe(`SN码：${held.note.orderItems[0].sn}`)
    }
    // The bar offers the verification as long as one found note is ticked, so this phone must own
    // at least one open note.
    expect(barText()).toBe('确认核销')
  })

  it('unticking every open note greys the bar', async () => {
    await open({ id: String(openNote.note.id) })
    // The query found a single note, so one tap leaves nothing ticked.
    await app.tap('.pick-card__check')
    expect(barText()).toBe('请选择待核销订单')
  })

  it('a collected note alone: no checkbox and nothing to send', async () => {
    await open({ id: String(collected.note.id) })
    expect(has('.pick-card__check')).toBe(false)
    expect(barText()).toBe('请选择待核销订单')
  })

  // Rows with typed null go through the scanner, the others through the search field. A scanned
  // text is sent as the key just like a typed one. A cancelled scan stays silent, whereas a device
  // that cannot scan is told so.
  it.each([
    { case: 'an empty field', typed: '', scan: undefined, sent: [], toast: '请输入查询关键字', found: 0 },
    { case: 'nothing found', typed: '000', scan: undefined, sent: [{ key: '000' }], toast: '未查询到提货单', found: 0 },
    { case: 'a scan', typed: null, scan: { result: openNote.note.orderId, scanType: 'QR_CODE' }, sent: [{ key: openNote.note.orderId }], toast: '-', found: 1 },
    { case: 'a cancelled scan', typed: null, scan: new PlatformError('scanCode', 'cancelled'), sent: [], toast: '-', found: 0 },
    { case: 'a scan without camera', typed: null, scan: new PlatformError('scanCode', 'not-supported'), sent: [], toast: '当前设备不支持此功能', found: 0 },
  ])('$case', async ({ typed, scan, sent, toast, found }) => {
    await open()
    // The "-" toast is a marker: if it is still there at the end, the search or scan raised no
    // toast of its own.
    showToast('-')
    await searchOrScan(app, typed, scan)
    expect(app.sent('ladingInfo')).toEqual(sent)
    expect(app.toastText()).toBe(toast)
    expect(cards()).toHaveLength(found)
  })

  it('verify cancelled sends nothing; confirmed, the note shows collected', async () => {
    await open({ id: String(openNote.note.id) })
    await app.tap('.verify__confirm')
    expect([dialog().find('.van-dialog__header').text(), dialog().find('.van-dialog__message').text()]).toEqual(['提示', '您确认核销吗？'])
    await dialog().find('.van-dialog__cancel').trigger('click')
    await app.settle()
    // Cancelling must also leave the note ticked and the bar usable, since the next tap opens the
    // dialog again.
    expect(app.sent('ladingExec')).toEqual([])
    await app.tap('.verify__confirm')
    await dialog().find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(app.sent('ladingExec')).toEqual([{ id: String(openNote.note.id) }])
    expect(app.toastText()).toBe('核销成功')
    // The first look-up came from opening with an id, the second follows the verification; the
    // card's collected state and pick-up time come from that second answer.
    expect(app.sent('ladingInfo')).toHaveLength(2)
    expect(cards()[0].classes()).toContain('verify-card--done')
    expect(cards()[0].find('.pick-card__picked').text()).toMatch(/^提货时间：\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(barText()).toBe('请选择待核销订单')
  })

  it('a refused verification tells why and keeps the notes', async () => {
    server.use(handle('ladingExec', () => fail('提货单已核销')))
    await open({ id: String(openNote.note.id) })
    await app.tap('.verify__confirm')
    await dialog().find('.van-dialog__confirm').trigger('click')
    await app.settle()
    expect(app.toastText()).toBe('提货单已核销')
    // Still one look-up: a refusal does not search again, so the note keeps its tick and the bar
    // stays ready for another try.
    expect(app.sent('ladingInfo')).toHaveLength(1)
    expect(barText()).toBe('确认核销')
  })
})
