/** The state of a list's tab: running, not started yet, ended. */
export type GroupTabId = 'ing' | 'nostart' | 'ended'

/** The card's button by tab state; only a running sale opens its detail. */
export const btnType: Readonly<Record<GroupTabId, string>> = {
  ing: '立即抢购',
  nostart: '尚未开始',
  ended: '已结束',
}

export interface GroupTab {
  id: GroupTabId
  title: string
  /** The `status` the list asks with. */
  status: number
}

/** The flash-sale list's tabs. */
export const seckillTabs: readonly GroupTab[] = [
  { id: 'ing', title: '抢购中', status: 1 },
  { id: 'nostart', title: '即将开始', status: 2 },
  { id: 'ended', title: '已结束', status: 3 },
]

/** `type` of the activity list: 1 the flash sale, 3 group buying. */
export const groupTypes = { seckill: 1, groupBuying: 3 } as const
