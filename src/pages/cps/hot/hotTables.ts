import { api } from '@/service/apiCatalogue'
import type { AffiliateItem } from '@/service/catalogue/types'
import type { PagedAnswer } from '@/components/list-kit'

/** One channel sub-tab: its label, its place in the row (from 1) and the channel id it stands for. */
export interface ChannelTab {
  name: string
  position: number
  id: string
}

/** A marketplace's sub-tabs, and the id sent for a position carried over from a longer row. */
export interface ChannelTable {
  tabs: readonly ChannelTab[]
  fallback: string
}

function table(rows: ReadonlyArray<readonly [string, string]>, fallback: string): ChannelTable {
  return { tabs: rows.map(([name, id], i) => ({ name, position: i + 1, id })), fallback }
}

// The marketplaces' channel ids are fixed here and go to the back end unchanged, as text.
export const tabTaoBao = table(
  [
    ['热门抖货', '3756'],
    ['百变穿搭', '3767'],
    ['包罗万象', '3765'],
    ['美妆达人', '3763'],
    ['魅力配饰', '3762'],
    ['步履不停', '3766'],
    ['宝妈神器', '3760'],
    ['居家好物', '3758'],
    ['吃货专区', '3761'],
    ['数码达人', '3759'],
    ['时尚潮男', '3764'],
  ],
  '3756',
)

export const tabPdd = table(
  [
    ['今日爆款', '1'],
    ['品牌好货', '2'],
    ['实时热销榜', '5'],
    ['实时收益榜', '6'],
    ['今日热销榜', '7'],
  ],
  '1',
)

export const tabJd = table(
  [
    ['实时热销榜', '22'],
    ['京东爆品', '112'],
    ['京东好物', '32'],
    ['精选卖场', '2'],
    ['时尚爆品', '346'],
    ['时尚新品', '345'],
    ['智能新品', '342'],
    ['自营热卖榜', '41'],
  ],
  '1',
)

/** The sub-tabs of a marketplace: Taobao for 0, JD for 2, Pinduoduo for any other key. */
export function tableOf(marketplace: number): ChannelTable {
  return marketplace === 0 ? tabTaoBao : marketplace === 2 ? tabJd : tabPdd
}

export function channelId(channels: ChannelTable, position: number): string {
  return channels.tabs.find((tab) => tab.position === position)?.id ?? channels.fallback
}

const nothing = (): Promise<PagedAnswer<AffiliateItem>> => Promise.resolve({ status: false, data: null })

/**
 * Page `PageNo` of the channel at `position` of a marketplace. No page size is sent; the device
 * value is what the page holds (these pages send it empty). A marketplace without lists here
 * asks nothing.
 */
export function hotSalesPage(marketplace: number, position: number, PageNo: number, DeviceValue: string): Promise<PagedAnswer<AffiliateItem>> {
  switch (marketplace) {
    case 0:
      return api.tbkDgOptimusMaterial({ MaterialId: channelId(tabTaoBao, position), HasCoupon: true, PageNo, DeviceValue })
    case 1:
      return api.getPddDdkGoodsRecommend({ ChannelType: channelId(tabPdd, position), PageNo, DeviceValue })
    case 2:
      return api.getJdUnionOpenGoodsJingfenQuery({ EliteId: channelId(tabJd, position), PageNo })
    default:
      return nothing()
  }
}
