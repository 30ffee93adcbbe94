/*
 * Drives the team-buying detail page through the mounted app, from the first requests to the
 * hand-over to order placement. Most tests follow one path: adjust the fixture answer if needed,
 * `open` the page, tap a control that opens the option pop-up, `confirm`, then compare the
 * `addCart` body with the query order placement received. The body's `cartType` and `teamId` tell
 * a single purchase from a new team or a joined one. Changed answers and the sign-in token have to
 * be in place before `open`, since the page asks for its goods while mounting.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import type { PinTuanGoods } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { findPinTuanGoods, pinTuanProductIds } from '@mock/fixtures/promotions'
import { isTeam, teamPages } from './usePinTuanDetail'

const path = 'pages/activity/pinTuan/details/details'
const placeOrder = 'pages/placeOrder/index/index'
const token = 'fixture-token-0001'
/**
 * Kept as a JSON string, quotes included.
 */
const storeToken = () => localStorage.setItem('userToken', JSON.stringify(token))

let app: MountedApp
// Loads the page's module ahead, so that the first test does not spend its mounting time on a slow
// first import.
beforeAll(() => import('./details.vue'))
afterEach(() => {
  closeToast(true)
  unmountCurrent()
})

/**
 * Signed out, nothing is written and nothing is cleared, so such a test counts on a storage that
 * holds no token.
 */
async function open(query: Record<string, string> = { id: '21' }, signedIn = true) {
  if (signedIn) storeToken()
  app = await mountPage(path, query)
  return app
}

const text = (selector: string) => app.top().find(selector).text()
const texts = (selector: string) => app.top().findAll(selector).map((el) => el.text())
const popup = () => app.body().find('.lq-detail-popup')
/**
 * Existence is checked first because asking a wrapper that found nothing whether it is visible
 * throws. The pop-up is looked up from the body, since it is not drawn inside the page element.
 */
const popupShown = () => popup().exists() && popup().isVisible()
const teamPopupShown = () => app.body().find('.pt-team-popup').exists() && app.body().find('.pt-team-popup').isVisible()
// The newest toast element is the one in use (one closed by an earlier test stays behind).
const toastText = () => [...document.body.querySelectorAll('.van-toast')].at(-1)?.querySelector('.van-toast__text')?.textContent ?? ''
/**
 * Keeps the share requests whose `page` is 3, the number this page sends for its own link.
 */
const detailShares = () => app.sent('share').filter((body) => (body as { page: number }).page === 3)
const pageData = () => getCurrentPages().at(-1)?.data as Record<string, unknown>
const query = () => getCurrentPages().at(-1)?.options
/**
 * Call it before `open`. The handler stays in place, so a second request for the goods gets the
 * same changed record.
 */
const withGoods = (change: (goods: PinTuanGoods) => void) => {
  const goods = findPinTuanGoods(21)!
  change(goods)
  server.use(handle('pinTuanGoodsInfo', () => ok(goods)))
}

/**
 * For controls outside the page element, which `app.tap` cannot reach because it searches the top
 * page only.
 */
async function tapBody(selector: string, index = 0) {
  await app.body().findAll(selector)[index].trigger('click')
  await app.settle()
}
const confirm = () => tapBody('.lq-activity-sheet__confirm')
const row = (teamId: number) => app.top().find(`.pt-team[data-team-id="${teamId}"]`)

describe('team pages and teams', () => {
  it.each([
    [5, [2, 2, 1]],
    [4, [2, 2]],
    [1, [1]],
    [0, []],
  ])('%i open teams make pages of %j', (count, sizes) => {
    // Teams go two to a page in order: five become [0, 1], [2, 3], [4]. No teams give no page at
    // all, not one empty page.
    expect(teamPages(Array.from({ length: count }, (_, i) => i)).map((page) => page.length)).toEqual(sizes)
  })

  // A team id comes as a number from the goods or as a string from the address, so 0 has to mean
  // "no team" in both forms, even with blanks around it.
  it.each([
    [0, false],
    ['0', false],
    [' 0 ', false],
    ['', false],
    [null, false],
    [55, true],
    ['55', true],
  ])('%j names a team: %s', (teamId, named) => {
    expect(isTeam(teamId)).toBe(named)
  })
})

