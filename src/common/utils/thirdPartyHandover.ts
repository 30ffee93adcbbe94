import type { OnLoginAppRequest } from '@/service/catalogue/types'

// The outside account that the back end could not match goes from the sign-in page to the binding
// page here, in memory: it carries the provider's access token, which must never be put in an
// address. The binding page's address carries only the `openid`; it takes the record once.

let pending: OnLoginAppRequest | undefined

export function handOverThirdParty(record: OnLoginAppRequest): void {
  pending = record
}

/** The record handed over for `openid`, once; a record for another account is dropped. */
export function takeThirdParty(openid: string): OnLoginAppRequest | undefined {
  const record = pending
  pending = undefined
  return record && openid && record.openid === openid ? record : undefined
}
