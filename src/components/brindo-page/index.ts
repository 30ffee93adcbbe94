import BrindoPage from './BrindoPage.vue'
import StorefrontPage from './StorefrontPage.vue'

export type * from './types'
export { widgetRegistry, widgetFor } from './registry'
export { rpx } from './rpx'
export {
  useStorefrontPage,
  customPageCode,
  mallHomePageCode,
  mallHomeShareCode,
  loadingHoldMs,
  type StorefrontPage as StorefrontPageState,
} from './useStorefrontPage'
export { BrindoPage, StorefrontPage }
export default BrindoPage
export { receiveCoupon, openWidgetLink, openGridLink } from './widgetLinks'
