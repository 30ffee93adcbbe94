import { computed, reactive, toRaw, watch } from 'vue'
import { closeToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import { onBackPress, pagePaths, router, usePageContext, type PageQuery } from '@/framework'
import { isNeedLogin } from '@/common/mixins/signIn'
import { usePageShare, useSession } from '@/composables'
import { doCopyData } from '@/common/mixins/tools'
import { pageAddress } from '@/common/mixins/pageAddress'
import { getCurrentPageUrlParam } from '@/common/utils/common'
import { queue } from '@/common/utils/queue'
import { platform } from '@/platform'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import { baseUrl } from '@/service/constants'
import type { AffiliateGoodsType, AffiliateItem, GoodsSnapshot, Money } from '@/service/catalogue/types'
import type { ShareByAppProps } from '@/components/qz-share/types'
import { completeGoods, copiesOf, emptyCopies, marketplaceFields, sameFigure, type CopiedField, type DetailGoods, type ItemCopies } from './goodsRecord'
import { handOver, openableLinks, type HandOverOutcome, type HandOverPlan } from './handOver'
import { parseItemText, readItemQuery } from './itemQuery'
import { shareQueryService } from '@/composables/usePageShare'

export { shareLandingPath } from '@/composables/usePageShare'
/** The share code of an affiliate item; its `groupId` is the marketplace's `AffiliateGoodsType`. */
export const itemSharePageCode = 12
export const invitePagePath = `/${pagePaths.memberInviteIndex}` as const
export const loadingText = '加载中...'

export interface AffiliateDetailOptions {
  type: AffiliateGoodsType
  /** The page's own path, e.g. 'pages/cps/detail/goodsinfo' (its web link names the item by id). */
  path: string
  /** Queue key of the page's local footprints. */
  footprintKey: string
  /** The back key closes an open share pop-up instead of leaving the page (default true). */
  backClosesShare?: boolean
  /** The id the marketplace requests name the item by (default its `itemid`; Pinduoduo: its goods sign). */
  itemIdOf?: (item: AffiliateItem) => AffiliateItem['itemid'] | undefined
}

export interface DetailState extends ItemCopies {
  /** the item the page was opened with (or that the snapshot gave) */
  data: AffiliateItem | null
  /** highest rebate */
  shengji: Money
  /** the user's expected rebate */
  money: Money
  goods: DetailGoods | null
  isfav: boolean
  shareBox: boolean
  getQun: string
  buyDes: string
  footprintKey: string
  /** The item cannot be resolved: "商品不存在或已下架", and nothing to tap. */
  missing: boolean
}

/** What the page shows for an item that cannot be resolved. */
export const missingText = '商品不存在或已下架'

export type RebateStrip =
  | { kind: 'join'; shengji: Money }
  | { kind: 'upgrade'; money: Money; shengji: Money }
  | { kind: 'member'; money: Money }

/** The loading toast of a detail page; closed when the detail answers. */
export function showDetailLoading(): void {
  showLoadingToast({ message: loadingText, duration: 0 })
}

export function hideDetailLoading(): void {
  closeToast()
}

/**
 * Hands the user over to the marketplace for its coupon, after the two toasts every detail page
 * shows. A plan with no link the marketplace owns opens nothing.
 */
export function takeCoupon(plan: HandOverPlan): Promise<HandOverOutcome> {
  const { web, app } = openableLinks(plan)
  if (!web && !app) {
    showToast('该商品暂无可领取的优惠券')
    return Promise.resolve('none')
  }
  showLoadingToast({ message: loadingText, duration: 0 })
  showToast({ message: '正在获取优惠券请稍后...', duration: 1500 })
  return handOver(plan)
}

/** What the three affiliate detail pages share: the item, the user, footprints, favourite, share. */
export function useAffiliateDetail(options: AffiliateDetailOptions) {
  const { type, path, footprintKey } = options
  const appState = useAppState()
  const session = useSession()
  const ctx = usePageContext()

  const state = reactive<DetailState>({
    ...emptyCopies(),
    data: null,
    shengji: 0,
    money: 0,
    goods: null,
    isfav: false,
    shareBox: false,
    getQun: '立即领取',
    buyDes: '口令购买',
    footprintKey,
    missing: false,
  })

  // The page's general share link names the item by its short id, never by the whole record
  // that its address carries (sometimes 100 kB of it).
  ctx?.services.set(shareQueryService, (query: PageQuery): PageQuery => {
    const read = readItemQuery(query.data)
    const id = read.kind === 'item' ? read.item.itemid : read.kind === 'id' ? read.id : undefined
    if (id !== undefined && id !== null && id !== '') return { ...query, data: String(id) }
    const { data: _whole, ...rest } = query
    return rest
  })

  /** This page's own address, for the return after sign-in. */
  function returnAddress(): string {
    return ctx ? pageAddress(ctx.route, ctx.query) : getCurrentPageUrlParam()
  }

  /** Runs `action` when the user is signed in; otherwise the guard opens the sign-in, which returns here. */
  function gate(action: () => void): void {
    if (isNeedLogin(returnAddress()) === false) return
    action()
  }

  function adoptItem(item: AffiliateItem): void {
    state.data = item
    Object.assign(state, copiesOf(item))
    if (options.itemIdOf) state.itemid = options.itemIdOf(item) ?? ''
    state.shengji = item.tkmoneys ?? 0
    state.money = item.tkmoney ?? 0
  }

  /** Reads the item from the query: the item itself, or a short id resolved through its snapshot. */
  async function takeItem(query: PageQuery): Promise<AffiliateItem | null> {
    const read = readItemQuery(query.data)
    let item: AffiliateItem | null = null
    if (read.kind === 'item') {
      item = read.item
    } else if (read.kind === 'id') {
      const answer = await api.goodsBillBrowsingInfo({ type, goodsId: read.id })
      const text = answer.status ? answer.data?.goodsData : undefined
      item = typeof text === 'string' ? parseItemText(text) : null
      if (!item) console.warn('goodsBillBrowsingInfo', read.id, answer.msg)
    } else {
      console.warn('detail: the query holds no item')
    }
    if (item) adoptItem(item)
    else state.missing = true
    return item
  }

  /** The marketplace answered that it has no such item. */
  function markMissing(): void {
    state.missing = true
  }

  /** With a stored token, asks who the user is and marks the app signed in. */
  async function loadUser(): Promise<void> {
    if (!session.token.value) return
    const answer = await api.userInfo()
    if (!answer.status) return
    appState.setUserInfo(answer.data)
    appState.setHasLogin(true)
  }

  /** Marks the item a favourite when the back end has it as one (not sent while signed out). */
  async function checkFavourite(id: AffiliateItem['itemid'], name: string): Promise<void> {
    const answer = await api.isExistGoodsCollection({ id, name, type })
    if (answer.status) state.isfav = true
  }

  /** The loaded goods record from the marketplace's detail; `keep` names the copies that replace its values. */
  function buildGoods(detail: AffiliateItem, keep: readonly CopiedField[]): DetailGoods {
    const copies: ItemCopies = { ...emptyCopies() }
    for (const field of Object.keys(copies) as CopiedField[]) (copies as unknown as Record<string, unknown>)[field] = state[field]
    return completeGoods(detail, { copies, keep, shengji: state.shengji, money: state.money })
  }

  /**
   * How the back end is told about the shown item: the marketplace's record, so a footprint, a
   * favourite or a snapshot behind a short link never keeps what a hand-made address claimed.
   * Null until the marketplace answered.
   */
  function snapshot(): GoodsSnapshot | null {
    const goods = state.goods
    if (!goods) return null
    return { id: goods.itemid, name: goods.itemtitle, image: goods.itempic, data: toRaw(goods), type }
  }

  /** Shows the loaded goods and records the visit on the phone and, signed in, on the server. */
  function adoptGoods(goods: DetailGoods): void {
    state.goods = goods
    // From here on the marketplace's price, coupon, coupon link and rebates are what the page
    // shows and hands over; the address only drew the first screen.
    for (const field of marketplaceFields) (state as unknown as Record<string, unknown>)[field] = goods[field]
    state.shengji = goods.tkmoneys ?? 0
    state.money = goods.tkmoney ?? 0
    try {
      queue.insert({ key: footprintKey, value: goods })
      const record = snapshot()
      // A footprint is no answer to a tap: it never holds the screen, and a failure shows nothing.
      if (record) void api.addGoodsBrowsing(record, { background: true })
      state.itempic = goods.itempic
      state.itemtitle = goods.itemtitle
      state.getQun = `领券￥${state.couponmoney} 购买`
    } catch (error) {
      console.warn('detail: recording the visit failed', error)
    }
  }

  const pageShare = usePageShare({
    code: itemSharePageCode,
    params: () => (state.goods ? { goodsId: state.goods.itemid, groupId: type } : undefined),
    title: () => state.goods?.itemtitle ?? '',
    immediate: false,
  })

  watch(
    () => state.goods,
    (goods) => {
      if (goods) void pageShare.request()
    },
  )

  const rebateStrip = computed<RebateStrip | null>(() => {
    if (!state.goods) return null
    if (!appState.hasLogin) return { kind: 'join', shengji: state.shengji }
    if (sameFigure(state.money, state.shengji)) return { kind: 'member', money: state.money }
    return { kind: 'upgrade', money: state.money, shengji: state.shengji }
  })

  function tapRebateStrip(): void {
    const strip = rebateStrip.value
    if (strip?.kind === 'join') gate(() => undefined)
    else if (strip?.kind === 'upgrade') void router.push(invitePagePath)
  }

  let favouritePending = false
  async function sendFavourite(): Promise<void> {
    const record = snapshot()
    if (!record || favouritePending) return
    // Without a stored token the request layer drops the call and it never answers.
    favouritePending = session.token.value !== ''
    try {
      const answer = await api.goodsCollection(record)
      if (answer.status) {
        state.isfav = !state.isfav
        showSuccessToast(answer.msg)
      } else {
        showToast(answer.msg)
      }
    } finally {
      favouritePending = false
    }
  }

  function toggleFavourite(): void {
    gate(() => void sendFavourite())
  }

  /** Opens the share pop-up and keeps a snapshot, so the short link resolves on any phone. */
  function openShare(): void {
    state.shareBox = true
    const record = snapshot()
    if (record) void api.addGoodsBillBrowsing(record, { background: true })
  }

  function closeShare(): void {
    state.shareBox = false
  }

  const shareProps = computed<ShareByAppProps>(() => {
    const goods = state.goods
    const base: ShareByAppProps = { groupId: type, shareType: itemSharePageCode }
    if (!goods) return base
    return {
      ...base,
      goodsId: goods.itemid,
      shareImg: goods.itempic,
      shareTitle: goods.itemtitle,
      shareContent: goods.itemdesc,
      shareHref: `${baseUrl}/#/${path}?data=${encodeURIComponent(String(goods.itemid))}`,
    }
  })

  function savePicture(src: string): void {
    if (!src) return
    platform.saveImageToAlbum(src).then(
      () => showToast({ message: '图片保存成功', duration: 3000 }),
      (error: unknown) => console.warn('saveImageToAlbum', error),
    )
  }

  function previewPictures(index: number): void {
    const urls = state.goods?.images ?? []
    if (!urls.length) return
    platform
      .previewImage({
        urls,
        current: index,
        longPressActions: {
          itemList: ['保存图片'],
          onSelect: (tapIndex, at) => {
            if (tapIndex === 0) savePicture(urls[at] ?? '')
          },
        },
      })
      .catch((error: unknown) => console.warn('previewImage', error))
  }

  function copyTitle(): void {
    if (state.goods) void doCopyData(state.goods.itemtitle)
  }

  if (options.backClosesShare !== false) {
    onBackPress(() => {
      if (!state.shareBox) return false
      state.shareBox = false
      return true
    })
  }

  return {
    type,
    state,
    rebateStrip,
    shareProps,
    returnAddress,
    gate,
    takeItem,
    loadUser,
    checkFavourite,
    buildGoods,
    adoptGoods,
    markMissing,
    snapshot,
    tapRebateStrip,
    toggleFavourite,
    openShare,
    closeShare,
    previewPictures,
    savePicture,
    copyTitle,
  }
}

export type AffiliateDetail = ReturnType<typeof useAffiliateDetail>
