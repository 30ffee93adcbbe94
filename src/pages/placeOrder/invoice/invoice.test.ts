/*
 * Tests the invoice form as it is used from order placement. Most cases mount the order page, open
 * the form on top of it, type and tap as a shopper would, and then look at the invoice committed
 * to the app state, the open routes or the messages shown. The session token and the cart line set
 * up before each test let the order page below price something. Answers come from the mock server,
 * and a few tests swap in a handler of their own to delay or refuse the title search.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, navigateTo, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { useAppState } from '@/service/appState'
import type { InvoiceInfo } from '@/service/records'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { taxTitleFixtures } from '@mock/fixtures/checkout/taxTitles'
import { cartOf } from '@mock/handlers/cart'
import { findProduct } from '@mock/fixtures/mall-goods'

const orderPage = pagePaths.placeOrderIndex
const invoicePage = pagePaths.placeOrderInvoice
/**
 * The suggestion tests count on these two being the titles that match "深圳", in this order.
 */
const [qianhai, qiming] = taxTitleFixtures

let app: MountedApp
// Both pages are loaded ahead under a limit of their own, so the first test does not spend its
// time on the imports.
beforeAll(() => Promise.all([import('./invoice.vue'), import('../index/index.vue')]), 60_000)
/**
 * The stored session and the mock cart must use the same token, or the order page finds no line.
 */
const token = 'fixture-token-0042'
beforeEach(() => {
  localStorage.setItem('userToken', JSON.stringify(token))
  // Order placement below has a line to price.
  cartOf(token).push({ id: 1, productId: 801, nums: 1, isSelect: true, products: findProduct(801)!, type: 1 })
})
afterEach(() => {
  // A toast left open would otherwise be seen by the next test that reads the visible one.
  closeToast(true)
  unmountCurrent()
})

/** The form opened from order placement, which holds `invoice` (or its own blank one). */
async function open(invoice?: InvoiceInfo): Promise<MountedApp> {
  // The ids are JSON text: `"1"` with its quotes parses to the id of the line put in the cart
  // above.
  app = await mountPage(orderPage, { cartIds: '"1"' })
  await app.waitForTop(orderPage)
  // Written into the order page's own data before the form opens, since the form takes its
  // starting values from the page below.
  if (invoice) getCurrentPages()[0].data.invoice = invoice
  await navigateTo(invoicePage)
  await app.waitForTop(invoicePage)
  return app
}

/**
 * The helpers read `app` when called, so they act on whatever page the test has opened by then.
 */
const value = (field: string) => app.inputValue(`.lq-invoice__${field} input`)
const fill = (field: string, text: string) => app.type(`.lq-invoice__${field} input`, text)
const chosenKind = () => app.top().find('.lq-invoice__radio[aria-checked="true"]').text()
const errors = () => app.top().findAll('.van-field__error-message').map((el) => el.text())
const suggestions = () => app.top().findAll('.lq-invoice__suggestion')
const save = () => app.tap('.lq-invoice__save')
/**
 * The bank field stands for all four fields that only "专票" has.
 */
const vatShown = () => app.top().find('.lq-invoice__bank').exists()

