import { computed, ref, shallowRef } from 'vue'
import { showFailToast, showSuccessToast, showToast } from 'vant'
import { onLoad } from '@/framework'
import { modelShow } from '@/common/utils/common'
import { scanKey } from '@/components/verification'
import { isGood, useAction } from '@/composables'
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
  const key = ref('')
  const ticket = ref<ClerkTicket | null>(null)
  const service = shallowRef<Partial<ServiceSummary>>({})
  const serviceOrder = shallowRef<Record<string, unknown>>({})
  const isShow = ref(false)
  let asks = 0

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

  async function lookUp(): Promise<void> {
    const id = key.value.trim()
    if (!id) return
    const mine = ++asks
    const answer = await api.getServiceVerificationTicketInfo({ id })
    // A later search or scan has taken over.
    if (mine !== asks) return
    if (!isGood(answer) || !answer.data?.ticket) {
      if (!isTransportFailure(answer) && answer.msg) showFailToast(answer.msg)
      clear()
      return
    }
    ticket.value = prepareTicket(answer.data.ticket)
    service.value = answer.data.service ?? {}
    serviceOrder.value = answer.data.serviceOrder ?? {}
    isShow.value = true
  }

  function search(): void {
    if (!key.value.trim()) {
      showToast('请输入查询关键字')
      return
    }
    void lookUp()
  }

  async function Qrcode(): Promise<void> {
    const scanned = await scanKey()
    if (scanned === null) return
    key.value = scanned
    await lookUp()
  }

  function checkboxChange(values: readonly string[]): void {
    if (ticket.value) ticket.value = { ...ticket.value, checked: values.includes(ticket.value.redeemCode) }
  }

  const verify = useAction(async (codes: string[]) => {
    const answer = await api.serviceVerificationTicket({ id: codes.join(',') })
    if (!isGood(answer)) {
      if (!isTransportFailure(answer)) showToast(answer.msg || '核销失败')
      return
    }
    // The tap stays spent until the ticket shows its new state.
    await new Promise<void>((resolve) => showSuccessToast({ message: answer.msg || '核销成功', onClose: () => resolve() }))
    const held = ticket.value
    if (!held || !held.checked || !codes.includes(held.redeemCode)) return
    ticket.value = { ...held, isVerification: true, checked: false, disabled: true }
    await lookUp()
  })

  function write(): void {
    const codes = checkedIds.value
    if (!codes.length || verify.busy.value) return
    void modelShow('提示', '您确认核销吗？', () => void verify.run(codes))
  }

  onLoad((query) => {
    const id = typeof query.id === 'string' ? query.id : ''
    if (!id) return
    key.value = id
    void lookUp()
  })

  return { key, ticket, service, serviceOrder, isShow, checkedIds, ticked, busy: verify.busy, search, Qrcode, checkboxChange, write }
}