describe('opening a team-buying goods', () => {
  it('asks the goods with the token, shows the team price over the discount to the cent and the open teams', async () => {
    await open()
    expect(app.sent('pinTuanGoodsInfo')).toEqual([{ id: '21', data: 1, token }])
    expect(app.sent('goodsComment')).toEqual([{ page: 1, limit: 5, id: '21' }])
    expect(app.sent('getCartNum')).toHaveLength(1)
    // The number 21, while the requests above send the string "21" from the query; `toEqual` tells
    // the two apart.
    expect(app.sent('addGoodsBrowsing')).toEqual([{ id: 21 }])
    // 12.345 off is 12.35: 59.00 - 12.35
    expect(pageData().discountAmount).toBe('12.35')
    expect(text('.lq-activity-band__price')).toBe('￥46.65')
    expect(text('.lq-activity-band__sold')).toBe('已售128件/剩余60件')
    expect(text('.lq-activity-band__total')).toBe('累计销售1562件')
    expect(text('.lq-activity-band__label')).toBe('距结束仅剩')
    expect(text('.lq-activity-title__name')).toBe('清啜双层玻璃茶杯')
    expect(text('.lq-option-row__text')).toBe('款式:单杯,容量:300ml')
    expect(texts('.lq-detail-footer .van-action-bar-button')).toEqual(['￥59.00单独购买', '￥46.65发起拼团'])
    expect(text('.pt-teams__head')).toBe('3人在拼单，可直接参与')
    // five teams: three pages, two rows high
    expect(app.top().findAll('.pt-teams__page').map((page) => page.findAll('.pt-team').length)).toEqual([2, 2, 1])
    expect(app.top().find('.pt-teams__swipe').attributes('style')).toContain('height: 128px')
    expect(row(57).text()).toContain('还差2人拼成')
    expect(row(57).find('.pt-team__go').text()).toBe('去拼单')
    // the share link names goods and team, and carries no token
    expect(detailShares()).toEqual([{ client: 2, url: '/pages/share/jump/jump', type: 1, page: 3, params: { goodsId: '21', teamId: 0 } }])
  })

  // The price stops at zero instead of going negative. The discount is rounded to the cent before
  // it is taken off: 0.005 becomes 0.01 and 59.00 gives 58.99, whereas subtracting first would
  // leave 58.995, which rounds back up to 59.00.
  it.each([
    ['a discount at the price', '59.00', '0.00'],
    ['a discount above the price', '80', '0.00'],
    ['a discount of 0.005', 0.005, '58.99'],
  ])('with %s the team price is %s', async (_, discountAmount, shown) => {
    withGoods((goods) => (goods.pinTuanRule.discountAmount = discountAmount))
    await open()
    expect(text('.lq-activity-band__price')).toBe(`￥${shown}`)
  })

  // A row is 64px and the height follows the fuller page, up to two rows: one team gives 64px, two
  // give 128px, and five teams also stay at 128px.
  it.each([
    ['one team', 1, [1], '64px'],
    ['two teams', 2, [2], '128px'],
  ])('%s make one page of %j rows, %s high', async (_, count, rows, height) => {
    withGoods((goods) => (goods.pinTuanRecord = goods.pinTuanRecord.slice(0, count)))
    await open()
    expect(app.top().findAll('.pt-teams__page').map((page) => page.findAll('.pt-team').length)).toEqual(rows)
    expect(app.top().find('.pt-teams__swipe').attributes('style')).toContain(`height: ${height}`)
  })

  it('without open teams says "暂无开团信息"', async () => {
    withGoods((goods) => (goods.pinTuanRecord = []))
    await open()
    expect(text('.pt-teams')).toBe('暂无开团信息')
  })

  it('marks a row "已结束" when its count-down ends, and it can no longer be joined', async () => {
    // The first team runs out within the wait below, on the real clock; the second keeps its own
    // time and shows that only the ended row changes.
    withGoods((goods) => (goods.pinTuanRecord = [{ ...goods.pinTuanRecord[0], lastTime: 1 }, goods.pinTuanRecord[1]]))
    await open()
    expect(row(55).classes()).not.toContain('pt-team--over')
    await vi.waitFor(() => expect(row(55).classes()).toContain('pt-team--over'), { timeout: 3000 })
    expect(row(55).find('.pt-team__mark').text()).toBe('已结束')
    expect(row(55).find('.pt-team__go').attributes('disabled')).toBeDefined()
    expect(row(57).classes()).not.toContain('pt-team--over')
  })

  // The last column is the label of the price band; null means that no label is drawn at all.
  it.each([
    ['not started', 2, '即将开团', '即将开团'],
    ['ended', 3, '拼团已结束', null],
  ])('%s: the team button is idle, yet a row still leads to a purchase', async (_, status, button, band) => {
    withGoods((goods) => (goods.pinTuanRule.pinTuanStartStatus = status as 2 | 3))
    await open()
    const team = app.top().find('.pt-detail__team')
    expect(team.text()).toBe(`￥46.65${button}`)
    expect(team.attributes('disabled')).toBeDefined()
    expect(app.top().find('.lq-activity-band__label').exists() ? text('.lq-activity-band__label') : null).toBe(band)
    await team.trigger('click')
    await app.settle()
    expect(popupShown()).toBe(false)

    // A row's button does not depend on the start status, so the purchase goes out as a team one,
    // with the row's own id.
    await row(57).find('.pt-team__go').trigger('click')
    await app.settle()
    await confirm()
    await app.waitForTop(placeOrder)
    expect(app.sent('addCart')).toEqual([{ ProductId: 2101, Nums: 1, cartType: 2, teamId: 57 }])
  })

  it.each([
    ['an empty answer', () => ok('' as const), '该商品不存在，请返回重新选择商品。'],
    ['a goods off sale', () => ok({ ...findPinTuanGoods(21)!, isMarketable: 0 as const }), '该商品已下架，请返回重新选择商品。'],
  ])('%s says so and goes back', async (_, answer, message) => {
    server.use(handle('pinTuanGoodsInfo', answer))
    await open()
    expect(app.visibleToast()).toBe(message)
    // The page is alone on the stack and is not a tab, so going back leads to the entry page. The
    // return comes some time after the toast, hence the wait.
    await vi.waitFor(() => expect(app.routes()).toEqual(['pages/index/cps/index']), { timeout: 3000 })
  })
})

