/*
 * Turns the page's query into one `logistics` request and exposes the steps as a ref. The ref
 * stays empty on a missing parcel, a refusal or an answer without a list, so the page needs no
 * separate error state.
 */
import { ref } from 'vue'
import { onLoad, type PageQuery } from '@/framework'
import { answerData, isGood } from '@/composables'
import { readExpressQuery, toastFailure } from '@/components/order'
import { errorToBack } from '@/common/utils/common'
import { api } from '@/service/apiCatalogue'
import type { LogisticsAnswer } from '@/service/catalogue/types'

export type TraceStep = LogisticsAnswer['data'][number]

export const missingParcelText = '缺少物流查询参数'

/** One parcel's trace, asked once when the page loads; without a carrier or number, back. */
export function useExpressDelivery() {
  const trace = ref<TraceStep[]>([])

  onLoad(async (query: PageQuery) => {
    const { code, no, mobile } = readExpressQuery(query)
    if (!code || !no) return errorToBack(missingParcelText)
    const answer = await api.logistics({ code, no, mobile })
    if (!isGood(answer)) return toastFailure(answer)
    const steps = answerData<Partial<LogisticsAnswer>>(answer, {}).data
    // Drops null and primitive entries, so a reader may access a step's fields without checking
    // the step itself.
    trace.value = Array.isArray(steps) ? steps.filter((step) => typeof step === 'object' && step !== null) : []
  })

  return { trace }
}
