import type { ApiAnswer } from '../records'
import type { BareAnswer } from './types'

export type Verb = 'post' | 'get'

/** One back-end operation as the request layer takes it. */
export interface OperationDef {
  name: string
  verb: Verb
  /** Under the API base, beginning with "/", case kept. */
  path: string
  /** The `method` header, such as "user.info". */
  method: string
  needToken: boolean
}

/** How one call is sent, beside its operation and body. */
export interface CallOptions {
  /**
   * A call no tap of the user started (share links, notices, footprints, launch data): it never
   * raises the blocking mask, and when it gets no answer it shows nothing either.
   */
  background?: boolean
}

/**
 * One back-end operation: verb, path under the API base (case kept), the `method` header tag and
 * whether it needs the sign-in token. The `types` slot is never set at run time; it only carries
 * what the operation sends and what it resolves with to the typed callers.
 */
export interface OperationEntry<Req, Res> {
  readonly verb: Verb
  readonly path: string
  readonly method: string
  readonly needToken: boolean
  readonly types?: { request: Req; answer: Res }
}

/** An operation answering the usual envelope: `data` typed as `Data`, `otherData` as `Other`. */
export function op<Req, Data, Other = unknown>(
  verb: Verb,
  path: string,
  method: string,
  needToken: boolean,
): OperationEntry<Req, ApiAnswer<Data, Other>> {
  return { verb, path, method, needToken }
}

/** An operation whose answer body is its own record, without the envelope. */
export function bare<Req, Body>(verb: Verb, path: string, method: string, needToken: boolean): OperationEntry<Req, BareAnswer<Body>> {
  return { verb, path, method, needToken }
}
