import { computed, ref, shallowRef } from 'vue'
import { onLoad, onShow, pagePaths, router } from '@/framework'
import { customerRights } from '@/common/mixins/backOfficeGate'
import { answerList, isGood, useCustomerRight } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { DepartmentRecord, Id } from '@/service/catalogue/types'

/** The company's departments, asked anew each time the page shows once the right is found. */
export function useDepartmentList() {
  const type = ref('')
  const records = shallowRef<DepartmentRecord[]>([])
  const loaded = ref(false)
  let asks = 0

  async function load(): Promise<void> {
    const mine = ++asks
    const answer = await api.userDepartment({}, { background: true })
    // A failed list is silent and keeps the rows shown; an older answer never lands.
    if (mine !== asks) return
    loaded.value = true
    if (isGood(answer)) records.value = answerList<DepartmentRecord>(answer)
  }

  const right = useCustomerRight(customerRights.departments, { onGranted: () => void load() })
  onLoad((query) => {
    type.value = typeof query.type === 'string' ? query.type : ''
  })
  // The first show comes before the right's answer; later ones are returns from the edit page.
  onShow(() => {
    if (right.granted.value) void load()
  })

  return {
    right,
    records,
    loaded,
    editable: computed(() => type.value !== 'order'),
    edit: (id: Id) => void router.push({ path: pagePaths.memberDepartmentIndex, query: { departmentId: String(id) } }),
    add: () => void router.push(pagePaths.memberDepartmentIndex),
  }
}
