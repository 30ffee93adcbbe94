import { describe, expect, it } from 'vitest'
import { getCurrentPages, navigateTo } from '@/framework'
import { useAppState } from '@/service/appState'
import { loginPageKit } from '../loginTesting'

const page = 'pages/login/loginByGetPhoneNumber/loginByGetPhoneNumber'
const smsPage = 'pages/login/loginBySMS/loginBySMS'

const kit = loginPageKit()

describe('the phone-number sign-in page', () => {
  it('shows what it asks for, without a consent button in the app', async () => {
    await kit.open(page)
    const top = kit.app.top()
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
    await kit.open('pages/search/search')
    await navigateTo({ path: `/${page}`, query })
    await kit.waitForTop(page)
    expect(useAppState().sessionAuthId).toBe(kept)
    await kit.tap('.login-phone__sms')
    await kit.waitForTop(smsPage)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/search/search', smsPage])
    expect(getCurrentPages().at(-1)?.options).toEqual(options)
  })
})
