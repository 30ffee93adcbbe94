import { nextTick, reactive, shallowRef, useTemplateRef } from 'vue'
import { onLoad, usePageQuery } from '@/framework'
import { answerData, useMallPageList } from '@/composables'
import { goServicesDetail } from '@/common/mixins/services'
import { errorToBack } from '@/common/utils/common'
import { drawQrCode, type QrSettings } from '@/components/brindo-payments'
import { api } from '@/service/apiCatalogue'
import type { ServiceTicket, ServiceTicketsAnswer } from '@/service/catalogue/types'

/** The pop-up's code: 180 px square, the code itself in the inner 120 px. */
export const ticketQrSettings: QrSettings = { size: 180, margin: 30, light: '#ffffff', dark: '#000000', level: 'H' }

export type TicketPackage = Partial<ServiceTicketsAnswer['model']>

/** A ticket's validity: "长期有效" for type 1, and the period when both ends are set. */
export function ticketValidity(ticket: Partial<ServiceTicket>): { text: string; period: string } {
  const text = Number(ticket.validityType) === 1 ? '长期有效' : '限时间段内消费'
  const [start, end] = [ticket.validityStartTime ?? '', ticket.validityEndTime ?? '']
  return { text, period: start && end ? `${start} 至 ${end}` : '' }
}

/** Only a ticket not yet used shows its code. */
export const canShowCode = (ticket: Partial<ServiceTicket>) => Number(ticket.status) === 0
export const isVoid = (ticket: Partial<ServiceTicket>) => Number(ticket.status) === 3

const names = (value: unknown): string[] => (Array.isArray(value) ? value.filter((name) => typeof name === 'string' && name !== '') : [])

/** The tickets of one service card, paged, and the pop-up that shows a ticket's code. */
export function useServiceTickets() {
  const id = String(usePageQuery().id ?? '').trim()
  const model = shallowRef<TicketPackage>({})
  const list = useMallPageList({
    fetch: (paging) => api.getServicesTickets({ id, ...paging }),
    hasMore: 'count',
    needsToken: true,
    holdOnFail: true,
    immediate: false,
    onPage: (answer, page) => {
      if (page === 1) model.value = answerData(answer, {} as ServiceTicketsAnswer).model ?? {}
    },
  })
  onLoad(() => {
    if (id) void list.refresh()
    else errorToBack('参数获取失败')
  })

  const qr = reactive({ shown: false, code: '' })
  const canvas = useTemplateRef<HTMLCanvasElement>('qrCanvas')

  async function showCode(ticket: ServiceTicket): Promise<void> {
    if (!canShowCode(ticket)) return
    qr.code = String(ticket.redeemCode ?? '')
    qr.shown = true
    // The pop-up draws its canvas the first time it opens.
    await nextTick()
    if (canvas.value) drawQrCode(canvas.value, qr.code, ticketQrSettings)
  }

  return {
    serviceOrderId: id,
    model,
    memberships: () => names(model.value.allowedMemberships),
    stores: () => names(model.value.consumableStores),
    list,
    qr,
    showCode: (ticket: ServiceTicket) => void showCode(ticket),
    openPackage: () => {
      if (model.value.id !== undefined && model.value.id !== null) void goServicesDetail(model.value.id)
    },
  }
}
