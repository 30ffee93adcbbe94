// Team buying as a shopper meets it: "拼团" in the goods detail's quick-link menu opens the list;
// "马上拼" on the glass cup shows the team price over "发起拼团" and "3人在拼单，可直接参与";
// "去拼单" on a row, another size (its product asked), "确定": the line goes into the cart with
// that team and order placement opens with order type 2 and the team. The invitation address
// of team 55 shows the team pop-up ("拼主", "还差1人，赶快拼单吧"), and "参与拼团" buys into it.
import { currentPages, frameCall, painted, picturesInView, topText, waitForTop } from '../lib/frame.mjs'
import { openQuickLink, recordCalls, startSignedIn } from '../lib/shop.mjs'

export const name = 'pin-tuan'

const goodsDetail = 'pages/goods/goodDetails/goodDetails'
const list = 'pages/activity/pinTuan/list/list'
const detail = 'pages/activity/pinTuan/details/details'
const placeOrder = 'pages/placeOrder/index/index'
const top = '.lq-page--top'
const token = 'fixture-token-0047'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const { bodies } = recordCalls(page)

  await startSignedIn(page, baseURL, token)

  // The quick-link menu: "拼团".
  expect((await frameCall(page, 'navigateTo', `/${goodsDetail}?id=7`)).ok, 'the goods opened').toBe(true)
  await waitForTop(page, goodsDetail)
  await openQuickLink(page, '拼团')
  await waitForTop(page, list)
  await waitFor(() => page.locator(`${top} .pintuan-card`).count(), { check: (n) => n === 4, message: 'four team goods' })
  expect(await topText(page, '.pintuan-card[data-goods-id="21"] .pintuan-card__price'), 'the cup team price').toBe('￥46.65')
  expect(await topText(page, '.pintuan-card[data-goods-id="22"] .pintuan-card__price'), 'a team price of 0').toBe('￥0.00')
  await picturesInView(page, '.pintuan-card__picture img')
  await painted(page)
  await screenshot('list')

  // "马上拼" on the cup.
  await page.locator(`${top} .pintuan-card[data-goods-id="21"] .pintuan-card__go`).click()
  await waitForTop(page, detail)
  await waitFor(() => topText(page, '.pt-detail__team'), { check: (t) => t.replace(/\s+/g, '') === '￥46.65发起拼团', message: 'the team price over 发起拼团' })
  expect(await topText(page, '.pt-teams__head'), 'teams head').toBe('3人在拼单，可直接参与')
  expect(await topText(page, '.lq-activity-band__price'), 'band price').toBe('￥46.65')
  await picturesInView(page, '.lq-album__slide img')
  await painted(page)
  await screenshot('detail')
  await page.locator(`${top} .pt-teams`).evaluate((el) => el.scrollIntoView({ block: 'start' }))
  await page.waitForTimeout(300)
  await screenshot('detail-teams')

  // "去拼单" on team 57, then the 450ml size: its product is asked.
  await page.locator(`${top} .pt-team[data-team-id="57"] .pt-team__go`).click()
  await page.locator('.lq-activity-sheet').waitFor()
  await page.waitForTimeout(350)
  await screenshot('sheet')
  await page.locator('.lq-spec__value', { hasText: '450ml' }).click()
  await waitFor(() => bodies('pinTuan.productinfo'), { check: (l) => l.length === 1, message: 'the product request' })
  expect(bodies('pinTuan.productinfo')[0], 'the product asked').toEqual({ id: 2102, type: 'pinTuan', token })
  await waitFor(() => page.locator('.lq-activity-sheet__price').textContent(), { check: (t) => t === '￥56.65', message: 'the 450ml team price' })
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 3000 })
  await screenshot('sheet-450ml')
  await page.locator('.lq-activity-sheet__confirm').click()
  await waitForTop(page, placeOrder)
  expect(bodies('cart.add'), 'the team line').toEqual([{ ProductId: 2102, Nums: 1, cartType: 2, teamId: 57 }])
  const handOver = (await currentPages(page)).at(-1).options
  expect({ orderType: handOver.orderType, teamId: handOver.teamId }, 'the hand-over').toEqual({ orderType: '2', teamId: '57' })
  expect(JSON.parse(handOver.cartIds), 'the new line').toBe(1)

  // The invitation address of team 55.
  await page.goto(`${baseURL}/#/${detail}?id=21&teamId=55`)
  await page.reload()
  await waitForTop(page, detail)
  const teamPopup = page.locator('.pt-team-popup')
  await teamPopup.waitFor()
  await waitFor(() => teamPopup.locator('.pt-team-popup__need').textContent(), { check: (t) => t === '还差1人，赶快拼单吧', message: 'the open place' })
  expect(await teamPopup.locator('.pt-team-popup__leader').textContent(), 'the leader').toBe('拼主')
  await page.waitForTimeout(400)
  await screenshot('team-popup')
  await teamPopup.locator('.pt-team-popup__join').click()
  await page.locator('.lq-activity-sheet').waitFor()
  await page.waitForTimeout(350)
  await page.locator('.lq-activity-sheet__confirm').click()
  await waitForTop(page, placeOrder)
  expect(bodies('cart.add')[1], 'joining team 55').toEqual({ ProductId: 2101, Nums: 1, cartType: 2, teamId: 55 })
  const joined = (await currentPages(page)).at(-1).options
  expect({ orderType: joined.orderType, teamId: joined.teamId }, 'the hand-over of team 55').toEqual({ orderType: '2', teamId: '55' })
}
