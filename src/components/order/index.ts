import OrderActionBar from './OrderActionBar.vue'
import OrderChargesBlock from './OrderChargesBlock.vue'
import OrderDeliveryBlock from './OrderDeliveryBlock.vue'
import OrderDetailView from './OrderDetailView.vue'
import OrderGoodsBlock from './OrderGoodsBlock.vue'
import OrderInfoBlock from './OrderInfoBlock.vue'
import OrderInvoiceBlock from './OrderInvoiceBlock.vue'
import OrderPickupBlock from './OrderPickupBlock.vue'
import OrderProgress from './OrderProgress.vue'
import OrderSection from './OrderSection.vue'
import OrderTeamCard from './OrderTeamCard.vue'

export * from './status'
export { useOrderDetail, toTeamInfo, splitImages, memoMaxLength } from './useOrderDetail'
export type { OrderDetail, OrderDetailOptions, OrderDetailState, OrderDetailVariant, OrderTeamInfo } from './useOrderDetail'
export {
  OrderActionBar,
  OrderChargesBlock,
  OrderDeliveryBlock,
  OrderDetailView,
  OrderGoodsBlock,
  OrderInfoBlock,
  OrderInvoiceBlock,
  OrderPickupBlock,
  OrderProgress,
  OrderSection,
  OrderTeamCard,
}
