import { computed, ref } from 'vue'
import { onPullDownRefresh, pagePaths, router, stopPullDownRefresh, usePageContext } from '@/framework'
import { appTheme } from '@/service/constants'
import { categoryList } from './categoryTree'

/**
 * The category tab: the fixed tree, the top category shown (女装 first) and the two searches it
 * leads to. It sends nothing of its own; what the shopper chose stays while the app runs.
 */
export function useCategoryTab() {
  const searchKey = ref('')
  const showCategoryIndex = ref(categoryList[0].cid)
  const background = appTheme.mainNabBar.background
  const groups = computed(() => categoryList.find((top) => top.cid === showCategoryIndex.value)?.data ?? [])

  function showCategory(cid: number): void {
    showCategoryIndex.value = cid
  }

  // Values go to the router as a record: a typed "A&B 100%" arrives as it was typed.
  function goSearchKeywords(text: string): void {
    void router.push({ path: pagePaths.cpsSearch, query: { keywords: text } })
  }

  function goSearch(): void {
    goSearchKeywords(searchKey.value)
  }

  function toCategory(name: string): void {
    void router.push({ path: pagePaths.cpsCategraySearch, query: { cid: showCategoryIndex.value, name } })
  }

  // The tree is fixed: a pull-down has nothing to reload, so its indicator ends at once.
  const page = usePageContext()
  onPullDownRefresh(() => stopPullDownRefresh(page))

  return { categoryList, searchKey, showCategoryIndex, background, groups, showCategory, goSearch, goSearchKeywords, toCategory }
}

/**
 * Touch handlers for a column that scrolls on its own inside a page with a pull-down: while the
 * column is scrolled down, its touches stay with it, so pulling it back up is a scroll and not
 * the page's pull-down.
 */
export function ownScrollTouches() {
  let mine = false
  const keep = (event: TouchEvent) => {
    if (mine) event.stopPropagation()
  }
  return {
    onTouchstart(event: TouchEvent) {
      mine = (event.currentTarget as HTMLElement).scrollTop > 0
      keep(event)
    },
    onTouchmove: keep,
    onTouchend(event: TouchEvent) {
      keep(event)
      mine = false
    },
  }
}
