/*
 * Opens the store list on top of order placement and checks three things: the requests it sends,
 * the stores it shows and the store it hands down when one is tapped. The shared `app` is set by
 * open() or by a test that mounts for itself, and the helpers read it, so none of them works
 * before that. Each test begins with a stored token and a cart line, and ends by closing the toast
 * and unmounting. Answers come from the mock server, and a test that needs a refusal or a delay
 * replaces the `storeList` handler.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, navigateBack, navigateTo, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { recordingPlatform } from '@/platform'
import type { StoreListRequest } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { cartOf } from '@mock/handlers/cart'
import { findProduct } from '@mock/fixtures/mall-goods'
import { storeFixtures } from '@mock/fixtures/checkout/stores'

const orderPage = pagePaths.placeOrderIndex
const storePage = pagePaths.placeOrderStoreList
const token = 'fixture-token-0042'
const here = { latitude: 31.2304, longitude: 121.4737 }

let app: MountedApp
// Both page modules are loaded up front under a 60-second limit, so the first test does not spend
// its own time on importing them.
beforeAll(() => Promise.all([import('./storeList.vue'), import('../index/index.vue')]), 60_000)
beforeEach(() => {
  localStorage.setItem('userToken', JSON.stringify(token))
  // The line has id 1 because the tests open order placement with `cartIds` "1".
  cartOf(token).push({ id: 1, productId: 801, nums: 1, isSelect: true, products: findProduct(801)!, type: 1 })
})
afterEach(() => {
  closeToast(true)
  unmountCurrent()
})

/**
 * Order placement goes underneath first: selectStore does nothing unless there is a page below to
 * write to.
 */
async function open(): Promise<MountedApp> {
  app = await mountPage(orderPage, { cartIds: '"1"' })
  await app.waitForTop(orderPage)
  await navigateTo(storePage)
  await app.waitForTop(storePage)
  return app
}

const asked = () => app.sent('storeList') as StoreListRequest[]
const names = () => app.top().findAll('.lq-store__name').map((el) => el.text())
const search = async (key: string) => {
  await app.type('.lq-stores__field input', key)
  await app.tap('.lq-stores__search-button')
}
/** Away to another page and back: the list shows again. */
async function showAgain(): Promise<void> {
  // Which page is opened does not matter. Coming back runs the list's onShow, and that starts a
  // load without a tap.
  await navigateTo(pagePaths.placeOrderInvoice)
  await app.waitForTop(pagePaths.placeOrderInvoice)
  await navigateBack()
  await app.waitForTop(storePage)
}

describe('loading', () => {
  it('asks the position in GCJ-02, then the first 30 stores nearest it', async () => {
    await open()
    // The outer array holds the calls and the inner one a call's arguments, so this also proves
    // the position was asked once.
    expect(recordingPlatform().calls('getLocation')).toEqual([[{ type: 'gcj02' }]])
    expect(asked()).toEqual([{ key: '', ...here, page: 1, limit: 30 }])
    expect(names()).toHaveLength(30)
    expect(names()[0]).toBe('人民广场店')
    const first = app.top().find('.lq-store')
    expect(first.find('.lq-store__mobile').text()).toBe('电话：021-63221101')
    expect(first.find('.lq-store__address').text()).toBe('地址：上海市黄浦区西藏中路268号来福士广场B1层')
    expect(first.find('.lq-store__distance').text()).toMatch(/^\d+m$/)
  })

  it('with the position refused: empty coordinates, the stores still listed', async () => {
    // getLocation now rejects. The load catches that and goes on with the coordinates it holds,
    // which are still the initial empty strings.
    recordingPlatform().fail('getLocation', 'denied')
    await open()
    expect(asked()).toEqual([{ key: '', longitude: '', latitude: '', page: 1, limit: 30 }])
    expect(names().slice(0, 2)).toEqual([storeFixtures[0].storeName, storeFixtures[1].storeName])
  })

  it('a refusal after a success sends the last position; every show reloads, each store once', async () => {
    await open()
    recordingPlatform().fail('getLocation', 'failed')
    await showAgain()
    // The second request has real coordinates although its own position call failed: the state
    // outlives the visit to the other page.
    expect(asked()).toEqual([
      { key: '', ...here, page: 1, limit: 30 },
      { key: '', ...here, page: 1, limit: 30 },
    ])
    // An answer replaces the list. Were it appended, the set would still count 30 but the length
    // would be 60, so both are checked.
    expect(new Set(names()).size).toBe(30)
    expect(names()).toHaveLength(30)
  })

  it('only the latest load fills the list (a show and a search close together)', async () => {
    let release = () => {}
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      handle('storeList', async ({ body }) => {
        // The load from the page's first show has an empty key and waits here; the search for 静安
        // passes straight through.
        if (body.key === '') await held
        return ok(storeFixtures.filter((s) => s.storeName.includes(String(body.key ?? ''))).slice(0, 30))
      }),
    )
    app = await mountPage(orderPage, { cartIds: '"1"' })
    await app.waitForTop(orderPage)
    // Not awaited, because the test has to act while that first load is still held.
    void navigateTo(storePage)
    // The first load is still out when the search goes.
    while (app.route() !== storePage || !document.querySelector('.lq-page--top .lq-stores__field input')) await new Promise((r) => setTimeout(r, 5))
    await app.top().find('.lq-stores__field input').setValue('静安')
    await app.top().find('.lq-stores__search-button').trigger('click')
    await app.settle()
    // The search has already been answered as load 2. The answer let go now belongs to load 1, so
    // it is dropped; otherwise 30 unfiltered stores would replace the two found.
    release()
    await app.settle()
    // The order is that of the fixtures, since this handler filters without sorting. The default
    // handler, used in the search test below, gives the same two stores the other way round.
    expect(names()).toEqual(['静安寺店', '静安大悦城店'])
  })
})

