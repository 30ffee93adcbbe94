import { api } from '@/service/apiCatalogue'
import type { PddRpLinks } from '@/service/catalogue/types'
import { answerData, answerList } from '@/composables'
import { handOver, type HandOverOutcome } from '../detail/handOver'
import { pddHandOverPlan } from '../detail/marketplaceLinks'

/** The failure code with which the back end asks the shopper to authorise Pinduoduo first. */
export const pddAuthorizationCode = 50001

/** A Pinduoduo search answer that asks for the authorisation. */
export function asksPddAuthorization(answer: { status: unknown; code?: unknown }): boolean {
  return answer.status === false && answer.code === pddAuthorizationCode
}

/** Opens a Pinduoduo link in the Pinduoduo app (Android: by its package), else its web link. */
export function openPDD(appLink: string, webLink: string): Promise<HandOverOutcome> {
  return handOver(pddHandOverPlan({ webLink, schemaLink: appLink }))
}

/** Fetches the authorisation link and opens it; a refused or empty answer ends it quietly. */
export async function handOverPddAuthorization(): Promise<HandOverOutcome> {
  const answer = await api.getPddDdkRpPromUrlGenerate()
  const [first] = answerList<Partial<PddRpLinks['url_list'][number]>>(answerData<Partial<PddRpLinks>>(answer, {}).url_list as unknown[] | undefined)
  if (!first) return 'none'
  return openPDD(typeof first.schema_url === 'string' ? first.schema_url : '', typeof first.url === 'string' ? first.url : '')
}
