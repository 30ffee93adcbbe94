/*
 * Mounts the real overlay in the document under fake timers and checks it from outside, through
 * the handle's methods, the emitted events and the inline styles of knob and piece. `open` leaves
 * the spinner on and `ready` takes it off. A drag counts only once the spinner is gone, so tests
 * that need a release go through `ready` or call `hideLoading` themselves. The mounted wrapper is
 * shared by the query helpers and is torn down after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import TCaptcha from './TCaptcha.vue'
import type { CaptchaHandle } from './types'

let wrapper: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  // Unmounting comes before the real timers return, so the component clears its timers on the
  // clock that made them. The wrapper is undefined when a test has already unmounted it.
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function open(props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  wrapper = mount(TCaptcha, { props: { backgroundImage: 'bg.png', jigsaw: 'piece.png', ...props }, slots, attachTo: document.body })
  // The cast is needed because the wrapper's general type does not know the methods the overlay
  // exposes.
  const handle = wrapper.vm as unknown as CaptchaHandle
  handle.show()
  await nextTick()
  return handle
}

/** Opens the overlay and lets the spinner go, as the page does once its challenge is asked for. */
async function ready(props: Record<string, unknown> = {}) {
  const handle = await open(props)
  handle.hideLoading()
  await nextTick()
  await nextTick()
  return handle
}

/**
 * The helpers are functions, not stored elements, so each call reads the page as last rendered.
 * `get` throws when the element is missing; `find` is used where absence is a valid result.
 */
const w = () => wrapper as VueWrapper
const knob = () => w().get('.t-captcha__knob')
const track = () => w().get('.t-captcha__track')
const spinShown = () => w().find('.t-spin').exists()
const pieceLeft = () => (w().get('.t-captcha__piece').element as HTMLElement).style.left
const knobLeft = () => (knob().element as HTMLElement).style.left
const banner = () => w().find('.t-captcha__banner')
/**
 * Each emission is recorded as its argument list, so the first argument is the release. No
 * emission gives an empty list.
 */
const ends = () => (w().emitted('end') ?? []).map(([release]) => release)

type Gesture = (by: number) => Promise<void>
/**
 * Both gestures press at 100 and move in two steps, measured from the press. For 120.5 the moves
 * are 60.25 and 120.5; adding the two up would give 180.75 and fail the test.
 */
const drags: Array<[string, Gesture]> = [
  [
    'pointer',
    async (by) => {
      await knob().trigger('pointerdown', { clientX: 100, pointerId: 1, button: 0 })
      // The moves go to the track, while the touch gesture stays on the knob, since touch events
      // keep going to the element where the finger landed.
      await track().trigger('pointermove', { clientX: 100 + by / 2, pointerId: 1 })
      await track().trigger('pointermove', { clientX: 100 + by, pointerId: 1 })
      await track().trigger('pointerup', { clientX: 100 + by, pointerId: 1 })
    },
  ],
  [
    'touch',
    async (by) => {
      await knob().trigger('touchstart', { touches: [{ clientX: 100 }] })
      await knob().trigger('touchmove', { touches: [{ clientX: 100 + by / 2 }] })
      await knob().trigger('touchmove', { touches: [{ clientX: 100 + by }] })
      // A lifted finger leaves no touch in the list, so the release position has to come from the
      // last move.
      await knob().trigger('touchend', { touches: [] })
    },
  ],
]

describe('dragging the knob', () => {
  it.each(drags)('by %s: the knob and the piece follow, and the release reports where', async (_kind, drag) => {
    await ready()
    await drag(120.5)
    // The knob starts at 1, so a drag of 120.5 ends at 1 + 120.5 = 121.5, with the fraction kept.
    expect(knobLeft()).toBe('121.5px')
    expect(pieceLeft()).toBe('121.5px')
    expect(ends()).toEqual([{ x: 1, moveX: 121.5 }])
  })

  // Unbounded, these drags would end at 901 and -49; the knob is held between 1 and 236.
  it.each([
    ['past the right end stops where the knob meets it', 900, 236],
    ['past the start stops at the start', -50, 1],
  ])('%s', async (_name, by, moveX) => {
    await ready()
    await drags[0][1](by)
    expect(ends()).toEqual([{ x: 1, moveX }])
  })

  it('a release without a move reports the start', async () => {
    await ready()
    await knob().trigger('pointerdown', { clientX: 10, pointerId: 1, button: 0 })
    await track().trigger('pointerup', { clientX: 10, pointerId: 1 })
    expect(ends()).toEqual([{ x: 1, moveX: 1 }])
  })

  // The pointer moves 40 and the touch 80, so the result tells which one was followed: 1 + 40 = 41
  // from the pointer. A second entry would mean one finger was judged twice.
  it('one finger on a browser that sends pointer and touch events is one release', async () => {
    await ready()
    await knob().trigger('pointerdown', { clientX: 100, pointerId: 1, button: 0 })
    await knob().trigger('touchstart', { touches: [{ clientX: 100 }] })
    await track().trigger('pointermove', { clientX: 140, pointerId: 1 })
    await knob().trigger('touchmove', { touches: [{ clientX: 180 }] })
    await track().trigger('pointerup', { clientX: 140, pointerId: 1 })
    await knob().trigger('touchend', { touches: [] })
    expect(ends()).toEqual([{ x: 1, moveX: 41 }])
  })

  // The same drag of 80 runs twice, so only the spinner can explain why the first reports nothing
  // and the second 81.
  it('is locked while loading: the knob stays and a release reports nothing', async () => {
    const handle = await open()
    expect(spinShown()).toBe(true)
    await drags[0][1](80)
    expect(knobLeft()).toBe('1px')
    expect(ends()).toEqual([])

    handle.hideLoading()
    await nextTick()
    await nextTick()
    expect(spinShown()).toBe(false)
    await drags[0][1](80)
    expect(ends()).toEqual([{ x: 1, moveX: 81 }])
  })
})

