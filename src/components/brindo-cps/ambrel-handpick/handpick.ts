import { showToast } from 'vant'
import 'vant/es/toast/style'
import { queue } from '@/common/utils/queue'
import { platform } from '@/platform'
import { useAppState } from '@/service/appState'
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

/**
 * The coupon link of a material. The Taobao detail page reads its item from `data` (a whole item
 * or a short id), so the link names the item there, under the app's web address.
 */
export function couponLink(itemId: unknown): string {
  return `${baseUrl}/#/${pagePaths.cpsDetailGoodsinfo}?data=${encodeURIComponent(String(itemId ?? ''))}`
}

/** Copies the material text with its coupon link. */
export async function copyHref(copyContent: string, itemId: unknown): Promise<boolean> {
  try {
    await platform.setClipboardData(`${copyContent}\n领券链接\n${couponLink(itemId)}`)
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
