/*
 * Checks the catalogue's option selection and its menu positions on small hand-made data. The
 * selection tests build a fresh shoe, run selectSpec or selectStock and read the outcome off the
 * same object, because both functions write product, stock and the like into the goods they are
 * given. The menu tests drive useCategoryMenus through a fake measure with fixed heights and
 * widths, so nothing has to be laid out. Taps are not awaited, so a test that depends on the
 * measuring they start flushes pending ticks first.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import type { CategoryGoodsEntry, CategoryGoodsTree } from '@/service/catalogue/types'
import { barOffset, chooseOption, selectSpec, selectStock, useCategoryMenus, type CategoryMeasure } from './index'

/** The shoe of the examples: 颜色 (黑色 chosen, 白色) and 尺码 (38 chosen, 43). */
function shoe(over: Partial<CategoryGoodsEntry> = {}, chosen: [number, number] = [0, 0]): CategoryGoodsEntry {
  const group = (category: string, labels: string[], on: number) => ({
    category,
    required: true,
    propertyList: labels.map((label, i) => ({ id: i, goodsId: 1, category, propertyOption: label, isDefault: i === on, rebasePrice: 0, extraPrice: 0 })),
  })
  // Stock, prices and codes are all derived from the id, so the expected values of any match
  // follow from its number: product 12 has stock 12, default price 12.5 and sn "sn12".
  const product = (id: number, key: string) => ({ id, spesDescValue: key, stock: id, defaultPrice: id + 0.5, realPrice: id + 0.25, sn: `sn${id}`, customerProductSn: `c${id}` })
  // Product 99 is not in productsList, and price 89, stock 9 and sn "goods" belong to no product
  // there, so a field left as sent can be told from one copied from a match.
  return {
    id: 1,
    name: '防砸工作鞋',
    image: '',
    description: '',
    sn: 'goods',
    customerProductSn: 'goods-c',
    unit: '双',
    defaultPrice: 89,
    realPrice: 89,
    stock: 9,
    isSell: true,
    number: 1,
    productsId: 99,
    propertyStr: null,
    goodsPropertyVos: [group('颜色', ['黑色', '白色'], chosen[0]), group('尺码', ['38', '43'], chosen[1])],
    productsList: [product(11, '颜色:黑色,尺码:38'), product(12, '颜色:白色,尺码:38'), product(13, '颜色:黑色,尺码:43')],
    ...over,
  }
}

const marks = (goods: CategoryGoodsEntry) => goods.goodsPropertyVos!.map((g) => g.propertyList.map((o) => o.cla))
const noCart = () => 0

