/*
 * Exercises marking, choosing and the album on plain product records, then the mounted selector
 * over the same marked data. The fixture is a two-by-two set of options with one combination
 * absent, so both marking and choosing meet a value that leads nowhere. A choice only moves flags
 * inside the current record and answers another product's id; where a test needs that other
 * product loaded, it builds a fresh one.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import type { ProductRecord, SpecGroup } from '@/service/catalogue/types'
import Spec, { albumWithPicture, chooseValue, markProduct, type SpecTap } from './index'

// Colour (red, blue) and size (S, M); red-S, red-M and blue-S exist, blue-M does not.
function groups(colour: 'red' | 'blue', size: 'S' | 'M'): SpecGroup[] {
  // Built anew on every call, since marking and choosing write `cla` and `isDefault` into these
  // objects.
  return [
    {
      name: '颜色',
      specValues: [
        { specName: '颜色', value: 'red', image: '', isDefault: colour === 'red' },
        { specName: '颜色', value: 'blue', image: 'null', isDefault: colour === 'blue' },
      ],
    },
    {
      name: '尺码',
      specValues: [
        { specName: '尺码', value: 'S', image: '', isDefault: size === 'S' },
        { specName: '尺码', value: 'M', image: '', isDefault: size === 'M' },
      ],
    },
  ]
}
/**
 * Must match the text `currentCombination` makes, to the character: pairs in group order, joined
 * by a comma without a space.
 */
const desc = (colour: string, size: string) => `颜色:${colour},尺码:${size}`
const ids: Record<string, number> = { [desc('red', 'S')]: 1, [desc('red', 'M')]: 2, [desc('blue', 'S')]: 3 }

/**
 * With `others` false, only the product's own combination exists. Blue with M has no id here, so
 * it cannot serve as a current product.
 */
function product(colour: 'red' | 'blue', size: 'S' | 'M', others = true): ProductRecord {
  const own = desc(colour, size)
  return {
    id: ids[own],
    name: '运动T恤',
    price: 59,
    mktprice: 99,
    stock: 10,
    images: '',
    spesDesc: own,
    goodsTypeSpecList: groups(colour, size),
    otherProduts: others ? Object.entries(ids).filter(([d]) => d !== own).map(([spesDesc, id]) => ({ id, spesDesc })) : [],
  }
}

const states = (p: ProductRecord) => p.goodsTypeSpecList!.map((g) => g.specValues.map((v) => `${v.value}=${v.cla}`))
const flags = (p: ProductRecord) => p.goodsTypeSpecList!.map((g) => g.specValues.map((v) => v.isDefault))

describe('marking', () => {
  // In red with M, the value blue leads to "颜色:blue,尺码:M", which is in no product, so it is
  // "dis-selected"; S leads to red with S, product 1, so it is "not-selected".
  it.each([
    ['red with S', product('red', 'S'), [['red=selected', 'blue=not-selected'], ['S=selected', 'M=not-selected']]],
    ['red with M', product('red', 'M'), [['red=selected', 'blue=dis-selected'], ['S=not-selected', 'M=selected']]],
    ['blue with S', product('blue', 'S'), [['red=not-selected', 'blue=selected'], ['S=selected', 'M=dis-selected']]],
    ['no other products', product('red', 'S', false), [['red=selected', 'blue=dis-selected'], ['S=selected', 'M=dis-selected']]],
  ])('%s', (_, p, expected) => {
    // The states are written into the given product, which is also the answer.
    expect(markProduct(p)).toBe(p)
    expect(states(p)).toEqual(expected)
  })

  it('leaves a product without groups as it is', () => {
    const plain: ProductRecord = { id: 9, name: '帆布袋', price: 19, mktprice: 0, stock: 3, images: '' }
    expect(markProduct({ ...plain })).toEqual(plain)
  })

  // With no default size, the current combination is just "颜色:red". Neither S nor M finds a pair
  // to replace, so both lead to that same text; it exists because `spesDesc` is set to it, and
  // without a flag they read "not-selected".
  it('marks every value of a group without a default by the current combination itself', () => {
    const p = product('red', 'S')
    p.goodsTypeSpecList![1].specValues.forEach((v) => (v.isDefault = false))
    p.spesDesc = '颜色:red'
    markProduct(p)
    expect(states(p)[1]).toEqual(['S=not-selected', 'M=not-selected'])
  })
})