describe('buying', () => {
  // `cartType` and `orderType` agree: 1 buys alone, 2 buys as a team. The cart line carries a
  // `teamId` in every case, 0 for none, but the hand-over names one only when a team is joined.
  it.each([
    ['"单独购买"', '.pt-detail__alone', { cartType: 1, teamId: 0 }, { orderType: '1' }],
    ['"发起拼团"', '.pt-detail__team', { cartType: 2, teamId: 0 }, { orderType: '2' }],
    ['"去拼单" on a row', '.pt-team[data-team-id="58"] .pt-team__go', { cartType: 2, teamId: 58 }, { orderType: '2', teamId: '58' }],
  ])('%s sends its line and hands it to order placement', async (_, control, body, handOver) => {
    await open()
    await app.tap(control)
    expect(popupShown()).toBe(true)
    await confirm()
    await app.waitForTop(placeOrder)
    expect(app.sent('addCart')).toEqual([{ ProductId: 2101, Nums: 1, ...body }])
    expect(query()).toEqual({ cartIds: '1', ...handOver })
  })

  // The page remembers the row's team across a change of mode: 57 is kept while the single
  // purchase sends 0, and is used again when the mode returns to team buying.
  it('after a row, buying alone joins no team, and "发起拼团" then joins that row', async () => {
    await open()
    await app.tap('.pt-team[data-team-id="57"] .pt-team__go')
    expect(text('.lq-activity-band__price')).toBe('￥46.65')
    await tapBody('.lq-detail-popup__close')
    await app.tap('.pt-detail__alone')
    // the band follows the mode
    expect(text('.lq-activity-band__price')).toBe('￥59.00')
    expect(popup().find('.lq-activity-sheet__price').text()).toBe('￥59.00')
    // The refusal keeps the page on top; a line that went through would move on to order placement
    // before the mode could be switched back.
    server.use(handle('addCart', () => fail('库存不足')))
    await confirm()
    expect(app.sent('addCart')).toEqual([{ ProductId: 2101, Nums: 1, cartType: 1, teamId: 0 }])
    // Drops the refusal above, so the next line gets the ordinary fixture answer.
    server.resetHandlers()
    await app.tap('.pt-detail__team')
    expect(text('.lq-activity-band__price')).toBe('￥46.65')
    await confirm()
    await app.waitForTop(placeOrder)
    // Index 1, because the refused line was recorded as sent too.
    expect(app.sent('addCart')[1]).toEqual({ ProductId: 2101, Nums: 1, cartType: 2, teamId: 57 })
    expect(query()).toMatchObject({ orderType: '2', teamId: '57' })
  })

  it('a refused line closes the pop-up, says why, and leaves "确定" free for another try', async () => {
    server.use(handle('addCart', () => fail('活动库存不足')))
    await open()
    await app.tap('.pt-detail__team')
    await confirm()
    expect(toastText()).toBe('活动库存不足')
    expect(popupShown()).toBe(false)
    expect(app.routes()).toEqual([path])
    await app.tap('.pt-detail__team')
    const button = popup().find('.lq-activity-sheet__confirm')
    // The block against double taps has to be lifted on failure as well, or the button would stay
    // dead after one refusal.
    expect(button.attributes('disabled')).toBeUndefined()
    await confirm()
    expect(app.sent('addCart')).toHaveLength(2)
  })

  it('ignores a second "确定" while the line is being added', async () => {
    let release: (() => void) | undefined
    // The answer is held back until `release` is called, which keeps the line "being added" for as
    // long as the test needs.
    server.use(handle('addCart', () => new Promise((resolve) => (release = () => resolve(ok(9))))))
    await open()
    await app.tap('.pt-detail__team')
    // Triggered directly rather than through `confirm`, which would settle and so keep waiting for
    // the answer held back here.
    await popup().find('.lq-activity-sheet__confirm').trigger('click')
    await popup().find('.lq-activity-sheet__confirm').trigger('click')
    // The request reaches the handler some turns after the tap, and `release` is set only then.
    await vi.waitFor(() => expect(release).toBeDefined())
    release!()
    await app.waitForTop(placeOrder)
    expect(app.sent('addCart')).toHaveLength(1)
  })

  it('with stock 0 offers a number of 0 and "已售罄" only', async () => {
    withGoods((goods) => (goods.product.stock = 0))
    await open()
    await app.tap('.pt-detail__team')
    // The number starts at 0 instead of 1, so no quantity can be picked that the stock does not
    // cover.
    expect(pageData().buyNum).toBe(0)
    expect(popup().find('.lq-activity-sheet__confirm').exists()).toBe(false)
    expect(popup().find('.lq-activity-sheet__soldout').text()).toBe('已售罄')
    expect(popup().find('.lq-number-box__field').element).toHaveProperty('value', '0')
  })

  it('choosing another option asks its product and prices it in the chosen mode', async () => {
    await open()
    await app.tap('.pt-detail__team')
    const value = popup().findAll('.lq-spec__value').find((b) => b.text() === '450ml')!
    // No settling yet: the loading toast is on screen only while the product's answer is on its
    // way.
    await value.trigger('click')
    expect(app.visibleToast()).toBe('加载中')
    await app.settle()
    expect(app.sent('pinTuanProductInfo')).toEqual([{ id: pinTuanProductIds.single450, type: 'pinTuan', token }])
    // 69.00 less 12.35; the single price struck through beside it
    expect(popup().find('.lq-activity-sheet__price').text()).toBe('￥56.65')
    expect(popup().find('.lq-activity-sheet__mktprice').text()).toBe('￥69.00')
    expect(popup().find('.lq-activity-sheet__chosen').text()).toBe('已选: 款式:单杯,容量:450ml')
    // The footer follows the chosen product too, not just the pop-up: 69.00 alone, and 69.00 -
    // 12.35 = 56.65 for a team.
    expect(texts('.lq-detail-footer .van-action-bar-button')).toEqual(['￥69.00单独购买', '￥56.65发起拼团'])
    await confirm()
    await app.waitForTop(placeOrder)
    expect(app.sent('addCart')).toEqual([{ ProductId: pinTuanProductIds.single450, Nums: 1, cartType: 2, teamId: 0 }])
  })
})

