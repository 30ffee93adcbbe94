// The Pinduoduo and JD details and the footprints as a shopper meets them: the home's first feed
// card opens the Pinduoduo detail, whose coupon button signed out leads through the SMS sign-in
// and back to the same item, then hands over to the Pinduoduo app by its package. A JD item opened
// by its short address shares and hands over to the JD app. The home's footprint icon then lists
// both items by marketplace, and a card reopens its detail.
import { currentPages, painted, topSelector, waitForTop } from '../lib/frame.mjs'
import { signInOnScreen } from '../lib/shop.mjs'

export const name = 'pdd-jd-detail'

const home = 'pages/index/cps/index'
const pdd = 'pages/cps/detail/pdd'
const jd = 'pages/cps/detail/jd'
const footprints = 'pages/cps/footer/index'
const login = 'pages/login/loginBySMS/loginBySMS'
const top = '.lq-page--top'
const jdItemId = '100012043978'

const text = (page, selector) => page.locator(`${top} ${selector}`).first().textContent()
const toast = (page) => page.locator('.van-toast:visible .van-toast__text')
const openCalls = (page) =>
  page.evaluate(() => (window.__lumaqPlatform?.log ?? []).filter((call) => call.capability === 'openURL').map((call) => call.args))
const clearCalls = (page) => page.evaluate(() => (window.__lumaqPlatform.log.length = 0))

