import { doCopyData } from '@/common/mixins/tools'
import { useRecordLog } from '@/components/verification'
import { api } from '@/service/apiCatalogue'
import type { VerificationLogEntry } from '@/service/catalogue/types'

/** The tickets this store has verified, page by page, asked afresh on every show. */
export function useVerificationLog() {
  const { list, removeRecord } = useRecordLog({
    fetch: (paging) => api.getverificationPageList(paging),
    remove: (entry: VerificationLogEntry) => api.serviceLogDelete({ id: entry.id }),
    removeWarning: '删除核验单后将无法找回！',
  })

  return { list, logsDel: removeRecord, copy: (entry: VerificationLogEntry) => void doCopyData(entry.ticket.redeemCode) }
}
