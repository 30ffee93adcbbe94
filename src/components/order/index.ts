/*
 * Gathers the order components and the logic behind the order list, detail and spreadsheet under
 * one import path. `status` and `express` are passed on whole, so a new export there becomes
 * public at once and must not share a name with one in the other. The remaining modules are listed
 * name by name, so a new export there stays internal until it is added here. Types go through
 * `export type`, which leaves nothing at run time.
 */
import OrderActionBar from './OrderActionBar.vue'
import OrderCard from './OrderCard.vue'
import OrderChargesBlock from './OrderChargesBlock.vue'
import OrderDeliveryBlock from './OrderDeliveryBlock.vue'
import OrderDetailView from './OrderDetailView.vue'
import OrderGoodsBlock from './OrderGoodsBlock.vue'
import OrderInfoBlock from './OrderInfoBlock.vue'
import OrderInvoiceBlock from './OrderInvoiceBlock.vue'
import OrderListPage from './OrderListPage.vue'
import OrderPickupBlock from './OrderPickupBlock.vue'
import OrderProgress from './OrderProgress.vue'
import OrderSection from './OrderSection.vue'
import OrderTeamCard from './OrderTeamCard.vue'
import WideScreenOrderToolbar from './WideScreenOrderToolbar.vue'

export * from './status'
export * from './express'
export { orderPageTaps, toastFailure, useReceiptFlow, receiptDoneText } from './flows'
export {
  useOrderList,
  orderCardButtons,
  orderCardButtonTexts,
  orderListTabs,
  orderListPaths,
  openingTab,
  emptySearchText,
  receiptQuestion,
} from './useOrderList'
export type { OrderCardButton, OrderCardRights, OrderList, OrderListVariant } from './useOrderList'
export {
  useOrderSpreadsheet,
  importPaths,
  templatePath,
  sheetExtensions,
  serverFileAddress,
  rangeText,
  uploadingText,
  downloadDoneText,
  downloadFailedText,
} from './useOrderSpreadsheet'
export type { ImportKind, ImportedCart, OrderSpreadsheet } from './useOrderSpreadsheet'
export { useOrderDetail, toTeamInfo, splitImages, memoMaxLength } from './useOrderDetail'
export type { OrderDetail, OrderDetailOptions, OrderDetailState, OrderDetailVariant, OrderTeamInfo } from './useOrderDetail'
/**
 * A component must be both imported above and listed here before importers can reach it by name;
 * there is no default export to fall back on.
 */
export {
  OrderActionBar,
  OrderCard,
  OrderChargesBlock,
  OrderDeliveryBlock,
  OrderDetailView,
  OrderGoodsBlock,
  OrderInfoBlock,
  OrderInvoiceBlock,
  OrderListPage,
  OrderPickupBlock,
  OrderProgress,
  OrderSection,
  OrderTeamCard,
  WideScreenOrderToolbar,
}
