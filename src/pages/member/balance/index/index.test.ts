/*
 * Mounts the balance page and checks what it draws, which wallet entries it offers and where each
 * one leads. The page asks for the user record and the system info as soon as it shows, so a case
 * sets its server handlers and phone answers before opening it. Sign-in is a token in
 * localStorage, put there before each case. The mounted app sits in one shared variable that the
 * name reader uses, so nothing can be read until the page is open.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { getCurrentPages, navigateBack, pagePaths, type PagePath } from '@/framework'
import { mountPage, unmountCurrent, type MountedApp } from '@/framework/testing'
import { createRecordingPlatform, recordingPlatform, type SystemInfo } from '@/platform'
import type { ShopConfig } from '@/service/records'
import { server } from '@mock/node'
import { fail, handle, ok } from '@mock/util'
import { shopConfigFixture } from '@mock/fixtures/launch'

const balancePage = pagePaths.memberBalanceIndex

let app: MountedApp
beforeEach(() => localStorage.setItem('userToken', JSON.stringify('T-member')))
afterEach(unmountCurrent)

/**
 * Works on a copy, so the shared fixture stays unchanged for the other cases. Undefined removes
 * the key altogether, which is how a shop without the switch is played.
 */
function withSwitch(value: unknown): void {
  const config = { ...shopConfigFixture } as Record<string, unknown>
  if (value === undefined) delete config.showStoreBalanceRechargeSwitch
  else config.showStoreBalanceRechargeSwitch = value
  server.use(handle('shopConfigV2', () => ok(config as ShopConfig)))
}

async function onPhone(osName: 'android' | 'ios'): Promise<void> {
  const info = await createRecordingPlatform().getSystemInfo()
  recordingPlatform().answer('getSystemInfo', { ...info, platform: osName, osName })
}

async function open(): Promise<MountedApp> {
  app = await mountPage(balancePage)
  await app.waitForTop(balancePage)
  return app
}

/**
 * Names come back in the order drawn, so comparing with a whole list checks the order as well.
 */
const entryNames = () => app.top().findAll('.balance-page__entry .van-cell__title').map((cell) => cell.text())
const allNames = ['账户充值', '余额提现', '余额明细', '提现记录', '我的银行卡']

describe('my account', () => {
  it('shows the balance over the wallet entries', async () => {
    await open()
    expect(app.top().find('.van-nav-bar__title').text()).toBe('我的账户')
    expect(app.top().find('.balance-page__label').text()).toBe('账户余额（元）')
    expect(app.top().find('.balance-page__balance').text()).toBe('356.5')
    expect(entryNames()).toEqual(allNames)
    expect(app.top().findAll('.balance-page__entry .van-cell__left-icon')).toHaveLength(5)
    expect(app.top().findAll('.balance-page__entry .van-cell__right-icon')).toHaveLength(5)
  })

  // Recharge needs both the number 1 and a phone that is not ios. The text "1" fails the strict
  // comparison, and an iPhone fails even with the switch on.
  it.each([
    ['the number 1 on Android', 1, 'android', true],
    ['the text "1"', '1', 'android', false],
    ['0', 0, 'android', false],
    ['no switch', undefined, 'android', false],
    ['the number 1 on an iPhone', 1, 'ios', false],
  ] as const)('"账户充值" with %s: shown %s', async (_case, value, os, shown) => {
    withSwitch(value)
    await onPhone(os)
    await open()
    expect(entryNames().includes('账户充值')).toBe(shown)
    // The other four entries must stay, in order, whatever the switch and the phone say.
    expect(entryNames().filter((name) => name !== '账户充值')).toEqual(allNames.slice(1))
  })

  it('keeps "账户充值" hidden until the phone says what it is', async () => {
    const info = await createRecordingPlatform().getSystemInfo()
    // Every caller waits (the app's own update check may ask too); the phone then answers them all.
    const waiting: Array<(value: SystemInfo) => void> = []
    recordingPlatform().answer('getSystemInfo', () => new Promise<SystemInfo>((resolve) => waiting.push(resolve)))
    await open()
    // The balance is drawn although the phone has not answered, because the user request does not
    // wait for the system info.
    expect(app.top().find('.balance-page__balance').text()).toBe('356.5')
    expect(entryNames()).not.toContain('账户充值')
    for (const answer of waiting) answer({ ...info, osName: 'android' })
    await app.settle()
    expect(entryNames()[0]).toBe('账户充值')
  })

  it('a refused user record is told in a toast, and the balance stays empty', async () => {
    server.use(handle('userInfo', () => fail('用户信息获取失败')))
    await open()
    expect(app.toastText()).toBe('用户信息获取失败')
    // After a refusal the user record is still empty, so the balance text is '' and the page draws
    // "--" instead.
    expect(app.top().find('.balance-page__balance').text()).toBe('--')
  })

  it.each([
    ['recharge', pagePaths.memberBalanceRecharge],
    ['withdraw', pagePaths.memberBalanceWithdrawCash],
    ['details', pagePaths.memberBalanceDetails],
    ['cashlist', pagePaths.memberBalanceCashlist],
    ['bankcard', pagePaths.memberBalanceBankcard],
  ] as Array<[string, PagePath]>)('"%s" opens its page on top', async (key, path) => {
    await open()
    await app.tap(`[data-entry="${key}"]`)
    await app.waitForTop(path)
    expect(app.routes()).toEqual([balancePage, path])
    expect(getCurrentPages().at(-1)!.options).toEqual({})
  })

  it('asks for the balance again each time it shows', async () => {
    await open()
    await app.tap('[data-entry="details"]')
    await app.waitForTop(pagePaths.memberBalanceDetails)
    // The answer changes while the details page is on top, so 500 can only come from a new request
    // made when the balance page shows again.
    server.use(handle('userInfo', () => ok({ balance: 500 })))
    await navigateBack()
    await app.waitForTop(balancePage)
    expect(app.top().find('.balance-page__balance').text()).toBe('500')
  })
})
