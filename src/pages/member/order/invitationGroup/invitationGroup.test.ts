/*
 * Mounts the invitation page against the mocked service and checks where its order and team come
 * from, how the team is drawn and what the share pop-up hands to the platform. Each test signs in
 * through localStorage, installs a recording platform, opens the page alone or over another one,
 * and then reads the DOM together with the requests recorded by the app. The mounted app and the
 * platform are shared variables, so the hook after each test has to unmount and restore them
 * before the next one starts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { closeToast } from 'vant'
import { getCurrentPages, navigateTo, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { createRecordingPlatform, usePlatform, type RecordingPlatform } from '@/platform'
import { toTeamInfo } from '@/components/order'
import { apiBaseUrl } from '@/service/constants'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { orderFixtureIds as ids, seededOrders, seededTeam } from '@mock/fixtures/orders'

const page = pagePaths.memberOrderInvitationGroup
const below = pagePaths.memberOrderEvaluate
const token = 'fixture-token-0024'

let app: MountedApp
let phone: RecordingPlatform
let restorePlatform: () => void
// Loading the page once up front puts the slow first import under this hook's 60 second limit
// instead of the first test's own timeout.
beforeAll(() => import('./invitationGroup.vue'), 60_000)
beforeEach(() => {
  localStorage.setItem('userToken', JSON.stringify(token))
  phone = createRecordingPlatform()
  // The pop-up tests click the button marked copy, so the platform has to name that provider.
  phone.answer('shareProviders', ['copy'])
  restorePlatform = usePlatform(phone)
})
afterEach(() => {
  // lastToast searches the whole document, so a toast left open would be read by the next test.
  closeToast(true)
  unmountCurrent()
  restorePlatform()
})

const teamOrder = () => structuredClone(seededOrders().find((order) => order.orderId === ids.team)!)
const text = (selector: string) => app.top().find(selector).text()
// Every page load also asks a share link of its own (code 999): only the team's counts here.
const teamShares = () => app.sent('share').filter((body) => (body as { page?: number }).page === 3)
const lastToast = () => [...document.querySelectorAll('.van-toast__text')].at(-1)?.textContent?.trim() ?? ''

async function open(query: Record<string, string> = { orderId: ids.team }): Promise<MountedApp> {
  app = await mountPage(page, query)
  await app.waitForTop(page)
  await app.settle()
  return app
}

/** Opens the invitation over a page that holds `data`, as the detail pages expose theirs. */
async function openOver(data: Record<string, unknown>): Promise<MountedApp> {
  app = await mountPage(below, {}, { placeholders: [below] })
  // The data has to be in place before the invitation is pushed, because the page looks below
  // itself once, while it loads.
  getCurrentPages()[0].$page.data = data
  await navigateTo({ path: page, query: { orderId: ids.team } })
  await app.waitForTop(page)
  await app.settle()
  return app
}

describe('where the invitation takes its order and team', () => {
  // 90061 seconds is 86400 + 3600 + 60 + 1, which draws as 01天01时01分01秒. The fixture team has
  // under two hours left, so the countdown alone tells which source was used.
  const team = { ...toTeamInfo(seededTeam()), lastTime: 90061 }
  // The last value says whether the page must ask for itself. A team without a list or an order
  // with another number makes it ask for both records, not just the unusable one.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a page below with both', { orderInfo: teamOrder(), teamInfo: team }, false],
    ['a page below without the team', { orderInfo: teamOrder(), teamInfo: {} }, true],
    ['a page below with another order', { orderInfo: { ...teamOrder(), orderId: ids.unpaid }, teamInfo: team }, true],
    ['a page below with neither', { counts: {} }, true],
  ])('%s', async (_case, data, asks) => {
    await openOver(data)
    expect(app.sent('orderDetail')).toEqual(asks ? [{ id: ids.team }] : [])
    expect(app.sent('getOrderPinTuanTeamInfo')).toEqual(asks ? [{ orderId: ids.team }] : [])
    expect(text('.lq-invitation__goods')).toBe('儿童保温饭盒 三层大容量')
    expect(text('.lq-invitation__created')).toBe('2024-06-20 08:00:00')
    // The patterns leave room for the clock to tick once between opening and reading, so 01秒 may
    // already be 00秒.
    expect(text('.lq-invitation__time')).toMatch(asks ? /^剩余：00天0[01]时\d\d分\d\d秒$/ : /^剩余：01天01时01分0[01]秒$/)
    // One link request is expected either way: records taken from below arrive together, and of
    // two answers only the second completes the pair.
    expect(teamShares()).toHaveLength(1)
  })

  it('opened from the order detail sends neither request and counts from its team', async () => {
    app = await mountPage(pagePaths.memberOrderDetail, { orderId: ids.team })
    await app.waitForTop(pagePaths.memberOrderDetail)
    await app.settle()
    await app.tap('.lq-order-team__invite')
    await app.waitForTop(page)
    // The detail page has already sent one of each request, so a count still at 1 proves the
    // invitation added none.
    expect(app.sent('orderDetail')).toHaveLength(1)
    expect(app.sent('getOrderPinTuanTeamInfo')).toHaveLength(1)
    expect(text('.lq-invitation__time')).toMatch(/^剩余：00天0[01]时\d\d分\d\d秒$/)
    expect(app.top().findAll('.lq-invitation__missing')).toHaveLength(2)
  })

  it('opened by itself asks for both side by side, then for the share link of the team', async () => {
    await open()
    expect(app.top().find('.van-nav-bar__title').text()).toBe('邀请拼单')
    // Comparing the whole list also proves that the link is asked for once, not once per answer.
    expect(teamShares()).toEqual([{ client: 2, url: '/pages/share/jump/jump', type: 1, page: 3, params: { goodsId: 18, teamId: 5001 }, token }])
  })

  it('without an order number says "参数错误" and asks nothing', async () => {
    await open({})
    expect(lastToast()).toBe('参数错误')
    expect(app.sent('orderDetail')).toEqual([])
    expect(app.sent('getOrderPinTuanTeamInfo')).toEqual([])
    expect(teamShares()).toEqual([])
  })

  it('a refused team is told, and no share link is asked for', async () => {
    // The order still answers, so the goods are drawn, but without a member list the pair stays
    // incomplete and no link is requested.
    server.use(handle('getOrderPinTuanTeamInfo', () => fail('拼团信息不存在')))
    await open()
    expect(lastToast()).toBe('拼团信息不存在')
    expect(text('.lq-invitation__goods')).toBe('儿童保温饭盒 三层大容量')
    expect(app.top().findAll('.lq-invitation__member')).toHaveLength(0)
    expect(teamShares()).toEqual([])
  })
})

