// Invoice and pick-up store on order placement: "发票" opens the form, "深圳" brings the titles
// with their tax numbers and "人使用过", a pick fills the special invoice and "保存发票" puts the
// title on the row; "门店自提", the store card opens the nearest stores, "静安" narrows them, a
// choice fills the card without pricing again; "确认下单" sends the invoice and the store.
import { painted, picturesSettled, topText, waitForTop } from '../lib/frame.mjs'
import { recordCalls } from '../lib/shop.mjs'

/**
 * Signs in by writing a token to the device, puts one cup in the cart and takes it to order
 * placement, where the store and the invoice are each chosen on a page of their own that returns
 * to the order. Calls are recorded from the start and read back by method name, first to count
 * pricings and last to inspect the created order. Pick-up has to be selected before the store card
 * is used, and both choices must be back on the order page before it is submitted.
 */
export const name = 'invoice-store'

const detail = 'pages/goods/goodDetails/goodDetails'
const cart = 'pages/index/cart/cart'
const placeOrder = 'pages/placeOrder/index/index'
const invoice = 'pages/placeOrder/invoice/invoice'
const storeList = 'pages/placeOrder/storeList/storeList'
const pay = 'pages/payment/pay/pay'
const top = '.lq-page--top'
const token = 'fixture-token-0001'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const { bodies } = recordCalls(page)
  // Only `cart.getlist` bodies that carry `receiptType` count as pricings; other calls of that
  // method are left out. The list is filtered afresh on each call, so it includes requests made
  // since.
  const pricings = () => bodies('cart.getlist').filter((body) => body.receiptType !== undefined)

  await page.goto(`${baseURL}/`)
  // Local storage belongs to an origin, so a page of the app must be open before the token can be
  // written. It is stored as JSON, quotes included.
  await page.evaluate((t) => localStorage.setItem('userToken', JSON.stringify(t)), token)
  await page.goto(`${baseURL}/#/${detail}?id=7`)
  // Going to an address that differs only after the # does not load the document again; the reload
  // starts the app anew with the token already stored.
  await page.reload()
  await waitForTop(page, detail)
  await waitFor(() => topText(page, '.lq-summary__price'), { check: (t) => t === '￥89.00', message: 'the cup priced' })
  await page.locator(`${top} .lq-goods__add`).click()
  await page.locator('.lq-spec-sheet__confirm').click()
  await page.locator('.van-toast:visible', { hasText: '加入成功' }).waitFor()
  await page.locator('.van-toast:visible').first().waitFor({ state: 'hidden', timeout: 5000 })
  await page.locator(`${top} .lq-detail-footer__cart`).click()
  await waitForTop(page, cart)
  await waitFor(() => page.locator(`${top} .lq-cart-line`).count(), { check: (n) => n === 1, message: 'the cart line' })
  await page.locator(`${top} .lq-cart__checkout`).click()
  await waitForTop(page, placeOrder)
  await waitFor(() => page.locator(`${top} .lq-order-goods__name`).count(), { check: (n) => n === 1, message: 'the priced goods' })

  // Pick-up: the nearest stores, "静安", one chosen.
  await page.locator(`${top} .lq-order__mode`, { hasText: '门店自提' }).click()
  await waitFor(() => topText(page, '.lq-order__store-name'), { check: (t) => t === '王府井旗舰店', message: 'the default store' })
  // Until a pricing has been sent, the optional chaining gives undefined, which fails the check
  // and keeps the wait polling.
  await waitFor(() => Promise.resolve(pricings().at(-1)?.receiptType), { check: (t) => t === 3, message: 'priced for pick-up' })
  await page.locator(`${top} .lq-order__store`).click()
  await waitForTop(page, storeList)
  await waitFor(() => page.locator(`${top} .lq-store`).count(), { check: (n) => n === 30, message: 'the nearest 30 stores' })
  expect(await topText(page, '.lq-store__name'), 'nearest first').toBe('人民广场店')
  await picturesSettled(page, `${top} .lq-store__logo`)
  await painted(page)
  await screenshot('stores')
  await page.locator(`${top} .lq-stores__field input`).fill('静安')
  await page.locator(`${top} .lq-stores__search-button`).click()
  // Compares the complete list in order, so it cannot pass while the 30 earlier stores are still
  // shown.
  await waitFor(() => page.locator(`${top} .lq-store__name`).allTextContents(), { check: (l) => l.join() === '静安大悦城店,静安寺店', message: 'the 静安 stores' })
  await painted(page)
  await screenshot('stores-search')
  // Counted just before the choice, so that pricings made earlier do not matter.
  const pricedBefore = pricings().length
  await page.locator(`${top} .lq-store`).first().click()
  await waitForTop(page, placeOrder)
  await waitFor(() => topText(page, '.lq-order__store-name'), { check: (t) => t === '静安大悦城店', message: 'the chosen store' })
  expect(await topText(page, '.lq-order__store .lq-order__ship-mobile'), 'its mobile').toBe('021-62481108')
  expect(await topText(page, '.lq-order__store .lq-order__ship-where'), 'its address').toBe('上海市静安区西藏北路166号大悦城北座3层')
  // The absence of a request cannot be waited for, so a late pricing gets 300 ms to appear before
  // the counts are compared.
  await page.waitForTimeout(300)
  expect(pricings().length, 'no pricing for the store').toBe(pricedBefore)
  await painted(page)
  await screenshot('order-with-store')

  // The invoice form: suggestions for "深圳", one picked, saved.
  await page.locator(`${top} .lq-order__invoice`).click()
  await waitForTop(page, invoice)
  // Types key by key, as a user would, where `fill` would set the whole value with one input
  // event.
  await page.locator(`${top} .lq-invoice__name input`).pressSequentially('深圳')
  // Waits for the second suggestion because `allInnerTexts` reads whatever is there without
  // waiting; the count below then rules out a third.
  await page.locator(`${top} .lq-invoice__suggestion`).nth(1).waitFor()
  const entries = await page.locator(`${top} .lq-invoice__suggestion`).allInnerTexts()
  expect(entries.length, 'two titles').toBe(2)
  expect(entries[0], 'tax number and use count').toContain('91440300MA5F8KXQ3T')
  expect(entries[0], 'use count').toContain('128人使用过')
  await painted(page)
  await screenshot('invoice-suggestions')
  await page.locator(`${top} .lq-invoice__suggestion`).first().click()
  // The bank input appearing is taken as the sign that the pick has been applied. `inputValue`
  // waits for a field to exist, not for it to be filled.
  await page.locator(`${top} .lq-invoice__bank input`).waitFor()
  expect(await page.locator(`${top} .lq-invoice__tel input`).inputValue(), 'the telephone filled').toBe('0755-86951234')
  await painted(page)
  await screenshot('invoice-filled')
  await page.locator(`${top} .lq-invoice__save`).click()
  await waitForTop(page, placeOrder)
  await waitFor(() => topText(page, '.lq-order__invoice-name'), { check: (t) => t === '深圳市前海云帆科技有限公司', message: 'the title on the row' })

  await page.locator(`${top} .lq-order__submit`).click()
  await waitForTop(page, pay)
  // Takes the first `order.create` body. It is read only once the payment page is on top, by which
  // time the call has been recorded.
  const [order] = bodies('order.create')
  // Picks out the invoice and pick-up fields, so the rest of the order can change without failing
  // this check.
  const { taxType, taxName, taxCode, taxBank, taxAccount, taxAddress, taxTel, storeId, ladingName, ladingMobile } = order
  // Apart from the two letters of the title search, the journey types none of these values: the
  // tax fields must come from the picked suggestion and `storeId` from the chosen store.
  expect({ taxType, taxName, taxCode, taxBank, taxAccount, taxAddress, taxTel, storeId, ladingName, ladingMobile }, 'the order').toEqual({
    taxType: 3,
    taxName: '深圳市前海云帆科技有限公司',
    taxCode: '91440300MA5F8KXQ3T',
    taxBank: '招商银行深圳前海分行',
    taxAccount: '755912345610801',
    taxAddress: '深圳市前海深港合作区前湾一路1号A栋201室',
    taxTel: '0755-86951234',
    storeId: 108,
    ladingName: '张三',
    ladingMobile: '13612345678',
  })
}