describe('a team from the invitation', () => {
  it('shows the team with its leader and open place, and "参与拼团" joins it', async () => {
    await open({ id: '21', teamId: '55' })
    expect(app.sent('getOrderPinTuanTeamInfo')).toEqual([{ teamId: '55' }])
    const team = app.body().find('.pt-team-popup')
    expect(team.isVisible()).toBe(true)
    // Two members and one open place make up a team of three, which agrees with the one person
    // still needed.
    expect(team.findAll('.pt-team-popup__member img')).toHaveLength(2)
    expect(team.findAll('.pt-team-popup__leader').map((tag) => tag.text())).toEqual(['拼主'])
    expect(team.findAll('.pt-team-popup__member--open').map((place) => place.text())).toEqual(['?'])
    expect(team.find('.pt-team-popup__need').text()).toBe('还差1人，赶快拼单吧')
    // The minute may read 24 or 25, depending on how far the count-down has run when the text is
    // read.
    expect(team.find('.pt-team-popup__time').text()).toMatch(/^剩余时间：00天03时2[45]分/)
    await tapBody('.pt-team-popup__join')
    // the option pop-up opens over the team
    expect(popupShown()).toBe(true)
    expect(team.isVisible()).toBe(true)
    await confirm()
    await app.waitForTop(placeOrder)
    expect(app.sent('addCart')).toEqual([{ ProductId: 2101, Nums: 1, cartType: 2, teamId: 55 }])
    expect(query()).toMatchObject({ orderType: '2', teamId: '55' })
  })

  it('a complete team sets the team back to 0 and asks the share link again', async () => {
    await open({ id: '21', teamId: '56' })
    expect(teamPopupShown()).toBe(false)
    expect(pageData().teamId).toBe(0)
    // The first link is asked with the team from the address, before its state is known. Once the
    // team proves complete, the link is asked again without it, so that nobody is invited to a
    // full team.
    expect(detailShares().map((body) => (body as { params: unknown }).params)).toEqual([
      { goodsId: '21', teamId: '56' },
      { goodsId: '21', teamId: 0 },
    ])
    await app.tap('.pt-detail__team')
    await confirm()
    await app.waitForTop(placeOrder)
    expect(app.sent('addCart')).toEqual([{ ProductId: 2101, Nums: 1, cartType: 2, teamId: 0 }])
    // With the team back at 0, the hand-over leaves the key out instead of passing "0".
    expect(query()).not.toHaveProperty('teamId')
  })

  it('a team "0" is asked for; refused, it says why and the hand-over still counts it as none', async () => {
    await open({ id: '21', teamId: '0' })
    // The string "0" is not empty, so the request goes out, although `isTeam` counts it as no
    // team.
    expect(app.sent('getOrderPinTuanTeamInfo')).toEqual([{ teamId: '0' }])
    expect(toastText()).toBe('拼团不存在')
    // Still the string from the address: a refusal leaves the id alone, unlike a complete team,
    // which sets it to the number 0.
    expect(pageData().teamId).toBe('0')
    closeToast(true)
    await app.tap('.pt-detail__team')
    await confirm()
    await app.waitForTop(placeOrder)
    // The cart line takes the id as it stands, while the hand-over below passes it on only if it
    // names a team.
    expect(app.sent('addCart')).toEqual([{ ProductId: 2101, Nums: 1, cartType: 2, teamId: '0' }])
    expect(query()).toEqual({ cartIds: '1', orderType: '2' })
  })
})

