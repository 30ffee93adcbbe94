/** What every back-end answer carries that a page tests. */
interface AnswerLike {
  status: boolean | number | unknown
  data?: unknown
}

/** True for a good answer: `status` true, or 1 as some operations send it. */
export function isGood(answer: AnswerLike | null | undefined): boolean {
  return answer?.status === true || answer?.status === 1
}

/** The data of a good answer, or `fallback` when the answer failed or carried nothing. */
export function answerData<T>(answer: { status: unknown; data?: T | null } | null | undefined, fallback: NonNullable<T>): NonNullable<T> {
  if (!isGood(answer) || answer?.data === null || answer?.data === undefined) return fallback
  return answer.data as NonNullable<T>
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The entries of a list: only those that are records, so one malformed entry (a null, a number)
 * does not break the whole list. Takes a list or a good answer whose data is one.
 */
export function answerList<T extends object>(source: { status: unknown; data?: unknown } | readonly unknown[] | null | undefined): T[] {
  const list = Array.isArray(source) ? source : isGood(source as AnswerLike) ? (source as AnswerLike).data : undefined
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}