describe('selectSpec', () => {
  // An option is marked by swapping it into the current selection. With 白色 and 43 chosen, 黑色 gives
  // "颜色:黑色,尺码:43", which is product 13, so it stays open; 白色 gives "颜色:白色,尺码:43", which no product
  // has, so even the chosen option is marked disabled.
  it.each([
    // [case, goods, text, product, marks]
    ['the default choice', shoe(), '颜色:黑色,尺码:38', 11, [['', ''], ['', '']]],
    ['after 白色', shoe({}, [1, 0]), '颜色:白色,尺码:38', 12, [['', ''], ['', 'dis-selected']]],
    ['defaults that match nothing', shoe({}, [1, 1]), '颜色:白色,尺码:43', 0, [['', 'dis-selected'], ['', 'dis-selected']]],
  ])('%s', (_case, goods, text, product, expected) => {
    expect(selectSpec(goods, noCart)).toBe(text)
    expect(goods.productsId).toBe(product)
    expect(marks(goods)).toEqual(expected)
    if (product === 0) expect([goods.defaultPrice, goods.realPrice, goods.stock, goods.sn, goods.number]).toEqual([0, 0, 0, '', 1])
    else expect([goods.defaultPrice, goods.realPrice, goods.stock, goods.sn, goods.customerProductSn]).toEqual([product + 0.5, product + 0.25, product, `sn${product}`, `c${product}`])
  })

  // With no pair of its own group to replace, an option's candidate is the remaining selection
  // unchanged, here "颜色:黑色" for both sizes. They therefore open or close together, depending on
  // whether that shorter text is a product key.
  it('a group with nothing chosen is open only when the rest is itself a key', () => {
    const goods = shoe()
    for (const option of goods.goodsPropertyVos![1].propertyList) option.isDefault = false
    expect(selectSpec(goods, noCart)).toBe('颜色:黑色')
    expect(marks(goods)[1]).toEqual(['dis-selected', 'dis-selected'])
    goods.productsList!.push({ id: 20, spesDescValue: '颜色:黑色', stock: 1, defaultPrice: 1, realPrice: 1, sn: '', customerProductSn: '' })
    selectSpec(goods, noCart)
    expect(marks(goods)[1]).toEqual(['', ''])
    expect(goods.productsId).toBe(20)
  })

  it('takes the pieces in the cart as the quantity, at least 1', () => {
    const goods = shoe()
    // The default choice resolves to product 11, so the count is asked for goods 1 and product 11.
    selectSpec(goods, (goodsId, productId) => (goodsId === 1 && productId === 11 ? 3 : 0))
    expect(goods.number).toBe(3)
  })

  // An empty list joins to the key "", which product 5 carries, while null returns before any
  // matching, so product 99 and its fields survive.
  it('an empty group list takes the product of the empty key; null keeps the fields as sent', () => {
    const plain = shoe({ goodsPropertyVos: [], productsList: [{ id: 5, spesDescValue: '', stock: 4, defaultPrice: 3, realPrice: 3, sn: 's', customerProductSn: '' }] })
    expect(selectSpec(plain, noCart)).toBe('')
    expect([plain.productsId, plain.stock]).toEqual([5, 4])
    const asSent = shoe({ goodsPropertyVos: null })
    expect(selectSpec(asSent, noCart)).toBe('')
    expect([asSent.productsId, asSent.defaultPrice, asSent.stock, asSent.sn]).toEqual([99, 89, 9, 'goods'])
  })

  it('the last of two matching products wins', () => {
    const goods = shoe()
    goods.productsList!.push({ id: 30, spesDescValue: '颜色:黑色,尺码:38', stock: 2, defaultPrice: 7, realPrice: 7, sn: 'x', customerProductSn: '' })
    selectSpec(goods, noCart)
    expect([goods.productsId, goods.defaultPrice]).toEqual([30, 7])
  })

  it('choosing an option clears the rest of its group', () => {
    const goods = shoe()
    // Only the isDefault flags change here; product, price and marks follow when a selection
    // function runs afterwards.
    chooseOption(goods, 0, 1)
    expect(goods.goodsPropertyVos![0].propertyList.map((o) => o.isDefault)).toEqual([false, true])
  })
})

describe('selectStock', () => {
  it('sets only product and stock, and disables nothing', () => {
    const goods = shoe({}, [1, 1])
    expect(selectStock(goods)).toBe('颜色:白色,尺码:43')
    expect([goods.productsId, goods.stock, goods.defaultPrice, goods.number]).toEqual([0, 0, 89, 1])
    // The marks stay undefined rather than '' because selectStock never writes cla.
    expect(marks(goods).flat().every((cla) => cla === undefined)).toBe(true)
    const known = shoe({}, [1, 0])
    selectStock(known)
    expect([known.productsId, known.stock, known.sn]).toEqual([12, 12, 'goods'])
  })
})

/** A tree of two top categories; the first has blocks of 100 and 50, the second one of 80. */
function twoTops(): CategoryGoodsTree {
  const sub = (id: number, name: string) => ({ id, goodsCategoryName: name, goodsCategoryShow: true, displayOrder: 0, goodsList: [] })
  return [
    { id: 1, goodsCategoryName: 'A', goodsCategoryShow: true, displayOrder: 0, goodsSubCategoryList: [sub(11, 'A1'), sub(12, 'A2')] },
    { id: 2, goodsCategoryName: 'B', goodsCategoryShow: true, displayOrder: 0, goodsSubCategoryList: [sub(21, 'B1')] },
  ]
}

/**
 * Heights and widths are fixed and tops counts the measuring runs, which lets a test tell a tap
 * that measures from one that uses known sizes.
 */
