import type { FieldRule } from 'vant'

// The card form's rules: a field shows its first failing rule; all run again on "保存". The
// holder's length is left to the save check, since the name must match the bank's record.

const typing: FieldRule['trigger'] = ['onChange', 'onBlur']
const leaving: FieldRule['trigger'] = 'onBlur'

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Digits only, tested on the text: a 19-digit number read as a number loses digits. */
export const isCardNumber = (value: unknown) => /^\d+$/.test(text(value))
/** Chinese text, with the middle dot of transcribed names. */
export const isChineseName = (value: unknown) => /^[\u3400-\u4dbf\u4e00-\u9fff\uf900-\ufa2d\u00b7]+$/.test(text(value))
/** What the bank takes as a holder's name: 2 to 30 ideographs or middle dots. */
export const isHolderName = (value: unknown) => /^[\u4e00-\u9fa5\uf900-\ufa2d\u00b7]{2,30}$/.test(text(value))

export const bankCardRules = {
  cardNumber: [
    { required: true, message: '请输入银行卡号', trigger: typing },
    { validator: isCardNumber, message: '请输入数字银行卡号', trigger: typing },
  ],
  name: [
    { required: true, message: '请输入姓名', trigger: leaving },
    { validator: isChineseName, message: '必须为中文', trigger: typing },
  ],
} satisfies Record<string, FieldRule[]>

export interface BankCardForm {
  cardNumber: string
  name: string
  bankName: string
  bankCode: string
  cardType: number | string
  cardTypeName: string
  accountBank: string
}

/** The save's own checks after the rules, in order: the first failing one's toast, or ''. */
export function bankCardCheck(form: BankCardForm, areaId: number): string {
  if (!form.cardNumber) return '请输入银行卡号'
  if (!form.bankName || form.cardType === '' || !form.bankCode) return '请输入正确的银行卡号'
  if (!isHolderName(form.name)) return '请输入正确的持卡人名称'
  if (!(areaId > 0)) return '请选择开户行所在地区'
  if (!form.accountBank) return '请输入开户银行信息'
  return ''
}
