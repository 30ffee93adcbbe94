// What a form's fields mean, apart from how they are drawn: their labels, the value each kind
// submits, the checks before sending, the goods total and where a submitted form goes on to.
import { candidateOf, isPicture } from '@/components/goods-spec'
import { toUnits, unitsToText } from '@/common/utils/common'
import type { ChosenPlace } from '@/platform'
import type { FormField, FormFieldKind, FormRecord, FormSubmitRequest, FormSubmitValue, Id, ProductRecord } from '@/service/catalogue/types'

const typedKinds: ReadonlySet<FormFieldKind> = new Set(['text', 'money', 'password', 'textarea'])
const chosenKinds: ReadonlySet<FormFieldKind> = new Set(['goods', 'date', 'time', 'checbox', 'radio', 'area', 'coordinate'])

/** The mark a required field carries after its label. */
export function requiredMark(field: Pick<FormField, 'type' | 'required'>): string {
  if (!field.required) return ''
  if (field.type === 'image') return '（必传）'
  return typedKinds.has(field.type) ? '（必填）' : '（必选）'
}

/** The label: the name, the mark, then "：" (radio fields ":"); picture fields say how many. */
export function fieldLabel(field: Pick<FormField, 'type' | 'required' | 'name'>): { name: string; mark: string; tail: string } {
  if (field.type === 'image') return { name: `上传${field.name}`, mark: requiredMark(field), tail: '（限制3张）' }
  return { name: field.name, mark: requiredMark(field), tail: field.type === 'radio' ? ':' : '：' }
}

/** At most this many pictures per picture field. */
export const picLimit = 3

export interface FormHead {
  kind: 'picture' | 'carousel' | 'video' | 'none'
  slideImg: string[]
  poster: string
  video: string
}

/** The head by `headType`: the picture addresses of 1 and 2 come as one text joined by ",". */
export function headOf(form: Pick<FormRecord, 'headType' | 'headTypeValue' | 'headTypeVideo'>): FormHead {
  const value = typeof form.headTypeValue === 'string' ? form.headTypeValue : ''
  const type = Number(form.headType)
  const none: FormHead = { kind: 'none', slideImg: [], poster: '', video: '' }
  if (type === 1 || type === 2) {
    const slideImg = value
      .split(',')
      .map((address) => address.trim())
      .filter(isPicture)
    if (!slideImg.length) return none
    return { ...none, kind: type === 1 ? 'picture' : 'carousel', slideImg }
  }
  if (type === 3 && form.headTypeVideo) return { ...none, kind: 'video', poster: value, video: form.headTypeVideo }
  return none
}

/** The product a goods field was given and its price, once the chooser confirmed it. */
export interface GoodsPick {
  productId: Id
  price: string | number
}

/** What the page holds beside the fields: the one region text and the goods chosen. */
export interface FormInputs {
  pickerValue: string
  picks: Readonly<Record<string, GoodsPick>>
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** What the field submits as "objName" + id. */
export function fieldValue(field: FormField, inputs: FormInputs): FormSubmitValue {
  switch (field.type) {
    case 'goods': {
      const pick = inputs.picks[String(field.id)]
      const nums = Math.max(0, Math.floor(Number(field.cartCount) || 0))
      const goodsId = field.good?.id ?? 0
      return pick && nums > 0 ? { goodsId, productId: pick.productId, nums } : { goodsId, productId: 0, nums: 0 }
    }
    case 'checbox':
      return (field.checkboxValue ?? [])
        .filter((entry) => entry.checked)
        .map((entry) => entry.value)
        .join(',')
    case 'image':
      return (field.pics ?? []).join(',')
    case 'area':
      return inputs.pickerValue
    default:
      return text(field.defaultValue)
  }
}

/** The body of `addSubmitForm`. */
export function submission(id: number, items: readonly FormField[], inputs: FormInputs): FormSubmitRequest {
  const data: FormSubmitRequest['data'] = {}
  for (const field of items) data[`objName${field.id}`] = fieldValue(field, inputs)
  return { id, data }
}

function isEmpty(value: FormSubmitValue): boolean {
  return typeof value === 'string' ? value.trim() === '' : value.nums <= 0
}

/** Digits with at most two decimals. */
export const moneyPattern = /^\d+(\.\d{1,2})?$/

/** The first thing the user must mend before sending, in field order; '' when all is well. */
export function checkFields(items: readonly FormField[], inputs: FormInputs): string {
  for (const field of items) {
    const value = fieldValue(field, inputs)
    if (field.required && isEmpty(value)) {
      if (field.type === 'image') return `请上传${field.name}`
      return chosenKinds.has(field.type) ? `请选择${field.name}` : `请输入${field.name}`
    }
    if (field.type === 'money' && typeof value === 'string' && value.trim() !== '' && !moneyPattern.test(value.trim())) {
      return `请输入正确的${field.name}`
    }
  }
  return ''
}

/** The goods chosen, price times pieces, in cents. */
export function goodsTotalUnits(items: readonly FormField[], picks: Readonly<Record<string, GoodsPick>>): number {
  let units = 0
  for (const field of items) {
    if (field.type !== 'goods') continue
    const pick = picks[String(field.id)]
    const count = Math.max(0, Math.floor(Number(field.cartCount) || 0))
    const price = pick ? toUnits(pick.price) : NaN
    if (count && Number.isFinite(price)) units += price * count
  }
  return units
}

export const totalText = (units: number): string => unitsToText(units)

/** Where a submitted form goes on to be paid; null when it needs no payment. */
export function payHandOver(form: Pick<FormRecord, 'type'>, items: readonly FormField[], totalUnits: number): { type: 3 | 4; recharge: string } | null {
  if (Number(form.type) === 1 && totalUnits > 0) return { type: 3, recharge: totalText(totalUnits) }
  if (items.some((field) => field.type === 'goods')) return null
  for (const field of items) {
    if (field.type !== 'money') continue
    const units = toUnits(text(field.defaultValue).trim())
    if (units > 0) return { type: 4, recharge: totalText(units) }
  }
  return null
}

/** What a coordinate field shows of the place picked. */
export function placeText(place: ChosenPlace): string {
  if (place.address) return place.address
  if (place.name) return place.name
  return `${place.latitude},${place.longitude}`
}

/** One option of the goods chooser, with the product it leads to ('' when none). */
export interface SpecOption {
  productId: Id | ''
  name: string
  image: string
  isDefault: boolean
}

/** The options of a product, by option name: each leads to the product of its combination. */
export function specOptions(product: ProductRecord): Record<string, SpecOption[]> {
  const groups = Array.isArray(product.goodsTypeSpecList) ? product.goodsTypeSpecList : []
  const others = Array.isArray(product.otherProduts) ? product.otherProduts : []
  const options: Record<string, SpecOption[]> = {}
  for (const group of groups) {
    options[group.name] = (group.specValues ?? []).map((value) => {
      const combination = candidateOf(value, groups)
      const productId = combination === product.spesDesc ? product.id : (others.find((other) => other.spesDesc === combination)?.id ?? '')
      return { productId, name: value.value, image: isPicture(value.image) ? value.image : '', isDefault: !!value.isDefault }
    })
  }
  return options
}
