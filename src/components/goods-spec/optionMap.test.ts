/*
 * Follows an option map from its raw form to a tap on the drawn selector. The map is read from a
 * record or JSON text, marked with `cla` and turned into groups; the keys a tap reports are then
 * looked up in that same map to find the product. The sample map comes from a function because
 * marking writes into the map's own values.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Spec, { markActivityProduct, markOptionMap, optionAt, optionGroups, optionProductId, readOptionMap, type OptionMap, type SpecTap } from './index'

// Two groups; "大号" of the current colour leads nowhere, "蓝" leads to product 902.
const map = (): OptionMap => ({
  颜色: { 白: { productId: 901, isDefault: true }, 蓝: { productId: '902', isDefault: false }, 灰: { productId: '', isDefault: false } },
  容量: { '300ml': { productId: 901, isDefault: true }, 大号: { productId: 0, isDefault: false } },
})

describe('the option map', () => {
  // `isDefault` is tested first and only for exactly true: an empty product with true is still
  // selected, while 1 falls through to the product check, where 903 gives "not-selected".
  it.each([
    ['the current value', { productId: 901, isDefault: true }, 'selected'],
    ['a value of the current product without a product', { productId: '', isDefault: true }, 'selected'],
    ['a value that leads to a product', { productId: '902', isDefault: false }, 'not-selected'],
    ['an empty product', { productId: '', isDefault: false }, 'none'],
    ['product 0', { productId: 0, isDefault: false }, 'none'],
    ['the text "0"', { productId: '0', isDefault: false }, 'none'],
    ['no product at all', { isDefault: false }, 'none'],
    ['an isDefault that is only truthy', { productId: 903, isDefault: 1 as unknown as boolean }, 'not-selected'],
  ])('marks %s "%s"', (_, value, cla) => {
    expect(markOptionMap({ g: { v: { ...value } } }).g.v.cla).toBe(cla)
  })

  it.each([
    ['its JSON text', JSON.stringify(map())],
    ['the record', map()],
  ])('reads a map from %s', (_, source) => {
    expect(readOptionMap(source)).toEqual(map())
  })

  // The two texts fail in `JSON.parse`; the lists and undefined are stopped by the record check.
  it.each([
    ['an empty list', []],
    ['an empty text', ''],
    ['a broken text', '{"颜色":'],
    ['a list of groups', [{ name: '颜色' }]],
    ['nothing', undefined],
  ])('reads no groups from %s', (_, source) => {
    expect(readOptionMap(source)).toEqual({})
  })

  it('marks a product held as text and leaves one without options alone', () => {
    const product = markActivityProduct({ id: 901, defaultSpecificationDescription: JSON.stringify(map()) })
    expect(optionAt(product.defaultSpecificationDescription as unknown as OptionMap, '颜色', '蓝')).toEqual({ productId: '902', isDefault: false, cla: 'not-selected' })
    const plain = { id: 5, price: 9 }
    // Without the field the very same object comes back, not a copy.
    expect(markActivityProduct(plain)).toBe(plain)
  })

  // An id keeps its type, so '902' stays text; only blank, 0 and null mean no product.
  it.each([
    [901, 901],
    ['902', '902'],
    ['', null],
    [' ', null],
    [0, null],
    [null, null],
  ])('takes %j as the product %j', (productId, id) => {
    expect(optionProductId({ productId })).toBe(id)
  })
})

describe('the selector over an option map', () => {
  it('draws each group by its key with the values it may show, and a tap names the map keys back', async () => {
    const marked = markOptionMap(map())
    // Marking has to come before `optionGroups`, which copies each `cla` as it stands at that
    // moment.
    const wrapper = mount(Spec, { props: { spesData: optionGroups(marked) } })
    expect(wrapper.findAll('.lq-spec__name').map((n) => n.text())).toEqual(['颜色', '容量'])
    const buttons = wrapper.findAll('.lq-spec__value')
    // 16 is the length of "lq-spec__value--", so only the state is left. 灰 and 大号 are marked
    // "none" and get no button.
    expect(buttons.map((b) => `${b.text()}=${b.classes().find((c) => c.startsWith('lq-spec__value--'))?.slice(16)}`)).toEqual([
      '白=selected',
      '蓝=not-selected',
      '300ml=selected',
    ])
    expect(wrapper.findAll('.lq-spec__picture')).toHaveLength(0)

    await buttons[1].trigger('click')
    const [tap] = wrapper.emitted<[SpecTap]>('changeSpes')![0]
    expect(tap).toEqual({ v: '颜色', k: '蓝' })
    expect(optionProductId(optionAt(marked, tap.v, tap.k))).toBe('902')
  })

  // Every plain object inherits `constructor`, and that function has a `name`; the own-property
  // checks keep such keys from being taken for options.
  it.each([
    ['an unknown group', '尺码', '白'],
    ['an unknown value', '颜色', '黑'],
    ['a key of every record', 'constructor', 'name'],
  ])('finds nothing for %s', (_, v, k) => {
    expect(optionAt(map(), v, k)).toBeUndefined()
  })
})
