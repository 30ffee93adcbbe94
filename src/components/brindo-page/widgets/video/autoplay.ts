/** Whether a configured video starts by itself: the text "true", or 1 as a number or a text. */
export function startsByItself(value: unknown): boolean {
  return value === 'true' || value === true || Number(value) === 1
}
