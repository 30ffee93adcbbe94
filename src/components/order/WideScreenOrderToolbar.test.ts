import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, pagePaths, type PagePath } from '@/framework'
import { mountPage, unmountCurrent, useFakeClock, type MountedApp } from '@/framework/testing'
import { PlatformError, recordingPlatform, resetPlatform } from '@/platform'
import { useAppState } from '@/service/appState'
import { apiBaseUrl } from '@/service/constants'
import type { OrderListRequest } from '@/service/catalogue/types'
import type { ShipAddress } from '@/service/records'
import { server } from '@mock/node'
import { fail, handle, ok, pathPattern } from '@mock/util'
import {
  badSheetName,
  badSheetText,
  exportedSheet,
  importedCart,
  importedOrdersText,
  receivedSheets,
  sheetPaths,
} from '@mock/handlers/orders'
import { importPaths, serverFileAddress, templatePath } from './useOrderSpreadsheet'

// The row is the wide layout's; the app always answers the phone layout, so tests choose.
const layout = vi.hoisted(() => ({ mobile: false }))
vi.mock('@/common/mixins/tools', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/common/mixins/tools')>()),
  isMobile: () => layout.mobile,
}))

const plainList = pagePaths.memberOrderIndex
const approvalList = pagePaths.memberOrderIndexCheck
const token = 'fixture-token-0057'

let app: MountedApp
beforeAll(
  () =>
    Promise.all([
      import('@/pages/member/order/index/index.vue'),
      import('@/pages/member/order/indexCheck/indexCheck.vue'),
      import('@/pages/placeOrder/index/index.vue'),
    ]),
  60_000,
)
beforeEach(() => {
  layout.mobile = false
  localStorage.setItem('userToken', JSON.stringify(token))
})
afterEach(() => {
  closeToast(true)
  unmountCurrent()
  resetPlatform()
})

async function open(path: PagePath = plainList, options: { fakeClock?: boolean } = {}): Promise<MountedApp> {
  app = await mountPage(path, undefined, options)
  await app.waitForTop(path)
  await app.settle()
  return app
}

const phone = () => recordingPlatform()
const row = () => app.top().find('.lq-wide-orders')
const dateLine = () => app.top().find('.lq-wide-orders__date').text()
const listSent = () => app.sent('orderList') as OrderListRequest[]
const lastToast = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''
const dialog = () => app.body().findAll<HTMLElement>('.van-dialog').filter((d) => d.element.style.display !== 'none').at(-1)
const ships = (n: number) => server.use(handle('userShip', () => ok(Array.from({ length: n }, (_, i) => ({ id: 501 + i, name: '林小满' }) as ShipAddress))))
const pickSheet = (name: string) => phone().answer('chooseFile', () => ({ path: `_doc/uniapp_temp/${name}`, file: new Blob(['xlsx']), name, size: 4 }))

async function wideSearch(text = ''): Promise<void> {
  await app.type('.lq-wide-orders__search input', text)
  await app.tap('.lq-wide-orders__search-go')
}
async function chooseTab(name: string): Promise<void> {
  await app.top().findAll('.lq-order-list__tab').find((t) => t.text() === name)!.trigger('click')
  await app.settle()
}
/** Taps "导入创建" and lets the upload and its 250 ms run out. */
async function importSheet(): Promise<void> {
  await app.tap('.lq-wide-orders__import')
  await app.advance(250)
}

describe('where the row is drawn', () => {
  it.each([plainList, approvalList])('the wide layout of %s draws it above the status tabs', async (path) => {
    await open(path)
    const top = app.top().find('.lq-order-list__top')
    expect(top.find('.lq-wide-orders + .lq-order-list__tabs').exists()).toBe(true)
    expect(row().text()).toContain('导出订单')
    expect(row().text()).toContain('导入模板下载')
    expect(row().text()).toContain('导入创建')
  })

  it.each([plainList, approvalList])('the phone layout of %s draws none of it', async (path) => {
    layout.mobile = true
    await open(path)
    expect(row().exists()).toBe(false)
    expect(app.top().text()).not.toMatch(/日期：\S+ 到|导出订单|导入模板下载|导入创建/)
    expect(listSent()[0].date).toBe('')
  })
})

