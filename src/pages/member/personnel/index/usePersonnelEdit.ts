/*
 * Holds the form state and actions for adding, editing or removing a staff member. Loading the
 * page fixes the id, and the granted personnel right then starts the requests: the departments in
 * every case, the member's detail only when editing. The two answers fill separate state that is
 * joined by department id for the picker. Saving and removing both go through one shared action,
 * which also supplies the submit status.
 */
import { computed, reactive, ref, shallowRef, useTemplateRef } from 'vue'
import { showToast, type FormInstance, type PickerConfirmEventParams } from 'vant'
import { onLoad } from '@/framework'
import { customerRights } from '@/common/mixins/backOfficeGate'
import { answerList, isGood, useCustomerRight } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { DepartmentRecord, Id, SavePersonnelRequest } from '@/service/catalogue/types'
import { isTransportFailure } from '@/service/records'
import { codeRules, isEditing, nameRules, recordId, useRecordAction } from '../../department/recordForm'

export const personnelRules = {
  name: nameRules('请输入员工名称', '员工名称长度在2到10个字符'),
  code: codeRules('请输入员工编号', '员工编号不正确'),
}

export interface DepartmentChoice {
  text: string
  value: Id
}

/** Creates a staff member, or edits or removes the one of `personnelId`. */
export function usePersonnelEdit() {
  const formRef = useTemplateRef<FormInstance>('personnelForm')
  const id = ref<Id>(0)
  // An empty string means no department is chosen. Zero is a usable id, so test against '' and not
  // for falsiness.
  const form = reactive<{ name: string; code: string; userDepartmentId: Id | '' }>({ name: '', code: '', userDepartmentId: '' })
  const departmentName = ref('')
  const choices = shallowRef<DepartmentChoice[]>([])
  const showPicker = ref(false)
  const loading = ref(false)
  const action = useRecordAction(() => loading.value)

  // Found from whatever has answered so far, so the detail and the departments may come in
  // either order and the picker still opens on the member's own department.
  const preselected = computed(() => choices.value.findIndex((c) => form.userDepartmentId !== '' && String(c.value) === String(form.userDepartmentId)))
  // The value is taken from the choice itself, so a member holding '3' still selects a choice
  // whose id is the number 3. No match gives an empty selection.
  const pickerValue = computed(() => (preselected.value >= 0 ? [choices.value[preselected.value].value] : []))

  async function loadDetail(): Promise<void> {
    loading.value = true
    const answer = await api.personnelDetail({ id: id.value }, { background: true })
    // Cleared before the answer is judged, so a refused detail does not leave the form loading.
    loading.value = false
    if (!isGood(answer) || !answer.data) {
      showToast('获取会员员工信息出现问题')
      return
    }
    const { name, code, userDepartmentId, departmentName: shown } = answer.data
    form.name = name ?? ''
    // Only an absent code becomes empty; a numeric 0 is kept as '0' and still counts as filled in
    // on saving.
    form.code = code === undefined || code === null ? '' : String(code)
    form.userDepartmentId = userDepartmentId ?? ''
    departmentName.value = shown ?? ''
  }

  async function loadDepartments(): Promise<void> {
    const answer = await api.userDepartment({}, { background: true })
    if (isGood(answer)) {
      choices.value = [...choices.value, ...answerList<DepartmentRecord>(answer).map((d) => ({ text: d.name, value: d.id }))]
    } else if (answer.msg && !isTransportFailure(answer)) showToast(answer.msg)
  }

  onLoad((query) => {
    id.value = recordId(query.personnelId)
    // Set before the right is checked, so the form does not read as ready while its fields are
    // still blank.
    if (isEditing(id.value)) loading.value = true
  })
  const right = useCustomerRight(customerRights.personnel, {
    onGranted: () => {
      if (isEditing(id.value)) void loadDetail()
      void loadDepartments()
    },
  })

  function confirmDepartment({ selectedOptions }: PickerConfirmEventParams): void {
    showPicker.value = false
    const chosen = selectedOptions[0] as DepartmentChoice | undefined
    // An empty picker yields no option, and an id that is not a number or is below 0 is ignored; 0
    // passes. The picker closes in each case.
    if (!chosen || !(Number(chosen.value) > -1)) return
    form.userDepartmentId = chosen.value
    departmentName.value = chosen.text
  }

  function save(): Promise<void> {
    return action.send(async () => {
      try {
        await formRef.value?.validate()
      } catch {
        // A failed validation ends the action without sending anything.
        return undefined
      }
      // The department has no entry in the form rules, so this is where a missing one is caught.
      // Only the first problem is told, in the order name, code, department.
      const problem = !form.name ? '请输入员工名称' : !form.code ? '请输入员工编号' : form.userDepartmentId === '' ? '请选择部门' : ''
      if (problem) {
        showToast(problem)
        return undefined
      }
      const body: SavePersonnelRequest = { name: form.name, code: form.code, userDepartmentId: form.userDepartmentId as Id }
      // The id is sent only for an existing member; a new one is saved without it.
      if (isEditing(id.value)) body.id = id.value
      return api.saveUserPersonnel(body)
    })
  }

  return {
    right,
    form,
    departmentName,
    choices,
    showPicker,
    pickerValue,
    editing: computed(() => isEditing(id.value)),
    submitStatus: action.submitStatus,
    openPicker: () => (showPicker.value = true),
    confirmDepartment,
    save,
    remove: () => action.send(() => api.removeUserPersonnel({ id: id.value })),
  }
}
