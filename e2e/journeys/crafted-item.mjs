// An item written into the detail address by hand: a real Taobao item id with a price of 0.01,
// a coupon of 999 and a coupon link to some other site. The marketplace's own detail decides what
// the shopper sees and where the coupon button leads; the footprint keeps the marketplace's item.
// An item nobody can resolve says so and offers nothing to tap.
import { painted, waitForTop } from '../lib/frame.mjs'

export const name = 'crafted-item'

const detail = 'pages/cps/detail/goodsinfo'
const top = '.lq-page--top'
const realId = '652281437905'
const realCoupon = 'https://uland.taobao.com/coupon/edetail?e=Qm9ZxK%2B3tLQGQASttHIRqQ%3D%3D&pid=mm_lumaq_01&itemId=652281437905'

const crafted = {
  itemid: realId,
  itemtitle: '维达抽纸超韧3层100抽*24包 100%原生木浆 家用实惠装整箱',
  itempic: '/static/fixtures/taobao/tb-01.png',
  itemprice: '0.01',
  itemendprice: '0.01',
  couponmoney: '999',
  couponurl: '//evil.example/coupon?steal=1',
  tkmoney: '88',
  tkmoneys: '88',
  itemsale: '已售 10万',
  itemdesc: '限时0.01元',
  starttime: '2020.01.01',
  endtime: '2099.12.31',
  shoptype: 1,
}

const text = (page, selector) => page.locator(`${top} ${selector}`).first().textContent()
const openCalls = (page) =>
  page.evaluate(() => (window.__lumaqPlatform?.log ?? []).filter((call) => call.capability === 'openURL').map((call) => call.args[0]))

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  // Signed in, so the coupon button hands over rather than asking for a sign-in.
  await page.goto(`${baseURL}/`)
  await page.evaluate(() => localStorage.setItem('userToken', JSON.stringify('T-fixture')))
  await page.goto(`${baseURL}/#/${detail}?data=${encodeURIComponent(JSON.stringify(crafted))}`)
  await waitForTop(page, detail)

  // Once the marketplace's detail is in, its price, coupon and rebate are what shows.
  await waitFor(() => text(page, '.lq-detail__end'), { check: (t) => t === '券后价￥39.9', message: "the marketplace's price" })
  expect(await text(page, '.lq-detail__old'), 'list price').toBe('￥59.9')
  expect(await text(page, '.lq-detail__coupon-money'), 'coupon').toBe('20元优惠券')
  expect(await text(page, '.lq-detail__take'), 'coupon button').toBe('领券￥20 购买')
  expect((await text(page, '.lq-detail__strip')).includes('88'), 'a rebate of the address').toBe(false)
  const [footprint] = await page.evaluate(() => JSON.parse(localStorage.getItem('ambrel-jrt-footprint') ?? '[]'))
  expect([footprint.itemprice, footprint.couponmoney, `https:${footprint.couponurl}`], 'the footprint').toEqual(['59.9', '20', realCoupon])
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await painted(page)
  await screenshot('shown')

  // The coupon button opens Taobao's own coupon page, never the address's link.
  await page.locator(`${top} .lq-detail__take`).click()
  const opened = await waitFor(() => openCalls(page), { check: (list) => list.length > 0, message: 'the hand-over' })
  expect(opened, 'opened links').toEqual([realCoupon])

  // An item nobody can resolve: the page says so and offers nothing to tap.
  await page.goto(`${baseURL}/#/${detail}?data=999000111`)
  await page.reload()
  await waitForTop(page, detail)
  await waitFor(() => page.locator(`${top} .lq-detail__missing`).count(), { check: (n) => n === 1, message: 'the missing item' })
  expect((await text(page, '.lq-detail__missing')).trim(), 'missing text').toBe('商品不存在或已下架')
  const buttons = await page.locator(`${top} .lq-detail__take, ${top} .lq-detail__buy, ${top} .lq-detail__fav, ${top} .lq-taobao__float-btn`).count()
  expect(buttons, 'buttons on a missing item').toBe(0)
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await painted(page)
  await screenshot('missing')
}
