/** One sort of a result list: its label and the sort code each marketplace's search takes. */
export interface SortTab {
  name: string
  /** the Taobao search's `Position` */
  position: number
  /** the Pinduoduo search's `Position` */
  pdd: number
}

/** The sorts of the Taobao and Pinduoduo searches; the first one is marked at the start. */
export const sortTabs: readonly SortTab[] = [
  { name: '热销', position: 2, pdd: 6 },
  { name: '综合', position: 0, pdd: 0 },
  { name: '最新', position: 1, pdd: 12 },
  { name: '高佣', position: 6, pdd: 14 },
  { name: '低价', position: 4, pdd: 9 },
]

/** While JD is chosen only these two are offered. */
export const jdSortTabs: readonly SortTab[] = [sortTabs[0], sortTabs[3]]
