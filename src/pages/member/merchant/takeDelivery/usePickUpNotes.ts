import { pagePaths, router } from '@/framework'
import { doCopyData } from '@/common/mixins/tools'
import { useRecordLog } from '@/components/verification'
import { api } from '@/service/apiCatalogue'
import type { PickUpNote } from '@/service/catalogue/types'

/** The store's pick-up notes, page by page, asked afresh on every show (a return from verifying). */
export function usePickUpNotes() {
  const { list, removeRecord } = useRecordLog({
    fetch: (paging) => api.storeLadingList(paging),
    remove: (note: PickUpNote) => api.ladingDel({ id: note.id }),
    removeWarning: '删除提货单后将无法找回！',
  })

  function ladingWrite(note: PickUpNote): void {
    void router.push({ path: pagePaths.memberMerchantTakeDeliveryIndex, query: { id: String(note.id) } })
  }

  return { list, ladingDel: removeRecord, ladingWrite, copy: (note: PickUpNote) => void doCopyData(String(note.id)) }
}
