import { withSalesText } from '../salesText'
import type { AffiliateItem } from '../types'

/**
 * A JD list keeps its item with the first of its further pictures as the main one (the marketplace's
 * main picture is often a banner), and the sales text. An item without such a picture keeps its own.
 */
export function jdListItem(item: AffiliateItem): AffiliateItem {
  const first = Array.isArray(item.smallimages) ? item.smallimages[0]?.smallpic : undefined
  return withSalesText(typeof first === 'string' && first ? { ...item, itempic: first } : item)
}

/** How a channel list of `marketplace` keeps an answered item. */
export function channelItem(marketplace: number): (item: AffiliateItem) => AffiliateItem {
  return marketplace === 2 ? jdListItem : withSalesText
}
