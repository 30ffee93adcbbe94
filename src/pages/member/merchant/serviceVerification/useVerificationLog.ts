import { onShow } from '@/framework'
import { modelShow } from '@/common/utils/common'
import { doCopyData } from '@/common/mixins/tools'
import { toastAnswer } from '@/components/verification'
import { useAction, useMallPageList } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { VerificationLogEntry } from '@/service/catalogue/types'

/** The tickets this store has verified, page by page, asked afresh on every show. */
export function useVerificationLog() {
  const list = useMallPageList({
    fetch: (paging) => api.getverificationPageList(paging),
    hasMore: 'totalPages',
    immediate: false,
    pullDown: false,
    needsToken: true,
    map: (entry: VerificationLogEntry) => entry,
  })
  onShow(() => void list.reload())

  const remove = useAction(async (entry: VerificationLogEntry) => {
    const answer = await api.serviceLogDelete({ id: entry.id })
    await toastAnswer(answer, '删除成功')
    await list.reload()
  })

  function logsDel(entry: VerificationLogEntry): void {
    if (remove.busy.value) return
    void modelShow('提示', '删除核验单后将无法找回！', () => void remove.run(entry))
  }

  return { list, logsDel, copy: (entry: VerificationLogEntry) => void doCopyData(entry.ticket.redeemCode) }
}
