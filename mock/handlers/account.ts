import type { HttpHandler } from 'msw'
import type { UserInfo } from '@/service/records'
import { fail, handle, ok } from '../util'
import { onFixtureReset } from '../state'
import { fixtureUser } from '../fixtures/chrome'
import { bindOutside, bindingOf, bindingsOf, fixtureSmsCode, passwordOf, setPassword, tokenOwner, unbindOutside } from './login'
import { memberRecord } from './member'

// The account pages' fixtures: profile and avatar changes stay on the member's record (the one
// `userInfo` answers), a password change is what the password sign-in takes from then on. The
// deletion checks the balance, which a member can give up; WeChat and Apple accounts bound here
// are the ones the outside sign-in finds.

type ProfileEdits = Pick<UserInfo, 'nickName' | 'sex' | 'birthday' | 'avatarImage' | 'balance'>

/** Member (sign-in name or number) -> what the account pages changed on the record. */
const edits = new Map<string, ProfileEdits>()

onFixtureReset(() => edits.clear())

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

/** Whose account a token is: the member it was issued to, else the shop's ordinary member. */
export function accountOwner(token: string): string {
  return tokenOwner(token) ?? fixtureUser.mobile ?? ''
}

/**
 * The member's record as the account pages left it. A member made by an SMS sign-in (answered
 * with the ordinary member's record, not one of its own) has no password until it sets one.
 */
export function withAccountEdits(token: string, user: UserInfo): UserInfo {
  const owner = accountOwner(token)
  const record: UserInfo = { ...user, ...edits.get(owner) }
  if (owner !== user.mobile && passwordOf(owner) === '') record.passWord = ''
  return record
}

/** Changes the member's record as `userInfo` answers it (the wallet lowers the balance too). */
export function edit(token: string, change: ProfileEdits): void {
  const owner = accountOwner(token)
  edits.set(owner, { ...edits.get(owner), ...change })
}

const signedOut = () => fail('请先登录', 14007)

/** The asset checks' failure codes the deletion answers with; -2 is a balance left. */
const balanceLeft = -2
/** The outside accounts the binding page lists, in this order; "qq" is one the app draws no cell for. */
const trustBindCodes = ['weixin', 'apple', 'qq'] as const
const providerOfType: Record<number, 'weixin' | 'apple'> = { 4: 'weixin', 7: 'apple' }

function balanceOf(token: string): number {
  const balance = Number(withAccountEdits(token, memberRecord(token)).balance ?? 0)
  return Number.isFinite(balance) ? balance : 0
}

function trustBinds(token: string) {
  const bound = bindingsOf(accountOwner(token))
  return trustBindCodes.map((code) => {
    const binding = bound.find((b) => b.provider === code)
    return binding ? { code, isBind: true, nickname: binding.nickname, userWeChatInfoId: binding.id } : { code, isBind: false }
  })
}

export const handlers: HttpHandler[] = [
  handle('editInfo', ({ token, body }) => {
    if (!token) return signedOut()
    const sex = Number(body.sex)
    if (![1, 2, 3].includes(sex)) return fail('请选择性别')
    const birthday = text(body.birthday)
    if (!/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return fail('请选择出生日期')
    const nickname = text(body.nickname).trim()
    if (!nickname) return fail('请输入昵称')
    edit(token, { nickName: nickname, sex, birthday: `${birthday} 00:00:00` })
    return ok(null, { msg: '保存成功' })
  }),

  handle('changeAvatar', ({ token, body }) => {
    if (!token) return signedOut()
    const src = text(body.id)
    if (!src) return fail('请先上传头像')
    edit(token, { avatarImage: src })
    return ok(src, { msg: '保存成功' })
  }),

  handle('editPwd', ({ token, body }) => {
    if (!token) return signedOut()
    const owner = accountOwner(token)
    const current = passwordOf(owner)
    // A member with a password must know it; one made by an SMS sign-in sets the first one.
    if (current && text(body.pwd) !== current) return fail('原密码错误')
    const next = text(body.newpwd)
    if (next.length < 6 || next.length > 16) return fail('密码长度应为6-16位')
    if (next !== text(body.repwd)) return fail('两次输入的密码不相等')
    setPassword(owner, next)
    return ok(null, { msg: current ? '密码修改成功' : '密码设置成功' })
  }),

  handle('deleteaccount', ({ token, body }) => {
    if (!token) return signedOut()
    if (text(body.code) !== fixtureSmsCode) return fail('验证码错误', null, { code: 1 })
    const balance = balanceOf(token)
    if (balance > 0) return fail(`账户尚有余额${balance.toFixed(2)}元未结清`, null, { code: balanceLeft })
    return ok(null, { msg: '注销申请已提交' })
  }),

  handle('confirmabandon', ({ token }) => {
    if (!token) return signedOut()
    edit(token, { balance: 0 })
    return ok(null, { msg: '已放弃账户资产' })
  }),

  handle('getTrustBind', ({ token }) => (token ? ok(trustBinds(token)) : signedOut())),

  handle('onBindApp', ({ token, body }) => {
    if (!token) return signedOut()
    const openid = text(body.openid)
    const provider = providerOfType[Number(body.type)]
    if (!openid || !text(body.accessToken) || !provider) return fail('授权信息无效，请重试')
    const owner = accountOwner(token)
    const held = bindingOf(openid)
    if (held && held.mobile !== owner) return fail('该账号已绑定其他会员')
    if (bindingsOf(owner).some((b) => b.provider === provider && b.openid !== openid)) return fail('已绑定同类账号，请先解绑')
    const nickname = provider === 'weixin' ? text(body.nickName) || '微信用户' : 'Apple ID'
    bindOutside({ openid, mobile: owner, provider, nickname })
    return ok(null, { msg: '绑定成功' })
  }),

  handle('onUnBindApp', ({ token, body }) => {
    if (!token) return signedOut()
    return unbindOutside(accountOwner(token), Number(body.id)) ? ok(null, { msg: '解绑成功' }) : fail('绑定信息不存在')
  }),
]
