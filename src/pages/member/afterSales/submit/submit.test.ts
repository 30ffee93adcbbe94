/*
 * Mounts the submit page against the mocked service and works it as a member would, by ticking,
 * typing and tapping, then checks the rendered text, the newest toast and the requests recorded.
 * The mounted page sits in the shared variable app, which the helpers read, so a test has to open
 * the page before it uses them. A recording platform stands in for the device's image picker and
 * preview. Tests that depend on a delay run on a fake clock and move it forward themselves.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { createRecordingPlatform, usePlatform, type ChosenImage, type RecordingPlatform } from '@/platform'
import type { OrderItem, OrderRecord } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { orderFixtureIds as ids, seededOrders } from '@mock/fixtures/orders'

const submitPage = pagePaths.memberAfterSalesSubmit
const token = 'fixture-token-0024'

let app: MountedApp
let phone: RecordingPlatform
let restorePlatform: () => void
// Loads the page module once ahead of the tests, with 60 seconds allowed, so that this cost does
// not fall within the time limit of the first test.
beforeAll(() => import('./submit.vue'), 60_000)
beforeEach(() => {
  // Stored as JSON text, quotes included, and in place before a page is mounted.
  localStorage.setItem('userToken', JSON.stringify(token))
  phone = createRecordingPlatform()
  // usePlatform hands back the function that undoes the swap; afterEach calls it so the recording
  // platform does not outlast its test.
  restorePlatform = usePlatform(phone)
})
afterEach(() => {
  // Vant mounts toasts outside the page, so unmounting the page would not clear them and lastToast
  // could read one from an earlier test.
  closeToast(true)
  unmountCurrent()
  restorePlatform()
})

/**
 * A deep copy, because partlyReturned overwrites lines of the record it gets.
 */
const seed = (id: string): OrderRecord => structuredClone(seededOrders().find((order) => order.orderId === id)!)

async function open(orderId: string, options: { fakeClock?: boolean } = {}): Promise<MountedApp> {
  app = await mountPage(submitPage, { orderId }, options)
  // The order is read on load, so the page must be on top and settled before its lines or refund
  // are looked at.
  await app.waitForTop(submitPage)
  await app.settle()
  return app
}

function openRecord(record: OrderRecord, options: { fakeClock?: boolean } = {}): Promise<MountedApp> {
  // Has to be registered before the page opens, since the order is requested once, on load. The
  // copy keeps the answer apart from the record a test still holds.
  server.use(handle('orderDetail', () => ok(structuredClone(record))))
  return open(record.orderId, options)
}

/** An order to receive whose two lines are 3 bought with 1 returned, and 2 with 2 returned. */
function partlyReturned(): OrderRecord {
  // Leaves 3 - 1 = 2 to return on the first line and 2 - 2 = 0 on the second, which makes the
  // second one disabled.
  const record = seed(ids.shipped)
  record.items[0] = { ...record.items[0], nums: 3, sendNums: 3, reshipNums: 1 } as OrderItem
  record.items[1] = { ...record.items[1], nums: 2, sendNums: 2, reshipNums: 2 } as OrderItem
  return record
}

/**
 * Queried anew at each call, so it reflects the page after the latest render.
 */
const lines = () => app.top().findAll('.lq-as-line')
const quantity = (at: number) => lines()[at].find<HTMLInputElement>('.lq-as-line__input')
/**
 * A click toggles, so a second call on the same line unticks it.
 */
const tick = async (at: number) => {
  await lines()[at].find('.van-checkbox').trigger('click')
  await app.settle()
}
/**
 * The order of events matters: focus empties the field and ticks the line, and blur is what judges
 * the entry. Without the blur a quantity that is too large would stay in the field with no
 * complaint.
 */
async function setQuantity(at: number, value: string) {
  await quantity(at).trigger('focus')
  await quantity(at).setValue(value)
  await quantity(at).trigger('blur')
  await app.settle()
}
/**
 * Needs no blur, because the amount is judged on submit.
 */
async function setRefund(value: string) {
  const input = app.top().find('.lq-as-submit__refund-input')
  await input.trigger('focus')
  await input.setValue(value)
  await app.settle()
}
const submit = () => app.tap('.lq-as-submit__button')
// The newest toast of the document, shown or gone.
const lastToast = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''
/**
 * Counts the pictures held and leaves out the tile that adds one.
 */
const tiles = () => app.top().findAll('.lq-as-photo__picture').length

