// Intelligent forms: the form by id, and the submissions, which the back end checks again for
// the required fields before it keeps them.
import type { HttpHandler } from 'msw'
import type { FormField, FormSubmitRequest, FormSubmitValue } from '@/service/catalogue/types'
import { findForm } from '../fixtures/forms'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'

/** What was submitted, in order. */
export const formSubmissions: FormSubmitRequest[] = []
onFixtureReset(() => {
  formSubmissions.length = 0
})

function filled(value: FormSubmitValue | undefined): boolean {
  if (value === undefined || value === null) return false
  if (typeof value === 'string') return value.trim() !== ''
  return Number(value.nums) > 0
}

function missing(items: FormField[], data: FormSubmitRequest['data'] | undefined): FormField | undefined {
  return items.find((field) => field.required && !filled(data?.[`objName${field.id}`]))
}

export const handlers: HttpHandler[] = [
  handle('getFormDetial', ({ body }) => {
    const form = findForm(body.id)
    return form ? ok(form) : fail('表单不存在')
  }),

  handle('addSubmitForm', ({ body }) => {
    const form = findForm(body.id)
    if (!form) return fail('表单不存在')
    const field = missing(form.items, body.data)
    if (field) return fail(`${field.name}不能为空`)
    formSubmissions.push(structuredClone(body) as FormSubmitRequest)
    return ok(null, { msg: '提交成功' })
  }),
]
