import { answerData, isGood } from '@/composables'
import type { MallPaging } from '@/composables/useMallPageList'
import { api } from '@/service/apiCatalogue'
import type { TeamMember, TeamReferrer, TeamSumAnswer, TeamSummary } from '@/service/catalogue/types'

// Where the team page reads its team: the one place to change when the back end names the real
// operations and shapes.

export interface TeamHead {
  summary: TeamSummary
  referrer: TeamReferrer
}

/** The team sizes and the referrer; a refused answer gives none. */
export async function loadTeamHead(): Promise<TeamHead | null> {
  const answer = await api.getDistributionTeamSum({}, { background: true })
  if (!isGood(answer)) return null
  const { referrer, ...summary } = answerData<TeamSumAnswer>(answer, {})
  return { summary, referrer: referrer && typeof referrer === 'object' ? referrer : {} }
}

/** One page of the members: the member's invitees, paged by their page count. */
export function fetchTeamMembers(paging: MallPaging) {
  return api.recommendUserList(paging)
}

export type { TeamMember }
