/*
 * Covers the distributor panel: its menu and figures, the gate that runs on every show, the share
 * link and the invite poster. The pure helpers of `usePanel` are checked directly, and the rest
 * goes through a page mounted into the shared `app`. Every case starts with a stored token, and
 * the one about signed-out users removes it before opening. `withConfig` and `withRecord` replace
 * mock answers and have to run before `open`, because the page asks for its record as soon as it
 * shows.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, pagePaths, type PagePath } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { api } from '@/service/apiCatalogue'
import { apiBaseUrl } from '@/service/constants'
import type { RoleCondition } from '@/service/catalogue/types'
import type { ShopConfig } from '@/service/records'
import { server } from '@mock/node'
import { shopConfigFixture } from '@mock/fixtures/launch'
import { fail, handle, ok } from '@mock/util'
import { panelFigures, panelMenu, storeSwitchOn } from './usePanel'

const panel = pagePaths.memberDistributionPanel
let app: MountedApp

async function signInAsDistributor(): Promise<void> {
  const answer = await api.smsLogin({ mobile: '13900139000', code: '123456' })
  localStorage.setItem('userToken', JSON.stringify(answer.data.token))
}
/**
 * Signing in stores the token as JSON text, so it must be parsed before it is compared with the
 * one in a request.
 */
const storedToken = () => JSON.parse(localStorage.getItem('userToken') ?? '""') as string

beforeEach(signInAsDistributor)
afterEach(unmountCurrent)

/**
 * The overrides are laid over the whole fixture, so a case names just the settings it changes.
 */
function withConfig(overrides: ShopConfig): void {
  server.use(handle('shopConfigV2', () => ok({ ...shopConfigFixture, ...overrides })))
}
/**
 * The record is sent exactly as given: fields a case leaves out are missing on the page too.
 */
function withRecord(record: RoleCondition): void {
  server.use(handle('getDistributionInfo', () => ok(record)))
}
async function open(): Promise<MountedApp> {
  app = await mountPage(panel)
  await app.settle()
  return app
}
const menuNames = () => app.top().findAll('.distribution-menu__name').map((n) => n.text())
const figureTexts = () => app.top().findAll('.distribution-card__value').map((n) => n.text())
/**
 * Keeps the panel's own link request (page 1) and poster requests (type 3), and leaves out what
 * other opened pages may ask to share.
 */
const panelShares = () => (app.sent('share') as Array<Record<string, unknown>>).filter((b) => b.page === 1 || b.type === 3)

