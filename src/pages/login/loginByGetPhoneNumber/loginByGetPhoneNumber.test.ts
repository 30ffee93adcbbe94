/*
 * Checks the page that asks for access to the phone number and its link to the SMS sign-in. The
 * sessionAuthId from the address is kept in the app state on opening and travels on to the SMS
 * page when the link is tapped.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '@/framework'
import { mountPage, type MountedApp } from '@/framework/testing'
import { useAppState } from '@/service/appState'

const page = 'pages/login/loginByGetPhoneNumber/loginByGetPhoneNumber'
const smsPage = 'pages/login/loginBySMS/loginBySMS'

let app: MountedApp

describe('the phone-number sign-in page', () => {
  it('shows what it asks for, without a consent button in the app', async () => {
    app = await mountPage(page, {}, { fakeClock: true })
    await app.waitForTop(page)
    const top = app.top()
    expect(top.find('.van-nav-bar__title').text()).toBe('授权登录')
    expect(top.find('.van-nav-bar__left').text()).toBe('返回')
    expect(top.find('.login-phone__shop').text()).toBe('Lumaq优选')
    expect(top.find('.login-phone__ask').text()).toBe('申请获取以下权限获得你的手机号码用于下单预留联系人收货信息，接收订单状态')
    expect(top.findAll('button')).toHaveLength(0)
    expect(top.find('img').exists()).toBe(false)
  })

  it.each([
    ['with a sessionAuthId it is kept and passed on', { sessionAuthId: 'S-9' }, 'S-9', { sessionAuthId: 'S-9' }],
    ['without one the SMS page opens plain', {}, '', {}],
  ])('"手机短信验证绑定" replaces the page by the SMS sign-in: %s', async (_name, query, kept, options) => {
    app = await mountPage('pages/search/search', {}, { fakeClock: true })
    await app.waitForTop('pages/search/search')
    // The search page underneath makes the replacement visible: after the tap the stack is still
    // two deep, with the SMS page in this page's place.
    await navigateTo({ path: `/${page}`, query })
    await app.waitForTop(page)
    expect(useAppState().sessionAuthId).toBe(kept)
    await app.tap('.login-phone__sms')
    await app.waitForTop(smsPage)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/search/search', smsPage])
    // Without an id the options must be empty, not hold a blank sessionAuthId.
    expect(getCurrentPages().at(-1)?.options).toEqual(options)
  })
})
