import { reactive, ref } from 'vue'
import { showToast } from 'vant'
import { getCurrentPages, onLoad, pagePaths, usePageContext } from '@/framework'
import { answerList, isGood, useMallPageList } from '@/composables'
import type { BreadcrumbItem } from '@/components/qz-bread-crumb'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import type { CategoryPathEntry, GoodsListAnswer } from '@/service/catalogue/types'
import {
  appliedIds,
  chipsOf,
  orderText,
  priceBandWrong,
  queryRules,
  type FilterChip,
  type GoodsOrder,
  type GoodsWhere,
  type SortDirection,
  type SortKey,
} from './goodsQuery'

export type ChipSection = 'cat' | 'brand' | 'label'

/** The picks of the sort menus: '' is no pick. */
export interface SortPicks {
  sort: SortDirection | ''
  price: SortDirection | ''
  buyCount: SortDirection | ''
  /** 0 the grid, 1 the list. */
  display: number
}

function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/**
 * The goods list: the filter the address asks for, the sort menus, the filter panel and the pages
 * of goods. Every new sort or filter starts the list again, so a page of the old one still on its
 * way is dropped; a refused page is asked again, without a word, at the next bottom.
 */
export function useGoodsList() {
  const ctx = usePageContext()
  const appState = useAppState()

  const where = ref<GoodsWhere>({})
  const order = reactive<GoodsOrder>({ key: 'sort', sort: 'asc' })
  const picks = reactive<SortPicks>({ sort: 'asc', price: '', buyCount: '', display: 0 })
  const title = ref('列表')
  const sPrice = ref('')
  const ePrice = ref('')
  const chips = reactive<Record<ChipSection, FilterChip[]>>({ cat: [], brand: [], label: [] })
  const positions = ref<BreadcrumbItem[]>([])

  const list = useMallPageList({
    fetch: (paging) => api.goodsList({ ...paging, where: JSON.stringify(where.value), order: orderText(order) }),
    hasMore: 'totalPages',
    immediate: false,
    onPage: (answer) => takeAnswer(answer.data),
    // a refused page says nothing; the next bottom asks it again
    onFail: () => undefined,
  })

  function takeAnswer(data: GoodsListAnswer | undefined): void {
    const answered = record(data)
    const className = answered.className
    const searchName = record(answered.where).searchName
    if (typeof className === 'string' && className) title.value = className
    else if (typeof searchName === 'string' && searchName) title.value = '商品搜索'

    // Fresh chips show the filters in force, so a second "确定" keeps them.
    const applied = appliedIds(where.value)
    if (Array.isArray(answered.brands)) chips.brand = chipsOf(answered.brands, (b) => record(b).id, (b) => record(b).name, applied.brand)
    const filter = record(answered.filter)
    if (Array.isArray(filter.goodsCat)) chips.cat = chipsOf(filter.goodsCat, (c) => record(c).goodsCatId, (c) => record(c).name, applied.cat)
    if (Array.isArray(filter.labelIds)) chips.label = chipsOf(filter.labelIds, (l) => record(l).id, (l) => record(l).name, applied.label)

    setWindowTitle(`${title.value}-${appState.config.shopName ?? ''}`)
  }

  /** The window title is this page's: set it now only when the page is the one shown. */
  function setWindowTitle(text: string): void {
    if (!ctx) return
    ctx.title = text
    if (getCurrentPages().at(-1)?.$page === ctx && typeof document !== 'undefined') document.title = text
  }

  async function loadPositions(): Promise<void> {
    positions.value = [{ name: '全部商品', linkUrl: `/${pagePaths.categoryIndex}` }]
    const catId = where.value.catId
    const answer = await api.categoriesPathByCatId(catId === undefined ? {} : { id: catId })
    if (!isGood(answer)) return
    for (const entry of answerList<CategoryPathEntry>(answer)) {
      positions.value.push({ name: entry.name, linkUrl: `/${pagePaths.categoryList}?id=${entry.id}` })
    }
  }

  onLoad((query) => {
    const rules = queryRules(query)
    where.value = rules.where
    if (rules.title) title.value = rules.title
    void list.refresh()
    void loadPositions()
  })

  /** A pick in "综合", "价格" or "销量"; a price pick clears the sales pick and the other way round. */
  function sortBy(key: SortKey, direction: SortDirection): void {
    if (key === 'price') picks.buyCount = ''
    if (key === 'buyCount') picks.price = ''
    order.key = key
    order.sort = direction
    void list.reload()
  }

  /** Single choice within a section: the tapped chip toggles, the others of its section clear. */
  function selectKey(section: ChipSection, index: number): void {
    chips[section].forEach((chip, i) => {
      chip.isSelect = i === index ? !chip.isSelect : false
    })
  }

  /**
   * "确定": a wrong price band is refused before anything changes; otherwise the chosen
   * category (else the one in force), brands, label and band become the list's filter and the
   * list starts again. True when the panel may close.
   */
  function filterOk(): boolean {
    if (priceBandWrong(sPrice.value, ePrice.value)) {
      showToast('价格区间有误')
      return false
    }
    const next = where.value
    const cat = chips.cat.find((chip) => chip.isSelect)
    if (cat) next.catId = cat.id
    next.brandId = chips.brand
      .filter((chip) => chip.isSelect)
      .map((chip) => chip.id)
      .join(',')
    next.labelId = chips.label.find((chip) => chip.isSelect)?.id ?? ''
    next.priceFrom = sPrice.value.trim()
    next.priceTo = ePrice.value.trim()
    void list.reload()
    return true
  }

  /** "取消": the band and every chip cleared, then confirmed; the category in force stays. */
  function filterNo(): boolean {
    sPrice.value = ''
    ePrice.value = ''
    for (const section of Object.values(chips)) for (const chip of section) chip.isSelect = false
    return filterOk()
  }

  return { list, where, order, picks, title, sPrice, ePrice, chips, positions, sortBy, selectKey, filterOk, filterNo }
}
