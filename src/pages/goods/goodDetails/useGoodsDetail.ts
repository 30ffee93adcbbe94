import { computed, reactive, toRaw, useTemplateRef } from 'vue'
import { showLoadingToast, showSuccessToast, showToast } from 'vant'
import { onLoad, pagePaths, pageScrollTo, router } from '@/framework'
import { useAction, isGood } from '@/composables'
import { errorToBack, errorToShow } from '@/common/utils/common'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import type { GoodsRecord, Id, ProductRecord } from '@/service/catalogue/types'
import type { ShareByAppProps } from '@/components/qz-share/types'
import { albumWithPicture, chooseValue, isPicture, markProduct, type SpecTap } from '@/components/goods-spec'
import { promotionsOf, useMallDetail } from '@/components/mall-detail'

/** Buying modes of the option pop-up: from the "规格" row, add to cart, buy now. */
export type BuyMode = 0 | 1 | 2

export interface GoodsDetailState {
  goodsId: string
  goodsInfo: Partial<GoodsRecord>
  product: Partial<ProductRecord>
  /** The album as the goods record brought it; a product picture goes in front of a copy of it. */
  albumOld: string[]
  albumNums: number
  bannerCur: number
  buyNum: number
  minBuyNum: number
  type: BuyMode
}

/** The one reference the page gives the selector, so a product request can empty it. */
export interface SpecSelector {
  changeSpecData: () => void
}

const choiceLoadingMs = 1000

const isFalse = (flag: unknown) => flag === false || flag === 0

/**
 * The mall goods detail: the goods and its current product, the option choice, and the
 * two buying roads (into the cart, or straight to order placement).
 */
