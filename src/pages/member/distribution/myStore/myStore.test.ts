/*
 * Mounts the distributor store page against the mock server and checks what it draws, which
 * requests it sends and where its taps lead. `open` keeps the mounted page in the shared `app`,
 * and `text` and `cells` read that variable on every call, so a case has to open the page first. A
 * case that needs another answer calls `server.use` before `open`, since `open` returns after the
 * first answers have been handled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { apiFilesUrl } from '@/service/constants'
import type { DistributorStoreInfo } from '@/service/catalogue/types'
import { server } from '@mock/node'
import { storeGoods, storeSettings } from '@mock/fixtures/distribution'
import { fail, handle, ok } from '@mock/util'

const myStore = pagePaths.memberDistributionMyStore
let app: MountedApp
afterEach(unmountCurrent)

async function open(query?: Record<string, string>): Promise<MountedApp> {
  app = await mountPage(myStore, query)
  await app.settle()
  return app
}
const text = (selector: string) => app.top().find(selector).text()
const cells = () => app.top().findAll('.lq-mall-card')

describe('distributor store', () => {
  it('draws the store: its name as the title, banners, the strip, the grid and an ended bar', async () => {
    await open({ store: 'S1001' })
    expect(app.sent('getDistributionStoreInfo')).toEqual([{ id: 'S1001' }])
    expect(text('.van-nav-bar__title')).toBe('星辰好物小店')
    // The fixture holds its banners as one comma-separated string, and `loadStore` splits it the
    // same way, so the images must match in number and order.
    expect(app.top().findAll('.my-store__banner').map((b) => b.attributes('src'))).toEqual(storeSettings.storeBanner.split(','))
    expect(app.top().find('.my-store__logo').attributes('src')).toBe(storeSettings.storeLogo)
    // The figure and its label are separate pieces of one element, so their texts run together
    // without a space.
    expect(text('.my-store__count')).toBe('8全部宝贝')
    expect(cells()).toHaveLength(8)
    const first = cells()[0]
    expect(first.find('.lq-mall-card__name').text()).toBe(storeGoods[0].name)
    expect(first.find('.lq-mall-card__price').text()).toBe('89.00元')
    expect(first.find('.lq-mall-card__mktprice').element.tagName).toBe('S')
    expect(first.findAll('.lq-mall-card__tag').map((t) => t.text())).toEqual(['热门'])
    expect(text('.lq-load-more')).toBe('实在没有了')
    await first.trigger('click')
    await app.waitForTop(pagePaths.goodsGoodDetails)
    expect(getCurrentPages().at(-1)!.$page.query).toEqual({ id: String(storeGoods[0].id) })
  })

  // A count of 0 is a real figure and stays 0. A missing count becomes NaN in `loadStore`, which
  // then falls back to the length of the list: two goods give "2".
  it.each<[string, DistributorStoreInfo, string]>([
    ['no goods', { storeName: '空空小店', goodsCount: 0, goodsList: [] }, '0全部宝贝'],
    ['no count', { storeName: '小店', goodsList: [storeGoods[0], storeGoods[1]] }, '2全部宝贝'],
  ])('%s', async (_case, data, count) => {
    server.use(handle('getDistributionStoreInfo', () => ok(data)))
    await open({ store: 'S9' })
    expect(text('.my-store__count')).toBe(count)
    if (!data.goodsList?.length) {
      expect(text('.lq-empty__text')).toBe('暂无商品列表')
      expect(app.top().find('.lq-empty__image').attributes('src')).toBe(`${apiFilesUrl}/static/images/empty/order.png`)
    } else expect(cells()).toHaveLength(2)
    expect(app.top().find('.lq-load-more').exists()).toBe(true)
  })

  it('without a store nothing is asked and the empty grid shows; a refused store shows its message', async () => {
    await open()
    expect(app.sent('getDistributionStoreInfo')).toEqual([])
    expect(text('.van-nav-bar__title')).toBe('我的店铺')
    expect(text('.lq-empty__text')).toBe('暂无商品列表')
    // This case mounts twice, so the first page is taken down by hand; `afterEach` then clears the
    // second.
    unmountCurrent()
    server.use(handle('getDistributionStoreInfo', () => fail('店铺已关闭')))
    await open({ store: 'S1001' })
    expect(app.toastText()).toBe('店铺已关闭')
    expect(text('.lq-empty__text')).toBe('暂无商品列表')
  })

  it('the search bar opens the search page; "二维码" asks the poster of this store; the favourite pop-up opens empty', async () => {
    await open({ store: 'S1001' })
    await app.tap('.my-store__favourite')
    const popup = app.body().find('.my-store__favourite-popup')
    expect(popup.isVisible()).toBe(true)
    expect(popup.find('img').exists()).toBe(false)
    await app.tap('.my-store__qrcode')
    await app.waitForTop(pagePaths.shareSharePoster)
    // The log of `share` can also hold requests for the page's own link, so the poster's is picked
    // out by type 3.
    expect((app.sent('share') as Array<Record<string, unknown>>).find((b) => b.type === 3)).toMatchObject({ type: 3, page: 4, params: { store: 'S1001' } })
    unmountCurrent()
    await open({ store: 'S1001' })
    await app.tap('.my-store__search')
    await app.waitForTop(pagePaths.search)
  })

  it('a refused poster shows its message and stays', async () => {
    // Refusing type 3 alone lets any other share request succeed, so the toast checked below has
    // to come from the poster.
    server.use(handle('share', ({ body }) => (body.type === 3 ? fail('海报服务繁忙') : ok('/pages/share/jump/jump'))))
    await open({ store: 'S1001' })
    await app.tap('.my-store__qrcode')
    expect(app.toastText()).toBe('海报服务繁忙')
    expect(app.route()).toBe(myStore)
  })
})
