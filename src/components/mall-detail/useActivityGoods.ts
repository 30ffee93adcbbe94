import { computed } from 'vue'
import { showLoadingToast } from 'vant'
import { isGood, useAction } from '@/composables'
import { errorToBack } from '@/common/utils/common'
import type { ApiAnswer } from '@/service/records'
import type { Flag, Id, ProductRecord } from '@/service/catalogue/types'
import { markActivityProduct, optionAt, optionGroupCount, optionGroups, optionProductId, readOptionMap, type SpecTap } from '@/components/goods-spec'
import type { MallDetail } from './useMallDetail'

/** What an activity goods brings that the shared part reads. */
export interface ActivityGoodsRecord {
  id: Id
  album: string[]
  isFav: Flag
  isMarketable: Flag
  product: ProductRecord
}

export interface ActivityGoodsState<G extends ActivityGoodsRecord> {
  goodsInfo: Partial<G>
  product: Partial<ProductRecord>
  buyNum: number
  minBuyNum: number
}

export interface ActivityGoodsOptions {
  /** Asks the product of a tapped option in this activity, with the token keys of the request. */
  askProduct: (productId: Id, token: { token?: string }) => Promise<ApiAnswer<ProductRecord>>
  /** The activity's own reading of a newly chosen product, before it is shown. */
  onProduct?: (next: ProductRecord) => void
  /** The purchase behind "确定", once signed in; one at a time. */
  buy: () => Promise<void>
}

const choiceLoadingMs = 1000
const isFalse = (flag: unknown) => flag === false || flag === 0
const emptyGoods = (data: unknown) => !data || typeof data !== 'object' || (Array.isArray(data) && data.length < 1)

/**
 * What the activity details (flash sale, group buying, team buying) do alike with their goods:
 * the stock and number bounds, the option map of the activity product, taking the goods in, the
 * option choice and the guarded "确定".
 */
export function useActivityGoods<G extends ActivityGoodsRecord>(state: ActivityGoodsState<G>, detail: MallDetail, options: ActivityGoodsOptions) {
  const stock = computed(() => Math.max(0, Number(state.product.stock) || 0))
  const minNums = computed(() => (stock.value >= 1 ? state.minBuyNum : 0))
  const optionMap = computed(() => readOptionMap(state.product.defaultSpecificationDescription))
  const groups = computed(() => optionGroups(optionMap.value))
  const isSpes = computed(() => optionGroupCount(state.product) > 0)
  const album = computed(() => (Array.isArray(state.goodsInfo.album) ? state.goodsInfo.album : []))

  const tokenBody = (): { token?: string } => (detail.state.userToken ? { token: detail.state.userToken } : {})

  /** Takes the goods of an answer into the page, or says it is gone or off sale and goes back (null). */
  function takeGoods(data: unknown): G | null {
    if (emptyGoods(data)) {
      errorToBack('该商品不存在，请返回重新选择商品。')
      return null
    }
    const goods = data as G
    if (isFalse(goods.isMarketable)) {
      errorToBack('该商品已下架，请返回重新选择商品。')
      return null
    }
    state.goodsInfo = goods
    detail.state.isfav = goods.isFav === true || goods.isFav === 1
    state.product = goods.product && typeof goods.product === 'object' ? markActivityProduct(structuredClone(goods.product)) : {}
    state.buyNum = stock.value >= 1 ? state.minBuyNum : 0
    detail.recordBrowsing(goods.id)
    return goods
  }

  // Only the answer to the latest choice may replace the product: it is the one the shopper made last.
  let choice = 0
  async function changeSpes(tap: SpecTap): Promise<void> {
    const productId = optionProductId(optionAt(optionMap.value, tap.v, tap.k))
    if (productId === null) return
    const mine = ++choice
    showLoadingToast({ message: '加载中', duration: choiceLoadingMs })
    const answer = await options.askProduct(productId, tokenBody())
    if (mine !== choice || !isGood(answer) || !answer.data || typeof answer.data !== 'object') return
    const next = markActivityProduct(answer.data)
    const nextStock = Number(next.stock) || 0
    state.buyNum = nextStock > 1 ? 1 : Math.max(0, nextStock)
    options.onProduct?.(next)
    state.product = next
  }

  function serviceTap(): void {
    detail.showModal('service', '说明')
  }

  const confirm = useAction(options.buy)

  /** "确定": signed out it leads to the sign-in, which comes back here; nothing is sent. */
  function clickHandle(): void {
    if (!detail.requireSignIn()) return
    void confirm.run()
  }

  function collection(): void {
    detail.toggleFavourite(state.goodsInfo.id)
  }

  return {
    stock,
    minNums,
    groups,
    isSpes,
    album,
    tokenBody,
    takeGoods,
    confirmBusy: confirm.busy,
    changeSpes,
    serviceTap,
    clickHandle,
    collection,
  }
}
