import type { AffiliateItem } from '@/service/catalogue/types'
import { marketplaceLogos, type GoodsCardProps, type MarketplaceIndex } from '../types'

export interface CardBindingOptions {
  /** Taobao cards all carry the Tmall logo, whatever the shop type (keyword results, free orders). */
  alwaysTmall?: boolean
  /** Taobao pictures are passed as they are, without asking for the 310 by 310 thumbnail. */
  fullPicture?: boolean
}

/** The thumbnail the Taobao picture server gives for this suffix. */
export const taobaoThumbnail = '_310x310.jpg'

function isTmallShop(shoptype: unknown): boolean {
  return shoptype === 1 || shoptype === '1'
}

const asText = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * What a grid card of `marketplace` is given for one item. The logo is also the card's marker of
 * its detail page; `itemsale` is passed as the list keeps it (already its sales text).
 */
export function cardBinding(item: AffiliateItem, marketplace: MarketplaceIndex, options: CardBindingOptions = {}): GoodsCardProps {
  const common: GoodsCardProps = {
    item,
    itemid: item.itemid,
    itemtitle: item.itemtitle,
    tkmoney: item.tkmoney,
    tkmoneys: item.tkmoneys,
    couponmoney: item.couponmoney,
    itemsale: item.itemsale,
    itemprice: `¥${asText(item.itemprice)}`,
  }
  if (marketplace === 0) {
    const tmall = options.alwaysTmall || isTmallShop(item.shoptype)
    return {
      ...common,
      logo: tmall ? marketplaceLogos.tmall : marketplaceLogos.taobao,
      itempic: options.fullPicture || !item.itempic ? item.itempic : `${item.itempic}${taobaoThumbnail}`,
      itemendprice: asText(item.itemendprice),
    }
  }
  if (marketplace === 1) return { ...common, logo: marketplaceLogos.pinduoduo, itempic: item.itempic, itemendprice: item.itemendprice }
  return { ...common, logo: marketplaceLogos.jd, itempic: item.itempic, itemendprice: asText(item.itemendprice) }
}
