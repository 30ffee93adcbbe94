// The fixed tables of the themed lists and the channel selections. The ids go to the back end
// unchanged: column ids and positions as numbers, material ids as text.
import type { AffiliateListRequest } from '@/service/catalogue/types'

/** One category tab of the themed list: its label (sent as the keyword) and its column id. */
export interface ThemedCategory {
  label: string
  columnId: number
}

export const themedCategories: readonly ThemedCategory[] = [
  '全部',
  '女装',
  '男装',
  '内衣',
  '美妆',
  '配饰',
  '鞋品',
  '箱包',
  '儿童',
  '母婴',
  '居家',
  '美食',
  '数码',
  '家电',
  '其他',
  '车品',
  '文体',
  '宠物',
].map((label, columnId) => ({ label, columnId }))

/** One sort tab of the themed list, sent as `Position`. */
export interface ThemedSort {
  label: string
  position: number
}

export const themedSorts: readonly ThemedSort[] = ['热销', '综合', '最新', '高佣', '低价'].map((label, i) => ({ label, position: i + 1 }))

/** The Pinduoduo material every themed list searches in. */
export const themedMaterialId = '2836'

/**
 * The price keys a list type adds, compared as text. "3" is the home's "3.9包邮" tile: its band
 * is sent as it has always been, 11 to 30, since the back end may rely on it.
 */
export function priceBand(type: string): Pick<AffiliateListRequest, 'StartPrice' | 'EndPrice'> {
  if (type === '2') return { EndPrice: 10 }
  if (type === '3') return { StartPrice: 11, EndPrice: 30 }
  return {}
}

/** One channel selection: the label (keyword and title) and its Pinduoduo material id. */
export interface ChannelSelection {
  label: string
  materialId: string
}

export const channelSelections: Readonly<Record<string, ChannelSelection>> = {
  '0': { label: '每日上新', materialId: '3786' },
  '1': { label: '女装', materialId: '3788' },
  '2': { label: '男装', materialId: '3790' },
  '3': { label: '内衣', materialId: '3787' },
  '4': { label: '美妆', materialId: '3794' },
  '5': { label: '箱包配饰', materialId: '3796' },
  '6': { label: '母婴', materialId: '3789' },
  '7': { label: '家居家装', materialId: '3792' },
  '8': { label: '美食', materialId: '3791' },
  '9': { label: '数码家电', materialId: '3793' },
  '10': { label: '运动户外', materialId: '3795' },
  '11': { label: '聚划算', materialId: '31371' },
  '12': { label: '新鲜水果', materialId: '27160' },
}

/** What a page without a selection (or with one the table lacks) searches in. */
export const defaultSelectionMaterialId = '3786'
export const noSelectionTitle = '精选列表'

/** The selection of a `cid` query value: only "0" to "12" name one. */
export function selectionOf(cid: unknown): ChannelSelection | null {
  return typeof cid === 'string' && Object.hasOwn(channelSelections, cid) ? channelSelections[cid] : null
}
