/*
 * Offers the badge component together with the rule that picks its badges.
 */
import RebateBadges from './RebateBadges.vue'

export { rebateBadges, type RebateBadge } from '../rebate'
export { RebateBadges }
export default RebateBadges