describe('opening the application', () => {
  it('shows the received order with its refund and tip', async () => {
    await open(ids.received)
    expect(app.sent('orderDetail')).toEqual([{ id: ids.received }])
    expect(app.top().find('.lq-as-card__title').text()).toBe('请选择退货商品和数量')
    expect(lines()[0].find('.lq-as-line__nums').text()).toContain('购买数：1')
    expect(lines()[0].find('.lq-as-line__returned').exists()).toBe(false)
    expect(quantity(0).element.value).toBe('1')
    expect(app.inputValue('.lq-as-submit__refund-input')).toBe('97.00')
    expect(app.top().find('.lq-as-submit__tip').text()).toBe('可修改，最多￥97.00，含发货邮费￥8.00')
    expect(app.top().find('.lq-as-submit__type-2').classes()).not.toContain('van-radio--disabled')
  })

  // Both rows open the same completed order. In the first the request itself fails, so the order's
  // state is never reached; in the second the answer is good and the state refuses it, which is
  // why its preparation does nothing.
  it.each<[string, () => void, string]>([
    ['a failed answer', () => server.use(handle('orderDetail', () => fail('订单不存在'))), '没有找到此订单'],
    ['a completed order', () => undefined, '订单不可以进行售后'],
  ])('%s tells and goes back', async (_, prepare, text) => {
    prepare()
    app = await mountPage(submitPage, { orderId: ids.completed }, { fakeClock: true })
    await app.settle()
    expect(lastToast()).toBe(text)
    // The form stays hidden because ready is set only after both checks have passed.
    expect(app.top().find('.lq-as-submit__form').exists()).toBe(false)
    // Going back waits on a timer, so the fake clock has to be moved before the route changes.
    await app.advance(1600)
    expect(app.route()).not.toBe(submitPage)
  })

  it('an order still to ship offers only "未收货"', async () => {
    await open(ids.pickUp)
    expect(app.top().find('.lq-as-submit__type-2').classes()).toContain('van-radio--disabled')
    // A tap on the closed choice must leave the type alone; the request below still carries 1.
    await app.tap('.lq-as-submit__type-2')
    await tick(0)
    await submit()
    expect(app.sent('addAfterSales')[0]).toMatchObject({ type: 1 })
  })

  it('an order paid offline opens with the refund at 0 and the tip unchanged', async () => {
    await openRecord({ ...seed(ids.received), paymentCode: 'offline' })
    expect(app.inputValue('.lq-as-submit__refund-input')).toBe('0')
    expect(app.top().find('.lq-as-submit__tip').text()).toContain('最多￥97.00')
  })
})

describe('lines and quantities', () => {
  it('shows what is left to return and keeps quantities within it', async () => {
    await openRecord(partlyReturned())
    expect(lines()[0].find('.lq-as-line__returned').text()).toBe('已退数量：1')
    expect(quantity(0).element.value).toBe('2')
    // Nothing left: no tick, no field.
    expect(lines()[1].find('.van-checkbox').classes()).toContain('van-checkbox--disabled')
    expect(quantity(1).exists()).toBe(false)

    // 5 exceeds the 2 left, so the field returns to 2 with the complaint.
    await setQuantity(0, '5')
    expect(lastToast()).toBe('您填写的数量不对！')
    expect(quantity(0).element.value).toBe('2')
    closeToast(true)
    // Leaving the field empty also gives 2 back.
    await setQuantity(0, '')
    expect(quantity(0).element.value).toBe('2')
  })

  it('focusing a quantity empties it and ticks the line; the selection follows the ticks', async () => {
    const record = seed(ids.shipped)
    await openRecord(record)
    await quantity(1).trigger('focus')
    await app.settle()
    expect(quantity(1).element.value).toBe('')
    expect(lines()[1].find('.van-checkbox').attributes('aria-checked')).toBe('true')
    // The emptied field gets its returnable quantity back, which is why this line is sent with 1.
    await quantity(1).trigger('blur')
    await tick(0)
    await submit()
    // The second line was ticked first, yet the request lists the first one ahead of it: the
    // selection filters the lines in the order's own sequence.
    expect(app.sent('addAfterSales')[0]).toMatchObject({ items: [{ id: record.items[0].id, nums: 1 }, { id: record.items[1].id, nums: 1 }] })
  })

  it('a line unticked is not sent', async () => {
    const record = seed(ids.shipped)
    // Refused so the form stays to submit again.
    server.use(handle('addAfterSales', () => fail('售后申请过于频繁')))
    await openRecord(record)
    await tick(0)
    await tick(1)
    await tick(0)
    await submit()
    expect(lastToast()).toBe('售后申请过于频繁')
    expect(app.sent('addAfterSales')[0]).toMatchObject({ items: [{ id: record.items[1].id, nums: 1 }] })
  })
})

