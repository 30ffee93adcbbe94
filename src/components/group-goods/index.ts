/*
 * Gathers the flash-sale and group-buying code behind one import path: the components, the sold
 * share, the tab data, and the list and detail logic.
 */
import GroupCard from './GroupCard.vue'

export { GroupCard }
export { soldFill, soldHundredths, soldShare } from './soldShare'
export { btnType, groupTypes, seckillTabs, type GroupTab, type GroupTabId } from './tabs'
export { useGroupList, type GroupListOptions } from './useGroupList'
export { default as GroupDetailView } from './GroupDetailView.vue'
export { groupRoutes, groupTypeName, useGroupDetail, type GroupDetail, type GroupDetailState, type GroupRoute, type GroupRouteLook } from './useGroupDetail'
