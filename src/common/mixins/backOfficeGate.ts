import { isGood } from '@/composables/answers'
import { customerRightCodes, type UserInfo } from '@/service/records'

// The back office's pages each stand behind one right code of the company's menu. The member
// tab only hides a tile; a page opened by its address checks again before it asks for anything.

/** Back-office right codes the pages check. */
export const customerRights = {
  /** The goods stock list. */
  stock: 'HPKC',
  /** Issuing stock: the barcode and category pages, their reads and writes. */
  stockIssue: 'HPCK',
  reports: 'BBZX',
  departments: 'BMGL',
  personnel: 'YGGL',
} as const

export type CustomerRightCode = (typeof customerRights)[keyof typeof customerRights]

/** Whether the user's company grants `code` (group 0 of its menu; no company, no rights). */
export function hasCustomerRight(user: UserInfo | null | undefined, code: string): boolean {
  return customerRightCodes(user).includes(code)
}

/** The gate's decision on a `userInfo` answer: a refused or empty answer grants nothing. */
export function decideCustomerRight(answer: { status: unknown; data?: unknown } | null | undefined, code: string): boolean {
  if (!isGood(answer)) return false
  const user = answer?.data
  return typeof user === 'object' && user !== null && hasCustomerRight(user as UserInfo, code)
}
