/*
 * Builds the state and handlers of a page that fills a stock-issue basket from a category tree.
 * The tree is fetched only while the customer right is granted, and the right being granted starts
 * both the first tree load and the first basket load. Adding, reducing and clearing all go to the
 * server. An accepted answer then passes through one helper that reloads the basket, so the counts
 * beside goods and menus follow the basket's lines and are not kept separately.
 */
import { computed, ref } from 'vue'
import { showToast } from 'vant'
import { onShow } from '@/framework'
import { customerRights } from '@/common/mixins/backOfficeGate'
import { modelShow } from '@/common/utils/common'
import { isGood, useCustomerRight, useStockBasket } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { CategoryGoodsEntry, CategoryGoodsSub, Id, StockOutItem } from '@/service/catalogue/types'
import {
  cheerAnswer as cheer,
  chooseOption,
  sayAnswer as say,
  selectStock,
  useCategoryCatalogue,
  type CategoryAnswer as Answer,
  type CategoryMeasure,
  type CategoryRowHandlers,
} from '@/components/category-goods'

/**
 * Ids are compared as text, so 7 matches '7', while a missing id matches nothing, not even another
 * missing one.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * The category issue page: the company's stock tree beside its menus, filling the same issue
 * basket as the barcode page, behind the issue right.
 */
export function useOutCategoryStock(measure: CategoryMeasure) {
  // The callback reads `basket`, a const declared further down, so it must not run before that
  // declaration has been reached.
  const right = useCustomerRight(customerRights.stockIssue, {
    onGranted: () => {
      void goCustomerPanel()
      void basket.reload()
    },
  })
  const granted = () => right.granted.value
  const basket = useStockBasket({ allowed: granted, keepOnRefusal: true })

  const catalogue = useCategoryCatalogue({
    measure,
    menus: { scrollBar: false },
    fetchTree: (searchName) => api.getCustomerCategoriesGoodsStockByToken({ searchName }),
  })
  const { currentGoods, goodDetailModalVisible, cartPopupVisible } = catalogue
  const issuing = ref(false)

  /** Pieces a line shows: a change in flight, else the server's; a line under 1 shows 1. */
  const shownNums = (line: StockOutItem) => {
    // The floor of 1 also covers a value that is not a number, because NaN >= 1 is false. The
    // totals below add these floored values, so a line at 0 still counts as one piece.
    const nums = Number(basket.shownNums(line))
    return nums >= 1 ? nums : 1
  }
  const shoppingCard = basket.shownLines
  const sumOf = (keep: (line: StockOutItem) => boolean) => shoppingCard.value.reduce((sum, line) => (keep(line) ? sum + shownNums(line) : sum), 0)
  const totalnums = computed(() => sumOf(() => true))
  const goodsCartNum = (goodsId: Id) => sumOf((line) => sameId(line.goodsId, goodsId))
  // Adds up the lines whose category is among the given subs: lines of 2 and 3 pieces under two of
  // them give 5.
  const menuCartNum = (subs: CategoryGoodsSub[]) => sumOf((line) => subs.some((sub) => sameId(line.goodsCategoryId, sub.id)))

  /** A change the server took: the basket is asked again and its message shown. */
  function confirmed(answer: Answer): boolean {
    // A refusal is only reported back as false, with no message, so each caller decides whether to
    // say it.
    if (!isGood(answer)) return false
    void basket.reload()
    cheer(answer)
    return true
  }

  async function goCustomerPanel(): Promise<void> {
    if (granted()) await catalogue.loadTree()
  }

  const goSearch = () => void goCustomerPanel()

  async function addProduct(productId: Id, nums: number): Promise<void> {
    if (!granted()) return
    const answer = await api.addOutCategoryProductsStock({ productId, nums })
    if (!confirmed(answer)) say(answer)
  }

  // Row controls.
  function handleAddToCart(entry: CategoryGoodsEntry): void {
    if (entry.number > 0) void addProduct(entry.productsId, entry.number)
  }

  async function handleReduceFromCart(entry: CategoryGoodsEntry): Promise<void> {
    // An entry without property groups is matched by empty text, the same value that a line
    // without a description falls back to below.
    const selection = entry.goodsPropertyVos ? selectStock(entry) : ''
    const lines = shoppingCard.value
    let line: StockOutItem | undefined
    // Goods and chosen properties must both match. The walk runs from the end, so the last
    // matching line is the one reduced.
    for (let i = lines.length - 1; i >= 0 && !line; i--) {
      if (sameId(lines[i].goodsId, entry.id) && (lines[i].spesDesc ?? '') === selection) line = lines[i]
    }
    if (!line) return
    // At one piece the line is removed instead of being sent with 0. A line showing 3 skips this
    // and is sent as 2.
    if (shownNums(line) <= 1) {
      // A refused removal brings the line back; nothing is said.
      confirmed(await basket.drop(line))
      return
    }
    const answer = await basket.sendNums(line, shownNums(line) - 1)
    // An empty answer ends here silently: there is neither a result to confirm nor a message to
    // say.
    if (answer && !confirmed(answer)) say(answer)
  }

  // The pop-up.
  function showGoodDetailModal(entry: CategoryGoodsEntry): void {
    entry.number = 1
    entry.propertyStr = selectStock(entry)
    catalogue.showGoodDetailModal(entry)
  }

  function changePropertyDefault(groupIndex: number, optionIndex: number): void {
    const copy = currentGoods.value
    // When the option is not accepted, the property text stays as it was.
    if (!copy || !chooseOption(copy, groupIndex, optionIndex)) return
    copy.propertyStr = selectStock(copy)
  }

  function addCurrentGoodsToCart(): void {
    goodDetailModalVisible.value = false
    const copy = currentGoods.value
    // Always an add, also for a product already in the basket.
    if (copy && copy.number > 0) void addProduct(copy.productsId, copy.number)
  }

  // The basket layer.
  /** The layer's number box: only the keeper's own "-", "+" or typed value come here. */
  async function numberChange(line: StockOutItem, value: number): Promise<void> {
    // Written as a negation so that NaN, like 0 or a negative number, removes the line.
    if (!(value > 0)) {
      confirmed(await basket.drop(line))
      return
    }
    await basket.setNums(line, value)
  }

  function handleCartClear(): void {
    void modelShow('提示', '确定清空购物车么', () => {
      cartPopupVisible.value = false
      // The loop walks a copy, so lines leaving the list cannot make it skip one. The removals do
      // not wait for each other, and each accepted one reloads the basket.
      for (const line of [...shoppingCard.value]) void basket.drop(line).then(confirmed)
    })
  }

  function checkout(): void {
    // With nothing to issue the layer stays open, and `issuing` is left alone.
    if (!basket.issueItems().length) {
      showToast('没有可用数据')
      return
    }
    cartPopupVisible.value = false
    issuing.value = true
  }

  const rowHandlers: CategoryRowHandlers = {
    open: showGoodDetailModal,
    add: handleAddToCart,
    reduce: (entry) => void handleReduceFromCart(entry),
  }

  onShow(() => void basket.reload())

  return {
    ...catalogue,
    right,
    basket,
    rowHandlers,
    goSearch,
    goodsCartNum,
    menuCartNum,
    changePropertyDefault,
    addCurrentGoodsToCart,
    shoppingCard,
    shownNums,
    totalnums,
    numberChange,
    handleCartClear,
    issuing,
    checkout,
  }
}
