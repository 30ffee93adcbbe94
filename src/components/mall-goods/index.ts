/*
 * Single entry for the goods cards: the card, its three containers and the helpers that format
 * prices, tags and comment counts.
 */
import MallGoodsCard from './MallGoodsCard.vue'
import MallGoodsGrid from './MallGoodsGrid.vue'
import MallGoodsRow from './MallGoodsRow.vue'
import MallGoodsList from './MallGoodsList.vue'

export type { GoodsCardLayout } from './types'
export { cardPrice, cardTags, commentsLine, isOn, knownPrice } from './goodsCard'
export { MallGoodsCard, MallGoodsGrid, MallGoodsList, MallGoodsRow }
