/*
 * Exposes the card by name and default, with its props type.
 */
import AmbrelGoodsCard from './AmbrelGoodsCard.vue'

export type { GoodsCardProps } from '../types'
export { AmbrelGoodsCard }
export default AmbrelGoodsCard
