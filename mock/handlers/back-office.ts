/*
 * Answers the back office calls from state held in this module: working copies of the departments
 * and staff, and one basket of stock lines per token owner. The reset callback fills the first two
 * and clears the baskets; until it runs, departments and staff are empty. Staff rows and stock
 * issues refer to departments by id, and the name is looked up when they are answered. Both ways
 * of adding stock, by barcode and by product, write to the same basket, which the later calls
 * list, change and empty. The handlers in `handlers` refuse an empty token before anything else,
 * while those in `firstHandlers` answer the keeper alone and return undefined otherwise.
 */
import type { HttpHandler } from 'msw'
import type { DepartmentRecord, Id, StockOutItem } from '@/service/catalogue/types'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'
import { fixtureDepartments, fixtureKeeper, fixtureStaff, keeperCustomer, keeperMobile, staffCodes, stockProducts } from '../fixtures/back-office'
import {
  fixtureCategoryCascade,
  fixtureGoodsStatistics,
  fixtureStockIssues,
  orderChartOf,
  orderRowsOf,
  periodsOf,
} from '../fixtures/back-office/reports'
import { findStockTreeProduct, stockCatalogue } from '../fixtures/back-office/stockTree'
import { withAccountEdits } from './account'
import { passwordOf, tokenOwner } from './login'

// The enterprise back office: the warehouse keeper 13700137000 beside the member tab's members,
// the company's stock in pages of `limit`, a stock-issue basket kept per member, and the
// company's departments and staff. The category issue page browses the stock as a tree and adds
// to the same basket by product.

const signedOut = () => fail('请先登录', 14007)
const isKeeper = (token: string) => tokenOwner(token) === keeperMobile
/**
 * Tokens of one member share a basket. A token without a known owner stands for itself and gets
 * its own.
 */
const ownerOf = (token: string) => tokenOwner(token) ?? token

/** member -> basket lines, in the order they were first added */
const baskets = new Map<string, StockOutItem[]>()
/**
 * One counter serves all baskets, so line ids, 9000 plus this number, do not repeat between
 * members until a reset.
 */
let lastLineId = 0

type StaffRow = (typeof fixtureStaff)[number]

// The company's departments and staff, changed by the edit pages' saves and removals.
let departments: DepartmentRecord[] = []
let staff: StaffRow[] = []
let lastDepartmentId = 0
let lastStaffId = 0

// Rows are copied because the saves edit them in place, which would otherwise change the fixtures.
// New ids continue from the highest one: after 7 comes 8. Both fixtures need at least one row, as
// `Math.max` of nothing is -Infinity.
onFixtureReset(() => {
  baskets.clear()
  lastLineId = 0
  departments = fixtureDepartments.map((d) => ({ ...d }))
  staff = fixtureStaff.map((p) => ({ ...p }))
  lastDepartmentId = Math.max(...departments.map((d) => Number(d.id)))
  lastStaffId = Math.max(...staff.map((p) => Number(p.id)))
})

/**
 * Ids compare as text, so 3 matches "3". A missing or empty first id matches nothing, not even
 * another missing one.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b)
/**
 * A missing, null, empty or zero id means a new record.
 */
const isEdit = (id: unknown) => id !== undefined && id !== null && id !== '' && String(id) !== '0'
const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '')
/** The department's name joined in as the back end reads it; a removed one leaves it empty. */
const withDepartment = (row: StaffRow) => ({ ...row, departmentName: departments.find((d) => sameId(d.id, row.userDepartmentId))?.name ?? '' })

