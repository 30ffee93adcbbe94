// The order detail as a shopper meets it: the unpaid order opened by its address shows its banner
// and buttons and is cancelled through the modal ("订单已取消"); the shipped order opens a
// shipment's tracking and, once receipt is confirmed, offers "立即评价"; "再次购买" lands on the
// cart tab with the order's lines; the team order's "邀请拼单" opens the invitation with the order
// and the team's closing time.
import { currentPages, frameCall, painted, placeholderQuery, topText, waitForTop } from '../lib/frame.mjs'
import { recordCalls, toast, toastGone } from '../lib/shop.mjs'

export const name = 'order-detail'

const detail = 'pages/member/order/detail/detail'
const tracking = 'pages/member/order/expressDelivery/expressDelivery'
const invitation = 'pages/member/order/invitationGroup/invitationGroup'
const cart = 'pages/index/cart/cart'
/**
 * Keeps the locators to the page on top. The stack can hold a second detail page below with the
 * same class names, as it does once the shipped order opens over the cancelled one.
 */
const top = '.lq-page--top'
const token = 'fixture-token-0024'
/**
 * Kept as strings because 18 digits exceed what a JavaScript number holds exactly: near this size
 * doubles are 32 apart, so the endings 101, 102 and 106 would all collapse into one value.
 */
