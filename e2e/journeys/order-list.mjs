// The order lists as a shopper meets them: the member tab's "待收货" opens the list on tab 3;
// "全部" pages twice at the bottom to "实在没有了"; a goods search filters and holds across a tab
// change; "确认收货" takes the card off "待收货"; a card opens its detail and a parcel its trace.
// Signed in as the enterprise buyer, "待审核" opens the approval list, whose "立即审核" opens the
// approval decision page.
import { currentPages, painted, topText, waitForTop } from '../lib/frame.mjs'
import { recordCalls, signInWithSms, toast, watchApiBase } from '../lib/shop.mjs'

export const name = 'order-list'

const memberTab = 'pages/index/member/member'
const list = 'pages/member/order/index/index'
const approvalList = 'pages/member/order/indexCheck/indexCheck'
const detail = 'pages/member/order/detail/detail'
const tracking = 'pages/member/order/expressDelivery/expressDelivery'
const payCheck = 'pages/payment/payCheck/payCheck'
const top = '.lq-page--top'
const token = 'fixture-token-0024'
const shipped = '202406180000000102'
const awaitingApproval = '202406189900000002'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const calls = recordCalls(page)
  const lists = () => calls.bodies('order.getorderlist')
  const cardCount = () => page.locator(`${top} .lq-order-card`).count()
  const numbers = () => page.locator(`${top} .lq-order-card`).evaluateAll((cards) => cards.map((c) => c.dataset.order))
  const selected = () => topText(page, '.lq-order-list__tab--on')
  const tab = (text) => page.locator(`${top} .lq-order-list__tab`, { hasText: text })
  const bar = () => topText(page, '.lq-load-more')
  // A little away from the end and then to it, so each call is an arrival there.
  const toBottom = async () => {
    await page.evaluate((t) => {
      const scroll = document.querySelector(`${t} .lq-page__scroll`)
      scroll.scrollTop = scroll.scrollHeight - scroll.clientHeight - 800
    }, top)
    await page.waitForTimeout(40)
    await page.evaluate((t) => {
      const scroll = document.querySelector(`${t} .lq-page__scroll`)
      scroll.scrollTop = scroll.scrollHeight
    }, top)
  }
  const picturesLoaded = () =>
    waitFor(() => page.locator(`${top} .lq-order-card img`).evaluateAll((imgs) => imgs.slice(0, 4).every((img) => img.complete && img.naturalWidth > 0)), {
      message: 'the card pictures',
    })

  const apiBase = watchApiBase(page)
  await page.goto(`${baseURL}/`)
  await page.evaluate((t) => localStorage.setItem('userToken', JSON.stringify(t)), token)

  // The tile "待收货" opens the list on tab 3.
  await page.goto(`${baseURL}/#/${memberTab}`)
  await waitForTop(page, memberTab)
  await page.locator(`${top} .member-grid__tile[data-tile="order-3"]`).click()
  await waitForTop(page, list)
  await waitFor(cardCount, { check: (n) => n === 3, message: 'three orders to receive' })
  expect(await selected(), 'the opening tab').toBe('待收货')
  expect(lists()[0], 'the first request').toEqual({ name: '', date: '', page: 1, limit: 10, status: 3 })
  await picturesLoaded()
  await painted(page)
  await screenshot('to-receive')

  // "全部" pages twice at the bottom.
  await tab('全部').click()
  await waitFor(cardCount, { check: (n) => n === 10, message: 'the first page of all orders' })
  await toBottom()
  await waitFor(cardCount, { check: (n) => n === 20, message: 'the second page' })
  await toBottom()
  await waitFor(cardCount, { check: (n) => n === 22, message: 'the third page' })
  await waitFor(bar, { check: (t) => t === '实在没有了', message: 'the end of the list' })
  expect(lists().slice(1).map((b) => [b.status, b.page]), 'the pages asked').toEqual([
    [0, 1],
    [0, 2],
    [0, 3],
  ])
  await painted(page)
  await screenshot('all-end')
  await page.evaluate((t) => (document.querySelector(`${t} .lq-page__scroll`).scrollTop = 0), top)

  // A search for goods filters, and holds when the tab changes.
  await page.locator(`${top} .lq-order-list__search input`).fill('保温杯')
  await page.locator(`${top} .lq-order-list__search-go`).click()
  await waitFor(() => lists().at(-1)?.name, { check: (n) => n === '保温杯', message: 'the search sent' })
  await waitFor(cardCount, { check: (n) => n === 5, message: 'the cup orders' })
  await page.locator(`${top} .lq-order-list__search input`).fill('')
  await tab('待收货').click()
  await waitFor(() => lists().at(-1), { check: (b) => b.status === 3 && b.name === '保温杯', message: 'the search kept on tab 3' })
  await waitFor(numbers, { check: (n) => n.length === 2 && n[0] === shipped, message: 'two cup orders to receive' })
  await picturesLoaded()
  await painted(page)
  await screenshot('search-to-receive')

  // "确认收货" takes the card off the tab.
  await page.locator(`${top} .lq-order-card[data-order="${shipped}"] .lq-order-card__confirm`).click()
  const dialog = page.locator('.van-dialog:visible')
  await dialog.waitFor()
  expect((await dialog.locator('.van-dialog__message').textContent()).trim(), 'the modal text').toBe('确认执行收货操作吗?')
  await dialog.locator('.van-dialog__confirm').click()
  await toast(page, '确认收货成功')
  await waitFor(numbers, { check: (n) => n.length === 1 && !n.includes(shipped), message: 'the card gone' })
  expect(calls.bodies('order.confirm'), 'one receipt').toEqual([{ id: shipped }])

  // A card opens its detail, whose parcel opens the trace.
  await tab('全部').click()
  await waitFor(cardCount, { check: (n) => n > 0, message: 'the cup orders again' })
  await page.locator(`${top} .lq-order-card[data-order="${shipped}"] .lq-order-card__head`).click()
  await waitForTop(page, detail)
  await page.locator(`${top} .lq-order-delivery__shipment`).first().click()
  await waitForTop(page, tracking)
  await waitFor(() => page.locator(`${top} .lq-express__step`).count(), { check: (n) => n === 3, message: 'three steps of the trace' })
  expect(calls.bodies('order.logisticbyapi'), 'the trace asked').toEqual([{ code: 'SF', no: 'SF1234567890', mobile: '13800138000' }])
  await painted(page)
  await screenshot('tracking')

  // The enterprise buyer: "待审核" opens the approval list; "立即审核" the decision page.
  await signInWithSms(page, await apiBase(), '13900139000')
  await page.goto(`${baseURL}/#/${memberTab}`)
  await waitForTop(page, memberTab)
  const approvalTile = page.locator(`${top} .member-grid__tile[data-tile="order-1"]`)
  await waitFor(() => approvalTile.locator('.member-grid__text').textContent(), { check: (t) => t.trim() === '待审核', message: 'the approval tile' })
  await approvalTile.click()
  await waitForTop(page, approvalList)
  await waitFor(cardCount, { check: (n) => n === 2, message: 'two orders awaiting approval' })
  expect(await selected(), 'the approval tab').toBe('待审核')
  const approve = page.locator(`${top} .lq-order-card[data-order="${awaitingApproval}"] .lq-order-card__approve`)
  await approve.waitFor()
  await picturesLoaded()
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await painted(page)
  await screenshot('approval-list')
  await approve.click()
  await waitForTop(page, payCheck)
  expect((await currentPages(page)).at(-1).options, 'the decision page query').toEqual({ orderId: awaitingApproval, type: '1' })
}
