/*
 * Offers StockIssueDialog under its name and as the default export.
 */
import StockIssueDialog from './StockIssueDialog.vue'

export { StockIssueDialog }
export default StockIssueDialog
