/*
 * Tests the invitation page and the invitee list in a mounted app, with the mock server giving the
 * answers. The invitation tests start from open, then compare what is drawn with the bodies
 * recorded for each call, so both the screen and the request are pinned. They cover the summary,
 * naming a referrer, the share link, the poster and the two tiles that lead elsewhere. The list
 * tests mount their own page directly and reuse the same app variable, which the readers and the
 * cleanup rely on.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, pagePaths } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { baseUrl } from '@/service/constants'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { posterPicture } from '@mock/handlers/share'

const page = pagePaths.memberInviteIndex

let app: MountedApp
// Loads the page module once ahead of the tests with a limit of 60 seconds, so that the first test
// does not spend its own time limit on the import.
beforeAll(() => import('./index.vue'), 60_000)
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-member')))
afterEach(unmountCurrent)

async function open(): Promise<MountedApp> {
  app = await mountPage(page)
  await app.waitForTop(page)
  return app
}

const text = (selector: string) => app.top().find(selector).text()
const referrer = () => app.top().find('.invite-page__referrer').exists()
// Every page also asks its own share path on load; these are the invitation's.
const shares = () => (app.sent('share') as Array<Record<string, unknown>>).filter((s) => s.page === 13)

describe('invite friends', () => {
  it('shows the code, earnings and invitees with the shop name', async () => {
    await open()
    // The call takes no parameters, so its recorded body is null, and a single entry shows that
    // opening the page asks for the summary once.
    expect(app.sent('myInvite')).toEqual([null])
    expect(text('.invite-card__code')).toBe('LQ8K2M')
    expect(text('.invite-tile--money .invite-tile__value')).toBe('￥36.50元')
    expect(text('.invite-tile--number .invite-tile__value')).toBe('3人')
    expect(text('.invite-card__text')).toContain('【Lumaq优选】')
    expect(referrer()).toBe(true)
  })

  it.each([
    { case: 'a number', data: 14007 },
    { case: 'nothing', data: null },
  ])('a myInvite answer with $case in data changes nothing', async ({ data }) => {
    // Both answers fail the record check in loadSummary: 14007 is not an object and null is
    // excluded explicitly. The summary therefore keeps its starting values, an empty code and two
    // zeros, instead of being filled from a refusal.
    server.use(handle('myInvite', () => fail('请先登录', data)))
    await open()
    expect(text('.invite-card__code')).toBe('')
    expect(text('.invite-tile--money .invite-tile__value')).toBe('￥0元')
    expect(text('.invite-tile--number .invite-tile__value')).toBe('0人')
  })

  it('hides the referrer card for a member who has a referrer', async () => {
    // Only a value of exactly true for isSuperior hides the card; the summary treats anything else
    // as having no referrer.
    server.use(handle('myInvite', () => ok({ code: 'LQ8K2M', money: '1.00', number: 0, isSuperior: true })))
    await open()
    expect(referrer()).toBe(false)
  })

  it('"提交": a good code hides the card at once; a wrong one keeps it with the code typed', async () => {
    await open()
    await app.type('.invite-page__input', 'LQ9999')
    await app.tap('.invite-page__submit')
    expect(app.toastText()).toBe('邀请码不存在')
    expect(referrer()).toBe(true)
    // A refusal leaves inviteKey alone, so the member can correct the typed code instead of
    // entering it again.
    expect(app.inputValue('.invite-page__input')).toBe('LQ9999')
    await app.type('.invite-page__input', 'LQ0001')
    await app.tap('.invite-page__submit')
    expect(app.sent('setMyInvite')).toEqual([{ id: 'LQ9999' }, { id: 'LQ0001' }])
    expect(app.toastText()).toBe('邀请码填写成功')
    // The card goes because submit sets isSuperior itself after a good answer; the page does not
    // have to ask for the summary again.
    expect(referrer()).toBe(false)
  })

  it.each([
    { case: 'signed in', token: 'T-member', extra: { token: 'T-member' } },
    { case: 'signed out', token: '', extra: {} },
  ])('share bodies, $case', async ({ token, extra }) => {
    // The table's empty token stands for signed out. The key has to be removed before open, since
    // the share link is asked as soon as the page shows.
    if (!token) localStorage.removeItem('userToken')
    await open()
    // Opening sends one body, of type 1 with the bare page path. Signed out, extra is empty, so a
    // body with a token in it would fail the comparison.
    expect(shares()).toEqual([{ client: 2, url: 'pages/share/jump/jump', type: 1, page: 13, ...extra }])
    await app.tap('.invite-page__poster')
    await app.waitForTop(pagePaths.shareSharePoster)
    // The poster body is the second one. It differs from the link body in client and type, and its
    // url is absolute, with the page path placed after the hash.
    expect(shares()[1]).toEqual({ client: 1, url: `${baseUrl}/#/pages/share/jump/jump`, type: 3, page: 13, ...extra })
    expect(String(getCurrentPages().at(-1)!.$page.query.poster)).toMatch(new RegExp(`^${posterPicture}\\?scene=LQ\\d+$`))
  })

  it('a refused poster toasts and opens nothing; a double tap asks once', async () => {
    await open()
    // Refuses type 3 alone, so the link request, which has type 1, is not answered with this
    // failure.
    server.use(handle('share', ({ body }) => (body.type === 3 ? fail('海报生成失败') : undefined)))
    const poster = app.top().find('.invite-page__poster')
    await poster.trigger('click')
    // The first trigger waits for Vue to update, not for the server's answer, so this click can
    // arrive while the first request is still running. The count of one below shows that it starts
    // no second poster.
    await poster.trigger('click')
    await app.settle()
    expect(app.toastText()).toBe('海报生成失败')
    expect(app.route()).toBe(page)
    expect(shares().filter((s) => s.type === 3)).toHaveLength(1)
  })

  it.each([
    { tile: '.invite-tile--money', route: pagePaths.memberBalanceDetails, query: { status: '5' } },
    { tile: '.invite-tile--number', route: pagePaths.memberInviteList, query: {} },
  ])('$tile opens $route', async ({ tile, route, query }) => {
    await open()
    await app.tap(tile)
    await app.waitForTop(route)
    // toEarnings pushes the status as the number 5, but the opened page's query holds it as the
    // text "5".
    expect(getCurrentPages().at(-1)!.$page.query).toEqual(query)
  })
})

describe('invitee list', () => {
  it('draws three invitees with the same member count, dates as 年月日', async () => {
    app = await mountPage(pagePaths.memberInviteList)
    await app.waitForTop(pagePaths.memberInviteList)
    expect(app.sent('recommendUserList')).toEqual([{ page: 1, limit: 10 }])
    const rows = app.top().findAll('.invitee-row')
    expect(rows.map((r) => r.find('.invitee-row__name').text())).toEqual(['小鹿', '周末去爬山', 'Ada'])
    expect(rows[0].find('.invitee-row__mobile').text()).toBe('138****2045')
    expect(rows[0].find('.invitee-row__time').text()).toBe('2026年12月12日')
    // Comparing with a filled array of three checks the text of each row and the number of rows at
    // once.
    expect(rows.map((r) => r.find('.invitee-row__children').text())).toEqual(Array(3).fill('下级成员：0人'))
    expect(app.top().find('.lq-load-more').text()).toBe('实在没有了')
  })

  it('empty: "暂无邀请列表"', async () => {
    // Zero total pages with an empty list is the answer that leads to the empty text instead of
    // rows.
    server.use(handle('recommendUserList', () => ok([], { otherData: { totalPages: 0 } })))
    app = await mountPage(pagePaths.memberInviteList)
    await app.waitForTop(pagePaths.memberInviteList)
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无邀请列表')
  })
})
