/*
 * Gathers the report table and its column sets under one import.
 */
import ReportTable from './ReportTable.vue'

export { goodsColumns, issueColumns, orderColumns, type ReportColumn } from './reportColumns'
export { ReportTable }
