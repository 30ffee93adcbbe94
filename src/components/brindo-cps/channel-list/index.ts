/*
 * Joins the channel page, its paged list and item mapping.
 */
import ChannelListPage from './ChannelListPage.vue'

export { ChannelListPage }
export { useChannelList, type ChannelList, type ChannelListOptions } from './useChannelList'
export { channelItem, jdListItem } from './channelItems'
