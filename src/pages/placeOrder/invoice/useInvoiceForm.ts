import { computed, reactive, ref } from 'vue'
import { showToast } from 'vant'
import type { FieldRule } from 'vant'
import { getCurrentPages, navigateBack, onLoad } from '@/framework'
import { answerList, isGood, useAction } from '@/composables'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import { isTransportFailure, type InvoiceInfo } from '@/service/records'
import type { TaxTitleSuggestion } from '@/service/catalogue/types'

export type InvoiceKind = '普票' | '专票'
export const invoiceKinds: readonly InvoiceKind[] = ['普票', '专票']

/** The four fields only a special VAT invoice carries. */
export const vatFields = [
  { key: 'bank', label: '开户银行', message: '请输入开户银行' },
  { key: 'account', label: '银行账号', message: '请输入银行账号' },
  { key: 'address', label: '企业地址', message: '请输入企业地址' },
  { key: 'tel', label: '企业电话', message: '请输入企业电话' },
] as const

type FormFields = Required<Omit<InvoiceInfo, 'type'>>

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value))
const filled = (value: unknown): boolean => text(value).trim() !== ''
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** The choice to commit: the four VAT fields go only with a special invoice. */
export function buildInvoice(type: 2 | 3, model: FormFields): Required<InvoiceInfo> {
  const vat = type === 3
  return {
    type,
    name: model.name,
    code: model.code,
    bank: vat ? model.bank : '',
    account: vat ? model.account : '',
    address: vat ? model.address : '',
    tel: vat ? model.tel : '',
  }
}

/** The page the form was opened from (order placement), or null when it stands alone. */
function pageBelow() {
  const pages = getCurrentPages()
  return pages.length > 1 ? pages[pages.length - 2] : null
}

/**
 * The invoice form: an ordinary or special VAT invoice, with titles suggested while typing; the
 * choice goes to the app-wide `invoice`, which order placement takes when it shows again.
 */
export function useInvoiceForm() {
  const appState = useAppState()
  const model = reactive({ typeName: '普票' as InvoiceKind, name: '', code: '', bank: '', account: '', address: '', tel: '' })
  const type = computed<2 | 3>(() => (model.typeName === '专票' ? 3 : 2))
  const suggestions = ref<TaxTitleSuggestion[]>([])
  const showList = ref(false)

  const need = (message: string, when: () => boolean = () => true): FieldRule => ({
    validator: (value: unknown) => !when() || filled(value),
    message,
  })
  // The kind and the title are tested as they change too; the rest when saving.
  const eager = (rule: FieldRule): FieldRule => ({ ...rule, trigger: ['onChange', 'onBlur'] })
  const rules = {
    typeName: [eager(need('请选择发票类型或点击不开具'))],
    name: [eager(need('请输入发票抬头'))],
    code: [need('请输入发票税务编号')],
    ...Object.fromEntries(vatFields.map((field) => [field.key, [need(field.message, () => type.value === 3)]])),
  } as Record<keyof typeof model, FieldRule[]>

  onLoad(() => {
    const held = pageBelow()?.data.invoice
    if (!isRecord(held)) return
    const kind = Number(held.type)
    if (kind !== 2 && kind !== 3) return
    model.typeName = kind === 3 ? '专票' : '普票'
    for (const key of ['name', 'code', 'bank', 'account', 'address', 'tel'] as const) model[key] = text(held[key])
  })

  function hideList(): void {
    // An answer still out must not bring the list back.
    asked++
    showList.value = false
  }

  function radioChange(): void {
    showList.value = false
  }

  // Only the latest request's answer may set the list, so it always belongs to the text typed.
  let asked = 0
  async function getCheque(title: string): Promise<void> {
    const seq = ++asked
    if (!title) {
      showList.value = false
      return
    }
    const answer = await api.getTaxInfo({ name: title }, { background: true })
    if (seq !== asked) return
    if (!isGood(answer)) {
      if (!isTransportFailure(answer)) showToast(answer.msg)
      return
    }
    const list = answerList<TaxTitleSuggestion>(Array.isArray(answer.data) ? answer.data : [])
    suggestions.value = list
    showList.value = list.length > 0
  }

  function chooseCheque(entry: TaxTitleSuggestion): void {
    for (const key of ['name', 'code', 'bank', 'account', 'address', 'tel'] as const) model[key] = text(entry[key])
    model.typeName = '专票'
    hideList()
  }

  // Once committed the page is on its way back: a second tap must not go back twice.
  let left = false
  function commit(info: Required<InvoiceInfo>): void {
    if (left || !pageBelow()) return
    left = true
    appState.setInvoice(info)
    void navigateBack()
  }

  const saving = useAction(async (validate: () => Promise<unknown>) => {
    if (!pageBelow()) return
    try {
      await validate()
    } catch {
      return
    }
    commit(buildInvoice(type.value, model))
  })

  function notNeedInvoice(): void {
    commit({ type: 1, name: '', code: '', bank: '', account: '', address: '', tel: '' })
  }

  return {
    model,
    type,
    rules,
    suggestions,
    showList,
    getCheque,
    chooseCheque,
    hideList,
    radioChange,
    saveInvoice: (validate: () => Promise<unknown>) => void saving.run(validate),
    notNeedInvoice,
  }
}
