import { api } from '@/service/apiCatalogue'
import type { ApiAnswer } from '@/service/records'
import type { AffiliateItem, AffiliateListRequest } from '@/service/catalogue/types'
import { marketplaceLogos, type MarketplaceIndex } from '@/components/brindo-cps/types'
import { isTmall } from '@/components/brindo-cps/detail/goodsRecord'

/** The two sub-tabs of the discovery tab: 0 "精选单品", 1 "好货专场". */
export type DiscoverySubTab = 0 | 1
export const discoverySubTabs = [{ name: '精选单品' }, { name: '好货专场' }] as const

export type DiscoveryListName = 'handpickTaoBao' | 'newsTaoBao' | 'handpickPdd' | 'newsPdd' | 'handpickJd' | 'newsJd'

/** One curated list: its marketplace and sub-tab, and the fixed request behind it. */
export interface DiscoveryList {
  name: DiscoveryListName
  /** The loader's name, as the page reports its loads. */
  loader: string
  marketplace: MarketplaceIndex
  subTab: DiscoverySubTab
  fetch: (pageNo: number, deviceValue: string) => Promise<ApiAnswer<AffiliateItem[]>>
}

// The marketplace ids are fixed here and go to the back end unchanged, all as numbers. The
// Pinduoduo lists name a page size and no device; the Taobao and JD lists the other way round.
const taobao = (FavoritesId: number) => (PageNo: number, DeviceValue: string) => {
  const body: AffiliateListRequest = { MaterialId: 31539, FavoritesId, PageNo, DeviceValue }
  return api.tbkDgOptimusMaterial(body)
}
const pinduoduo = (ChannelType: number) => (PageNo: number) => {
  const body: AffiliateListRequest = { ChannelType, PageNo, PageSize: 20 }
  return api.getPddDdkGoodsRecommend(body)
}
const jd = (FavoritesId: number) => (PageNo: number, DeviceValue: string) => {
  const body: AffiliateListRequest = { EliteId: 1001, FavoritesId, PageNo, DeviceValue }
  return api.getJdUnionOpenGoodsJingfenQuery(body)
}

export const discoveryLists: readonly DiscoveryList[] = [
  { name: 'handpickTaoBao', loader: 'getHandpickTaoBao', marketplace: 0, subTab: 0, fetch: taobao(2017811062) },
  { name: 'newsTaoBao', loader: 'getNewsTaoBao', marketplace: 0, subTab: 1, fetch: taobao(2011817499) },
  { name: 'handpickPdd', loader: 'getHandpickPdd', marketplace: 1, subTab: 0, fetch: pinduoduo(1) },
  { name: 'newsPdd', loader: 'getNewsPdd', marketplace: 1, subTab: 1, fetch: pinduoduo(5) },
  { name: 'handpickJd', loader: 'getHandpickJd', marketplace: 2, subTab: 0, fetch: jd(1045149409) },
  { name: 'newsJd', loader: 'getNewsJd', marketplace: 2, subTab: 1, fetch: jd(1100472666) },
]

export function isMarketplace(key: unknown): key is MarketplaceIndex {
  return key === 0 || key === 1 || key === 2
}

/** The list of a marketplace and sub-tab; none for a marketplace this tab has no lists of. */
export function listOf(marketplace: unknown, subTab: DiscoverySubTab): DiscoveryList | undefined {
  if (!isMarketplace(marketplace)) return undefined
  return discoveryLists.find((list) => list.marketplace === marketplace && list.subTab === subTab)
}

/** A card's logo: the list's marketplace; in the Taobao lists Tmall for a Tmall shop. */
export function discoveryLogo(marketplace: MarketplaceIndex, item: Pick<AffiliateItem, 'shoptype'>): string {
  if (marketplace === 0) return isTmall(item.shoptype) ? marketplaceLogos.tmall : marketplaceLogos.taobao
  return marketplace === 1 ? marketplaceLogos.pinduoduo : marketplaceLogos.jd
}

/** What a handpick card is given for one item of a list. */
export interface HandpickProps {
  copy_content: string
  content: string
  total: string
  images: Array<{ smallpic: string }>
  showTime: string | number
  to: AffiliateItem['itemid']
  logo: string
  item: AffiliateItem
}

export function handpickProps(marketplace: MarketplaceIndex, item: AffiliateItem): HandpickProps {
  return {
    copy_content: item.itemtitle,
    content: item.itemtitle,
    total: String(item.itemsale ?? ''),
    images: Array.isArray(item.smallimages) ? item.smallimages : [],
    showTime: item.starttime,
    to: item.itemid,
    logo: discoveryLogo(marketplace, item),
    item,
  }
}
