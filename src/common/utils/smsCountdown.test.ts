/*
 * Drives the one app-wide SMS count with fake intervals, so whole minutes pass at once. The count
 * lives in the module rather than in a screen, so each test has to end by resetting it or the next
 * would inherit a running ticker. Writes to the stored `timer` are recorded through a spy, which
 * shows a doubled ticker that the final value alone might hide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dbHelper } from './dbHelper'
import { resetSmsCountdown, storedSmsSeconds, useSmsCountdown } from './smsCountdown'

beforeEach(() => {
  // Only the interval functions are faked, as the count uses no others; the rest of the clock
  // stays real.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
})
let restoreSpy = () => {}
afterEach(() => {
  restoreSpy()
  // Comes before the real timers return, so the fake interval is cleared by the fake
  // `clearInterval` that belongs to it.
  resetSmsCountdown()
  vi.useRealTimers()
})

const writesOfTimer = () => {
  const spy = vi.spyOn(localStorage, 'setItem')
  restoreSpy = () => spy.mockRestore()
  // Keeps only writes to `timer`, as the raw text handed to storage, which is why the expected
  // values are strings.
  return () => spy.mock.calls.filter(([key]) => key === 'timer').map(([, value]) => value)
}

describe('the app-wide SMS count-down', () => {
  it('counts down once a second, writing each remainder, and ends at 0', () => {
    const countdown = useSmsCountdown()
    const writes = writesOfTimer()
    countdown.start(3)
    expect([countdown.timer.value, countdown.verification.value]).toEqual([3, false])
    vi.advanceTimersByTime(3000)
    // `start` itself writes nothing; the first write comes with the first tick, so 3 is absent.
    expect(writes()).toEqual(['2', '1', '0'])
    expect([countdown.timer.value, countdown.verification.value]).toEqual([0, true])
    vi.advanceTimersByTime(5000)
    expect(writes()).toHaveLength(3)
  })

  it('is one count for every screen: a second screen resuming or restarting never doubles the writes', () => {
    const first = useSmsCountdown()
    const second = useSmsCountdown()
    const writes = writesOfTimer()
    first.start()
    second.resume()
    vi.advanceTimersByTime(1000)
    second.start(60)
    vi.advanceTimersByTime(2000)
    // The first 59 comes from the first count. The restart at 60 then gives 59 and 58; a second
    // ticker left alive would add further writes.
    expect(writes()).toEqual(['59', '59', '58'])
    expect(first.timer.value).toBe(58)
  })

  it('resumes a stored remainder when none runs, and leaves a running count alone', () => {
    dbHelper.set('timer', 37)
    const countdown = useSmsCountdown()
    countdown.resume()
    vi.advanceTimersByTime(1000)
    dbHelper.set('timer', 50)
    countdown.resume()
    vi.advanceTimersByTime(1000)
    // 37 falls to 36, the second `resume` ignores the stored 50 because a count runs, and the next
    // tick gives 35. Taking up the 50 would have given 49.
    expect(countdown.timer.value).toBe(35)
  })

  it('stop ends the count and stores 0, and nothing writes after it', () => {
    const countdown = useSmsCountdown()
    countdown.start()
    vi.advanceTimersByTime(2000)
    countdown.stop()
    vi.advanceTimersByTime(5000)
    expect(dbHelper.get('timer')).toBe(0)
    expect(countdown.verification.value).toBe(true)
  })

  it.each<[string, unknown, number]>([
    ['a number', 37, 37],
    ['a fraction, cut to whole seconds', 12.7, 12],
    ['the text of a number', '37', 37],
    ['text that starts with a number', '20s', 20],
    ['other text', 'soon', 0],
    ['zero', 0, 0],
    ['a negative number', -4, 0],
    ['a list', [5], 0],
    ['one full count', 60, 60],
    ['more than one full count, capped', 61, 60],
    ['a huge number, capped', 999999999, 60],
  ])('the stored value read as whole seconds: %s', (_name, stored, seconds) => {
    // The cast lets the table store values of other types, which `storedSmsSeconds` must also cope
    // with.
    dbHelper.set('timer', stored as number)
    expect(storedSmsSeconds()).toBe(seconds)
  })

  it('a huge stored remainder resumes as one full count and ends a minute later', () => {
    dbHelper.set('timer', 999999999)
    const countdown = useSmsCountdown()
    countdown.resume()
    expect(countdown.timer.value).toBe(60)
    vi.advanceTimersByTime(60_000)
    expect([countdown.verification.value, dbHelper.get('timer')]).toEqual([true, 0])
  })

  it('reads a value written by hand, not as JSON, as it stands', () => {
    localStorage.setItem('timer', '25')
    expect(storedSmsSeconds()).toBe(25)
    localStorage.removeItem('timer')
    expect(storedSmsSeconds()).toBe(0)
  })
})
