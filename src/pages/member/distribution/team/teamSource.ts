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

/** The team sizes and the referrer, or what a refused answer says. */
export async function loadTeamHead(): Promise<TeamHead | { failed: string }> {
  const answer = await api.getDistributionTeamSum({}, { background: true })
  if (!isGood(answer)) return { failed: typeof answer.msg === 'string' && answer.msg ? answer.msg : '团队数据加载失败，请稍后重试' }
  const { referrer, ...summary } = answerData<TeamSumAnswer>(answer, {})
  return { summary, referrer: referrer && typeof referrer === 'object' ? referrer : {} }
}

/** One page of the members: the member's invitees, paged by their page count. */
export function fetchTeamMembers(paging: MallPaging) {
  return api.recommendUserList(paging)
}

export type { TeamMember }