function menusOver(tree = twoTops(), bar = [40, 60, 50, 70]) {
  const calls = { tops: 0 }
  const measure: CategoryMeasure = {
    topHeights: async () => {
      calls.tops++
      return [300, 200]
    },
    subHeights: async (index) => (index === 0 ? [100, 50] : [80]),
    barItems: async () => bar.map((width, i) => ({ left: i * 100, width })),
  }
  const treeRef = ref(tree)
  return { menus: useCategoryMenus(treeRef, measure), tree: treeRef, calls }
}

/**
 * The fake measures resolve at once, so a few ticks are enough for the chained awaits to settle.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await nextTick()
}

describe('useCategoryMenus', () => {
  // Top blocks run 10, 10 + 300 = 310, 310 + 200 = 510. Sub-category B1 starts at 10 + 100 + 50 =
  // 160, not at its top category's 310, because the sum is not restarted.
  it('sums the blocks from 10, the sub-categories in one sum across top categories', async () => {
    const { menus, tree } = menusOver()
    await menus.calcSize()
    expect(tree.value.map((t) => [t.top, t.bottom])).toEqual([[10, 310], [310, 510]])
    expect(tree.value.flatMap((t) => t.goodsSubCategoryList.map((s) => s.top))).toEqual([10, 110, 160])
  })

  it('the first tap only measures; the second marks and scrolls', async () => {
    const { menus, calls } = menusOver()
    menus.handleMenuTap('B')
    await flush()
    expect(calls.tops).toBe(1)
    expect([menus.currentCategoryName.value, menus.scrollRequests.value]).toEqual(['', 0])
    menus.handleMenuTap('A')
    await flush()
    expect(menus.currentCategoryName.value).toBe('A')
    expect(menus.subCategoryList.value.map((s) => s.goodsCategoryName)).toEqual(['A1', 'A2'])
    expect([menus.categoryScrollTop.value, menus.scrollRequests.value]).toEqual([10, 1])
    // A changed tree makes the known sizes stale, so the next tap measures again and leaves the
    // mark on A.
    menus.treeChanged()
    menus.handleMenuTap('B')
    await flush()
    expect([calls.tops, menus.currentCategoryName.value]).toEqual([2, 'A'])
  })

  it('a sub-category tap scrolls to its block', async () => {
    const { menus, tree } = menusOver()
    await menus.calcSize()
    menus.handleSubMenuTap(tree.value[1].goodsSubCategoryList, 'B1', 0)
    await flush()
    expect([menus.currentSubCategoryName.value, menus.categoryScrollTop.value]).toEqual(['B1', 160])
  })

  it.each([
    [0, 0],
    [1, 0],
    [3, 100],
  ])('the bar offset for item %s is %s once widths are known', async (index, offset) => {
    const { menus, tree } = menusOver()
    // Four items match the four bar widths. The last two share the name B1, so only the index
    // tells them apart.
    const subs = [...tree.value[0].goodsSubCategoryList, ...tree.value[1].goodsSubCategoryList, { ...tree.value[1].goodsSubCategoryList[0], id: 22 }]
    await menus.calcSize()
    // The first tap measures the bar; only later taps can move it.
    menus.handleSubMenuTap(subs, subs[index].goodsCategoryName, index)
    // Read before the flush, while the widths are still pending. Afterwards item 3 expects 100,
    // which equals the first two widths, 40 + 60.
    expect(menus.scrollLeft.value).toBe(0)
    await flush()
    menus.handleSubMenuTap(subs, subs[index].goodsCategoryName, index)
    expect([menus.curIndex.value, menus.scrollLeft.value]).toEqual([index, offset])
  })

  it('an unmeasured width keeps the bar where it is', () => {
    expect(barOffset([{ width: 40 }, {}] as never, 3)).toBeNull()
  })

  // Without barItems there is nothing to move the bar by: curIndex stays 0 although item 1 was
  // tapped, yet the name is still marked.
  it('can leave the bar alone', async () => {
    const measure: CategoryMeasure = { topHeights: async () => [1, 1], subHeights: async () => [1, 1] }
    const tree = ref(twoTops())
    const menus = useCategoryMenus(tree, measure, { scrollBar: false })
    await menus.calcSize()
    menus.handleSubMenuTap(tree.value[0].goodsSubCategoryList, 'A2', 1)
    expect([menus.curIndex.value, menus.scrollLeft.value, menus.currentSubCategoryName.value]).toEqual([0, 0, 'A2'])
  })
})
