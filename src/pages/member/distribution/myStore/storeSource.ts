import { answerData, answerList, isGood } from '@/composables'
import { api } from '@/service/apiCatalogue'
import type { DistributorStoreInfo, GoodsCard } from '@/service/catalogue/types'

// Where the store page reads its store: the one place to change when the back end's answer
// differs from what is assumed here.

export interface DistributorStore {
  name: string
  logo: string
  banners: string[]
  goodsCount: number
  goods: GoodsCard[]
}

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** The store of this id with its whole grid, or what a refused answer says. */
export async function loadStore(id: string): Promise<DistributorStore | { failed: string }> {
  const answer = await api.getDistributionStoreInfo({ id }, { background: true })
  if (!isGood(answer)) return { failed: typeof answer.msg === 'string' && answer.msg ? answer.msg : '店铺加载失败，请稍后重试' }
  const data = answerData<DistributorStoreInfo>(answer, {})
  const goods = answerList<GoodsCard>(Array.isArray(data.goodsList) ? data.goodsList : [])
  const count = data.goodsCount === null || data.goodsCount === undefined || (data.goodsCount as unknown) === '' ? NaN : Number(data.goodsCount)
  return {
    name: text(data.storeName),
    logo: text(data.storeLogo),
    banners: text(data.storeBanner).split(',').filter(Boolean),
    goodsCount: Number.isFinite(count) ? count : goods.length,
    goods,
  }
}
