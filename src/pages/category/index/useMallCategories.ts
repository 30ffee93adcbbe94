import { computed, ref, shallowRef } from 'vue'
import { onShow, onUnload } from '@/framework'
import { goClass, searchGoods } from '@/common/mixins'
import { answerList, isGood } from '@/composables'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import { appTheme } from '@/service/constants'
import type { CategoryNode } from '@/service/catalogue/types'

/** How the shop lays the tree out: one per row, three per row, a side menu, or not at all. */
export type CateLayout = 'rows' | 'grid' | 'menu' | 'none'

/**
 * The shop's `cateStyle`: unset, empty or 0 is the side menu (3); the rest is compared loosely,
 * so 2 and "2" pick the same layout, and anything else shows no tree.
 */
export function cateLayoutOf(cateStyle: unknown): CateLayout {
  const style = cateStyle ? cateStyle : 3
  const n = typeof style === 'number' || typeof style === 'string' ? Number(style) : NaN
  if (n === 1) return 'rows'
  if (n === 2) return 'grid'
  if (n === 3) return 'menu'
  return 'none'
}

/** The menu offset that puts entry `index` in the middle of the menu; never above its top. */
export function menuOffset(index: number, itemHeight: number, menuHeight: number): number {
  return Math.max(0, index * itemHeight + itemHeight / 2 - menuHeight / 2)
}

export const classBannerCode = 'tpl1_class_banner1'
const redrawWait = 10

/**
 * The mall's categories: the tree and the class banner asked again on every show (the
 * highlighted entry, the menu's offset and the typed keyword stay), the side menu that centres
 * the tapped entry, and the two ways into the goods list.
 */
export function useMallCategories() {
  const state = useAppState()
  const layout = computed(() => cateLayoutOf(state.config?.cateStyle))
  const tabbar = shallowRef<CategoryNode[]>([])
  const answered = ref(false)
  const current = ref(0)
  const scrollTop = ref(0)
  const advert = shallowRef<unknown>(null)
  const searchKey = ref('')
  const background = appTheme.mainNabBar.background
  /** The side menu's scroll area, bound in the template with `bindMenu`. */
  const menu = shallowRef<HTMLElement | null>(null)
  const bindMenu = (el: unknown): void => void (menu.value = el instanceof HTMLElement ? el : null)
  let menuHeight = 0
  let menuItemHeight = 0
  let asked = 0
  let gone = false
  onUnload(() => (gone = true))

  const currentNode = computed<CategoryNode | undefined>(() => tabbar.value[current.value])

  async function load(): Promise<void> {
    const mine = ++asked
    const [tree, banner] = await Promise.all([
      api.categories({}, { background: true }),
      api.advert({ codes: classBannerCode }, { background: true }),
    ])
    // Nothing draws the banner; it is kept whatever the answer says.
    advert.value = banner.data
    if (mine !== asked) return
    answered.value = true
    if (isGood(tree)) tabbar.value = answerList<CategoryNode>(tree.data)
  }

  /** The drawn height of an element; until it is drawn, asked again every 10 ms. */
  async function heightOf(find: () => Element | null | undefined): Promise<number> {
    while (!gone) {
      const height = find()?.getBoundingClientRect().height ?? 0
      if (height > 0) return height
      await new Promise((resolve) => setTimeout(resolve, redrawWait))
    }
    return 0
  }

  async function swichMenu(index: number): Promise<void> {
    if (index === current.value) return
    current.value = index
    if (!menuHeight || !menuItemHeight) {
      ;[menuHeight, menuItemHeight] = await Promise.all([
        heightOf(() => menu.value),
        heightOf(() => menu.value?.querySelector('.mall-cate__entry')),
      ])
    }
    scrollTop.value = menuOffset(index, menuItemHeight, menuHeight)
    menu.value?.scrollTo({ top: scrollTop.value, behavior: 'smooth' })
  }

  function openClass(node: CategoryNode): void {
    void goClass(node.id, node.name)
  }

  function goSearch(): void {
    searchGoods(searchKey.value)
  }

  onShow(() => void load())

  return { layout, tabbar, answered, current, currentNode, scrollTop, advert, searchKey, background, bindMenu, swichMenu, openClass, goSearch }
}