const ids = { unpaid: '202406180000000101', shipped: '202406180000000102', team: '202406180000000106' }

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  // Starts before the first navigation, since the checks below compare whole lists of request
  // bodies and would miss a call made earlier.
  const calls = recordCalls(page)
  // Labels come back in page order, so the joined comparisons below fix the order of the buttons
  // as well as their wording.
  const bar = () => page.locator(`${top} .lq-order-bar .van-button`).allTextContents().then((texts) => texts.map((t) => t.trim()))
  // Removes all whitespace, so the expected banners below are written without spaces or line
  // breaks. A missing banner gives null.
  const banner = () => topText(page, '.lq-order-progress__banner').then((t) => t?.replace(/\s+/g, '') ?? null)
  // Lazy pictures are left out because they may not load until scrolled near. A failed picture
  // also reports complete, hence the width test. An empty list passes at once, so callers wait for
  // the page's content first.
  const picturesLoaded = () =>
    waitFor(() => page.locator(`${top} img:not([loading="lazy"])`).evaluateAll((imgs) => imgs.every((img) => !img.src || (img.complete && img.naturalWidth > 0))), { message: 'the pictures' })
  // Checks the text and title before confirming, so an unexpected modal fails the journey instead
  // of being accepted. It returns right after the click; the caller waits for the toast to learn
  // the outcome.
  const confirmModal = async (message) => {
    const dialog = page.locator('.van-dialog:visible')
    await dialog.waitFor()
    expect((await dialog.locator('.van-dialog__message').textContent()).trim(), 'the modal text').toBe(message)
    expect((await dialog.locator('.van-dialog__header').textContent()).trim(), 'the modal title').toBe('提示')
    await dialog.locator('.van-dialog__confirm').click()
  }
  // The page scrolls inside its own container, not the window. The selector is passed as an
  // argument because the function runs in the browser, where this module's constants don't exist.
  const scrollTo = (y) => page.evaluate(([t, to]) => (document.querySelector(`${t} .lq-page__scroll`).scrollTop = to), [top, y])

  await page.goto(`${baseURL}/`)
  // Storage belongs to an origin, so a page of baseURL has to be open before the token can be
  // written. It is stored as JSON, quotes included.
  await page.evaluate((t) => localStorage.setItem('userToken', JSON.stringify(t)), token)

  // The unpaid order, by its address.
  await page.goto(`${baseURL}/#/${detail}?orderId=${ids.unpaid}`)
  await waitForTop(page, detail)
  await waitFor(banner, { check: (t) => t === '拍下成功，待买家支付。拍下30分后未支付，自动取消订单。', message: 'the unpaid banner' })
  await waitFor(bar, { check: (b) => b.join() === '取消订单,立即支付,再次购买', message: 'the unpaid buttons' })
  await waitFor(() => page.locator(`${top} .lq-recommend .lq-mall-card`).count(), { check: (n) => n > 0, message: 'the recommended goods' })
  await picturesLoaded()
  await painted(page)
  await screenshot('unpaid-top')
  await scrollTo(700)
  await painted(page)
  await screenshot('unpaid-charges')
  await scrollTo(1500)
  await painted(page)
  await screenshot('unpaid-info')
  // Returns from offset 1500 to the top, so the "cancelled" screenshot is taken from there.
  await scrollTo(0)

  await page.locator(`${top} .lq-order-bar__cancel`).click()
  await confirmModal('确认要取消订单吗?')
  await toast(page, '订单取消成功')
  await waitFor(banner, { check: (t) => t === '订单已取消', message: 'the cancelled banner' })
  // Read once without waiting, so the buttons must have changed by the time the banner has.
  expect(await bar(), 'a cancelled order can only be bought again').toEqual(['再次购买'])
  // Comparing the whole list catches a second cancellation as well as a wrong id.
  expect(calls.bodies('order.cancel'), 'one cancellation').toEqual([{ id: ids.unpaid }])
  await toastGone(page)
  await painted(page)
  await screenshot('cancelled')

  // The shipped order: a shipment opens its tracking; receipt confirmed, it waits for evaluation.
  expect((await frameCall(page, 'navigateTo', `/${detail}?orderId=${ids.shipped}`)).ok, 'the shipped order opened').toBe(true)
  // The cancelled order's page has this same route, so this wait can't tell the two apart; the two
  // shipments awaited next belong to the newly opened order.
  await waitForTop(page, detail)
  await waitFor(() => page.locator(`${top} .lq-order-delivery__shipment`).count(), { check: (n) => n === 2, message: 'two shipments' })
  await picturesLoaded()
  await painted(page)
  await screenshot('shipped')
  await page.locator(`${top} .lq-order-delivery__shipment`).first().click()
  await waitForTop(page, tracking)
  // The address holds a space and Chinese characters, so this also shows that the query survives
  // encoding and decoding.
  expect(await placeholderQuery(page), 'the tracking query').toEqual({ code: 'SF', no: 'SF1234567890', add: '上海市 浦东新区张江路88号2栋1201室', mobile: '13800138000' })
  await frameCall(page, 'navigateBack', 1)
  await waitForTop(page, detail)
  await waitFor(bar, { check: (b) => b[0] === '确认收货', message: 'the confirm button' })
  await page.locator(`${top} .lq-order-bar__confirm`).click()
  await confirmModal('确认收货操作吗?')
  await toast(page, '确认收货成功')
  await waitFor(bar, { check: (b) => b.join() === '立即评价,申请售后,再次购买', message: '"立即评价" after the receipt' })
  await waitFor(banner, { check: (t) => t.startsWith('已收货'), message: 'the received banner' })

  // Buying it again lands on the cart with its lines.
  await page.locator(`${top} .lq-order-bar__rebuy`).click()
  await waitForTop(page, cart)
  // Exactly two lines, matched by part of their names in either order; a line left over from
  // elsewhere would make the count fail.
  await waitFor(() => page.locator(`${top} .lq-cart-line__name`).allTextContents(), {
    check: (names) => names.length === 2 && names.some((n) => n.includes('不锈钢保温杯')) && names.some((n) => n.includes('充电宝')),
    message: 'the order lines in the cart',
  })
  expect(calls.bodies('order.rebuyfororderid'), 'one re-buy').toEqual([{ id: ids.shipped }])
  await painted(page)
  await screenshot('cart')

  // The team order invites with its order and closing time.
  expect((await frameCall(page, 'navigateTo', `/${detail}?orderId=${ids.team}`)).ok, 'the team order opened').toBe(true)
  await waitForTop(page, detail)
  await waitFor(() => topText(page, '.lq-order-team .lq-order-section__title'), { check: (t) => t === '待拼团，还差2人', message: 'the team heading' })
  await picturesLoaded()
  await painted(page)
  await screenshot('team')
  await page.locator(`${top} .lq-order-team__invite`).click()
  await waitForTop(page, invitation)
  const query = (await currentPages(page)).at(-1).options
  expect(query.orderId, 'the invitation order').toBe(ids.team)
  // Checks just the shape, digits and separators, so the journey doesn't depend on a particular
  // closing time.
  expect(query.closeTime, 'the closing time').toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  const stack = await currentPages(page)
  // The entry below the top must be the detail page, which shows that the invitation was opened
  // over it and didn't replace it.
  expect(stack.at(-2).route, 'the detail stays below').toBe(detail)
}