describe('the team', () => {
  // The leader is the member whose recordId equals the teamId, here 5001. It stands second on
  // purpose, so taking the first member as leader would fail.
  const teams = [
    { recordId: 7002, teamId: 5001, userAvatar: '/static/fixtures/avatars/buyer.png' },
    { recordId: 5001, teamId: 5001, userAvatar: '/static/images/logo/logo.png' },
    { recordId: 7003, teamId: 5001, userAvatar: '/static/fixtures/avatars/buyer.png' },
  ]
  it.each<[string, number, number]>([
    ['3 members and 2 missing', 2, 2],
    ['nobody missing', 0, 0],
  ])('%s', async (_case, teamNums, marks) => {
    // peopleNumber follows the missing count, giving a team of 5 with 2 missing and a full team of
    // 3 with none.
    server.use(handle('getOrderPinTuanTeamInfo', () => ok({ ...seededTeam(), teams, teamNums, peopleNumber: 3 + teamNums })))
    await open()
    const members = app.top().findAll('.lq-invitation__member:not(.lq-invitation__missing)')
    expect(members).toHaveLength(3)
    expect(members.map((member) => member.find('.lq-invitation__leader').exists())).toEqual([false, true, false])
    expect(text('.lq-invitation__leader')).toBe('拼主')
    expect(app.top().findAll('.lq-invitation__missing').map((mark) => mark.text())).toEqual(Array(marks).fill('?'))
    expect(text('.lq-invitation__need')).toBe(`还差${teamNums}人，赶快邀请好友来拼单吧`)
    expect(teamShares()).toEqual([expect.objectContaining({ params: { goodsId: 18, teamId: 5001 } })])
  })

  it('"邀请好友拼单" offers the share pop-up with the team\'s link; its close hides it', async () => {
    await open()
    // The share buttons are not rendered at all until the first opening; after closing, the pop-up
    // is only expected to be invisible.
    expect(app.body().find('.lq-invitation__popup .share-by-app').exists()).toBe(false)
    await app.tap('.lq-invitation__invite')
    const popup = app.body().find('.lq-invitation__popup')
    expect(popup.isVisible()).toBe(true)
    await popup.find('[data-provider="copy"]').trigger('click')
    await app.settle()
    const [shared] = phone.calls('share') as Array<[{ href: string; title: string; summary: string; imageUrl: string }]>
    expect(shared[0]).toMatchObject({ title: '儿童保温饭盒 三层大容量', summary: '316不锈钢内胆，三层分格，保温6小时' })
    expect(shared[0].href).toMatch(/#\/pages\/share\/jump\/jump\?scene=LQ\d{6}$/)
    expect(shared[0].imageUrl).toMatch(/cup-4\.png$/)
    await popup.find('.share-by-app__close').trigger('click')
    await app.settle()
    expect(popup.isVisible()).toBe(false)
  })

  it('before the share link comes the pop-up shares the wap address of the page', async () => {
    // With the link refused, the page keeps its fallback address, whose scene is empty.
    server.use(handle('share', () => fail('分享失败', '')))
    await open()
    await app.tap('.lq-invitation__invite')
    await app.body().find('.lq-invitation__popup [data-provider="copy"]').trigger('click')
    await app.settle()
    const [shared] = phone.calls('share') as Array<[{ href: string }]>
    // Trailing slashes are cut from the base before /wap is added, so a base ending in a slash
    // gives no double slash.
    expect(shared[0].href).toBe(`${apiBaseUrl.replace(/\/+$/, '')}/wap/pages/member/order/invitationGroup/invitationGroup?scene=`)
  })
})
