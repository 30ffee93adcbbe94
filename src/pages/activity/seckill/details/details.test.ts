/*
 * Drives the flash-sale and group-buying detail routes from opening to order placement, against
 * the mock server. `open` stores a token unless told otherwise and mounts a route; `buy` then taps
 * through the pop-up. Tests check both the drawn text and the request bodies, since the route
 * decides the share code and link while the goods decide the button and the order type. Changed
 * answers have to be registered before the request they are meant for, which for the goods means
 * before `open`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, type PagePath } from '@/framework'
import { mountPage, unmountCurrent, useFakeClock, type MountedApp } from '@/framework/testing'
import type { GroupGoods } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { createRecordingPlatform, usePlatform } from '@/platform'
import { findGroupGoods, juicerProductIds } from '@mock/fixtures/promotions'
import { serviceDescription } from '@mock/fixtures/mall-goods'

const seckill: PagePath = 'pages/activity/seckill/details/details'
const groupBuying: PagePath = 'pages/activity/groupBuying/details/details'
const placeOrder: PagePath = 'pages/placeOrder/index/index'
const token = 'fixture-token-0001'
/**
 * Stored as JSON, quotes included, which is the form the last test parses back.
 */
const storeToken = () => localStorage.setItem('userToken', JSON.stringify(token))
const juicer = { id: '31', groupId: '4' }

let app: MountedApp
// Loads both page modules up front, so the first test to mount a route does not spend its own time
// on the import.
beforeAll(() => Promise.all([import('./details.vue'), import('../../groupBuying/details/details.vue')]))
afterEach(() => {
  closeToast(true)
  unmountCurrent()
})

/**
 * The token goes into storage before mounting because the goods request made while the page opens
 * already carries it.
 */
async function open(path: PagePath = seckill, query: Record<string, string> = juicer, options: { signedIn?: boolean } = {}) {
  if (options.signedIn !== false) storeToken()
  app = await mountPage(path, query)
  return app
}

const text = (selector: string) => app.top().find(selector).text()
// The newest toast element is the one in use (one closed by an earlier test stays behind).
const toastText = () => [...document.body.querySelectorAll('.van-toast')].at(-1)?.querySelector('.van-toast__text')?.textContent ?? ''
const popup = () => app.body().find('.lq-detail-popup')
/**
 * Asks for visibility as well as existence, since a closed pop-up can stay in the document while
 * hidden.
 */
const popupShown = () => popup().exists() && popup().isVisible()
const pageData = () => getCurrentPages().at(-1)?.data as Record<string, unknown>
const buyButton = () => text('.lq-group-detail__buy')
/**
 * Call it before `open`: the handler only serves requests made after it is registered.
 */
const withGoods = (change: (goods: GroupGoods) => void) => {
  const goods = findGroupGoods(31, 4)!
  change(goods)
  server.use(handle('groupInfo', () => ok(goods)))
}
async function tapBody(selector: string) {
  await app.body().find(selector).trigger('click')
  await app.settle()
}
/**
 * Two steps, because the page's button only opens the pop-up; "确定" inside it sends the cart line.
 */
async function buy() {
  await app.tap('.lq-group-detail__buy')
  await tapBody('.lq-activity-sheet__confirm')
}

