import { isMobileNumber } from '@/common/utils/kit'

export { isMobileNumber }

/** A page's verdict on a typed mobile number, with the text to show when it is refused. */
export interface MobileVerdict {
  status: boolean
  msg: string
}

export function rightMobile(mobile: string, isValid: (value: string) => boolean = isMobileNumber): MobileVerdict {
  if (mobile === '') return { status: false, msg: '请输入手机号' }
  if (!isValid(mobile)) return { status: false, msg: '手机号格式不正确' }
  return { status: true, msg: '' }
}

const maxMobileLength = 11

/**
 * A number input's formatter: digits only, 11 at most. Filtered rather than capped by the input,
 * so a pasted "138 0013 8000" keeps all its digits.
 */
export function mobileDigits(value: string): string {
  return value.replace(/\D/g, '').slice(0, maxMobileLength)
}
