import { computed, ref, type ComputedRef } from 'vue'
import { showSuccessToast, showToast, type FieldRule } from 'vant'
import { router, topEntry, usePageContext } from '@/framework'
import { useAction } from '@/composables'
import type { Id } from '@/service/catalogue/types'
import { isTransportFailure } from '@/service/records'

// What the department and staff edit pages share: the id from the query, the name rules, and a
// save or removal that leaves with its success toast.

const text = (value: unknown) => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** The query's id as given, or 0 for a new record (absent, empty or 0). */
export function recordId(value: unknown): Id {
  const id = text(value).trim()
  return !id || Number(id) === 0 ? 0 : (value as Id)
}

export const isEditing = (id: Id) => id !== 0 && id !== '0' && id !== ''

/** Characters as a reader counts them, a surrogate pair as one. */
export const lengthWithin = (min: number, max: number) => (value: unknown) => {
  const length = [...text(value)].length
  return length === 0 || (length >= min && length <= max)
}

/** A number as typed: digits, an optional sign in front and an optional decimal part. */
export const isNumberText = (value: unknown) => text(value) === '' || /^[+-]?\d+(\.\d+)?$/.test(text(value))

const typing: FieldRule['trigger'] = ['onChange', 'onBlur']

/** A name field: required when it is left, 2 to 10 characters as it is typed and left. */
export function nameRules(required: string, length: string): FieldRule[] {
  return [
    { required: true, message: required, trigger: 'onBlur' },
    { validator: lengthWithin(2, 10), message: length, trigger: typing },
  ]
}

export function codeRules(required: string, invalid: string): FieldRule[] {
  return [
    { required: true, message: required, trigger: typing },
    { validator: isNumberText, message: invalid, trigger: typing },
  ]
}

type SendAnswer = { status: unknown; msg?: string; transportFailure?: unknown }

export interface RecordAction {
  /** Both buttons wait while this is set: a request out, or the page on its way back. */
  submitStatus: ComputedRef<boolean>
  /** Runs one send at a time; a success toasts `msg` and steps back when the toast ends. */
  send: (fn: () => Promise<SendAnswer | undefined>) => Promise<void>
}

export function useRecordAction(loading: () => boolean = () => false): RecordAction {
  const page = usePageContext()
  const leaving = ref(false)
  const action = useAction(async (fn: () => Promise<SendAnswer | undefined>) => {
    if (leaving.value) return
    const answer = await fn()
    if (!answer) return
    if (!answer.status) {
      if (answer.msg && !isTransportFailure(answer)) showToast(answer.msg)
      return
    }
    leaving.value = true
    showSuccessToast({
      message: answer.msg ?? '',
      onClose: () => {
        if (!page || topEntry.value?.ctx === page) void router.back(1)
      },
    })
  })
  return {
    submitStatus: computed(() => action.busy.value || leaving.value || loading()),
    send: async (fn) => {
      await action.run(fn)
    },
  }
}
