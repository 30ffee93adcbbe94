/** One figure of a count-down: its two-digit value and the unit after it. */
export interface CountDownPart {
  value: string
  unit: string
}

/** Whole seconds to count from: 0 for anything at or below zero, or not a number. */
export function countDownSeconds(seconds: number | string | null | undefined): number {
  const number = Math.floor(Number(seconds))
  return Number.isFinite(number) && number > 0 ? number : 0
}

const pad = (value: number) => String(value).padStart(2, '0')

/** Days, hours, minutes and seconds left, each with its Chinese unit. */
export function countDownParts(seconds: number): CountDownPart[] {
  const left = countDownSeconds(seconds)
  return [
    { value: pad(Math.floor(left / 86400)), unit: '天' },
    { value: pad(Math.floor((left % 86400) / 3600)), unit: '时' },
    { value: pad(Math.floor((left % 3600) / 60)), unit: '分' },
    { value: pad(left % 60), unit: '秒' },
  ]
}

/** The count-down as one text: "01天01时01分01秒". */
export function countDownText(seconds: number): string {
  return countDownParts(seconds)
    .map((part) => part.value + part.unit)
    .join('')
}
