/*
 * Joins the company catalogue and its pop-up to a local copy of the shopper's cart, and sends the
 * shopper's changes to the back end. The tree is read when the page loads and the cart whenever it
 * shows. Most changes go through change, which reloads the cart after a good answer, so the lines
 * from the server replace the local ones. The totals are plain refs: code that edits a line in
 * place has to call countTotoal itself. Quantities are sent with a product id, removals with a
 * cart line id.
 */
import { computed, ref } from 'vue'
import { showToast } from 'vant'
import { onLoad, onShow, pagePaths, router } from '@/framework'
import { formatMoney, modelShow, toUnits, unitsToText } from '@/common/utils/common'
import { throttle, tapDelay } from '@/common/utils/kit'
import { isGood } from '@/composables/answers'
import { api } from '@/service/apiCatalogue'
import type { CartDetail, CartItem, CategoryGoodsEntry } from '@/service/catalogue/types'
import type { NumberBoxChange } from '@/components/number-box'
import {
  cartCounts,
  cheerAnswer as cheer,
  chooseOption,
  disabledOption,
  sayAnswer as say,
  selectSpec,
  useCategoryCatalogue,
  type CategoryAnswer as Answer,
  type CategoryMeasure,
  type CategoryRowHandlers,
} from '@/components/category-goods'