describe('the date range and the row’s search', () => {
  it.each([
    [new Date(2026, 2, 5, 9), '2026-3-5'],
    [new Date(2026, 11, 26, 23, 59), '2026-12-26'],
    [new Date(2027, 0, 1, 0, 0), '2027-1-1'],
  ])('opened on %s both dates read %s', async (now, day) => {
    useFakeClock({ date: true })
    vi.setSystemTime(now)
    await open()
    expect(dateLine()).toBe(`日期：${day} 到 ${day}`)
    // The range is the row's until its search or the export applies it.
    expect(listSent().map((body) => body.date)).toEqual([''])
  })

  it('a picked range asks nothing; the search applies it with an empty text, and later pages keep it', async () => {
    useFakeClock({ date: true })
    vi.setSystemTime(new Date(2026, 2, 5, 9))
    await open()
    await app.tap('.lq-wide-orders__date')
    const day = (n: number) => app.body().findAll('.term-picker .van-calendar__day').find((d) => new RegExp(`^${n}(\\D|$)`).test(d.text()))!
    await day(1).trigger('click')
    await day(4).trigger('click')
    await app.body().find('.term-picker .van-calendar__confirm').trigger('click')
    await app.settle()
    expect(dateLine()).toBe('日期：2026-3-1 到 2026-3-4')
    expect(listSent()).toHaveLength(1)

    await wideSearch('')
    expect(lastToast()).not.toBe('请输入搜索订单')
    expect(listSent().at(-1)).toEqual({ name: '', date: '2026-3-1 到 2026-3-4', page: 1, limit: 10, status: 0 })
    await wideSearch(' 保温杯 ')
    expect(listSent().at(-1)).toMatchObject({ name: '保温杯', page: 1 })
    await chooseTab('待收货')
    expect(listSent().at(-1)).toEqual({ name: '保温杯', date: '2026-3-1 到 2026-3-4', page: 1, limit: 10, status: 3 })
  })
})

describe('export', () => {
  it.each([
    ['answered 200', { ok: true, statusCode: 200, filePath: '_doc/download/orders-20261226.xlsx' }, '下载完成', 0],
    ['answered 404', { ok: false, statusCode: 404 }, '下载失败', 1],
    ['broken off', new PlatformError('downloadFile', 'failed'), '下载失败', 1],
  ])('a download %s: %s', async (_case, result, text, clears) => {
    await open()
    await chooseTab('待发货')
    phone().answer('downloadFile', result)
    const today = dateLine().replace('日期：', '')
    // The second tap comes while the first export is still out.
    const button = app.top().find('.lq-wide-orders__export')
    await button.trigger('click')
    await button.trigger('click')
    await app.settle()
    expect(app.sent('exportOrderExcel')).toEqual([{ name: '', date: today, page: 1, limit: 10, status: 2 }])
    expect(phone().calls('downloadFile')).toEqual([[apiBaseUrl + exportedSheet]])
    expect(lastToast()).toBe(text)
    expect(phone().calls('clearDownloadTasks')).toHaveLength(clears)
    // The export's range stays for the list's later requests.
    await chooseTab('全部')
    expect(listSent().at(-1)).toMatchObject({ date: today, status: 0 })
  })

  it.each([
    ['a refusal', fail('导出失败，请稍后重试'), '导出失败，请稍后重试'],
    ['an answer without a path', ok(''), '下载失败'],
  ])('%s downloads nothing', async (_case, answer, text) => {
    server.use(handle('exportOrderExcel', () => answer))
    await open()
    await app.tap('.lq-wide-orders__export')
    expect(lastToast()).toBe(text)
    expect(phone().calls('downloadFile')).toEqual([])
  })

  it.each([
    ['/static/download/export/a.xlsx', `${apiBaseUrl}/static/download/export/a.xlsx`],
    ['@files.example.net/a.xlsx', `${apiBaseUrl}/@files.example.net/a.xlsx`],
    ['  ', null],
    [null, null],
  ])('the produced file %j is fetched from %s', (path, address) => {
    expect(serverFileAddress(path)).toBe(address)
  })
})

