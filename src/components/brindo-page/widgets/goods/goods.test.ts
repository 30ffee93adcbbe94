/*
 * Mounts the goods widget and the goods tabs with handmade items and reads the drawn elements
 * back, next to direct checks of the two pure layout functions. A test builds its goods with a
 * numbered card factory, wraps them in an item and draws it, so expected ids and names follow from
 * the position in the list. Taps on cards and headers are judged by the arguments that reach a
 * spied router call, and no page opens. The tabs are given a tick after mounting and after a tap
 * before their bodies are read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { nextTick, reactive, type Component } from 'vue'
import { pagePaths, router } from '@/framework'
import type { GoodsCard } from '@/service/catalogue/types'
import type { WidgetItem } from '../../types'
import BrindoGoodTabBar from '../goodTabBar/BrindoGoodTabBar.vue'
import BrindoGoods from './BrindoGoods.vue'
import { goodsLayout, slidePages } from './goodsLayout'

// Takes the spy off `router.push`, so calls recorded in one test cannot count in the next.
afterEach(() => vi.restoreAllMocks())

/**
 * The double cast skips the type check, so a test can pass loose values such as a missing list or
 * a flag where text is expected.
 */
const item = (widgetCode: string, parameters: unknown) => ({ widgetCode, parameters }) as unknown as WidgetItem
const draw = (widget: Component, brindodata: WidgetItem) => mount(widget, { props: { brindodata }, attachTo: document.body })
/**
 * Answers as a successful navigation would, so code that waits for the push goes on normally while
 * the page stays where it is.
 */
const spyPush = () => vi.spyOn(router, 'push').mockResolvedValue({ ok: true, errMsg: 'navigateTo:ok' })

/**
 * Ids and names count from 1: `cards(2)` holds goods 1 and 2, named 好物1 and 好物2.
 */
const cards = (n: number): GoodsCard[] =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `好物${i + 1}`, image: `/static/fixtures/goods/cup-${i + 1}.png`, price: '19.90', mktprice: '29.00' }))
const names = (wrapper: VueWrapper | DOMWrapper<Element>) => wrapper.findAll('.lq-mall-card__name').map((n) => n.text())

describe('the goods widget layout', () => {
  // The column may come as text or number, and both must choose the same layout. An empty column
  // becomes 0 through `Number('')`, which is neither above 1 nor the text "1", so nothing is
  // drawn. A slide takes only 2 or 3, so 4 has no layout there even though a list would make it a
  // grid.
  it.each([
    ['list', '2', 'grid'],
    ['list', '3', 'grid'],
    ['list', 2, 'grid'],
    ['list', '1', 'rows'],
    ['list', 1, 'rows'],
    ['list', '0', null],
    ['list', '', null],
    ['slide', '2', 'slide'],
    ['slide', '3', 'slide'],
    ['slide', '1', null],
    ['slide', '4', null],
    ['grid', '2', null],
    [undefined, '2', null],
  ])('display %j with column %j is %j', (display, column, layout) => {
    expect(goodsLayout(display, column)).toBe(layout)
  })

  // Pages are cut at steps of the column count: 5 goods in 2 columns start pages at 0, 2 and 4,
  // and the last holds one. An empty list gives no page rather than one empty page.
  it.each([
    ['5 goods in 2 columns', 5, 2, [[1, 2], [3, 4], [5]]],
    ['3 goods in 3 columns', 3, 3, [[1, 2, 3]]],
    ['no goods', 0, 2, []],
  ])('%s make the pages %j', (_, count, columns, pages) => {
    expect(slidePages(cards(count), columns).map((page) => page.map((g) => g.id))).toEqual(pages)
  })

  // The title and "更多" are both set, so a header missing here is due to the layout alone: a slide
  // of one column has none.
  it('draws nothing at all, header included, for a layout it does not know', () => {
    const widget = draw(BrindoGoods, item('goods', { title: '年中好物', lookMore: 'true', display: 'slide', column: '1', list: cards(3) }))
    expect(widget.html()).not.toContain('年中好物')
    expect(widget.find('.brindo-goods').exists()).toBe(false)
  })
})

