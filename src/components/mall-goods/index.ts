import MallGoodsCard from './MallGoodsCard.vue'
import MallGoodsGrid from './MallGoodsGrid.vue'
import MallGoodsRow from './MallGoodsRow.vue'

export type { GoodsCardLayout } from './types'
export { cardPrice, cardTags, isOn, knownPrice } from './goodsCard'
export { MallGoodsCard, MallGoodsGrid, MallGoodsRow }