export function useGoodsDetail() {
  const state = reactive<GoodsDetailState>({
    goodsId: '',
    goodsInfo: {},
    product: {},
    albumOld: [],
    albumNums: 1,
    bannerCur: 0,
    buyNum: 1,
    minBuyNum: 1,
    type: 2,
  })
  // The page's option sheet, placed with ref="selector".
  const selector = useTemplateRef<SpecSelector>('selector')
  const appState = useAppState()

  const detail = useMallDetail({
    commentLimit: 10,
    shareCode: 2,
    shareParams: () => (state.goodsInfo.id !== undefined ? { goodsId: state.goodsInfo.id } : undefined),
    shareTitle: () => state.goodsInfo.name,
    shareImage: () => state.goodsInfo.image,
  })

  const stock = computed(() => Number(state.product.stock) || 0)
  const minNums = computed(() => Math.min(state.minBuyNum, stock.value > 0 ? stock.value : 0))
  const maxNums = computed(() => Math.max(0, stock.value))
  const isSpes = computed(() => (state.product.goodsTypeSpecList?.length ?? 0) > 0)
  const promotion = computed(() => promotionsOf(state.product))
  const defaultSpesDesc = computed(() => state.product.goodsTypeSpecList ?? [])
  /** A goods taken off sale can be looked at, not bought, for as long as the page stands. */
  const offSale = computed(() => isFalse(state.goodsInfo.isMarketable))
  const album = computed(() => state.goodsInfo.album ?? [])

  const shareProps = computed<ShareByAppProps>(() => ({
    goodsId: state.goodsInfo.id,
    shareImg: state.goodsInfo.image,
    shareTitle: state.goodsInfo.name,
    shareContent: state.goodsInfo.brief,
    shareHref: detail.shareHref(`id=${encodeURIComponent(state.goodsId)}`),
  }))

  /** The number to buy for a product: the smallest number, or all its stock when there is less. */
  function numberFor(product: Partial<ProductRecord>): number {
    const productStock = Number(product.stock) || 0
    return productStock >= state.minBuyNum ? state.minBuyNum : Math.max(0, productStock)
  }

  async function getGoodsDetail(id: Id): Promise<void> {
    const answer = await api.goodsDetail({ id })
    if (!isGood(answer) || !answer.data || typeof answer.data !== 'object') return errorToShow(answer.msg)
    const goods = answer.data
    state.goodsInfo = goods
    detail.state.isfav = goods.isFav === true || goods.isFav === 1
    // The current product is the page's own copy: its flags move with every choice, the goods stays.
    state.product = goods.product && typeof goods.product === 'object' ? markProduct(structuredClone(goods.product)) : {}
    const pictures = Array.isArray(goods.album) ? goods.album : []
    state.albumNums = pictures.length
    state.albumOld = [...pictures]
    state.buyNum = numberFor(state.product)
    detail.recordBrowsing(goods.id)
    detail.setWindowTitle(`${state.product.name ?? ''}-${appState.config?.shopName ?? ''}`)
    // Each change of the goods record (this answer, an album rebuilt by a choice) asks a new link.
    void detail.share.request()
  }

  onLoad((query) => {
    const id = typeof query.id === 'string' ? query.id : ''
    if (id) {
      state.goodsId = id
      void detail.loadNotes()
      void getGoodsDetail(id)
      void detail.loadParams(id)
      void detail.loadComments(id)
      void detail.loadPositions(id)
    } else {
      errorToBack('获取失败')
    }
    detail.readToken()
    void detail.loadCartNum()
    void detail.loadRecommendations()
    void detail.loadUser()
  })

  /** Shows picture `index` of the album and scrolls to the top. */
  function changeTab(index: number): void {
    state.bannerCur = index
    void pageScrollTo({ scrollTop: 0, duration: 0 })
  }

  async function changeSpes(tap: SpecTap): Promise<void> {
    const previous = state.product as ProductRecord
    const v = Number(tap.v)
    const k = Number(tap.k)
    const tapped = previous.goodsTypeSpecList?.[v]?.specValues?.[k]
    const choice = chooseValue(previous, v, k)
    if (!choice) return

    selector.value?.changeSpecData()
    showLoadingToast({ message: '加载中', duration: choiceLoadingMs })
    const answer = await api.getProductInfo({ id: choice.productId })
    if (!isGood(answer) || !answer.data || typeof answer.data !== 'object') {
      // The previous product comes back into the selector as it stood before the tap.
      choice.restore()
      const groups = previous.goodsTypeSpecList ?? []
      state.product = markProduct({ ...toRaw(previous), goodsTypeSpecList: [...groups] })
      return
    }
    const next = answer.data
    state.buyNum = numberFor(next)
    state.product = markProduct(next)
    const picture = tapped?.image
    if (isPicture(picture)) state.product.images = picture
    const rebuilt = albumWithPicture(state.albumOld, album.value, state.product.images)
    if (rebuilt) {
      state.goodsInfo.album = rebuilt
      state.albumNums = rebuilt.length
      changeTab(0)
      void detail.share.request()
    }
  }

  function selectTap(mode: BuyMode): void {
    state.type = mode
    detail.showModal('select', '选择规格')
  }

  function serviceTap(): void {
    detail.showModal('service', '说明')
  }

  function promotionTap(): void {
    detail.showModal('promotion', '促销优惠')
  }

  async function addToCart(): Promise<void> {
    if (state.buyNum <= 0 || state.product.id === undefined) return
    const answer = await api.addCart({ productId: state.product.id, nums: state.buyNum })
    if (!isGood(answer)) return void showToast(answer.msg)
    detail.hideModal()
    void detail.loadCartNum()
    showSuccessToast(answer.msg)
  }

  async function buyNow(): Promise<void> {
    if (state.buyNum <= 0 || state.product.id === undefined) return
    const answer = await api.addCart({ productId: state.product.id, nums: state.buyNum, type: 2 })
    if (!isGood(answer)) return void showToast(answer.msg)
    detail.hideModal()
    void router.push({ path: pagePaths.placeOrderIndex, query: { cartIds: JSON.stringify(answer.data) } })
  }

  const confirm = useAction(() => (state.type === 1 ? addToCart() : buyNow()))
  const confirmDisabled = computed(() => offSale.value || confirm.busy.value)

  /** "确定": signed out it leads to the sign-in, which comes back here. */
  function clickHandle(): void {
    if (offSale.value || !detail.requireSignIn()) return
    void confirm.run()
  }

  function collection(): void {
    detail.toggleFavourite(state.goodsInfo.id)
  }

  return {
    state,
    detail,
    selector,
    stock,
    minNums,
    maxNums,
    isSpes,
    promotion,
    defaultSpesDesc,
    offSale,
    album,
    shareProps,
    confirmBusy: confirm.busy,
    confirmDisabled,
    changeTab,
    changeSpes,
    selectTap,
    serviceTap,
    promotionTap,
    clickHandle,
    collection,
  }
}

export type GoodsDetail = ReturnType<typeof useGoodsDetail>
