import { computed, ref } from 'vue'
import { showLoadingToast, showSuccessToast, showToast } from 'vant'
import { onReady, onShow, router } from '@/framework'
import { customerRights } from '@/common/mixins/backOfficeGate'
import { decideRoleGate, roleGateDestination } from '@/common/mixins/roleGates'
import { goGoodsDetail } from '@/common/mixins/goods'
import { modelShow } from '@/common/utils/common'
import { deepClone } from '@/common/utils/kit'
import { answerData, isGood, useCustomerRight, useStockBasket } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { CategoryGoodsEntry, CategoryGoodsSub, CategoryGoodsTree, Id, RoleCondition, StockOutItem } from '@/service/catalogue/types'
import { chooseOption, selectStock, useCategoryMenus, type CategoryMeasure, type CategoryRowHandlers } from '@/components/category-goods'

type Answer = { status: unknown; msg?: string } | null

const say = (answer: Answer) => {
  if (answer?.msg) showToast(answer.msg)
}
const cheer = (answer: Answer) => {
  if (answer?.msg) showSuccessToast(answer.msg)
}
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/**
 * The category issue page: the company's stock tree beside its menus, filling the same issue
 * basket as the barcode page, behind the issue right.
 */
export function useOutCategoryStock(measure: CategoryMeasure) {
  const right = useCustomerRight(customerRights.stockIssue, {
    onGranted: () => {
      void goCustomerPanel()
      void basket.reload()
    },
  })
  const granted = () => right.granted.value
  const basket = useStockBasket({ allowed: granted, keepOnRefusal: true })

  const searchKey = ref('')
  const goods = ref<CategoryGoodsTree>([])
  const menus = useCategoryMenus(goods, measure, { scrollBar: false })
  const goodDetailModalVisible = ref(false)
  const currentGoods = ref<CategoryGoodsEntry | null>(null)
  const cartPopupVisible = ref(false)
  const issuing = ref(false)

  /** Pieces a line shows: a change in flight, else the server's; a line under 1 shows 1. */
  const shownNums = (line: StockOutItem) => {
    const nums = Number(basket.shownNums(line))
    return nums >= 1 ? nums : 1
  }
  const shoppingCard = basket.shownLines
  const sumOf = (keep: (line: StockOutItem) => boolean) => shoppingCard.value.reduce((sum, line) => (keep(line) ? sum + shownNums(line) : sum), 0)
  const totalnums = computed(() => sumOf(() => true))
  const goodsCartNum = (goodsId: Id) => sumOf((line) => sameId(line.goodsId, goodsId))
  const menuCartNum = (subs: CategoryGoodsSub[]) => sumOf((line) => subs.some((sub) => sameId(line.goodsCategoryId, sub.id)))

  /** A change the server took: the basket is asked again and its message shown. */
  function confirmed(answer: Answer): boolean {
    if (!isGood(answer)) return false
    void basket.reload()
    cheer(answer)
    return true
  }

  let treeRequest = 0

  async function goCustomerPanel(): Promise<void> {
    if (!granted()) return
    const jumping = showLoadingToast({ message: '跳转中...', forbidClick: true, duration: 0 })
    const pending = api.getCustomerInfo()
    jumping.close()
    const answer = await pending
    if (!isGood(answer)) return say(answer)
    const outcome = decideRoleGate('customer', answerData<RoleCondition>(answer, {}))
    if (outcome !== 'enter') {
      const page = roleGateDestination('customer', outcome)
      if (page) await router.push(page)
      return
    }
    const asked = ++treeRequest
    const treeAnswer = await api.getCustomerCategoriesGoodsStockByToken({ searchName: searchKey.value })
    if (asked !== treeRequest) return
    if (!isGood(treeAnswer)) return say(treeAnswer)
    const data = answerData<CategoryGoodsTree>(treeAnswer, [])
    goods.value = Array.isArray(data) ? data : []
    menus.treeChanged()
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
    const selection = entry.goodsPropertyVos ? selectStock(entry) : ''
    const lines = shoppingCard.value
    let line: StockOutItem | undefined
    for (let i = lines.length - 1; i >= 0 && !line; i--) {
      if (sameId(lines[i].goodsId, entry.id) && (lines[i].spesDesc ?? '') === selection) line = lines[i]
    }
    if (!line) return
    if (shownNums(line) <= 1) {
      // A refused removal brings the line back; nothing is said.
      confirmed(await basket.drop(line))
      return
    }
    const answer = await basket.sendNums(line, shownNums(line) - 1)
    if (answer && !confirmed(answer)) say(answer)
  }

  // The pop-up.
  function showGoodDetailModal(entry: CategoryGoodsEntry): void {
    entry.number = 1
    entry.propertyStr = selectStock(entry)
    currentGoods.value = deepClone(entry)
    goodDetailModalVisible.value = true
  }

  function closeGoodDetailModal(): void {
    goodDetailModalVisible.value = false
  }

  function changePropertyDefault(groupIndex: number, optionIndex: number): void {
    const copy = currentGoods.value
    if (!copy || !chooseOption(copy, groupIndex, optionIndex)) return
    copy.propertyStr = selectStock(copy)
  }

  function changeCurrentGoodsNumber(delta: number): void {
    if (!currentGoods.value) return
    const next = currentGoods.value.number + delta
    currentGoods.value.number = next > 0 ? next : 1
  }

  function addCurrentGoodsToCart(): void {
    goodDetailModalVisible.value = false
    const copy = currentGoods.value
    // Always an add, also for a product already in the basket.
    if (copy && copy.number > 0) void addProduct(copy.productsId, copy.number)
  }

  const openGoodsDetail = (entry: CategoryGoodsEntry) => void goGoodsDetail(entry.id)

  // The basket layer.
  /** The layer's number box: only the keeper's own "-", "+" or typed value come here. */
  async function numberChange(line: StockOutItem, value: number): Promise<void> {
    if (!(value > 0)) {
      confirmed(await basket.drop(line))
      return
    }
    await basket.setNums(line, value)
  }

  function handleCartClear(): void {
    void modelShow('提示', '确定清空购物车么', () => {
      cartPopupVisible.value = false
      for (const line of [...shoppingCard.value]) void basket.drop(line).then(confirmed)
    })
  }

  const toggleBasket = () => {
    cartPopupVisible.value = !cartPopupVisible.value
  }

  function checkout(): void {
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

  onReady(() => {
    if (!menus.sizeCalcState.value) void menus.calcSize()
  })
  onShow(() => void basket.reload())

  return {
    right,
    basket,
    searchKey,
    goods,
    menus,
    rowHandlers,
    goSearch,
    goodsCartNum,
    menuCartNum,
    goodDetailModalVisible,
    currentGoods,
    closeGoodDetailModal,
    changePropertyDefault,
    changeCurrentGoodsNumber,
    addCurrentGoodsToCart,
    openGoodsDetail,
    shoppingCard,
    shownNums,
    totalnums,
    cartPopupVisible,
    toggleBasket,
    numberChange,
    handleCartClear,
    issuing,
    checkout,
  }
}
