/*
 * Gathers the pieces of the mall detail pages behind one import path: the Vue components, the page
 * state with its loaders and pop-ups, the activity goods logic and the plain text helpers. A page
 * that sells activity goods calls useMallDetail first, because useActivityGoods takes its result
 * and goes through it for the token, the sign-in guard, the favourite and the service pop-up.
 */
import ActivityBand from './ActivityBand.vue'
import ActivitySheet from './ActivitySheet.vue'
import CommentItem from './CommentItem.vue'
import DetailAlbum from './DetailAlbum.vue'
import DetailBackButton from './DetailBackButton.vue'
import DetailComments from './DetailComments.vue'
import DetailFooter from './DetailFooter.vue'
import DetailFrame from './DetailFrame.vue'
import DetailIntro from './DetailIntro.vue'
import DetailNotes from './DetailNotes.vue'
import DetailOptionRow from './DetailOptionRow.vue'
import DetailPopup from './DetailPopup.vue'
import DetailQuestions from './DetailQuestions.vue'
import DetailRecommend from './DetailRecommend.vue'
import DetailShop from './DetailShop.vue'
import DetailSharePopup from './DetailSharePopup.vue'

/**
 * Each .vue file gives its component as a default export, so the names bound by the imports are
 * the ones pages use.
 */
export {
  ActivityBand,
  ActivitySheet,
  CommentItem,
  DetailAlbum,
  DetailBackButton,
  DetailComments,
  DetailFooter,
  DetailFrame,
  DetailIntro,
  DetailNotes,
  DetailOptionRow,
  DetailPopup,
  DetailQuestions,
  DetailRecommend,
  DetailShop,
  DetailSharePopup,
}
export { useMallDetail, type MallDetail, type MallDetailOptions, type MallDetailState, type DetailModal, type DetailPosition } from './useMallDetail'
export { buyActivityLine, type ActivityLine } from './activityOrder'
export { commenterName, detailShareHref, joinUrl, maskMobile, promotionsOf, shownFigure } from './detailText'
export { useActivityGoods, type ActivityGoodsOptions, type ActivityGoodsRecord, type ActivityGoodsState } from './useActivityGoods'