describe('signed out', () => {
  it('asks no team, cart count or footprint; "确定" leads to the sign-in, which comes back here, and sends nothing', async () => {
    await open({ id: '21', teamId: '55' }, false)
    expect([...app.sent('getOrderPinTuanTeamInfo'), ...app.sent('getCartNum'), ...app.sent('addGoodsBrowsing')]).toEqual([])
    // Signed out, the goods are still asked for, but the body has no `token` key.
    expect(app.sent('pinTuanGoodsInfo')).toEqual([{ id: '21', data: 1 }])
    expect(teamPopupShown()).toBe(false)
    await app.tap('.pt-detail__team')
    await confirm()
    await app.waitForTop('pages/login/loginBySMS/loginBySMS')
    expect(app.sent('addCart')).toEqual([])
    // The way back keeps the whole query, team included, so the invitation survives the sign-in.
    // It is stored encoded as one component, inside a JSON string, so reading it takes
    // `JSON.parse` first and one decoding after.
    expect(JSON.parse(localStorage.getItem('href')!)).toBe(encodeURIComponent(`${path}?id=21&teamId=55`))
  })

  it('"收藏" leads to the sign-in', async () => {
    await open({ id: '21' }, false)
    await app.tap('.lq-detail-footer__fav')
    await app.waitForTop('pages/login/loginBySMS/loginBySMS')
    // The sign-in check comes before the request, so no collection call leaves without a token.
    expect(app.sent('goodsCollection')).toEqual([])
  })
})
