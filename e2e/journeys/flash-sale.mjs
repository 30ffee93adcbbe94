// Flash sales as a shopper meets them: "秒杀" in the goods detail's quick-link menu opens the
// list; each tab asks its own state; "立即抢购" on the juicer cup opens its detail, whose
// count-down runs and whose button reads "立即秒杀"; another capacity asks its product in the
// group, and "确定" puts the flash-sale line into the cart and opens order placement with order
// type 1 and group 4. The same goods on the group-buying route asks its share link with page 9.
import { currentPages, frameCall, painted, picturesInView, topText, waitForTop } from '../lib/frame.mjs'
import { openQuickLink, recordCalls, startSignedIn } from '../lib/shop.mjs'

export const name = 'flash-sale'

const goodsDetail = 'pages/goods/goodDetails/goodDetails'
const list = 'pages/activity/seckill/list/list'
const detail = 'pages/activity/seckill/details/details'
const groupDetail = 'pages/activity/groupBuying/details/details'
const groupList = 'pages/activity/groupBuying/list/list'
const placeOrder = 'pages/placeOrder/index/index'
const top = '.lq-page--top'
const token = 'fixture-token-0048'

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const { bodies } = recordCalls(page)
  const statuses = () => bodies('group.getlist').map((body) => body.status)

  await startSignedIn(page, baseURL, token)

  // The quick-link menu: "秒杀".
  expect((await frameCall(page, 'navigateTo', `/${goodsDetail}?id=7`)).ok, 'the goods opened').toBe(true)
  await waitForTop(page, goodsDetail)
  await openQuickLink(page, '秒杀')
  await waitForTop(page, list)
  await waitFor(() => page.locator(`${top} .lq-group-card`).count(), { check: (n) => n === 4, message: 'four running sales' })
  expect(await topText(page, '.lq-group-card[data-goods-id="31"] .lq-group-card__sold'), 'the juicer share').toBe('已抢25.00%')

  // The tabs: each asks its own state.
  await page.locator(`${top} .seckill-list__tab[data-tab="nostart"]`).click()
  await waitFor(() => topText(page, '.lq-group-card__btn'), { check: (t) => t === '尚未开始', message: 'the upcoming sales' })
  await page.locator(`${top} .seckill-list__tab[data-tab="ended"]`).click()
  await waitFor(() => topText(page, '.lq-group-card__btn'), { check: (t) => t === '已结束', message: 'the ended sales' })
  await page.locator(`${top} .seckill-list__tab[data-tab="ing"]`).click()
  await waitFor(() => page.locator(`${top} .lq-group-card[data-goods-id="31"]`).count(), { check: (n) => n === 1, message: 'the running sales again' })
  expect(statuses(), 'a request per tab with its status').toEqual([1, 2, 3, 1])
  expect(bodies('group.getlist')[0], 'the first page').toEqual({ page: 1, limit: 10, type: 1, status: 1 })
  await picturesInView(page, '.lq-group-card__picture img')
  await painted(page)
  await screenshot('list')

  // "立即抢购" on the juicer cup.
  await page.locator(`${top} .lq-group-card[data-goods-id="31"] .lq-group-card__btn`).click()
  await waitForTop(page, detail)
  await waitFor(() => topText(page, '.lq-group-detail__buy'), { check: (t) => t === '立即秒杀', message: 'the buy button' })
  await waitFor(() => topText(page, '.lq-activity-band__price'), { check: (t) => t === '￥79.00', message: 'the price' })
  const first = await topText(page, '.lq-activity-band__count')
  expect(first, 'about two hours left').toMatch(/^00天0[12]时/)
  await page.waitForTimeout(1200)
  expect((await topText(page, '.lq-activity-band__count')) !== first, 'the count-down runs').toBe(true)
  expect(bodies('group.getgoodsdetial'), 'the goods asked').toEqual([{ id: '31', groupId: '4', token }])
  await picturesInView(page, '.lq-album__slide img')
  await painted(page)
  await screenshot('detail')

  // Another capacity, then "确定".
  await page.locator(`${top} .lq-group-detail__buy`).click()
  await page.locator('.lq-activity-sheet').waitFor()
  await page.waitForTimeout(350)
  await screenshot('sheet')
  await page.locator('.lq-spec__value', { hasText: '400ml' }).click()
  await waitFor(() => bodies('goods.getproductinfo'), { check: (l) => l.length === 1, message: 'the product request' })
  expect(bodies('goods.getproductinfo')[0], 'the product asked').toEqual({ id: 3103, type: 'group', groupId: '4', token })
  await waitFor(() => page.locator('.lq-activity-sheet__price').textContent(), { check: (t) => t === '￥89.00', message: 'the 400ml price' })
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 3000 })
  await page.locator('.lq-activity-sheet__confirm').click()
  await waitForTop(page, placeOrder)
  expect(bodies('cart.add'), 'the flash-sale line').toEqual([{ ProductId: 3103, Nums: 1, cartType: 1, groupId: '4' }])
  const handOver = (await currentPages(page)).at(-1).options
  expect(Object.keys(handOver), 'the hand-over keys in order').toEqual(['cartIds', 'orderType', 'groupId'])
  expect({ orderType: handOver.orderType, groupId: handOver.groupId }, 'the hand-over').toEqual({ orderType: '1', groupId: '4' })

  // The same goods on the group-buying route.
  expect((await frameCall(page, 'navigateTo', `/${groupDetail}?id=31&groupId=4`)).ok, 'the group-buying route opened').toBe(true)
  await waitForTop(page, groupDetail)
  await waitFor(() => bodies('user.share').filter((body) => body.page === 9), { check: (l) => l.length === 1, message: 'the share with page 9' })
  expect(bodies('user.share').find((body) => body.page === 9).params, 'the share keys').toEqual({ goodsId: '31', groupId: '4' })
  await picturesInView(page, '.lq-album__slide img')
  await painted(page)
  await screenshot('group-buying-detail')

  // The group-buying list.
  expect((await frameCall(page, 'navigateTo', `/${groupList}`)).ok, 'the group-buying list opened').toBe(true)
  await waitForTop(page, groupList)
  await waitFor(() => page.locator(`${top} .lq-group-card`).count(), { check: (n) => n === 10, message: 'the first ten' })
  await picturesInView(page, '.lq-group-card__picture img')
  await painted(page)
  await screenshot('group-buying-list')
}
