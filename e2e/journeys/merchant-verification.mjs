// The clerk 13900139000 signs in and works the merchant centre's four tools: "核验服务券" scans
// "SV20240305A1", which comes ticked, and verifies it, the card greying; "服务券列表" refuses to
// delete one entry in a plain toast; "提货单列表" opens a note's "提货单核销", the note comes
// ticked and is verified, and back on the list it offers "删除".
import { painted, picturesSettled, topSelector, topText, waitForTop } from '../lib/frame.mjs'
import { recordCalls, signInToMemberTab, toast, toastGone } from '../lib/shop.mjs'

export const name = 'merchant-verification'

const memberTab = 'pages/index/member/member'
const centre = 'pages/member/merchant/index/index'
const tickets = 'pages/member/merchant/serviceVerification/index'
const ticketLog = 'pages/member/merchant/serviceVerification/list'
const notes = 'pages/member/merchant/takeDelivery/list'
const noteCheck = 'pages/member/merchant/takeDelivery/index'

/**
 * Each of the three parts starts from the centre and has to return to it, because the tools are
 * clicked there. The request checks compare whole arrays or counts, so a repeated look-up or
 * verification fails as surely as a wrong one.
 */
export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const calls = recordCalls(page)
  const inTop = (route, selector) => page.locator(`${topSelector(route)} ${selector}`)
  const pictures = (route) => picturesSettled(page, `${topSelector(route)} img`)
  // Takes a settled screenshot: toast, dialog and overlay gone, pictures in, then painted. As it
  // waits for the toast to go, any check of a toast has to come before it.
  const look = async (route, label) => {
    await toastGone(page)
    await page.locator('.van-dialog:visible').waitFor({ state: 'hidden' })
    await page.locator('.van-overlay:visible').waitFor({ state: 'hidden' })
    await pictures(route)
    await painted(page)
    await screenshot(label)
  }
  // The click waits for the button by itself, so it can follow directly on whatever opens the
  // dialog. It needs a single match: two dialogs in the document would make it throw.
  const confirmDialog = async () => {
    await page.locator('.van-dialog .van-dialog__confirm').click()
  }
  const tool = async (key, route) => {
    await inTop(centre, `.merchant__tool[data-tool="${key}"]`).click()
    await waitForTop(page, route)
  }
  // Leaves by the arrow of the bar drawn in the page, not by the browser's history.
  const back = async (from, to) => {
    await inTop(from, '.van-nav-bar__left').click()
    await waitForTop(page, to)
  }

  await signInToMemberTab(page, baseURL, '13900139000')
  await inTop(memberTab, '.member-grid__tile[data-tile="merchant"]').click()
  await waitForTop(page, centre)

  // 1. "核验服务券": the double scans the open ticket; it comes ticked; verified, the card greys.
  await tool('serviceVerification', tickets)
  expect(await topText(page, '.lq-empty__text'), 'nothing looked up yet').toBe('未查询到数据')
  await look(tickets, 'tickets-empty')
  // The answer has to be in place before the click on the scan button, which asks for it at once.
  await page.evaluate(() => window.__lumaqPlatform.answer('scanCode', { result: 'SV20240305A1', scanType: 'QR_CODE' }))
  await inTop(tickets, '.verify__scan').click()
  await inTop(tickets, '.ticket-card__check .van-checkbox__icon--checked').waitFor()
  expect(calls.bodies('service.getTicketInfo'), 'the look-up').toEqual([{ id: 'SV20240305A1' }])
  // The outer list holds the calls and each inner one a call's arguments: one scan, with one
  // options object.
  expect(await page.evaluate(() => window.__lumaqPlatform.calls('scanCode')), 'camera only').toEqual([[{ onlyFromCamera: true }]])
  await look(tickets, 'ticket-found')
  // This button is looked up in the whole document, not under a route, so only one may match. Part
  // 3 uses the same selector once the tickets page has been left.
  await page.locator('.member-page__foot .verify__confirm').click()
  await confirmDialog()
  await toast(page, '核销成功')
  await waitFor(() => inTop(tickets, '.ticket-card.verify-card--done').count(), { check: (n) => n === 1, message: 'the greyed card' })
  await waitFor(() => topText(page, '.ticket-card__tag'), { check: (t) => t === '已核销', message: 'the verified tag' })
  expect(calls.bodies('service.verificationTicket'), 'one verification').toEqual([{ id: 'SV20240305A1' }])
  // The text is compared untrimmed, so even a space around it would fail.
  expect(await page.locator('.member-page__foot').textContent(), 'nothing left to verify').toBe('请选择待核销服务券')
  await look(tickets, 'ticket-verified')
  await back(tickets, centre)

  // 2. "服务券列表": the entry the back end keeps is refused in a plain toast.
  await tool('serviceList', ticketLog)
  await waitFor(() => inTop(ticketLog, '.log-card').count(), { check: (n) => n === 10, message: 'the first ten entries' })
  expect(await inTop(ticketLog, '.log-card').first().locator('.verify-card__title').textContent(), 'the new entry on top').toBe('深度保洁服务（3小时）')
  await look(ticketLog, 'ticket-log')
  await inTop(ticketLog, '.log-card[data-entry="4107"] .log-card__delete').click()
  await confirmDialog()
  await toast(page, '该记录不可删除')
  // Checked while the refusal still shows. After toastGone a count of 0 would prove nothing.
  expect(await page.locator('.van-toast--success:visible').count(), 'not a success toast').toBe(0)
  await toastGone(page)
  // The first request came with opening the list, the second follows the refused deletion. A
  // request for a further page would make it 3 and the wait would fail.
  await waitFor(() => calls.bodies('service.verificationPageList').length, { check: (n) => n === 2, message: 'the reload from page 1' })
  await back(ticketLog, centre)

  // 3. "提货单列表" › "提货单核销": the note comes ticked; verified, the list shows "删除" for it.
  await tool('takeDeliveryList', notes)
  await waitFor(() => inTop(notes, '.note-card').count(), { check: (n) => n === 10, message: 'the first ten notes' })
  await look(notes, 'notes')
  // This locator is resolved again at each use. Once the note is verified its status may no longer
  // match, and the first open note would be another one, so the id is kept for the later checks.
  const open = inTop(notes, '.note-card[data-status="0"]').first()
  const id = await open.getAttribute('data-note')
  await open.locator('.note-card__verify').click()
  await waitForTop(page, noteCheck)
  await inTop(noteCheck, '.pick-card__check .van-checkbox__icon--checked').waitFor()
  // The look-up sends the note's id as "key", while the verification below sends the same value as
  // "id".
  expect(calls.bodies('store.ladinginfo'), 'the look-up by pick-up code').toEqual([{ key: id }])
  await look(noteCheck, 'note-found')
  await page.locator('.member-page__foot .verify__confirm').click()
  await confirmDialog()
  await toast(page, '核销成功')
  await waitFor(() => inTop(noteCheck, '.pick-card.verify-card--done').count(), { check: (n) => n === 1, message: 'the collected note' })
  expect(calls.bodies('store.lading'), 'one verification').toEqual([{ id }])
  await look(noteCheck, 'note-verified')
  await back(noteCheck, notes)
  await waitFor(() => inTop(notes, `.note-card[data-note="${id}"] .note-card__delete`).count(), { check: (n) => n === 1, message: '"删除" on the note' })
  // Ten again means that page 1 replaced the cards; added to the old ones they would be 20.
  expect(await inTop(notes, '.note-card').count(), 'page 1 afresh').toBe(10)
  await look(notes, 'notes-after')
}
