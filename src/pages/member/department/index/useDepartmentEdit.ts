/*
 * Holds the state of the department form and sends its detail, save and removal requests. `onLoad`
 * turns the query into an id, the granted right then starts the detail load, and save and removal
 * share one `action`, so its busy and leaving state covers both. An id of 0 means a new
 * department.
 */
import { computed, reactive, ref, useTemplateRef } from 'vue'
import { showToast, type FormInstance } from 'vant'
import { onLoad } from '@/framework'
import { customerRights } from '@/common/mixins/backOfficeGate'
import { isGood, useCustomerRight } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { Id, SaveDepartmentRequest } from '@/service/catalogue/types'
import { isEditing, nameRules, recordId, useRecordAction } from '../recordForm'

export const departmentRules = { name: nameRules('请输入部门名称', '部门名称长度在2到10个字符') }

/** Creates a department, or renames or removes the one of `departmentId`. */
export function useDepartmentEdit() {
  const formRef = useTemplateRef<FormInstance>('departmentForm')
  const id = ref<Id>(0)
  const form = reactive({ name: '' })
  const loading = ref(false)
  const action = useRecordAction(() => loading.value)

  async function loadDetail(): Promise<void> {
    loading.value = true
    const answer = await api.departmentDetail({ id: id.value }, { background: true })
    // Cleared before the answer is judged, so a failed load releases the buttons too.
    loading.value = false
    if (isGood(answer) && answer.data) form.name = typeof answer.data.name === 'string' ? answer.data.name : ''
    else showToast('获取部门信息出现问题')
  }

  onLoad((query) => {
    id.value = recordId(query.departmentId)
    // The detail waits for the right, as every request of the page.
    if (isEditing(id.value)) loading.value = true
  })
  const right = useCustomerRight(customerRights.departments, {
    onGranted: () => {
      if (isEditing(id.value)) void loadDetail()
    },
  })

  function save(): Promise<void> {
    return action.send(async () => {
      try {
        await formRef.value?.validate()
      } catch {
        // Undefined tells the action to stop quietly: no toast and no step back.
        return undefined
      }
      // Validation is skipped when no form is mounted, so an empty name is stopped here as well.
      if (!form.name) {
        showToast('请输入部门名称')
        return undefined
      }
      const body: SaveDepartmentRequest = { name: form.name }
      if (isEditing(id.value)) body.id = id.value
      return api.saveUserDepartment(body)
    })
  }

  return {
    right,
    form,
    editing: computed(() => isEditing(id.value)),
    submitStatus: action.submitStatus,
    save,
    remove: () => action.send(() => api.removeUserDepartment({ id: id.value })),
  }
}