describe('banners, reset and the icons', () => {
  it('shows the failure and success banners in their colours, one at a time', async () => {
    const handle = await ready({ successText: '好', errorColor: 'rgb(1, 2, 3)' })
    handle.error()
    await nextTick()
    expect(banner().text()).toBe('请正确拼合图像')
    expect((banner().element as HTMLElement).style.backgroundColor).toBe('rgb(1, 2, 3)')
    handle.success()
    await nextTick()
    // The whole list is compared, so a failure banner left beside the success one would fail here.
    expect(w().findAll('.t-captcha__banner').map((b) => b.text())).toEqual(['好'])
  })

  it('an automatic reset clears the banner after 1 s, then sends knob and piece home 300 ms later', async () => {
    const handle = await ready()
    await drags[0][1](150)
    handle.error()
    handle.reset(false)
    await nextTick()

    // Stopping 1 ms short of the second pins the delay from both sides: the banner still stands at
    // 999 and is gone at 1000.
    vi.advanceTimersByTime(999)
    await nextTick()
    expect(banner().exists()).toBe(true)
    expect(w().emitted('reset')).toBeUndefined()

    vi.advanceTimersByTime(1)
    await nextTick()
    expect(banner().exists()).toBe(false)
    expect(w().emitted('reset')).toHaveLength(1)
    expect(spinShown()).toBe(true)
    // At 1000 ms the reset is already emitted and the spinner is on, but the knob still rests at 1
    // + 150 = 151 until the further 300 ms have passed.
    expect(knobLeft()).toBe('151px')

    vi.advanceTimersByTime(300)
    await nextTick()
    expect(knobLeft()).toBe('1px')
    expect(pieceLeft()).toBe('1px')
  })

  it('the refresh icon shows the spinner and asks for a reset at once, leaving banner and knob', async () => {
    const handle = await ready()
    await drags[0][1](60)
    handle.error()
    await nextTick()
    await w().get('.t-captcha__refresh').trigger('click')
    expect(w().emitted('reset')).toHaveLength(1)
    expect(spinShown()).toBe(true)
    // This is well past the 1000 + 300 ms of an automatic reset, so a banner or knob change
    // scheduled by mistake would show by now.
    vi.advanceTimersByTime(2000)
    await nextTick()
    expect(banner().text()).toBe('请正确拼合图像')
    expect(knobLeft()).toBe('61px')
  })

  it('the close icon hides the overlay, the info icon raises info', async () => {
    await ready()
    await w().get('.t-captcha__info').trigger('click')
    expect(w().emitted('info')).toHaveLength(1)
    await w().get('.t-captcha__close').trigger('click')
    expect(w().find('.t-captcha').exists()).toBe(false)
    expect((w().vm as unknown as CaptchaHandle).isShow).toBe(false)
  })

  it('opening again starts a clean puzzle: no banner, knob at the start, spinner on', async () => {
    const handle = await ready()
    await drags[0][1](90)
    // The session ends with a banner showing and the knob at 91, so the next opening has something
    // to clear.
    handle.success()
    handle.hide()
    await nextTick()
    handle.show()
    await nextTick()
    expect(banner().exists()).toBe(false)
    expect(knobLeft()).toBe('1px')
    expect(spinShown()).toBe(true)
  })

  it('destroying the overlay cancels a pending reset', async () => {
    const handle = await ready()
    handle.reset(false)
    // The record is taken before the unmount because the wrapper is dropped right after, which
    // also keeps `afterEach` from unmounting twice.
    const emitted = w().emitted()
    w().unmount()
    wrapper = undefined
    vi.advanceTimersByTime(2000)
    expect(emitted.reset).toBeUndefined()
  })

  // The last column covers both the three icons and the credit line: a footer slot or
  // `isHideFooter` removes them together.
  it.each([
    ['a footer slot replaces the icons', {}, { footer: '<span class="mine">自定义</span>' }, ['mine'], false],
    ['isHideFooter hides the bottom row', { isHideFooter: true }, {}, [], false],
    ['by default: three icons and the credit', {}, {}, [], true],
  ])('%s', async (_name, props, slots, classes, icons) => {
    await open(props, slots)
    for (const c of classes) expect(w().find(`.${c}`).exists()).toBe(true)
    expect(w().findAll('.t-captcha__icon')).toHaveLength(icons ? 3 : 0)
    expect(w().find('.t-captcha__copyright').exists()).toBe(icons)
    if (icons) expect(w().get('.t-captcha__copyright').text()).toBe('由Quorlin提供技术支持')
  })

  it('draws the picture and the piece at the given height, knob and spinner in the theme colour', async () => {
    await open({ height: 160, themeColor: 'rgb(9, 9, 9)' })
    expect((w().get('.t-captcha__picture').element as HTMLElement).style.height).toBe('160px')
    expect((w().get('.t-captcha__piece').element as HTMLElement).style.height).toBe('160px')
    expect((knob().element as HTMLElement).style.backgroundColor).toBe('rgb(9, 9, 9)')
    expect((w().get('.t-spin__dot').element as HTMLElement).style.backgroundColor).toBe('rgb(9, 9, 9)')
    expect(w().get('.t-captcha__placeholder').text()).toBe('拖动滑块完成拼图')
  })
})
