import type { FieldRule } from 'vant'
import { isChinese, isMobileNumber } from '@/common/utils/kit'

// The address form's rules. Those marked as typing rules also run on every change; all of them
// run when the field loses focus and on save, and a field shows its first failing rule.

const typing: FieldRule['trigger'] = ['onChange', 'onBlur']
const leaving: FieldRule['trigger'] = 'onBlur'

/** Characters as a reader counts them, not UTF-16 units. */
const length = (value: unknown) => [...String(value ?? '')].length
const between = (min: number, max: number) => (value: unknown) => length(value) >= min && length(value) <= max

export const addressRules = {
  name: [
    { required: true, message: '请输入姓名', trigger: leaving },
    { validator: between(2, 4), message: '姓名长度在2到4个字符', trigger: typing },
    { validator: (value: unknown) => isChinese(value), message: '必须为中文', trigger: typing },
  ],
  mobile: [
    { required: true, message: '请输入手机号', trigger: typing },
    { validator: (value: unknown) => isMobileNumber(value), message: '手机号码不正确', trigger: typing },
  ],
  address: [
    { required: true, message: '请输入地址', trigger: leaving },
    { validator: between(5, 30), message: '地址长度在5到30个字符', trigger: typing },
  ],
} satisfies Record<string, FieldRule[]>

export interface AddressForm {
  name: string
  mobile: string
  address: string
}

/** The page's own checks after the rules, in order: the first failing one's toast, or ''. */
export function addressCheck(form: AddressForm, areaId: number): string {
  if (!form.name) return '请输入收货人姓名'
  if (!form.mobile) return '请输入收货人手机号'
  if (form.mobile.length !== 11) return '收货人手机号格式不正确'
  if (!(areaId > 0)) return '请选择地区信息'
  if (!form.address) return '请输入收货地址详细信息'
  return ''
}
