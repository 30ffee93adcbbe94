/*
 * Runs the service list page in a mounted app against the mock server and checks its paging, the
 * text of its cards and the way to the details page. `open` puts the mounted app into the shared
 * `app`, which the card, bar and scroll helpers read, so it has to run first in every test. The
 * helpers query the page anew on each call and so see what the last step rendered.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { serviceIds } from '@mock/fixtures/service-goods'

const page = pagePaths.serviceGoodsIndex
let app: MountedApp

// The 60 000 ms belong to this hook, so a slow first load of the page module does not use up the
// first test's own time.
beforeAll(() => import('./index.vue'), 60_000)

async function open(): Promise<MountedApp> {
  app = await mountPage(page)
  await app.waitForTop(page)
  return app
}
const cards = () => app.top().findAll('.service-card')
const card = (id: number) => app.top().find(`.service-card[data-service-id="${id}"]`)
const barText = () => app.top().find('.lq-load-more').text()
/**
 * Fires the page's own event instead of scrolling, then lets the requests and rendering finish
 * before the test reads on.
 */
async function bottom(): Promise<void> {
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

describe('the service list, page by page', () => {
  it('asks pages of 10 while the count is above the packages held: 10 and 2, then "实在没有了"', async () => {
    await open()
    expect(cards()).toHaveLength(10)
    expect(barText()).toBe('轻轻上拉')
    await bottom()
    expect(cards()).toHaveLength(12)
    expect(barText()).toBe('实在没有了')
    // With 12 packages held and a count of 12, nothing more remains, so this third bottom must
    // send nothing; a request for page 3 would show in the list below.
    await bottom()
    expect(app.sent('getServicelist')).toEqual([1, 2].map((page) => ({ page, limit: 10 })))
  })

  it('with no package shows "暂无服务列表" over the history picture', async () => {
    server.use(handle('getServicelist', () => ok({ list: [], count: 0 })))
    await open()
    expect(cards()).toHaveLength(0)
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无服务列表')
    expect(app.top().find('.lq-empty__image').attributes('src')).toMatch(/\/static\/images\/empty\/history\.png$/)
  })

  it('a refused page shows its message and the next bottom asks that page again', async () => {
    await open()
    let refused = true
    // Set after `open`, so page 1 loads normally and only the next request is refused. From then
    // on the handler returns undefined and the usual answer applies.
    server.use(
      handle('getServicelist', () => {
        if (!refused) return undefined
        refused = false
        return fail('服务列表加载失败')
      }),
    )
    await bottom()
    expect(app.visibleToast()).toBe('服务列表加载失败')
    expect(barText()).not.toBe('努力加载中')
    expect(cards()).toHaveLength(10)
    await bottom()
    expect(cards()).toHaveLength(12)
    // A refused page must not advance the page number: 2 is asked twice and 3 never.
    expect(app.sent('getServicelist')).toEqual([1, 2, 2].map((page) => ({ page, limit: 10 })))
  })
})

describe('a service card', () => {
  it('shows the package as the shopper reads it', async () => {
    await open()
    const first = card(serviceIds.carWash)
    // The count-down keeps running while the page mounts, hence two accepted minutes and any
    // seconds.
    expect(first.find('.lq-count-down').text()).toMatch(/^01天02时0[23]分\d\d秒$/)
    expect(first.find('.service-card__left').text()).toBe('仅剩86')
    expect(first.find('.service-card__title').text()).toBe('洗车服务卡 10 次')
    expect(first.find('.service-card__price').text()).toBe('199.00')
    expect(first.find('.service-card__limit').text()).toBe('最大购买限制：2')
    expect(first.findAll('.service-card__tag').map((tag) => tag.text())).toEqual(['普通会员', '银卡会员', '金卡会员'])
    expect(first.findAll('.service-card__badge').map((badge) => badge.text())).toEqual(['城东旗舰店', '城西万达店', '机场路服务中心'])
    expect(first.find('.service-card__deadline').text()).toBe('购买截止：2026-12-31 23:59:59')
    expect(first.find('.service-card__picture').attributes('src')).toMatch(/\/static\/fixtures\/services\/car-wash\.png$/)
  })

  it('without a limit says "不限"; without levels keeps the label alone', async () => {
    await open()
    const unlimited = card(serviceIds.unlimited)
    expect(unlimited.find('.service-card__limit').text()).toBe('最大购买限制：不限')
    expect(unlimited.find('.service-card__levels').text()).toBe('兑换级别：')
    expect(unlimited.findAll('.service-card__tag')).toHaveLength(0)
  })

  it('with the picture "null" shows the empty banner, and a count-down at zero', async () => {
    await open()
    const bare = card(serviceIds.noPicture)
    // The text "null" is not empty, so `servicePicture` has to compare it explicitly to reach the
    // banner.
    expect(bare.find('.service-card__picture').attributes('src')).toMatch(/\/static\/images\/common\/empty-banner\.png$/)
    expect(bare.find('.lq-count-down').text()).toBe('00天00时00分00秒')
  })

  it.each([
    ['the card', '.service-card__title'],
    ['its button', '.service-card__buy'],
  ])('a tap on %s opens the package', async (_, selector) => {
    await open()
    await card(serviceIds.noPicture).find(selector).trigger('click')
    await app.waitForTop(pagePaths.serviceGoodsDetails)
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: String(serviceIds.noPicture) })
    // The button lies inside the card, so its click can bubble up; exactly two routes prove that
    // one tap opens the details once.
    expect(app.routes()).toEqual([page, pagePaths.serviceGoodsDetails])
  })
})
