import { showLoadingToast, showToast } from 'vant'
import { dynamicAddress, getCurrentPages, pagePaths, router, type NavResult, type PageAddress } from '@/framework'
import { platform } from '@/platform'
import { askShareLink, shareableAddress, shareLandingPath } from '@/composables/usePageShare'
import { useAppState } from '@/service/appState'
import { navLinkType } from '@/service/constants'
import { goGoodsDetail } from './goods'
import { goLogin, isNeedLogin, isSignedIn, toAccountLogin } from './signIn'
import type { IdValue, SliderHost, WidgetLink } from './types'

export { goLogin, isNeedLogin, isSignedIn, toAccountLogin }

export { shareLandingPath }
/** The share code of "any page, by its address". */
export const anyPageShareCode = 999

/**
 * Asks the back end for a link that leads back to a page (by default the one on top). Resolves
 * with the answer's link whatever its status; '' when the request failed.
 */
export async function getShareGoUrl(address: string = shareableAddress()): Promise<string> {
  return askShareLink({ page: anyPageShareCode, url: `${shareLandingPath}?gourl=${encodeURIComponent(address)}` })
}

/** Every part that asks draws its phone layout. */
export function isMobile(): boolean {
  return true
}

export function clickImg(url: string): void {
  platform.previewImage({ urls: [url], current: url }).catch((error: unknown) => console.warn('previewImage', error))
}

export async function doCopyData(text: string): Promise<void> {
  try {
    await platform.setClipboardData(text)
  } catch (error) {
    console.warn('setClipboardData', error)
    return
  }
  showToast('复制成功')
}

/** Calls the shop's number, when the shop configuration has one. */
export function doPhoneCall(): void {
  platform.requestPermission('CALL_PHONE').then(
    (state) => console.log('CALL_PHONE', state),
    (error: unknown) => console.log('CALL_PHONE', error),
  )
  const mobile = useAppState().config?.shopMobile
  // "0" is how a shop without a number is configured, as text or as a number: nothing to dial.
  const number = mobile === undefined || mobile === null ? '' : String(mobile).trim()
  if (number === '' || number === '0') return
  platform.makePhoneCall(number).catch((error: unknown) => console.warn('makePhoneCall', error))
}

/** Opens the shop's customer-service link through the phone; false when the shop has none. */
export function showChat(): false | undefined {
  console.log('在线客服')
  const link = useAppState().config?.entId
  if (!link) {
    showToast('暂无设置微信客服')
    return false
  }
  platform.openURL(link).catch((error: unknown) => console.warn('openURL', error))
  return undefined
}

/** Closes every open page and opens `url` alone. */
export function navigateToHandle(url: PageAddress): Promise<NavResult> {
  showLoadingToast({ message: '跳转中...', forbidClick: true, duration: 0 }).close()
  return router.replaceAll(url)
}

export function redirectCart(): Promise<NavResult> {
  return router.pushTab(pagePaths.indexCart)
}

export function goClass(id: IdValue, catName: string): Promise<NavResult> {
  return router.push({ path: pagePaths.categoryList, query: { id, catName } })
}

/** Back one page; the only page open gives way to the mall home. */
export function goBack(): Promise<NavResult> {
  if (getCurrentPages().length === 1) return router.pushTab(pagePaths.indexDefault)
  return router.back(1)
}

// The four pages a configured link reaches by exact value, whatever follows; a configured link is
// compared as the shop stores it, with its leading "/". The cart and the member centre are tabs.
const tabLinks = new Set<string>([pagePaths.indexCart, pagePaths.indexMember].map((path) => `/${path}`))
const pageLinks = new Set<string>([pagePaths.indexDefault, pagePaths.categoryIndex].map((path) => `/${path}`))
const couponLinkPrefix = `/${pagePaths.coupon}`

/** A link value that leads nowhere: absent, the empty text or 0. */
function isEmptyLink(linkValue: unknown): linkValue is undefined | null | '' | 0 {
  return linkValue === undefined || linkValue === null || linkValue === '' || linkValue === 0
}

/** Handles one of the four fixed pages; false for any other value. */
function openFixedPage(value: string): boolean {
  if (tabLinks.has(value)) void router.pushTab(dynamicAddress(value))
  else if (pageLinks.has(value)) void router.push(dynamicAddress(value))
  else return false
  return true
}

/**
 * The link resolver for a configured link. Web addresses are not opened; a coupon-centre link
 * calls back into the host, which receives the coupon; every other page address goes only to the
 * router, which opens page-table paths and nothing else.
 */
export function showSliderInfo(
  linkType: WidgetLink['linkType'],
  linkValue: WidgetLink['linkValue'] | number | null | undefined,
  host: SliderHost = {},
): void {
  if (isEmptyLink(linkValue)) return
  const value = String(linkValue)
  switch (Number(linkType)) {
    case navLinkType.urlLink:
      if (value.includes('http') || openFixedPage(value)) return
      if (value.includes(couponLinkPrefix)) {
        const couponId = value.replace(`${couponLinkPrefix}?id=`, '')
        if (host.receiveCoupon) host.receiveCoupon(couponId)
        else console.warn('showSliderInfo: no receiveCoupon for coupon', couponId)
        return
      }
      void router.push(dynamicAddress(value))
      return
    case navLinkType.shop:
      void goGoodsDetail(value)
      return
    case navLinkType.article:
      void router.push({ path: pagePaths.articleDetails, query: { id: value, idType: 1 } })
      return
    case navLinkType.articleCategory:
      void router.push({ path: pagePaths.articleList, query: { cid: value } })
      return
    case navLinkType.intelligentForms:
      void router.push({ path: pagePaths.formDetails, query: { id: value } })
      return
    default:
      return
  }
}

// A web scheme, "://", a host (a port allowed) and an optional path; nothing before the scheme.
const webAddress = /^https?:\/\/[a-z0-9-]+(\.[a-z0-9-]+)*(:\d{1,5})?([/?#][^\s]*)?$/i

/** True for a complete web address; a value that merely holds "http" somewhere is not one. */
export function isWebAddress(value: string): boolean {
  return webAddress.test(value.trim())
}

/**
 * The icon grid's resolver. Web addresses do nothing; the four fixed pages are reached whatever the
 * type; a coupon path opens the coupon centre; an article category opens the article list without
 * a type; an unknown type opens its value as a page address.
 */
export function showSliderInfoGrid(linkType: WidgetLink['linkType'], linkValue: WidgetLink['linkValue'] | number | null | undefined): void {
  if (isEmptyLink(linkValue)) return
  const value = String(linkValue)
  if (isWebAddress(value) || openFixedPage(value)) return
  switch (Number(linkType)) {
    case navLinkType.shop:
      void router.push({ path: pagePaths.goodsGoodDetails, query: { id: value } })
      return
    case navLinkType.article:
      void router.push({ path: pagePaths.articleDetails, query: { idType: 1, id: value } })
      return
    case navLinkType.articleCategory:
      void router.push(pagePaths.articleList)
      return
    case navLinkType.intelligentForms:
      void router.push({ path: pagePaths.formDetails, query: { id: value } })
      return
    default:
      void router.push(dynamicAddress(value))
      return
  }
}

export const tools = {
  getShareGoUrl,
  isNeedLogin,
  toAccountLogin,
  goLogin,
  isMobile,
  clickImg,
  doCopyData,
  doPhoneCall,
  showChat,
  navigateToHandle,
  redirectCart,
  goClass,
  goBack,
  showSliderInfo,
  showSliderInfoGrid,
}
export type Tools = typeof tools
