/*
 * Mounts the tracking page on top of the order list and checks, against the mocked service, which
 * parcel it asks for and what it then shows. Each case hands `track` an opener, so the query
 * passes through real navigation before the page reads it. The assertions then compare the routes,
 * the recorded `logistics` requests, the steps drawn and the toasts. The helpers share `app`,
 * which `track` replaces, so they hold good only after it has run.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { navigateTo, pagePaths, router } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { goShowExpress } from '@/common/mixins/orders'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { seededTrace } from '@mock/fixtures/orders'

const tracking = pagePaths.memberOrderExpressDelivery
const below = pagePaths.memberOrderIndex

let app: MountedApp
beforeAll(() => import('./expressDelivery.vue'), 60_000)
beforeEach(() => {
  localStorage.setItem('userToken', JSON.stringify('fixture-token-0024'))
  // The order list lies below the tracking page and would ask for its orders; an empty answer
  // keeps them out of these cases.
  server.use(handle('orderList', () => ok({ list: [], count: 0 })))
})
afterEach(() => {
  closeToast(true)
  unmountCurrent()
})

/** Opens the tracking page from a page below it, the way `open` does. */
async function track(open: () => Promise<unknown>, fakeClock = false): Promise<void> {
  app = await mountPage(below, undefined, { fakeClock })
  // The lower page has to be on top before `open` navigates, or the cases that go back would have
  // no settled page to return to.
  await app.waitForTop(below)
  await open()
  await app.settle()
}

const steps = () => app.top().findAll('.lq-express__step').map((step) => [step.find('.lq-express__context').text(), step.find('.lq-express__time').text()])
const lastToast = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''

describe('what the order pages send is what the tracking page asks', () => {
  // All four openers must yield this one parcel, whatever separators the address holds. In the
  // hand-built text `no` is SF1234567890 and then ZT1, `mobile` is 1 and then 13800138000: the
  // number before the address and the mobile after it win.
  const parcel = { code: 'SF', no: 'SF1234567890', mobile: '13800138000' }
  it.each<[string, () => Promise<unknown>]>([
    ['without an address', () => goShowExpress('SF', 'SF1234567890', '', '13800138000')],
    ['an address holding "=", "&", "&no=…" and "&mobile=…"', () => goShowExpress('SF', 'SF1234567890', '上海 A座&B座 门牌=8号&no=ZT1&mobile=1 100%', '13800138000')],
    ['a hand-built params text', () => navigateTo(`/${tracking}?params=${encodeURIComponent('code=SF&no=SF1234567890&add=上海 A座&no=ZT1&mobile=1&mobile=13800138000')}`)],
    ['a params text in a query record', () => router.push({ path: tracking, query: { params: 'code=SF&no=SF1234567890&add=门牌=8号&mobile=13800138000' } })],
  ])('%s', async (_name, open) => {
    await track(open)
    expect(app.route()).toBe(tracking)
    expect(app.top().find('.van-nav-bar__title').text()).toBe('物流信息')
    expect(app.sent('logistics')).toEqual([parcel])
    expect(steps()).toEqual(seededTrace.map((step) => [step.context, step.time]))
  })

  // A number of blanks counts as none, and so does a "no=SF1" that stands inside the address.
  it.each<[string, () => Promise<unknown>]>([
    ['no carrier code', () => goShowExpress('', 'SF1234567890', '', '13800138000')],
    ['no tracking number', () => goShowExpress('SF', '  ')],
    ['a params text without a number', () => router.push({ path: tracking, query: { params: 'code=SF&add=no=SF1&mobile=1' } })],
    ['nothing at all', () => navigateTo(`/${tracking}`)],
  ])('%s: "缺少物流查询参数", then back, asking nothing', async (_name, open) => {
    await track(open, true)
    expect(app.route()).toBe(tracking)
    expect(lastToast()).toBe('缺少物流查询参数')
    // The return waits on a timer, so the fake clock is moved on only after the toast has been
    // seen over the tracking page.
    await app.advance(2000)
    expect(app.routes()).toEqual([below])
    expect(app.sent('logistics')).toEqual([])
  })
})

describe('the trace', () => {
  it('a parcel without steps leaves the page blank', async () => {
    await track(() => goShowExpress('ZTO', 'ZT7788990011'))
    expect(app.sent('logistics')).toEqual([{ code: 'ZTO', no: 'ZT7788990011', mobile: '' }])
    expect(app.top().find('.lq-express__trace').exists()).toBe(false)
  })

  it('a refused query toasts its message and draws nothing', async () => {
    server.use(handle('logistics', () => fail('物流查询失败')))
    await track(() => goShowExpress('SF', 'SF1234567890'))
    expect(lastToast()).toBe('物流查询失败')
    expect(app.top().find('.lq-express__trace').exists()).toBe(false)
    expect(app.route()).toBe(tracking)
  })
})
