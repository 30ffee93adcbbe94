// Service records: the shapes the back end answers with. Later subsystems extend these.

/** The answer of every back-end operation. */
export interface ApiAnswer<T = unknown> {
  status: boolean
  msg: string
  data: T
  otherData?: unknown
  code?: number
}
