/*
 * Exports the share chooser by name and as default, with `shareTiles` and its types.
 */
import ShareByApp from './ShareByApp.vue'

export type { ShareByAppProps, ShareTile } from './types'
export { shareTiles } from './tiles'
export { ShareByApp }
export default ShareByApp
