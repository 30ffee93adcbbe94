/*
 * Runs the address list page in a mounted app against the mock server and checks its rows, its
 * chooser mode, the ways to the edit page, the reload on each show and the empty state. Each test
 * mounts its own app into the shared `app` variable, which the row helpers read, so they work only
 * after a mount. Signed in is the starting state, and a test that needs another server answer
 * replaces the handler before the request it should affect.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { navigateTo, pagePaths } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { useAppState } from '@/service/appState'
import { server } from '@mock/node'
import { handle, ok } from '@mock/util'
import { shipFixtures } from '@mock/fixtures/address/ships'

const listPath = pagePaths.memberAddressList
const editPath = pagePaths.memberAddressIndex
const memberTab = pagePaths.indexMember

let app: MountedApp | undefined
// The token is stored as JSON, quotes included, and has to be there before the page mounts; the
// signed-out case removes it again first.
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-member')))
afterEach(() => {
  app?.unmount()
  // Cleared so that a later test failing before its mount does not unmount the same app twice.
  app = undefined
})

/** The list opened on top of the member tab, as the tab or checkout opens it. */
async function openList(query?: Record<string, string>): Promise<MountedApp> {
  // The member tab goes underneath first, so that going back from the list has a page to land on.
  app = await mountPage(memberTab)
  await app.waitForTop(memberTab)
  await navigateTo({ path: listPath, query })
  await app.waitForTop(listPath)
  return app
}

/**
 * Looked up on each call from the page now on top, so the same helper works after a navigation or
 * a reload.
 */
const rows = () => app!.top().findAll('.address-list__row')
const rowTexts = () =>
  rows().map((row) => [row.findAll('.address-list__who > *').map((part) => part.text()).join(' '), row.find('.address-list__text').text()])

describe('address list', () => {
  it('shows the addresses in the answer’s order, the default one tagged', async () => {
    await openList()
    expect(app!.top().find('.van-nav-bar__title').text()).toBe('地址列表')
    expect(rowTexts()).toEqual([
      ['林小满 13800138000 默认', '上海市 上海市 浦东新区世纪大道100号环球金融中心25楼'],
      ['林小满 13800138000', '北京市 北京市 朝阳区建国路88号SOHO现代城A座1203'],
    ])
    expect(app!.top().find('.address-list__add').text()).toBe('新增收货地址')
  })

  // [case, query, pens shown, where a row tap leaves the user, the address handed to checkout]
  it.each<[string, Record<string, string> | undefined, number, string, number | undefined]>([
    ['the plain list: a row tap does nothing', undefined, 2, listPath, undefined],
    ['another type is the plain list', { type: 'cart' }, 2, listPath, undefined],
    ['the chooser: a row tap hands the address back one page', { type: 'order' }, 0, memberTab, 502],
  ])('%s', async (_case, query, pens, after, chosen) => {
    await openList(query)
    expect(app!.top().findAll('.address-list__edit')).toHaveLength(pens)
    // The second row is tapped, so handing over the first address by mistake would give 501
    // instead of 502.
    await rows()[1].find('.address-list__text').trigger('click')
    await app!.settle()
    expect(app!.route()).toBe(after)
    expect(useAppState().userShip.id).toBe(chosen)
    if (chosen) expect(useAppState().userShip).toEqual(shipFixtures[1])
  })

  it('hands back one address however fast the taps come', async () => {
    await openList({ type: 'order' })
    // A second list on top makes a double back visible: one step leaves the member tab and a list,
    // two would leave the tab alone.
    await navigateTo({ path: listPath, query: { type: 'order' } })
    await app!.waitForTop(listPath)
    // Not awaited, so the second tap arrives before the first has finished; 501 below proves that
    // the first tap wins.
    void rows()[0].trigger('click')
    await rows()[1].trigger('click')
    await app!.settle()
    expect(app!.routes()).toEqual([memberTab, listPath])
    expect(useAppState().userShip.id).toBe(501)
  })

  it.each<[string, Record<string, string> | undefined]>([
    ['the plain list', undefined],
    ['the chooser', { type: 'order' }],
  ])('the pen and "新增收货地址" open the edit page: %s', async (_case, query) => {
    await openList(query)
    // The chooser draws no pens, so only the plain list goes through this part.
    if (!query) {
      await rows()[0].find('.address-list__edit').trigger('click')
      await app!.waitForTop(editPath)
      expect(app!.top().find('input[name="name"]').element).toHaveProperty('value', '林小满')
      await app!.top().find('.van-nav-bar__arrow').trigger('click')
      await app!.waitForTop(listPath)
    }
    await app!.tap('.address-list__add')
    await app!.waitForTop(editPath)
    expect(app!.routes().at(-1)).toBe(editPath)
    // No `shipId` is passed when adding, so the form starts empty, unlike the pen's visit above.
    expect(app!.top().find('input[name="name"]').element).toHaveProperty('value', '')
  })

  it('asks again each time it shows', async () => {
    await openList()
    // Swapped after the first load, so only a second request can bring the list from two rows down
    // to one.
    server.use(handle('userShip', () => ok([shipFixtures[1]])))
    await navigateTo(editPath)
    await app!.waitForTop(editPath)
    await app!.top().find('.van-nav-bar__arrow').trigger('click')
    await app!.waitForTop(listPath)
    expect(app!.sent('userShip')).toHaveLength(2)
    expect(rows()).toHaveLength(1)
  })

  // [case, what the server holds, signed in]
  it.each<[string, boolean]>([
    ['no addresses', true],
    ['signed out, nothing is asked', false],
  ])('the empty state: %s', async (_case, signedIn) => {
    if (signedIn) server.use(handle('userShip', () => ok([])))
    else localStorage.removeItem('userToken')
    app = await mountPage(listPath)
    await app.waitForTop(listPath)
    expect(app.top().find('.lq-empty__text').text()).toBe('暂无地址信息')
    expect(app.top().find('.lq-empty__image').attributes('src')).toMatch(/\/static\/images\/empty\/address\.png$/)
    // Loading depends on being signed in, so without a token the placeholder stays away although
    // no request was sent.
    expect(app.top().find('.address-list__loading').exists()).toBe(false)
    expect(app.sent('userShip')).toHaveLength(signedIn ? 1 : 0)
  })
})
