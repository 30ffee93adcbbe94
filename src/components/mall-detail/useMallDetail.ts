import { computed, reactive } from 'vue'
import { showSuccessToast, showToast } from 'vant'
import { getCurrentPages, onBackPress, pagePaths, usePageContext } from '@/framework'
import { useAction, useSession, answerList, answerData, isGood, usePageShare } from '@/composables'
import { isNeedLogin, toAccountLogin } from '@/common/mixins/signIn'
import { pageAddress } from '@/common/mixins/pageAddress'
import { errorToShow, getCurrentPageUrlParam } from '@/common/utils/common'
import { dbHelper } from '@/common/utils/dbHelper'
import { shuffle } from '@/common/utils/kit'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import { apiBaseUrl } from '@/service/constants'
import type {
  CategoryPathEntry,
  CommentRecord,
  GoodsCard,
  GoodsParam,
  Id,
  ServiceDescription,
  SharePageCode,
  ShareRequest,
} from '@/service/catalogue/types'
import { detailShareHref } from './detailText'

export interface MallDetailOptions {
  /** How many comments the preview asks for (10 on the goods detail, 5 on the activity details). */
  commentLimit: number
  /** The share code the landing page turns back into this page. */
  shareCode: SharePageCode
  shareParams: () => ShareRequest['params']
  shareTitle: () => string | undefined
  shareImage: () => string | undefined
  /** Leave the token out of the share request (default: in). */
  shareWithoutToken?: boolean
}

/** What the bottom pop-up shows. */
export type DetailModal = 'service' | 'promotion' | 'select' | ''

/** A bread-crumb entry of the category path. */
export interface DetailPosition {
  name: string
  linkUrl: string
}

export interface MallDetailState {
  serviceDescription: ServiceDescription
  goodsParams: GoodsParam[]
  goodsComments: CommentRecord[]
  shopRecommendData: GoodsCard[]
  otherRecommendData: GoodsCard[]
  positions: DetailPosition[]
  cartNums: number
  isfav: boolean
  /** The stored token as read on load. */
  userToken: string
  bottomModal: boolean
  modalType: DetailModal
  modalTitle: string
  /** What the pop-up draws: the last mode opened, kept while the pop-up slides away. */
  modalShown: DetailModal
  modalShownTitle: string
  shareBox: boolean
}

const emptyNotes = (): ServiceDescription => ({ commonQuestion: [], delivery: [], service: [] })

/**
 * What the mall goods detail and the two activity details load and send alike: the shop's notes,
 * parameters, comment preview, category path, recommendations, cart badge, user, footprint,
 * favourite, share link and the two pop-ups.
 */
