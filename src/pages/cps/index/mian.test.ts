/*
 * Mounts the free-order centre against mocked handlers and checks two sides at once: the request
 * bodies the page sends, and the cards, guides and load bar it draws. `open` puts the mounted app
 * into the shared `app`, which the helpers read when called, so a test has to open the page before
 * using them. Taps and bottom events settle before they return, so the expectations after them see
 * finished answers. The page is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { marketplaceLogos } from '@/components/brindo-cps/types'
import { useAppState } from '@/service/appState'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { channelPageSize } from '@mock/handlers/affiliate-lists'

let app: MountedApp
afterEach(unmountCurrent)

const page = pagePaths.cpsIndexMian
/**
 * The request bodies in sending order, so `at(-1)` is the latest one.
 */
const asked = () => app.sent('tbkDgMaterialOptional')
const cards = () => app.top().findAll('.lq-goods-card')
const bar = () => app.top().find('.lq-load-more')
const activeTab = () => app.top().findAll('.lq-free-orders__tab--active').map((t) => t.text())

async function open(): Promise<MountedApp> {
  app = await mountPage(page)
  await app.waitForTop(page)
  return app
}
async function tapTab(label: string): Promise<void> {
  // A prefix match, because the active tab's text carries a trailing "—": "新人免单" reads "新人免单—"
  // while it is chosen.
  const tab = app.top().findAll('.lq-free-orders__tab').find((t) => t.text().startsWith(label))
  if (!tab) throw new Error(`no tab "${label}"`)
  await tab.trigger('click')
  await app.settle()
}
async function bottom(): Promise<void> {
  // Fires the event on the top page of the stack directly; nothing is really scrolled.
  getCurrentPages().at(-1)!.$page.fire('reachBottom')
  await app.settle()
}

describe('the free-order centre', () => {
  it('asks page 1 twice with exactly the coupon flag and the page, and shows one page of Tmall cards', async () => {
    await open()
    expect(app.top().find('.van-nav-bar__title').text()).toBe('免单中心')
    expect(activeTab()).toEqual(['新人免单—'])
    // The page refreshes its list on load and again when ready, hence two equal bodies. One page
    // of cards below, not two, shows that the second answer replaces the first.
    expect(asked()).toEqual([
      { HasCoupon: true, PageNo: 1 },
      { HasCoupon: true, PageNo: 1 },
    ])
    expect(cards()).toHaveLength(channelPageSize)
    const first = cards()[0]
    expect(first.find('.lq-goods-card__title').text()).toBe('洗碗海绵擦10片装 加厚双面')
    expect(first.find('.lq-goods-card__old').text()).toBe('¥5.9')
    expect(first.find('.lq-goods-card__price').text()).toBe('¥0.9')
    expect(first.find('.lq-goods-card__sale').text()).toBe('已售 2.3万')
    expect(first.find('.lq-goods-card__pic').attributes('src')).toMatch(/\/tb-\d+\.png$/)
    // Collapsing the logos into a set makes a single differing card fail the comparison.
    expect(new Set(cards().map((c) => c.find('.lq-goods-card__logo').attributes('src')))).toEqual(new Set([marketplaceLogos.tmall]))
    expect(bar().text()).toBe('轻轻上拉')
    await first.trigger('click')
    await app.waitForTop(pagePaths.cpsDetailGoodsinfo)
    // The tapped item travels as JSON in the `data` option, with its sales figure already turned
    // into text by the list's mapping.
    expect(JSON.parse(getCurrentPages().at(-1)!.options.data)).toMatchObject({ itemtitle: '洗碗海绵擦10片装 加厚双面', itemsale: '已售 2.3万' })
  })

  it('shows the fixed guides, and the bottom of a guide loads the next page into the goods', async () => {
    await open()
    await tapTab('省钱教程')
    expect(activeTab()).toEqual(['省钱教程—'])
    expect(app.top().findAll('.lq-free-orders__step').map((s) => s.text())).toEqual([
      '打开手机淘宝，进入购物车',
      '长按商品标题，复制标题',
      '打开Lumaq优选App',
      '点击搜索',
      '找到商品，进入详情',
      '点击领取优惠券',
      '自动跳转到淘宝',
      '在淘宝下单购买',
      '选择优惠券',
      '确认付款',
    ])
    expect(cards()).toHaveLength(0)
    // No card is drawn under a guide, yet the bottom still pages the goods. The two pages counted
    // after returning to "新人免单" show that page 2 was appended and that switching tabs reloaded
    // nothing.
    await bottom()
    expect(asked().at(-1)).toEqual({ HasCoupon: true, PageNo: 2 })
    await tapTab('赚钱教程')
    expect(app.top().findAll('.lq-free-orders__earning').map((e) => e.text())).toEqual([
      '▼加入会员流程注册账号 » 进入会员中心 » 申请会员 » 授权淘宝',
      '▼会员赚钱流程任选商品 » 进入商品详情 » 生成海报 » 分享给好友',
      '▼会员升级流程进入会员中心 » 推广中心 » 会员升级 » 生成海报分享给好友',
    ])
    await tapTab('新人免单')
    expect(cards()).toHaveLength(2 * channelPageSize)
  })

  it('an empty first answer shows "暂无数据" and no bar; a failed later page ends the bar and keeps the goods', async () => {
    server.use(handle('tbkDgMaterialOptional', () => ok([])))
    await open()
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无数据')
    expect(bar().exists()).toBe(false)
    // Both steps come before the second `open`: the override would otherwise answer empty again,
    // and the second half needs a newly mounted page.
    server.resetHandlers()
    unmountCurrent()

    await open()
    // Installed only after opening, so page 1 succeeds and just the page asked at the bottom
    // fails.
    server.use(handle('tbkDgMaterialOptional', () => fail('系统繁忙', [])))
    await bottom()
    expect(cards()).toHaveLength(channelPageSize)
    expect(bar().text()).toBe('实在没有了')
    expect(app.visibleToast()).toBeNull()
  })

  it.each([
    ['signed out: the SMS sign-in opens, to end on the member tab', null, false, pagePaths.loginLoginBySMS],
    ['with a stored token only: nothing happens', 'fixture-token-0001', false, page],
    ['with the signed-in flag: nothing happens', null, true, page],
  ])('"注册会员" %s', async (_name, token, flag, shown) => {
    // A return address left from earlier. The signed-out case expects it gone after the tap, so
    // that signing in does not lead back to the hot-sales page.
    localStorage.setItem('href', JSON.stringify('pages%2Fcps%2Fhot%2Findex'))
    if (token) localStorage.setItem('userToken', JSON.stringify(token))
    await open()
    // The flag is set on the mounted app's state, while the token is put in storage before
    // mounting; either one alone has to count as signed in.
    if (flag) useAppState().setHasLogin(true)
    await app.tap('.lq-free-orders__register')
    await app.waitForTop(shown)
    expect(localStorage.getItem('userToken')).toBe(token ? JSON.stringify(token) : null)
    // Waiting for the page already on top proves nothing by itself, so the route stack is what
    // shows that the tap opened nothing.
    if (shown === page) expect(app.routes()).toEqual([page])
    else expect(localStorage.getItem('href')).toBeNull()
  })
})