export async function run({ page, baseURL, screenshot, expect, waitFor }) {
  const sent = []
  page.on('request', (request) => {
    const method = request.headers()['method'] ?? ''
    const url = new URL(request.url())
    const body = request.method() === 'GET' ? Object.fromEntries(url.searchParams) : JSON.parse(request.postData() || '{}')
    sent.push({ method, verb: request.method(), body })
  })
  const sentWith = (method) => sent.filter((r) => r.method === method)

  // 1. The first feed card of the home opens the Pinduoduo detail.
  await page.goto(`${baseURL}/`)
  await waitForTop(page, home)
  const card = `${topSelector(home)} .lq-home__pane[data-tab="首页"] .lq-goods-wide`
  await page.waitForSelector(card, { timeout: 15_000 })
  await page.tap(card)
  await waitForTop(page, pdd)
  const opened = (await currentPages(page)).at(-1).options
  const item = JSON.parse(opened.data)
  expect(typeof item.goodssign, 'the card carries a goods sign').toBe('string')
  await waitFor(() => text(page, '.lq-detail__title'), { check: (t) => t?.includes(item.itemtitle), message: 'the item title' })
  expect(await page.locator(`${top} .lq-detail__logo`).getAttribute('src'), 'title logo').toMatch(/\/static\/images\/cps\/common\/pinduoduo\.png$/)
  await waitFor(() => text(page, '.lq-detail__strip'), {
    check: (t) => t === `成为会员最高可返现金￥${item.tkmoneys}立即加入`,
    message: 'the join strip',
  })
  for (const method of ['pinduoduoke.GetPddDdkGoodsDetail', 'pinduoduoke.GetPddDdkGoodsPromotionUrlGenerate']) {
    await waitFor(() => sentWith(method), { check: (list) => list.length > 0, message: method })
    expect(sentWith(method).map((r) => [r.verb, r.body]), method).toEqual([['GET', { NumIids: item.goodssign }]])
  }
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await painted(page)
  await screenshot('pdd')
  // At the foot: the detail pictures and the shop's copyright line above the fixed footer.
  await page.evaluate((sel) => {
    const el = document.querySelector(sel)
    el.scrollTop = el.scrollHeight
  }, `${topSelector(pdd)} .lq-page__scroll`)
  await page.waitForTimeout(300)
  await screenshot('pdd-foot')
  expect(await text(page, '.qz-copyright'), 'the copyright line').toContain('版权所有')

  // 2. Signed out, "领券…购买" opens the SMS sign-in, which brings the shopper back to the item.
  await page.locator(`${top} .lq-detail__take`).click()
  await waitForTop(page, login)
  expect(await openCalls(page), 'nothing handed over signed out').toEqual([])
  await signInOnScreen(page, '13800138000')
  await waitFor(() => currentPages(page), { check: (pages) => pages.length === 4, timeout: 15_000, message: 'the item again on top' })
  await waitForTop(page, pdd)
  const stack = await currentPages(page)
  expect(stack.map((p) => p.route), 'stack after signing in').toEqual([home, pdd, login, pdd])
  expect(stack[3].options, 'the same item').toEqual(opened)
  await waitFor(() => text(page, '.lq-detail__strip'), { check: (t) => /^(预估返|已成为高级会员)/.test(t ?? ''), message: 'the signed-in strip' })
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})

  // The recording phone is an Android one with the Pinduoduo app: its package takes the app link.
  await page.locator(`${top} .lq-detail__take`).click()
  const pddCalls = await waitFor(() => openCalls(page), { check: (list) => list.length > 0, message: 'the Pinduoduo hand-over' })
  expect(pddCalls, 'opened links').toEqual([
    [`pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_sign=${encodeURIComponent(item.goodssign)}`, { androidPackage: 'com.xunmeng.pinduoduo' }],
  ])
  await waitFor(() => toast(page).textContent(), { check: (t) => t === '正在获取优惠券请稍后...', message: 'the hand-over toast' })

  // 3. A JD item by its short address: the share keeps a snapshot, the coupon opens the JD app.
  await clearCalls(page)
  await page.goto(`${baseURL}/#/${jd}?data=${jdItemId}`)
  await waitForTop(page, jd)
  await waitFor(() => text(page, '.lq-detail__title'), { check: (t) => t?.includes('京东京造 65W氮化镓充电器'), message: 'the JD item' })
  expect(await page.locator(`${top} .lq-detail__logo`).getAttribute('src'), 'JD logo').toMatch(/\/jd\.png$/)
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  await painted(page)
  await screenshot('jd')

  await page.locator(`${top} .lq-detail-fab__btn`).click()
  await waitFor(() => sentWith('user.addgoodsbillbrowsing'), { check: (list) => list.length === 1, message: 'the snapshot' })
  const [snapshot] = sentWith('user.addgoodsbillbrowsing')
  expect([snapshot.body.id, snapshot.body.type], 'snapshot id and type').toEqual([jdItemId, 2])
  await page.locator('.share-by-app').waitFor({ timeout: 5000 })
  await page.waitForTimeout(300)
  await screenshot('jd-share')
  await page.locator('.van-overlay').click({ position: { x: 180, y: 100 } })
  await page.locator('.share-by-app').waitFor({ state: 'hidden', timeout: 5000 })

  await page.locator(`${top} .lq-detail__take`).click()
  const jdCalls = await waitFor(() => openCalls(page), { check: (list) => list.length > 0, message: 'the JD hand-over' })
  expect(jdCalls.length, 'one link opened').toBe(1)
  const [[jdLink, jdOptions]] = jdCalls
  expect(jdLink, 'the JD app link').toMatch(/^openapp\.jdmobile:\/\/virtual\?params=%7B%22category%22:%22jump%22/)
  expect(jdLink, 'the click link inside').toContain('%252F')
  expect(jdOptions ?? null, 'no package').toBe(null)

  // 4. The home's footprint icon lists both items by marketplace.
  await page.goto(`${baseURL}/#/${home}`)
  await waitForTop(page, home)
  await page.locator(`${topSelector(home)} .lq-home-head__footprints`).click()
  await waitForTop(page, footprints)
  await page.locator('.van-toast').first().waitFor({ state: 'hidden', timeout: 5000 }).catch(() => {})
  const cards = `${topSelector(footprints)} .lq-goods-card`
  const tab = (label) => page.locator(`${topSelector(footprints)} .lq-market-tabs__tab`, { hasText: label })
  await waitFor(() => page.$$eval(cards, (list) => list.map((c) => c.textContent)), {
    check: (list) => list.length === 1 && list[0].includes(item.itemtitle),
    message: 'the Pinduoduo footprint',
  })
  await painted(page)
  await screenshot('footprints')

  await tab('京东').click()
  await waitFor(() => page.$$eval(cards, (list) => list.map((c) => c.textContent)), {
    check: (list) => list.length === 1 && list[0].includes('京东京造'),
    message: 'the JD footprint',
  })
  await tab('淘宝').click()
  await waitFor(() => text(page, '.lq-empty__text'), { check: (t) => t === '你还没有足迹，快去逛逛吧', message: 'no Taobao footprints' })
  await painted(page)
  await screenshot('footprints-empty')

  await tab('拼多多').click()
  await page.locator(cards).first().click()
  await waitForTop(page, pdd)
  const again = JSON.parse((await currentPages(page)).at(-1).options.data)
  expect(again.goodssign, 'the same goods sign').toBe(item.goodssign)
  await waitFor(() => text(page, '.lq-detail__title'), { check: (t) => t?.includes(item.itemtitle), message: 'the item again' })
}
