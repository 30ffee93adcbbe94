/*
 * Gathers the names of the detail folder in one import place and holds no logic of its own. The
 * lists are explicit, so a new export in one of these modules can be imported from here only once
 * it is added. `shareLandingPath` is passed on twice, as `useAffiliateDetail` itself re-exports it
 * from `usePageShare`.
 */
import AffiliateDetailView from './AffiliateDetailView.vue'
import ShareFab from './ShareFab.vue'

export { AffiliateDetailView, ShareFab }
export {
  useAffiliateDetail,
  takeCoupon,
  showDetailLoading,
  hideDetailLoading,
  itemSharePageCode,
  invitePagePath,
  shareLandingPath,
  loadingText,
  missingText,
  type AffiliateDetail,
  type AffiliateDetailOptions,
  type DetailState,
  type RebateStrip,
} from './useAffiliateDetail'
export { handOver, isMarketplaceWeb, marketplaceTargets, openableLinks, type HandOverPlan, type HandOverOutcome } from './handOver'
export { jdAppEntry, jdHandOverPlan, jdParams, pddHandOverPlan, pddPackage, type PddLinks } from './marketplaceLinks'
export { readItemQuery, parseItemText, shortIdLimit, type ItemQuery } from './itemQuery'
export {
  completeGoods,
  copiesOf,
  copiedFields,
  couponDate,
  couponLinkOf,
  detailSalesText,
  emptyCopies,
  isTmall,
  marketplaceFields,
  pictureList,
  sameFigure,
  taobaoLogo,
  withoutScheme,
  type CopiedField,
  type DetailGoods,
  type GoodsCompletion,
  type ItemCopies,
} from './goodsRecord'
export { longPress } from './longPress'