describe('import', () => {
  it.each([
    ['one address', 1, 'createOrders'],
    ['two addresses', 2, 'addToCart'],
    ['no address', 0, 'addToCart'],
    ['a failed address answer', -1, 'addToCart'],
  ] as const)('%s: uploads to the %s path', async (_case, count, kind) => {
    if (count < 0) server.use(handle('userShip', () => fail('网络繁忙')))
    else ships(count)
    await open(plainList, { fakeClock: true })
    const before = listSent().length
    await app.tap('.lq-wide-orders__import')
    expect(app.visibleToast()).toBe('上传中...')
    await app.advance(250)
    expect(app.sent('userShip')).toEqual([{}])
    expect(phone().calls('chooseFile')).toEqual([[{ extensions: ['.xls', '.xlsx'] }]])
    expect(receivedSheets).toEqual([
      { path: importPaths[kind], authorization: `Bearer ${token}`, accept: 'application/json', method: 'images.upload', upfile: '_doc/uniapp_temp/orders.xlsx', fileName: 'orders.xlsx' },
    ])
    if (kind === 'createOrders') {
      expect(app.route()).toBe(plainList)
      expect(lastToast()).toBe(importedOrdersText)
      expect(listSent().slice(before)).toEqual([{ name: '', date: '', page: 1, limit: 10, status: 0 }])
      expect(app.top().find('.lq-order-card').attributes('data-order')).toMatch(/^20261226/)
    } else {
      await app.waitForTop(pagePaths.placeOrderIndex)
      expect(getCurrentPages().at(-1)?.options).toEqual({ cartIds: '[12,13]', memo: importedCart.memo })
      expect(app.sent('cartList').at(0)).toMatchObject({ ids: '12,13' })
      expect(app.inputValue('.lq-order__memo-field textarea')).toBe('周五前送达&请电话联系')
    }
  })

  it('without a token raises the sign-in prompt and sends nothing', async () => {
    await open()
    localStorage.removeItem('userToken')
    await app.tap('.lq-wide-orders__import')
    expect(useAppState().showLoginTip).toBe(true)
    expect(app.sent('userShip')).toEqual([])
    expect(phone().calls('chooseFile')).toEqual([])
    expect(receivedSheets).toEqual([])
  })

  it('a refused sheet shows the reason in a notice without cancel and stays on the list', async () => {
    ships(2)
    pickSheet(badSheetName)
    await open(plainList, { fakeClock: true })
    await importSheet()
    expect(dialog()?.find('.van-dialog__header').text()).toBe('提示')
    expect(dialog()?.find('.van-dialog__message').text()).toBe(badSheetText)
    expect(dialog()?.find('.van-dialog__cancel').exists()).toBe(false)
    expect(app.route()).toBe(plainList)
  })

  it.each([
    [500, '服务器内部错误'],
    [404, `请求地址出错: ${apiBaseUrl}${sheetPaths.addToCart}`],
    [418, '导入服务暂停'],
  ])('an upload answered %s toasts %s', async (status, text) => {
    ships(0)
    server.use(http.post(pathPattern(sheetPaths.addToCart), () => HttpResponse.json({ status: false, msg: '导入服务暂停' }, { status })))
    await open(plainList, { fakeClock: true })
    await importSheet()
    expect(lastToast()).toBe(text)
    expect(app.route()).toBe(plainList)
  })

  it('a second tap while the upload is out picks and sends nothing more', async () => {
    ships(2)
    await open(plainList, { fakeClock: true })
    await app.tap('.lq-wide-orders__import')
    await app.tap('.lq-wide-orders__import')
    await app.advance(250)
    expect(phone().calls('chooseFile')).toHaveLength(1)
    expect(receivedSheets).toHaveLength(1)
  })

  it.each([
    ['cancelled', ''],
    ['refused', '请选择.xls或.xlsx文件'],
  ] as const)('a %s pick uploads nothing', async (reason, text) => {
    phone().fail('chooseFile', reason, reason === 'refused' ? text : undefined)
    await open(plainList, { fakeClock: true })
    await importSheet()
    expect(receivedSheets).toEqual([])
    expect(app.visibleToast()).toBe(text || null)
  })
})

describe('the import template', () => {
  it('downloads the template and opens it with the share menu', async () => {
    await open()
    await app.tap('.lq-wide-orders__template')
    expect(phone().calls('downloadFile')).toEqual([[apiBaseUrl + templatePath]])
    expect(phone().calls('openDocument')).toEqual([['_doc/download/uploadfilescreateorder.xlsx', { showMenu: true }]])
  })

  it('a failed download opens nothing and tells nothing', async () => {
    phone().answer('downloadFile', { ok: false, statusCode: 404 })
    await open()
    await app.tap('.lq-wide-orders__template')
    expect(phone().calls('openDocument')).toEqual([])
    expect(app.visibleToast()).toBeNull()
  })
})
