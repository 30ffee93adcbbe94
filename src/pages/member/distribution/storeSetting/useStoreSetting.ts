/*
 * Holds the state and actions behind the store settings form. The stored record fills `form` and
 * `banners` on load, and a save builds its request from that same state after validation and
 * `saveBlock` have let it through. The logo is kept as a plain address, while banners remain
 * upload entries and are joined into one string only when saving.
 */
import { reactive, ref, useTemplateRef } from 'vue'
import { showSuccessToast, showToast, type FieldRule, type FormInstance } from 'vant'
import { onLoad } from '@/framework'
import { answerData, isGood, useAction } from '@/composables'
import { uploadFiles } from '@/common/utils/uploadHelper'
import { answerAddress, gatheredAddresses, isUploading, storedEntries, type UploadEntry } from '@/components/image-upload'
import { api } from '@/service/apiCatalogue'
import type { RoleCondition, SetStoreRequest } from '@/service/catalogue/types'

export const descLimit = 200

const trigger: FieldRule['trigger'] = ['onBlur', 'onChange']
export const storeRules: Record<'storeName' | 'storeDesc', FieldRule[]> = {
  storeName: [{ required: true, message: '请输入店铺名称', trigger }],
  storeDesc: [{ required: true, message: '请输入店铺简介', trigger }],
}

/** What stops a save, in the order the checks run; null when it may go. */
export function saveBlock(entries: readonly UploadEntry[], logo: string): string | null {
  // Uploading is checked first: a lone banner still on its way has no address yet, and would
  // otherwise be reported as missing.
  if (isUploading(entries)) return '图片上传中，请稍候'
  if (!gatheredAddresses(entries).length) return '请上传店铺招牌'
  if (!logo) return '请上传店铺LOGO'
  return null
}

/** The store settings form: loaded once, saved without a reload. */
export function useStoreSetting() {
  const form = reactive({ storeName: '', storeDesc: '', storeLogo: '' })
  const banners = ref<UploadEntry[]>([])
  const formRef = useTemplateRef<FormInstance>('storeForm')

  onLoad(async () => {
    const answer = await api.getDistributionInfo({ check_condition: false })
    // A refused record leaves the form blank, not partly filled.
    if (!isGood(answer)) {
      showToast(answer.msg || '店铺信息加载失败，请稍后重试')
      return
    }
    // Missing or null fields become empty strings, so the rules and `saveBlock` treat them as not
    // filled in.
    const record = answerData<RoleCondition>(answer, {})
    form.storeName = record.storeName ?? ''
    form.storeDesc = record.storeDesc ?? ''
    form.storeLogo = record.storeLogo ?? ''
    banners.value = storedEntries(record.storeBanner)
  })

  /** Each good answer becomes the logo as it arrives, so the last one wins. */
  function changeLogo(): void {
    uploadFiles(null, (answer) => {
      if (isGood(answer)) {
        const address = answerAddress(answer)
        // A good answer without an address keeps the current logo.
        if (address) form.storeLogo = address
      } else showToast(answer.msg || '上传失败')
    })
  }

  const saving = useAction(async () => {
    try {
      // `validate` rejects when a rule fails. The form puts the messages under its fields, so the
      // catch only has to end the save without a toast.
      await formRef.value?.validate()
    } catch {
      return
    }
    // The pictures are checked here because the form rules cover just the name and the
    // description.
    const blocked = saveBlock(banners.value, form.storeLogo)
    if (blocked) {
      showToast(blocked)
      return
    }
    const body: SetStoreRequest = {
      storeName: form.storeName,
      storeLogo: form.storeLogo,
      storeBanner: gatheredAddresses(banners.value).join(','),
      storeDesc: form.storeDesc,
    }
    const answer = await api.setDistributionStore(body)
    if (isGood(answer)) showSuccessToast(answer.msg || '保存成功')
    else showToast(answer.msg || '保存失败，请稍后重试')
  })

  return { form, banners, changeLogo, save: saving.run, saving: saving.busy }
}
