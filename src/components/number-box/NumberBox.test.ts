/*
 * Checks the number box at two levels. The first two groups call the arithmetic directly with
 * tables of numbers and texts; the last mounts the component and taps or blurs it as a user would.
 * Its helper `boundBox` closes the loop a caller has: an `input` event writes a ref, the ref
 * returns as `value`, and the events are logged in order. That order matters, since `change` is
 * expected after the number has come back, so the helper's actions are awaited before a test looks
 * at the log.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import NumberBox, { settleField, showNumber, stepFrom, type NumberBoxProps } from './index'

describe('stepping', () => {
  // A number beyond the far bound is pulled in: 10 with minus gives 9, still above 5, so 5; -3
  // with plus gives -2, below 1, so 1. `as const` keeps the direction as the literal -1 or 1 that
  // `stepFrom` accepts.
  it.each([
    // [from, direction, min, max, step, expected]
    [1, -1, 1, 5, 1, null],
    [4, 1, 1, 5, 1, 5],
    [5, 1, 1, 5, 1, null],
    [10, -1, 1, 5, 1, 5],
    [0, 1, 1, 5, 1, 1],
    [-3, 1, 1, 100, 1, 1],
    [0, 1, 0, 0, 1, null],
    [0, -1, 0, 0, 1, null],
    [1, 1, 0, 100, 0.1, 1.1],
    [1.1, 1, 0, 100, 0.1, 1.2],
    [0.3, -1, 0, 100, 0.1, 0.2],
    [1, 1, 0, 100, 0.25, 1.25],
    [3, 1, 0, 100, 2, 5],
  ] as const)('%s %s within [%s, %s] by %s gives %s', (from, direction, min, max, step, expected) => {
    // `toBe` compares exactly, so 1.1 + 0.1 added as floats, 1.2000000000000002, would fail the
    // row that expects 1.2; counted in tenths it is 11 + 1 = 12, then 1.2.
    expect(stepFrom(from, direction, { min, max, step })).toBe(expected)
  })

  it('never drifts on repeated decimal steps', () => {
    let value = 0
    // Each result is the start of the next step, so a small error would pile up over the 30 steps.
    // `?? value` covers the null of a stopped step, which a maximum of 100 never brings here.
    for (let i = 0; i < 30; i++) value = stepFrom(value, 1, { min: 0, max: 100, step: 0.1 }) ?? value
    expect(value).toBe(3)
  })
})

describe('settling the field', () => {
  // The text is screened before `Number` sees it: '1e3' gives null although JavaScript reads it as
  // 1000. The bounds apply next and the rounding last: '2.44' by 0.1 is 24.4 tenths, so 24, so
  // 2.4.
  it.each([
    ['', 1, 100, 1, null],
    ['  ', 1, 100, 1, null],
    ['abc', 1, 100, 1, null],
    ['1e3', 1, 100, 1, null],
    ['0', 1, 100, 1, 1],
    ['120', 1, 100, 1, 100],
    ['2.6', 1, 100, 1, 3],
    ['2.44', 0, 100, 0.1, 2.4],
    ['7', 0, 5, 1, 5],
  ] as const)('%j within [%s, %s] by %s gives %s', (text, min, max, step, expected) => {
    expect(settleField(text, { min, max, step })).toBe(expected)
  })

  // 2.675 is stored slightly below its written value, so `toFixed(2)` would give 2.67; this row
  // demands rounding by the digits as written.
  it.each([
    [2, 0.25, '2.00'],
    [1.5, 0.1, '1.5'],
    [2.675, 0.01, '2.68'],
    [3, 1, '3'],
  ])('%s by a step of %s shows as %s', (value, step, shown) => {
    expect(showNumber(value, step)).toBe(shown)
  })
})

/** A caller that binds the box both ways, as the goods detail does, and logs every event. */
function boundBox(props: NumberBoxProps & { start?: number } = {}) {
  const events: Array<[string, unknown]> = []
  // `start` is taken out here so that it is not handed to the box as a prop.
  const { start = 1, ...rest } = props
  const number = ref(start)
  const Host = defineComponent({
    // Reading `number.value` inside the render function makes Vue draw the host again when it
    // changes, which is how the new number reaches the box. `value` follows the spread, so it wins
    // over one given in `props`.
    setup: () => () =>
      h(NumberBox, {
        ...rest,
        value: number.value,
        onInput: (v: number) => {
          events.push(['input', v])
          number.value = v
        },
        'onUpdate:modelValue': (v: number) => events.push(['update:modelValue', v]),
        onChange: (c: unknown) => events.push(['change', c]),
        onBlurChange: (c: unknown) => events.push(['blurChange', c]),
        onBlur: () => events.push(['blur', null]),
      }),
  })
  const wrapper = mount(Host)
  const field = () => wrapper.find<HTMLInputElement>('.lq-number-box__field')
  return {
    wrapper,
    events,
    number,
    field,
    plus: async () => {
      await wrapper.find('.lq-number-box__plus').trigger('click')
      // One tick more than `trigger` itself awaits, giving the number time to go up, return as a
      // prop and be reported.
      await nextTick()
    },
    minus: async () => {
      await wrapper.find('.lq-number-box__minus').trigger('click')
      await nextTick()
    },
    blurWith: async (text: string) => {
      // `setValue` also fires the native input event; the blur rows below expect 'blur' as the
      // first entry, so typing alone must report nothing.
      await field().setValue(text)
      await field().trigger('blur')
      await nextTick()
    },
  }
}

