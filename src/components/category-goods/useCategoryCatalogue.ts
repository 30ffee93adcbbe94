import { ref } from 'vue'
import { showLoadingToast, showSuccessToast, showToast } from 'vant'
import { onReady, router } from '@/framework'
import { decideRoleGate, roleGateDestination } from '@/common/mixins/roleGates'
import { goGoodsDetail } from '@/common/mixins/goods'
import { deepClone } from '@/common/utils/kit'
import { answerData, isGood } from '@/composables/answers'
import { api } from '@/service/apiCatalogue'
import type { CategoryGoodsEntry, CategoryGoodsTree, RoleCondition } from '@/service/catalogue/types'
import { useCategoryMenus, type CategoryMeasure, type CategoryMenuOptions } from './useCategoryMenus'

/** What a catalogue page reads of an answer. */
export type CategoryAnswer = { status: unknown; msg?: string } | null

/** A refusal's message, when it has one. */
export const sayAnswer = (answer: CategoryAnswer) => {
  if (answer?.msg) showToast(answer.msg)
}
/** A good answer's message, when it has one. */
export const cheerAnswer = (answer: CategoryAnswer) => {
  if (answer?.msg) showSuccessToast(answer.msg)
}

export interface CategoryCatalogueOptions {
  measure: CategoryMeasure
  menus?: CategoryMenuOptions
  /** Asks the page's goods tree for a search text. */
  fetchTree: (searchName: string) => Promise<{ status: unknown; msg?: string; data?: CategoryGoodsTree | null }>
}

/**
 * The frame of a company catalogue page: the customer gate, the searched goods tree beside its
 * menus, the option pop-up's open state and the basket layer's. What the rows and the basket send
 * stays with each page.
 */
export function useCategoryCatalogue(options: CategoryCatalogueOptions) {
  const searchKey = ref('')
  const goods = ref<CategoryGoodsTree>([])
  const menus = useCategoryMenus(goods, options.measure, options.menus)
  const goodDetailModalVisible = ref(false)
  const currentGoods = ref<CategoryGoodsEntry | null>(null)
  const cartPopupVisible = ref(false)

  // A tree answer that a newer search has overtaken is dropped.
  let treeRequest = 0

  /** Checks the customer's standing (a member not let in is sent on), then loads the tree. */
  async function loadTree(): Promise<void> {
    const jumping = showLoadingToast({ message: '跳转中...', forbidClick: true, duration: 0 })
    const pending = api.getCustomerInfo()
    jumping.close()
    const answer = await pending
    if (!isGood(answer)) return sayAnswer(answer)
    const outcome = decideRoleGate('customer', answerData<RoleCondition>(answer, {}))
    if (outcome !== 'enter') {
      const page = roleGateDestination('customer', outcome)
      if (page) await router.push(page)
      return
    }
    const asked = ++treeRequest
    const treeAnswer = await options.fetchTree(searchKey.value)
    if (asked !== treeRequest) return
    if (!isGood(treeAnswer)) return sayAnswer(treeAnswer)
    const data = answerData<CategoryGoodsTree>(treeAnswer, [])
    goods.value = Array.isArray(data) ? data : []
    menus.treeChanged()
  }

  /** Opens the option pop-up on a copy of the goods the page has prepared. */
  function showGoodDetailModal(entry: CategoryGoodsEntry): void {
    currentGoods.value = deepClone(entry)
    goodDetailModalVisible.value = true
  }

  function closeGoodDetailModal(): void {
    goodDetailModalVisible.value = false
  }

  function changeCurrentGoodsNumber(delta: number): void {
    if (!currentGoods.value) return
    const next = currentGoods.value.number + delta
    currentGoods.value.number = next > 0 ? next : 1
  }

  const openGoodsDetail = (entry: CategoryGoodsEntry) => void goGoodsDetail(entry.id)

  const toggleBasket = () => {
    cartPopupVisible.value = !cartPopupVisible.value
  }

  onReady(() => {
    if (!menus.sizeCalcState.value) void menus.calcSize()
  })

  return {
    searchKey,
    goods,
    menus,
    loadTree,
    goodDetailModalVisible,
    currentGoods,
    showGoodDetailModal,
    closeGoodDetailModal,
    changeCurrentGoodsNumber,
    openGoodsDetail,
    cartPopupVisible,
    toggleBasket,
  }
}

export type CategoryCatalogue = ReturnType<typeof useCategoryCatalogue>
