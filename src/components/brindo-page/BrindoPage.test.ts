import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component, type PropType } from 'vue'
import BrindoPage, { rpx, widgetRegistry, type WidgetItem } from './index'

/* eslint-disable vue/one-component-per-file -- two stand-in widgets */
// Two codes whose widgets land later, drawn here by stand-ins: the search box, and a list widget
// that drops its own last entry on a tap, as an ended count-down does.
const SearchStub = defineComponent({ props: { brindodata: Object }, setup: () => () => h('div', { class: 'stub-search' }) })
const ShrinkingStub = defineComponent({
  props: { brindodata: { type: Object as PropType<{ parameters: { list: unknown[] } }>, required: true } },
  setup: (props) => () =>
    // eslint-disable-next-line vue/no-mutating-props -- a widget changes its own item, as the renderer allows
    h('div', { class: 'stub-shrinking', onClick: () => props.brindodata.parameters.list.pop() }, String(props.brindodata.parameters.list.length)),
})
/**
 * The registry is typed read-only; the cast allows the swap. It is one object shared by its
 * importers, so the original entries are kept for restoring.
 */
const registry = widgetRegistry as Record<string, Component | undefined>
const before = { search: registry.search, groupPurchase: registry.groupPurchase }
beforeAll(() => Object.assign(registry, { search: SearchStub, groupPurchase: ShrinkingStub }))
afterAll(() => Object.assign(registry, before))

/**
 * The double cast lets the tests build items that the types forbid, such as unknown codes.
 */
const item = (widgetCode: string, parameters: Record<string, unknown> = {}) => ({ widgetCode, parameters }) as unknown as WidgetItem
const gap = (height: number) => item('blank', { height })
const articles = item('article', { list: [{ id: 31, title: '新手购物指南' }] })

function draw(brindodata: unknown[], isshow?: boolean) {
  // An undefined `isshow` is left out of the props, so that row tests the component's own default,
  // which must act like `true`.
  return mount(BrindoPage, { props: { brindodata: brindodata as WidgetItem[], ...(isshow === undefined ? {} : { isshow }) } })
}
const kinds = (page: ReturnType<typeof draw>) => page.findAll('.brindo-page > *').map((el) => el.classes()[0])
const heights = (page: ReturnType<typeof draw>) => page.findAll('.brindo-blank').map((el) => (el.element as HTMLElement).style.height)

describe('the widget renderer', () => {
  // The prototype row depends on the own-property check in `widgetFor`: a plain lookup of
  // `constructor` would find the function inherited from `Object` and treat it as a component.
  it.each([
    ['an empty list', [], []],
    ['an unknown code between two gaps', [gap(1), item('liveRoom'), gap(2)], ['brindo-blank', 'brindo-blank']],
    ['a known code in other letter case', [item('Blank', { height: 5 }), gap(3)], ['brindo-blank']],
    ['topImgSlide', [item('topImgSlide', { list: [] }), articles], ['brindo-article']],
    ['codes of the object prototype', [item('constructor'), item('toString'), item('__proto__')], []],
    ['entries that are no widget at all', [null, 7, 'blank', { parameters: {} }, gap(1)], ['brindo-blank']],
    ['the same code twice', [gap(1), articles, gap(2)], ['brindo-blank', 'brindo-article', 'brindo-blank']],
  ])('draws %s as its known widgets only, in order', (_, list, expected) => {
    expect(kinds(draw(list))).toEqual(expected)
  })

  it('draws each of two widgets of one code from its own item', () => {
    // A gap's height is doubled before it goes to `rpx`, so heights 1 and 2 are drawn as `rpx(2)`
    // and `rpx(4)`.
    expect(heights(draw([gap(1), gap(2)]))).toEqual([rpx(2), rpx(4)])
  })

  it('draws no widgets without a list', () => {
    expect(kinds(mount(BrindoPage))).toEqual([])
  })

  it.each([
    [undefined, ['stub-search', 'brindo-blank']],
    [true, ['stub-search', 'brindo-blank']],
    [false, ['brindo-blank']],
  ])('with isshow %s draws the search box only in the phone layout', (isshow, expected) => {
    expect(kinds(draw([item('search', { keywords: '保温杯' }), gap(1)], isshow))).toEqual(expected)
  })

  it('keeps a widget whose position and code are unchanged when the list is replaced, and hands it the new item', async () => {
    const page = draw([gap(5), articles])
    // Comparing the DOM elements shows whether a widget was kept. Position 0 stays `blank`, so its
    // element survives and only its height changes, from 5 to 8, drawn as `rpx(16)`; position 1
    // goes from `article` to `blank` and gets a new element.
    const [keptBefore, replacedBefore] = page.findAll('.brindo-page > *').map((el) => el.element)
    await page.setProps({ brindodata: [gap(8), gap(1)] })
    const [kept, replaced] = page.findAll('.brindo-page > *').map((el) => el.element)
    expect(kept).toBe(keptBefore)
    expect(replaced).not.toBe(replacedBefore)
    expect(heights(page)).toEqual([rpx(16), rpx(2)])
  })

  it('makes a widget anew when the code at its position changes, even to one drawn alike', async () => {
    const page = draw([articles])
    const before = page.find('.brindo-article').element
    // `article` and `articleClassify` share one component, so Vue would patch the old element if
    // only the component type counted. A new element shows that the code is part of the widget's
    // identity.
    await page.setProps({ brindodata: [item('articleClassify', { list: [{ id: 32, title: '配送说明' }] })] })
    expect(page.find('.brindo-article').element).not.toBe(before)
    expect(page.find('.brindo-article__title').text()).toBe('配送说明')
  })

  it("redraws a widget that changes its own item, in the page's own list", async () => {
    const list = [item('groupPurchase', { list: ['a', 'b', 'c'] })]
    const page = draw(list)
    await page.find('.stub-shrinking').trigger('click')
    expect(page.find('.stub-shrinking').text()).toBe('2')
    // The widget works on the caller's own array, not on a copy: removing 'c' redraws the count as
    // 2 and also shortens the list held here.
    expect((list[0].parameters as { list: unknown[] }).list).toEqual(['a', 'b'])
  })
})
