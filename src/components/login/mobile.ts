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
