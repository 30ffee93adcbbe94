// The member's service cards and the tickets of each: the service orders paid through the pay
// page (newest first), then the seeded cards of 13800138000. A paid order's tickets are all
// unused; a seeded card's follow its state.
import type { HttpHandler } from 'msw'
import type { ServiceCard, ServiceTicket, ServiceTicketsAnswer } from '@/service/catalogue/types'
import { cardOwnerMobile, petCardModel, petTickets, seededCards, ticketStatusText, cardIds, type SeededCard } from '../fixtures/service-cards'
import { fail, handle, ok } from '../util'
import { tokenOwner } from './login'
import { servicePackage, serviceOrdersOf, type FixtureServiceOrder } from './service-goods'

const signedOut = () => fail('请先登录', 14007)
/**
 * A token with no known owner counts as the card owner, so it sees the seeded cards; only a token
 * that belongs to another mobile loses them.
 */
const ownsSeeds = (token: string) => (tokenOwner(token) ?? cardOwnerMobile) === cardOwnerMobile

interface HeldCard {
  serviceOrderId: string
  serviceId: number
  statusStr: string
  payTime: string
  createTime: string
  /** What the tickets' states follow. */
  kind: 'new' | 'inUse' | 'usedUp' | 'expired' | 'pet'
}

/**
 * The pet card is recognised by its order id before its status text is read, so that text cannot
 * change its kind. A text matching none of the three counts as 'new'.
 */
const seededKind = (card: SeededCard): HeldCard['kind'] =>
  card.serviceOrderId === cardIds.pet ? 'pet' : card.statusStr === '使用中' ? 'inUse' : card.statusStr === '已用完' ? 'usedUp' : card.statusStr === '已过期' ? 'expired' : 'new'

const fromOrder = (order: FixtureServiceOrder): HeldCard => ({
  serviceOrderId: order.serviceOrderId,
  serviceId: order.serviceId,
  statusStr: '待使用',
  payTime: order.payTime,
  createTime: order.createTime,
  kind: 'new',
})

/**
 * Built afresh on each request, so an order shows up as soon as it is marked paid. Filtering and
 * mapping keep the newest-first order that serviceOrdersOf gives.
 */
function cardsOf(token: string): HeldCard[] {
  const bought = serviceOrdersOf(token)
    .filter((order) => order.payStatus === 2)
    .map(fromOrder)
  const seeded = ownsSeeds(token) ? seededCards().map((card) => ({ ...card, createTime: card.payTime, kind: seededKind(card) })) : []
  return [...bought, ...seeded]
}

function toCard(held: HeldCard): ServiceCard {
  const found = servicePackage(held.serviceId)
  return {
    serviceOrderId: held.serviceOrderId,
    statusStr: held.statusStr,
    service: { thumbnail: found?.thumbnail ?? '', title: found?.title ?? '', description: found?.description ?? '' },
    payTime: held.payTime,
  }
}

/**
 * The pet card has its own ticket list and skips the package. For the others a package that is
 * missing, or has no usable ticketNumber, still gives one ticket.
 */
function ticketsOf(held: HeldCard): ServiceTicket[] {
  if (held.kind === 'pet') return petTickets()
  const found = servicePackage(held.serviceId)
  const count = Math.max(1, Number(found?.ticketNumber) || 1)
  // Validity dates go only on unused cards whose package has both a start and an end; other
  // tickets get type 1 and empty dates.
  const limited = held.kind === 'new' && Boolean(found?.validityStartTime && found?.validityEndTime)
  return Array.from({ length: count }, (_, i) => {
    // A card in use has only its first ticket verified: three tickets get 1, 0, 0. A used-up card
    // has 1 throughout, an expired one 3.
    const status = held.kind === 'usedUp' || (held.kind === 'inUse' && i === 0) ? 1 : held.kind === 'expired' ? 3 : 0
    // Order S2406180001 gives R0001A01, then R0001B02. The letter wraps after Z, but the number
    // goes on, so ticket 27 is R0001A27.
    return {
      redeemCode: `R${held.serviceOrderId.slice(-4)}${String.fromCharCode(65 + (i % 26))}${String(i + 1).padStart(2, '0')}`,
      serviceOrderId: held.serviceOrderId,
      status,
      statusStr: ticketStatusText[status],
      isVerification: status === 1,
      validityType: limited ? 2 : 1,
      validityStartTime: limited ? (found?.validityStartTime ?? '') : '',
      validityEndTime: limited ? (found?.validityEndTime ?? '') : '',
      createTime: held.createTime,
      verificationTime: status === 1 ? held.payTime : '',
    }
  })
}

const paging = (body: { page?: unknown; limit?: unknown }) => {
  const limit = Number(body.limit) > 0 ? Number(body.limit) : 10
  const page = Number(body.page) > 0 ? Number(body.page) : 1
  return { from: (page - 1) * limit, to: page * limit }
}

export const handlers: HttpHandler[] = [
  handle('getUserServicesPageList', ({ body, token }) => {
    if (!token) return signedOut()
    const cards = cardsOf(token)
    const { from, to } = paging(body)
    return ok({ list: cards.slice(from, to).map(toCard), count: cards.length })
  }),

  handle('getServicesTickets', ({ body, token }) => {
    if (!token) return signedOut()
    // The search covers the caller's own cards, so another member's order id fails just like an
    // unknown one.
    const held = cardsOf(token).find((card) => card.serviceOrderId === String(body.id ?? ''))
    const found = held && servicePackage(held.serviceId)
    if (!held || !found) return fail('服务卡不存在')
    const tickets = ticketsOf(held)
    const { from, to } = paging(body)
    // The pet model is spread last, so its fields replace the package's.
    const model: ServiceTicketsAnswer['model'] = {
      id: found.id,
      title: found.title,
      thumbnail: found.thumbnail,
      description: found.description,
      allowedMemberships: found.allowedMemberships ?? [],
      consumableStores: found.consumableStores,
      ...(held.kind === 'pet' ? structuredClone(petCardModel) : {}),
    }
    // Cloned because the model still points at the package's own store and membership lists.
    return ok({ model: structuredClone(model), list: tickets.slice(from, to), count: tickets.length })
  }),
]
