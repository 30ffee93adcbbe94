import { onShow, pagePaths, router } from '@/framework'
import { modelShow } from '@/common/utils/common'
import { doCopyData } from '@/common/mixins/tools'
import { toastAnswer } from '@/components/verification'
import { useAction, useMallPageList } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { PickUpNote } from '@/service/catalogue/types'

/** The store's pick-up notes, page by page, asked afresh on every show (a return from verifying). */
export function usePickUpNotes() {
  const list = useMallPageList({
    fetch: (paging) => api.storeLadingList(paging),
    hasMore: 'totalPages',
    immediate: false,
    pullDown: false,
    needsToken: true,
    map: (note: PickUpNote) => note,
  })
  onShow(() => void list.reload())

  const remove = useAction(async (note: PickUpNote) => {
    const answer = await api.ladingDel({ id: note.id })
    await toastAnswer(answer, '删除成功')
    await list.reload()
  })

  function ladingDel(note: PickUpNote): void {
    if (remove.busy.value) return
    void modelShow('提示', '删除提货单后将无法找回！', () => void remove.run(note))
  }

  function ladingWrite(note: PickUpNote): void {
    void router.push({ path: pagePaths.memberMerchantTakeDeliveryIndex, query: { id: String(note.id) } })
  }

  return { list, ladingDel, ladingWrite, copy: (note: PickUpNote) => void doCopyData(String(note.id)) }
}
