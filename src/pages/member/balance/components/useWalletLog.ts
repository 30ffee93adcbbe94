import { ref } from 'vue'
import { useMallPageList, type MallAnswer, type MallPaging } from '@/composables'

/** One line of a wallet log as drawn. */
export interface WalletLogRow {
  id: string | number
  name: string
  /** The grey line under the name. */
  note: string
  money: string
  time: string
}

/** A filter choice: its text and the id sent for it. */
export interface WalletLogChoice {
  text: string
  id: number
}

export interface WalletLogOptions<A extends MallAnswer, R> {
  choices: readonly WalletLogChoice[]
  /** The position chosen first; -1 chooses none (and sends no id). */
  start: number
  fetch: (paging: MallPaging, id: number | undefined) => Promise<A>
  map: (entry: R) => WalletLogRow
}

/**
 * A wallet log with its one filter: the member's own list, paged to `totalPages`. Another choice
 * starts the list again from page 1; answers still out for the earlier one are dropped.
 */
export function useWalletLog<A extends MallAnswer, R>(options: WalletLogOptions<A, R>) {
  const index = ref(options.start)
  const list = useMallPageList<A, R, WalletLogRow>({
    fetch: (paging) => options.fetch(paging, options.choices[index.value]?.id),
    hasMore: 'totalPages',
    map: options.map,
    needsToken: true,
  })

  function changeState(choice: number): void {
    if (choice === index.value || !options.choices[choice]) return
    index.value = choice
    void list.reload()
  }

  return { index, list, changeState }
}

/** The position a query value names among `count` choices: 0 when absent, -1 when out of range. */
export function choiceOf(raw: string | undefined, count: number): number {
  if (raw === undefined || raw.trim() === '') return 0
  const n = Number(raw)
  return Number.isInteger(n) && n >= 0 && n < count ? n : -1
}

/** A figure or text of the back end as drawn; nothing for a missing one. */
export function logText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
