import { computed, reactive } from 'vue'
import { showLoadingToast } from 'vant'
import { onLoad } from '@/framework'
import { isGood, useAction } from '@/composables'
import { errorToBack } from '@/common/utils/common'
import { api } from '@/service/apiCatalogue'
import type { GroupGoods, ProductRecord } from '@/service/catalogue/types'
import type { ShareByAppProps } from '@/components/qz-share/types'
import { markActivityProduct, optionAt, optionGroupCount, optionGroups, optionProductId, readOptionMap, type SpecTap } from '@/components/goods-spec'
import { buyActivityLine, useMallDetail } from '@/components/mall-detail'

/** The route a flash-sale or group-buying goods was opened on; it decides only the look and the share code. */
export type GroupRoute = 'seckill' | 'groupBuying'

/** What each route does its own way. */
export interface GroupRouteLook {
  /** The share code the landing page turns back into this route. */
  shareCode: 9 | 10
  /** The delivery box is always drawn, so the option row shows even without delivery notes. */
  optionRowAlone: boolean
}

export const groupRoutes: Readonly<Record<GroupRoute, GroupRouteLook>> = {
  seckill: { shareCode: 10, optionRowAlone: true },
  groupBuying: { shareCode: 9, optionRowAlone: false },
}

export interface GroupDetailState {
  goodsId: string
  groupId: string
  goodsInfo: Partial<GroupGoods>
  product: Partial<ProductRecord>
  /** The goods' `groupType` once it is in: the cart and the order type of the purchase. */
  type: number
  buyNum: number
  minBuyNum: number
  bannerCur: number
}

const choiceLoadingMs = 1000
const isFalse = (flag: unknown) => flag === false || flag === 0
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')
const emptyGoods = (data: unknown) => !data || typeof data !== 'object' || (Array.isArray(data) && data.length < 1)

/** "团购" for group buying (type 3), "秒杀" for any other type. */
export function groupTypeName(groupType: unknown): string {
  return Number(groupType) === 3 ? '团购' : '秒杀'
}

/**
 * The flash-sale and group-buying detail, one logic on two routes: the goods of an activity
 * group with its count-down, the option choice, and the purchase as an activity line handed to
 * order placement. Which activity it is comes from the goods' own type, never from the route.
 */
export function useGroupDetail(route: GroupRoute) {
  const look = groupRoutes[route]
  const state = reactive<GroupDetailState>({
    goodsId: '',
    groupId: '',
    goodsInfo: {},
    product: {},
    type: 1,
    buyNum: 1,
    minBuyNum: 1,
    bannerCur: 0,
  })

  const detail = useMallDetail({
    commentLimit: 5,
    shareCode: look.shareCode,
    shareParams: () => ({ goodsId: state.goodsId, groupId: state.groupId }),
    shareTitle: () => state.goodsInfo.name,
    shareImage: () => state.goodsInfo.image,
  })

  const stock = computed(() => Math.max(0, Number(state.product.stock) || 0))
  const minNums = computed(() => (stock.value >= 1 ? state.minBuyNum : 0))
  const optionMap = computed(() => readOptionMap(state.product.defaultSpecificationDescription))
  const groups = computed(() => optionGroups(optionMap.value))
  const isSpes = computed(() => optionGroupCount(state.product) > 0)
  const album = computed(() => (Array.isArray(state.goodsInfo.album) ? state.goodsInfo.album : []))
  const typeName = computed(() => groupTypeName(state.goodsInfo.groupType))

  const shareProps = computed<ShareByAppProps>(() => ({
    goodsId: state.goodsInfo.id,
    shareImg: state.goodsInfo.image,
    shareTitle: state.goodsInfo.name,
    shareContent: state.goodsInfo.brief,
    shareHref: detail.shareHref(`id=${encodeURIComponent(state.goodsId)}&groupId=${encodeURIComponent(state.groupId)}`),
  }))

  const tokenBody = () => (detail.state.userToken ? { token: detail.state.userToken } : {})

  async function getGoods(): Promise<void> {
    const answer = await api.groupInfo({ id: state.goodsId, groupId: state.groupId, ...tokenBody() })
    // A refused goods leaves the page as it opened.
    if (!isGood(answer)) return
    const data = answer.data
    if (emptyGoods(data)) return errorToBack('该商品不存在，请返回重新选择商品。')
    const goods = data as GroupGoods
    if (isFalse(goods.isMarketable)) return errorToBack('该商品已下架，请返回重新选择商品。')

    state.goodsInfo = goods
    detail.state.isfav = goods.isFav === true || goods.isFav === 1
    state.type = Number(goods.groupType) || 1
    state.product = goods.product && typeof goods.product === 'object' ? markActivityProduct(structuredClone(goods.product)) : {}
    state.buyNum = stock.value >= 1 ? state.minBuyNum : 0
    detail.recordBrowsing(goods.id)
  }

  onLoad((query) => {
    state.goodsId = text(query.id)
    state.groupId = text(query.groupId)
    detail.readToken()
    if (state.goodsId) void detail.share.request()
    if (state.goodsId && state.groupId) {
      void detail.loadNotes()
      void getGoods()
      void detail.loadParams(state.goodsId)
      void detail.loadComments(state.goodsId)
    } else {
      errorToBack('获取失败')
    }
    void detail.loadCartNum()
    void detail.loadRecommendations()
  })

  function selectTap(): void {
    detail.showModal('select', '选择规格')
  }

  function serviceTap(): void {
    detail.showModal('service', '说明')
  }

  // Only the answer to the latest choice may replace the product: it is the one the shopper made last.
  let choice = 0
  async function changeSpes(tap: SpecTap): Promise<void> {
    const productId = optionProductId(optionAt(optionMap.value, tap.v, tap.k))
    if (productId === null) return
    const mine = ++choice
    showLoadingToast({ message: '加载中', duration: choiceLoadingMs })
    const answer = await api.getProductInfo({ id: productId, type: 'group', groupId: state.groupId, ...tokenBody() })
    if (mine !== choice || !isGood(answer) || !answer.data || typeof answer.data !== 'object') return
    const nextStock = Number(answer.data.stock) || 0
    state.buyNum = nextStock > 1 ? 1 : Math.max(0, nextStock)
    state.product = markActivityProduct(answer.data)
  }

  async function buyNow(): Promise<void> {
    if (state.buyNum < 1 || state.product.id === undefined) return
    const went = await buyActivityLine({ ProductId: state.product.id, Nums: state.buyNum, cartType: state.type, groupId: state.groupId }, { groupId: state.groupId })
    // A refused line keeps the pop-up open for another try.
    if (went) detail.hideModal()
  }

  const confirm = useAction(buyNow)

  /** "确定": signed out it leads to the sign-in, which comes back here; nothing is sent. */
  function clickHandle(): void {
    if (!detail.requireSignIn()) return
    void confirm.run()
  }

  function collection(): void {
    detail.toggleFavourite(state.goodsInfo.id)
  }

  return {
    route,
    look,
    state,
    detail,
    stock,
    minNums,
    groups,
    isSpes,
    album,
    typeName,
    shareProps,
    confirmBusy: confirm.busy,
    selectTap,
    serviceTap,
    changeSpes,
    clickHandle,
    collection,
  }
}

export type GroupDetail = ReturnType<typeof useGroupDetail>