const staffHandlers: HttpHandler[] = [
  handle('userDepartment', ({ token }) => (token ? ok(departments.map((d) => ({ ...d }))) : signedOut())),

  handle('departmentDetail', ({ token, body }) => {
    if (!token) return signedOut()
    const department = departments.find((d) => sameId(d.id, body.id))
    return department ? ok({ ...department }) : fail('未找到该部门')
  }),

  handle('saveUserDepartment', ({ token, body }) => {
    if (!token) return signedOut()
    const name = textOf(body.name)
    if (!name) return fail('请输入部门名称')
    // The record being edited is left out of the comparison, so saving it under its unchanged name
    // passes.
    if (departments.some((d) => d.name === name && !sameId(d.id, body.id))) return fail('部门名称已存在')
    if (isEdit(body.id)) {
      const department = departments.find((d) => sameId(d.id, body.id))
      if (!department) return fail('未找到该部门')
      // Staff rows hold only the department's id, so the new name shows in their next answer
      // without touching them.
      department.name = name
    } else departments.push({ id: ++lastDepartmentId, name })
    return ok(null, { msg: '保存成功' })
  }),

  handle('removeUserDepartment', ({ token, body }) => {
    if (!token) return signedOut()
    const at = departments.findIndex((d) => sameId(d.id, body.id))
    if (at < 0) return fail('未找到该部门')
    // Staff of the removed department keep its id and answer with an empty department name.
    departments.splice(at, 1)
    return ok(null, { msg: '删除成功' })
  }),

  handle('userPersonnel', ({ token, body }) => {
    if (!token) return signedOut()
    const limit = Math.max(1, Number(body.limit) || 10)
    const page = Math.max(1, Number(body.page) || 1)
    // Page 2 with a limit of 10 takes rows 10 to 19 counted from zero; a page past the end answers
    // an empty list.
    const rows = staff.slice((page - 1) * limit, page * limit).map(withDepartment)
    return ok(rows, { otherData: { totalPages: Math.ceil(staff.length / limit) } })
  }),

  handle('personnelDetail', ({ token, body }) => {
    if (!token) return signedOut()
    const row = staff.find((p) => sameId(p.id, body.id))
    return row ? ok(withDepartment(row)) : fail('未找到该员工')
  }),

  handle('saveUserPersonnel', ({ token, body }) => {
    if (!token) return signedOut()
    const name = textOf(body.name)
    // Codes are kept as sent: "007" and "7" are two codes.
    const code = typeof body.code === 'string' ? body.code : String(body.code ?? '')
    if (!name) return fail('请输入员工名称')
    if (!code) return fail('请输入员工编号')
    // The department must exist now, so a member of staff whose department was removed cannot be
    // saved again without choosing another.
    if (!departments.some((d) => sameId(d.id, body.userDepartmentId))) return fail('请选择部门')
    if (staff.some((p) => p.code === code && !sameId(p.id, body.id))) return fail('员工编号已存在')
    const userDepartmentId = Number(body.userDepartmentId)
    if (isEdit(body.id)) {
      const row = staff.find((p) => sameId(p.id, body.id))
      if (!row) return fail('未找到该员工')
      // Only these three fields change; the row keeps its id, creation time and place in the list.
      Object.assign(row, { name, code, userDepartmentId })
    } else staff.unshift({ id: ++lastStaffId, name, code, userDepartmentId, createTime: '2026-12-20 10:00:00' })
    return ok(null, { msg: '保存成功' })
  }),

  handle('removeUserPersonnel', ({ token, body }) => {
    if (!token) return signedOut()
    const at = staff.findIndex((p) => sameId(p.id, body.id))
    // Without this test a -1 would reach `splice`, which counts from the end and would remove the
    // last row.
    if (at < 0) return fail('未找到该员工')
    staff.splice(at, 1)
    return ok(null, { msg: '删除成功' })
  }),
]

// The statistics: orders over the asked range, the goods whole, stock issues by department.
const reportHandlers: HttpHandler[] = [
  handle('getGoodsCategoryByCustomerCompanyId', ({ token }) => (token ? ok({ data: structuredClone(fixtureCategoryCascade) }) : signedOut())),

  handle('getOrderStatistics', ({ token, body }) => {
    if (!token) return signedOut()
    // Made text first, so 2 and "2" are both accepted.
    const section = String(body.section ?? '')
    if (section !== '2' && section !== '4') return fail('请选择粒度')
    // The chart and `otherData` come from the same rows, so the two agree.
    const rows = orderRowsOf(periodsOf(String(body.date ?? ''), section), section)
    return ok(orderChartOf(rows), { otherData: rows })
  }),

  handle('getGoodsStatistics', ({ token }) => (token ? ok(fixtureGoodsStatistics.map((row) => ({ ...row }))) : signedOut())),

  handle('getOutStockStatistics', ({ token, body }) => {
    if (!token) return signedOut()
    // A missing department counts as 0, which selects the issues of all departments.
    const department = String(body.userDepartmentId ?? 0)
    const rows = fixtureStockIssues
      .filter((row) => department === '0' || String(row.userDepartmentId) === department)
      .map(({ userDepartmentId, ...row }) => ({ ...row, name: departments.find((d) => sameId(d.id, userDepartmentId))?.name ?? '' }))
    return ok(rows)
  }),
]

/**
 * Returns the stored array itself, creating it on first use, so what callers push, splice or set
 * on a line is kept without writing it back.
 */
function basketOf(token: string): StockOutItem[] {
  const owner = ownerOf(token)
  let basket = baskets.get(owner)
  if (!basket) baskets.set(owner, (basket = []))
  return basket
}

/**
 * Looks only in the caller's own basket, so another member's line id finds nothing.
 */
function lineOf(token: string, id: unknown): StockOutItem | undefined {
  return basketOf(token).find((line) => String(line.id) === String(id as Id))
}

/**
 * Returning undefined leaves the call to another handler. The keeper's `passWord` only tells
 * whether a password is set: true or an empty text.
 */
export const firstHandlers: HttpHandler[] = [
  // The keeper's own record and customer answer; every other member is the member tab's.
  handle('userInfo', ({ token }) =>
    isKeeper(token) ? ok(withAccountEdits(token, { ...fixtureKeeper, passWord: passwordOf(keeperMobile) ? true : '' })) : undefined,
  ),
  handle('getCustomerInfo', ({ token }) => (isKeeper(token) ? ok(keeperCustomer) : undefined)),
]