describe('opening', () => {
  const full = { name: '北辰贸易有限公司', code: '91110105MA00ABCD1X', bank: '建设银行', account: '1100', address: '北京市朝阳区', tel: '010-1234' }
  // Type 1 means no invoice: the form starts as "普票" with empty fields even though the row carries
  // a name and a code. Types 2 and 3 keep theirs.
  it.each([
    ['no invoice', undefined, '普票', ['', '']],
    ['type 1', { type: 1, ...full }, '普票', ['', '']],
    ['type 2', { type: 2, ...full }, '普票', [full.name, full.code]],
    ['type 3', { type: 3, ...full }, '专票', [full.name, full.code]],
  ])('with %s below: the kind and fields it holds', async (_case, invoice, kind, [name, code]) => {
    await open(invoice as InvoiceInfo | undefined)
    expect(chosenKind()).toBe(kind)
    expect([value('name'), value('code')]).toEqual([name, code])
    expect(vatShown()).toBe(kind === '专票')
    if (kind === '专票') expect([value('bank'), value('account'), value('address'), value('tel')]).toEqual([full.bank, full.account, full.address, full.tel])
  })

  it('a blank form saved with a title and a tax number commits type 2 and goes back', async () => {
    await open()
    await fill('name', '星辰科技有限公司')
    await fill('code', '91310000X')
    await save()
    // The blank form started from type 1; saving a title and a code under "普票" makes it 2.
    expect(useAppState().invoice).toEqual({ type: 2, name: '星辰科技有限公司', code: '91310000X', bank: '', account: '', address: '', tel: '' })
    expect(app.routes()).toEqual([orderPage])
    // The order page has taken the committed invoice over on being shown again.
    expect(app.top().find('.lq-order__invoice-name').text()).toBe('星辰科技有限公司')
  })
})

describe('rules', () => {
  const vatFilled = { name: '某公司', code: 'X1', bank: '工行', account: '6222', address: '上海', tel: '021-1' }
  // Each row leaves exactly one required field empty, so exactly one message is expected. The
  // phone of a single space shows that blanks count as empty.
  it.each([
    ['普票', { name: '', code: 'X1' }, '请输入发票抬头'],
    ['普票', { name: '某公司', code: '' }, '请输入发票税务编号'],
    ['专票', { ...vatFilled, code: '' }, '请输入发票税务编号'],
    ['专票', { ...vatFilled, bank: '' }, '请输入开户银行'],
    ['专票', { ...vatFilled, account: '' }, '请输入银行账号'],
    ['专票', { ...vatFilled, address: '' }, '请输入企业地址'],
    ['专票', { ...vatFilled, tel: ' ' }, '请输入企业电话'],
  ])('%s with %o: "%s" under its field, nothing committed', async (kind, fields, message) => {
    await open()
    // The kind is chosen first, because the four extra inputs do not exist under "普票".
    if (kind === '专票') await app.tap('.lq-invoice__radio--vat')
    for (const [field, text] of Object.entries(fields)) await fill(field, text)
    await save()
    expect(errors()).toEqual([message])
    // This also relies on the mock having no saved invoice, as the order page would store that one
    // in the app state.
    expect(useAppState().invoice).toEqual({})
    expect(app.route()).toBe(invoicePage)
  })

  it('the title is tested as it changes', async () => {
    await open()
    // A character goes in first so that emptying the field is a change; no save is needed for the
    // message.
    await fill('name', '某')
    await fill('name', '')
    expect(errors()).toEqual(['请输入发票抬头'])
  })

  it('"普票" is saved without the four fields typed under "专票"', async () => {
    await open()
    await app.tap('.lq-invoice__radio--vat')
    for (const [field, text] of Object.entries({ name: '某公司', code: 'X1', bank: '工行', account: '6222', address: '上海', tel: '021-1' })) await fill(field, text)
    await app.tap('.lq-invoice__radio--plain')
    expect(vatShown()).toBe(false)
    await save()
    // Name and code survive the switch of kind, while the four hidden fields are committed as
    // empty text.
    expect(useAppState().invoice).toEqual({ type: 2, name: '某公司', code: 'X1', bank: '', account: '', address: '', tel: '' })
  })

  it('"本次不开具发票" commits type 1 over invalid input, without a message', async () => {
    // With code and bank details missing, saving as type 3 would be refused, so the tap has to get
    // past the rules.
    await open({ type: 3, name: '某公司', code: '', bank: '', account: '', address: '', tel: '' })
    await app.tap('.lq-invoice__decline')
    expect(useAppState().invoice).toEqual({ type: 1, name: '', code: '', bank: '', account: '', address: '', tel: '' })
    expect(app.routes()).toEqual([orderPage])
  })

  it('without a page below, both buttons do nothing', async () => {
    app = await mountPage(invoicePage)
    // Valid input, so only the absence of a page below can keep the save from committing.
    await fill('name', '某公司')
    await fill('code', 'X1')
    await save()
    await app.tap('.lq-invoice__decline')
    expect(useAppState().invoice).toEqual({})
    expect(app.routes()).toEqual([invoicePage])
  })
})

