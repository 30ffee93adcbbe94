/*
 * Describes the columns of the three report tables as data, one list per kind of row. The field
 * names are checked against the row type, and the array order is the order of the cells, which the
 * tests read by position.
 */
import type { GoodsStatisticsRow, OrderStatisticsRow, StockIssueStatisticsRow } from '@/service/catalogue/types'

/** One column of a report table: its heading, the fields its cell shows (several as "a/b"), its share. */
export interface ReportColumn<T> {
  title: string
  fields: (keyof T)[]
  /**
   * The order columns leave it out; in the other two lists the shares add up to 100%.
   */
  width?: string
}

export const orderColumns: ReportColumn<OrderStatisticsRow>[] = [
  { title: '日期', fields: ['x'] },
  { title: '创建金额', fields: ['order_all_val'] },
  { title: '创建数量', fields: ['order_all_num'] },
  { title: '待付审金额', fields: ['order_nopay_val'] },
  { title: '待付审数量', fields: ['order_nopay_num'] },
  { title: '已付/已审金额', fields: ['order_payed_val', 'order_checked_val'] },
  { title: '已付/已审数量', fields: ['order_payed_num', 'order_checked_num'] },
  { title: '已收金额', fields: ['order_confirm_val'] },
  { title: '已收数量', fields: ['order_confirm_num'] },
]

export const goodsColumns: ReportColumn<GoodsStatisticsRow>[] = [
  { title: '货号', fields: ['sn'], width: '20%' },
  { title: '商品名称', fields: ['name'], width: '30%' },
  { title: '规格', fields: ['addon'], width: '20%' },
  { title: '数量', fields: ['nums'], width: '10%' },
  { title: '单位', fields: ['unit'], width: '5%' },
  { title: '金额', fields: ['amount'], width: '15%' },
]

/**
 * Here `name` holds the department, and the product's name comes as `goodsName`; in the goods rows
 * `name` is the product itself.
 */
export const issueColumns: ReportColumn<StockIssueStatisticsRow>[] = [
  { title: '货号', fields: ['sn'], width: '20%' },
  { title: '商品名称', fields: ['goodsName'], width: '30%' },
  { title: '规格', fields: ['spesDesc'], width: '20%' },
  { title: '数量', fields: ['nums'], width: '10%' },
  { title: '单位', fields: ['unit'], width: '5%' },
  { title: '部门', fields: ['name'], width: '10%' },
  { title: '工号', fields: ['userPersonnelCode'], width: '5%' },
]
