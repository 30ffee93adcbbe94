import { onReachBottom, onShow, pagePaths, router } from '@/framework'
import { customerRights } from '@/common/mixins/backOfficeGate'
import { useCustomerRight, useMallPageList } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { Id, PersonnelRecord } from '@/service/catalogue/types'

/** The staff in pages of ten, behind the personnel right; back from the edit page it starts over. */
export function usePersonnelList() {
  const list = useMallPageList({
    fetch: (paging) => api.userPersonnel(paging),
    hasMore: 'totalPages',
    immediate: false,
    reachBottom: false,
  })
  const right = useCustomerRight(customerRights.personnel, { onGranted: () => void list.refresh() })
  // A renamed, new or removed member would stay wrong in the rows already held.
  onShow(() => {
    if (right.granted.value) void list.refresh()
  })
  onReachBottom(() => {
    if (right.granted.value && list.status.value === 'loadmore') void list.loadMore()
  })
  return {
    list,
    right,
    edit: (row: PersonnelRecord) => void router.push({ path: pagePaths.memberPersonnelIndex, query: { personnelId: String(row.id as Id) } }),
    add: () => void router.push(pagePaths.memberPersonnelIndex),
  }
}
