import AffiliateDetailView from './AffiliateDetailView.vue'

export { AffiliateDetailView }
export {
  useAffiliateDetail,
  takeCoupon,
  showDetailLoading,
  hideDetailLoading,
  itemSharePageCode,
  invitePagePath,
  shareLandingPath,
  loadingText,
  type AffiliateDetail,
  type AffiliateDetailOptions,
  type DetailState,
  type RebateStrip,
} from './useAffiliateDetail'
export { handOver, type HandOverPlan, type HandOverOutcome } from './handOver'
export { readItemQuery, parseItemText, shortIdLimit, type ItemQuery } from './itemQuery'
export {
  completeGoods,
  copiesOf,
  copiedFields,
  couponLinkOf,
  detailSalesText,
  emptyCopies,
  isTmall,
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
