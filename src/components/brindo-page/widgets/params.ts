import type { WidgetCode, WidgetItemOf, WidgetParameters } from '../types'

/**
 * The parameters of an item, as far as the back end sent them: a record always, so a widget can
 * read its fields without testing the item first.
 */
export function paramsOf<C extends WidgetCode>(item: WidgetItemOf<C> | null | undefined): Partial<WidgetParameters[C]> {
  const parameters = item?.parameters
  return parameters && typeof parameters === 'object' ? parameters : {}
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The record entries of a configured list; anything else the back end put there is left out. */
export function entriesOf<T extends object>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** A configured text, or '' for anything that is not one. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}
