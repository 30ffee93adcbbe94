import { http, HttpResponse, type HttpHandler } from 'msw'
import { fail, ok, pathPattern } from '../util'
import { onFixtureReset } from '../state'
import { consumePassedChallenge } from './captcha'

// Registration shares its operation with the SMS and password sign-ins; only a body with
// `confirmpass` is a registration, anything else is left to the sign-in fixtures.

/** Names already taken before any test signs up. */
export const takenNames = ['13800138000', 'lumaq']

const accounts = new Map<string, string>()
let counter = 0

onFixtureReset(() => {
  accounts.clear()
  for (const name of takenNames) accounts.set(name, 'lumaq123')
  counter = 0
})

/** The password an account was registered with, or undefined. */
export function registeredPassword(name: string): string | undefined {
  return accounts.get(name)
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '')

export const handlers: HttpHandler[] = [
  http.post(pathPattern('/Api/User/SmsLogin'), async ({ request }) => {
    if (request.headers.get('method') !== 'user.smslogin') return undefined
    let body: Record<string, unknown>
    try {
      const parsed: unknown = await request.clone().json()
      if (!parsed || typeof parsed !== 'object' || !('confirmpass' in parsed)) return undefined
      body = parsed as Record<string, unknown>
    } catch {
      return undefined
    }
    const name = text(body.mobile).trim()
    const password = text(body.password)
    if (!name) return HttpResponse.json(fail('请输入会员名/手机号码'))
    if (password.length < 6 || password.length > 16) return HttpResponse.json(fail('密码长度应为6-16位'))
    if (password !== text(body.confirmpass)) return HttpResponse.json(fail('两次密码输入不一致'))
    if (accounts.has(name)) return HttpResponse.json(fail('该账号已注册，请直接登录'))
    // Captcha 0 is a shop with the captcha switched off; any other id must be a passed challenge.
    const captcha = body.captcha ?? 0
    if (Number(captcha) !== 0 && !consumePassedChallenge(captcha)) return HttpResponse.json(fail('请先完成滑块验证'))
    accounts.set(name, password)
    counter += 1
    return HttpResponse.json(ok({ token: `REG-${String(counter).padStart(4, '0')}` }, { msg: '注册成功' }))
  }),
]
