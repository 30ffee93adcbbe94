// A few asserts with messages that say what was wanted and what was there, and a poller.
import { isDeepStrictEqual, inspect } from 'node:util'

export class JourneyFailure extends Error {
  name = 'JourneyFailure'
}

const show = (value) => inspect(value, { depth: 6, breakLength: Infinity })

function fail(label, message) {
  throw new JourneyFailure(label ? `${label}: ${message}` : message)
}

/** expect(actual, 'what this is').toBe(expected) and friends. */
export function expect(actual, label = '') {
  return {
    toBe(expected) {
      if (!Object.is(actual, expected)) fail(label, `expected ${show(expected)}, got ${show(actual)}`)
    },
    toEqual(expected) {
      if (!isDeepStrictEqual(actual, expected)) fail(label, `expected ${show(expected)}, got ${show(actual)}`)
    },
    toContain(part) {
      if (actual == null || !actual.includes(part)) fail(label, `expected ${show(actual)} to contain ${show(part)}`)
    },
    toMatch(pattern) {
      if (typeof actual !== 'string' || !pattern.test(actual)) fail(label, `expected ${show(actual)} to match ${pattern}`)
    },
    toBeTruthy() {
      if (!actual) fail(label, `expected a truthy value, got ${show(actual)}`)
    },
    toBeGreaterThan(n) {
      if (!(actual > n)) fail(label, `expected more than ${show(n)}, got ${show(actual)}`)
    },
  }
}

/**
 * Polls `probe` until `check(value)` holds (default: value is truthy); returns the value.
 * On time-out the message shows the last value seen.
 */
export async function waitFor(probe, { check = Boolean, timeout = 10_000, interval = 50, message = 'condition' } = {}) {
  const deadline = Date.now() + timeout
  let last
  let lastError
  for (;;) {
    try {
      last = await probe()
      lastError = undefined
      if (check(last)) return last
    } catch (error) {
      lastError = error
    }
    if (Date.now() > deadline) {
      const seen = lastError ? `last error: ${lastError.message}` : `last value: ${show(last)}`
      throw new JourneyFailure(`timed out after ${timeout} ms waiting for ${message} (${seen})`)
    }
    await new Promise((r) => setTimeout(r, interval))
  }
}