describe('opening an activity goods', () => {
  it('asks the goods in its group with the token and shows price, figures, count-down and "立即秒杀"', async () => {
    await open()
    expect(app.sent('groupInfo')).toEqual([{ id: '31', groupId: '4', token }])
    expect(app.sent('goodsComment')).toEqual([{ page: 1, limit: 5, id: '31' }])
    expect(app.sent('getGoodsRecommendList')).toEqual([{ id: 10, data: true }, { id: 10 }])
    // The footprint carries the number 31 where the query held the text "31"; `toEqual` tells the
    // two apart.
    expect(app.sent('addGoodsBrowsing')).toEqual([{ id: 31 }])
    expect(text('.lq-activity-band__price')).toBe('￥79.00')
    expect(text('.lq-activity-band__sold')).toBe('已售1288件/剩余108件')
    expect(text('.lq-activity-band__total')).toBe('累计销售1288件')
    expect(text('.lq-activity-band__label')).toBe('距结束仅剩')
    // Leaves minutes and seconds open, as the real clock runs on while the page loads.
    expect(text('.lq-activity-band__count')).toMatch(/^00天0[12]时[0-5]\d分[0-5]\d秒$/)
    expect(text('.lq-activity-title__name')).toBe('果研便携榨汁杯')
    expect(buyButton()).toBe('立即秒杀')
    await app.tap('.lq-group-detail__buy')
    expect(popup().find('.lq-activity-sheet__tag').text()).toBe('秒杀中')
    expect(popup().find('.lq-activity-sheet__chosen').text()).toBe('已选: 容量:300ml,颜色:白')
  })

  it('counts down to zero and changes nothing else', async () => {
    withGoods((goods) => (goods.groupTimestamp = 2))
    // Has to precede `open`, so that the count-down starts on the fake clock. Two seconds left and
    // five advanced then show that it stops at zero instead of going negative.
    useFakeClock({ date: true })
    await open()
    await app.advance(5000)
    expect(text('.lq-activity-band__count')).toBe('00天00时00分00秒')
    expect(buyButton()).toBe('立即秒杀')
    expect(app.routes()).toEqual([seckill])
  })

  it.each([
    ['the flash-sale route', seckill, 10, true, 'lq-group-detail--seckill'],
    ['the group-buying route', groupBuying, 9, false, 'lq-group-detail--groupBuying'],
  ])('%s: its share code, its own link and its delivery box', async (_, path, code, optionRow, look) => {
    // Without delivery notes only the flash-sale route keeps the option row; the next test brings
    // the notes back and finds the row on group buying as well.
    server.use(handle('getServiceDescription', () => ok({ ...serviceDescription, delivery: [] })))
    const phone = createRecordingPlatform()
    const restore = usePlatform(phone)
    await open(path)
    expect(app.sent('share')).toContainEqual({ client: 2, url: '/pages/share/jump/jump', type: 1, page: code, params: { goodsId: '31', groupId: '4' }, token })
    expect(app.top().find('.lq-group-detail').classes()).toContain(look)
    expect(app.top().find('.lq-option-row').exists()).toBe(optionRow)
    // the type comes from the goods, not the route
    expect(buyButton()).toBe('立即秒杀')
    await app.tap('.lq-activity-band__share')
    await tapBody('.lq-detail-share [data-provider="copy"]')
    // Takes the first argument of the first recorded share call, which holds what the phone would
    // have been given.
    const [[shared]] = phone.calls('share') as Array<[{ href: string; title: string }]>
    restore()
    // Differs from the title drawn on the page, 果研便携榨汁杯, which has two more characters in front.
    expect(shared.title).toBe('便携榨汁杯')
    // the base address and "wap/" meet at one "/"; the link names the route it was opened on
    expect(shared.href).toMatch(new RegExp(`[^/]/wap/${path}\\?id=31&groupId=4$`))
  })

  it('with delivery notes both routes show the option row', async () => {
    await open(groupBuying)
    expect(text('.lq-option-row')).toContain('容量:300ml,颜色:白')
  })

  it.each([
    ['no group', { id: '31' }],
    ['no goods', { groupId: '4' }],
    ['an empty group', { id: '31', groupId: '' }],
  ])('opened with %s: "获取失败" and back; cart count and recommendations still asked', async (_, query) => {
    await open(seckill, query)
    expect(app.sent('groupInfo')).toEqual([])
    expect(toastText()).toBe('获取失败')
    expect(app.sent('getCartNum')).toHaveLength(1)
    expect(app.sent('getGoodsRecommendList')).toHaveLength(2)
    // The way back comes some time after the message, hence a wait longer than the default second.
    // Only one page was opened, so the route expected afterwards is the index.
    await vi.waitFor(() => expect(app.routes()).toEqual(['pages/index/cps/index']), { timeout: 3000 })
  })

  it.each([
    ['an empty answer', { id: '33', groupId: '4' }, '该商品不存在，请返回重新选择商品。'],
    ['a goods off sale', { id: '34', groupId: '4' }, '该商品已下架，请返回重新选择商品。'],
  ])('%s says so and goes back', async (_, query, message) => {
    await open(seckill, query)
    expect(toastText()).toBe(message)
    await vi.waitFor(() => expect(app.routes()).toEqual(['pages/index/cps/index']), { timeout: 3000 })
  })

  it('a refused goods leaves the page as it opened, silent', async () => {
    server.use(handle('groupInfo', () => fail('活动不存在')))
    await open()
    // The price the page starts with, untouched by the refusal. The team-buying detail differs
    // here: it shows the refusal's message.
    expect(text('.lq-activity-band__price')).toBe('￥0.00')
    expect(app.visibleToast()).toBeNull()
    expect(app.routes()).toEqual([seckill])
  })
})

