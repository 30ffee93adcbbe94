/** Each tap scrolls the row so the label before the chosen one stays in sight. */
export const scrollTabStep = 60

/** Where the row scrolls for the label at `index`: `step` × (index − 1), never before its start. */
export function scrollOffset(index: number, step: number = scrollTabStep): number {
  return Math.max(0, step * (index - 1))
}