describe('search and clear', () => {
  it('search sends the key; no match shows "暂无门店列表"; clearing lists the nearest again', async () => {
    await open()
    await search('静安')
    expect(asked().at(-1)).toEqual({ key: '静安', ...here, page: 1, limit: 30 })
    expect(names()).toEqual(['静安大悦城店', '静安寺店'])
    await search('不存在')
    expect(names()).toEqual([])
    expect(app.top().find('.lq-stores__empty .lq-empty__text').text()).toBe('暂无门店列表')
    expect(app.top().find('.lq-stores__empty img').attributes('src')).toMatch(/\/static\/images\/empty\/history\.png$/)
    // Vant shows a field's clear mark while the field has focus and holds text, so the focus has
    // to come first.
    await app.top().find('.lq-stores__field input').trigger('focus')
    // The clear mark answers a touch, as on a phone.
    await app.top().find('.lq-stores__field .van-field__clear').trigger('touchstart')
    await app.settle()
    // The key is emptied before the reload starts, so the request carries an empty key with the
    // position unchanged.
    expect(asked().at(-1)).toEqual({ key: '', ...here, page: 1, limit: 30 })
    expect(names()[0]).toBe('人民广场店')
  })

  it('a failed answer: "门店数据获取失败。", the searched list empty', async () => {
    await open()
    server.use(handle('storeList', () => fail('系统繁忙')))
    await search('静安')
    // The page shows its own fixed text, not the 系统繁忙 of the answer. The list is empty because a
    // search clears it before asking.
    expect(app.toastText()).toBe('门店数据获取失败。')
    expect(names()).toEqual([])
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无门店列表')
  })
})

describe('choosing', () => {
  it('writes the store into order placement below and goes back, with no new pricing', async () => {
    app = await mountPage(orderPage, { cartIds: '"1"' })
    await app.waitForTop(orderPage)
    await app.tap('.lq-order__mode:nth-child(3)')
    await app.tap('.lq-order__store')
    await app.waitForTop(storePage)
    // Counted just before the choice, so that the pricing done while order placement opened is
    // left out of the comparison at the end.
    const pricings = app.sent('cartList').length
    await search('静安')
    await app.tap('.lq-store:nth-child(1)')
    expect(app.routes()).toEqual([orderPage])
    // Order placement gets a new object of four fields, with `storeName` passed on as `name`;
    // toEqual would fail if the whole store record were handed over.
    expect(getCurrentPages()[0].data.store).toEqual({ id: 108, name: '静安大悦城店', mobile: '021-62481108', address: '上海市静安区西藏北路166号大悦城北座3层' })
    expect(app.top().find('.lq-order__store-name').text()).toBe('静安大悦城店')
    expect(app.top().find('.lq-order__store .lq-order__ship-where').text()).toBe('上海市静安区西藏北路166号大悦城北座3层')
    expect(app.sent('cartList')).toHaveLength(pricings)
  })
})
