/*
 * Checks the count-down first as a plain text function, then as a mounted control under a faked
 * clock. The control's tests mount it with some seconds, move the clock through one shared helper,
 * and read the drawn text and the emitted `end` events. The clock is faked before each mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountDown from './CountDown.vue'
import { countDownText } from './countDown'

describe('the count-down text', () => {
  // 90061 is 86400 + 3600 + 60 + 1, so it shows one of each unit; -5 and NaN both fall to 0.
  it.each([
    [0, '00天00时00分00秒'],
    [-5, '00天00时00分00秒'],
    [59, '00天00时00分59秒'],
    [3600, '00天01时00分00秒'],
    [90061, '01天01时01分01秒'],
    [Number.NaN, '00天00时00分00秒'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(countDownText(seconds)).toBe(text)
  })
})

describe('the count-down control', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  })
  afterEach(() => vi.useRealTimers())

  async function pass(ms: number): Promise<void> {
    // Runs the due timers and the promises between them; the `nextTick` after it lets Vue redraw
    // before the text is read.
    await vi.advanceTimersByTimeAsync(ms)
    await nextTick()
  }

  it.each([
    [0, '00天00时00分00秒'],
    [59, '00天00时00分59秒'],
    [3600, '00天01时00分00秒'],
    [90061, '01天01时01分01秒'],
  ])('starts from %s seconds as %s', (seconds, text) => {
    expect(mount(CountDown, { props: { seconds } }).text()).toBe(text)
  })

  it('counts down once a second, stops at zero and tells its end once', async () => {
    const wrapper = mount(CountDown, { props: { seconds: 2 } })
    // 100 ms past the first second, so the reading does not sit on the edge of a tick.
    await pass(1100)
    expect(wrapper.text()).toBe('00天00时00分01秒')
    expect(wrapper.emitted('end')).toBeUndefined()
    await pass(1000)
    expect(wrapper.text()).toBe('00天00时00分00秒')
    await pass(3000)
    expect(wrapper.text()).toBe('00天00时00分00秒')
    expect(wrapper.emitted('end')).toHaveLength(1)
  })

  it.each([0, -30, '', null])('standing at zero from %j it sends no end', async (seconds) => {
    const wrapper = mount(CountDown, { props: { seconds } })
    await pass(2000)
    expect(wrapper.text()).toBe('00天00时00分00秒')
    expect(wrapper.emitted('end')).toBeUndefined()
  })

  it('starts over from new seconds', async () => {
    const wrapper = mount(CountDown, { props: { seconds: 86400 } })
    await pass(3100)
    expect(wrapper.text()).toBe('00天23时59分57秒')
    // 61 as text must count as a number, and the count restarts from it instead of going on from
    // 86397.
    await wrapper.setProps({ seconds: '61' })
    expect(wrapper.text()).toBe('00天00时01分01秒')
    await pass(1100)
    expect(wrapper.text()).toBe('00天00时01分00秒')
  })
})