export const handlers: HttpHandler[] = [
  ...staffHandlers,
  ...reportHandlers,

  handle('userProductsStock', ({ token, body }) => {
    if (!token) return signedOut()
    const limit = Math.max(1, Number(body.limit) || 10)
    const page = Math.max(1, Number(body.page) || 1)
    // Takes the three product ids out of each row; the barcode call finds its product by `sn`
    // instead.
    const rows = stockProducts.slice((page - 1) * limit, page * limit).map(({ productId: _p, goodsId: _g, goodsCategoryId: _c, ...row }) => row)
    return ok(rows, { otherData: { totalPages: Math.ceil(stockProducts.length / limit) } })
  }),

  handle('getOutUserProductsStockData', ({ token }) => (token ? ok(basketOf(token).map((line) => ({ ...line }))) : signedOut())),

  handle('addOutUserProductsStock', ({ token, body }) => {
    if (!token) return signedOut()
    // Codes match exactly as sent: blanks around a code make it another code.
    const code = typeof body.barcode === 'string' ? body.barcode : ''
    if (!code) return fail('请输入商品货号')
    const product = stockProducts.find((p) => p.sn === code)
    if (!product) return fail('未找到该商品')
    const basket = basketOf(token)
    const line = basket.find((l) => l.productId === product.productId)
    // The stock limit applies to the total: 3 in the basket plus 2 asked is checked as 5. A
    // missing, zero or non-numeric `nums` adds 1.
    const nums = (line?.nums ?? 0) + (Number(body.nums) || 1)
    if (nums > product.stock) return fail('库存不足')
    if (line) line.nums = nums
    else {
      lastLineId += 1
      const { productId, goodsId, goodsCategoryId, name, spesDesc, sn, stock, unit } = product
      // The line takes along the stock figure of this moment, which `setOutUserProductsStockNum`
      // checks against later.
      basket.push({ id: 9000 + lastLineId, productId, goodsId, goodsCategoryId, name, spesDesc, sn, stock, unit, nums })
    }
    return ok(null, { msg: '添加成功' })
  }),

  handle('getCustomerCategoriesGoodsStockByToken', ({ token, body }) => {
    if (!token) return signedOut()
    const text = typeof body.searchName === 'string' ? body.searchName.trim() : ''
    const tree = stockCatalogue()
    if (!text) return ok(tree)
    // The search builds new nodes instead of trimming the tree it was given. Subcategories left
    // without goods drop out first, then top categories left without subcategories.
    return ok(
      tree
        .map((top) => ({
          ...top,
          goodsSubCategoryList: top.goodsSubCategoryList
            .map((sub) => ({ ...sub, goodsList: sub.goodsList.filter((goods) => goods.name.includes(text)) }))
            .filter((sub) => sub.goodsList.length > 0),
        }))
        .filter((top) => top.goodsSubCategoryList.length > 0),
    )
  }),

  handle('addOutCategoryProductsStock', ({ token, body }) => {
    if (!token) return signedOut()
    const product = findStockTreeProduct(body.productId)
    if (!product) return fail('请选择有效规格')
    const add = Number(body.nums)
    // Unlike the barcode call, this one has no default: a missing quantity becomes NaN and is
    // refused.
    if (!Number.isInteger(add) || add < 1) return fail('数量不正确')
    const basket = basketOf(token)
    // A product already added by barcode is found here too, so its line grows instead of a second
    // one appearing.
    const line = basket.find((l) => String(l.productId) === String(product.productId))
    const nums = (line?.nums ?? 0) + add
    if (nums > product.stock) return fail('库存不足')
    if (line) line.nums = nums
    else {
      lastLineId += 1
      basket.push({ id: 9000 + lastLineId, ...product, nums })
    }
    return ok(null, { msg: '添加成功' })
  }),

  handle('setOutUserProductsStockNum', ({ token, body }) => {
    if (!token) return signedOut()
    const line = lineOf(token, body.id)
    if (!line) return fail('未找到该商品')
    const nums = Number(body.nums)
    if (!Number.isInteger(nums) || nums < 1) return fail('数量不正确')
    // The number replaces the line's quantity and is not added to it, so it is compared with the
    // stock on its own.
    if (nums > line.stock) return fail('库存不足')
    line.nums = nums
    return ok(null, { msg: '设置成功' })
  }),

  handle('removeOutUserProductsStock', ({ token, body }) => {
    if (!token) return signedOut()
    const basket = basketOf(token)
    const at = basket.findIndex((line) => String(line.id) === String(body.id))
    if (at < 0) return fail('未找到该商品')
    basket.splice(at, 1)
    return ok(null, { msg: '删除成功' })
  }),

  handle('doUserStock', ({ token, body }) => {
    if (!token) return signedOut()
    if (!staffCodes.includes(String(body.userPersonnelCode ?? ''))) return fail('领料员编号不存在')
    // Anything but an array counts as empty and is refused, which leaves the basket as it was.
    const items = Array.isArray(body.items) ? body.items : []
    if (!items.length) return fail('没有可用数据')
    baskets.set(ownerOf(token), [])
    return ok(null, { msg: '出库成功' })
  }),
]
