import { showToast } from 'vant'
import { detailPageOfLogo } from '@/common/mixins/goods'
import { queue } from '@/common/utils/queue'
import { platform } from '@/platform'
import { api } from '@/service/apiCatalogue'
import { useAppState } from '@/service/appState'
import type { AffiliateGoodsType, AffiliateItem, GoodsSnapshot, Id } from '@/service/catalogue/types'
import { pagePaths } from '@/framework'
import { baseUrl } from '@/service/constants'

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** Unix seconds as local "YYYY-MM-DD HH:MM:SS"; a value that is no time comes back as ''. */
export function formatDate(seconds: unknown): string {
  const n = typeof seconds === 'number' ? seconds : typeof seconds === 'string' && seconds.trim() ? Number(seconds) : NaN
  if (!Number.isFinite(n)) return ''
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

export function getShopName(): string {
  return useAppState().config.shopName || 'Velisto'
}

/** The marketplace of a card's logo as the detail pages name it to the back end (1, 2, 3). */
export function goodsTypeOfLogo(logo: unknown): AffiliateGoodsType {
  const page = detailPageOfLogo(logo)
  return page === pagePaths.cpsDetailPdd ? 1 : page === pagePaths.cpsDetailJd ? 2 : 3
}

/**
 * The coupon link of a material: the detail page of the card's marketplace under the app's web
 * address, naming the item by its id. The page resolves the id through the snapshot sent on copy.
 */
export function couponLink(itemId: unknown, logo?: unknown): string {
  return `${baseUrl}/#/${detailPageOfLogo(logo)}?data=${encodeURIComponent(String(itemId ?? ''))}`
}

/** How the back end keeps the item behind a short link, as a detail page's share does. */
export function materialSnapshot(itemId: unknown, logo: unknown, item: object): GoodsSnapshot {
  const data = item as AffiliateItem
  return { id: (itemId ?? data.itemid) as Id, name: data.itemtitle ?? '', image: data.itempic ?? '', data, type: goodsTypeOfLogo(logo) }
}

/**
 * Copies the material text with its coupon link. Given the item, it keeps the item's snapshot on
 * the server first, so the copied link opens a filled detail on any phone.
 */
export async function copyHref(copyContent: string, itemId: unknown, logo?: unknown, item?: object): Promise<boolean> {
  if (item) void api.addGoodsBillBrowsing(materialSnapshot(itemId, logo, item))
  try {
    await platform.setClipboardData(`${copyContent}\n领券链接\n${couponLink(itemId, logo)}`)
  } catch {
    return false
  }
  queue.showToast('素材复制成功，长按下方图片保存图片素材')
  return true
}

/** Saves one picture of a material to the album; a failure shows nothing. */
export async function toSave(url: string): Promise<boolean> {
  try {
    await platform.saveImageToAlbum(url)
  } catch {
    return false
  }
  showToast({ message: '图片保存成功', duration: 3000 })
  return true
}
