import { useMallPageList } from '@/composables'
import { goServicesDetail } from '@/common/mixins/services'
import { api } from '@/service/apiCatalogue'
import type { ServicePackage } from '@/service/catalogue/types'

/** The service packages page by page; more remain while `data.count` is above those held. */
export function useServiceList() {
  const list = useMallPageList({
    fetch: (paging) => api.getServicelist(paging),
    hasMore: 'count',
  })

  const open = (item: ServicePackage) => void goServicesDetail(item.id)

  return { list, open }
}
