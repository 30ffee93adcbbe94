// The number box's arithmetic, apart from its drawing: steps with decimals are counted in whole
// units of the step's last decimal, so 1 + 0.1 is 1.1 and not 1.1000000000000001.
import { toUnits, unitsToText } from '@/common/utils/common'

export interface NumberBounds {
  min: number
  max: number
  step: number
}

/** How many decimals the step has as written: 1 gives 0, 0.1 gives 1, 0.25 gives 2. */
export function stepDigits(step: number): number {
  if (!Number.isFinite(step) || Number.isInteger(step)) return 0
  const text = String(step)
  const exponent = /e-(\d+)$/i.exec(text)
  if (exponent) {
    const mantissa = text.slice(0, exponent.index)
    const dot = mantissa.indexOf('.')
    return Number(exponent[1]) + (dot < 0 ? 0 : mantissa.length - dot - 1)
  }
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/** 1 for a whole step, else 10 raised to the step's decimals. */
export function decimalScale(step: number): number {
  return 10 ** stepDigits(step)
}

/** A number as the box shows it: with as many decimals as the step, rounded half away from zero. */
export function showNumber(value: number, step: number): string {
  const digits = stepDigits(step)
  return unitsToText(toUnits(value, digits), digits)
}

const numberText = /^[+-]?(\d+\.?\d*|\.\d+)$/

/** The number a field's text holds, or null for an empty text or one that is not a number. */
export function readField(text: string | number | null | undefined): number | null {
  if (typeof text === 'number') return Number.isFinite(text) ? text : null
  const trimmed = (text ?? '').trim()
  return numberText.test(trimmed) ? Number(trimmed) : null
}

/**
 * One tap on minus (-1) or plus (+1) from `current`: the next number, or null when the tap changes
 * nothing. A step that leaves the bounds on its own side stops; a number outside the other bound
 * is pulled to it. The number is never snapped to a multiple of the step.
 */
export function stepFrom(current: number, direction: -1 | 1, bounds: NumberBounds): number | null {
  const scale = decimalScale(bounds.step)
  const digits = stepDigits(bounds.step)
  const units = toUnits(current, digits)
  const from = Number.isNaN(units) ? 0 : units
  const min = bounds.min * scale
  const max = bounds.max * scale
  let next = from + direction * Math.round(bounds.step * scale)
  if (direction < 0) {
    if (next < min) return null
    if (next > max) next = max
  } else {
    if (next > max) return null
    if (next < min) next = min
  }
  return Number(showNumber(next / scale, bounds.step))
}

/**
 * What a blur makes of the field's text: null when it is empty or not a number (the caller keeps
 * its number), else the number kept within the bounds and rounded to the step's decimals.
 */
export function settleField(text: string | number | null | undefined, bounds: NumberBounds): number | null {
  const typed = readField(text)
  if (typed === null) return null
  let value = typed
  if (value > bounds.max) value = bounds.max
  else if (value < bounds.min) value = bounds.min
  return Number(showNumber(value, bounds.step))
}
