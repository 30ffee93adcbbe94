// The clerk's verifications: tickets looked up by redeem code and verified, the log of verified
// tickets, and the store's pick-up notes found, collected and deleted. Only the clerk of store 8
// (13900139000) is let in; everything starts over at the fixture reset.
import type { HttpHandler } from 'msw'
import type { PickUpNote, VerificationLogEntry } from '@/service/catalogue/types'
import { buyerMobile } from '../fixtures/member'
import {
  keptLogId,
  keptLogText,
  seededLog,
  seededNotes,
  seededTickets,
  ticketStatusText,
  type HeldNote,
  type HeldTicket,
} from '../fixtures/merchant-tickets'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'
import { tokenOwner } from './login'

/**
 * These lists are empty until the reset callback fills them. Handlers change them in place, so a
 * verification or deletion shows in later requests until the next reset.
 */
let tickets: HeldTicket[] = []
let log: VerificationLogEntry[] = []
let notes: HeldNote[] = []
let nextLogId = 5001

onFixtureReset(() => {
  tickets = seededTickets()
  log = seededLog()
  notes = seededNotes()
  nextLogId = 5001
})

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Local time with two-digit parts; getMonth counts from 0, hence the added 1.
 */
function stamp(d = new Date()): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** Who may not come in: '' for the clerk. */
function refusal(token: string): ReturnType<typeof fail> | null {
  // Null means the caller may go on, which lets the list handlers chain their answer with `??`.
  if (!token) return fail('请先登录', 14007)
  return tokenOwner(token) === buyerMobile ? null : fail('您还不是门店店员')
}

/**
 * Pages are deep copies, so an answer does not change with the held records. With 25 entries and
 * limit 10, page 3 is slice(20, 30), the last 5, and totalPages is 3.
 */
function paged<T>(all: readonly T[], body: { page?: unknown; limit?: unknown }) {
  const limit = Math.max(1, Math.floor(Number(body.limit) || 10))
  const page = Math.max(1, Math.floor(Number(body.page) || 1))
  return ok(structuredClone(all.slice((page - 1) * limit, page * limit)), { otherData: { totalPages: Math.ceil(all.length / limit) } })
}

/**
 * Splits a comma-separated list and drops blanks: "12, ,15" gives "12" and "15", and null gives an
 * empty list.
 */
const ids = (value: unknown) =>
  String(value ?? '')
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)

export const handlers: HttpHandler[] = [
  handle('getServiceVerificationTicketInfo', ({ body, token }) => {
    const refused = refusal(token)
    if (refused) return refused
    const found = tickets.find((held) => held.ticket.redeemCode === String(body.id ?? '').trim())
    return found ? ok(structuredClone(found)) : fail('未查询到该服务券')
  }),

  handle('serviceVerificationTicket', ({ body, token }) => {
    const refused = refusal(token)
    if (refused) return refused
    const codes = ids(body.id)
    const found = codes.map((code) => tickets.find((held) => held.ticket.redeemCode === code))
    // All the checks run over the whole batch before anything is written, so one unknown, verified
    // or unusable ticket refuses the request and leaves the others as they were.
    if (!codes.length || found.some((held) => !held)) return fail('未查询到该服务券')
    if (found.some((held) => held!.ticket.isVerification)) return fail('该服务券已核销')
    if (found.some((held) => held!.ticket.status !== 0)) return fail('该服务券当前不可核销')
    const now = stamp()
    for (const held of found as HeldTicket[]) {
      // The ticket is updated before its fields are read for the log, so the entry carries the new
      // verification time. One stamp serves the whole batch.
      Object.assign(held.ticket, { status: 1, statusStr: ticketStatusText[1], isVerification: true, verificationTime: now })
      const { serviceOrderId, redeemCode, verificationTime, createTime } = held.ticket
      // Newest first: verifying A then B from a fresh reset logs them as 5001 and 5002, with B on
      // top.
      log.unshift({ id: nextLogId++, ticket: { serviceOrderId, redeemCode, verificationTime, createTime }, service: { ...held.service } })
    }
    return ok(null, { msg: '核销成功' })
  }),

  handle('getverificationPageList', ({ body, token }) => refusal(token) ?? paged(log, body)),

  handle('serviceLogDelete', ({ body, token }) => {
    const refused = refusal(token)
    if (refused) return refused
    const at = log.findIndex((entry) => String(entry.id) === String(body.id))
    if (at < 0) return fail('记录不存在')
    // One seeded record refuses deletion, with its own message.
    if (log[at].id === keptLogId) return fail(keptLogText)
    log.splice(at, 1)
    return ok(null, { msg: '删除成功' })
  }),

  handle('storeLadingList', ({ body, token }) =>
    refusal(token) ?? paged(notes.map((held) => held.note), body),
  ),

  handle('ladingInfo', ({ body, token }) => {
    const refused = refusal(token)
    if (refused) return refused
    const key = String(body.key ?? '').trim()
    if (!key) return fail('请输入查询关键字')
    // The key must equal a note id, order id or mobile in full. A mobile may match several notes,
    // so the answer is a list, and `mobile` itself is left out of it.
    const found: PickUpNote[] = notes
      .filter((held) => String(held.note.id) === key || held.note.orderId === key || held.mobile === key)
      .map((held) => structuredClone(held.note))
    return found.length ? ok(found) : fail('未查询到提货单')
  }),

  handle('ladingExec', ({ body, token }) => {
    const refused = refusal(token)
    if (refused) return refused
    const wanted = ids(body.id)
    const found = wanted.map((id) => notes.find((held) => String(held.note.id) === id))
    if (!wanted.length || found.some((held) => !held)) return fail('未查询到提货单')
    // As with tickets, a single collected note refuses the batch before any note is changed.
    if (found.some((held) => held!.note.status !== 0)) return fail('提货单已核销')
    const now = stamp()
    for (const held of found as HeldNote[]) Object.assign(held.note, { status: 1, statusName: '已提货', pickUpTime: now })
    return ok(null, { msg: '核销成功' })
  }),

  handle('ladingDel', ({ body, token }) => {
    const refused = refusal(token)
    if (refused) return refused
    const at = notes.findIndex((held) => String(held.note.id) === String(body.id))
    if (at < 0) return fail('提货单不存在')
    // A note can be deleted only after its status has left 0, as collecting it does.
    if (notes[at].note.status === 0) return fail('未提货的提货单不能删除')
    notes.splice(at, 1)
    return ok(null, { msg: '删除成功' })
  }),
]
