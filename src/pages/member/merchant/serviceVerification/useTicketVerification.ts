import { computed, ref, shallowRef } from 'vue'
import { showFailToast, showSuccessToast, showToast } from 'vant'
import { useVerificationDesk } from '@/components/verification'
import { isGood } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { ServiceSummary, ServiceTicket } from '@/service/catalogue/types'
import { isTransportFailure } from '@/service/records'

export type ClerkTicket = ServiceTicket & { checked: boolean; disabled: boolean }

/** Tag colours by ticket state: 0 green, 1 red, 2 blue, 3 grey; other states have no tag. */
export const ticketTags: Record<number, string> = { 0: 'green', 1: 'red', 2: 'blue', 3: 'grey' }

/** A verified ticket cannot be ticked; any other comes ready ticked. */
export function prepareTicket(ticket: ServiceTicket): ClerkTicket {
  const done = ticket.isVerification === true
  return { ...ticket, checked: !done, disabled: done }
}

/** The clerk's look-up of one service ticket by its redeem code, and its verification. */
export function useTicketVerification() {
  const ticket = ref<ClerkTicket | null>(null)
  const service = shallowRef<Partial<ServiceSummary>>({})
  const serviceOrder = shallowRef<Record<string, unknown>>({})
  const isShow = ref(false)

  const checkedIds = computed(() => {
    const held = ticket.value
    return held && !held.disabled && held.checked && Number(held.status) === 0 ? [held.redeemCode] : []
  })
  const ticked = computed(() => (ticket.value?.checked ? [ticket.value.redeemCode] : []))

  function clear(): void {
    ticket.value = null
    service.value = {}
    serviceOrder.value = {}
    isShow.value = false
  }

  function checkboxChange(values: readonly string[]): void {
    if (ticket.value) ticket.value = { ...ticket.value, checked: values.includes(ticket.value.redeemCode) }
  }

  const desk = useVerificationDesk({
    checkedIds,
    ticked,
    tick: checkboxChange,
    async lookUp(id, current) {
      const answer = await api.getServiceVerificationTicketInfo({ id })
      // A later search or scan has taken over.
      if (!current()) return
      if (!isGood(answer) || !answer.data?.ticket) {
        if (!isTransportFailure(answer) && answer.msg) showFailToast(answer.msg)
        clear()
        return
      }
      ticket.value = prepareTicket(answer.data.ticket)
      service.value = answer.data.service ?? {}
      serviceOrder.value = answer.data.serviceOrder ?? {}
      isShow.value = true
    },
    async verify(codes) {
      const answer = await api.serviceVerificationTicket({ id: codes.join(',') })
      if (!isGood(answer)) {
        if (!isTransportFailure(answer)) showToast(answer.msg || '核销失败')
        return false
      }
      // The tap stays spent until the ticket shows its new state.
      await new Promise<void>((resolve) => showSuccessToast({ message: answer.msg || '核销成功', onClose: () => resolve() }))
      const held = ticket.value
      if (!held || !held.checked || !codes.includes(held.redeemCode)) return false
      ticket.value = { ...held, isVerification: true, checked: false, disabled: true }
      return true
    },
  })

  return { ...desk, ticket, service, serviceOrder, isShow, checkedIds, ticked, checkboxChange }
}
