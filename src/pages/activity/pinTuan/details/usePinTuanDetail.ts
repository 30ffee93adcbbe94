import { computed, reactive, watch } from 'vue'
import { showToast } from 'vant'
import { onBackPress, onLoad, type QueryRecord } from '@/framework'
import { answerList, isGood } from '@/composables'
import { errorToBack, errorToShow } from '@/common/utils/common'
import { api } from '@/service/apiCatalogue'
import type { Id, PinTuanGoods, PinTuanOpenTeam, PinTuanTeam, ProductRecord } from '@/service/catalogue/types'
import type { ShareByAppProps } from '@/components/qz-share/types'
import { buyActivityLine, useActivityGoods, useMallDetail } from '@/components/mall-detail'
import { discountText, teamPrice } from '../teamPrice'

/** 1 buys alone, 2 buys in a team. */
export type PinTuanMode = 1 | 2

export interface PinTuanDetailState {
  goodsId: string
  /** The team a team purchase joins; 0 (or the text "0") opens a new one. */
  teamId: Id
  type: PinTuanMode
  goodsInfo: Partial<PinTuanGoods>
  product: Partial<ProductRecord>
  /** The money off each unit in a team, with two decimals. */
  discountAmount: string
  /** The price of the chosen mode, shown in the price band and the option pop-up. */
  price: string
  pinTuanPrice: string
  /** 1 running, 2 not started yet, 3 ended. */
  pinTuanStartStatus: number
  pinTuanRecord: PinTuanOpenTeam[]
  teamCount: number
  teamInfo: Partial<PinTuanTeam> & Pick<PinTuanTeam, 'teams' | 'lastTime'>
  teamPopup: boolean
  buyNum: number
  minBuyNum: number
  bannerCur: number
  /** Team buying has no group; the share link still names one. */
  groupId: 0
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A team to join: not 0, not the text "0", not empty. */
export function isTeam(teamId: Id | null | undefined): boolean {
  const shown = teamId === null || teamId === undefined ? '' : String(teamId).trim()
  return shown !== '' && shown !== '0'
}

/** The open teams in swiper pages of two; an odd count leaves one on the last page. */
export function teamPages<T>(teams: readonly T[]): T[][] {
  const pages: T[][] = []
  for (let i = 0; i < teams.length; i += 2) pages.push(teams.slice(i, i + 2))
  return pages
}

/**
 * The team-buying detail: the goods with its team price and open teams, a team to join from the
 * query, the option choice, and the purchase alone or in a team handed to order placement.
 */
export function usePinTuanDetail() {
  const state = reactive<PinTuanDetailState>({
    goodsId: '',
    teamId: 0,
    type: 2,
    goodsInfo: {},
    product: {},
    discountAmount: '0.00',
    price: '0',
    pinTuanPrice: '0',
    pinTuanStartStatus: 0,
    pinTuanRecord: [],
    teamCount: 0,
    teamInfo: { teams: [], lastTime: 0 },
    teamPopup: false,
    buyNum: 1,
    minBuyNum: 1,
    bannerCur: 0,
    groupId: 0,
  })

  const detail = useMallDetail({
    commentLimit: 5,
    shareCode: 3,
    shareParams: () => ({ goodsId: state.goodsId, teamId: state.teamId }),
    shareTitle: () => state.goodsInfo.name,
    shareImage: () => state.goodsInfo.image,
    shareWithoutToken: true,
  })

  // Each new goods or team (the load sets both; a finished team sets it back to 0) asks a new link.
  watch(
    () => [state.goodsId, state.teamId] as const,
    () => void detail.share.request(),
  )

  const activity = useActivityGoods(state, detail, {
    askProduct: (id, token) => api.pinTuanProductInfo({ id, type: 'pinTuan', ...token }),
    onProduct: takeProduct,
    buy: buyNow,
  })
  const pages = computed(() => teamPages(state.pinTuanRecord))
  const hasTeamPopup = computed(() => state.teamPopup && state.teamInfo.teams.length > 0)
  const timeLabel = computed(() => (state.pinTuanStartStatus === 1 ? '距结束仅剩' : state.pinTuanStartStatus === 2 ? '即将开团' : ''))

  const shareProps = computed<ShareByAppProps>(() => ({
    shareType: 3,
    goodsId: state.goodsInfo.id,
    shareImg: state.goodsInfo.image,
    shareTitle: state.goodsInfo.name,
    shareContent: state.goodsInfo.brief,
    shareHref: detail.shareHref(`id=${encodeURIComponent(state.goodsId)}&groupId=${state.groupId}`),
  }))

  async function getTeam(teamId: string): Promise<void> {
    state.teamId = teamId
    // Asked only with a token: without one the request would never leave.
    if (!detail.state.userToken) return
    const answer = await api.getOrderPinTuanTeamInfo({ teamId })
    if (!isGood(answer) || !answer.data || typeof answer.data !== 'object') return void showToast(answer.msg)
    const team = answer.data
    state.teamInfo = { ...team, teams: answerList(team.teams), lastTime: Number(team.lastTime) || 0 }
    if (Number(team.status) === 1) state.teamPopup = true
    // A team that is complete or failed cannot be joined: "发起拼团" opens a new one.
    else state.teamId = 0
  }

  async function getGoods(id: string): Promise<void> {
    const answer = await api.pinTuanGoodsInfo({ id, data: 1, ...activity.tokenBody() })
    if (!isGood(answer)) return errorToShow(answer.msg)
    const goods = activity.takeGoods(answer.data)
    if (!goods) return

    const rule = goods.pinTuanRule ?? { discountAmount: 0 }
    state.discountAmount = discountText(rule.discountAmount)
    state.pinTuanStartStatus = Number(rule.pinTuanStartStatus) || 0
    state.pinTuanPrice = teamPrice(state.product.price, state.discountAmount)
    state.price = state.pinTuanPrice
    // A team with no time left is over before its count-down could say so.
    state.pinTuanRecord = answerList<PinTuanOpenTeam>(goods.pinTuanRecord).map((team) => ({ ...team, isOverdue: team.isOverdue === true || !(Number(team.lastTime) > 0) }))
    state.teamCount = Number(goods.pinTuanRecordNums) || 0
  }

  onLoad((query) => {
    const id = text(query.id)
    const teamId = text(query.teamId)
    detail.readToken()
    if (teamId !== '') void getTeam(teamId)
    if (id) {
      state.goodsId = id
      void detail.loadNotes()
      void getGoods(id)
      void detail.loadParams(id)
      void detail.loadComments(id)
    } else {
      errorToBack('获取失败')
    }
    void detail.loadCartNum()
    void detail.loadRecommendations()
  })

  /** Chooses how to buy (and, from a team row or the team pop-up, which team) and opens the choice. */
  function selectTap(mode: PinTuanMode, teamId?: Id): void {
    state.type = mode
    if (teamId !== undefined) state.teamId = teamId
    state.price = mode === 2 ? state.pinTuanPrice : String(state.product.price ?? '0')
    detail.showModal('select', '选择规格')
  }

  /** A newly chosen product brings its team price, and the price of the chosen mode. */
  function takeProduct(next: ProductRecord): void {
    const price = teamPrice(next.price, state.discountAmount)
    if (state.type === 2) {
      // The pop-up strikes through the single price beside the team price.
      next.mktprice = next.price
      state.price = price
    } else {
      state.price = String(next.price ?? '0')
    }
    state.pinTuanPrice = price
  }

  async function buyNow(): Promise<void> {
    if (state.buyNum <= 0 || state.product.id === undefined) return
    // Buying alone joins no team, whatever team the page holds for a team purchase.
    const teamId: Id = state.type === 2 ? state.teamId : 0
    const type = state.type
    const handOver: QueryRecord = isTeam(teamId) ? { teamId } : {}
    // The pop-up closes on any answer, a refused line too.
    await buyActivityLine({ ProductId: state.product.id, Nums: state.buyNum, cartType: type, teamId }, handOver)
    detail.hideModal()
  }

  /** A row's count-down reached zero: that team can no longer be joined. */
  function teamEnded(team: PinTuanOpenTeam): void {
    team.isOverdue = true
  }

  function closeTeamPopup(): void {
    state.teamPopup = false
  }

  onBackPress(() => {
    if (!hasTeamPopup.value || detail.state.bottomModal || detail.state.shareBox) return false
    closeTeamPopup()
    return true
  })

  return {
    state,
    detail,
    stock: activity.stock,
    minNums: activity.minNums,
    groups: activity.groups,
    isSpes: activity.isSpes,
    album: activity.album,
    pages,
    hasTeamPopup,
    timeLabel,
    shareProps,
    confirmBusy: activity.confirmBusy,
    selectTap,
    serviceTap: activity.serviceTap,
    changeSpes: activity.changeSpes,
    clickHandle: activity.clickHandle,
    collection: activity.collection,
    teamEnded,
    closeTeamPopup,
  }
}

export type PinTuanDetail = ReturnType<typeof usePinTuanDetail>
