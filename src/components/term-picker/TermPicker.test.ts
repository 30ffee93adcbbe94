/*
 * Checks the date helpers on fixed dates, then the mounted picker with today held at 5 March 2026.
 * The picker tests open it, tap days in the document body and read the emitted events or the
 * classes of the days.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { TermPicker, termDate, termSpan } from '.'

describe('termDate and termSpan', () => {
  it.each([
    [[2026, 2, 5], false, '2026-3-5'],
    [[2026, 2, 5], true, '2026-03-05'],
    [[2026, 11, 25], false, '2026-12-25'],
  ])('%j (month from 0), padded %s, reads %s', ([y, m, d], pad, text) => {
    expect(termDate(new Date(y, m, d), pad)).toBe(text)
  })

  it('reaches the given years back and ends today at midnight', () => {
    // Months count from 0, so this is 5 March at 18:30. One year back gives 2025-3-5, and the hour
    // of the end date drops to 0.
    const { minDate, maxDate } = termSpan(1, new Date(2026, 2, 5, 18, 30))
    expect([termDate(minDate), termDate(maxDate), maxDate.getHours()]).toEqual(['2025-3-5', '2026-3-5', 0])
  })
})

describe('the term picker', () => {
  let wrapper: VueWrapper | undefined
  beforeEach(() => {
    // Only Date is faked; real timers keep running, so flushPromises can still finish.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 5, 10, 0))
  })
  afterEach(() => {
    wrapper?.unmount()
    wrapper = undefined
    vi.useRealTimers()
  })

  async function open(props: Record<string, unknown> = {}) {
    wrapper = mount(TermPicker, { props: { visable: true, ...props }, attachTo: document.body })
    await flushPromises()
    return wrapper
  }
  // Searching from the body finds the calendar even where it is drawn outside the wrapper's own
  // element.
  const body = () => new DOMWrapper(document.body)
  // A day's text may carry a label after its number. The pattern accepts that but no further
  // digit, so 1 does not match 10, and 5 does not match 15.
  const day = (n: number) => body().findAll('.term-picker .van-calendar__day').find((d) => new RegExp(`^${n}(\\D|$)`).test(d.text()))!
  async function choose(days: number[]): Promise<void> {
    for (const n of days) await day(n).trigger('click')
    await body().find('.term-picker .van-calendar__confirm').trigger('click')
    await flushPromises()
  }

  it('opens with nothing chosen and no day after today', async () => {
    await open()
    expect(body().findAll('.term-picker .van-calendar__day--start')).toHaveLength(0)
    expect(day(6).classes()).toContain('van-calendar__day--disabled')
    expect(day(5).classes()).not.toContain('van-calendar__day--disabled')
  })

  // Tapping the same day twice gives a range of one day, with equal start and end.
  it.each([
    [[1, 5], false, ['2026-3-1', '2026-3-5']],
    [[5, 5], false, ['2026-3-5', '2026-3-5']],
    [[1, 5], true, ['2026-03-01', '2026-03-05']],
  ])('days %j, padded %s, confirm as %j and close', async (days, pad, range) => {
    await open({ pad })
    await choose(days)
    // The outer list holds the calls and the next one the arguments: one confirm, carrying the
    // range as its single argument.
    expect(wrapper!.emitted('confirm')).toEqual([[range]])
    expect(wrapper!.emitted('update:visable')).toEqual([[false]])
  })

  it('opens on a given range', async () => {
    await open({ defaultDate: [new Date(2026, 2, 2), new Date(2026, 2, 4)] })
    expect(day(2).classes()).toContain('van-calendar__day--start')
    expect(day(4).classes()).toContain('van-calendar__day--end')
  })
})