export function useMallDetail(options: MallDetailOptions) {
  const appState = useAppState()
  const session = useSession()
  const ctx = usePageContext()

  const state = reactive<MallDetailState>({
    serviceDescription: emptyNotes(),
    goodsParams: [],
    goodsComments: [],
    shopRecommendData: [],
    otherRecommendData: [],
    positions: [],
    cartNums: 0,
    isfav: false,
    userToken: '',
    bottomModal: false,
    modalType: '',
    modalTitle: '',
    modalShown: '',
    modalShownTitle: '',
    shareBox: false,
  })

  const shopName = computed(() => appState.config?.shopName || '卖家')

  const share = usePageShare({
    code: options.shareCode,
    params: options.shareParams,
    title: options.shareTitle,
    image: options.shareImage,
    immediate: false,
    withToken: !options.shareWithoutToken,
  })

  /** This page's own address, for the return after sign-in. */
  function returnAddress(): string {
    return ctx ? pageAddress(ctx.route, ctx.query) : getCurrentPageUrlParam()
  }

  /**
   * Signed in by the app's one test, with a token the request layer can send. Signed out, the
   * guard opens the sign-in, which comes back to this page; nothing is sent.
   */
  function requireSignIn(): boolean {
    if (isNeedLogin(returnAddress()) === false) return false
    if (session.token.value) return true
    // The flag stayed up after the server refused the token: without one the call would never leave.
    dbHelper.set('href', encodeURIComponent(returnAddress()))
    void toAccountLogin()
    return false
  }

  async function loadNotes(): Promise<void> {
    const answer = await api.getServiceDescription()
    if (!isGood(answer)) return errorToShow(answer.msg)
    const notes = answerData(answer, emptyNotes())
    state.serviceDescription = {
      commonQuestion: answerList(notes.commonQuestion),
      delivery: answerList(notes.delivery),
      service: answerList(notes.service),
    }
  }

  async function loadParams(id: Id): Promise<void> {
    const answer = await api.goodsParams({ id })
    if (isGood(answer)) state.goodsParams = answerList<GoodsParam>(answer)
  }

  async function loadComments(id: Id): Promise<void> {
    const answer = await api.goodsComment({ page: 1, limit: options.commentLimit, id })
    if (!isGood(answer)) return errorToShow(answer.msg)
    state.goodsComments.push(...answerList<CommentRecord>(answer.data?.list))
  }

  async function loadPositions(id: Id): Promise<void> {
    state.positions = [{ name: '全部商品', linkUrl: `/${pagePaths.categoryIndex}` }]
    const answer = await api.categoriesPathByGoodsId({ id })
    if (!isGood(answer)) return
    for (const entry of answerList<CategoryPathEntry>(answer)) {
      state.positions.push({ name: entry.name, linkUrl: `/${pagePaths.categoryList}?id=${entry.id}` })
    }
  }

  async function loadRecommendations(): Promise<void> {
    const take = async (shop: boolean) => {
      const answer = await api.getGoodsRecommendList(shop ? { id: 10, data: true } : { id: 10 })
      if (!isGood(answer)) return showToast(answer.msg)
      const list = shuffle(answerList<GoodsCard>(answer))
      if (shop) state.shopRecommendData = list
      else state.otherRecommendData = list
    }
    await Promise.all([take(true), take(false)])
  }

  /** Reads the stored token for this page's life, as the load does. */
  function readToken(): string {
    state.userToken = session.token.value
    return state.userToken
  }

  async function loadCartNum(): Promise<void> {
    if (!state.userToken) return
    const answer = await api.getCartNum()
    if (isGood(answer)) state.cartNums = Number(answer.data) || 0
  }

  async function loadUser(): Promise<void> {
    if (!state.userToken) return
    const answer = await api.userInfo()
    if (isGood(answer) && answer.data) session.setUser(answer.data)
  }

  function recordBrowsing(id: Id): void {
    if (state.userToken) void api.addGoodsBrowsing({ id })
  }

  const favourite = useAction(async (id: Id) => {
    const answer = await api.goodsCollection({ id })
    if (isGood(answer)) {
      state.isfav = !state.isfav
      showSuccessToast(answer.msg)
    } else {
      showToast(answer.msg)
    }
  })

  function toggleFavourite(id: Id | undefined): void {
    if (!requireSignIn() || id === undefined || id === '') return
    void favourite.run(id)
  }

  /** The web link of this page for the share panel, with the page's own query text. */
  function shareHref(search: string): string {
    return detailShareHref(apiBaseUrl, ctx?.route ?? '', search)
  }

  /** Sets the window title when this page is on top; the drawn bar keeps its own. */
  function setWindowTitle(title: string): void {
    if (!ctx) return
    ctx.title = title
    if (getCurrentPages().at(-1)?.$page === ctx && typeof document !== 'undefined') document.title = title
  }

  function showModal(type: DetailModal, title: string): void {
    state.modalType = type
    state.modalTitle = title
    state.modalShown = type
    state.modalShownTitle = title
    state.bottomModal = true
  }

  function hideModal(): void {
    state.bottomModal = false
    state.modalTitle = ''
    state.modalType = ''
  }

  function openShare(): void {
    state.shareBox = true
  }

  function closeShare(): void {
    state.shareBox = false
  }

  // The back key closes a pop-up before it leaves the page.
  onBackPress(() => {
    if (state.shareBox) closeShare()
    else if (state.bottomModal) hideModal()
    else return false
    return true
  })

  return {
    state,
    shopName,
    share,
    favouriteBusy: favourite.busy,
    returnAddress,
    requireSignIn,
    readToken,
    loadNotes,
    loadParams,
    loadComments,
    loadPositions,
    loadRecommendations,
    loadCartNum,
    loadUser,
    recordBrowsing,
    toggleFavourite,
    shareHref,
    setWindowTitle,
    showModal,
    hideModal,
    openShare,
    closeShare,
  }
}

export type MallDetail = ReturnType<typeof useMallDetail>