describe('the goods widget', () => {
  // Only the text "true" switches the link on; the boolean does not, so a plain truth test in the
  // widget would fail the third row.
  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['true as a flag', true, false],
    ['absent', undefined, false],
  ])('with lookMore %s shows "更多" and opens the goods list (%s)', async (_, lookMore, opens) => {
    const push = spyPush()
    const widget = draw(BrindoGoods, item('goods', { title: '店长推荐', lookMore, classifyId: 3, brandId: 7, display: 'list', column: '2', list: cards(2) }))
    expect(widget.find('.brindo-widget-header__title').text()).toBe('店长推荐')
    expect(widget.find('.brindo-widget-header__more').exists()).toBe(opens)
    // The tap lands on the header as a whole, so the rows without "更多" also prove that the header
    // itself leads nowhere.
    await widget.find('.brindo-widget-header').trigger('click')
    expect(push.mock.calls.map(([target]) => target)).toEqual(opens ? [{ path: pagePaths.categoryList, query: { catId: 3, brandId: 7 } }] : [])
  })

  it('leaves the header out for an empty title', () => {
    expect(draw(BrindoGoods, item('goods', { title: '', display: 'list', column: '2', list: cards(2) })).find('.brindo-widget-header').exists()).toBe(false)
  })

  // The goods widget hides a price of zero or below behind "???", while a positive one passes
  // unchanged with its unit. The tabs apply no such rule, so -5 stays "-5元" there.
  it.each([
    ['0', 0, '???元'],
    ['a negative', -5, '???元'],
    ['a numeric text', '59.90', '59.90元'],
  ])('shows a price of %s as it should, the market price followed by "￥"; the goods tabs show it as it is', async (_, price, shown) => {
    // One value serves as both prices, so the two expected texts differ only in their closing
    // sign.
    const goods = [{ ...cards(1)[0], price, mktprice: price }]
    const grid = draw(BrindoGoods, item('goods', { display: 'list', column: '2', list: goods }))
    expect(grid.find('.lq-mall-card__price').text()).toBe(shown)
    expect(grid.find('.lq-mall-card__mktprice').text()).toBe(shown.replace('元', '￥'))
    const tabs = draw(BrindoGoodTabBar, item('goodTabBar', { list: [{ title: '热销', column: '2', list: goods }] }))
    await nextTick()
    expect(tabs.find('.lq-mall-card__price').text()).toBe(`${price}元`)
    expect(tabs.find('.lq-mall-card__mktprice').text()).toBe(`${price}￥`)
  })

  it('lays the tags over the picture: "精选" in its own corner, the others together', () => {
    // `isRecommend` is the number 1 here, beside two booleans: either form sets a tag.
    const widget = draw(BrindoGoods, item('goods', { display: 'list', column: '2', list: [{ ...cards(1)[0], isRecommend: 1, isHot: true, isClearance: true }] }))
    expect(widget.find('.lq-mall-card__tag--corner').text()).toBe('精选')
    expect(widget.findAll('.lq-mall-card__tags .lq-mall-card__tag').map((t) => t.text())).toEqual(['热门', '清仓'])
  })

  it.each([
    ['without listAjax', 3, undefined],
    ['with listAjax', 0, true],
  ])('an empty grid %s shows %i stand-in cards that lead nowhere', async (_, count, listAjax) => {
    const push = spyPush()
    const widget = draw(BrindoGoods, item('goods', { title: '推荐', display: 'list', column: '2', listAjax, list: [] }))
    expect(names(widget)).toEqual(Array(count).fill('无'))
    expect(widget.findAll('.lq-mall-card__price').map((p) => p.text())).toEqual(Array(count).fill('0元'))
    if (count) {
      expect(widget.findAll('.lq-mall-card').at(0)!.findAll('.lq-mall-card__tag').map((t) => t.text())).toEqual(['热门', '清仓', '精选'])
      await widget.find('.lq-mall-card').trigger('click')
    }
    expect(push).not.toHaveBeenCalled()
    expect(widget.find('.brindo-widget-header').exists()).toBe(true)
  })

  it('draws a grid of the given columns, each card opening its goods', async () => {
    const push = spyPush()
    const widget = draw(BrindoGoods, item('goods', { display: 'list', column: '3', list: cards(4) }))
    expect(widget.find<HTMLElement>('.lq-mall-grid').element.style.gridTemplateColumns).toBe('repeat(3, minmax(0, 1fr))')
    expect(names(widget)).toEqual(['好物1', '好物2', '好物3', '好物4'])
    await widget.findAll('.lq-mall-card')[1].trigger('click')
    expect(push).toHaveBeenCalledWith({ path: pagePaths.goodsGoodDetails, query: { id: 2 } })
  })

  it.each([
    ['goods', cards(2), ['好物1', '好物2'], false],
    ['no goods', [], [], true],
  ])('rows with %s: one line each, or the empty picture', (_, list, shown, empty) => {
    const widget = draw(BrindoGoods, item('goods', { display: 'list', column: '1', listAjax: true, list }))
    expect(names(widget)).toEqual(shown)
    expect(widget.findAll('.lq-mall-card--list')).toHaveLength(shown.length)
    expect(widget.find('.lq-mall-card__cart').exists()).toBe(false)
    expect(widget.find('.brindo-goods__empty').exists()).toBe(empty)
    if (empty) expect(widget.find('.brindo-goods__empty').attributes('src')).toBe('/static/images/order.png')
  })

  it.each([
    [5, '2', 3],
    [3, '3', 1],
  ])('a slide of %i goods in %s columns has %i pages and one dot each, the first marked', (count, column, pages) => {
    const widget = draw(BrindoGoods, item('goods', { display: 'slide', column, list: cards(count) }))
    expect(widget.findAll('.van-swipe-item')).toHaveLength(pages)
    // What the full pages leave over: 5 goods in 2 columns fill two pages, so the third holds 5 -
    // 2 * 2 = 1; 3 goods in 3 columns all stand on the only page.
    expect(widget.findAll('.van-swipe-item').at(-1)!.findAll('.lq-mall-card')).toHaveLength(count - (pages - 1) * Number(column))
    expect(widget.findAll('.brindo-goods__dot')).toHaveLength(pages)
    expect(widget.findAll('.brindo-goods__dot').map((d) => d.classes().includes('brindo-goods__dot--on'))).toEqual([true, ...Array(pages - 1).fill(false)])
  })

  it('an empty slide keeps an empty strip in its place', () => {
    const widget = draw(BrindoGoods, item('goods', { display: 'slide', column: '2', list: [] }))
    expect(widget.find('.van-swipe').exists()).toBe(false)
    expect(widget.find('.brindo-goods__strip').exists()).toBe(true)
  })
})