describe('the number box as a caller binds it', () => {
  it('starts with the bound number and raises nothing on creation', () => {
    const box = boundBox({ start: 3 })
    expect(box.field().element.value).toBe('3')
    expect(box.events).toEqual([])
  })

  it('takes the number of v-model when only that is bound', () => {
    const wrapper = mount(NumberBox, { props: { modelValue: 4 } })
    expect(wrapper.find<HTMLInputElement>('.lq-number-box__field').element.value).toBe('4')
  })

  it('raises input, update:modelValue, then change once the number comes back', async () => {
    const box = boundBox({ index: 'a', min: 1, max: 5 })
    await box.plus()
    expect(box.events).toEqual([
      ['input', 2],
      ['update:modelValue', 2],
      ['change', { value: 2, index: 'a' }],
    ])
  })

  it('walks from 1 to 5 and no further', async () => {
    const box = boundBox({ min: 1, max: 5 })
    await box.minus()
    expect(box.events).toEqual([])
    // Five taps from 1 give four `input` events, for 2, 3, 4 and 5; the fifth would reach 6 and is
    // dropped.
    for (let i = 0; i < 5; i++) await box.plus()
    expect(box.number.value).toBe(5)
    expect(box.events.filter(([name]) => name === 'input')).toHaveLength(4)
  })

  it('shows numbers with the decimals of the step', async () => {
    const box = boundBox({ step: 0.25, start: 1.75 })
    await box.plus()
    expect(box.number.value).toBe(2)
    expect(box.field().element.value).toBe('2.00')
  })

  // '0' becomes 1, which the caller already holds, so no `change` follows; '120' becomes 100, a
  // new number, so `change` comes last, after `blurChange`.
  it.each([
    ['', [['blur', null]]],
    ['abc', [['blur', null]]],
    ['0', [['blur', null], ['input', 1], ['update:modelValue', 1], ['blurChange', { value: 1, index: 7 }]]],
    ['120', [['blur', null], ['input', 100], ['update:modelValue', 100], ['blurChange', { value: 100, index: 7 }], ['change', { value: 100, index: 7 }]]],
  ])('a blur with %j raises %j', async (text, expected) => {
    const box = boundBox({ index: 7, min: 1, max: 100 })
    await box.blurWith(text)
    expect(box.events).toEqual(expected)
  })

  it('keeps an empty field empty after a blur, and the caller its number', async () => {
    const box = boundBox({ start: 4 })
    await box.blurWith('')
    expect(box.field().element.value).toBe('')
    expect(box.number.value).toBe(4)
  })

  it('follows a new number from the caller and reports it', async () => {
    const box = boundBox({ index: 2, max: 5 })
    // 10 is above the maximum of 5 yet is shown as given; the next minus gives 9, still too high,
    // and is pulled to 5.
    box.number.value = 10
    await nextTick()
    expect(box.field().element.value).toBe('10')
    expect(box.events).toEqual([['change', { value: 10, index: 2 }]])
    await box.minus()
    expect(box.number.value).toBe(5)
  })

  it('draws both signs off with no stock, and keeps 0', async () => {
    // With both bounds at 0 a step lands on 1 or -1, past the bound on its own side, so neither
    // tap has a number to report.
    const box = boundBox({ start: 0, min: 0, max: 0 })
    expect(box.wrapper.findAll('.lq-number-box__sign--off')).toHaveLength(2)
    await box.plus()
    await box.minus()
    expect(box.number.value).toBe(0)
    expect(box.events).toEqual([])
  })

  it('does nothing while disabled', async () => {
    const box = boundBox({ disabled: true, start: 2 })
    await box.plus()
    await box.minus()
    expect(box.events).toEqual([])
    // A disabled field's attribute reads as an empty string, so the check is for its presence and
    // not for a truthy value.
    expect(box.field().attributes('disabled')).toBeDefined()
  })

  it('without its buttons changes the number only on a blur', async () => {
    const box = boundBox({ isShowAddReduce: false, index: 1, min: 1, max: 9 })
    expect(box.wrapper.find('.lq-number-box__plus').exists()).toBe(false)
    expect(box.wrapper.find('.lq-number-box__minus').exists()).toBe(false)
    await box.blurWith('3')
    expect(box.number.value).toBe(3)
  })
})
