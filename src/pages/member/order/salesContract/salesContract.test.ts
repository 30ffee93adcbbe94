/*
 * Mounts the sales contract page against the mocked service and checks its opening rules and the
 * document it draws. The first group covers repeated requests on show, a missing order number, a
 * signed-out visitor and a refused order. The second compares the drawn tables, totals and terms
 * with the company fixtures, then replaces single answers to reach the edge cases. Handlers have
 * to be replaced before the page is opened, since it sends its requests as soon as it shows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { navigateBack, navigateTo, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { dbHelper } from '@/common/utils/dbHelper'
import { baseUrl } from '@/service/constants'
import type { OrderRecord } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { approverToken } from '@mock/fixtures/payment/approval'
import { companyInfoFixture, companyOrderIds as ids, companyOrders } from '@mock/fixtures/orders/company'

const page = pagePaths.memberOrderSalesContract

let app: MountedApp
beforeAll(() => import('./salesContract.vue'), 60_000)
// The token must be stored before mounting, because the page sends nothing on show without one.
beforeEach(() => localStorage.setItem('userToken', JSON.stringify(approverToken)))
afterEach(() => {
  closeToast(true)
  unmountCurrent()
})

/**
 * The clone lets a case rewrite the record's lines without touching the fixture; the assertion
 * relies on the id being among the seeded orders.
 */
const seed = (id: string): OrderRecord => structuredClone(companyOrders().find((order) => order.orderId === id)!)
const text = (selector: string) => app.top().find(selector).text()
const has = (selector: string) => app.top().find(selector).exists()
const lastToast = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''
/**
 * Each row flattens to label, value, label, value, with the buyer on the left and the seller on
 * the right.
 */
const parties = () =>
  app
    .top()
    .findAll('.lq-contract__parties tr')
    .map((row) => row.findAll('th, td').map((cell) => cell.text()))
const lines = () =>
  app
    .top()
    .findAll('.lq-contract__line')
    .map((row) => row.findAll('td').map((cell) => cell.text()))

async function open(orderId: string = ids.waiting): Promise<MountedApp> {
  app = await mountPage(page, { orderId })
  await app.waitForTop(page)
  await app.settle()
  return app
}

describe('opening the sales contract', () => {
  it('asks the order and the company side by side on every show', async () => {
    await open()
    expect(text('.van-nav-bar__title')).toBe('Qel销售合同')
    expect(app.sent('orderDetail')).toEqual([{ id: ids.waiting }])
    expect(app.sent('getCustomerCompanyInfo')).toEqual([{}])
    // Covering the contract with another page and coming back triggers a second show without a
    // second load, so the order number is kept and both requests go out again.
    await navigateTo(pagePaths.memberOrderEvaluate)
    await app.settle()
    await navigateBack()
    await app.settle()
    expect(app.sent('orderDetail')).toHaveLength(2)
    expect(app.sent('getCustomerCompanyInfo')).toHaveLength(2)
  })

  it('without an order number says "获取失败" and goes back', async () => {
    // The contract needs a page below it to go back to, and the fake clock lets the test pass the
    // delay before leaving without waiting for it.
    app = await mountPage(pagePaths.memberOrderDetail, { orderId: '202406180000000101' }, { fakeClock: true })
    await navigateTo(page)
    await app.settle()
    expect(lastToast()).toBe('获取失败')
    // Only the company request is checked, because the order detail page underneath sends an
    // orderDetail of its own.
    expect(app.sent('getCustomerCompanyInfo')).toEqual([])
    await app.advance(3000)
    expect(app.routes()).toEqual([pagePaths.memberOrderDetail])
  })

  it('signed out opens the sign-in page, remembering the contract', async () => {
    localStorage.removeItem('userToken')
    app = await mountPage(page, { orderId: ids.waiting })
    await app.waitForTop(pagePaths.loginLoginBySMS)
    // The remembered address is stored encoded and includes the query, so the same contract can be
    // reopened after signing in.
    expect(decodeURIComponent(dbHelper.getText('href'))).toBe(`${page}?orderId=${ids.waiting}`)
    // Loading still records the order number here; it is the token check on show that holds both
    // requests back.
    expect(app.sent('orderDetail')).toEqual([])
    expect(app.sent('getCustomerCompanyInfo')).toEqual([])
  })

  it('a refused order is told', async () => {
    server.use(handle('orderDetail', () => fail('订单不存在')))
    await open()
    expect(lastToast()).toBe('订单不存在')
    // The refused answer leaves the order empty, so the goods table has no lines.
    expect(lines()).toEqual([])
  })
})

