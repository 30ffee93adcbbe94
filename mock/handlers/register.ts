import type { HttpHandler } from 'msw'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'
import { takenNames } from '../fixtures/login'
import { consumePassedChallenge } from './captcha'

// Registration shares its operation with the SMS and password sign-ins; only a body with
// `confirmpass` is a registration, anything else is left to the sign-in fixtures.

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
  handle('smsLogin', ({ body }) => {
    if (!('confirmpass' in body)) return undefined
    const name = text(body.mobile).trim()
    const password = text(body.password)
    if (!name) return fail('请输入会员名/手机号码')
    if (password.length < 6 || password.length > 16) return fail('密码长度应为6-16位')
    if (password !== text(body.confirmpass)) return fail('两次密码输入不一致')
    if (accounts.has(name)) return fail('该账号已注册，请直接登录')
    // Captcha 0 is a shop with the captcha switched off; any other id must be a passed challenge.
    const captcha = body.captcha ?? 0
    if (Number(captcha) !== 0 && !consumePassedChallenge(captcha)) return fail('请先完成滑块验证')
    accounts.set(name, password)
    counter += 1
    return ok({ token: `REG-${String(counter).padStart(4, '0')}` }, { msg: '注册成功' })
  }),
]
