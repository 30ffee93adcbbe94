import { computed, reactive } from 'vue'
import { onLoad } from '@/framework'
import { isGood } from '@/composables'
import { errorToBack } from '@/common/utils/common'
import { api } from '@/service/apiCatalogue'
import type { GroupGoods, ProductRecord } from '@/service/catalogue/types'
import type { ShareByAppProps } from '@/components/qz-share/types'
import { buyActivityLine, useActivityGoods, useMallDetail } from '@/components/mall-detail'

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

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '')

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

  const activity = useActivityGoods(state, detail, {
    askProduct: (id, token) => api.getProductInfo({ id, type: 'group', groupId: state.groupId, ...token }),
    buy: buyNow,
  })
  const typeName = computed(() => groupTypeName(state.goodsInfo.groupType))

  const shareProps = computed<ShareByAppProps>(() => ({
    goodsId: state.goodsInfo.id,
    shareImg: state.goodsInfo.image,
    shareTitle: state.goodsInfo.name,
    shareContent: state.goodsInfo.brief,
    shareHref: detail.shareHref(`id=${encodeURIComponent(state.goodsId)}&groupId=${encodeURIComponent(state.groupId)}`),
  }))

  async function getGoods(): Promise<void> {
    const answer = await api.groupInfo({ id: state.goodsId, groupId: state.groupId, ...activity.tokenBody() })
    // A refused goods leaves the page as it opened.
    if (!isGood(answer)) return
    const taken = activity.takeGoods(answer.data)
    if (taken) state.type = Number(taken.groupType) || 1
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

  async function buyNow(): Promise<void> {
    if (state.buyNum < 1 || state.product.id === undefined) return
    const went = await buyActivityLine({ ProductId: state.product.id, Nums: state.buyNum, cartType: state.type, groupId: state.groupId }, { groupId: state.groupId })
    // A refused line keeps the pop-up open for another try.
    if (went) detail.hideModal()
  }

  return {
    route,
    look,
    state,
    detail,
    stock: activity.stock,
    minNums: activity.minNums,
    groups: activity.groups,
    isSpes: activity.isSpes,
    album: activity.album,
    typeName,
    shareProps,
    confirmBusy: activity.confirmBusy,
    selectTap,
    serviceTap: activity.serviceTap,
    changeSpes: activity.changeSpes,
    clickHandle: activity.clickHandle,
    collection: activity.collection,
  }
}

export type GroupDetail = ReturnType<typeof useGroupDetail>
