/*
 * Exposes the list by name and default, with `GoodsCardProps`.
 */
import AmbrelGoodsList from './AmbrelGoodsList.vue'

export type { GoodsCardProps } from '../types'
export { AmbrelGoodsList }
export default AmbrelGoodsList
