import { nextTick, ref, shallowRef, type Ref } from 'vue'
import type { CategoryGoodsSub, CategoryGoodsTree } from '@/service/catalogue/types'

/** How the page measures its drawn blocks, px; the answers come later than the call. */
export interface CategoryMeasure {
  /** Heights of the top-category blocks, in list order. */
  topHeights: () => Promise<number[]>
  /** Heights of the sub-category blocks of the top category at `index`, in order. */
  subHeights: (index: number) => Promise<number[]>
  /** Positions and widths of the sub-category bar's items, in order. */
  barItems?: () => Promise<Array<{ left: number; width: number }>>
}

/** The measures of a drawn goods list (its exposed methods), read once it is mounted. */
export function listMeasure(list: Ref<Required<CategoryMeasure> | null>): CategoryMeasure {
  return {
    topHeights: () => list.value?.topHeights() ?? Promise.resolve([]),
    subHeights: (index) => list.value?.subHeights(index) ?? Promise.resolve([]),
    barItems: () => list.value?.barItems() ?? Promise.resolve([]),
  }
}

export interface CategoryMenuOptions {
  /** False: no bar highlight by index, no bar measuring, the bar never scrolls. */
  scrollBar?: boolean
}

/** Where the goods list's content starts: the blocks stand below a 10 px gap. */
export const listStart = 10

/**
 * The bar's offset for a tapped item: the widths of the items before the one before it, so that
 * one comes to the left edge; 0 for the first two. Null while a width it needs is unmeasured.
 */
export function barOffset(list: CategoryGoodsSub[], index: number): number | null {
  let sum = 0
  for (let i = 0; i < index - 1; i++) {
    const width = list[i]?.width
    if (typeof width !== 'number') return null
    sum += width
  }
  return sum
}

/**
 * The two-level menu of a catalogue: which top and sub-category is marked, where the goods list
 * and the sub-category bar are scrolled. Offsets are measured on demand; until they are, the
 * first top-category tap only measures.
 */
export function useCategoryMenus(tree: Ref<CategoryGoodsTree>, measure: CategoryMeasure, options: CategoryMenuOptions = {}) {
  const scrollBar = options.scrollBar !== false
  const currentCategoryName = ref('')
  const currentSubCategoryName = ref('')
  const subCategoryList = shallowRef<CategoryGoodsSub[]>([])
  const categoryScrollTop = ref(0)
  /** Grows with every scroll the menus ask, so the list scrolls even to the offset it had. */
  const scrollRequests = ref(0)
  const scrollLeft = ref(0)
  const curIndex = ref(0)
  const sizeCalcState = ref(false)

  async function calcSize(): Promise<void> {
    const tops = tree.value
    const heights = await measure.topHeights()
    if (tops !== tree.value) return
    let sum = listStart
    tops.forEach((top, i) => {
      top.top = sum
      sum += heights[i] ?? 0
      top.bottom = sum
    })
    sizeCalcState.value = true
    // One running sum over every top category's sub-categories, in list order.
    let subSum = listStart
    for (let i = 0; i < tops.length; i++) {
      const subHeights = await measure.subHeights(i)
      if (tops !== tree.value) return
      tops[i].goodsSubCategoryList.forEach((sub, j) => {
        sub.top = subSum
        subSum += subHeights[j] ?? 0
        sub.bottom = subSum
      })
    }
  }

  function scrollTo(offset: number | undefined): void {
    void nextTick(() => {
      if (typeof offset !== 'number') return
      categoryScrollTop.value = offset
      scrollRequests.value++
    })
  }

  function handleMenuTap(name: string): void {
    if (!sizeCalcState.value) {
      void calcSize()
      return
    }
    const top = tree.value.find((entry) => entry.goodsCategoryName === name)
    subCategoryList.value = top?.goodsSubCategoryList ?? []
    currentCategoryName.value = name
    scrollTo(top?.top)
    if (scrollBar) curIndex.value = 0
  }

  async function getScrollW(list: CategoryGoodsSub[]): Promise<void> {
    if (!measure.barItems) return
    const items = await measure.barItems()
    items.forEach((item, i) => {
      if (!list[i]) return
      list[i].left = item.left
      list[i].width = item.width
    })
  }

  function handleSubMenuTap(list: CategoryGoodsSub[], name: string, index: number): void {
    if (!sizeCalcState.value) void calcSize()
    currentSubCategoryName.value = name
    scrollTo(list.find((sub) => sub.goodsCategoryName === name)?.top)
    if (!scrollBar) return
    void getScrollW(list)
    curIndex.value = index
    const offset = barOffset(list, index)
    if (offset !== null) scrollLeft.value = offset
  }

  /** A new tree: its blocks are measured again on the next tap. */
  function treeChanged(): void {
    sizeCalcState.value = false
  }

  return {
    currentCategoryName,
    currentSubCategoryName,
    subCategoryList,
    categoryScrollTop,
    scrollRequests,
    scrollLeft,
    curIndex,
    sizeCalcState,
    calcSize,
    handleMenuTap,
    handleSubMenuTap,
    treeChanged,
  }
}

export type CategoryMenus = ReturnType<typeof useCategoryMenus>
