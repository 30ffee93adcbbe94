/*
 * Supplies the invitation page with its order, team, loading flag and share address. On load it
 * looks for both records on the page directly below and otherwise requests them in parallel.
 * Either way they land in one reactive state, and a watcher on that state asks for the share link
 * when the goods and the member list are both present. Until a link arrives, the share address
 * falls back to the page's own wap address.
 */
import { computed, reactive, ref, watch } from 'vue'
import { showToast } from 'vant'
import { getCurrentPages, onLoad, pagePaths, usePageContext, type PageQuery } from '@/framework'
import { isGood, usePageShare } from '@/composables'
import { shareLandingPath } from '@/composables/usePageShare'
import { toTeamInfo, toOrderRecord, type OrderItem, type OrderRecord, type OrderTeamInfo } from '@/components/order'
import { detailShareHref } from '@/components/mall-detail'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import { apiBaseUrl } from '@/service/constants'
import { isTransportFailure } from '@/service/records'

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value)

/** A plain copy of what another page holds, so nothing here changes it. */
const copyOf = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/**
 * The order and team the page below holds, when it is the detail of this very order and has
 * both; undefined otherwise (then this page asks for them).
 */
export function recordsBelow(data: unknown, orderId: string): { orderInfo: OrderRecord; teamInfo: Partial<OrderTeamInfo> } | undefined {
  if (!isRecord(data)) return undefined
  const { orderInfo, teamInfo } = data
  if (!isRecord(orderInfo) || !isRecord(teamInfo)) return undefined
  // Numbers are compared as text, so 12 and '12' name the same order. A detail page whose team has
  // not arrived holds an object without a list, which counts as not having it.
  if (String(orderInfo.orderId ?? '') !== orderId || !Array.isArray(teamInfo.list)) return undefined
  return { orderInfo: toOrderRecord(copyOf(orderInfo)), teamInfo: copyOf(teamInfo) as Partial<OrderTeamInfo> }
}

/**
 * The invitation to a waiting team: the order and team from the detail below, or asked for side by
 * side; the share link of the team (code 3) once both are known.
 */
export function useInvitation() {
  const ctx = usePageContext()
  const appState = useAppState()
  const state = reactive({
    orderId: '',
    orderInfo: {} as Partial<OrderRecord>,
    goodsInfo: {} as Partial<OrderItem>,
    teamInfo: {} as Partial<OrderTeamInfo>,
  })
  const popupShown = ref(false)
  /** Requests still on their way (nothing to draw yet). */
  const pending = ref(0)

  const members = computed(() => state.teamInfo.list ?? [])
  // A missing or unreadable count gives NaN and becomes 0, and a negative one is raised to 0, so
  // the page never draws a negative number of places.
  const missing = computed(() => Math.max(0, Number(state.teamInfo.teamNums) || 0))
  // An empty member list still counts as known; only an absent one does not.
  const known = computed(() => !!state.goodsInfo.goodsId && Array.isArray(state.teamInfo.list))

  const share = usePageShare({
    code: 3,
    immediate: false,
    params: () => ({ goodsId: state.goodsInfo.goodsId, teamId: members.value[0]?.teamId ?? state.teamInfo.teamId }),
    title: () => appState.config?.shareTitle,
    image: () => appState.config?.shareImage,
  })
  const fallbackHref = detailShareHref(apiBaseUrl, pagePaths.memberOrderInvitationGroup, 'scene=')
  const shareHref = computed(() => (share.link.value !== shareLandingPath ? share.link.value : fallbackHref))

  // Both sources are watched together: setting them in the same tick runs this once, while
  // separate answers run it twice, with the first stopped by the known check.
  watch(
    () => [state.goodsInfo.goodsId, state.teamInfo.list] as const,
    () => {
      if (known.value) void share.request()
    },
  )

  const toastFailure = (answer: { msg?: string; transportFailure?: unknown }) => {
    if (!isTransportFailure(answer) && answer.msg) showToast(answer.msg)
  }

  function takeOrder(record: OrderRecord): void {
    state.orderInfo = record
    // An order without items leaves the goods empty, so no share link is requested for it.
    state.goodsInfo = record.items[0] ?? {}
  }

  async function asking<T>(request: Promise<T>): Promise<T> {
    // A count rather than a flag, because two requests overlap: 0, 1, 2, 1, 0. Loading ends with
    // the last one, and the finally block counts down even when a request throws.
    pending.value += 1
    try {
      return await request
    } finally {
      pending.value -= 1
    }
  }

  async function getOrder(): Promise<void> {
    const answer = await asking(api.orderDetail({ id: state.orderId }, { background: true }))
    if (isGood(answer) && answer.data) takeOrder(toOrderRecord(answer.data))
    else toastFailure(answer)
  }

  async function getTeam(): Promise<void> {
    const answer = await asking(api.getOrderPinTuanTeamInfo({ orderId: state.orderId }, { background: true }))
    if (isGood(answer) && answer.data) state.teamInfo = toTeamInfo(answer.data)
    else toastFailure(answer)
  }

  onLoad((query: PageQuery) => {
    const orderId = typeof query.orderId === 'string' ? query.orderId.trim() : ''
    if (!orderId) return void showToast('参数错误')
    state.orderId = orderId
    const pages = getCurrentPages()
    // The page finds itself by its context instead of assuming it is on top. At position 0, or
    // when not found, there is nothing below to read.
    const at = pages.findIndex((page) => page.$page === ctx)
    const below = recordsBelow(at > 0 ? pages[at - 1].data : undefined, orderId)
    if (below) {
      takeOrder(below.orderInfo)
      state.teamInfo = below.teamInfo
      return
    }
    // Neither call is awaited, so the team does not wait for the order and one can fail without
    // stopping the other.
    void getOrder()
    void getTeam()
  })

  return {
    state,
    members,
    missing,
    loading: computed(() => pending.value > 0),
    popupShown,
    shareHref,
    // Without the check for undefined, a member lacking a recordId would match a team not loaded
    // yet, as both turn into the text 'undefined'.
    isLeader: (recordId: unknown) => state.teamInfo.teamId !== undefined && String(recordId) === String(state.teamInfo.teamId),
  }
}
