import { apiFilesUrl } from '@/service/constants'
import type { AffiliateItem, Money } from '@/service/catalogue/types'

export type { AffiliateItem, Money }

/**
 * The marketplace of the affiliate pages' marketplace tab bars: 0 Taobao and Tmall, 1 Pinduoduo,
 * 2 JD. Every bar starts on Pinduoduo.
 */
export type MarketplaceIndex = 0 | 1 | 2
export const defaultMarketplace: MarketplaceIndex = 1

/**
 * The marketplace logos on the file server. The logo a page hands to a card is also the card's
 * only marker of its marketplace: it decides which detail page a tap opens.
 */
export const marketplaceLogos = {
  tmall: `${apiFilesUrl}/static/images/cps/common/mao.png`,
  taobao: `${apiFilesUrl}/static/images/cps/common/taobao.png`,
  pinduoduo: `${apiFilesUrl}/static/images/cps/common/pinduoduo.png`,
  jd: `${apiFilesUrl}/static/images/cps/common/jd.png`,
} as const

/** What the grid and wide cards are given: display values of one item, and the item itself. */
export interface GoodsCardProps {
  itempic?: string
  itemtitle?: string
  itemprice?: Money
  itemendprice?: Money
  itemsale?: Money
  couponmoney?: Money | null
  tkmoney?: Money | null
  tkmoneys?: Money | null
  itemid?: Money
  logo?: string
  item?: AffiliateItem | Record<string, unknown>
}