describe('buying', () => {
  it('sends the activity line and hands cart ids, order type and group over, in that order', async () => {
    await open()
    await buy()
    await app.waitForTop(placeOrder)
    expect(app.sent('addCart')).toEqual([{ ProductId: juicerProductIds.white300, Nums: 1, cartType: 1, groupId: '4' }])
    const query = getCurrentPages().at(-1)!.options
    // Compared as entries because `toEqual` on an object ignores the order of its keys. The values
    // are text, as they travel in a query.
    expect(Object.entries(query)).toEqual([
      ['cartIds', '1'],
      ['orderType', '1'],
      ['groupId', '4'],
    ])
  })

  it('a group-buying goods on the flash-sale route reads "立即团购" and buys as type 3', async () => {
    // The type of the goods wins over the route: 3 here reaches both `cartType` and `orderType`,
    // though the page is the flash-sale one.
    withGoods((goods) => (goods.groupType = 3))
    await open()
    expect(buyButton()).toBe('立即团购')
    await buy()
    await app.waitForTop(placeOrder)
    expect(app.sent('addCart')).toEqual([{ ProductId: juicerProductIds.white300, Nums: 1, cartType: 3, groupId: '4' }])
    expect(getCurrentPages().at(-1)!.options).toMatchObject({ orderType: '3', groupId: '4' })
  })

  it('a refused line says why, keeps the pop-up open and "确定" free for another try', async () => {
    server.use(handle('addCart', () => fail('秒杀已结束')))
    await open()
    await buy()
    expect(toastText()).toBe('秒杀已结束')
    expect(popupShown()).toBe(true)
    expect(popup().find('.lq-activity-sheet__confirm').attributes('disabled')).toBeUndefined()
    // A second request proves that the busy state was released after the refusal. Team buying
    // behaves differently and hides its pop-up on a refused line too.
    await tapBody('.lq-activity-sheet__confirm')
    expect(app.sent('addCart')).toHaveLength(2)
    expect(app.routes()).toEqual([seckill])
  })

  it('ignores a second "确定" while the line is being added', async () => {
    let release: (() => void) | undefined
    // Holds the answer back so that both clicks fall within one pending request. `release` exists
    // only once the handler has run, which is why the test waits for it before calling it.
    server.use(handle('addCart', () => new Promise((resolve) => (release = () => resolve(ok(9))))))
    await open()
    await app.tap('.lq-group-detail__buy')
    await popup().find('.lq-activity-sheet__confirm').trigger('click')
    await popup().find('.lq-activity-sheet__confirm').trigger('click')
    await vi.waitFor(() => expect(release).toBeDefined())
    release!()
    await app.waitForTop(placeOrder)
    expect(app.sent('addCart')).toHaveLength(1)
  })

  it('with stock 0 offers a number of 0 and "已售罄" only', async () => {
    withGoods((goods) => (goods.product.stock = 0))
    await open()
    await app.tap('.lq-group-detail__buy')
    // The number drops to 0 rather than staying at 1, so the pop-up cannot suggest a unit that is
    // not there.
    expect(pageData().buyNum).toBe(0)
    expect(popup().find('.lq-activity-sheet__confirm').exists()).toBe(false)
    expect(popup().find('.lq-activity-sheet__soldout').text()).toBe('已售罄')
    expect(popup().find('.lq-number-box__field').element).toHaveProperty('value', '0')
  })

  it('before the goods answer the pop-up offers "已售罄" only and the button reads "立即秒杀"', async () => {
    let release: (() => void) | undefined
    // Answers with another goods than the one opened, 32 in group 5, whose button reads "立即团购".
    // The change of text after `release` thus shows that the first "立即秒杀" was only the default.
    server.use(handle('groupInfo', () => new Promise((resolve) => (release = () => resolve(ok(findGroupGoods(32, 5)!))))))
    storeToken()
    const mounted = mountPage(seckill, juicer)
    await vi.waitFor(() => expect(release).toBeDefined())
    app = await Promise.race([mounted, new Promise<MountedApp>((resolve) => setTimeout(() => void mounted.then(resolve), 0))])
    expect(app.top().find('.lq-group-detail__buy').text()).toBe('立即秒杀')
    await app.top().find('.lq-group-detail__buy').trigger('click')
    expect(app.body().find('.lq-activity-sheet__soldout').text()).toBe('已售罄')
    release!()
    await app.settle()
    expect(buyButton()).toBe('立即团购')
  })

  it('another option asks its product in the group and replaces the one shown', async () => {
    await open()
    await app.tap('.lq-group-detail__buy')
    const value = (label: string) => popup().findAll('.lq-spec__value').find((b) => b.text() === label)!
    // Clicked without settling, since the loading toast has to be seen before the product answer
    // arrives.
    await value('400ml').trigger('click')
    expect(app.visibleToast()).toBe('加载中')
    await app.settle()
    expect(app.sent('getProductInfo')).toEqual([{ id: juicerProductIds.white400, type: 'group', groupId: '4', token }])
    expect(popup().find('.lq-activity-sheet__price').text()).toBe('￥89.00')
    expect(popup().find('.lq-activity-sheet__chosen').text()).toBe('已选: 容量:400ml,颜色:白')
    // Only the remaining stock follows the chosen product, from 108 to 12; the sold figure stays
    // at 1288.
    expect(text('.lq-activity-band__sold')).toBe('已售1288件/剩余12件')
    await tapBody('.lq-activity-sheet__confirm')
    await app.waitForTop(placeOrder)
    expect(app.sent('addCart')).toEqual([{ ProductId: juicerProductIds.white400, Nums: 1, cartType: 1, groupId: '4' }])
  })
})

