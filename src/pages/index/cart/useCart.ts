import { computed, reactive, ref, watch } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import { onShow, pagePaths, router } from '@/framework'
import { answerList, isGood, useAction, useSession } from '@/composables'
import { goGoodsDetail } from '@/common/mixins'
import { modelShow } from '@/common/utils/common'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import { isTransportFailure } from '@/service/records'
import type { CartDetail } from '@/service/catalogue/types'
import { centsText, markStock, stockWarnOf, toCartLine, totalCents, type CartLine } from './cartLines'

export interface CartState {
  /** The last good cart answer; no `list` until one came. */
  shoppingCard: Partial<Omit<CartDetail, 'list'>> & { list?: CartLine[] }
  /** The ids of the selected lines, in the order they were selected. */
  cartIds: string[]
  selectAll: boolean
  selectText: '全选' | '全不选'
  searchKey: string
}

/** What a line's number changes have reached: the number the server has, and the latest change. */
interface NumberTrack {
  confirmed: number
  confirmedSeq: number
  latestSeq: number
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/**
 * The cart tab: the signed-in user's server cart, loaded on every show with every line selected;
 * numbers, removal and selection change it here, and the selected lines go on to order placement.
 */
export function useCart() {
  const state = reactive<CartState>({
    shoppingCard: {},
    cartIds: [],
    selectAll: true,
    selectText: '全选',
    searchKey: '',
  })
  const session = useSession()
  const appState = useAppState()
  const stockWarn = computed(() => stockWarnOf(appState.config?.goodsStocksWarn))

  /** False until the first answer (or a signed-out show): the page says it is loading, not empty. */
  const loaded = ref(false)
  const lines = computed<CartLine[]>(() => state.shoppingCard.list ?? [])
  const isEmpty = computed(() => lines.value.length === 0)
  const cents = computed(() => totalCents(lines.value))
  const totalprice = computed(() => centsText(cents.value))
  /** The bar, select-all box included, shows only while something priced is selected. */
  const showBar = computed(() => cents.value > 0)

  // Only the latest cart request may fill the page; number answers belong to the lines they
  // were made on, so a load (or an emptied page) starts their bookkeeping afresh.
  let loadSeq = 0
  let linesGen = 0
  let changeSeq = 0
  let tracks = new Map<string, NumberTrack>()

  function replaceLines(detail: CartState['shoppingCard']): void {
    state.shoppingCard = detail
    linesGen++
    tracks = new Map()
  }

  function empty(): void {
    loadSeq++
    loaded.value = true
    replaceLines({})
    state.cartIds = []
  }

  async function getCartData(): Promise<void> {
    // Signed out, the page shows no cart at all: never the lines of whoever used it before.
    if (!session.token.value) return empty()
    const seq = ++loadSeq
    const answer = await api.cartList({ ids: state.cartIds.join(','), display: 'all' })
    if (seq !== loadSeq) return
    loaded.value = true
    if (!isGood(answer)) return
    const data: Record<string, unknown> = isRecord(answer.data) ? answer.data : {}
    const list = answerList<Record<string, unknown>>(Array.isArray(data.list) ? data.list : []).map((item) => toCartLine(item, stockWarn.value))
    replaceLines({ ...(data as Partial<CartDetail>), list })
    state.cartIds = list.map((line) => line.id)
    applySelectAll(true)
  }

  // The shop's configuration may come after the cart: the low-stock flag follows it.
  watch(stockWarn, (warn) => lines.value.forEach((line) => markStock(line, warn)))

  function applySelectAll(value: boolean): void {
    state.selectAll = value
    state.selectText = value ? '全选' : '全不选'
    for (const line of lines.value) line.isSelect = value
    state.cartIds = value ? lines.value.map((line) => line.id) : []
  }

  /** Select-all ticks itself once every line is selected again, and unticks otherwise. */
  function followSelection(): void {
    if (lines.value.length > 0 && state.cartIds.length === lines.value.length) applySelectAll(true)
    else state.selectAll = false
  }

  function itemChange(index: number, value: boolean): void {
    const line = lines.value[index]
    if (!line) return
    line.isSelect = value
    const at = state.cartIds.indexOf(line.id)
    if (value && at < 0) state.cartIds.push(line.id)
    if (!value && at >= 0) state.cartIds.splice(at, 1)
    followSelection()
  }

  function itemChangeAll(value: boolean): void {
    applySelectAll(value)
  }

  /** The box's own change of a line's number: shown and counted at once, then sent. */
  async function numberChange(index: number, value: number): Promise<void> {
    const line = lines.value[index]
    if (!line || !Number.isFinite(value) || value < 1 || value === line.nums) return
    const gen = linesGen
    const seq = ++changeSeq
    const track = tracks.get(line.id) ?? { confirmed: line.nums, confirmedSeq: 0, latestSeq: 0 }
    tracks.set(line.id, track)
    track.latestSeq = seq
    line.nums = value
    markStock(line, stockWarn.value)

    const answer = await api.setCartNum({ id: line.productId, nums: value })
    if (gen !== linesGen) return
    if (isGood(answer)) {
      if (seq > track.confirmedSeq) {
        track.confirmed = value
        track.confirmedSeq = seq
      }
      return
    }
    if (!isTransportFailure(answer)) showToast(answer.msg)
    // Back to the number the server has, unless the shopper has changed the line again since.
    if (track.latestSeq !== seq) return
    const current = lines.value.find((entry) => entry.id === line.id)
    if (!current) return
    current.nums = track.confirmed
    markStock(current, stockWarn.value)
  }

  const removal = useAction(async (id: string) => {
    const answer = await api.removeCart({ id })
    if (!isGood(answer)) {
      if (!isTransportFailure(answer)) showToast(answer.msg)
      return
    }
    const list = lines.value
    const at = list.findIndex((line) => line.id === id)
    if (at >= 0) list.splice(at, 1)
    state.cartIds = state.cartIds.filter((selected) => selected !== id)
    // What is left may now be all selected (the one unticked line went).
    if (list.length > 0 && state.cartIds.length === list.length) applySelectAll(true)
    showSuccessToast(answer.msg)
  })

  function removeGoods(index: number): void {
    const line = lines.value[index]
    if (!line) return
    const { id } = line
    void modelShow('确认提醒', '您确定要移除此商品吗？', () => void removal.run(id))
  }

  /** The selected lines, in list order, to order placement; a second tap while it opens is ignored. */
  const toCheckout = useAction(async () => {
    const joined = lines.value
      .filter((line) => line.isSelect)
      .map((line) => line.id)
      .join(',')
    if (!joined) return
    await router.push({ path: pagePaths.placeOrderIndex, query: { cartIds: JSON.stringify(joined) } })
  })
  const checkout = (): void => void toCheckout.run()

  function goSearch(): void {
    const key = state.searchKey.trim()
    if (!key) return void showToast('请输入查询关键字')
    void router.push({ path: pagePaths.categoryList, query: { key } })
  }

  function openGoods(line: CartLine): void {
    void goGoodsDetail(line.products.goodsId)
  }

  function goShopping(): void {
    void router.push(pagePaths.indexDefault)
  }

  onShow(() => void getCartData())

  return {
    state,
    lines,
    isEmpty,
    loaded,
    totalprice,
    showBar,
    removing: removal.busy,
    getCartData,
    itemChange,
    itemChangeAll,
    numberChange,
    removeGoods,
    checkout,
    goSearch,
    openGoods,
    goShopping,
  }
}

export type Cart = ReturnType<typeof useCart>