describe('title suggestions', () => {
  it('each input asks; a suggestion under "普票" fills six fields and switches to "专票"', async () => {
    await open()
    await fill('name', '深')
    await fill('name', '深圳')
    // One request for each change, with no waiting for the typing to end.
    expect(app.sent('getTaxInfo')).toEqual([{ name: '深' }, { name: '深圳' }])
    expect(suggestions().map((el) => el.text())).toEqual([
      `${qianhai.name}${qianhai.code}${qianhai.frequency}人使用过`,
      `${qiming.name}${qiming.code}${qiming.frequency}人使用过`,
    ])
    // The second entry is `qiming`, so the fields show that the tapped suggestion was used and not
    // simply the first.
    await app.tap('.lq-invoice__suggestion:nth-child(2)')
    expect(suggestions()).toHaveLength(0)
    expect(chosenKind()).toBe('专票')
    expect(['name', 'code', 'bank', 'account', 'address', 'tel'].map(value)).toEqual([qiming.name, qiming.code, qiming.bank, qiming.account, qiming.address, qiming.tel])
    await save()
    expect(useAppState().invoice).toEqual({ type: 3, name: qiming.name, code: qiming.code, bank: qiming.bank, account: qiming.account, address: qiming.address, tel: qiming.tel })
  })

  it('clearing the title hides the list and sends nothing', async () => {
    await open()
    await fill('name', '深圳')
    expect(suggestions()).toHaveLength(2)
    await fill('name', '')
    expect(suggestions()).toHaveLength(0)
    // The emptied title adds no second request.
    expect(app.sent('getTaxInfo')).toEqual([{ name: '深圳' }])
  })

  // The late answer for "深" would list both titles. One entry for the longer text and none for the
  // empty one prove that it was dropped.
  it.each([
    ['a later text', '深圳市南山', 1],
    ['an emptied title', '', 0],
  ])('an earlier answer arriving after %s is dropped', async (_case, later, shown) => {
    let release = () => {}
    // The promise stays open until `release` is called; its executor runs at once, so the
    // placeholder above is replaced before any request.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      handle('getTaxInfo', async ({ body }) => {
        if (body.name === '深') await held
        return ok(taxTitleFixtures.filter((t) => t.name!.includes(body.name ?? '')))
      }),
    )
    await open()
    // The first answer is held back while the field changes again.
    await app.top().find('.lq-invoice__name input').setValue('深')
    await fill('name', later)
    release()
    // Gives the released answer time to arrive, without which the count would pass untested.
    await app.settle()
    expect(suggestions()).toHaveLength(shown)
  })

  it.each([
    ['a failed answer: its message, the list as it was', fail('服务繁忙'), 2, '服务繁忙'],
    ['no match: the list hidden', ok([]), 0, ''],
  ])('%s', async (_case, answer, shown, toast) => {
    closeToast(true)
    await open()
    await fill('name', '深圳')
    // Swapped in only after the first search, so a list of two is already showing when this answer
    // comes.
    server.use(handle('getTaxInfo', () => answer))
    await fill('name', '深圳x')
    expect(suggestions()).toHaveLength(shown)
    // The table writes "no toast" as empty text, which is turned into null to match the helper.
    expect(app.visibleToast()).toBe(toast || null)
  })

  it('a tap elsewhere on the form or on a kind hides the list', async () => {
    await open()
    await fill('name', '深圳')
    await app.tap('.lq-invoice__code')
    expect(suggestions()).toHaveLength(0)
    // The tap before hid the list, so a new search must bring it back for the second half.
    await fill('name', '深圳市')
    await app.tap('.lq-invoice__radio--vat')
    expect(suggestions()).toHaveLength(0)
  })
})