describe('signed out', () => {
  it('sends no token, cart count or footprint; "确定" leads to the sign-in that comes back here, and sends nothing', async () => {
    await open(seckill, juicer, { signedIn: false })
    expect(app.sent('groupInfo')).toEqual([{ id: '31', groupId: '4' }])
    // Both lists are joined, so a single request of either kind fails the check.
    expect([...app.sent('getCartNum'), ...app.sent('addGoodsBrowsing')]).toEqual([])
    await buy()
    await app.waitForTop('pages/login/loginBySMS/loginBySMS')
    expect(app.sent('addCart')).toEqual([])
    // The return address is wrapped twice, URI-encoded and then stored as JSON, so a reader has to
    // undo both. Goods and group are kept in it, as the page cannot open without either.
    expect(JSON.parse(localStorage.getItem('href')!)).toBe(encodeURIComponent(`${seckill}?id=31&groupId=4`))
  })

  it('"收藏" leads to the sign-in', async () => {
    await open(groupBuying, juicer, { signedIn: false })
    await app.tap('.lq-detail-footer__fav')
    await app.waitForTop('pages/login/loginBySMS/loginBySMS')
    expect(app.sent('goodsCollection')).toEqual([])
  })

  it('a stored token with hasLogin still false counts as signed in, and stays', async () => {
    await open()
    await app.tap('.lq-detail-footer__fav')
    expect(app.sent('goodsCollection')).toEqual([{ id: 31 }])
    // Checked after the tap, to show that using the page did not drop the token.
    expect(JSON.parse(localStorage.getItem('userToken')!)).toBe(token)
  })
})
