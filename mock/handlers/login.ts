import type { HttpHandler } from 'msw'
import { fail, handle, ok, type FailAnswer, type OkAnswer } from '../util'
import { onFixtureReset } from '../state'
import { fixtureAccounts, fixtureBoundAccounts, fixtureSmsCode, fixtureTrustLogins, type OutsideBinding } from '../fixtures/login'

export { fixtureSmsCode }
import { registeredPassword } from './register'

// Sign-in fixtures. Every SMS code is "123456"; a number signs in by SMS whether or not it has
// an account yet (the account is made on the way), and a password works once it is set, by
// registration or by a reset.

interface Account {
  password: string
}

const accounts = new Map<string, Account>()
/** openid of an outside account -> its binding */
const bindings = new Map<string, OutsideBinding>()
let lastBindingId = 0
/** token -> the name or number it was issued to, so the member fixtures answer that member */
const owners = new Map<string, string>()
let issued = 0

onFixtureReset(() => {
  accounts.clear()
  for (const { name, password } of fixtureAccounts) accounts.set(name, { password })
  bindings.clear()
  for (const binding of fixtureBoundAccounts) bindings.set(binding.openid, { ...binding })
  lastBindingId = Math.max(...fixtureBoundAccounts.map((b) => b.id))
  owners.clear()
  issued = 0
})

const validMobile = /^1[3-9]\d{9}$/
const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/**
 * A member's password: the one a reset set, else the registered one; '' for a member made by an
 * SMS sign-in who has none yet, undefined for a name nobody holds.
 */
export function passwordOf(name: string): string | undefined {
  const own = accounts.get(name)
  if (own?.password) return own.password
  return registeredPassword(name) ?? own?.password
}

/** Sets the password the password sign-in takes from now on (a change on the password page). */
export function setPassword(name: string, password: string): void {
  accounts.set(name, { password })
}

function signIn(body: Record<string, unknown>): OkAnswer<{ token: string }> | FailAnswer {
  const mobile = text(body.mobile)
  if (text(body.logintype) === '1') {
    const password = passwordOf(mobile)
    if (!password || password !== text(body.password)) return fail('账号或密码错误')
    return ok({ token: newToken(mobile) }, { msg: '登录成功' })
  }
  if (!validMobile.test(mobile)) return fail('手机号格式不正确')
  if (text(body.code) !== fixtureSmsCode) return fail('验证码错误')
  if (passwordOf(mobile) === undefined) accounts.set(mobile, { password: '' })
  // An SMS sign-in that carries a half-finished outside sign-in binds that account to the number.
  const sessionAuthId = text(body.sessionAuthId)
  if (sessionAuthId) bindOutside({ openid: sessionAuthId, mobile, provider: sessionAuthId.startsWith('apple') ? 'apple' : 'weixin', nickname: '' })
  return ok({ token: newToken(mobile) }, { msg: '登录成功' })
}

/** WeChat (type 4) and Apple (type 7) sign-in: a bound account signs in, any other is refused. */
function outsideSignIn(body: Record<string, unknown>) {
  const openid = text(body.openid)
  if (!openid || !text(body.accessToken)) return fail('授权信息无效，请重试')
  const mobile = bindings.get(openid)?.mobile
  if (mobile === undefined) return fail('该账号尚未绑定手机号')
  const user = {
    nickName: text(body.nickName) || `用户${mobile.slice(-4)}`,
    avatarImage: text(body.avatarUrl),
    mobile: `${mobile.slice(0, 3)}****${mobile.slice(-4)}`,
  }
  return ok({ auth: { token: newToken(mobile) }, user }, { msg: '登录成功' })
}

/** Binds an outside account to a member (a new binding replaces one the openid had). */
export function bindOutside(binding: Omit<OutsideBinding, 'id'>): OutsideBinding {
  lastBindingId += 1
  const made = { ...binding, id: lastBindingId }
  bindings.set(binding.openid, made)
  return made
}

/** The binding of this openid, if any. */
export function bindingOf(openid: string): OutsideBinding | undefined {
  return bindings.get(openid)
}

/** A member's bindings, oldest first. */
export function bindingsOf(mobile: string): OutsideBinding[] {
  return [...bindings.values()].filter((b) => b.mobile === mobile).sort((a, b) => a.id - b.id)
}

/** Ends a member's binding by its id; false when the member holds none of that id. */
export function unbindOutside(mobile: string, id: number): boolean {
  for (const [openid, binding] of bindings) {
    if (binding.mobile === mobile && binding.id === id) return bindings.delete(openid)
  }
  return false
}

function newToken(owner?: string): string {
  issued += 1
  const token = `fixture-token-${String(issued).padStart(4, '0')}`
  if (owner) owners.set(token, owner)
  return token
}

/** The name or number a sign-in token was issued to; undefined for a token not issued here. */
export function tokenOwner(token: string): string | undefined {
  return owners.get(token)
}

export const handlers: HttpHandler[] = [
  handle('sms', ({ body }) => {
    const mobile = text(body.mobile)
    if (!validMobile.test(mobile)) return fail('手机号格式不正确')
    return ok(null, { msg: '验证码已发送' })
  }),

  // The SMS and password sign-ins; a registration (a body with `confirmpass`) is left to the
  // registration fixture.
  handle('smsLogin', ({ body }) => ('confirmpass' in body ? undefined : signIn(body))),

  handle('userForgetpwd', ({ body }) => {
    const mobile = text(body.mobile)
    const newpwd = text(body.newpwd)
    if (!validMobile.test(mobile)) return fail('手机号格式不正确')
    if (text(body.code) !== fixtureSmsCode) return fail('验证码错误')
    if (!newpwd) return fail('请输入新密码')
    if (newpwd !== text(body.repwd)) return fail('两次密码输入不一致')
    if (passwordOf(mobile) === undefined) return fail('该手机号尚未注册')
    accounts.set(mobile, { password: newpwd })
    return ok(null, { msg: '密码重置成功' })
  }),

  handle('getTrustLogin', () => ok(fixtureTrustLogins)),

  handle('onLoginApp', ({ body }) => outsideSignIn(body)),

  // The sign-in of a web host's callback: any code the provider handed out signs in.
  handle('getOpenId', ({ body }) => (text(body.code) ? ok({ token: newToken() }, { msg: '登录成功' }) : fail('授权码无效，请重新授权'))),
]