describe('the goods tabs', () => {
  // A function rather than a constant, because the widget writes `isShow` onto the entries and a
  // shared list would carry the mark into other tests. Later tests pick tabs by position: 1 has an
  // empty list, 2 has none, 3 has none but sets `listAjax`, and 4 has one column and no list.
  const tabs = () => [
    { title: '热销', column: '2', list: cards(3) },
    { title: '新品', column: '2', list: [] },
    { title: '清仓', column: '3' },
    { title: '特价', column: '3', listAjax: true },
    { title: '单列', column: '1' },
  ]
  const bodies = (widget: ReturnType<typeof mount>) => widget.findAll<HTMLElement>('.brindo-good-tab-bar__body')
  // A body that is not current can stay in the document with `display: none`, so the shown one is
  // the first without it.
  const shownBody = (widget: ReturnType<typeof mount>) => bodies(widget).find((body) => body.element.style.display !== 'none')!

  it('draws a tab per entry, marks the current one on the item itself, and shows only its goods', async () => {
    // The test keeps its own hold on the item, since the mark is read back from that record and
    // not from the drawn tabs.
    const brindodata = reactive(item('goodTabBar', { list: tabs() })) as WidgetItem & { parameters: { list: Array<{ isShow?: boolean }> } }
    const widget = draw(BrindoGoodTabBar, brindodata)
    await nextTick()
    expect(widget.findAll('.van-tab').map((t) => t.text())).toEqual(['热销', '新品', '清仓', '特价', '单列'])
    expect(brindodata.parameters.list.map((tab) => tab.isShow)).toEqual([true, false, false, false, false])
    expect(names(shownBody(widget))).toEqual(['好物1', '好物2', '好物3'])
    await widget.findAll('.van-tab')[2].trigger('click')
    await nextTick()
    expect(brindodata.parameters.list.map((tab) => tab.isShow)).toEqual([false, false, true, false, false])
  })

  it.each([
    ['an empty list: an empty grid, no stand-ins', 1, true, []],
    ['no list: the stand-in cards', 2, true, ['无', '无', '无']],
    ['no list with listAjax: nothing', 3, false, []],
  ])('a tab with %s', async (_, index, grid, shown) => {
    const widget = draw(BrindoGoodTabBar, item('goodTabBar', { list: tabs() }))
    await nextTick()
    await widget.findAll('.van-tab')[index].trigger('click')
    await nextTick()
    expect(shownBody(widget).find('.lq-mall-grid').exists()).toBe(grid)
    expect(names(shownBody(widget))).toEqual(shown)
  })

  it('a rows tab without a list shows the empty picture', async () => {
    const widget = draw(BrindoGoodTabBar, item('goodTabBar', { list: tabs() }))
    await nextTick()
    await widget.findAll('.van-tab')[4].trigger('click')
    await nextTick()
    expect(shownBody(widget).find('img').attributes('src')).toBe('/static/images/order.png')
  })

  it('keeps the tabs it was placed with', async () => {
    const widget = draw(BrindoGoodTabBar, item('goodTabBar', { list: tabs() }))
    await nextTick()
    // The new item has a single tab, yet the old five must remain: later props do not replace the
    // tabs taken at the start.
    await widget.setProps({ brindodata: item('goodTabBar', { list: [{ title: '换了', column: '2', list: [] }] }) })
    expect(widget.findAll('.van-tab').map((t) => t.text())).toEqual(['热销', '新品', '清仓', '特价', '单列'])
  })
})