describe('distributor panel', () => {
  const six = ['我的团队', '佣金明细', '分销订单', '分销排行', '分享记录', '邀请海报']
  const eight = ['我的团队', '佣金明细', '分销订单', '我的店铺', '店铺设置', '分销排行', '分享记录', '邀请海报']
  // The switch may come as a number or as text. `Number` makes 1 and "1" equal, and an undefined
  // value is ruled out before the conversion, so it counts as off.
  it.each<[unknown, string[]]>([
    [0, six],
    [1, eight],
    ['1', eight],
    ['0', six],
    [undefined, six],
  ])('the store switch %j draws its menu', async (value, names) => {
    expect(panelMenu(storeSwitchOn(value), 'S1').map((e) => e.name)).toEqual(names)
    // The cast lets the text and undefined cases through the number type of the setting.
    withConfig({ distributionStore: value as number })
    await open()
    expect(menuNames()).toEqual(names)
  })

  // The mask is applied before the record is looked at. Once shown, a value that converts to zero
  // or NaN gives way to the fallback, so 0 and "0.00" both read "0.00", while the month's orders
  // fall back to "0".
  it.each<[string, RoleCondition, boolean, string[]]>([
    ['masked', { settlementAmount: '1286.40', freezeAmount: '312.00', currentMonthOrder: 18 }, false, ['***', '***', '***']],
    ['shown', { settlementAmount: '1286.40', freezeAmount: '312.00', currentMonthOrder: 18 }, true, ['1286.40', '312.00', '18']],
    ['missing', {}, true, ['0.00', '0.00', '0']],
    ['zero', { settlementAmount: 0, freezeAmount: '0.00', currentMonthOrder: 0 }, true, ['0.00', '0.00', '0']],
  ])('figures %s', (_case, record, shown, texts) => {
    expect(panelFigures(record, shown)).toEqual(texts)
  })

  it('starts masked; the eye shows the figures and the flag outlives a return to the page', async () => {
    await open()
    expect(figureTexts()).toEqual(['***', '***', '***'])
    expect(app.top().find('.distribution-card__grade').text()).toBe('一级分销商')
    expect(app.top().find('.distribution-card__name').text()).toBe('周一鸣')
    await app.tap('.distribution-card__eye')
    expect(figureTexts()).toEqual(['1286.40', '312.00', '18'])
    await app.tap('.distribution-card__details')
    expect(app.route()).toBe(pagePaths.memberDistributionCommissionDetails)
    // The flag lives in the panel's own state, and the panel stays on the stack under the details
    // page, so going back finds it still set.
    await navigateBack()
    await app.waitForTop(panel)
    await app.settle()
    // Two shows of the panel, and the details page's own ask.
    expect(app.sent('getDistributionInfo')).toHaveLength(3)
    expect(figureTexts()).toEqual(['1286.40', '312.00', '18'])
  })

  // The entry page takes over from there: one under review goes on to the state page.
  it.each<[string, RoleCondition['verifyStatus'], PagePath]>([
    ['2', 2, pagePaths.memberDistributionApplyState],
    ['"2"', '2', pagePaths.memberDistributionApplyState],
    ['missing', undefined, pagePaths.memberDistributionIndex],
    ['"1"', '1', panel],
    ['1', 1, panel],
  ])('verifyStatus %s ends on %s', async (_case, verifyStatus, shown) => {
    withRecord({ verifyStatus, conditionStatus: false })
    await open()
    // A single route means the gate replaced the panel instead of stacking on it, so going back
    // cannot return to it. A missing status becomes NaN, which is not 1, and is sent away like 2.
    expect(app.routes()).toEqual([shown])
    // The entry page may ask for the record as well; the panel's request is the first one and has
    // an empty body.
    if (shown !== panel) expect(app.sent('getDistributionInfo')[0]).toEqual({})
  })

  it('a refused record shows its message and keeps the panel', async () => {
    server.use(handle('getDistributionInfo', () => fail('服务繁忙')))
    await open()
    expect(app.toastText()).toBe('服务繁忙')
    // A refused answer returns before `record` is set, so the gate does not run and a passing
    // failure does not send a distributor away.
    expect(app.route()).toBe(panel)
  })

  it('asks the link with the token once the user has answered, and shares it', async () => {
    await open()
    const token = storedToken()
    expect(panelShares()).toEqual([{ client: 2, url: '/pages/share/jump/jump', type: 1, page: 1, token }])
    const order = app.requests().map((r) => r.method)
    expect(order.indexOf('user.info')).toBeGreaterThanOrEqual(0)
    // With a token the panel waits for the user's answer before it asks for its link, so the user
    // request has to come earlier in the log.
    expect(order.indexOf('user.info')).toBeLessThan(order.lastIndexOf('user.share'))
    // `fire` returns what the page's listeners answered; the first entry is the share content.
    const [content] = getCurrentPages().at(-1)!.$page.fire('shareAppMessage', { from: 'menu' })
    expect(content).toMatchObject({ title: shopConfigFixture.shareTitle, imageUrl: shopConfigFixture.shareImage })
    expect((content as { path: string }).path).toMatch(/scene=LQ/)
  })

  // The link is taken over when the answer is good and holds non-empty text. Each of these breaks
  // one of those conditions, and the share content keeps the landing path.
  it.each<[string, ReturnType<typeof ok> | ReturnType<typeof fail>]>([
    ['a refused answer', fail('分享失败', 'oops')],
    ['an empty link', ok('')],
    ['a link that is no text', ok({ url: 'x' })],
  ])('%s keeps the landing path as the share link', async (_case, answer) => {
    server.use(handle('share', () => answer as never))
    await open()
    const [content] = getCurrentPages().at(-1)!.$page.fire('shareAppMessage', { from: 'menu' })
    expect((content as { path: string }).path).toBe('/pages/share/jump/jump')
  })

  it('signed out, both share requests go without a token and the user is never asked', async () => {
    // The token was stored by `beforeEach`, so it is removed before the page mounts and reads it.
    localStorage.removeItem('userToken')
    await open()
    // The last row is the poster entry, so this tap adds the second share request next to the
    // panel's own link.
    await app.tap('.distribution-menu__row:last-child')
    await app.settle()
    expect(app.sent('userInfo')).toEqual([])
    const bodies = panelShares()
    expect(bodies).toHaveLength(2)
    // The key itself has to be absent: `openStorePoster` spreads the token in when there is one
    // and does not send an empty field.
    for (const body of bodies) expect(body).not.toHaveProperty('token')
  })

  it('before the record arrives, the store row and the poster carry no store; after it, the store row does', async () => {
    // A placeholder until the first record request arrives; the handler then swaps in the function
    // that answers it.
    let release: () => void = () => undefined
    const record = ok({ verifyStatus: 1, store: 'S1001' })
    let held = true
    // The first show's record is held back until released; later shows answer at once.
    server.use(handle('getDistributionInfo', () => (held ? ((held = false), new Promise((resolve) => (release = () => resolve(record)))) : record)))
    // Mounted without settling, because the first record is deliberately still out.
    app = await mountPage(panel)
    const rows = () => app.top().findAll('.distribution-menu__row')
    // Index 3 is the store row, which exists because the store switch is on; with the switch off
    // this index would be the rankings row.
    await rows()[3].trigger('click')
    await app.waitForTop(pagePaths.memberDistributionMyStore)
    expect(getCurrentPages().at(-1)!.$page.query).toEqual({})
    await navigateBack()
    // Tapped straight after the return, with no settling between. This second show is answered at
    // once, and waiting for it would put the store into the poster request.
    await app.top().findAll('.distribution-menu__row').at(-1)!.trigger('click')
    await app.waitForTop(pagePaths.shareSharePoster)
    expect((app.sent('share') as Array<Record<string, unknown>>).find((b) => b.type === 3)).toMatchObject({ params: {} })
    release()
    await navigateBack()
    await app.waitForTop(panel)
    await app.settle()
    // The menu is computed from the record, so the same row now carries the store in its query.
    await app.top().findAll('.distribution-menu__row')[3].trigger('click')
    await app.waitForTop(pagePaths.memberDistributionMyStore)
    expect(getCurrentPages().at(-1)!.$page.query).toEqual({ store: 'S1001' })
  })

  it('the poster: one request per tap while pending, then the poster page', async () => {
    await open()
    const poster = app.top().findAll('.distribution-menu__row').at(-1)!
    await poster.trigger('click')
    // The second tap comes while the first request is pending and is dropped, which is why a
    // single poster request is expected below.
    await poster.trigger('click')
    await app.waitForTop(pagePaths.shareSharePoster)
    const sent = (app.sent('share') as Array<Record<string, unknown>>).filter((b) => b.type === 3)
    expect(sent).toEqual([
      { type: 3, params: { store: 'S1001' }, page: 4, client: 5, url: `${apiBaseUrl}/wap/pages/share/jump/jump`, token: storedToken() },
    ])
    // The poster page gets the image link through its query, so that is where the answer can be
    // checked.
    expect(String(getCurrentPages().at(-1)!.$page.query.poster)).toMatch(/poster\/invite-poster\.png\?scene=LQ/)
  })

  it('a failed poster shows its message and stays', async () => {
    await open()
    // Set after `open`, so the panel's own link request is already done and the refusal meets the
    // poster's request.
    server.use(handle('share', ({ body }) => (body.type === 3 ? fail('海报生成中，请稍后') : undefined)))
    await app.tap('.distribution-menu__row:last-child')
    await app.settle()
    expect(app.toastText()).toBe('海报生成中，请稍后')
    expect(app.route()).toBe(panel)
  })
})