/** The product centre: the company catalogue beside its menus, ordering into the shopper's cart. */
export function useProductCentre(measure: CategoryMeasure) {
  const catalogue = useCategoryCatalogue({
    measure,
    // Must not be called while useCategoryCatalogue is still being set up: countTotoal reads
    // shoppingCard, which is declared further down and cannot be used before that line has run.
    fetchTree: (searchName) => {
      const tree = api.getCustomerCategoriesGoodsByToken({ searchName })
      countTotoal()
      return tree
    },
  })
  const { currentGoods, goodDetailModalVisible, cartPopupVisible } = catalogue

  const shoppingCard = ref<CartItem[]>([])
  // Line ids seen so far, sent along with each cart request; showHandle adds an id once.
  const cartIds: string[] = []
  const totalCents = ref(0)
  const totalnums = ref(0)
  const totalprice = computed(() => formatMoney(unitsToText(totalCents.value)))
  // Passed as a function because shoppingCard's array is replaced on every reload; counts would
  // otherwise keep reading the old one.
  const counts = cartCounts(() => shoppingCard.value)

  // A cart answer that a newer request has overtaken is dropped.
  let cartRequest = 0

  function countTotoal(): void {
    let cents = 0
    let pieces = 0
    for (const line of shoppingCard.value) {
      if (!line.isSelect) continue
      const nums = Number(line.nums) || 0
      // The price is turned into whole cents before multiplying, so '0.10' times 3 adds 30. A
      // missing price or quantity adds nothing.
      cents += (toUnits(line.products?.price) || 0) * nums
      pieces += nums
    }
    totalCents.value = cents
    totalnums.value = pieces
  }

  function showHandle(detail: CartDetail): void {
    const lines = Array.isArray(detail.list) ? detail.list : []
    for (const line of lines) {
      // Written as a negated comparison so that text and missing values, which become NaN, are
      // raised to 1 along with 0.
      if (!(Number(line.nums) >= 1)) line.nums = 1
      // Ids become text before the lookup, so 100 and '100' are not stored as two ids.
      line.id = String(line.id)
      line.isSelect = true
      if (!cartIds.includes(line.id)) cartIds.push(line.id)
    }
    shoppingCard.value = lines
    countTotoal()
  }

  async function getCartData(): Promise<void> {
    // If requests 1 and 2 are out and 1 comes back last, 1 no longer equals cartRequest and its
    // lines are ignored.
    const asked = ++cartRequest
    const answer = await api.cartList({ ids: cartIds.join(','), display: 'all' }, { background: true })
    if (asked !== cartRequest || !isGood(answer)) return
    const detail = answer.data
    // A good answer without an object as its data counts as an empty cart and clears the lines.
    showHandle(detail && typeof detail === 'object' ? (detail as CartDetail) : ({ list: [] } as unknown as CartDetail))
  }

  /** Sends a change; a good answer reloads the cart and shows its message. */
  async function change(pending: Promise<Answer>, onRefusal: (answer: Answer) => void = say): Promise<void> {
    const answer = await pending
    if (!isGood(answer)) return onRefusal(answer)
    void getCartData()
    cheer(answer)
  }

  const goSearch = () => void catalogue.loadTree()

  // Row controls.
  function handleAddToCart(entry: CategoryGoodsEntry): void {
    // One piece a tap, whatever quantity the pop-up last showed.
    if (!(entry.number > 0)) return
    void change(api.addCart({ productId: entry.productsId, nums: 1 }))
  }

  function handleReduceFromCart(entry: CategoryGoodsEntry): void {
    // Goods without property groups compare with an empty text, which also matches a cart line
    // that has no spesDesc.
    const selection = entry.goodsPropertyVos ? selectSpec(entry, counts.goodsProductCartNum) : ''
    const lines = shoppingCard.value
    let index = -1
    // Searches from the end, so of several lines with the same goods and specification the last
    // one is reduced.
    for (let i = lines.length - 1; i >= 0; i--) {
      const product = lines[i].products
      if (String(product?.goodsId) === String(entry.id) && (product?.spesDesc ?? '') === selection) {
        index = i
        break
      }
    }
    if (index < 0) return
    const line = lines[index]
    if (Number(line.nums) <= 1) {
      // The line leaves the list before the answer comes, so the row and the totals change at
      // once.
      lines.splice(index, 1)
      countTotoal()
      void change(api.removeCart({ id: line.id }), () => {})
      return
    }
    line.nums = Number(line.nums) - 1
    countTotoal()
    void change(api.setCartNum({ id: line.productId, nums: line.nums }))
  }

  // The index of a row's number box is the product id, whereas numberChange below gets a position
  // in the basket.
  function handleChangeToCart({ value, index }: NumberBoxChange): void {
    if (!(value > 0)) {
      showToast('请输入大于零')
      return
    }
    void change(api.setCartNum({ id: index, nums: value }))
  }

  // The pop-up.
  function showGoodDetailModal(entry: CategoryGoodsEntry): void {
    const inCart = counts.goodsProductCartNum(entry.id, entry.productsId)
    // Starts from the pieces already in the cart, or from 1; with 2 in the cart the pop-up opens
    // at 2.
    entry.number = inCart > 0 ? inCart : 1
    entry.propertyStr = selectSpec(entry, counts.goodsProductCartNum)
    catalogue.showGoodDetailModal(entry)
  }

  function changePropertyDefault(groupIndex: number, optionIndex: number): void {
    const copy = currentGoods.value
    const option = copy?.goodsPropertyVos?.[groupIndex]?.propertyList[optionIndex]
    // Stops on an option that does not exist or is greyed out, so the previous choice stays.
    if (!copy || !option || option.cla === disabledOption) return
    chooseOption(copy, groupIndex, optionIndex)
    copy.propertyStr = selectSpec(copy, counts.goodsProductCartNum)
  }

  function setCurrentGoodsNumber(value: number): void {
    if (currentGoods.value) currentGoods.value.number = value
  }

  function addCurrentGoodsToCart(): void {
    goodDetailModalVisible.value = false
    const copy = currentGoods.value
    if (!copy || copy.number === 0) return
    // A product already in the cart gets its quantity replaced: 2 in the cart and 3 in the pop-up
    // sends 3. Adding is for products with no pieces there yet.
    if (counts.goodsProductCartNum(copy.id, copy.productsId) > 0) {
      void change(api.setCartNum({ id: copy.productsId, nums: copy.number }))
    } else if (copy.number > 0) {
      void change(api.addCart({ productId: copy.productsId, nums: copy.number }))
    }
  }

  // The basket.
  /** The basket's number box: only the shopper's own "-", "+" or typed value come here. */
  function numberChange({ value, index }: NumberBoxChange): void {
    // The position may no longer exist if a reload has shortened the list, in which case the
    // change is ignored.
    const line = shoppingCard.value[Number(index)]
    if (!line) return
    line.nums = value
    countTotoal()
    if (!(value > 0)) {
      void change(api.removeCart({ id: line.id }), () => {})
      return
    }
    // Does not go through change: the line already holds the new number, so a good answer needs no
    // reload and shows no message.
    void api.setCartNum({ id: line.productId, nums: value }).then((answer) => {
      if (!isGood(answer)) say(answer)
    })
  }

  function handleCartClear(): void {
    void modelShow('提示', '确定清空购物车么', () => {
      cartPopupVisible.value = false
      // Sends one removal per line without waiting in between. Each good answer asks for the cart
      // again, and the request counter lets only the latest of those reloads count.
      for (const line of [...shoppingCard.value]) void change(api.removeCart({ id: line.id }), () => {})
    })
  }

  const checkout = throttle(() => {
    const ids = shoppingCard.value
      .filter((line) => line.isSelect)
      .map((line) => String(line.id))
      .join(',')
    // With no selected line there is nothing to order, so the page stays.
    if (!ids) return
    void router.push({ path: pagePaths.placeOrderIndex, query: { cartIds: JSON.stringify(ids) } })
  }, tapDelay)

  // Rows must open the pop-up through this object: the catalogue's own showGoodDetailModal, also
  // returned below, does not set the cart quantity and specification text first.
  const rowHandlers: CategoryRowHandlers = {
    open: showGoodDetailModal,
    add: handleAddToCart,
    reduce: handleReduceFromCart,
    change: handleChangeToCart,
  }

  onLoad(() => void catalogue.loadTree())
  // Runs on every show, so the cart is also fresh when the shopper comes back from another page,
  // while the tree is not loaded again.
  onShow(() => void getCartData())

  return {
    ...catalogue,
    counts,
    rowHandlers,
    goSearch,
    changePropertyDefault,
    setCurrentGoodsNumber,
    addCurrentGoodsToCart,
    shoppingCard,
    totalprice,
    totalCents,
    totalnums,
    numberChange,
    handleCartClear,
    checkout,
  }
}