describe('choice', () => {
  it('walks the worked example: M loads red with M, then blue leads nowhere', () => {
    const p = markProduct(product('red', 'S'))
    // Group 1, value 1 is M: the flags move to red with M, whose text matches product 2 among the
    // others.
    expect(chooseValue(p, 1, 1)).toMatchObject({ productId: 2, spesDesc: desc('red', 'M') })
    expect(flags(p)).toEqual([[true, false], [false, true]])

    const next = markProduct(product('red', 'M'))
    // Blue with M does not exist, so the flags still make red with M. That is the product's own
    // combination, absent from its `otherProduts`, and the answer is null.
    expect(chooseValue(next, 0, 1)).toBeNull()
    expect(flags(next)).toEqual([[true, false], [false, true]])
  })

  // Each row ends in null by its own way: the selected value leads back to the product's own
  // combination, M has no product without the others, and group 4 is not there at all.
  it.each([
    ['the selected value', product('red', 'S'), 0, 0],
    ['a value of a goods without other products', product('red', 'S', false), 1, 1],
    ['a key outside the groups', product('red', 'S'), 4, 0],
  ])('%s sends nothing and changes no flag', (_, p, v, k) => {
    markProduct(p)
    // The whole record is compared as text, so a changed `cla` would show as well as a changed
    // flag.
    const before = JSON.stringify(p)
    expect(chooseValue(p, v, k)).toBeNull()
    expect(JSON.stringify(p)).toBe(before)
  })

  it('puts the flags back when the product answer is refused', () => {
    const p = markProduct(product('red', 'S'))
    const before = JSON.stringify(p)
    // Choosing blue clears red's flag and sets blue's flag and `cla`; `restore` puts back both
    // from the values saved before the tap.
    chooseValue(p, 0, 1)!.restore()
    expect(JSON.stringify(p)).toBe(before)
  })
})

describe('album', () => {
  const goodsAlbum = ['a.png', 'b.png', 'c.png']
  // The new album is built from the goods' own pictures, not from the shown ones, so v.png drops
  // out when w.png comes in front. Null means the shown album can stay.
  it.each([
    ['a new picture goes in front', goodsAlbum, 'v.png', ['v.png', ...goodsAlbum]],
    ['another replaces it there', ['v.png', ...goodsAlbum], 'w.png', ['w.png', ...goodsAlbum]],
    ['a picture already shown changes nothing', ['v.png', ...goodsAlbum], 'v.png', null],
    ['a goods picture changes nothing', goodsAlbum, 'b.png', null],
    ['"null" is no picture', goodsAlbum, 'null', null],
    ['nor is an empty text', goodsAlbum, '', null],
  ])('%s', (_, shown, picture, expected) => {
    expect(albumWithPicture(goodsAlbum, shown, picture)).toEqual(expected)
  })
})

describe('the selector', () => {
  function selector() {
    // The product is reactive so that a later write to a `cla` deep inside it reaches the mounted
    // selector.
    const state = reactive({ product: markProduct(product('red', 'S')) })
    const taps: SpecTap[] = []
    const wrapper = mount(Spec, {
      props: { spesData: state.product.goodsTypeSpecList!, onChangeSpes: (tap: SpecTap) => taps.push(tap) },
    })
    // Searched again on each call, because an earlier result would not follow a redraw.
    const buttons = () => wrapper.findAll('.lq-spec__value')
    return { state, taps, wrapper, buttons }
  }

  it('draws each group with a button per value in its state, and reports every tap by keys', async () => {
    const { wrapper, buttons, taps } = selector()
    expect(wrapper.findAll('.lq-spec__name').map((n) => n.text())).toEqual(['颜色', '尺码'])
    expect(buttons().map((b) => [b.text(), b.classes().find((c) => c.startsWith('lq-spec__value--'))])).toEqual([
      ['red', 'lq-spec__value--selected'],
      ['blue', 'lq-spec__value--not-selected'],
      ['S', 'lq-spec__value--selected'],
      ['M', 'lq-spec__value--not-selected'],
    ])
    // A "null" picture is no picture.
    expect(wrapper.findAll('.lq-spec__picture')).toHaveLength(0)
    // This value is already selected, and its tap is still reported; turning it into no change is
    // left to `chooseValue`.
    await buttons()[0].trigger('click')
    await buttons()[3].trigger('click')
    expect(taps).toEqual([
      { v: 0, k: 0 },
      { v: 1, k: 1 },
    ])
  })

  it('follows state changes at once, stays empty after changeSpecData until other groups come', async () => {
    const { state, wrapper, buttons } = selector()
    state.product.goodsTypeSpecList![1].specValues[1].cla = 'dis-selected'
    await nextTick()
    expect(buttons()[3].classes()).toContain('lq-spec__value--dis-selected')

    ;(wrapper.vm as unknown as { changeSpecData: () => void }).changeSpecData()
    await nextTick()
    expect(buttons()).toHaveLength(0)

    const next = markProduct(product('red', 'M'))
    // A different group list ends the empty state, and all four buttons are drawn again.
    await wrapper.setProps({ spesData: next.goodsTypeSpecList! })
    expect(buttons().map((b) => b.text())).toEqual(['red', 'blue', 'S', 'M'])
  })

  it('takes a keyed record as the activity pages hand it, with a picture before the text', async () => {
    const taps: SpecTap[] = []
    const wrapper = mount(Spec, {
      props: {
        spesData: { 颜色: { name: '颜色', specValues: { 白: { value: '白', image: '/w.png', cla: 'selected' }, 灰: { value: '灰', cla: 'none' } } } },
        onChangeSpes: (tap: SpecTap) => taps.push(tap),
      },
    })
    // 灰 is marked "none", so only 白 gets a button.
    expect(wrapper.findAll('.lq-spec__value').map((b) => b.text())).toEqual(['白'])
    expect(wrapper.find('.lq-spec__picture').attributes('src')).toBe('/w.png')
    await wrapper.find('.lq-spec__value').trigger('click')
    // For a record the tap carries the record's own keys, where a list gives positions.
    expect(taps).toEqual([{ v: '颜色', k: '白' }])
  })
})