describe('submitting', () => {
  // The first row also has no line ticked, which shows that the amount is checked before the
  // selection. '97.01' is one cent above the 97.00 this order allows.
  it.each<[string, string, boolean, string]>([
    ['a bad amount first', '12.505', false, '请输入正确金额'],
    ['a comma', '1,2', true, '请输入正确金额'],
    ['too much', '97.01', true, '退款金额过大'],
    ['no line', '10', false, '请选择要售后的商品'],
  ])('%s stops it', async (_, refund, ticked, text) => {
    await open(ids.received)
    if (ticked) await tick(0)
    await setRefund(refund)
    await submit()
    expect(lastToast()).toBe(text)
    expect(app.sent('addAfterSales')).toEqual([])
    // A refused amount stays as typed and the button stays usable, so the member can correct it
    // and submit again.
    expect(app.inputValue('.lq-as-submit__refund-input')).toBe(refund)
    expect(app.top().find('.lq-as-submit__button').attributes('disabled')).toBeUndefined()
  })

  it('sends the form, says so, opens the order and sends nothing more', async () => {
    await open(ids.received, { fakeClock: true })
    await tick(0)
    await setRefund('50.5')
    await app.type('.lq-as-submit__reason-input', '杯盖漏水')
    await app.tap('.lq-as-submit__type-2')
    await submit()
    const orderItem = seed(ids.received).items[0]
    // The refund goes out as the text typed, '50.5', without being padded to two decimals.
    expect(app.sent('addAfterSales')).toEqual([{ orderId: ids.received, type: 2, items: [{ id: orderItem.id, nums: 1 }], images: [], refund: '50.5', reason: '杯盖漏水' }])
    expect(lastToast()).toBe('提交成功')
    expect(app.top().find('.lq-as-submit__button').attributes('disabled')).toBeDefined()
    // A tap after the accepted request has to add nothing, since the form remains mounted while
    // the toast shows.
    await submit()
    expect(app.sent('addAfterSales')).toHaveLength(1)
    // The order opens when the success toast closes, so the clock is moved past that moment.
    await app.advance(2100)
    await app.waitForTop(pagePaths.memberOrderDetail)
    expect(getCurrentPages().at(-1)?.options).toEqual({ orderId: ids.received })
    // The detail is pushed on top, which leaves the form beneath it.
    expect(getCurrentPages().at(-2)?.route).toBe(submitPage)
  })

  it('the description takes at most 200 characters', async () => {
    await open(ids.received)
    expect(app.top().find('.lq-as-submit__reason-input').attributes('maxlength')).toBe('200')
    expect(app.top().find('.lq-as-submit__reason-input').attributes('placeholder')).toBe('请您在此描述问题(最多200字)')
  })
})

describe('photos', () => {
  // The last byte is n, so the pictures differ in content as well as in name.
  const picture = (n: number): ChosenImage => {
    const file = new Blob([new Uint8Array([137, 80, 78, 71, n])], { type: 'image/png' })
    return { path: `blob:http://localhost/p-${n}`, file, name: `p-${n}.png`, size: file.size }
  }

  it('asks for what is still allowed; five hide the tile, a deletion brings it back', async () => {
    await open(ids.received)
    // The picker's answer is set before the tap that asks for it.
    phone.answer('chooseImage', [1, 2, 3].map(picture))
    await app.tap('.lq-as-photo__add')
    // Uploads finish after the tap has returned, so the count is polled until the pictures appear.
    await vi.waitFor(() => expect(tiles()).toBe(3))
    phone.answer('chooseImage', [4, 5].map(picture))
    await app.tap('.lq-as-photo__add')
    await vi.waitFor(() => expect(tiles()).toBe(5))
    // The picker is asked for the room left: 5 - 0 = 5 at first, then 5 - 3 = 2.
    expect(phone.calls('chooseImage')).toEqual([[{ count: 5 }], [{ count: 2 }]])
    expect(app.top().find('.lq-as-photo__add').exists()).toBe(false)

    // Removing one of five leaves room for 5 - 4 = 1, the count the next request must carry.
    await app.top().findAll('.lq-as-photo__del')[1].trigger('click')
    await app.settle()
    expect(tiles()).toBe(4)
    phone.answer('chooseImage', [picture(6)])
    await app.tap('.lq-as-photo__add')
    expect(phone.calls('chooseImage').at(-1)).toEqual([{ count: 1 }])
    await vi.waitFor(() => expect(tiles()).toBe(5))

    await app.top().findAll('.lq-as-photo__picture')[0].trigger('click')
    const first = app.top().findAll<HTMLImageElement>('.lq-as-photo__picture')[0].element.getAttribute('src')
    // The preview receives the tapped picture alone, not the whole set.
    expect(phone.calls('previewImage')).toEqual([[{ urls: [first], current: first }]])

    await tick(0)
    await submit()
    const sent = app.sent('addAfterSales')[0] as { images: string[] }
    expect(sent.images).toHaveLength(5)
    // What is sent are the addresses the upload answered with, not the local blob paths of the
    // chosen files.
    expect(sent.images.every((url) => url.includes('/static/fixtures/'))).toBe(true)
  })

  it('a refused upload shows its message and keeps the photos held', async () => {
    await open(ids.received)
    phone.answer('chooseImage', [picture(1)])
    await app.tap('.lq-as-photo__add')
    await vi.waitFor(() => expect(tiles()).toBe(1))
    const file = new Blob([new Uint8Array([1, 2])], { type: 'image/png' })
    phone.answer('chooseImage', [{ path: 'blob:x', file, name: 'fail.png', size: 2 }])
    await app.tap('.lq-as-photo__add')
    // An answer without an address adds nothing, so the one photo already held remains.
    await vi.waitFor(() => expect(lastToast()).toBe('图片上传失败，请重试'))
    expect(tiles()).toBe(1)
  })
})
