import { onShow } from '@/framework'
import { modelShow } from '@/common/utils/common'
import { useAction, useMallPageList, type MallAnswer, type MallPaging } from '@/composables'
import { toastAnswer } from './records'

export interface RecordLogOptions<A extends MallAnswer, T> {
  fetch: (paging: MallPaging) => Promise<A>
  /** Deletes one record; its answer is told in a toast. */
  remove: (record: T) => Promise<{ status: unknown; msg?: string; transportFailure?: unknown }>
  /** The warning the deletion asks to be confirmed with. */
  removeWarning: string
}

/**
 * A store's verification records, page by page, asked afresh on every show (a return from
 * verifying), with their confirmed deletion.
 */
export function useRecordLog<A extends MallAnswer, T>({ fetch, remove, removeWarning }: RecordLogOptions<A, T>) {
  const list = useMallPageList({
    fetch,
    hasMore: 'totalPages',
    immediate: false,
    pullDown: false,
    needsToken: true,
    map: (record: T) => record,
  })
  onShow(() => void list.reload())

  const removal = useAction(async (record: T) => {
    const answer = await remove(record)
    await toastAnswer(answer, '删除成功')
    await list.reload()
  })

  function removeRecord(record: T): void {
    if (removal.busy.value) return
    void modelShow('提示', removeWarning, () => void removal.run(record))
  }

  return { list, removeRecord }
}