describe('the document', () => {
  it('draws both parties, the goods, the totals, the memo and the terms', async () => {
    await open()
    expect(text('.lq-contract__seller-name')).toBe('云帆办公用品直营店')
    expect(text('.lq-contract__title')).toBe('销售合同')
    expect(app.top().findAll('.lq-contract__parties col').map((col) => col.attributes('style'))).toEqual(['width: 15%;', 'width: 35%;', 'width: 15%;', 'width: 35%;'])
    // The delivery address is the area and the street joined by a space, and the consignee is name
    // and mobile joined by a slash. Both come from the order, while the names and contacts above
    // come from the company answer.
    expect(parties()).toEqual([
      ['需方（签章）', '星辰科技有限公司', '供方（签章）', '云帆办公用品直营店'],
      ['联系人', '周一鸣', '联系人', '陈立'],
      ['联系方式', '13900139000', '联系方式', '021-64001234'],
      ['收货地址', '上海市 徐汇区 漕河泾开发区宜山路1618号8楼', '联系地址', '上海市徐汇区漕溪北路398号'],
      ['收货人/电话', '周一鸣/13900139000', '网址', baseUrl],
    ])
    expect(text('.lq-contract__lead')).toBe('本合同由供需双方协商订立，对以下产品、数量、价格达成一致：')
    expect(app.top().findAll('.lq-contract__goods th').map((th) => th.text())).toEqual(['序号', '产品名称及规格型号', '货号', '客户货号', '单位', '数量', '单价(元)', '小计(元)'])
    // The eight widths add up to 100%, so changing one column means taking the difference from
    // another.
    expect(app.top().findAll('.lq-contract__goods col').map((col) => col.attributes('style'))).toEqual(
      ['3%', '50%', '10%', '10%', '3%', '8%', '6%', '10%'].map((width) => `width: ${width};`),
    )
    // 20 × 158.00 gives 3160.00 and 20 × 20.00 gives 400.00, which together make the 3560.00 in
    // the totals.
    expect(lines()).toEqual([
      ['1', 'A4复印纸 80g 500张/包5包/箱', 'BG-A480-5', 'XC-BG-0012', '箱', '20', '¥158.00', '¥3160.00'],
      ['2', '中性笔 0.5mm黑色,12支/盒', 'BG-ZXB-05', 'XC-BG-0031', '盒', '20', '¥20.00', '¥400.00'],
    ])
    expect(text('.lq-contract__totals')).toBe('商品总金额：¥3560.00运费：¥0.00合计总金额：¥3560.00')
    // The same 3560.00 written in formal Chinese numerals, where 整 closes an amount without cents.
    expect(text('.lq-contract__upper')).toBe('合计总金额（大写）：叁仟伍佰陆拾元整')
    expect(text('.lq-contract__memo')).toBe('需方备注：请工作日送到前台，联系周先生')
    expect(text('.lq-contract__terms-label')).toBe('合同条款:')
    expect(text('.lq-contract__number')).toBe(`合同编号：${ids.waiting}`)
    expect(text('.lq-contract__date')).toBe('签订日期：2024-06-18 14:30:00')
    expect(app.top().find('.lq-contract__logo').attributes('src')).toBe(companyInfoFixture.agentCustCompany.storeLogo)
  })

  it('draws the terms sanitised and selectable', async () => {
    await open()
    const terms = app.top().find('.lq-contract__terms-body')
    expect(terms.classes()).toContain('lq-rich-text--selectable')
    expect(terms.findAll('p')[0].text()).toBe('1. 质量标准：按国家标准及生产厂家企业标准执行，供方对产品质量负责。')
    const picture = terms.find('img')
    expect(picture.exists()).toBe(true)
    // The picture itself has to survive sanitising, while its event handler and any script text
    // must not.
    expect(picture.attributes('onerror')).toBeUndefined()
    expect(terms.html()).not.toContain('alert')
  })

  // A zero unit price, goods total or order total is drawn as ???, but a zero subtotal or freight
  // is still drawn as an amount. The freight keeps the text it was given, so '0' shows as ¥0 and
  // not ¥0.00.
  it.each<[string, Partial<OrderRecord>, string[], string]>([
    ['a line priced 0 and no amounts', { goodsAmount: '0.00', orderAmount: '0', costFreight: '0' }, ['???', '¥0.00'], '商品总金额：???运费：¥0合计总金额：???'],
    ['amounts above 0', { goodsAmount: '12.00', orderAmount: '20.00', costFreight: '8.00' }, ['¥12.00', '¥12.00'], '商品总金额：¥12.00运费：¥8.00合计总金额：¥20.00'],
  ])('%s', async (_case, fields, priceCells, totals) => {
    const record = seed(ids.waitingPair)
    const price = fields.goodsAmount === '0.00' ? '0' : '12.00'
    // One piece makes the subtotal equal the unit price, and the empty addon leaves the product
    // name alone in its cell.
    record.items = [{ ...record.items[0], price, amount: price === '0' ? '0.00' : '12.00', nums: 1, addon: '' }]
    server.use(handle('orderDetail', () => ok({ ...record, ...fields })))
    await open(ids.waitingPair)
    // Cells 6 and 7 are the unit price and the subtotal.
    expect(lines()[0].slice(6)).toEqual(priceCells)
    expect(lines()[0][1]).toBe('劳保手套 浸胶防滑')
    expect(text('.lq-contract__totals')).toBe(totals)
  })

  it.each<[string, () => void]>([
    ['a company without a seller', () => server.use(handle('getCustomerCompanyInfo', () => ok({ ...structuredClone(companyInfoFixture), agentCustCompany: undefined } as never)))],
    ['a refused company answer', () => server.use(handle('getCustomerCompanyInfo', () => fail('您还不是企业客户')))],
  ])('%s: the seller labels without values, no terms, no picture', async (caseName, arrange) => {
    arrange()
    await open()
    // Without a seller, the buyer's own company is still drawn. A refused answer empties the
    // buyer's company cells too, but the delivery rows stay because they come from the order.
    const refused = caseName.startsWith('a refused')
    expect(parties()).toEqual([
      ['需方（签章）', refused ? '' : '星辰科技有限公司', '供方（签章）', ''],
      ['联系人', refused ? '' : '周一鸣', '联系人', ''],
      ['联系方式', refused ? '' : '13900139000', '联系方式', ''],
      ['收货地址', '上海市 徐汇区 漕河泾开发区宜山路1618号8楼', '联系地址', ''],
      ['收货人/电话', '周一鸣/13900139000', '网址', baseUrl],
    ])
    expect(text('.lq-contract__seller-name')).toBe('')
    expect(text('.lq-contract__terms')).toBe('合同条款:')
    expect(has('.lq-contract__logo')).toBe(false)
    expect(lines()).toHaveLength(2)
    // The refusal carries a message, yet none may appear: the company request fails silently,
    // unlike the order request.
    expect(app.visibleToast()).toBeNull()
  })
})
